/*
 * Drives the address state without rendering anything, against a checkout world that supplies
 * stored values, replies and spies. A test changes the form through the step or directly, then
 * compares the texts of the requests sent, whose fields are joined by "||". Replies come as one
 * answer for all calls, as a list used call by call, or as a function returning a promise the test
 * settles itself. That last form lets a test choose the order in which answers arrive.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { CheckoutHandOver } from '../../foundation/navigation/RouteMap';
import { checkoutWorld, SHIPPING, deferred, filledForm, flush, placeAnswer, toastTexts, unplacedAnswer, type Reply } from '../../test/checkoutWorld';
import { Messages } from '../address/addressValidation';
import { _AddAddressState, ADDRESS_ADDED } from './AddAddressState';

/**
 * The zip differs from the "10001" stored in the pickup test, so a prefill that overwrote the
 * pickup place would show in the form.
 */
const PICKUP: CheckoutHandOver = {
  pickupAddress1: '118 Wall Street',
  pickupAddress2: 'Suite 2',
  pickupState: 'NY',
  pickupCity: 'Kingston',
  pickupZipcode: '12401',
  selectedPickupId: '10',
  sip: '10',
};

/**
 * The world itself serves as the state's dependencies, with only the navigation spies added. The
 * constructor runs here, so the badge refresh and the screen log have been recorded before a test
 * calls start().
 */
function screen(w: ReturnType<typeof checkoutWorld>, handOver = SHIPPING) {
  const navigation = { openPayment: vi.fn(), close: vi.fn() };
  const state = new _AddAddressState({ fallbackUserId: '', ...handOver }, { ...w, navigation });
  return { state, navigation };
}

/**
 * One stored answer serves both posts when billing is separate, since a single reply is given to
 * every newAddress call.
 */
const stored = { status: 'success', data: { status: 'success', shipping_address: { add_id: 7 } } } satisfies Reply;

describe('the start', () => {
  it('a stored zip fills the entry and starts its lookup and the quote with the stored method; the pickers show the place', async () => {
    const w = checkoutWorld({ stored: { zipCode: '10001', seletecShippingMethod: '57' }, replies: { stateCity: placeAnswer('New York', 'NY') } });
    const { state } = screen(w);
    // Checked before start(): the title and the one badge refresh come from construction alone.
    expect([state.title, w.refreshCartCount.mock.calls.length]).toEqual(['Add Shipping Address', 1]);
    expect(w.analytics.logScreenViewApp).toHaveBeenCalledWith('address_class', 'address_screen');
    await state.start();
    await flush();
    expect(state.form.zip).toBe('10001');
    // Two requests in order: the lookup, whose text is the bare zip, then the quote, with the
    // stored method "57" in its fifth field.
    expect(w.texts()).toEqual(['10001', 'c1||1||10001||Zip%20Code||57||cart||||true']);
    expect([state.form.shippingCity, state.form.shippingState, state.isBusy]).toEqual(['New York', 'NY', false]);
  });

  it('no stored method: the quote sends standard shipping', async () => {
    const w = checkoutWorld({ stored: { zipCode: '10001' } });
    await screen(w).state.start();
    await flush();
    // Same text as with a stored method, except that the fifth field falls back to "2".
    expect(w.texts('quote')).toEqual(['c1||1||10001||Zip%20Code||2||cart||||true']);
  });

  it('a pickup keeps its place whole: the locked address, no stored-zip prefill, no lookup, the billing form open', async () => {
    const w = checkoutWorld({ stored: { zipCode: '10001' } });
    const { state } = screen(w, PICKUP);
    await state.start();
    // Five characters would start a lookup on an ordinary shipping form. Here the locked place
    // ignores the entry: the zip stays "12401" and nothing is sent.
    state.step.setShippingZip('94105');
    await flush();
    const f = state.form;
    expect([state.title, f.address1, f.address2, f.zip, f.carriedShippingCity, f.carriedShippingState, f.isSameAsShipping]).toEqual([
      'Pickup Address', '118 Wall Street', 'Suite 2', '12401', 'Kingston', 'NY', false,
    ]);
    // Covers the lookup and the quote alike, although a zip is stored.
    expect(w.sent).toEqual([]);
    // Billing cannot be set back to "same" for a pickup, so the toggle leaves the flag false.
    state.step.toggleSameAsShipping();
    expect(f.isSameAsShipping).toBe(false);
  });
});

