/*
 * Runs the billing editor both through the payment step's state, against a world of scripted shop
 * replies, and alone for its field checks. The step tests load the cart first, because the editor
 * opens with the cart's billing address, then open it, change entries and send the update. The
 * flush calls let pending lookups and reloads settle, and the assertions look at the requests
 * sent, the toasts and the state left behind.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { checkoutWorld, flush, placeAnswer, unplacedAnswer, type Reply } from '../../test/checkoutWorld';
import { Messages } from '../address/addressValidation';
import { ADDRESS_UPDATED, BillingEditor } from './BillingEditor';
import { _ProceedToPaymentState } from './ProceedToPaymentState';

const BILLING_VARS = { first_name: 'Ada', last_name: 'Byron', address: '1 Market St', address2: '', zip: '94105', city: 'San Francisco', state: 'CA' };
/**
 * The id 7 returns as the last part of the update's text, since billIdOf takes the record id from
 * the shipping record even for a billing change.
 */
const SHIPPING_VARS = { shipto_first_name: 'Ada', usr_shipto_add_id: 7 };

/**
 * Replies passed in are spread after the cart's, so a test scripts only what it needs and can
 * still replace the default cart.
 */
function step(replies: Record<string, Reply | Reply[]>) {
  const w = checkoutWorld({
    replies: { getCartDetails: { data: { subtotal: 10, total: 10, shipping_cost: 0, tax: 0, billing_vars: BILLING_VARS, shipping_vars: SHIPPING_VARS } }, ...replies },
  });
  const payment = { isProcessing: false, chooseCard: vi.fn(), submit: vi.fn() };
  const state = new _ProceedToPaymentState({ fallbackUserId: '', sip: '2' }, { ...w, payment, navigation: { close: vi.fn() } });
  return { w, state };
}

describe('the billing editor', () => {
  it('opens filled from the cart\'s billing address and looks its zip up; a changed zip and street go out in the update, the cart is read again', async () => {
    // Two answers for two lookups: San Francisco for the prefilled 94105, Boston for the corrected
    // 02108.
    const { w, state } = step({ stateCity: [placeAnswer('San Francisco', 'CA'), placeAnswer('Boston', 'MA')] });
    await state.getCartDetailsFromServer();
    state.openBillingEditor();
    await flush();
    const e = state.editor;
    expect([e.firstName, e.lastName, e.address1, e.zip, e.billingEditorCity]).toEqual(['Ada', 'Byron', '1 Market St', '94105', 'San Francisco']);
    e.set('address1', '2 Pine St');
    // Four characters start no lookup, yet the changed zip already clears the city, so an old
    // place can't go out with a new zip.
    e.setZip('0210');
    expect(e.billingEditorCity).toBe('');
    e.setZip('02108');
    // The lookup has to finish before the update: proceed gives up without a word while the editor
    // is busy, and would refuse an empty city.
    await flush();
    await state.updateBillingAddress();
    expect(w.texts('updateAddress')).toEqual(['updateAddress||c1||billing||Ada||Byron||2 Pine St||||Boston||MA||02108||US||1|| ||||||7']);
    expect(w.toasts.success).toHaveBeenCalledWith(ADDRESS_UPDATED);
    expect(state.isBillingEditorOpen).toBe(false);
    await flush();
    // One read is the explicit load above, the other follows the accepted update.
    expect(w.texts('getCartDetails').length).toBe(2);
  });

  it('a zip with no found place (refused, or changed without a lookup) can\'t be sent', async () => {
    const { w, state } = step({ stateCity: unplacedAnswer('We do not ship to Canada.') });
    await state.getCartDetailsFromServer();
    state.openBillingEditor();
    await flush();
    expect(state.editor.billingEditorZipError).toBe('We do not ship to Canada.');
    await state.updateBillingAddress();
    // The shop's own text stays beside the zip, while the toast carries the fixed message: the
    // check only asks whether a zip error is set.
    expect(w.toasts.failed).toHaveBeenLastCalledWith(Messages.canadianZip);
    // Six characters fit neither lookup length, and the change wipes the old zip error. The zip
    // check therefore passes and the empty city is what stops the update, with a different
    // message.
    state.editor.setZip('941055');
    await state.updateBillingAddress();
    expect(w.toasts.failed).toHaveBeenLastCalledWith(Messages.enterBillCity);
    expect(w.texts('updateAddress')).toEqual([]);
  });

  // Each refusal row spoils one entry of an otherwise valid address, so the message names exactly
  // that check. The last row spoils nothing and expects undefined, which proceed takes as
  // permission to send.
  it.each([
    ['no first name', { firstName: '' }, Messages.enterFirstName],
    ['a digit in the first name', { firstName: 'Ad4' }, Messages.invalidFirstName],
    ['a "?" in the first name', { firstName: 'Ada?' }, Messages.invalidFirstName],
    ['no last name', { lastName: '' }, Messages.enterLastName],
    ['a digit in the last name', { lastName: 'B1' }, Messages.invalidLastName],
    ['a "&" in the last name', { lastName: 'B&B' }, Messages.invalidLastName],
    ['no street', { address1: '' }, Messages.enterStreet],
    ['no zip', { zip: '' }, Messages.enterZip],
    ['a refused zip', { billingEditorZipError: 'Canada' }, Messages.canadianZip],
    ['a "|" in the second line', { address2: 'A|B' }, Messages.noSeparator],
    ['no city found', { billingEditorCity: '' }, Messages.enterBillCity],
    ['hyphen and apostrophe pass', { firstName: "Mary-Jo", lastName: "O'Neil" }, undefined],
  ])('"Proceed" checks: %s', (_, edit, message) => {
    const e = new BillingEditor({ actions: { callAction: vi.fn() }, session: { cartID: 'c1' }, toasts: { failed: vi.fn(), success: vi.fn() } });
    // The entries are assigned directly, not through setZip, which would clear the city and start
    // a lookup. The action wrapper is there because the fields are MobX observables changed from
    // outside the class.
    runInAction(() =>
      Object.assign(e, { firstName: 'Ada', lastName: 'Byron', address1: '1 Market St', zip: '94105', billingEditorCity: 'SF', billingEditorState: 'CA', ...edit }),
    );
    expect(e.fieldValidation()).toBe(message);
  });

  it('a refused update says why and the editor stays with its entries; "Cancel" and the pencil bring the cart\'s address back', async () => {
    const { w, state } = step({ stateCity: placeAnswer('San Francisco', 'CA'), updateAddress: { status: 'failed', message: 'Not now.' } });
    await state.getCartDetailsFromServer();
    state.openBillingEditor();
    await flush();
    state.editor.set('address1', '9 Elm St');
    await state.updateBillingAddress();
    expect(w.toasts.failed).toHaveBeenCalledWith('Not now.');
    expect([state.isBillingEditorOpen, state.editor.address1]).toEqual([true, '9 Elm St']);
    // Closing and opening again fills the entries from the cart, so the refused "9 Elm St" is gone
    // and "1 Market St" is back.
    state.closeBillingEditor();
    state.openBillingEditor();
    expect(state.editor.address1).toBe('1 Market St');
  });
});
