/*
 * Follows one framed design from its values to the text that travels. `cartItemJson` writes the
 * record, `cartItemsText` wraps it in Base64 inside a one-entry list, and `decodeItems` undoes
 * both so the tests can look at the raw text as well as the parsed record. Variants are spread
 * from the shared `matted` fixture, so a change to it shifts the literal texts expected below. The
 * later groups pin down the number writer beneath the record and the parameter text that carries
 * the items.
 */
import { describe, expect, it } from 'vitest';
import { CartActions, paramTextOf } from '../index';
import { cartItemSchema, cartItemsTextSchema } from './cartItemSchema';
import { cartItemJson, cartItemsText, type CartItemValues } from './ModelCartItem';
import { real, realText, SPACED, utf8OfBase64, writeJson } from './jsonWriter';

// 8 x 10 with mats, a 1.25 moulding and a 0.25 lip.
const matted: CartItemValues = {
  ppi: 20,
  lipWidth: 0.25,
  glassId: '5',
  hardwareId: '52',
  frameCode: 'FRBW26079',
  frameId: '1203',
  frameName: 'Brown Walnut',
  openingWidthText: '8',
  openingHeightText: '10',
  openingWidth: 8,
  openingHeight: 10,
  imageWidth: 12,
  imageHeight: 14,
  outerWidth: 14,
  outerHeight: 16,
  shipIn: 'Ships in 3 days',
  topMat: { colorId: '1', matId: '20' },
  imageUrl: '',
  originalImageUrl: null,
  priceTotal: '120.00',
  paperId: '24',
  quantity: '1',
  platform: '1',
  placement: [160, 200, 40, 40],
};

/**
 * Compared as an array, so a key that moves fails the test just as a missing one does.
 */
const EXPECTED_KEYS = [
  'cuts', 'ppi', 'swatch', 'lipwidth', 'glass_id', 'hardwareId', 'hardware_type', 'glass', 'frame_code', 'frame_id',
  'short_info', 'frame_name', 'allow_customtext', 'imagescale', 'mat_width', 'linethick', 'matcode', 'openingsizes',
  'personalization', 'lastViewedProductConfigId', 'version', 'myrotate', 'current_height', 'current_width',
  'actual_Width', 'actual_Height', 'ship_in', 'color1_id', 'color2_id', 'mat1_id', 'mat2_id', 'color1_hex',
  'color2_hex', 'image_url', 'price', 'order_type', 'border', 'paper_id', 'backing_id', 'quantity', 'isAndroid',
];

/** The record as the shop gets it: out of the items text, out of Base64. */
function decodeItems(items: string): { json: string; record: Record<string, unknown> } {
  // Two layers of JSON: the outer list is parsed first, then the Base64 text in its first entry's
  // `data`.
  const entries = JSON.parse(items) as Array<{ data: string }>;
  const json = utf8OfBase64(entries[0]!.data)!;
  // The raw text goes back beside the record because parsing turns 12.0 into 12, which would hide
  // the decimal point the tests look for.
  return { json, record: JSON.parse(json) as Record<string, unknown> };
}

