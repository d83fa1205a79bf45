/*
 * The tests drive the add-address and payment screens as a logged-in customer and compare what the
 * forms show with what the shop receives. A shared helper brings each test from a fresh cart to
 * the address screen; others fill the shipping form, wait for the busy layer to go and press
 * "Continue". Request checks cover the log from a mark onwards, so the mark has to be taken before
 * the step under test. Faults are likewise set before the press that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { checkoutToSignIn, heard } from './support/checkoutRoad';
import { expect, storedPrefs, test } from './support/fixtures';
import { ADA } from './support/customer';
import type { ShopControls } from './support/shopControls';

// The signed-in checkout against the real shop: from the cart through sign-in
// to the add-address screen, its lookups and checks, the address posts, and
// the payment step showing what the shop now holds; a pickup checkout; the
// address posts' and the payment step's faults.


const address = (page: Page) => page.locator('[data-screen="AddAddress"]');
const payment = (page: Page) => page.locator('[data-screen="ProceedToPayment"]');
/**
 * The region is named after the kind of checkout, so the pattern lets the same helpers serve
 * shipping and pickup.
 */
const shippingForm = (page: Page) => address(page).getByRole('region', { name: /^(Shipping|Pickup) address$/ });
const billingForm = (page: Page) => address(page).getByRole('region', { name: 'Billing address' });
const busy = (page: Page) => page.getByTestId('address-busy');
const toast = (page: Page, kind: 'failed' | 'success') => page.locator(`ion-toast[data-kind="${kind}"]`).last();

/**
 * The app's guest holds a one-line cart; from the cart's CHECKOUT the seeded
 * customer logs in, and the add-address screen replaces sign-in.
 */
async function addressScreen(page: Page, shop: ShopControls, openApp: () => Promise<Page>, prefs: Record<string, string> = {}, pickup = false) {
  // The last argument is the shipping method the cart is to have, 10 for a pickup and 2 for
  // standard shipping. The cart's id is returned because the expected request texts contain it.
  const cartId = await checkoutToSignIn(page, shop, openApp, prefs, pickup ? '10' : '2');
  const signIn = page.locator('[data-screen="SignIn"]');
  await signIn.getByLabel('Email').fill(ADA.email);
  await signIn.getByLabel('Password', { exact: true }).fill(ADA.password);
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(address(page)).toBeVisible();
  return cartId;
}

/**
 * Left-out values fall back to a set that passes the form's checks. For the street, undefined and
 * null differ: undefined fills in "12-14 Main St", while null leaves the field untouched.
 */
async function fillShipping(page: Page, values: { first?: string; last?: string; street?: string | null; phone?: string; email?: string } = {}) {
  const f = shippingForm(page);
  await f.getByLabel('First name').fill(values.first ?? 'Ada');
  await f.getByLabel('Last name').fill(values.last ?? 'Lovelace');
  // A pickup's street is the place's, locked.
  if (values.street !== null) await f.getByLabel('Address1').fill(values.street ?? '12-14 Main St');
  await f.getByLabel('Phone').fill(values.phone ?? '2125550142');
  await f.getByLabel('E-Mail').fill(values.email ?? 'ada@example.com');
}

async function idle(page: Page) {
  // Passes at once if the busy layer has not appeared yet, so a test that must see a request end
  // checks for the layer first.
  await expect(busy(page)).toHaveCount(0);
}

async function pressContinue(page: Page) {
  await address(page).getByRole('button', { name: 'Continue' }).click();
}

/**
 * Reads the paragraphs as they are at that moment, without retrying, so the block must already be
 * filled when this is called.
 */
async function blockLines(block: Locator): Promise<string[]> {
  return block.locator('p').allInnerTexts();
}