describe('the zip lookups', () => {
  it('every change leaving 5 to 10 characters looks up; only the answer for the text the entry holds applies, the spinner waits for the last', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const w = checkoutWorld({ replies: { stateCity: [() => first.promise, () => second.promise] } });
    const { state } = screen(w);
    // Four characters fall short of the minimum of 5, which is why the list below holds two
    // lookups for three changes.
    state.step.setShippingZip('1000');
    state.step.setShippingZip('10001');
    state.step.setShippingZip('94105');
    expect(w.texts('stateCity')).toEqual(['10001', '94105']);
    // Answers out of order: the later lookup returns first and its place applies, but the spinner
    // stays because the first lookup is still open.
    second.resolve(placeAnswer('San Francisco', 'CA'));
    await flush();
    expect(state.isBusy).toBe(true);
    // The entry now holds "94105", so this late answer for "10001" is dropped. Its arrival still
    // counts as the end of the last open lookup and clears isBusy.
    first.resolve(placeAnswer('New York', 'NY'));
    await flush();
    expect([state.form.shippingCity, state.isBusy]).toEqual(['San Francisco', false]);
  });

  it('a refused zip empties the place and shows the message; found again, the pickers come back', async () => {
    const w = checkoutWorld({ replies: { stateCity: [unplacedAnswer('We do not ship to this zip.'), placeAnswer('Boston', 'MA', 'SUCCESS')] } });
    const { state } = screen(w);
    // Seeds a picked "Other" and a typed city so the test can see them emptied. The form is
    // observable, so direct writes from a test go through runInAction.
    runInAction(() => Object.assign(state.form, { shippingCity: 'X', shippingCityChoice: 'Other', cityEntry: 'typed' }));
    // Six characters with letters still fall within the 5 to 10 that trigger a lookup; the refusal
    // comes from the answer, not from the length.
    state.step.setShippingZip('K1A0B1');
    await flush();
    expect([state.form.shippingCity, state.form.cityEntry, state.form.shippingZipError]).toEqual(['', '', 'We do not ship to this zip.']);
    state.step.setShippingZip('02108');
    await flush();
    expect([state.form.shippingCity, state.form.shippingCityChoice, state.form.shippingZipError]).toEqual(['Boston', '', '']);
  });

  it('the billing lookup fills only the billing place', async () => {
    const w = checkoutWorld({ replies: { stateCity: placeAnswer('San Francisco', 'CA') } });
    const { state } = screen(w);
    state.step.toggleSameAsShipping();
    state.step.setBillingZip('94105');
    await flush();
    // The shipping city stays empty, which shows that the two lookups write to separate fields.
    expect([state.form.billingCity, state.form.billingState, state.form.shippingCity]).toEqual(['San Francisco', 'CA', '']);
  });
});

