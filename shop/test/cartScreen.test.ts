/*
 * Drives the cart screen's actions through callContract and checks both the direct answer and what
 * a later cart details call reports. A new shop and a guest token are made before each test, so
 * carts and coupons do not carry over between tests. Most tests follow one path: a fixture cart is
 * made for the guest, an action changes it, and details reads it back through the answer schema.
 * The helpers act as that guest unless another token is passed, which is how the ownership test
 * plays a second customer. Expected money is worked out from prices the shop answered, with only
 * shipping and coupon amounts written in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartActions, cartDetailsAnswerSchema, CartScreenActions, getCartDetailsForCart } from '@velmora/protocol';
import { callContract, fixtureCart, guestToken, standardHeaders, testShop } from './testShop';

// The cart screen's actions against a real shop: a new cart, the whole cart
// details, shipping methods, coupons, owners, processed carts, the popup page.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop, 'push_A');
});
afterEach(async () => shop.close());

/**
 * The default is evaluated at each call, so it picks up the token beforeEach has just assigned and
 * not the undefined value present when the module loads.
 */
const std = (t = token) => standardHeaders(t);
const coupon = (cartId: string, couponCode: string, t = token) => callContract(shop, CartScreenActions.applyCouponCode, { cartId, couponCode }, std(t));
const shipping = (cartId: string, shippingType: string, t = token) =>
  callContract(shop, CartScreenActions.updateshippingoption, { cartId, userId: '', giftWrap: '0', shippingType }, std(t));
/**
 * The body is spread after accessToken, so a test can replace the token as well as add lines, a
 * status or a cart id.
 */
const fixture = (body: Record<string, unknown>) => fixtureCart(shop, { accessToken: token, ...body });

/**
 * The schema parse throws on an answer of the wrong shape, so each test that reads details also
 * checks the contract. The raw result stays beside the parsed answer.
 */
async function details(cartId: string, t = token) {
  const r = await callContract(shop, getCartDetailsForCart, { cartId, detail: '1' }, std(t));
  return { ...r, answer: cartDetailsAnswerSchema.parse(r.body) };
}

/**
 * The opening is 4 smaller than the outside in both directions: line(14, 16) gives an opening of
 * 10 by 12. Extra fields come last and can override the sizes.
 */
const line = (w: number, h: number, extra: Record<string, unknown> = {}) => ({ openingWidth: w - 4, openingHeight: h - 4, outerWidth: w, outerHeight: h, ...extra });

describe('a new cart', () => {
  it('belongs to its guest and answers as an empty cart', async () => {
    const r = await callContract(shop, CartActions.getNewCart, {}, std());
    const cartId = (r.body.data as { cart_id: string }).cart_id;
    expect(cartId).toMatch(/^ca[0-9a-f]{16}$/);
    const d = await details(cartId);
    expect(d.answer).toMatchObject({ status: 'success', cart_id: cartId, data: { cart_id: cartId } });
    // An empty cart is told by missing keys, not by a zero subtotal or an empty list, so a change
    // to either would break this distinction.
    expect(d.answer.data).not.toHaveProperty('subtotal');
    expect(d.answer.data).not.toHaveProperty('order_items');
  });
});

