/*
 * Checks the dash count at its rounding edges (19 / 20 rounds down to 0, 20 / 20 gives 1) and that
 * capitalize changes only the first letter.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../Constants';
import { dashCount } from './MySeparator';

describe('small helpers', () => {
  it.each([
    [100, 5],
    [19, 0],
    [20, 1],
    [0, 0],
  ])('MySeparator in a width of %d shows %d dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });

  it.each([
    ['frame', 'Frame'],
    ['', ''],
    ['mAT', 'MAT'],
    ['Glass', 'Glass'],
  ])('Constants.capitalize(%j) is %j', (text, out) => {
    expect(Constants.capitalize(text)).toBe(out);
  });
});
