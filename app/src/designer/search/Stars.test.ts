/*
 * Ties the rows drawn once for the page to the icons a rating would show by itself.
 */
import { describe, expect, it } from 'vitest';
import { starIcons } from '../reviews/ReviewStars';
import { STAR_ROWS, starRowIcons } from './Stars';

describe("the stars' rows", () => {
  it.each([0, 0.4, 0.5, 3.9, 4.5, 5])('the row drawn for %s holds its icons', (rating) => {
    // 3.9 gives index 7, the row of 3.5 stars.
    const row = STAR_ROWS[Math.floor(rating * 2)]!;
    expect(starRowIcons(row)).toEqual(starIcons(rating));
  });

  it('one row per number of filled halves', () => {
    expect(new Set(STAR_ROWS.map(starRowIcons).map((icons) => icons.join(' '))).size).toBe(11);
  });
});
