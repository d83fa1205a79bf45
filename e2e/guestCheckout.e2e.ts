/*
 * Drives the guest from the cart to a paid invoice in the browser, checking each step in three
 * places: the screen, the requests the shop logged, and the shop's database or the app's stored
 * preferences. The tests share the helpers that reach secure checkout and fill its two forms. Most
 * steps take a mark just before a click, so that the request lists cover that click and what
 * follows. Faults are set on the shop shortly before the request they should hit, and the next
 * request of that kind is answered normally.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { checkoutToSignIn, heard, STATE_CITY } from './support/checkoutRoad';
import { expect, storedPrefs, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';

// The guest's checkout against the real shop: "Checkout as Guest" to secure
// checkout, the guest check and the address posts, the payment step, the
// billing editor there, a pickup checkout, and the faults on the way.


const secure = (page: Page) => page.locator('[data-screen="SecureCheckout"]');
const payment = (page: Page) => page.locator('[data-screen="ProceedToPayment"]');
/**
 * One locator serves delivery and pickup, because the region's name changes between the two while
 * its role in the tests stays the same.
 */
const shippingForm = (page: Page) => secure(page).getByRole('region', { name: /^(Shipping|Pickup) address$/ });
const billingForm = (page: Page) => secure(page).getByRole('region', { name: 'Billing address' });
const editor = (page: Page) => payment(page).getByTestId('billing-editor');
/**
 * A new toast can appear while an older one is still in the page, so the last of its kind is the
 * one to read.
 */
const toast = (page: Page, kind: 'failed' | 'success') => page.locator(`ion-toast[data-kind="${kind}"]`).last();
const proceed = (page: Page) => secure(page).getByRole('button', { name: 'Proceed To Payment' });

/** The app's guest holds a one-line cart; the cart's CHECKOUT, then "Checkout as Guest". */
async function secureCheckout(page: Page, shop: ShopControls, openApp: () => Promise<Page>, prefs: Record<string, string> = {}, pickup = false) {
  // The pickup flag picks only the method the cart is set up with. The stored preferences come
  // from the caller, so a pickup test that needs the method there too passes 57 in both places.
  const cartId = await checkoutToSignIn(page, shop, openApp, prefs, pickup ? '57' : '2');
  await page.locator('[data-screen="SignIn"]').getByRole('button', { name: 'Checkout as Guest' }).click();
  await expect(secure(page)).toBeVisible();
  return cartId;
}

/**
 * A null street leaves that field as it stands, which the pickup test needs because its street is
 * already given. The zip is left to the caller, who stores it beforehand or types it.
 */
async function fillShipping(page: Page, street: string | null = '12-14 Main St') {
  const f = shippingForm(page);
  await f.getByLabel('First name').fill('Grace');
  await f.getByLabel('Last name').fill('Hopper');
  if (street !== null) await f.getByLabel('Street address', { exact: true }).fill(street);
  await f.getByLabel('Phone number').fill('2125550199');
  await f.getByLabel('Email').fill('grace@example.com');
}

/**
 * Ends by waiting for the city, which comes from the zip lookup and not from typing. Without that
 * wait a caller could press "Proceed To Payment" while the place is still unknown.
 */
async function fillBilling(page: Page, zip: string, city: string) {
  const b = billingForm(page);
  await b.getByLabel('First name').fill('Grace');
  await b.getByLabel('Last name').fill('Murray');
  await b.getByLabel('Street address').fill('1 Market St');
  await b.getByLabel('Zip Code').fill(zip);
  await expect(b.getByRole('combobox', { name: 'City' })).toHaveValue(city);
}