test('a signed-in checkout: the stored zip looked up, separate billing, the exact posts, the payment step with both blocks, totals and notices', async ({ openApp, shop, page }) => {
  const cartId = await addressScreen(page, shop, openApp, { zipCode: '10001', seletecShippingMethod: '2' });
  await expect(address(page).getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
  const f = shippingForm(page);
  await expect(f.getByLabel('Zip Code')).toHaveValue('10001');
  await expect(f.getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  await expect(f.getByRole('combobox', { name: 'State' })).toHaveValue('NY');
  // The stored zip's lookup has to end before the form is filled and the mark is taken, or its
  // requests would mix with those of the billing zip.
  await idle(page);
  await fillShipping(page);
  // The tick box shows the billing form, whose own zip finds its own place.
  await address(page).getByLabel('Billing address is same as shipping address').uncheck();
  const b = billingForm(page);
  await b.getByLabel('First name').fill('Ada');
  await b.getByLabel('Last name').fill('Byron');
  await b.getByLabel('Street address').fill('1 Market St');
  // Taken before the billing zip is typed, so one log holds the lookup, the address posts and the
  // payment step's loads.
  const mark = await shop.mark();
  await b.getByLabel('Zip Code').fill('94105');
  await expect(b.getByRole('combobox', { name: 'City' })).toHaveValue('San Francisco');
  // The billing lookup must fill only its own form; the shipping city stays that of 10001.
  await expect(f.getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  await idle(page);
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('add-address.png'), fullPage: true });

  await pressContinue(page);
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Address successfully added');
  await expect(payment(page)).toBeVisible();
  const sent = heard(await shop.requests(mark));
  // The lookup and the quote go out together, in either order; the posts one after the other; then the step's two loads.
  expect(sent.filter((t) => /^(state-city|quote) /.test(t)).sort()).toEqual([`quote ${cartId}||1||94105||Zip%20Code||2||cart||||true`, 'state-city 94105']);
  // Not sorted, so this also proves that shipping is posted before billing. The billing post ends
  // in empty values where the shipping post has the phone and the e-mail, as the billing form is
  // filled without them.
  expect(sent.filter((t) => t.startsWith('newAddress'))).toEqual([
    `newAddress||${cartId}||${ADA.userId}||shipping||0||Ada||Lovelace||12-14 Main St||||New York||NY||10001||US||1||||2125550142||ada@example.com||`,
    `newAddress||${cartId}||${ADA.userId}||billing||0||Ada||Byron||1 Market St||||San Francisco||CA||94105||US||1||||||`,
  ]);
  // The two loads may arrive in either order; sorting puts the cart's first.
  expect(sent.filter((t) => /^get(CartDetails|Notification)/.test(t)).sort()).toEqual([`getCartDetails||${cartId}||1`, `getNotificationCheckboxData||${ADA.userId}`]);
  // Analytics events leave when the page is idle: ask until they are in.
  await expect
    .poll(async () => (await shop.get<Array<{ name: string }>>('/__dev/analytics')).map((e) => e.name))
    .toEqual(expect.arrayContaining(['add_address_different_billing_btn', 'add_billing_address_btn']));

  // The payment step: step 2, both blocks, the notices, the totals.
  const p = payment(page);
  await expect(p.getByRole('heading', { name: 'Secure Checkout' })).toBeVisible();
  await expect(p.getByRole('listitem').filter({ hasText: 'Payment' })).toHaveAttribute('aria-current', 'step');
  // Waits for the name to appear, so that the one-time reads of both blocks below find them
  // filled.
  await expect(p.getByTestId('billing-block').locator('p').first()).toHaveText('Ada Byron');
  // The empty third line is the second street line, which keeps its paragraph even without a
  // value.
  expect(await blockLines(p.getByTestId('billing-block'))).toEqual(['Ada Byron', '1 Market St', '', '94105 San Francisco CA']);
  expect(await blockLines(p.getByTestId('shipping-block'))).toEqual(['Ada Lovelace', '12-14 Main St', '', '10001 New York NY']);
  await expect(p.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  await expect(p.getByLabel('Send me an e-mail when my frame ships.')).toBeChecked();
  await expect(p.getByLabel('I have checked the size, the frame and the photo of every item in my cart.')).toBeChecked();
  await expect(p.getByTestId('notice-3')).toContainText('Custom frames are made to order');
  await expect(p.getByTestId('total-subtotal')).toContainText(/\$ \d+\.\d+/);
  await expect(p.getByTestId('total-total')).toContainText(/\$ \d+\.\d\d$/);
  // No coupon was stored for this cart, so the discount row is missing altogether instead of
  // showing zero.
  await expect(p.getByTestId('total-discount')).toHaveCount(0);
  await expect(p.getByLabel('Comments/Note')).toBeVisible();
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('payment-step.png'), fullPage: true });

  // The shipping pencil is the way back to the filled form.
  await p.getByRole('button', { name: 'Edit shipping address' }).click();
  await expect(address(page)).toBeVisible();
  await expect(shippingForm(page).getByLabel('Address1')).toHaveValue('12-14 Main St');
  expect(await storedPrefs(page)).not.toHaveProperty('selectedAdd');
});

