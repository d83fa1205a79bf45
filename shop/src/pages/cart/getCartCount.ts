import { CartActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { CartRepository, NOT_YOUR_CART, ownsCart } from './cartRepository';

/**
 * The number of lines in a cart (0 for no cart or an unknown one), as
 * `data.count`; only the cart's owner is told ("failed" for anyone else).
 */
export const getCartCount = defineAction(CartActions.getCartCount, ({ params, db, auth }) => {
  const [cartId = ''] = params;
  const carts = new CartRepository(db);
  const cart = carts.findCart(cartId);
  if (cart && !ownsCart(cart, auth)) return failedEnvelope(NOT_YOUR_CART);
  return successEnvelope({ count: carts.countLines(cartId) });
});