test('a guest, billing the same: the stored zip looked up, the guest check and one post, the payment step; again, the same guest', async ({ openApp, shop, page }) => {
  const cartId = await secureCheckout(page, shop, openApp, { zipCode: '10001', seletecShippingMethod: '2' });
  const s = secure(page);
  await expect(s.getByRole('heading', { name: 'Secure Checkout' })).toBeVisible();
  await expect(s.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  await expect(s.getByRole('listitem').filter({ hasText: 'Shipping' })).toHaveAttribute('aria-current', 'step');
  // Nothing has been typed yet: the zip comes from the stored preferences, and the city shows that
  // the lookup ran on it by itself.
  await expect(shippingForm(page).getByLabel('Zip Code')).toHaveValue('10001');
  await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  await fillShipping(page);
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('secure-checkout.png'), fullPage: true });

  const mark = await shop.mark();
  await proceed(page).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Address successfully added');
  await expect(payment(page)).toBeVisible();
  const sent = heard(await shop.requests(mark));
  // Only the first two requests are compared in order, since the payment step then sends its own.
  // The guest check must lead because its answer supplies the id 900001 that newAddress carries.
  // The 1 after "shipping" goes with the ticked "same as shipping" box; the tests with separate
  // billing send 0 there.
  expect(sent.slice(0, 2)).toEqual([
    'check_user||grace@example.com||Grace||Hopper||2125550199',
    `newAddress||${cartId}||900001||shipping||1||Grace||Hopper||12-14 Main St||||New York||NY||10001||US||1||||2125550199||grace@example.com||`,
  ]);
  expect(sent).toContain('getNotificationCheckboxData||900001');
  const checkUser = (await shop.requests(mark)).find((r) => r.action === 'check_user')!;
  expect([checkUser.method, checkUser.page, checkUser.headers['content-type']]).toEqual(['GET', '/cfqaapi/v4/check_user.php', 'application/json']);
  // The id is kept on the device, which is what lets a second pass through this step go on as the
  // same guest.
  expect((await storedPrefs(page)).guest_userId).toBe('900001');
  await expect(payment(page).getByTestId('billing-block').locator('p').first()).toHaveText('Grace Hopper');

  // Back and "Proceed To Payment" again: the same guest, the cart's records replaced.
  await page.keyboard.press('Escape');
  await expect(secure(page)).toBeVisible();
  await proceed(page).click();
  await expect(payment(page)).toBeVisible();
  // A second guest row here would mean the repeated check_user had created a new guest instead of
  // finding the first one.
  expect(await shop.sql('SELECT id FROM checkout_guests')).toEqual([{ id: '900001' }]);
  // The single post with flag 1 yields both a shipping and a billing record. After two passes
  // there are still two rows, not four, so the second pass replaced the first one's records.
  expect(await shop.sql('SELECT kind FROM cart_addresses WHERE cart_id = ? ORDER BY id', [cartId])).toEqual([{ kind: 'shipping' }, { kind: 'billing' }]);
});

