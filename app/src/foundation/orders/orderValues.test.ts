/*
 * Pins down how order values turn into what the order screens show: the tab, the two-decimal text
 * and the rows of three summaries. The cases are tables of odd inputs (null, empty text, zero in
 * several spellings), since these are where the summaries differ from one another.
 */
import type { ModelOrder } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { detailsSummary, invoiceSummary, isCurrentOrder, splitOrders, trackingSummary, twoDecimalText } from './orderValues';

// The order screens' rules: which tab an order is on, and each screen's
// summary rows with their hide rules and amount forms.

const order = (o: Partial<ModelOrder>): ModelOrder => ({ subtotal: '40', shipping_cost: '12.95', tax: '3.5', discount: null, total: '56.45', ...o });
/**
 * Labels end in a space in the code, so they are trimmed to match the expected keys. As an object,
 * the result checks labels and values but not the order of rows.
 */
const rows = (r: Array<{ label: string; value: string }>) => Object.fromEntries(r.map((x) => [x.label.trim(), x.value]));

describe('current or past', () => {
  // Only letter case is forgiven: the hyphen in "In-Progress" makes it a past order.
  it.each([
    ['Open', true],
    ['OPEN', true],
    ['In Progress', true],
    ['in progress', true],
    ['In-Progress', false],
    ['processing', false],
    ['Completed', false],
    ['', false],
    [null, false],
  ])('%j is current: %s', (status, current) => {
    expect(isCurrentOrder({ order_status: status })).toBe(current);
  });

  it("keeps the shop's order within each tab", () => {
    const { current, past } = splitOrders([{ order_id: '1', order_status: 'Open' }, { order_id: '2', order_status: 'Completed' }, { order_id: '3', order_status: 'in progress' }]);
    expect([current.map((o) => o.order_id), past.map((o) => o.order_id)]).toEqual([['1', '3'], ['2']]);
  });
});

describe('amount forms', () => {
  // 1.005 is stored in binary as slightly less, so plain `toFixed(2)` would give "1.00"; the
  // expected "1.01" needs rounding on the decimal digits.
  it.each([
    ['3.5', '3.50'],
    [3.5, '3.50'],
    ['45.5', '45.50'],
    ['1.005', '1.01'],
    ['0', '0.00'],
    ['abc', 'abc'],
    [null, ''],
  ])('%j in two decimals is %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });
});

describe('the summaries', () => {
  // Each case overrides the base order, whose discount is null. Zero is matched as text, "0" or
  // "0.00", so an invoice shipping cost of "0.000" keeps its row. An empty invoice discount is
  // neither absent nor zero and leaves a bare "$ ".
  it.each([
    ['details', { subtotal: null, shipping_cost: '', discount: '' }, { 'Sub Total :': '$0.00', 'Shipping :': '$00', 'Tax :': '$3.50', 'Discount :': '$00' }],
    ['details', { subtotal: '', discount: '0' }, { 'Sub Total :': '$0.00', 'Shipping :': '$12.95', 'Tax :': '$3.50', 'Discount :': '$0.00' }],
    ['details', { discount: undefined }, { 'Sub Total :': '$40.00', 'Shipping :': '$12.95', 'Tax :': '$3.50' }],
    ['tracking', { discount: '0.00' }, { 'Sub Total :': '$40.00', 'Shipping :': '$12.95', 'Tax :': '$3.50' }],
    ['tracking', { discount: 5 }, { 'Sub Total :': '$40.00', 'Shipping :': '$12.95', 'Tax :': '$3.50', 'Discount :': '$ 5' }],
    ['invoice', { shipping_cost: '0.00', discount: '' }, { 'Sub total :': '$ 40', 'Tax :': '$ 3.50', 'Discount :': '$ ' }],
    ['invoice', { shipping_cost: '0.000', discount: '0' }, { 'Sub total :': '$ 40', 'Shipping :': '$ 0.000', 'Tax :': '$ 3.50' }],
    ['invoice', { shipping_cost: '', discount: null }, { 'Sub total :': '$ 40', 'Tax :': '$ 3.50' }],
  ] as const)('%s of %j', (screen, values, expected) => {
    const summary = { details: detailsSummary, tracking: trackingSummary, invoice: invoiceSummary }[screen];
    expect(rows(summary(order(values as Partial<ModelOrder>)))).toEqual(expected);
  });
});
