import { failedEnvelope, type Envelope } from '@velmora/protocol';
import type { ActionContext } from '../../http/keyPage';
import { OrdersRepository, type OrderRow } from './ordersRepository';

/** What an order request hears about an order it may not see (or one that does not exist: the same words). */
export const NOT_YOUR_ORDER = 'This order could not be found for your account.';

/** Who asks: the live token's customer or guest. */
export interface OrderCaller {
  userId: string;
  guestId: string;
}

/**
 * An order answers only whoever paid for it: the customer, or the guest who
 * checked out (who keeps the guest id after signing in on the same device).
 */
export function ownsOrder(order: Pick<OrderRow, 'user_id' | 'guest_id'>, caller: OrderCaller | undefined): boolean {
  if (!caller) return false;
  if (order.user_id !== '' && order.user_id === caller.userId) return true;
  return order.guest_id !== '' && order.guest_id === caller.guestId;
}

/** The caller's order by its number, or the refusal; an unknown number and another's order read alike. */
export function requireOwnOrder(ctx: Pick<ActionContext, 'db' | 'auth'>, orderNumber: string): { order: OrderRow } | { refusal: Envelope } {
  const order = /^\d{1,12}$/.test(orderNumber) ? new OrdersRepository(ctx.db).find(Number(orderNumber)) : undefined;
  if (!order || !ownsOrder(order, ctx.auth)) return { refusal: failedEnvelope(NOT_YOUR_ORDER) };
  return { order };
}

/**
 * Whether a user id a request names is the caller's own: the signed-in
 * customer's id; for a guest the token's guest id, or the id the guest
 * checkout gave this device's guest (what the app sends after secure checkout).
 */
export function isCallersId(ctx: Pick<ActionContext, 'auth' | 'db'>, id: string): boolean {
  const auth = ctx.auth;
  if (!auth || id === '') return false;
  if (auth.userId !== '') return id === auth.userId;
  if (id === auth.guestId) return true;
  return auth.guestId !== '' && ctx.db.prepare('SELECT 1 FROM checkout_guests WHERE id = ? AND guest_id = ?').get(id, auth.guestId) !== undefined;
}