test('a guest with a separate billing address, then the billing editor: a refused zip, a refused update, a new zip and street', async ({ openApp, shop, page }) => {
  const cartId = await secureCheckout(page, shop, openApp);
  // With no zip stored there is nothing to look up, so the city list is absent until a zip is
  // typed below.
  await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveCount(0);
  await fillShipping(page);
  await shippingForm(page).getByLabel('Zip Code').fill('10001');
  await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  await secure(page).getByLabel('Billing address is same as shipping address').uncheck();
  await fillBilling(page, '94105', 'San Francisco');
  const mark = await shop.mark();
  await proceed(page).click();
  await expect(payment(page)).toBeVisible();
  const posts = heard(await shop.requests(mark)).filter((t) => t.startsWith('newAddress'));
  // Unticking the box turns one post into two, shipping first and then billing, both with flag 0.
  // The billing post leaves the phone and email fields empty, as that form is not given them.
  expect(posts).toEqual([
    `newAddress||${cartId}||900001||shipping||0||Grace||Hopper||12-14 Main St||||New York||NY||10001||US||1||||2125550199||grace@example.com||`,
    `newAddress||${cartId}||900001||billing||0||Grace||Murray||1 Market St||||San Francisco||CA||94105||US||1||||||`,
  ]);
  // This id is needed twice: the app stores it as selectedAdd, and the update sent by the billing
  // editor ends with it.
  const [shippingRecord] = await shop.sql<Array<{ id: number }>>("SELECT id FROM cart_addresses WHERE cart_id = ? AND kind = 'shipping'", [cartId]);
  expect((await storedPrefs(page)).selectedAdd).toBe(String(shippingRecord!.id));

  // The editor, filled from the cart's billing address.
  const p = payment(page);
  await expect(p.getByTestId('billing-block').locator('p').first()).toHaveText('Grace Murray');
  await p.getByRole('button', { name: 'Edit billing address' }).click();
  const e = editor(page);
  await expect(e.getByLabel('Street address', { exact: true })).toHaveValue('1 Market St');
  await expect(e.getByRole('group', { name: 'City' })).toHaveText('San Francisco');
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('billing-editor.png'), fullPage: true });

  // A zip the shop refuses: its message, no place, "Proceed" refuses.
  await e.getByLabel('Zip Code').fill('K1A0B');
  await expect(p.getByTestId('editor-zip-error')).toHaveText('Please enter a valid zip code.');
  // The refused zip left the editor without a place, so pressing "Proceed" brings up a different
  // message from the one shown beside the field.
  await e.getByRole('button', { name: 'Proceed' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'You can not proceed with canadian zipcode.');

  // A refused update: its message, the editor stays with the entries.
  await e.getByLabel('Zip Code').fill('02108');
  await expect(e.getByRole('group', { name: 'City' })).toHaveText('Boston');
  await e.getByLabel('Street address', { exact: true }).fill('2 Pine St');
  // The fault answers one update only. The same button pressed again further down succeeds without
  // anything being reset.
  await shop.fault({ action: 'updateAddress', envelope: { status: 'failed', message: 'The billing address could not be changed.' } });
  await e.getByRole('button', { name: 'Proceed' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'The billing address could not be changed.');
  // The typed street must survive the refusal, because the second "Proceed" sends it without
  // filling the form again.
  await expect(e.getByLabel('Street address', { exact: true })).toHaveValue('2 Pine St');

  // A new mark leaves the refused update out, so the list below holds just the one that succeeded.
  const again = await shop.mark();
  await e.getByRole('button', { name: 'Proceed' }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Address successfully Updated');
  await expect(editor(page)).toHaveCount(0);
  await expect(p.getByTestId('billing-block').locator('p').nth(1)).toHaveText('2 Pine St');
  // The block's paragraphs are read by position: 0 is the name, 1 the street and 3 the zip, city
  // and state. A line added or dropped in that block shifts these indexes.
  await expect(p.getByTestId('billing-block').locator('p').nth(3)).toHaveText('02108 Boston MA');
  const update = heard(await shop.requests(again)).filter((t) => t.startsWith('updateAddress'));
  // The kind is "billing", while the last field is the id of the shipping record read earlier.
  expect(update).toEqual([`updateAddress||${cartId}||billing||Grace||Murray||2 Pine St||||Boston||MA||02108||US||1|| ||||||${shippingRecord!.id}`]);
  // Editing the billing address must leave the delivery address alone, so the cart still holds the
  // street first entered for shipping.
  expect((await shop.sql<Array<{ shipping_vars: string }>>('SELECT shipping_vars FROM carts WHERE id = ?', [cartId]))[0]!.shipping_vars).toContain('12-14 Main St');
});

test('a guest\'s pickup checkout: the place locked, no lookup, the billing form open', async ({ openApp, shop, page }) => {
  // The stored zip 10001 is there to be overruled: the form has to show the pickup place's own
  // 12207 instead.
  const cartId = await secureCheckout(page, shop, openApp, { zipCode: '10001', seletecShippingMethod: '57' }, true);
  const s = secure(page);
  await expect(s.getByRole('heading', { name: 'Pickup Address' })).toBeVisible();
  const f = shippingForm(page);
  await expect(f.getByLabel('Street address', { exact: true })).toHaveValue('400 Broadway');
  await expect(f.getByLabel('Zip Code')).toHaveValue('12207');
  await expect(f.getByLabel('Zip Code')).toHaveAttribute('readonly', '');
  await expect(f.getByLabel('City')).toHaveValue('Albany');
  // Billing cannot be the same as a pickup place, so the box is locked and the billing form has to
  // be filled in.
  await expect(s.getByLabel('Billing address is same as shipping address')).toBeDisabled();
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('secure-checkout-pickup.png'), fullPage: true });
  // Taken before either form is filled, so the lookup check below covers everything typed from
  // here on.
  const mark = await shop.mark();
  await fillShipping(page, null);
  await fillBilling(page, '12401', 'Kingston');
  await proceed(page).click();
  await expect(payment(page)).toBeVisible();
  const sent = heard(await shop.requests(mark));
  // Exactly one lookup, for the billing zip. The locked 12207 is sent to the shop without being
  // looked up.
  expect(sent.filter((t) => t.startsWith('state-city'))).toEqual(['state-city 12401']);
  // The pickup place's address goes out as an ordinary shipping post under the guest's own name,
  // phone and email, with flag 0 because billing is separate.
  expect(sent).toContain(
    `newAddress||${cartId}||900001||shipping||0||Grace||Hopper||400 Broadway||||Albany||NY||12207||US||1||||2125550199||grace@example.com||`,
  );
  await expect(payment(page).getByRole('heading', { name: 'Pickup Address' })).toBeVisible();
});