describe('getCartDetails', () => {
  it('answers the whole cart: lines priced by the shop, options in order, pickup places, shipping by method, no tax without a zip', async () => {
    // The two lines differ on purpose: the first has a mat, its own glass and quantity 2, the
    // second only another glass. With both in one cart, the order of the lines and the sum over
    // them can be checked.
    const { cartId } = await fixture({ lines: [line(14, 16, { topMatId: '20', glassId: '103', quantity: 2 }), line(12, 12, { glassId: '121' })] });
    const d = await details(cartId);
    const data = d.answer.data!;
    const [a, b] = data.order_items!;
    // width and height are the outside size, 14 by 16, while image_width and image_height below
    // are the opening, 10 by 12. Quantity comes back as text.
    expect(a).toMatchObject({ qty: '2', width: 14, height: 16 });
    expect(a!.order_item_details_new[0]).toMatchObject({ image_width: 10, image_height: 12, mat_one_name: 'Super White' });
    expect(a!.order_item_details[0]).toMatchObject({ fld5: 'Super White', fld6: 'Conservation Clear &reg;', fld12: 'Foam Board Backing' });
    expect(a!.frame_images.length).toBeGreaterThanOrEqual(5);
    // Glass names are the catalogue's, character references and all.
    expect(b!.order_item_details[0]!.fld6).toBe('Antique &amp; Smoked Mirror');
    const unitA = Number(a!.order_item_details[0]!.price);
    expect(unitA).toBeGreaterThan(0);
    // Multiplying by 200 is quantity 2 times 100 cents, rounded before going back to dollars. A
    // unit price of 45.67 gives 9134 cents, so 91.34.
    expect(a!.order_item_total).toBe(Math.round(unitA * 200) / 100);
    // The sum is rounded again because adding two decimal amounts in floating point can leave a
    // tiny remainder that toBe would reject.
    expect(data.subtotal).toBe(Math.round((a!.order_item_total + b!.order_item_total) * 100) / 100);
    // The order is part of the check and is not numeric: 57 comes after 99.
    expect(data.shipping_prices!.map((o) => o.code)).toEqual(['1', '2', '10', '99', '57']);
    expect(data.pickup_return_addresses!.map((p) => [p.shipping_types_id, p.city])).toEqual([['10', 'Kingston'], ['57', 'Albany']]);
    // A cart whose method was not chosen stands at method 2 for 14.95, which is why the coupon
    // tests below add 14.95 to their totals.
    expect([data.shipping_type, data.shipping_cost, data.tax]).toEqual(['2', 14.95, 0]);
    expect(data.total).toBe(Math.round(((data.subtotal as number) + 14.95) * 100) / 100);

    // A pickup costs nothing and there is no tax yet, so the total must fall back to exactly the
    // subtotal.
    const u = await shipping(cartId, '10');
    expect(u.body).toMatchObject({ status: 'success', data: { cart: { subtotal: data.subtotal, total: data.subtotal, tax: 0 } } });
    // Reading the cart again shows that the method was stored and not just used for the answer.
    expect((await details(cartId)).answer.data).toMatchObject({ shipping_type: '10', shipping_cost: 0 });
    // 7 is not among the five offered codes, so it must be refused.
    expect((await shipping(cartId, '7')).body).toMatchObject({ status: 'failed' });
  });

  it('a processed cart has no subtotal and names the owner\'s next cart at the top', async () => {
    const { cartId, nextCartId } = await fixture({ lines: [line(14, 16)], status: 'processed' });
    const d = await details(cartId);
    // The request names the processed cart, but the top-level cart_id is the one to go on with. A
    // caller that keeps using the id it asked for would stay on the processed cart.
    expect(d.answer.cart_id).toBe(nextCartId);
    expect(d.answer.data).not.toHaveProperty('subtotal');
    expect(d.answer.data).not.toHaveProperty('order_items');
    // SAVE5 works on an open cart in the tests below, so the refusal here comes from the cart's
    // status.
    expect((await coupon(cartId, 'SAVE5')).body).toMatchObject({ status: 'failed' });
  });

  it('a cart answers only to whoever made it', async () => {
    const { cartId } = await fixture({ lines: [line(14, 16)] });
    const other = await guestToken(shop, 'push_B');
    // The requests are wrapped in functions so that each one starts only when the loop reaches it,
    // after the previous answer was checked.
    for (const asked of [() => callContract(shop, getCartDetailsForCart, { cartId, detail: '1' }, std(other)), () => coupon(cartId, 'SAVE5', other), () => shipping(cartId, '2', other)]) {
      expect((await asked()).body).toMatchObject({ status: 'failed', message: 'This cart belongs to another customer.' });
    }
    // The owner still gets the cart, so the refusals above depend on who asks and not on a broken
    // cart.
    expect((await details(cartId)).answer.status).toBe('success');
  });
});

