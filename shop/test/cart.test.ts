/*
 * Sends design records to the cart as the app would and checks what the shop stores, prices and
 * answers. One valid design is the base, and tests override single fields to reach one rule at a
 * time. The text goes through the add action, and the result is read back through the details and
 * count actions or straight from the database. A guest token, renewed before each test, decides
 * who owns the carts made with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CartActions,
  cartItemJson,
  cartItemsText,
  modelCartDetailsSchema,
  type CartItemValues,
} from '@velmora/protocol';
import { callContract, guestToken, standardHeaders, testShop } from './testShop';
import { catalogFor } from '../src/catalog/catalogService';
import { priceDesign } from '../src/pages/designer/pricing';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop);
});
afterEach(async () => shop.close());

/**
 * A function rather than a constant, so the headers carry whatever token holds at the time of the
 * call.
 */
const std = () => standardHeaders(token);

/**
 * The sizes depend on each other: the 8 x 10 opening plus 4 for the mats gives 12 x 14, and 2 more
 * for the moulding gives 14 x 16. Change one and the others must follow, or the shop refuses the
 * record.
 */
const design: CartItemValues = {
  ppi: 20, lipWidth: 0.25, glassId: '101', hardwareId: '52', frameCode: 'FRBW26079', frameId: '3926', frameName: 'Brookside Walnut 1.25"',
  openingWidthText: '8', openingHeightText: '10', openingWidth: 8, openingHeight: 10, imageWidth: 12, imageHeight: 14,
  outerWidth: 14, outerHeight: 16, shipIn: 'Ships in 3 days', topMat: { colorId: '1', matId: '20' }, imageUrl: '',
  originalImageUrl: null, priceTotal: '120.00', paperId: '24', quantity: '1', platform: '1', placement: [1, 2, 3, 4],
};

/**
 * The quantity is written both inside the record and in the wrapper around it. It is spread last,
 * so a quantity inside v has no effect; pass it as the second argument.
 */
const items = (v: Partial<CartItemValues> = {}, quantity = '1') =>
  cartItemsText(cartItemJson({ ...design, ...v, quantity }), quantity, '1');

/** The shop's own price of a design (inside size with the mats, mats, glass, print, hardware). */
function shopPrice(v: CartItemValues): number {
  // Uses the same priceDesign as the shop's source and its configured frames, so expected prices
  // follow the catalogue. It can show that the cart uses this price, not that the price itself is
  // right. A missing mat is passed as an empty id.
  return priceDesign(catalogFor(shop.services.config.catalogFrames, 'http://localhost:80'), {
    insideWidth: v.imageWidth, insideHeight: v.imageHeight, frameId: v.frameId, frameCode: v.frameCode,
    matIds: [v.topMat?.matId ?? '', v.bottomMat?.matId ?? ''], glassId: v.glassId, printingType: v.paperId, hardwareId: v.hardwareId,
  }).total;
}

/**
 * The double quotes are part of the value.
 */
const ACCOUNT_NAME = '"Velmora - Custom Framing - Android"';

/**
 * An empty cartId asks for a new cart. The answer comes back unchecked, since half of the callers
 * expect a refusal.
 */
async function add(itemsText: string, cartId = '', userId = '') {
  const values = { items: itemsText, AccountName: ACCOUNT_NAME, udid: 'udid_1', token: 'dev_tok', userId, clientKind: 'velmora_app', cartId };
  return callContract(shop, CartActions.addItemsToLiveCart, values, std());
}

async function details(cartId: string) {
  return callContract(shop, CartActions.getCartDetails, { cartId, detail: 1 }, std());
}

const cartCount = (cartId: string, t = token) => callContract(shop, CartActions.getCartCount, { cart_id: cartId }, standardHeaders(t));

