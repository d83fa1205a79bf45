/*
 * These tests fix the size arithmetic of the designer in inches: from an opening through mats and
 * moulding to the finished frame, then the checks and texts that depend on it. The functions take
 * plain values and share no state. The fixtures below serve several groups, so changing their
 * numbers shifts the expected results in all of them.
 */
import { describe, expect, it } from 'vitest';
import { fieldNumberText, parseSize, plainNumberText, twoDecimals } from './numberText';
import {
  finishedSize,
  fitsFrameLimit,
  glassKindFor,
  insideSize,
  largestOpening,
  matAllowance,
  meetsMinimum,
  oversizeLimitText,
  parseMaxFinishedSize,
  previewSizes,
} from './sizeModel';

/**
 * With this moulding the finished size is 2 larger than the inside size in each dimension, which
 * equals 2 x (1.25 - 0.25).
 */
const DEFAULT_MOULDING = { mouldingWidth: 1.25, lipWidth: 0.25 };
const LIMIT_24x36 = { maxFinishedWidth: 24, maxFinishedHeight: 36 };

// Mats add 4 to each dimension and the moulding 2 more: 8 becomes 12 inside and 14 finished, or 10
// finished without mats.
describe('sizes from the opening', () => {
  it.each([
    // opening, mats, inside, finished
    [[8, 10], true, [12, 14], [14, 16]],
    [[8, 10], false, [8, 10], [10, 12]],
    [[16, 20], true, [20, 24], [22, 26]],
    [[3, 3], false, [3, 3], [5, 5]],
  ] as const)('%j with mats %s: inside %j, finished %j', ([w, h], mats, inside, finished) => {
    const a = matAllowance(!mats);
    expect(insideSize({ width: w, height: h }, a)).toEqual({ width: inside[0], height: inside[1] });
    expect(finishedSize({ width: w, height: h }, a, DEFAULT_MOULDING)).toEqual({ width: finished[0], height: finished[1] });
  });

  // No mat setting is passed: 8 x 10 counts as 14 x 16 with mat space included. The shorter side
  // then follows the same scale, 14 x 23.75 = 332.5.
  it('previews the finished size with mat space on the measured width', () => {
    // 14 x 16 on a 400 wide designer: 380 / 16 = 23.75
    expect(previewSizes({ width: 8, height: 10 }, DEFAULT_MOULDING, 400)).toEqual({
      outerWidth: 14, outerHeight: 16, ppi: 23.75, previewWidth: 332.5, previewHeight: 380,
    });
    // landscape: the width is the longer side
    expect(previewSizes({ width: 10, height: 8 }, DEFAULT_MOULDING, 400).ppi).toBe(23.75);
    // a width that leaves no square gives a zero scale, not a negative one
    expect(previewSizes({ width: 8, height: 10 }, DEFAULT_MOULDING, 10).ppi).toBe(0);
  });
});