test('a pickup checkout: the place locked, no lookup, the billing form from the start', async ({ openApp, shop, page }) => {
  // The stored zip 10001 is deliberately not the pickup place's: the form must show 12401, so the
  // place wins over the stored zip.
  const cartId = await addressScreen(page, shop, openApp, { zipCode: '10001', seletecShippingMethod: '10' }, true);
  const mark = await shop.mark();
  await expect(address(page).getByRole('heading', { name: 'Pickup Address' })).toBeVisible();
  const f = shippingForm(page);
  await expect(f.getByLabel('Address1')).toHaveValue('118 Wall Street');
  await expect(f.getByLabel('Address1')).toHaveAttribute('readonly', '');
  await expect(f.getByLabel('Zip Code')).toHaveValue('12401');
  await expect(f.getByLabel('City')).toHaveValue('Kingston');
  await expect(address(page).getByLabel('Billing address is same as shipping address')).not.toBeChecked();
  // The pickup place can't double as a billing address, so the box is off and can't be ticked, and
  // the billing form is needed.
  await expect(address(page).getByLabel('Billing address is same as shipping address')).toBeDisabled();
  await expect(billingForm(page)).toBeVisible();
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('add-address-pickup.png'), fullPage: true });

  // The street is read-only here, and Playwright's fill needs an editable field, so it is passed
  // as null.
  await fillShipping(page, { street: null });
  const b = billingForm(page);
  await b.getByLabel('First name').fill('Ada');
  await b.getByLabel('Last name').fill('Lovelace');
  await b.getByLabel('Street address').fill('5 Elm St');
  await b.getByLabel('Zip Code').fill('12207');
  await expect(b.getByRole('combobox', { name: 'City' })).toHaveValue('Albany');
  await idle(page);
  await pressContinue(page);
  await expect(payment(page)).toBeVisible();
  const sent = heard(await shop.requests(mark));
  // Just the billing zip is looked up after the mark; the pickup place brings its own city and
  // state.
  expect(sent.filter((t) => t.startsWith('state-city'))).toEqual(['state-city 12207']);
  // The locked place is posted as the shipping address, with its "Suite 2" in the second street
  // value, together with the name, phone and e-mail typed by the customer.
  expect(sent).toContain(
    `newAddress||${cartId}||${ADA.userId}||shipping||0||Ada||Lovelace||118 Wall Street||Suite 2||Kingston||NY||12401||US||1||||2125550142||ada@example.com||`,
  );
  await expect(payment(page).getByRole('heading', { name: 'Pickup Address' })).toBeVisible();
});

test('the checks: each message from its table row, nothing sent, the form kept', async ({ openApp, shop, page }) => {
  await addressScreen(page, shop, openApp, { zipCode: '10001' });
  await idle(page);
  const f = shippingForm(page);
  // The rows build on each other and follow the order of the form's checks. Each edit mends the
  // fault of the row before and leaves or plants the next one: "Ada1" fails on its digit, then
  // "Ada-Mae O'Neil" passes with its hyphen, space and apostrophe, so the empty last name is
  // reported. Moving a row changes which message comes first.
  const rows: Array<[string, () => Promise<void>]> = [
    ['Enter First Name', async () => {}],
    ["Please enter valid first name. Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.", () => f.getByLabel('First name').fill('Ada1')],
    ['Enter Last Name', () => f.getByLabel('First name').fill("Ada-Mae O'Neil")],
    ['Enter Street Road', () => f.getByLabel('Last name').fill('Lovelace')],
    ['Please Enter the correct data for Street Address', () => f.getByLabel('Address1').fill('1 Main @ St')],
    ['Please Enter the correct data for Street Address 2', async () => {
      // The first street line is mended before the second gets its lone "#", since a fault in the
      // first would be reported instead. The next row's "#5" passes, so the sign is allowed beside
      // a digit.
      await f.getByLabel('Address1').fill('12-14 Main St');
      await f.getByLabel('Address2').fill('#');
    }],
    ['Enter Phone No', () => f.getByLabel('Address2').fill('#5')],
    ['Please Enter 10 digit phone no.', () => f.getByLabel('Phone').fill('212555014')],
    ['Please Enter Email Id.', () => f.getByLabel('Phone').fill('2125550142')],
    ['Please Enter correct Email Id.', () => f.getByLabel('E-Mail').fill('ada@example')],
  ];
  const mark = await shop.mark();
  for (const [message, edit] of rows) {
    await edit();
    await pressContinue(page);
    // Since every row expects a different message, a toast left over from the row before can't
    // satisfy this check.
    await expect(toast(page, 'failed')).toHaveJSProperty('message', message);
  }
  // Only address posts are ruled out; lookups or other requests in the log don't matter here.
  expect(heard(await shop.requests(mark)).filter((t) => t.startsWith('newAddress'))).toEqual([]);
  await expect(f.getByLabel('Address2')).toHaveValue('#5');
  // A phone that begins with "1" is emptied as it is typed.
  await f.getByLabel('Phone').fill('1');
  // A number with a leading country code is therefore stopped at its first digit, before the
  // ten-digit check is reached.
  await expect(f.getByLabel('Phone')).toHaveValue('');
  // A refused zip: its message under the entry, no place, and "Continue" refuses.
  await f.getByLabel('Zip Code').fill('K1A0B1');
  await expect(address(page).getByTestId('shipping-zip-error')).toHaveText('Please enter a valid zip code.');
  // The place fields go away with the refused zip, so the earlier city can't stay beside it.
  await expect(f.getByRole('combobox', { name: 'City' })).toHaveCount(0);
});

