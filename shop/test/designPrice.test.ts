/*
 * Prices one design along two routes and expects the same text from both. A Design is turned into
 * the values for the price page and, separately, into a cart record that is added to a cart and
 * read back through the cart details. Both conversions take the inside size from the same helper,
 * so a difference in price comes from the shop and not from the inputs. Each test gets its own
 * shop and guest token, which also lets the last test count cart rows from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CartActions,
  cartItemJson,
  cartItemsText,
  DesignerActions,
  modelCartDetailsSchema,
  type CartItemValues,
  type ParamRecord,
} from '@velmora/protocol';
import { callContract, guestToken, standardHeaders, testShop } from './testShop';

// The price a shopper sees on the designer is the price the cart line
// carries: the price page and the cart line price one design the same way.

type TestShop = Awaited<ReturnType<typeof testShop>>;
/**
 * Set anew before each test, so the helpers that read it work only inside a running test, not
 * while the case table is being built.
 */
let shop: TestShop;
let auth: Record<string, string>;
beforeEach(async () => {
  shop = await testShop();
  auth = standardHeaders(await guestToken(shop));
});
afterEach(async () => shop.close());

/**
 * The opening is the visible picture size before any mat allowance. An empty string in mats or
 * glass means that part is not chosen.
 */
interface Design {
  opening: [number, number];
  mats: [string, string];
  glass: string;
  photo: boolean;
  hardware: string;
  frame?: { id: string; code: string };
}

const FRAME = { id: '3926', code: 'FRBW26079' };
/**
 * Added once to the width and once to the height when at least one mat is present, whether there
 * are one or two: an 8 x 10 opening becomes 12 x 14 inside.
 */
const MAT_ALLOWANCE = 4;
const hasMats = (d: Design) => d.mats.some((m) => m !== '');
const inside = (d: Design) => d.opening.map((n) => n + (hasMats(d) ? MAT_ALLOWANCE : 0)) as [number, number];
/**
 * Whole numbers carry one decimal and others stay as they are: 12 becomes "12.0", while 16.5 + 4
 * gives "20.5".
 */
const insideText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The frame price page's values for the design, as the designer sends them. */
function priceValues(d: Design): ParamRecord<typeof DesignerActions.framePrice> {
  const [w, h] = inside(d);
  const f = d.frame ?? FRAME;
  return {
    app_name: hasMats(d) ? 'collage' : 'frame', inside_width: insideText(w), inside_height: insideText(h), matcode: 'custom',
    frame_id: f.id, frame_code: f.code, liner_frame_code: '', glass: 'yes', fitting: 'yes', cut_val: '0', mat_id_1: d.mats[0],
    mat_id_2: d.mats[1], mat_id_3: '', printing: 'yes', glass_type: d.glass, backing_type: '2', debug: 'debug', color_filter: '0',
    printing_type: d.photo ? '21' : '24', hardware_id: d.hardware, hardware_type: d.hardware, paper_backing: '9', groovshapeId: 'null',
    website: '2', show_cost: '1',
  };
}

/** The cart record the designer writes for the same design. */
function record(d: Design): CartItemValues {
  // The outer size below adds 2 to this inside size, so 12 x 14 becomes 14 x 16. The record's own
  // priceTotal of 1.00 is not the 50.15 expected for the default design, so a cart line that
  // merely repeated it would fail the comparison.
  const [w, h] = inside(d);
  const f = d.frame ?? FRAME;
  return {
    ppi: 20, lipWidth: 0.25, glassId: d.glass, hardwareId: d.hardware, frameCode: f.code, frameId: f.id, frameName: 'Brookside Walnut 1.25"',
    openingWidthText: String(d.opening[0]), openingHeightText: String(d.opening[1]), openingWidth: d.opening[0], openingHeight: d.opening[1],
    imageWidth: w, imageHeight: h, outerWidth: w + 2, outerHeight: h + 2, shipIn: 3,
    topMat: d.mats[0] === '' ? undefined : { colorId: '1', matId: d.mats[0] },
    bottomMat: d.mats[1] === '' ? undefined : { colorId: '2', matId: d.mats[1] },
    imageUrl: d.photo ? `${shop.services.config.publicUrl}/user_upload_image/d1/photo.jpg` : '',
    originalImageUrl: d.photo ? `${shop.services.config.publicUrl}/user_upload_image/d1/original.jpg` : null,
    priceTotal: '1.00', paperId: d.photo ? '21' : '24', quantity: '1', platform: '1', placement: [1, 1, 0, 0],
  };
}

