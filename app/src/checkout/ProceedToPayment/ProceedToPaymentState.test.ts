/*
 * Checks the payment step's state against scripted shop replies, and separately the functions that
 * turn its values into text. The state tests start the loads or call one directly, let them
 * settle, then compare the requests, the toasts and the fields. Payment and navigation are spies,
 * so what counts is what the state hands on, not what a payment does with it. The text tests are
 * tables of input and expected wording and need no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkoutWorld, flush, type Reply } from '../../test/checkoutWorld';
import { billingLines, discountText, plainDollars, readDiscount, shippingLines, totalDollars } from './paymentStepText';
import { _ProceedToPaymentState } from './ProceedToPaymentState';

const SHIPPING_VARS = {
  shipto_first_name: 'Ada',
  shipto_last_name: 'Lovelace',
  shipto_address1: '12-14 Main St',
  shipto_address2: '',
  shipto_zip: '10001',
  shipto_city: 'New York',
  shipto_state: 'NY',
  usr_shipto_add_id: 7,
};
const BILLING_VARS = { first_name: 'Ada', last_name: 'Lovelace', address: '1 Market St', address2: 'Fl 2', zip: '94105', city: 'San Francisco', state: 'CA' };
/**
 * Each element holds one notice under the key matching its position, so the element at index 2
 * carries msg2.
 */
const NOTICES = { data: [{ msg0: 'zero' }, { msg1: 'one' }, { msg2: 'two' }, { msg3: 'three' }] };

/**
 * The spies for the payment return promises, as the state's own submit and chooseCard are awaited
 * in the tests. The world is spread in first, so payment and navigation here take precedence over
 * anything it holds under those names.
 */
function step(w: ReturnType<typeof checkoutWorld>, params = { fallbackUserId: '', sip: '2' }) {
  const payment = { isProcessing: false, chooseCard: vi.fn(async () => undefined), submit: vi.fn(async () => undefined) };
  const navigation = { close: vi.fn() };
  const state = new _ProceedToPaymentState(params, { ...w, payment, navigation });
  return { state, payment, navigation };
}

