/*
 * Pins the request texts of the designer's price and review actions, and the readers of the price
 * answers. Two designs, DEFAULTS and CHANGED, go through the value builders and then paramTextOf,
 * which joins the values with "||". The expected text is compared as one string, so a value that
 * moves, vanishes or changes its number format fails the test. The later groups feed sample
 * answers to readFramePrice, splitPrice and readPriceMap, where undefined marks an answer without
 * usable prices.
 */
import { DesignerActions, paramTextOf } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import type { DesignValues } from './designValues';
import { framePriceValues, readFramePrice, splitPrice } from './framePrice';
import { glassPriceValues, readPriceMap } from './glassPrice';
import { hardwarePriceValues } from './hardwarePrice';

// The expected texts are written out from the shop's page descriptions, position by position.

const CALC = 'http://shop.test/price_calc.php';

/** The design once the start-up chain has run: 8 x 10 with mats, the built-in frame and mats, regular glass. */
const DEFAULTS: DesignValues = {
  appName: 'customframe',
  insideWidth: 12,
  insideHeight: 14,
  openingWidthText: '8',
  openingHeightText: '10',
  frameId: '3926',
  frameCode: 'FRBW26079',
  topMatId: '20',
  bottomMatId: '21',
  chosenGlassId: '101',
  hasPhoto: false,
  selectedHardwareRadio: '52',
};

/** 16 x 20 with a photo, no mats, acrylic, the hanging wire. */
const CHANGED: DesignValues = {
  ...DEFAULTS,
  appName: 'frame',
  insideWidth: 16,
  insideHeight: 20.5,
  openingWidthText: '16',
  openingHeightText: '20.50',
  topMatId: '',
  bottomMatId: '',
  chosenGlassId: '201',
  hasPhoto: true,
  selectedHardwareRadio: '53',
};

// The inside sides are numbers written with a decimal, 12 as "12.0", while the opening sides are
// texts that pass through untouched, so "20.50" keeps its last zero. An empty mat id still holds
// its position: in CHANGED three empty values stand between "0" and "yes", where DEFAULTS has 20,
// 21 and one empty value.
describe('getGlassPrice', () => {
  it.each([
    [
      'defaults',
      DEFAULTS,
      'getGlassPrice||http://shop.test/price_calc.php||customframe||12.0||14.0||(1) 8x10||custom||2.00||2.00||3926||FRBW26079||' +
        '||yes||yes||size||Netscape+-version%3D5||MacOS||0||20||21||||yes||101||2||debug||||||24||52||52||null||8||10||NaN||NaN' +
        '||||||null||9||2||1',
    ],
    [
      'after changes (app name stays "customframe")',
      CHANGED,
      'getGlassPrice||http://shop.test/price_calc.php||customframe||16.0||20.5||(1) 16x20.50||custom||2.00||2.00||3926||FRBW26079||' +
        '||yes||yes||size||Netscape+-version%3D5||MacOS||0||||||||yes||201||2||debug||||||21||53||53||null||16||20.50||NaN||NaN' +
        '||||||null||9||2||1',
    ],
  ])('%s', (_name, design, text) => {
    expect(paramTextOf(DesignerActions.getGlassPrice, glassPriceValues(design, CALC))).toBe(text);
  });
});

// The values hardwarePriceValues lists after the spread of optionPriceHead replace or extend that
// head. Five empty values stand between the opening sides and "9", where the glass text carries
// its "NaN" pair and "null".
describe('getHardwarePriceNg', () => {
  it.each([
    [
      'defaults',
      DEFAULTS,
      'getHardwarePriceNg||http://shop.test/price_calc.php||customframe||12.0||14.0||(1)8x10||custom||2.00||2.00||3926||FRBW26079||' +
        '||yes||yes||size||Netscape+-version%3D5||MacOS||0||20||21||||yes||101||2||debug||0||||24||52||52||null||8||10' +
        '||||||||||||9||2||1||0||velmora_app',
    ],
    [
      'after changes (the opening stays "(1)8x10", the app name follows)',
      CHANGED,
      'getHardwarePriceNg||http://shop.test/price_calc.php||frame||16.0||20.5||(1)8x10||custom||2.00||2.00||3926||FRBW26079||' +
        '||yes||yes||size||Netscape+-version%3D5||MacOS||0||||||||yes||201||2||debug||0||||21||53||53||null||16||20.50' +
        '||||||||||||9||2||1||0||velmora_app',
    ],
  ])('%s', (_name, design, text) => {
    expect(paramTextOf(DesignerActions.getHardwarePriceNg, hardwarePriceValues(design, CALC))).toBe(text);
  });
});

