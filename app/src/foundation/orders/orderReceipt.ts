import { modelOrderSchema, OrderActions, type ModelOrder } from '@velmora/protocol';
import type { ShopActions } from '../requests/ShopActions';

/** What a receipt request came to. */
export type ReceiptResult =
  | { kind: 'order'; order: ModelOrder }
  /** The shop answered, with another status than "success" (another's order, an unknown number). */
  | { kind: 'refused'; message: string }
  /** No usable answer (an HTTP error, no answer, a token that could not be renewed). */
  | { kind: 'failed' };

/**
 * The receipt of one order ("orderReceipt||<user>||<order>"), shared by the
 * invoice and the tracking page; "authorization_failed" at any HTTP status
 * refreshes the token and asks once more.
 */
export async function requestOrderReceipt(actions: Pick<ShopActions, 'callAction'>, userId: string, orderId: string): Promise<ReceiptResult> {
  const answer = await actions.callAction(OrderActions.orderReceipt, { user_id: userId, order_id: orderId }, { toasts: false });
  if (answer.kind === 'refused') return { kind: 'refused', message: answer.message };
  if (answer.kind !== 'ok') return { kind: 'failed' };
  const first = Array.isArray(answer.data) ? modelOrderSchema.safeParse(answer.data[0]) : undefined;
  return first?.success ? { kind: 'order', order: first.data } : { kind: 'failed' };
}
