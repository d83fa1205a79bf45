/*
 * Checks how a line's record becomes the texts of its row, its dialogs and its quick view, and how
 * a cleared cart's id is encoded. The cases start from one complete line and override single
 * fields, so each shows what one missing or odd value changes. No screen or server is involved:
 * the functions are called directly with plain data.
 */
import { clearedCartParam, type ModelOrderItem } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { line } from '../../test/cartWorld';
import { cartRowView, lineDescription, quantityChoices, quickViewArgs, quickViewModel } from './lineRecords';

const HOST = 'http://shop.test';
const item = (extra: Record<string, unknown> = {}) => line(11, 14, extra) as unknown as ModelOrderItem;
/**
 * Spread last, so a case's own values win over these defaults. The mats and the glass have no
 * default, which lets a case leave them undefined.
 */
const parts = (p: Record<string, unknown>) => [{ fld10: 'Sawtooth', fld11: 'No Print', fld12: 'Foam Board Backing', price: '1.00', ...p }];

describe('a cart row', () => {
  it.each([
    ['both mats', { fld5: 'Super White', fld4: 'Black' }, 'Mat Colors : Super White/ Black'],
    ['only the top mat', { fld5: 'Super White' }, 'Mat Colors : Super White'],
    ['a top mat and an empty bottom one', { fld5: 'Super White', fld4: '' }, 'Mat Colors : Super White'],
    ['no top mat', { fld5: '', fld4: 'Black' }, undefined],
    ['no mats', {}, undefined],
  ])('mats: %s', (_n, p, shown) => {
    // `fld5` is the top mat and `fld4` the bottom one. Without a top mat the whole text is
    // undefined, even when a bottom mat is named.
    expect(cartRowView(item({ order_item_details: parts(p) }), HOST).matColors).toBe(shown);
  });

  it.each([
    ['"&amp;" decoded', { fld6: 'Antique &amp; Smoked Mirror' }, 'Glass type : Antique & Smoked Mirror'],
    ['"&reg;" decoded', { fld6: 'Conservation Clear &reg;' }, 'Glass type : Conservation Clear ®'],
    ['no glass', {}, undefined],
  ])('glass: %s', (_n, p, shown) => {
    expect(cartRowView(item({ order_item_details: parts(p) }), HOST).glass).toBe(shown);
  });

  it('shows the sizes, the picture below the host, the total and the quantity', () => {
    expect(cartRowView(item({ qty: 2, order_item_total: 45.5 }), HOST)).toMatchObject({
      picture: 'http://shop.test/t.jpg',
      imageSize: 'Image Size : 8x10',
      overallSize: 'Overall Size : 11.00"x14.00"',
      total: '$ 45.50',
      qty: '2',
    });
  });

  it('guards a line without its records: what there is shows, the rest is left out', () => {
    // With empty lists both records read as undefined, so the texts built from them drop out. The
    // overall size stays because it comes from the line itself.
    const bare = item({ order_item_details_new: [], order_item_details: [], frame_images: [] });
    expect(cartRowView(bare, HOST)).toMatchObject({ picture: undefined, imageSize: undefined, matColors: undefined, glass: undefined, overallSize: 'Overall Size : 11.00"x14.00"' });
    expect(lineDescription(bare)).toBe('Walnut');
    expect(lineDescription(item())).toBe('14x16 Walnut');
    // The order matters: height stands before width here, 14 then 11, and `quickView` takes these
    // as neighbouring strings, so a swap would still compile.
    expect(quickViewArgs(bare)).toEqual(['Walnut', '', '', '', '14', '11', '', '', '', '', '', []]);
  });

  it.each([
    ['a quantity in range', '3', 20],
    ['a quantity above 20 is one more choice, first', '25', 21],
    ['a quantity of 0 too', '0', 21],
  ])('%s', (_n, qty, count) => {
    // The list is "1" to "20". "3" is found in it and leaves 20 choices; "25" is put in front and
    // makes 21.
    const list = Array.from({ length: 20 }, (_, i) => String(i + 1));
    const choices = quantityChoices(qty, list);
    expect(choices).toHaveLength(count);
    expect(choices).toContain(qty);
  });
});

describe('the quick view', () => {
  // The second mat has a code but no description, so its row is expected with an empty value
  // rather than left out.
  const catalogues = {
    framesList: [{ idText: '1', code: 'WAL-1' }],
    matsList: [
      { code: 'SW', description: 'Super White' },
      { code: 'BK', description: undefined },
    ],
  };
  const values = {
    frameName: 'Walnut', frameId: '1', imageHeight: '10', imageWidth: '8', height: '14', width: '11.5', matOneId: 'SW', matTwoId: 'BK',
    fld6: 'Antique &amp; Smoked Mirror', fld10: 'Sawtooth', fld12: 'Foam Board Backing', frameImages: ['a', 'b', 'c', 'd', 'e', 'f'],
  };
  // Keyed by label, so the order of the rows is not compared. Labels must match exactly, including
  // the trailing space of "Outside sizes ".
  const rows = (m: ReturnType<typeof quickViewModel>) => Object.fromEntries(m.rows.map((r) => [r.label, r.value]));

  it('reads the catalogues, decodes the glass and keeps five pictures', () => {
    const m = quickViewModel(values, catalogues);
    expect(m.pictures).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(rows(m)).toEqual({
      'Frame ID': 'WAL-1', Size: '8x10', 'Outside sizes ': '11.50x14.00', 'Top Mat': 'Super White', 'Bottom Mat': '',
      'Glass type': 'Antique & Smoked Mirror', 'Hardware type': 'Sawtooth', 'Backing type': 'Foam Board Backing',
    });
  });

  it.each([
    ['no mat ids: no mat rows', { matOneId: '', matTwoId: '' }, (r: Record<string, string>) => expect(Object.keys(r)).not.toContain('Top Mat')],
    ['a frame not in the catalogue: an empty frame id', { frameId: '77' }, (r: Record<string, string>) => expect(r['Frame ID']).toBe('')],
  ])('%s', (_n, change, check) => {
    check(rows(quickViewModel({ ...values, ...change }, catalogues)));
  });

  // Blank addresses are filtered before the cut to five, so they do not use up a place.
  it.each([
    ['fewer than five', ['a', 'b'], ['a', 'b']],
    ['empty addresses left out', ['a', '', ' ', 'b'], ['a', 'b']],
    ['none', [], []],
  ])('pictures: %s', (_n, frameImages, shown) => {
    expect(quickViewModel({ ...values, frameImages }, { framesList: [], matsList: [] }).pictures).toEqual(shown);
  });
});

describe('the cleared cart id', () => {
  it.each([
    ['123', 'MTIz'],
    ['c1', 'YzE='],
    ['ca0123456789abcdef', 'Y2EwMTIzNDU2Nzg5YWJjZGVm'],
    ['é', 'w6k='],
  ])('%s travels as %s', (id, sent) => {
    // The id is encoded as base64 of its UTF-8 bytes: "é" is two bytes and gives "w6k=", where one
    // byte per character would give another text.
    expect(clearedCartParam(id)).toBe(sent);
  });
});
