import { CartLineActions, failedEnvelope, successEnvelope, utf8OfBase64 } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { findOwnCart, isOwnCustomerId, requireOwnCart } from '../../http/ownership';
import { CartRepository, type CartLineRow } from '../cart/repository';
import { SHIPPING_METHODS } from '../cart/shippingMethods';
import { cartTotals } from '../cart/totals';
import { ProjectsRepository } from '../projects/repository';
import { LineActionsRepository } from './repository';

// A cart's lines by their position: the quantity or the removal of one, saving
// one into the customer's projects, and clearing the cart.

export const NO_SUCH_LINE = 'This item is no longer in the cart.';
export const BAD_QUANTITY = 'Please choose a quantity from 1 to 20.';
export const SIGN_IN_TO_SAVE = 'Please sign in to save this design.';
export const NOT_YOUR_ACCOUNT = 'This account is not signed in here.';
export const UNREADABLE_CART = 'The cart could not be read.';
const MAX_QUANTITY = 20;

/** A position as the app sends it: a whole decimal number. */
function lineAt(lines: CartLineRow[], index: string): CartLineRow | undefined {
  return /^\d{1,4}$/.test(index) ? lines[Number(index)] : undefined;
}

/** The caller's open cart and the line at the position, or the refusal. */
function ownLine(ctx: ActionContext, cartId: string, index: string) {
  const own = requireOwnCart(ctx, cartId);
  if ('refusal' in own) return own;
  const line = lineAt(new CartRepository(ctx.db).cartLines(own.cart.id), index);
  return line ? { cart: own.cart, line } : { refusal: failedEnvelope(NO_SUCH_LINE) };
}

/** "0" removes the line; 1 to 20 is its new quantity. Answers the cart's new subtotal and its shipping options. */
export const removeCartItem = defineAction(CartLineActions.removeCartItem, (ctx, { cartId, lineIndex: index, qty: qtyText }) => {
  const qty = /^\d{1,3}$/.test(qtyText) ? Number(qtyText) : -1;
  if (qty < 0 || qty > MAX_QUANTITY) return failedEnvelope(BAD_QUANTITY);
  const own = ownLine(ctx, cartId, index);
  if ('refusal' in own) return own.refusal;
  const lines = new LineActionsRepository(ctx.db);
  if (qty === 0) lines.removeLine(own.line.id);
  else lines.setQuantity(own.line.id, qty);
  const left = new CartRepository(ctx.db).cartLines(own.cart.id);
  const { subtotal } = cartTotals(ctx.db, own.cart, left);
  return successEnvelope(
    { subtotal, shipping_prices: SHIPPING_METHODS.map((m) => ({ ...m })) },
    qty === 0 ? 'Item removed.' : 'Quantity updated.',
  );
});

/**
 * Only a signed-in customer keeps projects, and only under the id its own
 * token carries: a line saved under "" would belong to nobody.
 */
export const saveForLater = defineAction(CartLineActions.saveForLater, (ctx, { cartId, lineIndex: index, userId }) => {
  if (userId === '') return failedEnvelope(SIGN_IN_TO_SAVE);
  if (!isOwnCustomerId(ctx, userId)) return failedEnvelope(NOT_YOUR_ACCOUNT);
  const own = ownLine(ctx, cartId, index);
  if ('refusal' in own) return own.refusal;
  const projectId = new ProjectsRepository(ctx.db).saveLine(userId, own.line.id);
  return successEnvelope({ project_id: projectId }, 'Your product added into My Project.');
});

/**
 * Empties the cart. Idempotent: an empty, unknown or already ordered cart
 * answers success and stays as it is (an ordered cart keeps its lines).
 */
export const removeTotalCartItem = defineAction(CartLineActions.removeToatlCartItem, (ctx, { cartIdBase64: encoded }) => {
  const cartId = utf8OfBase64(encoded);
  if (cartId === undefined || cartId === '') return failedEnvelope(UNREADABLE_CART);
  const own = findOwnCart(ctx, cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  if (cart?.status === 'open') new LineActionsRepository(ctx.db).clearCart(cart.id);
  return successEnvelope({ cart_id: cartId }, 'Cart cleared.');
});