test.describe('the address posts\' faults end with their toast or silence, no busy layer, the form kept', () => {
  // Each row holds the name's ending, the fault and the expected message; undefined stands for a
  // failure without a toast.
  for (const [name, fault, message] of [
    ['"failed"', { envelope: { status: 'failed', message: 'We could not save this address.', data: { status: 'failed' } } }, 'We could not save this address.'],
    ['HTTP 500', { httpStatus: 500, body: 'Internal error' }, undefined],
  ] as const) {
    test(`newAddress ${name}`, async ({ openApp, shop, page }) => {
      await addressScreen(page, shop, openApp, { zipCode: '10001' });
      await idle(page);
      await fillShipping(page);
      // The delay holds the answer back for 300 ms so the busy layer can be seen; with an instant
      // answer it could be gone before the next check looks.
      await shop.fault({ action: 'newAddress', ...fault, delayMs: 300 });
      await pressContinue(page);
      await expect(busy(page)).toBeVisible();
      // As the layer was seen just before, its absence now means the request has ended, and the
      // checks below look at the settled form.
      await idle(page);
      if (message) await expect(toast(page, 'failed')).toHaveJSProperty('message', message);
      else await expect(page.locator('ion-toast[data-kind="failed"]')).toHaveCount(0);
      await expect(payment(page)).toHaveCount(0);
      await expect(shippingForm(page).getByLabel('Address1')).toHaveValue('12-14 Main St');
    });
  }

  test('newAddress "authorization_failed" once: a refresh, the resend, on to the payment step', async ({ openApp, shop, page }) => {
    await addressScreen(page, shop, openApp, { zipCode: '10001' });
    await idle(page);
    await fillShipping(page);
    await shop.fault({ action: 'newAddress', envelope: { status: 'authorization_failed', message: 'Token expired' } });
    const mark = await shop.mark();
    await pressContinue(page);
    await expect(payment(page)).toBeVisible();
    const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => a === 'newAddress' || a === 'refreshToken');
    // The exact list shows one refresh and one resend. The billing box is still ticked, so the
    // third entry is the repeated shipping post and not a billing one.
    expect(actions).toEqual(['newAddress', 'refreshToken', 'newAddress']);
  });
});

test('the payment step\'s faults: the notices HTTP 500 show nothing; a refused cart says so and the blocks keep spinning', async ({ openApp, shop, page }) => {
  await addressScreen(page, shop, openApp, { zipCode: '10001' });
  await idle(page);
  await fillShipping(page);
  // Both faults are set before "Continue", because the payment step sends its two loads as soon as
  // it opens.
  await shop.fault({ action: 'getNotificationCheckboxData', httpStatus: 500, body: 'down' });
  await shop.fault({ action: 'getCartDetails', envelope: { status: 'failed', message: 'The cart is busy, try again.' } });
  await pressContinue(page);
  const p = payment(page);
  await expect(p).toBeVisible();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'The cart is busy, try again.');
  // The blocks wait for the cart's details, so after the refusal they stay marked as busy while
  // the step itself remains open.
  await expect(p.getByTestId('billing-block')).toHaveAttribute('aria-busy', 'true');
  await expect(p.getByTestId('shipping-block')).toHaveAttribute('aria-busy', 'true');
  // The notice's element is there but empty, and no toast is expected for it: the last failed
  // toast is the cart's.
  await expect(p.getByTestId('notice-3')).toHaveText('');
  await expect(p.getByTestId('total-total')).toContainText('$ 0.00');
  // The back key closes the step: the address screen as it was left.
  await page.keyboard.press('Escape');
  await expect(address(page)).toBeVisible();
  // The e-mail was the last field filled, and it is still there, so going back neither reloads nor
  // empties the form.
  await expect(shippingForm(page).getByLabel('E-Mail')).toHaveValue('ada@example.com');
});
