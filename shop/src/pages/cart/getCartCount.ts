import { CartActions, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { refuseForeignCart } from '../../http/ownership';
import { CartRepository } from './cartRepository';

/**
 * The number of lines in a cart (0 for no cart or an unknown one), as
 * `data.count`; only the cart's owner is told ("failed" for anyone else).
 */
export const getCartCount = defineAction(CartActions.getCartCount, ({ db, auth }, { cart_id: cartId }) => {
  const carts = new CartRepository(db);
  const cart = carts.findCart(cartId);
  const foreign = cart && refuseForeignCart({ auth }, cart);
  if (foreign) return foreign.refusal;
  return successEnvelope({ count: carts.countLines(cartId) });
});