async function pagePrice(d: Design): Promise<string> {
  const r = await callContract(shop, DesignerActions.framePrice, priceValues(d), auth);
  // The response body is passed as the failure message, so a refused design shows the shop's
  // reason and not just a status number.
  expect(r.httpStatus, JSON.stringify(r.body)).toBe(200);
  return r.body.price as string;
}

/**
 * Returns the answer unchecked, because one test needs it to succeed and another needs it to be
 * refused.
 */
async function addToCart(values: CartItemValues) {
  const items = cartItemsText(cartItemJson(values), '1', '1');
  const sent = { items, AccountName: '"Velmora - Custom Framing - Android"', udid: 'udid_1', token: 'dev_tok', userId: '', clientKind: 'velmora_app', cartId: '' };
  return callContract(shop, CartActions.addItemsToLiveCart, sent, auth);
}

async function cartLinePrice(d: Design): Promise<string> {
  const added = await addToCart(record(d));
  expect(added.body.status, JSON.stringify(added.body)).toBe('success');
  // The cart is created by the add call, so its id has to be taken from that answer before the
  // details can be read.
  const cartId = (added.body.data as { cartId: string }).cartId;
  const details = await callContract(shop, CartActions.getCartDetails, { cartId, detail: '1' }, auth);
  const line = modelCartDetailsSchema.parse(details.body.data).order_items![0]!;
  return line.order_item_details[0]!.price!;
}

const base: Design = { opening: [8, 10], mats: ['20', '21'], glass: '101', photo: false, hardware: '52' };

describe('the price page and the cart line', () => {
  // An empty expected price means only that the two routes must agree; the default design is also
  // pinned to 50.15, so both cannot drift together unnoticed.
  it.each<[string, Design, string]>([
    ['the default design, two mats', base, '50.15'],
    ['one mat', { ...base, mats: ['20', ''] }, ''],
    ['no mats', { ...base, mats: ['', ''] }, ''],
    ['a photo', { ...base, photo: true }, ''],
    ['a photo without mats', { ...base, mats: ['', ''], photo: true }, ''],
    ['hanging wire', { ...base, hardware: '53' }, ''],
    ['museum glass, a larger odd size', { ...base, opening: [16.5, 21.25], glass: '104' }, ''],
    ['acrylic, no glass lead time', { ...base, glass: '201', mats: ['', ''] }, ''],
    ['no glass', { ...base, glass: '' }, ''],
  ])('agree for %s', async (_name, design, expected) => {
    const shown = await pagePrice(design);
    if (expected !== '') expect(shown).toBe(expected);
    expect(await cartLinePrice(design)).toBe(shown);
  });

  it('refuses a record whose inside size is not the opening with or without the mat allowance', async () => {
    // With mats an 8 x 10 opening must give 12 x 14, so 8 x 10 and 13 x 14 are both wrong. Without
    // mats the inside must equal the opening, so 9 x 11 is wrong.
    for (const v of [
      { ...record(base), imageWidth: 8, imageHeight: 10 },
      { ...record(base), imageWidth: 13, imageHeight: 14 },
      { ...record({ ...base, mats: ['', ''] }), imageWidth: 9, imageHeight: 11 },
    ]) {
      expect((await addToCart(v)).body).toMatchObject({ status: 'failed' });
    }
    // A refusal must also leave nothing behind: no row may remain from any of the three attempts.
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM cart_items').pluck().get()).toBe(0);
  });
});
