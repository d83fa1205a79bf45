import { failedEnvelope, type Envelope } from '@velmora/protocol';
import { CartRepository, NOT_YOUR_CART, ownsCart, type CartRow } from '../pages/cart/cartRepository';
import type { ActionContext } from './keyPage';

// Every action on a cart (and, as they come, on an address, an order, a
// project or an account) checks here that the token's customer or guest owns
// its subject, so no action can forget the check or spell it another way.

export const NO_OPEN_CART = 'This cart is no longer open.';

/** The caller's open cart, or the refusal to answer. */
export function requireOwnCart(ctx: Pick<ActionContext, 'db' | 'auth'>, cartId: string): { cart: CartRow } | { refusal: Envelope } {
  const cart = new CartRepository(ctx.db).openCart(cartId);
  if (!cart) return { refusal: failedEnvelope(NO_OPEN_CART) };
  return refuseForeignCart(ctx, cart) ?? { cart };
}

/**
 * The refusal for a known cart (open or not) that is someone else's;
 * undefined when the caller owns it.
 */
export function refuseForeignCart(ctx: Pick<ActionContext, 'auth'>, cart: Pick<CartRow, 'user_id' | 'guest_id'>): { refusal: Envelope } | undefined {
  return ownsCart(cart, ctx.auth) ? undefined : { refusal: failedEnvelope(NOT_YOUR_CART) };
}