describe('"Continue"', () => {
  it('billing the same: one shipping post with flag "1", the payment step without a snack bar', async () => {
    const w = checkoutWorld({ replies: { newAddress: stored } });
    const { state, navigation } = screen(w);
    // Fills the state's own form in place. The first argument, when given, adjusts the filled
    // form, as the separate billing test does.
    filledForm(undefined, state.form);
    await state.fieldValidation();
    // The whole list is compared, so a second post would fail here. The fifth field is the
    // same-billing flag, and the empty second address line leaves "||||" between street and city.
    expect(w.texts()).toEqual([
      "newAddress||c1||103228||shipping||1||Mary-Jo O'Neil||Smith||12-14 Main St||||New York||NY||10001||US||1||||2125550142||mary@example.com||",
    ]);
    expect(w.analytics.logButtonEvent).toHaveBeenCalledWith('add_address_same_as_billing_btn');
    expect(w.toasts.success).not.toHaveBeenCalled();
    // The state always hands on an empty fallbackUserId and copies sip from its own params.
    expect(navigation.openPayment).toHaveBeenCalledWith({ fallbackUserId: '', sip: '2' });
    expect(state.isBusy).toBe(false);
  });

  it('separate billing: shipping with flag "0", then billing, the snack bar, the payment step once', async () => {
    const w = checkoutWorld({ replies: { newAddress: stored } });
    const { state, navigation } = screen(w);
    filledForm((f) => (f.isSameAsShipping = false), state.form);
    await state.fieldValidation();
    // The first five fields are enough to tell the posts apart: the fourth names the address kind,
    // the fifth carries the flag. Their order matters, since shipping has to go before billing.
    expect(w.texts().map((t) => t.split('||').slice(0, 5).join('||'))).toEqual([
      'newAddress||c1||103228||shipping||0',
      'newAddress||c1||103228||billing||0',
    ]);
    expect(w.analytics.logButtonEvent.mock.calls.map((c) => c[0])).toEqual(['add_address_different_billing_btn', 'add_billing_address_btn']);
    expect(w.toasts.success).toHaveBeenCalledWith(ADDRESS_ADDED);
    expect(navigation.openPayment).toHaveBeenCalledTimes(1);
    // This step keeps no address for later; it only posts.
    expect(w.cartValues.addressChosen).not.toHaveBeenCalled();
  });

  it('a refused billing zip sends nothing', async () => {
    const w = checkoutWorld();
    const { state, navigation } = screen(w);
    // Sets the error a refused lookup would leave, without running one. The toast shows the fixed
    // Canadian zip message, not the text "Canada" held in the field.
    filledForm((f) => ((f.isSameAsShipping = false), (f.billingZipError = 'Canada')), state.form);
    await state.fieldValidation();
    expect(w.toasts.failed).toHaveBeenCalledWith(Messages.canadianZip);
    expect([w.sent.length, navigation.openPayment.mock.calls.length]).toEqual([0, 0]);
  });

  it('"authorization_failed" on the shipping post: a refresh, and the resend carries the form as it is then', async () => {
    const w = checkoutWorld({ replies: { newAddress: [{ status: 'authorization_failed', message: 'expired' }, stored] } });
    const { state, navigation } = screen(w);
    filledForm(undefined, state.form);
    // Edits the form between the first post and the resend. A resend that reused the first
    // request's values would lack "Apt 9".
    w.refresher.refreshToken.mockImplementation(async () => {
      runInAction(() => (state.form.address2 = 'Apt 9'));
    });
    await state.fieldValidation();
    const [first, resent] = w.texts();
    expect(first).toContain('||12-14 Main St||||New York||');
    expect(resent).toContain('||12-14 Main St||Apt 9||New York||');
    expect(navigation.openPayment).toHaveBeenCalledTimes(1);
  });

  // Each row gives a label, the reply, the toasts expected and whether a button event is logged.
  // An answer that refuses is logged and shown, with "Something went wrong" in place of an empty
  // message; an HTTP error or no answer gives neither toast nor event.
  it.each([
    ['a refusal shows the shop\'s message', { status: 'failed', message: 'Address not saved.', data: { status: 'failed' } }, ['Address not saved.'], true],
    ['a refusal without words', { status: 'failed', message: '', data: null }, ['Something went wrong'], true],
    ['HTTP 500 stops quietly', { httpStatus: 500, body: 'oops' }, [], false],
    ['no answer stops quietly', { httpStatus: 0 }, [], false],
  ] as const)('%s; the form is kept and the busy layer gone', async (_, reply, messages, logged) => {
    const w = checkoutWorld({ replies: { newAddress: reply as Reply } });
    const { state, navigation } = screen(w);
    filledForm(undefined, state.form);
    await state.fieldValidation();
    expect(w.toasts.failed.mock.calls.map((c) => c[0])).toEqual(messages);
    expect(w.analytics.logButtonEvent.mock.calls.length).toBe(logged ? 1 : 0);
    // After a failure the customer stays on the screen with the address intact and can press
    // "Continue" again.
    expect([navigation.openPayment.mock.calls.length, state.isBusy, state.form.address1]).toEqual([0, false, '12-14 Main St']);
  });

  it('while busy a press does nothing; a name with a digit is said at once', async () => {
    const held = deferred<Reply>();
    const w = checkoutWorld({ replies: { newAddress: () => held.promise } });
    const { state } = screen(w);
    filledForm(undefined, state.form);
    // Not awaited: the post hangs on the held reply, so the state is busy when the next press
    // comes.
    const press = state.fieldValidation();
    // Returns at the isBusy check. If it posted too, it would wait on the same held reply, which
    // is released only afterwards, and the test would never get there.
    await state.fieldValidation();
    held.resolve(stored);
    await press;
    expect(w.sent.length).toBe(1);
    // Reported while typing, without a press of "Continue".
    state.step.setName('billLastName', 'L0');
    expect(w.toasts.failed).toHaveBeenLastCalledWith(Messages.invalidLastName);
    expect(toastTexts()).toEqual([]);
  });
});
