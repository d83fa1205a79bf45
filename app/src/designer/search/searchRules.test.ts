/*
 * Pins down the search's text rules as tables of input and expected result, without a browser or a
 * server. The first group covers size text: checking a typed size, splitting a stored one and
 * formatting numbers. The second follows stored choices and typed fields through searchParamValues
 * into paramTextOf, so a changed order or placeholder shows up as a different request string. The
 * last checks which stored choices survive each road into the search. The latter two share an
 * in-memory preference store.
 */
import { getCustomFramingSearchPage, paramTextOf } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { allSizesResult, checkSizeEntry, collageInset, realText, sizeFieldsAtFirstX, sizeFieldsFromText } from './sizeText';
import { prepareSearchChoices, SEARCH_CHOICE_KEYS } from '../../foundation/preferences/searchChoices';
import { searchParamValues } from './searchChoices';

/**
 * Stands in for the preference store with just the calls these tests need. The map is exposed so
 * that a test can look at the keys left after removals, and each call builds its own map, so cases
 * can't affect one another.
 */
function memoryPrefs(values: Record<string, string> = {}) {
  const map = new Map(Object.entries(values));
  return {
    map,
    getString: (k: string) => map.get(k),
    remove: async (k: string) => void map.delete(k),
  };
}

describe('size entry', () => {
  it.each([
    // width, height, max width, max height, result
    ['12', '14', 40, 60, 'ok'],
    ['40', '60', 40, 60, 'ok'],
    ['3', '3', 40, 60, 'ok'],
    ['2', '10', 40, 60, 'tooSmall'],
    ['10', '2.9', 40, 60, 'tooSmall'],
    ['', '10', 40, 60, 'tooSmall'],
    ['.', '10', 40, 60, 'tooSmall'],
    ['1.2.3', '10', 40, 60, 'tooSmall'],
    ['40.5', '10', 40, 60, 'tooLarge'],
    ['10', '61', 40, 60, 'tooLarge'],
    // before any answer the maxima are 0: every size of at least 3 is too large
    ['8', '10', 0, 0, 'tooLarge'],
  ] as const)('%s x %s within %s x %s is %s', (w, h, mw, mh, expected) => {
    // Both sides are tested against 3 before either maximum, so text that is no number, such as
    // "1.2.3", ends as tooSmall whatever the maxima are.
    expect(checkSizeEntry(w, h, mw, mh)).toBe(expected);
  });

  it.each([
    ['12x14', { width: '12', height: '14' }, { width: '12', height: '14' }],
    [' 8 x 10 ', { width: '8', height: '10' }, { width: '8', height: '10' }],
    ['8x10x12', { width: '8x10', height: '10x12' }, { width: '8', height: '10x12' }],
    ['12', { width: '12', height: '' }, { width: '12', height: '' }],
    ['12x', { width: '12', height: '' }, { width: '12', height: '' }],
  ])('splits %j', (text, fromText, atFirst) => {
    // In "8x10x12" the first x is at index 1 and the last at 4: the width is the text before index
    // 4, "8x10", and the height all after index 1, "10x12", so the middle part lands in both
    // fields.
    expect(sizeFieldsFromText(text)).toEqual(fromText);
    expect(sizeFieldsAtFirstX(text)).toEqual(atFirst);
  });

  it.each([
    ['8', '10', '8x10'],
    ['3', '3', '3x3'],
    ['12.5', '14', '12.5x14'],
    ['8', '', undefined],
    ['2', '10', undefined],
    ['.', '10', undefined],
    ['ab', '10', undefined],
  ])('the all-sizes dialog returns %s x %s as %s', (w, h, expected) => {
    // This check takes no maxima: a size is refused here just for a side that is missing,
    // unreadable or below 3.
    expect(allSizesResult(w, h)).toBe(expected);
  });

  it('writes the maxima with a decimal and insets the collage by moulding width', () => {
    expect([realText(36), realText(40.5)]).toEqual(['36.0', '40.5']);
    // Numbers and numeric text go through the same steps: 2.5 misses 3 but reaches 2, giving 8,
    // while 1.75 and the unreadable "wide" both fall through to 6.
    expect([4, '3.5', 3, 2.5, 2, '1.75', 'wide'].map(collageInset)).toEqual([18, 16, 14, 8, 8, 6, 6]);
  });
});

describe('search request', () => {
  const inputs = { uploadMatOrderId: '7', uploadedImagePath: 'http://h/user_upload_image/d1/1000/Ab.jpg', pageIndex: 0, widthText: '12', heightText: '14' };

  it.each([
    [{}, 'get_custom_framing_search_page||single_dm||7||http://h/user_upload_image/d1/1000/Ab.jpg||0||12||14||null||null||null'],
    [
      { selectedSortRadio: 'price_low_high', filterSelectedMatColorId: '3', filterSelectedFrameColorId: '1', filterSelectedSizeId: '8x10', filterSelectedSizeTitle: '8x10' },
      'get_custom_framing_search_page||single_dm||7||http://h/user_upload_image/d1/1000/Ab.jpg||0||12||14||price_low_high||3||1',
    ],
    [{ filterSelectedFrameColorId: '12' }, 'get_custom_framing_search_page||single_dm||7||http://h/user_upload_image/d1/1000/Ab.jpg||0||12||14||null||null||12'],
  ])('stored choices %j travel as %s', (stored, text) => {
    expect(paramTextOf(getCustomFramingSearchPage, searchParamValues(inputs, memoryPrefs(stored)))).toBe(text);
  });

  it('sends the page number and the fields as typed', () => {
    const values = searchParamValues({ ...inputs, pageIndex: 3, widthText: '8.', heightText: '10.50' }, memoryPrefs());
    // The fields stay text all the way; turning them into numbers would send "8." as 8 and "10.50"
    // as 10.5.
    expect([values.pageIndex, values.width, values.height]).toEqual(['3', '8.', '10.50']);
  });
});

describe('stored choices per road', () => {
  // lastDirId is no search choice; it is stored as well to show that clearing the choices leaves
  // other preferences alone.
  const all = Object.fromEntries([...SEARCH_CHOICE_KEYS, 'lastDirId'].map((k) => [k, 'v']));

  it.each([
    ['appBar', ['lastDirId']],
    ['drawer', [...SEARCH_CHOICE_KEYS, 'lastDirId']],
  ] as const)('the %s road leaves %j', async (road, left) => {
    const prefs = memoryPrefs(all);
    await prepareSearchChoices(road, prefs);
    expect([...prefs.map.keys()].sort()).toEqual([...left].sort());
  });
});