test.describe('the guest road\'s faults', () => {
  test('the guest check HTTP 500: nothing posted, nothing stored, the button back', async ({ openApp, shop, page }) => {
    await secureCheckout(page, shop, openApp, { zipCode: '10001' });
    await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveValue('New York');
    await fillShipping(page);
    // The delay of 300 ms holds the answer back long enough for the submitting state to be seen
    // before the button returns.
    await shop.fault({ action: 'check_user', httpStatus: 500, body: 'Internal error', delayMs: 300 });
    const mark = await shop.mark();
    await proceed(page).click();
    await expect(secure(page).getByTestId('secure-submitting')).toBeVisible();
    // The button's return shows that the failed attempt is over. The checks for things that did
    // not happen come after it, since any earlier they could pass too soon.
    await expect(proceed(page)).toBeVisible();
    expect(heard(await shop.requests(mark)).filter((t) => t.startsWith('newAddress'))).toEqual([]);
    expect(await storedPrefs(page)).not.toHaveProperty('guest_userId');
    // This failure stays silent, unlike the failed lookup in the next test, which raises a toast.
    await expect(page.locator('ion-toast[data-kind="failed"]')).toHaveCount(0);
  });

  test('the shipping lookup HTTP 500: its toast', async ({ openApp, shop, page }) => {
    await secureCheckout(page, shop, openApp);
    // The lookup is matched by its page, not by an action name. No zip was stored, so no lookup on
    // opening the screen can use up the fault before the zip is typed.
    await shop.fault({ page: STATE_CITY, httpStatus: 500, body: 'down' });
    await shippingForm(page).getByLabel('Zip Code').fill('10001');
    await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Error somewhere in API success');
    await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveCount(0);
  });

  test('newAddress "authorization_failed" once: refreshed, sent again, on to the payment step', async ({ openApp, shop, page }) => {
    await secureCheckout(page, shop, openApp, { zipCode: '10001' });
    await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveValue('New York');
    await fillShipping(page);
    await shop.fault({ action: 'newAddress', envelope: { status: 'authorization_failed', message: 'Token expired' } });
    const mark = await shop.mark();
    await proceed(page).click();
    await expect(payment(page)).toBeVisible();
    const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => ['check_user', 'newAddress', 'refreshToken'].includes(a));
    // Only the refused request is repeated. The guest check is not run again, and the token is
    // renewed before the second newAddress.
    expect(actions).toEqual(['check_user', 'newAddress', 'refreshToken', 'newAddress']);
  });
});

test('a guest pays with the local drop-in and reads the invoice under its guest id', async ({ openApp, shop, page }) => {
  const cartId = await secureCheckout(page, shop, openApp, { zipCode: '10001', seletecShippingMethod: '2' });
  // The city has to be in place before the form is sent, and here it arrives from the lookup of
  // the stored zip.
  await expect(shippingForm(page).getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  await fillShipping(page);
  await proceed(page).click();
  await expect(payment(page)).toBeVisible();
  const guestId = (await storedPrefs(page)).guest_userId!;
  // Keeps the digits alone, so "$ 45.00" gives "45.00". The invoice must later show this same
  // amount.
  const shownTotal = /\$ (\d+\.\d\d)/.exec(await payment(page).getByTestId('total-total').innerText())![1]!;

  await payment(page).getByRole('button', { name: 'BrainTree Payment' }).click();
  const dropIn = page.getByTestId('local-drop-in');
  await dropIn.getByLabel('Card Number').fill('4111 1111 1111 1111');
  await dropIn.getByLabel('Expiration Date').fill('12/39');
  await dropIn.getByLabel('CVV').fill('123');
  await dropIn.getByRole('button', { name: 'Use this card' }).click();
  // The form closes once the card is taken. "Continue" is pressed only after that, when the
  // payment method is set.
  await expect(dropIn).toHaveCount(0);

  const mark = await shop.mark();
  await payment(page).getByRole('button', { name: 'Continue' }).click();
  const invoice = page.locator('[data-screen="OrderInvoice"]');
  await expect(invoice).toBeVisible({ timeout: 15_000 });
  const sent = heard(await shop.requests(mark));
  // The comment names the chosen payment method and ends with the guest id, in the place where a
  // customer's id would otherwise identify the buyer.
  expect(sent.find((t) => t.startsWith('saveComment||'))).toBe(`saveComment||${cartId}||true||true||||braintree_payment||${guestId}`);
  // Only the action and the guest id are compared, because the order number that follows is new on
  // each run.
  const receipt = sent.find((t) => t.startsWith('orderReceipt||'))!;
  expect(receipt.split('||').slice(0, 2)).toEqual(['orderReceipt', guestId]);
  await expect(invoice).toContainText('Order Processing');
  await expect(invoice).toContainText(`Payment information$ ${shownTotal}`);
  await expect(invoice).toContainText('Grace Hopper');
  expect(await shop.sql('SELECT status FROM carts WHERE id = ?', [cartId])).toEqual([{ status: 'processed' }]);
});