describe('minimum and frame limit', () => {
  // The limit of 3 is inclusive and holds for both sides, so one side at 2.99 fails whatever the
  // other is.
  it.each([
    [3, 3, true],
    [2.99, 10, false],
    [10, 2.99, false],
    [0, 0, false],
  ])('minimum for %s x %s: %s', (width, height, ok) => {
    expect(meetsMinimum({ width, height })).toBe(ok);
  });

  // The limit turns with the opening, so the longer side is held against 36 and the shorter
  // against 24. Equality passes: 18 + 6 = 24 fits, while 18.01 + 6 = 24.01 does not.
  it.each([
    // with mats (finished = opening + 6 for this moulding)
    [20, 30, true, false], // 26 x 36: width over 24
    [30, 20, true, false], // 36 x 26 landscape against 36 x 24
    [18, 28, true, true], // 24 x 34
    [28, 18, true, true], // 34 x 24 landscape
    [18, 30, true, true], // exactly 24 x 36
    [18.01, 30, true, false],
    // without mats an opening 4 larger per side fits
    [22, 32, false, true],
    [24, 32, false, false],
  ])('%s x %s with mats %s fits %s', (width, height, mats, fits) => {
    expect(fitsFrameLimit({ width, height }, matAllowance(!mats), DEFAULT_MOULDING, LIMIT_24x36)).toBe(fits);
  });

  it('fails every size before the frames are loaded (0 x 0)', () => {
    // Even the smallest opening without mats finishes at 5 x 5, which is over a limit of 0.
    expect(fitsFrameLimit({ width: 3, height: 3 }, 0, DEFAULT_MOULDING, { maxFinishedWidth: 0, maxFinishedHeight: 0 })).toBe(false);
  });

  it('names the largest opening in the oversize text', () => {
    // The limit worked backwards: 24 - 4 - 2 = 18 and 36 - 4 - 2 = 30. Without mats the 4 is not
    // taken off, which gives 22 x 34.
    const withMats = largestOpening(LIMIT_24x36, 4, DEFAULT_MOULDING);
    expect(withMats).toEqual({ width: 18, height: 30 });
    expect(largestOpening(LIMIT_24x36, 0, DEFAULT_MOULDING)).toEqual({ width: 22, height: 34 });
    expect(oversizeLimitText(withMats, plainNumberText)).toBe(
      'The image size should be less than or equal to 18.0" x 30.0" in Portrait mode and "30.0 x 18.0" in Landscape mode.',
    );
  });

  // Spaces around the x are accepted, but a text with one side absent gives undefined rather than
  // a half-filled limit.
  it.each([
    ['24x36', { maxFinishedWidth: 24, maxFinishedHeight: 36 }],
    ['20 x 24', { maxFinishedWidth: 20, maxFinishedHeight: 24 }],
    ['24', undefined],
    ['x36', undefined],
    [undefined, undefined],
  ])('reads the frame limit %j', (text, limit) => {
    expect(parseMaxFinishedSize(text)).toEqual(limit);
  });
});

describe('glass kind: one rule for every size', () => {
  // Kind 2 needs a longer side over 20 or a shorter side over 16, whichever way the size is
  // turned. Exactly 20 x 16 stays 1, while 16.5 x 17 becomes 2 through its shorter side.
  it.each([
    [20, 16, '1'],
    [16, 20, '1'],
    [16, 16.5, '1'],
    [20.01, 10, '2'],
    [10, 20.01, '2'],
    // the longer side is 16.5, not over 20; the shorter 12, not over 16
    [12, 16.5, '1'],
    [20.5, 16, '2'],
    [16.5, 17, '2'],
    [17, 17, '2'],
    [16, 16, '1'],
    [21, 10, '2'],
    // landscape inside sizes that a width-over-16 test would send to acrylic
    [18, 14, '1'],
    [20, 12, '1'],
  ] as const)('inside %s x %s → "%s"', (width, height, kind) => {
    expect(glassKindFor({ width, height })).toBe(kind);
  });
});

describe('number forms', () => {
  // The plain form keeps every digit, so 9.333 stays whole there and is cut to 9.33 in the other
  // two. The field form drops the decimals only when both are zero.
  it.each([
    [12, '12.0', '12.00', '12'],
    [12.5, '12.5', '12.50', '12.50'],
    [9.333, '9.333', '9.33', '9.33'],
    [16.49, '16.49', '16.49', '16.49'],
    [8, '8.0', '8.00', '8'],
  ])('%s: plain %s, two decimals %s, field %s', (n, plain, two, field) => {
    expect(plainNumberText(n)).toBe(plain);
    expect(twoDecimals(n)).toBe(two);
    expect(fieldNumberText(n)).toBe(field);
  });

  // A point at either end still reads as a number, so a half-typed "8." counts as 8. A minus sign
  // is refused like any other stray character.
  it.each([
    ['8', 8],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['8.', 8],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('reads the typed size %j', (text, n) => {
    expect(parseSize(text)).toBe(n);
  });
});
