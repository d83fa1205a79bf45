/*
 * Pins the cart's small rules with tables of inputs and results: which sizes are oversize, how
 * amounts are written and read, how a shipping method is chosen and named, and what counts as a
 * zero discount.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount, readAmount, twoDecimals } from '../../foundation/cart/amountText';
import { isZeroDiscount } from '../../foundation/cart/discount';
import { isOverSizeLine } from './overSize';
import { filterShippingOptions, shippingMethodNameOf, shippingTypeOf } from '../../foundation/cart/shippingMethod';

// Both sides count, in either orientation: 36.5 x 56.5 is oversize both ways round, but 36.5 x 56
// is not, nor is 16 x 70 for its long side alone.
describe('isOverSizeLine', () => {
  it.each([
    [36, 56, false],
    [36.5, 56.5, true],
    [56.5, 36.5, true],
    [36.5, 56, false],
    [17.5, 59.5, true],
    [59.5, 17.5, true],
    [16, 59, false],
    [16.5, 58.5, true],
    [58.5, 16.5, true],
    [16, 70, false],
    [60, 16, false],
    [11, 14, false],
  ])('%s x %s → %s', (w, h, over) => expect(isOverSizeLine(w, h)).toBe(over));
});

describe('amount formats', () => {
  it.each([
    [12.5, '12.50', '12.5'],
    [10, '10.00', '10.0'],
    [0, '0.00', '0.0'],
    [0.125, '0.13', '0.125'],
    [1.005, '1.01', '1.005'],
    [19.95, '19.95', '19.95'],
    [102.3, '102.30', '102.3'],
  ])('%s → "%s" / "%s"', (n, two, plain) => {
    // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give "1.00";
    // "1.01" is expected.
    expect(twoDecimals(n)).toBe(two);
    expect(plainAmount(n)).toBe(plain);
  });

  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['12,5', undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %s', (v, n) => expect(readAmount(v)).toBe(n));
});

// A server value of 2 wins over the stored one. Otherwise the stored type is used, and "2" when
// nothing is stored.
describe('shipping method', () => {
  it.each([
    ['2', undefined, '2'],
    [2, '10', '2'],
    ['1', '10', '10'],
    ['1', undefined, '2'],
    [10, '57', '57'],
    [null, '1', '1'],
  ])('server %j with stored %j → %s', (server, stored, type) => expect(shippingTypeOf(server, stored)).toBe(type));

  it.each([
    ['1', 'Economy - 7-14 Days'],
    ['2', 'Standard - 2-5 Days'],
    ['10', 'Pickup Kingston, NY - 5 days'],
    ['57', 'Pickup Kingston, NY - 5 days'],
  ])('%s reads "%s"', (type, name) => expect(shippingMethodNameOf(type, 'Kingston')).toBe(name));

  it('offers codes 2, 10 and 57 in the shop order, whatever form the code has', () => {
    const options = [1, '2', 10, 57, 99].map((code) => ({ code, name: `m${code}`, price: 0 }));
    // Empty entries and the codes 99 and 1 drop out. The rest keep their incoming order and their
    // own form, number or text.
    const kept = filterShippingOptions([options[4], options[2], null, options[0], options[1], undefined, options[3]]);
    expect(kept.map((o) => o.code)).toEqual([10, '2', 57]);
    expect(filterShippingOptions([])).toEqual([]);
  });
});

describe('isZeroDiscount', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.0', false],
    [5, false],
    ['5.00', false],
    ['', false],
  ])('%j → %s', (v, zero) => expect(isZeroDiscount(v)).toBe(zero));
});
