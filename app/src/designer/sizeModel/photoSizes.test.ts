/*
 * The tests feed pixel sizes, size texts and crop values to pure functions and compare the
 * returned numbers, so no test needs any set-up or order. They cover how much of a photo a
 * standard size keeps, the opening that follows a crop, and the crop's place in the photo,
 * including inputs that would divide by zero.
 */
import { describe, expect, it } from 'vitest';
import { offeredStandardSizes, openingForCrop, photoPlacement, rateStandardSize } from './photoSizes';

describe('standard size ratings', () => {
  // For 3000 x 2000 at 8x10 the height is kept and 2000 x 10 / 8 = 2500 of the width, so 500 of
  // 3000 is cut and 83.33 remains. The 100 x 80 photo is under the 150 pixel threshold and rates
  // 100 at every size.
  it.each([
    [3000, 2000, '8x10', 83.33],
    [3000, 2000, '10x8', 83.33],
    [2000, 2000, '8x10', 80],
    [2200, 2000, '8x10', 113.64],
    [2200, 2000, '10x8', 88],
    [100, 80, '8x10', 100],
    [100, 80, '24x36', 100],
    [2000, 3000, '24x36', 100],
  ])('%s x %s photo rates %s at %s', (w, h, size, pct) => {
    expect(rateStandardSize({ width: w, height: h }, size)).toBe(pct);
  });

  // The two results differ on purpose: 0 is a rating, while undefined marks a text that is no
  // size.
  it('rates nothing without a photo and skips size texts that are not WxH', () => {
    expect(rateStandardSize(undefined, '8x10')).toBe(0);
    expect(rateStandardSize({ width: 3000, height: 2000 }, 'large')).toBeUndefined();
    expect(offeredStandardSizes(undefined, ['8x10', '10x8'])).toEqual([]);
  });

  it('offers the sizes that keep at least 75 % of the photo, in file order', () => {
    // 3000 x 2000: 4x6 keeps 100, 8x8 keeps 66.67, 8x10 83.33
    expect(offeredStandardSizes({ width: 3000, height: 2000 }, ['4x6', '8x8', '8x10', 'odd'])).toEqual([
      { size: '4x6', percentage: 100 },
      { size: '8x10', percentage: 83.33 },
    ]);
  });
});

describe('opening locked to a cropped photo', () => {
  // The ratio is rounded to three decimals before use: 2000 / 3000 becomes 0.667, and 11 / 0.667
  // gives 16.49, not 16.5. A photo with a zero side returns the fields untouched.
  it.each([
    [3000, 2000, [8, 10], { width: 12, height: 8 }],
    [2000, 3000, [11, 14], { width: 11, height: 16.49 }],
    [2000, 2000, [8, 10], { width: 8, height: 8 }],
    [0, 2000, [8, 10], { width: 8, height: 10 }],
  ] as const)('%s x %s photo with fields %j', (w, h, [fw, fh], out) => {
    expect(openingForCrop({ width: w, height: h }, { width: fw, height: fh })).toEqual(out);
  });
});

describe('photo placement', () => {
  it('places the crop in the opening inches', () => {
    // 1200 x 1500 crop of a 2400 x 3000 photo, cropper picture 1200 wide, left 300, top 150, opening 8 x 10
    const p = photoPlacement(
      { width: 8, height: 10 },
      { width: 1200, height: 1500 },
      { originalWidth: 2400, originalHeight: 3000, cropAxisX: 300, cropAxisY: 150, cropImageWidth: 1200, cropImageHeight: 1500 },
    );
    // v = 1200 / 8 = 150 px an inch; sx = 1200 x 1200 / 2400 = 600 → width 8 / 600 x 1200 = 16
    expect(p).toMatchObject({ placementLeft: 2, placementTop: 1, placementWidth: 16, placementHeight: 20 });
  });

  it('uses the height for a wide photo that is wider than the opening', () => {
    const p = photoPlacement({ width: 8, height: 10 }, { width: 3000, height: 2000 }, { originalWidth: 3000, originalHeight: 2000, cropAxisX: 200, cropAxisY: 0 });
    // 1.5 is not below 0.8: v = 2000 / 10 = 200
    expect(p.placementLeft).toBe(1);
    // absent crop size: the picture's own
    expect(p.cropImageWidth).toBe(3000);
    // sx = 3000 x 3000 / 3000 = 3000, so the width is 8 / 3000 x 3000 = 8, the opening's own.
    expect(p.placementWidth).toBe(8);
  });

  it('guards zero sizes: no Infinity or NaN', () => {
    const cases = [
      photoPlacement({ width: 8, height: 10 }, { width: 0, height: 0 }, { originalWidth: 0, originalHeight: 0 }),
      photoPlacement({ width: 0, height: 0 }, { width: 100, height: 100 }, { originalWidth: 100, originalHeight: 100 }),
      photoPlacement({ width: 8, height: 10 }, { width: 100, height: 100 }, { originalWidth: 0, originalHeight: 0, cropImageWidth: 0 }),
    ];
    for (const p of cases) {
      for (const v of Object.values(p)) expect(Number.isFinite(v)).toBe(true);
    }
    // absent offsets default to 0
    expect(cases[2]!.cropAxisX).toBe(0);
    // An unknown original width leaves sx at 0, and the width falls back to 0 instead of dividing
    // by it.
    expect(cases[2]!.placementWidth).toBe(0);
  });
});
