/*
 * Checks how a zip code moves through the cart: looked up as a place, used for a list of shipping
 * prices, then stored with its tax by the repricing action. That action has two forms told apart
 * by their number of values, and they treat empty fields and shape their answers differently. Each
 * test gets its own shop and guest token, makes a one-line cart where it needs one, and compares
 * answers with the stored cart. The request helpers read the shared token when called, so
 * reassigning it changes who is asking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartDetailsAnswerSchema, CartShippingActions, getCartDetailsForCart, giftWrapPriceContract, priceByZipContract } from '@velmora/protocol';
import { callContract, fixtureCart, guestToken, sendRawText, standardHeaders, standardWithTypeHeaders, testShop } from './testShop';

// The cart's zip lookup, shipping quote and both repricing forms against a real shop.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop, 'push_A');
});
afterEach(async () => shop.close());

/**
 * There is no token parameter here. A test that wants a stale or foreign token assigns the shared
 * variable, and beforeEach sets it again for the next test.
 */
const std = () => standardHeaders(token);
const stateCity = (zip: string) => callContract(shop, CartShippingActions.getStateAndCity, { zip }, std());
/**
 * Only the cart and the zip vary. The method sent is 2, yet the answer is expected to list all
 * five methods, so it does not narrow the quote.
 */
const quote = (cartId: string, zip: string) =>
  callContract(
    shop,
    CartShippingActions.getShippingServiceByZipcode,
    { cartId, quantity: 1, zip, zipKind: 'Zip%20Code', shippingType: 2, origin: 'cart', extra: '', fromCart: 'true' },
    standardWithTypeHeaders(token),
  );
/** The six-value form: the price by zip, with the coupon field. */
const priceByZip = (cartId: string, zip: string, shippingType: string, couponCode: string) =>
  callContract(shop, priceByZipContract, { cartId, userId: '', giftFlag: '0', zip, shippingType, couponCode }, std());
/** The five-value form: the refresh with the gift flag. */
const giftWrap = (cartId: string, giftFlag: string, zip: string, shippingType: string) =>
  callContract(shop, giftWrapPriceContract, { cartId, userId: '', giftFlag, zip, shippingType }, std());

async function cartWithLine(): Promise<string> {
  return (await fixtureCart(shop, { accessToken: token, lines: [{}] })).cartId;
}

/**
 * Unwraps the parsed answer to its data. A malformed answer throws here, before a test compares
 * amounts.
 */
async function details(cartId: string) {
  return cartDetailsAnswerSchema.parse((await callContract(shop, getCartDetailsForCart, { cartId, detail: '1' }, std())).body).data!;
}

describe('the state-and-city page', () => {
  // Answers are matched partially, so a case lists only the fields that matter to it. The ZIP+4
  // case shows the suffix being dropped: 12401-1234 comes back as 12401.
  const cases: Array<[string, string, unknown]> = [
    ['a seeded zip', '10001', { status: 'success', zip_data: { city: 'New York', state: 'NY', zip: '10001', country: 'US' } }],
    ['ZIP+4', '12401-1234', { status: 'success', zip_data: { city: 'Kingston', zip: '12401' } }],
    ['an unknown US zip', '99999', { status: 'failed', message: 'Please enter a valid zip code.', zip_data: null }],
    ['a Canadian postal code', 'K1A 0B1', { status: 'failed', zip_data: null }],
    ['four digits', '1234', { status: 'failed' }],
  ];
  it.each(cases)('%s', async (_name, zip, answer) => {
    const r = await stateCity(zip);
    // Even the refused zips answer HTTP 200; the outcome is in the body's status, so a caller must
    // read that.
    expect(r.httpStatus).toBe(200);
    expect(r.body).toMatchObject(answer as Record<string, unknown>);
  });

  it('wants a live token', async () => {
    token = 'stale';
    expect((await stateCity('10001')).body.status).toBe('authorization_failed');
  });
});

describe('the shipping quote', () => {
  it('offers every method for a known zip, numbers as codes, prices as text; refuses an unknown zip and a stranger\'s cart', async () => {
    const cartId = await cartWithLine();
    const r = await quote(cartId, '10001');
    expect(r.body.status).toBe('success');
    // toEqual pins the order and the exact fields. Codes are numbers here, whereas the repricing
    // forms and the cart details handle the method as text.
    expect(r.body.data).toEqual([
      { code: 1, name: 'Economy Shipping', price: '9.95' },
      { code: 2, name: 'Standard Shipping', price: '14.95' },
      { code: 10, name: 'Pickup at the Kingston shop', price: '0.00' },
      { code: 99, name: 'White Glove Delivery', price: '149.00' },
      { code: 57, name: 'Pickup at the Albany warehouse', price: '0.00' },
    ]);
    // A refused zip gives an empty list, not null, unlike zip_data on the state-and-city page.
    expect((await quote(cartId, 'K1A 0B1')).body).toMatchObject({ status: 'failed', data: [] });
    // From here on the requests come from a second guest while cartId still belongs to the first.
    // The zip is the one that worked above, so only the owner differs.
    token = await guestToken(shop, 'push_B');
    expect((await quote(cartId, '10001')).body.status).toBe('failed');
  });
});

