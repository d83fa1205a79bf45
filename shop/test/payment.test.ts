/*
 * Follows a card payment from cart to receipt. Each test starts with a guest session whose token
 * and guest id sit in shared variables; fixtureCart fills a cart for that guest, nonceFor trades
 * card details for a nonce, pay spends the nonce on the cart, and receipt reads the order back. A
 * nonce serves one payment attempt, so a further attempt needs a new one. Rows that these calls
 * don't expose are read or planted through the dev SQL control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARD_NONCE_PATH, CartActions, OrderActions, PaymentActions, SessionActions, type ParamRecord } from '@velmora/protocol';
import { callContract, fixtureCart as devCart, guestToken, guestTokenHeaders, standardHeaders, testShop } from './testShop';

// The card processor's stand-in, the payment that turns a cart into an order,
// and the order's receipt for whoever paid.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
let guestId: string;
beforeEach(async () => {
  shop = await testShop();
  const r = await callContract(shop, SessionActions.guestToken, {}, guestTokenHeaders('push_A'));
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ access_token: token, guest_id: guestId } = r.body.data as { access_token: string; guest_id: string });
});
afterEach(async () => shop.close());

/**
 * The default cart has two lines with 2 + 1 = 3 pieces, the source of the items 2 and total_qty 3
 * expected later. An empty array isn't replaced by the default, so it gives a cart without lines.
 */
async function fixtureCart(lines: Array<Record<string, unknown>> = [{ quantity: 2 }, { quantity: 1, openingWidth: 11, openingHeight: 14 }]) {
  return (await devCart(shop, { accessToken: token, lines })).cartId;
}

/**
 * The expiry and CVV defaults are good ones, so a test can spoil one field at a time. The body
 * holds either a nonce or an error text, which is why both are optional.
 */
async function nonceFor(number: string, expiry = '12/39', cvv = '123') {
  const res = await shop.app.inject({ method: 'POST', url: CARD_NONCE_PATH, payload: { number, expiry, cvv } });
  return { httpStatus: res.statusCode, body: res.json() as { nonce?: string; error?: string } };
}

/**
 * Token and user id are separate parameters so that a test can pair a token with an id that
 * doesn't belong to it. The billing cart is the same cart, and shippingId is the text 'null'.
 */
const pay = (cartId: string, nonce: string, t = token, userId = guestId) => {
  const values: ParamRecord<typeof PaymentActions.braintree_payment> = {
    payment_method_nonce: nonce,
    test_mode: 'production',
    udid: 'udid-1',
    cartId,
    userId,
    shippingId: 'null',
    billingCartId: cartId,
    comment: 'Please wrap it',
    isAndroid: '1',
  };
  return callContract(shop, PaymentActions.braintree_payment, values, standardHeaders(t));
};

const APPROVED = '4111111111111111';

/**
 * Defaults to the guest who pays in these tests; the checkout guest test passes a different user
 * id with the same token.
 */
const receipt = (orderId: string, t = token, userId = guestId) =>
  callContract(shop, OrderActions.orderReceipt, { user_id: userId, order_id: orderId }, standardHeaders(t));

describe('the card processor stand-in', () => {
  it('gives one-time nonces for good cards and says what is wrong with bad ones', async () => {
    // Spaces in the number are accepted here, and other tests send the same number without them.
    const ok = await nonceFor('4111 1111 1111 1111');
    expect(ok.httpStatus).toBe(200);
    expect(ok.body.nonce).toMatch(/^tokencc_[0-9a-f]{24}$/);
    // Changing the last digit from 1 to 2 moves the Luhn sum from 30 to 31, which is no longer a
    // multiple of ten, so the number itself is malformed.
    expect((await nonceFor('4111 1111 1111 1112')).body).toEqual({ error: 'Please check the card number.' });
    // The number is good again, so the message must name the expiry; the next line does the same
    // for the CVV.
    expect((await nonceFor('4111 1111 1111 1111', '01/20')).body).toEqual({ error: 'Please check the expiration date.' });
    expect((await nonceFor('4111 1111 1111 1111', '12/39', '1')).body).toEqual({ error: 'Please check the CVV.' });
  });

  it('keeps no card number', async () => {
    // A nonce has to be issued first, or the table would have no row to look at.
    await nonceFor('4111 1111 1111 1111');
    const rows = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT * FROM card_nonces' } });
    // The pattern matches any run of 4111 or 1111, so keeping just the first or last four digits
    // would fail too.
    expect(rows.body).not.toMatch(/4111|1111/);
  });
});

