import { CartActions, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { CartRepository } from './cartRepository';

/** The number of lines in a cart (0 for no cart or an unknown one), as `data.count`. */
export const getCartCount = defineAction(CartActions.getCartCount, ({ db }, { cart_id: cartId }) => {
  return successEnvelope({ count: new CartRepository(db).countLines(cartId) });
});