describe('updateShippingAndGiftPrice', () => {
  it('six values: the zip (and its tax), the method and a coupon that applies are kept; the answer carries the totals as text', async () => {
    const cartId = await cartWithLine();
    const before = await details(cartId);
    const subtotal = before.subtotal as number;
    const r = await priceByZip(cartId, '10001', '2', 'SAVE5');
    // Tax is taken on the subtotal after the coupon and leaves shipping out. With a subtotal of
    // 60, 55 times 0.08875 is 4.88125, rounded to 4.88, and the total is 60 - 5 + 14.95 + 4.88 =
    // 74.83.
    const tax = Math.round((subtotal - 5) * 0.08875 * 100) / 100;
    expect(r.body).toMatchObject({
      status: 'success',
      data: { success: 'true', cart: { subtotal: subtotal.toFixed(2), shipping_cost: '14.95', tax: tax.toFixed(2), total: (subtotal - 5 + 14.95 + tax).toFixed(2) } },
    });
    expect((r.body.data as { cart: { shipping_prices: unknown[] } }).cart.shipping_prices).toHaveLength(5);
    // The repricing call also writes: the tax, coupon and method are found again in the cart, with
    // the amounts as numbers instead of text.
    expect(await details(cartId)).toMatchObject({ tax, discount_amount: 5, shipping_type: '2' });

    // An empty coupon field keeps the cart's coupon; a pickup is free; another state's rate.
    const p = await priceByZip(cartId, '97201', '10', '');
    // The total still lacks 5 although no code was sent. This differs from applyCouponCode, where
    // an empty code removes the coupon.
    expect(p.body).toMatchObject({ data: { cart: { shipping_cost: '0.00', tax: '0.00', total: (subtotal - 5).toFixed(2) } } });
    expect((await priceByZip(cartId, 'K1A 0B1', '2', '')).body).toMatchObject({ status: 'failed', message: 'Please enter a valid zip code.' });
  });

  it('five values: the gift flag\'s extra price, the shipping record; an empty zip keeps the cart\'s, none yet answers null', async () => {
    const cartId = await cartWithLine();
    // No zip has been stored yet, so there is nothing to fall back on and no rate to apply:
    // ship_zip is null and tax stays at 0.00.
    const none = await giftWrap(cartId, '0', '', '2');
    expect(none.body.data).toMatchObject({ cart: { status: 'success', cart_extra_price: 0, ship_zip: null, shipping_type: '2', tax: '0.00' } });
    // This call is there to store a zip. The next one sends an empty zip and must find 12401
    // again.
    await giftWrap(cartId, '0', '12401', '57');
    const kept = await giftWrap(cartId, '1', '', '57');
    const cart = (kept.body.data as { cart: Record<string, unknown> }).cart;
    expect(cart).toMatchObject({ cart_extra_price: 4.95, ship_zip: '12401', shipping_type: '57', shipping_cost: '0.00' });
    // The amounts arrive as text and are added as floating-point numbers, so they are compared to
    // within half a cent. Shipping is left out because method 57 costs nothing.
    expect(Number(cart.total)).toBeCloseTo(Number(cart.subtotal) + Number(cart.tax) + 4.95, 2);
    // The five-value form nests the prices under cart.data, while the six-value form puts them
    // directly on cart.
    expect((cart.data as { shipping_prices: unknown[] }).shipping_prices).toHaveLength(5);
    expect((await giftWrap(cartId, 'yes', '', '2')).body.status).toBe('failed');
  });

  it('other field counts are refused', async () => {
    const cartId = await cartWithLine();
    // The texts are written by hand because the contracts would build a valid count. The first
    // carries four values, one short of the gift form; the second carries seven, one more than the
    // coupon form. The empty userId still counts as a value.
    for (const text of [`updateShippingAndGiftPrice||${cartId}||||0||10001`, `updateShippingAndGiftPrice||${cartId}||||0||10001||2||||x`]) {
      // A wrong count is turned away at HTTP level with 400, unlike a bad zip or gift flag, which
      // fail inside the body.
      expect((await sendRawText(shop, text, std())).httpStatus).toBe(400);
    }
  });
});