describe('the cart record', () => {
  it('writes a photo-less matted design with its keys in order and reals with a decimal point', () => {
    const { json, record } = decodeItems(cartItemsText(cartItemJson(matted), '1', '1'));
    expect(Object.keys(record)).toEqual(EXPECTED_KEYS);
    expect(cartItemSchema.safeParse(record).success).toBe(true);
    // Compact form has no blank after a comma or colon. The check covers values too, so a fixture
    // text such as "Walnut, dark" would fail it.
    expect(json).not.toMatch(/[,:] /);
    expect(json.startsWith(
      '{"cuts":[{"shape":"1","y":"2.00","x":"2.00","image_width":12.0,"image_height":14.0,"finished_width":14.0,' +
        '"finished_height":16.0,"filter":"","rotate":"","zoom":1,"image":null,"cart_image_url":null,' +
        '"customer_original_image":null,"position":[160.0,200.0,40.0,40.0],"bottomMatBordercut":"#FEFEFA",' +
        '"topMatBordercut":"#FEFEFA","thirdMatBordercut":"#FEFEFA","size":false}],"ppi":20.0,"swatch":90,"lipwidth":0.25,',
    )).toBe(true);
    // The glass is half an inch smaller than the outer size: 14 - 0.5 = 13.5 and 16 - 0.5 = 15.5.
    expect(json).toContain(
      '"glass":{"0":13.5,"1":15.5,"finished_width":14.0,"finished_height":16.0,"insidewidth":8.0,"insideheight":10.0}',
    );
    expect(json).toContain('"short_info":"Brown Walnut(1)8x10","frame_name":"Brown Walnut","allow_customtext":1,"imagescale":1,');
    expect(json).toContain('"lastViewedProductConfigId":false,"version":"21","myrotate":"0","current_height":14.0,"current_width":12.0,');
    // With no bottom mat, its colour and mat ids are written as empty texts, not null or left out.
    expect(json).toContain('"actual_Width":8.0,"actual_Height":10.0,"ship_in":"Ships in 3 days","color1_id":"1","color2_id":"","mat1_id":"20","mat2_id":"",');
    expect(json.endsWith(
      '"image_url":"","price":{"total":"120.00"},"order_type":"customFraming","border":"0.25","paper_id":"24",' +
        '"backing_id":"2","quantity":"1","isAndroid":"1"}',
    )).toBe(true);
  });

  it('carries both photo addresses for a photo design, and null platform and ship_in as null', () => {
    const withPhoto: CartItemValues = {
      ...matted,
      imageUrl: 'https://dl/crop.jpg?token=a',
      originalImageUrl: 'https://dl/orig.jpg?token=b',
      paperId: '21',
      platform: null,
      shipIn: null,
      openingWidthText: '8.5',
      openingWidth: 8.5,
      imageWidth: 12.5,
      outerWidth: 14.5,
      bottomMat: { colorId: '2', matId: '21' },
    };
    // The quantity "3" goes to the list entry only; the record inside keeps the fixture's "1".
    const items = cartItemsText(cartItemJson(withPhoto), '3', null);
    const { json, record } = decodeItems(items);
    expect(cartItemSchema.safeParse(record).success).toBe(true);
    expect(json).toContain('"image":"https://dl/orig.jpg?token=b","cart_image_url":"https://dl/orig.jpg?token=b","customer_original_image":"https://dl/orig.jpg?token=b"');
    expect(json).toContain('"image_url":"https://dl/crop.jpg?token=a"');
    // Built from the opening as typed, so the height stays "10" here while the numeric fields
    // write 10.0.
    expect(json).toContain('"openingsizes":"(1)8.5x10"');
    expect(json).toContain('"ship_in":null,"color1_id":"1","color2_id":"2","mat1_id":"20","mat2_id":"21"');
    expect(json).toContain('"paper_id":"21"');
    expect(json).toContain('"isAndroid":null}');
    // The same absent platform is a real null inside the record but the text "null" in the entry
    // around it.
    expect(items.endsWith('", "image1": "", "quantity": "3", "image2": "", "isAndroid": "null"}]')).toBe(true);
  });

  it('writes the items text in its spaced form, escaping whatever the values hold', () => {
    const items = cartItemsText('{}', '1', '1');
    expect(items).toBe('[{"data": "e30=", "image1": "", "quantity": "1", "image2": "", "isAndroid": "1"}]');
    // Pasted in unescaped, this quantity would close its string and add a key "x". Escaped, it
    // parses back to exactly the text given.
    const odd = cartItemsText('{}', '1", "x": "y', '1\\');
    expect(cartItemsTextSchema.safeParse(JSON.parse(odd)).success).toBe(false);
    expect((JSON.parse(odd) as Array<Record<string, string>>)[0]).toEqual({
      data: 'e30=', image1: '', quantity: '1", "x": "y', image2: '', isAndroid: '1\\',
    });
    // UTF-8 in the record survives the Base64 round trip.
    const named = cartItemJson({ ...matted, frameName: 'Crème "Noir" ✓' });
    // The check mark lies outside Latin-1, so the text has to become UTF-8 bytes before Base64.
    expect(decodeItems(cartItemsText(named, '1', '1')).record.frame_name).toBe('Crème "Noir" ✓');
  });

  it('refuses a record with a missing, extra or reordered key', () => {
    const record = JSON.parse(cartItemJson(matted)) as Record<string, unknown>;
    const { ppi: _ppi, ...missing } = record;
    // Same keys and values with `ppi` moved ahead of `cuts`, so only the order can be the reason
    // for refusal.
    const reordered = { ppi: record.ppi, ...missing };
    for (const bad of [missing, { ...record, extra: 1 }, reordered, { ...record, quantity: '0' }]) {
      expect(cartItemSchema.safeParse(bad).success).toBe(false);
    }
  });
});

describe('writeJson', () => {
  // Whole numbers gain ".0", but 1e21 already prints with an exponent, and "1e+21.0" would not be
  // valid JSON.
  it.each([
    [8, '8.0'],
    [12.5, '12.5'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the real %s as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(writeJson(real(n))).toBe(text);
  });

  it('keeps integers whole, refuses non-finite numbers and whole-number reals written as integers', () => {
    expect(writeJson({ a: [1, true, null, 'x'] }, SPACED)).toBe('{"a": [1, true, null, "x"]}');
    // A bare fraction throws; it has to be wrapped in `real` first.
    expect(() => writeJson(1.5)).toThrow();
    expect(() => writeJson(real(Number.NaN))).toThrow();
  });
});

describe('the add-to-cart parameter text', () => {
  it('ends after the client kind without a cart id, and carries one when there is', () => {
    const values = { items: '[]', AccountName: '"Velmora - Custom Framing - Android"', udid: 'u1', token: 'tok', userId: '', clientKind: 'velmora_app' };
    // The empty user id keeps its place, hence four bars after "tok"; only an empty last value is
    // dropped along with its separator.
    expect(paramTextOf(CartActions.addItemsToLiveCart, { ...values, cartId: '' })).toBe(
      'addItemsToLiveCart||[]||"Velmora - Custom Framing - Android"||u1||tok||||velmora_app',
    );
    expect(paramTextOf(CartActions.addItemsToLiveCart, { ...values, cartId: 'ca_7' })).toMatch(/\|\|velmora_app\|\|ca_7$/);
  });
});