describe('addItemsToLiveCart and getCartDetails', () => {
  it('creates a cart on the first add, extends it on the next, and lists the lines as the cart reads them', async () => {
    const first = await add(items());
    expect(first.body).toMatchObject({ status: 'success', data: { status: 'success' } });
    const cartId = (first.body.data as { cartId: string }).cartId;
    expect(cartId).toMatch(/^ca[0-9a-f]{16}$/);
    const second = await add(items({ bottomMat: { colorId: '2', matId: '21' }, glassId: '103' }, '3'), cartId);
    expect((second.body.data as { cartId: string }).cartId).toBe(cartId);

    const d = await details(cartId);
    expect(d.body.status).toBe('success');
    // Parsing throws when the answer departs from the schema, so the checks below can rely on its
    // shape.
    const data = modelCartDetailsSchema.parse(d.body.data);
    expect(data.order_items).toHaveLength(2);
    const [a, b] = data.order_items!;
    // Priced by the shop from its catalogue, not by the price the record carries.
    const unit = shopPrice(design);
    const bottomUnit = shopPrice({ ...design, bottomMat: { colorId: '2', matId: '21' }, glassId: '103' });
    // Guards the test itself: were the catalogue price also 120, the checks below could not tell
    // it from the price in the record.
    expect(unit).not.toBe(120);
    expect(a).toMatchObject({ qty: '1', width: 14, height: 16, order_item_total: unit, shipping_days: 'Ships in 3 days' });
    // image_width and image_height are the 8 x 10 opening here, not the design's own 12 x 14
    // imageWidth and imageHeight.
    expect(a!.order_item_details_new[0]).toMatchObject({ image_width: 8, image_height: 10, mat_one_id: '61', mat_one_name: 'Super White', mat_two_name: '' });
    expect(a!.order_item_details[0]).toMatchObject({ fld5: 'Super White', fld6: 'Regular Glass', fld11: 'No Print', price: unit.toFixed(2) });
    // Without a bottom mat the field is left out rather than sent empty; the second line, which
    // has one, shows its name.
    expect(a!.order_item_details[0]!.fld4).toBeUndefined();
    // The line total is three times the unit price, rounded to cents: a unit of 45.67 would give
    // 13701 / 100 = 137.01.
    expect(b).toMatchObject({ qty: '3', order_item_total: Math.round(bottomUnit * 300) / 100 });
    expect(b!.order_item_details[0]).toMatchObject({ fld4: 'Black', fld6: 'Conservation Clear &reg;' });
    // Adds the line totals already rounded, then rounds the sum again to drop floating-point
    // remainders.
    expect(data.subtotal).toBe(Math.round((unit + Math.round(bottomUnit * 300) / 100) * 100) / 100);
    // The count is of lines, not pieces: quantities 1 and 3 give 2, not 4.
    expect((await cartCount(cartId)).body.data).toEqual({ count: 2 });
  });

  it('answers an unknown cart as an empty one, without subtotal or lines', async () => {
    const d = await details('ca_nope');
    expect(d.body).toMatchObject({ status: 'success', cart_id: 'ca_nope', data: { cart_id: 'ca_nope' } });
    expect(d.body.data).not.toHaveProperty('subtotal');
    expect(d.body.data).not.toHaveProperty('order_items');
  });

  it('starts a new cart when the id names no open cart', async () => {
    const r = await add(items(), 'ca_gone');
    // An id that names no cart does not fail the add; the caller must go on with the id in the
    // answer.
    expect((r.body.data as { cartId: string }).cartId).not.toBe('ca_gone');
  });

  // The two replace calls rely on the exact text cartItemJson writes. If its key order or number
  // format changes, they match nothing and the record stays valid, so these rows would fail.
  it.each([
    ['text that is not JSON', 'nope'],
    ['a record that is not Base64', '[{"data": "!!", "image1": "", "quantity": "1", "image2": "", "isAndroid": "1"}]'],
    ['a record with a key missing', cartItemsText(cartItemJson(design).replace('"swatch":90,', ''), '1', '1')],
    ['a record with keys out of order', cartItemsText(cartItemJson(design).replace('"ppi":20.0,"swatch":90', '"swatch":90,"ppi":20.0'), '1', '1')],
    ['a quantity of 0', items({}, '0')],
    ['a frame the shop does not sell', items({ frameCode: 'NOPE', frameId: '0' })],
    ['one bad record among good ones', `[${items().slice(1, -1)}, {"data": "e30=", "image1": "", "quantity": "1", "image2": "", "isAndroid": "1"}]`],
  ])('refuses %s and writes nothing', async (_name, text) => {
    const r = await add(text);
    expect(r.body).toMatchObject({ status: 'failed', message: 'The cart item could not be read.' });
    // Matters most for the mixed row: the good record comes first, yet neither it nor a cart may
    // remain.
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM carts').pluck().get()).toBe(0);
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM cart_items').pluck().get()).toBe(0);
  });

  // The accepting test below uses this address too, so in the last row of the table the original
  // photo alone is at fault.
  const PHOTO = 'http://127.0.0.1:8080/__standins/storage/o/useruploads%2Fd1%2FAbCdE12345.jpg?alt=media&token=t';
  // What a design record must hold to become a cart line: a design the designer can make, photos of this shop.
  it.each<[string, string, string]>([
    ['a frame id that is not the code\'s', items({ frameId: '5001' }), 'The frame in the cart item is not the one its code names.'],
    ['a frame name that is not the code\'s', items({ frameName: 'Gold Leaf 4"' }), 'The frame in the cart item is not the one its code names.'],
    ['a finished size that is not opening + mats + moulding', items({ outerWidth: 13 }), "The cart item's finished size does not follow from its opening, frame and mats."],
    ['a mat without the mat allowance', items({ imageWidth: 8, imageHeight: 10, outerWidth: 10, outerHeight: 12 }), "The cart item's finished size does not follow from its opening, frame and mats."],
    ['a quantity past the cart\'s 20', items({}, '21'), 'At most 20 of one design fit in the cart.'],
    ['an opening past the price page\'s limit', items({ openingWidth: 201, openingWidthText: '201', imageWidth: 205, outerWidth: 207 }), 'Please enter a valid size.'],
    ['a javascript: photo address', items({ imageUrl: 'javascript:alert(1)' }), 'The photo of the cart item is not one uploaded to this shop.'],
    ['a photo on another site', items({ imageUrl: 'https://evil.example/useruploads/x.jpg' }), 'The photo of the cart item is not one uploaded to this shop.'],
    ['an original photo outside the uploads', items({ imageUrl: PHOTO, originalImageUrl: 'http://127.0.0.1:8080/user_upload_image/../cfqaapi/x' }), 'The photo of the cart item is not one uploaded to this shop.'],
  ])('refuses %s with its reason and writes nothing', async (_name, text, message) => {
    // The other sums are kept true so that one rule decides. For the large opening 201 + 4 = 205
    // and 205 + 2 = 207 fit together, leaving only the size limit. The mat row has 8 + 2 = 10 for
    // the moulding but lacks the 4 for its mat.
    const r = await add(text);
    expect(r.body).toMatchObject({ status: 'failed', message });
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM carts').pluck().get()).toBe(0);
  });

  it("takes a design without mats, a quantity of 20 and this shop's photo addresses", async () => {
    // With no mats the inside size equals the opening, and the outer size adds only the moulding:
    // 8 + 2 = 10 and 10 + 2 = 12. The quantity of 20 is the highest one accepted.
    const noMats = items({ topMat: undefined, imageWidth: 8, imageHeight: 10, outerWidth: 10, outerHeight: 12, imageUrl: PHOTO, originalImageUrl: `http://127.0.0.1:8080/user_upload_image/d1/1000/AbCdE12345.jpg` }, '20');
    expect((await add(noMats)).body.status).toBe('success');
  });

  it("makes the cart the token's, whatever customer id the request names, and counts it only for its owner", async () => {
    const r = await add(items(), '', '103228');
    const cartId = (r.body.data as { cartId: string }).cartId;
    // The request named a customer, but the token is a guest's, so the stored user id stays empty.
    expect(shop.services.db.prepare('SELECT user_id FROM carts WHERE id = ?').pluck().get(cartId)).toBe('');
    const other = await guestToken(shop, 'push_device_2');
    const count = await cartCount(cartId, other);
    // A live token of the wrong owner gets failed; authorization_failed is kept for tokens that
    // are not live.
    expect(count.body).toMatchObject({ status: 'failed', message: 'This cart belongs to another customer.' });
    expect((await cartCount(cartId)).body.data).toEqual({ count: 1 });
    // The request log shows the push token only as a fingerprint.
    const logged = shop.log.since(0).find((e) => e.action === 'addItemsToLiveCart')!;
    // Position 0 is the action name, followed by items, account name, udid and push token, which
    // makes the token number 4.
    expect(logged.paramText.split('||')[4]).toMatch(/^fp:[0-9a-f]{12}$/);
  });

  it('wants a live token', async () => {
    // Overwrites the shared variable, which std() reads on the next call; beforeEach issues a new
    // token for the test after.
    token = 'expired';
    expect((await add(items())).body.status).toBe('authorization_failed');
    expect((await details('x')).body.status).toBe('authorization_failed');
  });
});
