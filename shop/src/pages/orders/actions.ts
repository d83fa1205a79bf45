import { failedEnvelope, OrderActions, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { isCallersId, isOwnCustomerId, NOT_YOUR_ORDER, requireOwnOrder } from '../../http/ownership';
import { orderRecord } from './orderRecord';
import { FILTER_STATUSES, OrdersRepository } from './repository';

// Placed orders: a customer's history and one order's receipt.

export const SIGN_IN_FOR_ORDERS = 'Please sign in to see your orders.';
export const UNKNOWN_FILTER = 'This filter is not known.';
const MAX_PAGE_SIZE = 50;

/**
 * A signed-in customer's orders, newest first: the page and its size as sent
 * (the app asks page 1 of 5), limited to a filter's statuses ("" or a blank:
 * none). No orders answer an empty text, as the shop always has.
 */
export const orderHistory = defineAction(OrderActions.orderHistory, (ctx, p) => {
  if (!isOwnCustomerId(ctx, p.user_id)) return failedEnvelope(SIGN_IN_FOR_ORDERS, '');
  const filter = p.filter.trim();
  const statuses = filter === '' ? undefined : FILTER_STATUSES[filter];
  if (filter !== '' && !statuses) return failedEnvelope(UNKNOWN_FILTER, '');
  const page = /^\d{1,4}$/.test(p.page) ? Math.max(1, Number(p.page)) : 1;
  const size = /^\d{1,3}$/.test(p.per_page) ? Math.min(MAX_PAGE_SIZE, Math.max(1, Number(p.per_page))) : 5;
  const repo = new OrdersRepository(ctx.db);
  const rows = repo.forCustomer(p.user_id, { offset: (page - 1) * size, limit: size }, statuses);
  const base = ctx.baseUrl(ctx.request);
  return successEnvelope(rows.length === 0 ? '' : rows.map((o) => orderRecord(o, repo.items(o.id), base)));
});

/** One order by its number, for its owner only (the customer or the guest who paid). */
export const orderReceipt = defineAction(OrderActions.orderReceipt, (ctx, p) => {
  if (!isCallersId(ctx, p.user_id)) return failedEnvelope(NOT_YOUR_ORDER);
  const own = requireOwnOrder(ctx, p.order_id);
  if ('refusal' in own) return own.refusal;
  const items = new OrdersRepository(ctx.db).items(own.order.id);
  return successEnvelope([orderRecord(own.order, items, ctx.baseUrl(ctx.request))]);
});