describe('the payment step', () => {
  it('loads the notices and the cart at once: addresses, totals read from numbers or their texts', async () => {
    const w = checkoutWorld({
      replies: {
        getNotificationCheckboxData: NOTICES,
        getCartDetails: { data: { subtotal: '45.50', total: 62.1, shipping_cost: 14.95, tax: '0', discount_amount: 2.5, shipping_vars: SHIPPING_VARS, billing_vars: BILLING_VARS } },
      },
    });
    const { state } = step(w);
    state.start();
    // The second start must add nothing: the expectations below want one request for the notices,
    // one for the cart and one refresh of the cart count.
    state.start();
    await flush();
    expect(w.texts()).toEqual(['getNotificationCheckboxData||103228', 'getCartDetails||c1||1']);
    expect(w.sent[1]!.joiner).toBe('key=');
    expect([state.noticeText0, state.noticeText1, state.noticeText2, state.noticeText3]).toEqual(['zero', 'one', 'two', 'three']);
    // Text and number amounts end as numbers alike: "45.50" becomes 45.5, "0" becomes 0, and 62.1
    // stays as it is.
    expect([state.cartSubtotal, state.cartTotal, state.cartShippingCost, state.cartTax, state.cartDiscount]).toEqual([45.5, 62.1, 14.95, 0, 2.5]);
    expect(shippingLines(state.cartShippingVars!)).toEqual({ name: 'Ada Lovelace', street: '12-14 Main St', street2: '', place: '10001 New York NY' });
    expect(w.refreshCartCount).toHaveBeenCalledTimes(1);
  });

  it('a guest\'s step asks with the guest id; the order it hands on carries the choices, the stored address id and the total shown', async () => {
    const w = checkoutWorld({ userId: '', stored: { selectedAdd: '' }, replies: { getCartDetails: { data: { subtotal: 45, total: 45, shipping_cost: 0, tax: 0 } } } });
    const { state, payment } = step(w, { fallbackUserId: '900001', sip: '10' });
    state.start();
    await flush();
    expect(w.texts('getNotificationCheckboxData')).toEqual(['getNotificationCheckboxData||900001']);
    expect(state.isShipping).toBe(false);
    // One toggle turns the second notice to "false" while the untouched first one is sent as
    // "true", so both start out ticked. The order carries them as words, not booleans.
    state.toggleSecondNotice();
    state.setOrderComment('Gift');
    await state.submit();
    // The guest id from the route's params goes into the order too. The total of 45 leaves as
    // "45.00", with two decimals and no dollar sign.
    expect(payment.submit).toHaveBeenCalledWith({ cartId: 'c1', userId: '900001', selectedAdd: 'null', comment: 'Gift', notice1: 'true', notice2: 'false', amount: '45.00' });
    await state.chooseCard();
    expect(payment.chooseCard).toHaveBeenCalledWith('45.00');
  });

  // The last two columns are the expected toasts and the total left afterwards. Since the total is
  // set to 3 before loading, a 3 means the reply changed nothing, and the 0 in the first row means
  // it was overwritten, even though that reply offered 9.
  it.each<[string, Reply, string[], number]>([
    ['no subtotal: Sub total and Total 0, addresses not read', { data: { total: 9, shipping_vars: SHIPPING_VARS } }, [], 0],
    ['a refusal: its message', { status: 'failed', message: 'No such cart.' }, ['No such cart.'], 3],
    ['HTTP 500: nothing', { httpStatus: 500, body: 'oops' }, [], 3],
    ['an amount that is a word: nothing changes, it is said', { data: { subtotal: 'ten', total: 1, shipping_cost: 0, tax: 0 } }, ['Something went wrong'], 3],
  ])('cart details, %s', async (_, reply, toasts, total) => {
    // The notices fail with HTTP 500, which is silent, so any toast counted below comes from the
    // cart's reply.
    const w = checkoutWorld({ replies: { getCartDetails: reply, getNotificationCheckboxData: { httpStatus: 500, body: '' } } });
    const { state } = step(w);
    state.cartTotal = 3;
    state.start();
    await flush();
    expect(w.toasts.failed.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The shipping record stays null in every row, including the first, whose reply does contain
    // one.
    expect([state.cartTotal, state.cartShippingVars]).toEqual([total, null]);
  });

  it('notices with missing elements or keys show nothing for those; a refused notice load says why', async () => {
    // The second element has the wrong key, the third is null and the fourth is absent; each
    // leaves its own notice empty while the first still loads.
    let w = checkoutWorld({ replies: { getNotificationCheckboxData: { data: [{ msg0: 'a' }, { other: 'b' }, null] } } });
    let s = step(w).state;
    // The load is called directly rather than through start, so the cart's reply plays no part in
    // the toasts.
    await s.getNotificationCheckboxData();
    expect([s.noticeText0, s.noticeText1, s.noticeText2, s.noticeText3]).toEqual(['a', '', '', '']);
    w = checkoutWorld({ replies: { getNotificationCheckboxData: { status: 'failed', message: 'Not now.' } } });
    s = step(w).state;
    await s.getNotificationCheckboxData();
    expect(w.toasts.failed).toHaveBeenCalledWith('Not now.');
  });

  it('the pencils: billing opens the editor, shipping closes the step', () => {
    const { state, navigation } = step(checkoutWorld());
    state.openBillingEditor();
    expect(state.isBillingEditorOpen).toBe(true);
    state.editShipping();
    expect(navigation.close).toHaveBeenCalled();
  });
});

describe('the payment step\'s texts', () => {
  // The plain form keeps the decimals a number has and gives a whole number one zero; the total is
  // rounded to two. So 10.125 stays "10.125" in the first and becomes "10.13" in the second.
  it.each([
    [45, '$ 45.0', '$ 45.00'],
    [12.5, '$ 12.5', '$ 12.50'],
    [0, '$ 0.0', '$ 0.00'],
    [10.125, '$ 10.125', '$ 10.13'],
  ])('%s reads %j in the plain form and %j as a total', (n, plain, total) => {
    expect([plainDollars(n), totalDollars(n)]).toEqual([plain, total]);
  });

  // Reading and formatting are tested as one chain, because the shop may send the discount as a
  // number, as text or not at all. Missing, empty and zero values all end as undefined, which
  // makes the totals leave the row out.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
    [2.5, '-$ 2.50'],
    ['5', '-$ 5.00'],
  ])('the discount %j shows %j', (value, text) => {
    expect(discountText(readDiscount(value)!)).toBe(text);
  });

  it('a record without a part leaves its line empty, never a crash', () => {
    // A line built from several parts is empty as soon as one is missing: the null last name also
    // drops "Ada", and without a state neither the zip nor the city is shown. The numeric address
    // 5 is still accepted and becomes "5".
    expect(billingLines({ first_name: 'Ada', last_name: null, address: 5, zip: '94105', city: 'SF' })).toEqual({ name: '', street: '5', street2: '', place: '' });
    expect(shippingLines({})).toEqual({ name: '', street: '', street2: '', place: '' });
  });
});
