import type { ModelOrder } from '@velmora/protocol';
import { readAmount, twoDecimals } from '../cart/amountText';

// How the order screens read and write an order's values. An order record is
// the shop's; a value that is missing or odd shows as what exists.

/** A value's text form ("" for null or absent). */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * An amount with exactly two decimals, to the nearest hundredth on its decimal
 * value (3.5 → "3.50", 1.005 → "1.01"); the text as sent when it is no decimal number.
 */
export function twoDecimalText(value: unknown): string {
  const amount = readAmount(value);
  return amount === undefined ? textOf(value) : twoDecimals(amount);
}

/** An order's status decides its tab: "open" or "in progress" in any letter case is current, anything else past. */
export function isCurrentOrder(order: Pick<ModelOrder, 'order_status'>): boolean {
  const status = textOf(order.order_status).toLowerCase();
  return status === 'open' || status === 'in progress';
}

/** The orders split by tab, each in the order the shop sent them. */
export function splitOrders(orders: readonly ModelOrder[]): { current: ModelOrder[]; past: ModelOrder[] } {
  const current: ModelOrder[] = [];
  const past: ModelOrder[] = [];
  for (const o of orders) (isCurrentOrder(o) ? current : past).push(o);
  return { current, past };
}

/** One row of an order summary: its label and its value. */
export interface SummaryRow {
  label: string;
  value: string;
}

const isZeroText = (v: unknown) => v === '0' || v === '0.00';
const absent = (v: unknown) => v === null || v === undefined;

/** The details screen's summary: every amount in two decimals; "$00" for an empty text; no discount row without one. */
export function detailsSummary(o: ModelOrder): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Sub Total : ', value: absent(o.subtotal) || textOf(o.subtotal) === '' ? '$0.00' : `$${twoDecimalText(o.subtotal)}` },
    { label: 'Shipping : ', value: o.shipping_cost === '' ? '$00' : `$${twoDecimalText(o.shipping_cost)}` },
    { label: 'Tax : ', value: `$${twoDecimalText(o.tax)}` },
  ];
  if (!absent(o.discount)) rows.push({ label: 'Discount : ', value: o.discount === '' ? '$00' : `$${twoDecimalText(o.discount)}` });
  return rows;
}

/** The tracking page's summary: as the details, but a zero discount is left out and a discount shows as sent. */
export function trackingSummary(o: ModelOrder): SummaryRow[] {
  const rows = detailsSummary(o).filter((r) => r.label !== 'Discount : ');
  if (!absent(o.discount) && !isZeroText(o.discount)) rows.push({ label: 'Discount : ', value: `$ ${textOf(o.discount)}` });
  return rows;
}

/** The invoice's summary: amounts as sent but the tax; no shipping row for a zero or empty one, no discount row for a zero or none. */
export function invoiceSummary(o: ModelOrder): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Sub total : ', value: `$ ${textOf(o.subtotal)}` }];
  if (!isZeroText(o.shipping_cost) && o.shipping_cost !== '') rows.push({ label: 'Shipping : ', value: `$ ${textOf(o.shipping_cost)}` });
  rows.push({ label: 'Tax : ', value: `$ ${twoDecimalText(o.tax)}` });
  if (!absent(o.discount) && !isZeroText(o.discount)) rows.push({ label: 'Discount : ', value: `$ ${textOf(o.discount)}` });
  return rows;
}

/** A picture path the shop gives without a host, on the shop's web host. */
export function hostPicture(hostUrl: string, path: unknown): string {
  const p = textOf(path);
  if (p === '') return '';
  return /^https?:\/\//.test(p) ? p : `${hostUrl}/${p.replace(/^\/+/, '')}`;
}

/** The products of an order, skipping empty entries. */
export function productsOf(o: ModelOrder): NonNullable<NonNullable<ModelOrder['order_data']>[number]>[] {
  return (o.order_data ?? []).filter((p): p is NonNullable<typeof p> => p !== null && p !== undefined);
}
