/*
 * Runs the guest's address step against scripted shop replies and checks what it sends, keeps and
 * shows. Each test builds a fresh state through screen, fills or types into the form, calls the
 * state's methods directly and then reads the recorded requests and mocks. The cases cover when a
 * zip starts its lookups, the order of requests in a submission, the answers that end it early,
 * and how the shipping and billing lookups stay apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkoutWorld, SHIPPING, deferred, filledForm, flush, placeAnswer, type Replier, type Reply } from '../../test/checkoutWorld';
import { Messages } from '../address/addressValidation';
import { LOOKUP_UNANSWERED } from '../address/ZipLookups';
import { _SecureCheckoutState } from './SecureCheckoutState';


/**
 * The numeric add_id matters: the state turns 41 into the text "41" before it keeps it.
 */
const stored = { status: 'success', data: { status: 'success', shipping_address: { add_id: 41 } } } satisfies Reply;

/**
 * The given replies are spread last, so a test can replace the defaults, which are a guest check
 * answering 900001 and a stored address. The empty userId stands for a customer who isn't signed
 * in.
 */
function screen(replies: Record<string, Replier | Replier[]> = {}) {
  const w = checkoutWorld({ userId: '', replies: { check_user: { text: '900001' }, newAddress: stored, ...replies } });
  const navigation = { openPayment: vi.fn(), close: vi.fn() };
  const keepGuestId = vi.fn(async (_id: string) => undefined);
  const state = new _SecureCheckoutState(SHIPPING, { ...w, keepGuestId, navigation });
  return { w, state, navigation, keepGuestId };
}

describe('secure checkout', () => {
  it.each([
    [4, false],
    [5, true],
    [6, false],
    [9, false],
    [10, true],
    // An eleventh character is cut: the entry holds the ten before it.
    [11, true],
  ])('a shipping zip typed with %i characters starts a lookup and a quote: %s', async (n, starts) => {
    // The source text has eleven characters: 5 gives "12345", 10 gives "12345-6789", and 11 is cut
    // back to those same ten, so it starts the requests as well. A start counts as two, one
    // stateCity and one quote.
    const { w, state } = screen();
    state.step.setShippingZip('12345-67890'.slice(0, n));
    await flush();
    expect(state.form.zip.length).toBe(Math.min(n, 10));
    expect(w.names().filter((x) => x === 'stateCity' || x === 'quote').length).toBe(starts ? 2 : 0);
  });

  // The id 900001 from the guest check must turn up in the address post, in keepGuestId and in the
  // payment step's fallbackUserId. A single post is expected because the form begins with billing
  // the same as shipping.
  it('billing the same: the guest check, its id kept, one shipping post with flag "1", the snack bar, the payment step for the guest', async () => {
    const { w, state, navigation, keepGuestId } = screen();
    filledForm(undefined, state.form);
    await state.fieldValidation();
    expect(w.texts()).toEqual([
      "check_user||mary@example.com||Mary-Jo O'Neil||Smith||2125550142",
      "newAddress||c1||900001||shipping||1||Mary-Jo O'Neil||Smith||12-14 Main St||||New York||NY||10001||US||1||||2125550142||mary@example.com||",
    ]);
    expect(keepGuestId).toHaveBeenCalledWith('900001');
    expect(w.analytics.logButtonEvent.mock.calls.map((c) => c[0])).toEqual(['create_guest_user_btn', 'add_guest_user_address_same_as_billing_btn']);
    expect(w.toasts.success).toHaveBeenCalledWith('Address successfully added');
    expect(navigation.openPayment).toHaveBeenCalledWith({ fallbackUserId: '900001', sip: '2' });
    expect(state.isSubmitting).toBe(false);
  });

  // Three requests in order: the guest check, the shipping post and the billing post, whose flag
  // is "0". The payment step opens once, not once per post.
  it('separate billing: the shipping id kept as "selectedAdd", then the billing post', async () => {
    const { w, state, navigation } = screen();
    filledForm((f) => (f.isSameAsShipping = false), state.form);
    await state.fieldValidation();
    expect(w.names()).toEqual(['check_user', 'newAddress', 'newAddress']);
    expect(w.cartValues.addressChosen).toHaveBeenCalledWith('41');
    expect(w.texts()[2]).toMatch(/^newAddress\|\|c1\|\|900001\|\|billing\|\|0\|\|/);
    expect(navigation.openPayment).toHaveBeenCalledTimes(1);
  });

  // The first two replies stop at the status check. The error page passes it with HTTP 200 and is
  // turned down because its text is no well-formed id.
  it.each<[string, Reply]>([
    ['HTTP 500', { httpStatus: 500, text: '<h1>error</h1>' }],
    ['no answer', { httpStatus: 0 }],
    ['an error page at HTTP 200', { text: '<html>Fatal error</html>' }],
  ])('a guest check with %s: no address is sent, nothing kept, the button back', async (_, reply) => {
    const { w, state, keepGuestId, navigation } = screen({ check_user: reply });
    filledForm(undefined, state.form);
    await state.fieldValidation();
    expect(w.names()).toEqual(['check_user']);
    expect([keepGuestId.mock.calls.length, navigation.openPayment.mock.calls.length, state.isSubmitting]).toEqual([0, 0, false]);
  });

  // The stateCity replies are used in order: the first stays open until the test resolves it, the
  // second is the HTTP 500. While the first is open, fieldValidation returns before its checks, so
  // there is neither a check_user request nor a toast.
  it('a press while a lookup runs does nothing; the shipping lookup without an answer says so', async () => {
    const held = deferred<Reply>();
    const { w, state } = screen({ stateCity: [() => held.promise, { httpStatus: 500, body: 'down' }] });
    filledForm(undefined, state.form);
    state.form.zip = '';
    state.step.setShippingZip('10001');
    await state.fieldValidation();
    expect(w.names()).toEqual(['stateCity', 'quote']);
    expect(w.toasts.failed).not.toHaveBeenCalled();
    held.resolve(placeAnswer('New York', 'NY'));
    await flush();
    state.step.setShippingZip('9410');
    state.step.setShippingZip('94105');
    await flush();
    expect(w.toasts.failed).toHaveBeenCalledWith(LOOKUP_UNANSWERED);
  });

  // The shipping lookup takes the first reply and the billing lookup the second. "SUCCESS" in
  // capitals is treated as a refusal, so Dover never reaches the form and the zip message appears
  // instead.
  it('a found shipping lookup leaves the billing place alone; the billing lookup counts only an exact "success"', async () => {
    const { state } = screen({ stateCity: [placeAnswer('Boston', 'MA'), placeAnswer('Dover', 'DE', 'SUCCESS')] });
    state.step.toggleSameAsShipping();
    state.step.setShippingZip('02108');
    await flush();
    expect([state.form.shippingCity, state.form.billingCity]).toEqual(['Boston', '']);
    state.step.setBillingZip('19901');
    await flush();
    expect([state.form.billingCity, state.form.billingZipError]).toEqual(['', 'Please enter a valid zip code.']);
    expect(state.form.billingZipError).not.toBe(Messages.canadianZip);
  });
});