describe('applyCouponCode', () => {
  // One line priced by the shop; the tests read its subtotal rather than assume it.
  async function cartWith(lines: unknown[]) {
    const { cartId } = await fixture({ lines });
    // The subtotal is read before a coupon is applied, as the base for the expected discount.
    const subtotal = (await details(cartId)).answer.data!.subtotal as number;
    return { cartId, subtotal };
  }
  // The coupon answer carries money as two-decimal text while the cart details carry numbers, so
  // expectations for the former go through this helper.
  const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

  // Each case brings a function from subtotal to discount. For ten percent, 63.47 times 10 is
  // 634.7, rounded to 635 cents, so 6.35 off.
  it.each([
    ['an amount off', 'SAVE5', (_s: number) => 5],
    ['a percentage, any letter case', 'tenoff', (s: number) => Math.round(s * 10) / 100],
  ])('%s', async (_n, code, off) => {
    const { cartId, subtotal } = await cartWith([line(14, 16)]);
    const r = await coupon(cartId, code);
    const discount = off(subtotal);
    // Shipping is added after the discount: a subtotal of 60 with SAVE5 gives 60 - 5 + 14.95 =
    // 69.95.
    expect(r.body).toMatchObject({ status: 'success', data: { discount_amount: money(discount), total: money(subtotal - discount + 14.95), tax: '0.00' } });
    expect((await details(cartId)).answer.data).toMatchObject({ discount_amount: discount, total: Math.round((subtotal - discount + 14.95) * 100) / 100 });
  });

  it('a minimum subtotal, an expired code, an unknown code and the empty code', async () => {
    const small = await cartWith([line(10, 12)]);
    // This guards the test's own premise: if prices rose above the minimum, it would fail here and
    // not at the coupon message.
    expect(small.subtotal).toBeLessThan(150);
    expect((await coupon(small.cartId, 'BIG20')).body).toMatchObject({
      status: 'failed',
      message: 'This coupon code needs a subtotal of at least $150.00.',
    });
    // A large frame four times over lifts the subtotal past the 150 minimum, so the same code now
    // succeeds.
    const big = await cartWith([line(30, 40, { quantity: 4 })]);
    expect(big.subtotal).toBeGreaterThan(150);
    expect((await coupon(big.cartId, 'BIG20')).body).toMatchObject({ status: 'success', data: { discount_amount: '20.00' } });
    expect((await coupon(big.cartId, 'SUMMER15')).body).toMatchObject({ status: 'failed', message: 'This coupon code has expired.' });
    // A refusal keeps the coupon the cart had.
    expect((await details(big.cartId)).answer.data!.discount_amount).toBe(20);
    // An unknown code is no refusal: it answers success and removes the coupon. Details then show
    // an empty string as the discount, not 0.
    expect((await coupon(big.cartId, 'NOSUCH')).body).toMatchObject({ status: 'success', data: { discount_amount: '0.00' } });
    expect((await details(big.cartId)).answer.data!.discount_amount).toBe('');
    // SAVE5 is put back first so that the empty code has a coupon to remove.
    await coupon(big.cartId, 'SAVE5');
    expect((await coupon(big.cartId, '')).body).toMatchObject({ status: 'success', data: { discount_amount: '0.00' } });
    expect((await details(big.cartId)).answer.data!.discount_amount).toBe('');
  });
});

describe('the popup page and the fixtures', () => {
  it('answers the free-shipping popup settings on its own page', async () => {
    const r = await callContract(shop, CartActions.getFreeShippingPopupData, { page: 'cart' }, std());
    expect(r.body).toMatchObject({ status: 'success', data: { allow_pages: expect.stringContaining('cart'), allow_auto_popup: '0' } });
  });

  it('makes a fixture cart under the id a test names, once', async () => {
    // Empty line objects leave the frame, glass and size to the fixture's defaults.
    expect(await fixture({ newCartId: 'c-named', lines: [{}, {}] })).toMatchObject({ cartId: 'c-named' });
    expect((await details('c-named')).answer.data!.order_items).toHaveLength(2);
    const again = await shop.app.inject({ method: 'POST', url: '/__dev/carts', payload: { newCartId: 'c-named' } });
    expect(again.statusCode).toBe(400);
  });

  it.each([
    ['a line the shop cannot price', { lines: [{ frameCode: 'NOPE', glassId: '999' }] }],
    ['no live token', { accessToken: 'nope' }],
    ['an unknown cart', { cartId: 'ca_nope' }],
    ['a size out of range', { lines: [{ openingWidth: -1 }] }],
  ])('a fixture refuses %s', async (_n, body) => {
    // The valid token comes first and the case's body after it, so the 'nope' case replaces it
    // while the others stay properly signed in and fail for their own reason.
    const res = await shop.app.inject({ method: 'POST', url: '/__dev/carts', payload: { accessToken: token, ...body } });
    expect(res.statusCode).toBe(400);
  });
});
