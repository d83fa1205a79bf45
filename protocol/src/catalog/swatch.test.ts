/*
 * Pins the swatch digits for widths on both sides of the 1.5 and 3 limits, where the rule changes.
 */
import { describe, expect, it } from 'vitest';
import { catalogueWidthDigits, designerWidthDigits } from './swatch';

describe('swatch width digits', () => {
  it.each([
    ['0.5', '077'],
    ['1', '127'],
    ['1.25', '152'],
    ['1.5', '177'],
    ['1.75', '175'],
    ['2', '2'],
    ['2.50', '250'],
    ['2.9', '29'],
    ['3', '333'],
    ['3.5', '383'],
    ['4', '433'],
    [' 1.25 ', '152'],
  ])('catalogue width %j gives %s', (width, digits) => {
    expect(catalogueWidthDigits(width)).toBe(digits);
  });

  it.each([[''], ['abc'], [undefined], [null], ['1.2.3']])('a width %j that is no number gives none', (width) => {
    expect(catalogueWidthDigits(width)).toBeUndefined();
  });

  // A whole width between the limits differs here: 2 becomes "2.0" and so 20, where the catalogue
  // text '2' stays 2.
  it.each([
    [1.25, '152'],
    [1.5, '177'],
    [2, '20'],
    [1.75, '175'],
    [2.5, '25'],
    [3, '333'],
  ])('designer width %d gives %s', (w, digits) => {
    expect(designerWidthDigits(w)).toBe(digits);
  });
});
