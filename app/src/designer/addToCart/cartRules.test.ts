/*
 * Pins down the arithmetic and texts behind the hardware dialog, the cart record and the product
 * details. The functions under test keep no state, so each case passes plain values and compares
 * the result. Limits and totals are given mostly as text because the functions parse them
 * themselves. The same moulding and lip figures serve the cart sizes and the product details,
 * which should agree on the sizes they derive.
 */
import { describe, expect, it } from 'vitest';
import { detailsNumber, isHardwareAvailable, priceDifferenceText } from './cartRules';
import { cartSizes } from './cartItemValues';
import { productDetailsGroups } from './productDetails';

/**
 * The order is both minimums, then both maximums: opt('0', '0', '16', '20') sets no lower limit
 * and upper limits of 16 and 20.
 */
const opt = (min1: string, min2: string, max1: string, max2: string) => ({ min_size1: min1, min_size2: min2, max_size1: max1, max_size2: max2 });

describe('hardware availability', () => {
  // A size is refused as too small only when both sides are under their minimums, so 9 x 12 passes
  // minimums of 10 while 9 x 9 fails. The 40 x 40 rows take the separate branch for both sides
  // over 36, where limits of 20, 24, 48 and 96 fail although 40 lies within them.
  it.each([
    ['one side under the minimum', opt('10', '10', '30', '30'), 9, 12, true],
    ['both sides under the minimum', opt('10', '10', '30', '30'), 9, 9, false],
    ['wider than max_size1', opt('0', '0', '16', '20'), 17, 10, false],
    ['taller than max_size2', opt('0', '0', '16', '20'), 10, 21, false],
    ['40 x 40 with both minimums at 36', opt('36', '36', '48', '96'), 40, 40, true],
    ['40 x 40 with both maximums 90', opt('0', '0', '90', '90'), 40, 40, true],
    ['40 x 40 otherwise', opt('20', '24', '48', '96'), 40, 40, false],
    ['limits that are not numbers', opt('', '0', '16', '20'), 10, 10, false],
  ])('%s', (_name, option, w, h, available) => {
    expect(isHardwareAvailable(option, { width: w, height: h })).toBe(available);
  });
});

describe('texts', () => {
  // The sign follows the option, not the subtraction: 120.00 - 95.5 = 24.5 means a cheaper option
  // and shows a minus. An empty total or a null price counts as 0.
  it.each([
    ['120.00', '95.5', '-$ 24.5'],
    ['120.00', 130, '+$ 10.0'],
    ['', '4.95', '+$ 4.95'],
    ['120.00', null, '-$ 120.0'],
    ['12.5', '12.50', '$ 0.0'],
  ])('total %s and option price %s show %s', (total, price, text) => {
    expect(priceDifferenceText(total, price)).toBe(text);
  });

  it('writes detail sizes with one decimal when whole, three otherwise', () => {
    expect([detailsNumber(12), detailsNumber(8.5), detailsNumber(11)]).toEqual(['12.0', '8.500', '11.0']);
  });

  it('works out the cart sizes of an 8 x 10 with mats and a 1.25 moulding on a 0.25 lip', () => {
    expect(cartSizes({ width: 8, height: 10 }, true, 1.25, 0.25)).toEqual({
      cartImageWidth: 12,
      cartImageHeight: 14,
      cartOuterWidth: 14,
      cartOuterHeight: 16,
    });
    expect(cartSizes({ width: 8, height: 10 }, false, 1.25, 0.25).cartImageWidth).toBe(8);
  });
});

describe('product details', () => {
  // With mats, 8.5 x 11 grows by 4 to 12.5 x 15, then by 2 * (1.25 - 0.25) = 2 to 14.5 x 17.
  const design = {
    frameCode: 'FRBW26079', frameName: 'Walnut', materialClass: 'wood', openingWidthText: '8.5', openingHeightText: '11',
    isNoMat: false, isBottomMat: true, topMatName: 'Super White', bottomMatName: 'Black', mouldingWidth: 1.25, lipWidth: 0.25,
    chosenGlassName: 'Regular Glass', selectedHardwareName: 'Easy To Hang', priceTotal: '120.00', shippingDays: 'Ships in 3 days',
  };

  it('lists the sizes with mats, and both mat lines', () => {
    expect(productDetailsGroups(design)).toEqual([
      ['Frame ID: FRBW26079', 'Frame Name: Walnut', 'Frame Material: wood'],
      ['Opening Size: 8.500x11.0', 'Inside Size: 12.500x15.0', 'Finished Size: 14.500x17.0'],
      ['Top Mat Color: Super White', 'Bottom Mat Color: Black'],
      ['Glass: Regular Glass', 'Hardware: Easy To Hang'],
      ['Price: $120.00', 'Ships in 3 days'],
    ]);
  });

  it('drops the mat lines without mats, and the bottom mat line without a bottom mat', () => {
    // Without mats their group is not added at all, so the glass and hardware group moves up to
    // index 2.
    expect(productDetailsGroups({ ...design, isNoMat: true })[2]).toEqual(['Glass: Regular Glass', 'Hardware: Easy To Hang']);
    expect(productDetailsGroups({ ...design, isBottomMat: false })[2]).toEqual(['Top Mat Color: Super White']);
  });
});