describe('braintree_payment', () => {
  it('turns the cart into an order with exactly the cart\'s prices, once', async () => {
    const cartId = await fixtureCart();
    // The cart's figures are read before the payment, so that the order can be held against what
    // the customer was shown.
    const details = await callContract(shop, CartActions.getCartDetails, { cartId, detail: '1' }, standardHeaders(token));
    const cart = details.body.data as { subtotal: number; total: number; order_items: Array<{ order_item_total: number }> };

    const { body } = await nonceFor('4111111111111111');
    const paid = await pay(cartId, body.nonce!);
    // Success has its own status text here, 'braintree success', unlike the plain 'success' of the
    // receipt.
    expect(paid.body).toMatchObject({ status: 'braintree success', data: { process_cart_result: expect.any(Number) } });
    // The payment gives the order number as a number, while the receipt takes and returns it as
    // text.
    const orderId = String((paid.body.data as { process_cart_result: number }).process_cart_result);

    const r = await receipt(orderId);
    expect(r.body.status).toBe('success');
    const [order] = r.body.data as Array<Record<string, unknown> & { order_data: Array<Record<string, unknown>> }>;
    expect(order).toMatchObject({ order_id: orderId, order_status: 'Open', paymentMethod: 'Visa', items: 2, total_qty: 3 });
    // Amounts are compared as numbers to within half a cent, which allows for floating-point
    // remainders.
    expect(Number(order!.subtotal)).toBeCloseTo(cart.subtotal, 2);
    expect(Number(order!.total)).toBeCloseTo(cart.total, 2);
    // Line totals must match one by one, so the order has to list its lines in the cart's
    // sequence.
    expect(order!.order_data.map((l) => Number(l.total_price1))).toEqual(cart.order_items.map((l) => l.order_item_total));

    // The cart is paid: a second payment with a fresh card is refused, and no second order is made.
    const again = await pay(cartId, (await nonceFor('4111111111111111')).body.nonce!);
    // The refusal still carries the number of the first order, so a client that missed the first
    // answer can find it.
    expect(again.body).toMatchObject({ status: 'failed', message: 'This cart has already been paid.', data: { process_cart_result: Number(orderId) } });
    const count = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT COUNT(*) AS n FROM orders WHERE cart_id = ?', params: [cartId] } });
    expect(count.json()).toEqual([{ n: 1 }]);
  });

  it('declines the declined test card and uses its nonce up; the cart stays open', async () => {
    const cartId = await fixtureCart();
    // The declined card does get a nonce; the refusal comes only when the payment is tried.
    const { body } = await nonceFor('4000 0000 0000 0002');
    expect((await pay(cartId, body.nonce!)).body).toMatchObject({ status: 'failed', message: 'Card declined by issuer' });
    // Sending the same nonce again brings a different message, which shows that the declined
    // attempt used it up.
    expect((await pay(cartId, body.nonce!)).body).toMatchObject({ status: 'failed', message: 'This payment method can no longer be used. Please enter your card again.' });
    // A new nonce from a good card pays the same cart, so the decline left it open.
    const paid = await pay(cartId, (await nonceFor('4111111111111111')).body.nonce!);
    expect(paid.body.status).toBe('braintree success');
  });

  // Each case brings its own function because a different part of the request is wrong each time.
  // Apart from the first case the nonce is a fresh good one, so the refusal must come from the
  // user id or the cart.
  it.each([
    ['an unknown nonce', async (cartId: string) => pay(cartId, 'tokencc_nope'), 'This payment method can no longer be used. Please enter your card again.'],
    ['another user id', async (cartId: string) => pay(cartId, (await nonceFor('4111111111111111')).body.nonce!, token, '103228'), 'This account is not signed in here.'],
    [
      "another's cart",
      async (cartId: string) => {
        // The other guest sends its own token with its own id, so the identity holds together and
        // only the cart's owner is wrong.
        const other = await guestToken(shop, 'push_B');
        const otherGuest = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT guest_id AS g FROM access_tokens WHERE token = ?', params: [other] } });
        return pay(cartId, (await nonceFor('4111111111111111')).body.nonce!, other, (otherGuest.json() as Array<{ g: string }>)[0]!.g);
      },
      'This cart belongs to another customer.',
    ],
  ])('refuses %s', async (_name, send, message) => {
    const cartId = await fixtureCart();
    expect((await send(cartId)).body).toMatchObject({ status: 'failed', message });
  });

  it("takes the guest checkout's id for this device's guest, and refuses another guest's", async () => {
    const cartId = await fixtureCart();
    // Two checkout guests are planted: 900001 is linked to this session's guest id, and 900002 to
    // another guest.
    await shop.app.inject({
      method: 'POST',
      url: '/__dev/sql',
      payload: { sql: `INSERT INTO checkout_guests (id, email, first_name, last_name, phone, guest_id, created_at) VALUES ('900001', 'g@example.com', 'G', 'H', '1', ?, 0)`, params: [guestId] },
    });
    await shop.app.inject({
      method: 'POST',
      url: '/__dev/sql',
      payload: { sql: `INSERT INTO checkout_guests (id, email, first_name, last_name, phone, guest_id, created_at) VALUES ('900002', 'o@example.com', 'O', 'P', '1', 'g_other', 0)`, params: [] },
    });
    // The refused attempt comes first, while the cart is still unpaid; after a payment the cart
    // itself would be a reason to refuse.
    expect((await pay(cartId, (await nonceFor(APPROVED)).body.nonce!, token, '900002')).body.message).toBe('This account is not signed in here.');
    const paid = await pay(cartId, (await nonceFor(APPROVED)).body.nonce!, token, '900001');
    expect(paid.body.status).toBe('braintree success');
    const orderId = String((paid.body.data as { process_cart_result: number }).process_cart_result);
    // The receipt accepts the checkout guest's id as well, given the token of the session it is
    // linked to.
    expect((await receipt(orderId, token, '900001')).body.status).toBe('success');
  });

  it('refuses an empty cart', async () => {
    // The cart exists and the nonce is good, so the missing lines are the only reason left to
    // refuse.
    const cartId = await fixtureCart([]);
    expect((await pay(cartId, (await nonceFor('4111111111111111')).body.nonce!)).body).toMatchObject({ status: 'failed', message: 'Your cart is empty.' });
  });
});

describe('saveComment', () => {
  it('keeps the comment and the notice choices with the cart', async () => {
    const cartId = await fixtureCart();
    // The notice choices travel as the texts 'true' and 'false', and the request's sms_alrt names
    // differ from the column names.
    const r = await callContract(
      shop,
      PaymentActions.saveComment,
      { cart_id: cartId, sms_alrt: 'true', sms_alrt_text: 'false', comment: 'Gift', payment_method_type: 'braintree_payment', user_id: guestId },
      standardHeaders(token),
    );
    expect(r.text).toBeTruthy();
    expect(r.body.status).toBe('success');
    // Reading the row back proves that the values were stored as sent, still as text and not as
    // booleans.
    const row = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT comment, sms_alert, sms_alert_text FROM carts WHERE id = ?', params: [cartId] } });
    expect(row.json()).toEqual([{ comment: 'Gift', sms_alert: 'true', sms_alert_text: 'false' }]);
  });
});