// Unlike the option prices, this text starts with the app name, not the action's name. The third
// design shows that a blank frame code and a blank glass id leave empty positions, so the values
// after them don't shift.
describe('frame price', () => {
  it.each([
    ['defaults', DEFAULTS, 'customframe||12.0||14.0||custom||3926||FRBW26079||||yes||yes||0||20||21||||yes||101||2||debug||0||24||52||52||9||null||2||1'],
    ['after changes', CHANGED, 'frame||16.0||20.5||custom||3926||FRBW26079||||yes||yes||0||||||||yes||201||2||debug||0||21||53||53||9||null||2||1'],
    ['no glass yet, first frame id', { ...DEFAULTS, frameCode: '', chosenGlassId: '' }, 'customframe||12.0||14.0||custom||3926||||||yes||yes||0||20||21||||yes||||2||debug||0||24||52||52||9||null||2||1'],
  ])('%s', (_name, design, text) => {
    expect(paramTextOf(DesignerActions.framePrice, framePriceValues(design))).toBe(text);
  });

  // The price may be a number or a text, and the cents are filled up to two digits: 45.5 gives
  // "50". The shipping days keep the type they came with. An undefined result is what makes
  // requestFramePrice answer with a failure text.
  it.each([
    [{ price: 45, numShippingDay: 3 }, { priceTotal: '45', priceDollars: '45', priceCents: '00', shippingDays: 3 }],
    [{ price: '45.5', numShippingDay: '4' }, { priceTotal: '45.5', priceDollars: '45', priceCents: '50', shippingDays: '4' }],
    [{ price: 45.25 }, { priceTotal: '45.25', priceDollars: '45', priceCents: '25', shippingDays: undefined }],
    [{ price: '50.15', numShippingDay: 3 }, { priceTotal: '50.15', priceDollars: '50', priceCents: '15', shippingDays: 3 }],
    [{ price: null }, undefined],
    ['not json', undefined],
    [[1, 2], undefined],
  ])('reads the answer %j', (body, out) => {
    expect(readFramePrice(body)).toEqual(out);
  });

  it('splits a price without a point into dollars and "00"', () => {
    expect(splitPrice('')).toEqual({ priceDollars: '', priceCents: '00' });
    // The cents are the digits after the point, neither rounded nor cut to two.
    expect(splitPrice('7.125')).toEqual({ priceDollars: '7', priceCents: '125' });
  });
});

describe('reviews', () => {
  it('asks the summary and a page by the frame code', () => {
    expect(paramTextOf(DesignerActions.getUserReviews, { frame_code: 'FRBW26079', product_kind: 'single_dm' })).toBe('getUserReviews||FRBW26079||single_dm');
    expect(paramTextOf(DesignerActions.getUserReviewsWithPaging, { frame_code: 'FRBW26079', product_kind: 'single_dm', page: 3 })).toBe(
      'getUserReviewsWithPaging||FRBW26079||single_dm||3',
    );
  });
});

// The map may arrive as JSON text or already parsed, and its values are not converted: 3 stays a
// number. A list is turned down although it is valid JSON.
describe('option price answers', () => {
  it.each([
    ['{"101":"50.15","102":"51.20"}', { '101': '50.15', '102': '51.20' }],
    [{ '101': 3 }, { '101': 3 }],
    ['[1]', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('reads %j', (data, out) => {
    expect(readPriceMap(data)).toEqual(out);
  });
});
