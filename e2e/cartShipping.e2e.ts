/*
 * Each test makes its own cart in the shop through a development endpoint, seeds the app's stored
 * prefs with that cart's id, and only then opens the app and its cart screen. From there it takes
 * a mark in the shop's request log, acts on the page, waits until the busy layer is gone, and
 * compares the requests heard since the mark with an exact list. The totals, the stored prefs and
 * the toasts are read after that. The order of seeding, opening, marking and acting matters,
 * because a late seed misses the start of the app and an early mark picks up the cart's opening
 * requests.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, seedPrefs, storedPrefs, test } from './support/fixtures';
import type { LoggedRequest, ShopControls } from './support/shopControls';

// The cart's zip code and shipping method against the real shop: the zip road,
// short and refused zips, the "Shipping Method" dialog, the pickup hand-over,
// and the quote's and the price's faults.

const cart = (page: Page) => page.locator('[data-screen="CheckoutScreen"]');
/**
 * Toasts can overlap while one fades out, so the last one in the page is taken as the newest.
 */
const failedToast = (page: Page) => page.locator('ion-toast[data-kind="failed"]').last();
const total = (page: Page, id: string) => cart(page).getByTestId(id);
const STATE_CITY = '/cfqaapi/v4/state_city.php';
const QUOTE = '/cfqaapi/v4/shipping_quote.php';

/** An open cart with one line; whoever opens the app with its id may use it. */
async function cartWithLine(shop: ShopControls): Promise<string> {
  return (await shop.post<{ cartId: string }>('/__dev/carts', { lines: [{}] })).cartId;
}

/**
 * The prefs must be seeded before this runs, because the cart shown is the one whose id is stored.
 * It ends only when the single line is there and the busy layer is gone, so a mark taken
 * afterwards starts from a quiet cart.
 */
async function openCart(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
}

/** The key requests the shop heard (analytics aside), by text; the pages without an action word by page. */
function heard(requests: LoggedRequest[]): string[] {
  // Filter and map keep the order of the log, so a list compared with toEqual also proves the
  // sequence and that nothing extra was sent. The lookup and the quote carry only their values,
  // hence the added word; the other texts already start with their action.
  return requests.filter((r) => r.paramText !== '').map((r) => (r.page === STATE_CITY ? `state-city ${r.paramText}` : r.page === QUOTE ? `quote ${r.paramText}` : r.paramText));
}

async function applyZip(page: Page, zip: string): Promise<void> {
  await cart(page).getByTestId('zip-field').fill(zip);
  await cart(page).getByTestId('zip-apply').click();
}

test('the zip road: the re-check, the lookup, the quote and the price by zip, in turn; the tax of the zip', async ({ openApp, shop, page }) => {
  const cartId = await cartWithLine(shop);
  await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
  await openCart(page, openApp);
  await expect(total(page, 'discount')).toContainText('-$ 5.00');
  await expect(total(page, 'sale-tax')).toContainText('$ 0.0');
  const field = cart(page).getByTestId('zip-field');
  await expect(field).toHaveAttribute('placeholder', 'Enter zip code');
  const mark = await shop.mark();
  await applyZip(page, '10001');
  // The price request is the last of the chain. Waiting for it first keeps the busy check below
  // from passing before the chain has begun.
  await shop.waitForAction('updateShippingAndGiftPrice', mark);
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  const sent = (await shop.requests(mark)).filter((r) => r.paramText !== '');
  expect(heard(sent)).toEqual([
    `getCartDetails||${cartId}||1`,
    'state-city 10001',
    `quote ${cartId}||1||10001||Zip%20Code||2||cart||||true`,
    `updateShippingAndGiftPrice||${cartId}||||0||10001||2||SAVE5`,
  ]);
  // The fixed positions hold because the list above has just been matched in full: 0 is the
  // re-check, 1 the lookup, 2 the quote and 3 the price.
  const quote = sent[2]!;
  expect([quote.method, quote.headers['content-type'], sent[1]!.method]).toEqual(['GET', 'application/json', 'POST']);
  const subtotal = Number((await total(page, 'subtotal').innerText()).match(/\$ ([\d.]+)/)![1]);
  // The discount comes off before the tax, and shipping is added untaxed. With a subtotal of 85
  // the tax is 80 * 0.08875 = 7.10 and the total 85 - 5 + 14.95 + 7.10 = 102.05. The tax prints as
  // "7.1" here, which still matches "7.10" because toContainText looks for a part of the text.
  const tax = Math.round((subtotal - 5) * 0.08875 * 100) / 100;
  await expect(total(page, 'sale-tax')).toContainText(`$ ${tax}`);
  await expect(total(page, 'order-total')).toContainText(`$ ${(subtotal - 5 + 14.95 + tax).toFixed(2)}`);
  await expect(cart(page).getByText('Note: Estimated Tax')).toBeVisible();
  expect(await storedPrefs(page)).toMatchObject({ zipCode: '10001', cityName: 'New York', seletecShippingMethod: '2' });
  await expect(field).not.toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('zip-applied.png'), fullPage: true });

  // The next visit puts the stored zip back into the field.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByTestId('zip-field')).toHaveValue('10001');
});

test('"1234" is cleared without a request; a refused zip stops "Apply" with its message; a "|" is refused', async ({ openApp, shop, page }) => {
  const cartId = await cartWithLine(shop);
  // A stored zip and city give the short zip something to clear, and show below which of the two
  // is left alone.
  await seedPrefs(page, { cartID: cartId, zipCode: '12401', cityName: 'Kingston' });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('zip-field')).toHaveValue('12401');

  let mark = await shop.mark();
  await applyZip(page, '1234');
  await expect(cart(page).getByTestId('zip-field')).toHaveValue('');
  // Polled, since the stored value may change a little after the field does.
  await expect.poll(async () => (await storedPrefs(page)).zipCode).toBe('');
  // The cart re-check still goes out for a short zip; the lookup, the quote and the price do not.
  expect(heard(await shop.requests(mark))).toEqual([`getCartDetails||${cartId}||1`]);

  mark = await shop.mark();
  await applyZip(page, 'K1A 0B1');
  await expect(cart(page).getByTestId('zip-error')).toHaveText('Please enter a valid zip code.');
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  // The refusal comes from the lookup's answer, so the chain ends after its second request, with
  // no quote and no new price.
  expect(heard(await shop.requests(mark))).toEqual([`getCartDetails||${cartId}||1`, 'state-city K1A 0B1']);
  await expect(cart(page).getByTestId('bottom-checkout')).toHaveAttribute('data-active', 'false');
  // The refused zip is not stored: the value is still the empty one left by "1234", and the city
  // keeps its seeded name.
  expect(await storedPrefs(page)).toMatchObject({ zipCode: '', cityName: 'Kingston' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('zip-refused.png') });

  mark = await shop.mark();
  await applyZip(page, '100|01');
  await expect(failedToast(page)).toHaveJSProperty('message', 'A zip code can\'t contain "|"');
  // Values travel in one text joined by "||", so a bar inside a zip would blur the fields. It is
  // refused before even the cart re-check, hence the empty list.
  expect(heard(await shop.requests(mark))).toEqual([]);

  // A zip the shop knows clears the error and CHECKOUT leads on again.
  await applyZip(page, '12207');
  await expect(cart(page).getByTestId('zip-error')).toHaveCount(0);
  await expect(cart(page).getByTestId('bottom-checkout')).toHaveAttribute('data-active', 'true');
});

test('the "Shipping Method" dialog offers 2, 10 and 57; a choice sets the method, its cost and the shop\'s totals', async ({ openApp, shop, page }) => {
  const cartId = await cartWithLine(shop);
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('shipping-row')).toContainText('Standard - 2-5 Days');
  let mark = await shop.mark();
  await cart(page).getByTestId('shipping-row').click();
  const dialog = page.getByTestId('shipping-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Shipping Method');
  const options = dialog.getByTestId('shipping-option');
  // The count waits for the options to appear; evaluateAll below reads whatever is there at that
  // moment and does not retry.
  await expect(options).toHaveCount(3);
  expect(await options.evaluateAll((els) => els.map((e) => [e.getAttribute('data-code'), e.textContent]))).toEqual([
    ['2', 'Standard Shipping$14.95'],
    ['10', 'Pickup at the Kingston shopFree'],
    ['57', 'Pickup at the Albany warehouseFree'],
  ]);
  // No method was seeded, so this also shows that 2 is the choice a new cart starts with.
  await expect(dialog.getByRole('radio', { name: /Standard Shipping/ })).toBeChecked();
  expect(heard(await shop.requests(mark))).toEqual([`getCartDetails||${cartId}||1`]);
  // Waits until the modal component has finished loading before the accessibility scan and the
  // screenshot. If the element has no componentOnReady, the optional chain yields undefined and
  // the promise resolves at once with null.
  await page.locator('ion-modal.shipping-modal').evaluate((m) => new Promise((r) => (m as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.().then(r) ?? r(null)));
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('shipping-dialog.png') });

  mark = await shop.mark();
  await dialog.getByRole('radio', { name: /Albany/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cart(page).getByTestId('shipping-row')).toContainText('Pickup at the Albany warehouse');
  await expect(total(page, 'shipping')).toContainText('$ 0.0');
  // A choice in the dialog uses its own action, with the method code as the last value and no zip.
  expect((await shop.waitForAction('updateshippingoption', mark)).paramText).toBe(`updateshippingoption||${cartId}||||0||57`);
  // Without a coupon or a zip there is no discount or tax, and pickup costs nothing, so the order
  // total must equal the subtotal.
  const subtotal = (await total(page, 'subtotal').innerText()).match(/\$ ([\d.]+)/)![1];
  await expect(total(page, 'order-total')).toContainText(`$ ${subtotal}`);
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  expect((await storedPrefs(page)).seletecShippingMethod).toBe('57');

  // A tap outside closes it and sends nothing.
  await cart(page).getByTestId('shipping-row').click();
  await expect(dialog).toBeVisible();
  // The mark comes after the dialog is open, because opening it sends a cart re-check that would
  // otherwise be counted against the tap.
  mark = await shop.mark();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  expect(heard(await shop.requests(mark))).toEqual([]);
});

test('a pickup place goes through "Checkout as Guest" to secure checkout, also on a later visit', async ({ openApp, shop, page }) => {
  const cartId = await cartWithLine(shop);
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await cart(page).getByTestId('shipping-row').click();
  await page.getByTestId('shipping-dialog').getByRole('radio', { name: /Kingston/ }).click();
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  // The place the cart hands on, as secure checkout shows it locked.
  const kingston = [
    ['Street address', '118 Wall Street'], ['Street address 2 (optional)', 'Suite 2'], ['Zip Code', '12401'], ['City', 'Kingston'], ['State', 'NY'],
  ] as const;
  const signIn = page.locator('[data-screen="SignIn"]');
  const secure = page.locator('[data-screen="SecureCheckout"]');
  // Expects the cart on screen and ends on secure checkout. Both checkout buttons go through it,
  // so the two visits are held to the same place.
  const asGuest = async (checkout: 'bottom-checkout' | 'top-checkout') => {
    await cart(page).getByTestId(checkout).click();
    await signIn.getByRole('button', { name: 'Checkout as Guest' }).click();
    await expect(secure).toBeVisible();
    await expect(secure.getByRole('heading', { name: 'Pickup Address' })).toBeVisible();
    const place = secure.getByRole('region', { name: 'Pickup address' });
    // The exact match is needed because "Street address" is also the beginning of "Street address
    // 2 (optional)".
    for (const [label, value] of kingston) await expect(place.getByLabel(label, { exact: true })).toHaveValue(value);
  };
  await asGuest('bottom-checkout');

  // The next start of the app: the stored method's place, without the dialog.
  await page.reload();
  await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
  // After a restart the row's text comes from the stored method alone, and it differs from the
  // option's label in the dialog.
  await expect(cart(page).getByTestId('shipping-row')).toContainText('Pickup Kingston, NY - 5 days');
  await asGuest('top-checkout');

  // Standard shipping again: no pickup place goes with it.
  await page.keyboard.press('Escape');
  // Two presses are needed to get from secure checkout back to the cart.
  await page.keyboard.press('Escape');
  await cart(page).getByTestId('shipping-row').click();
  await page.getByTestId('shipping-dialog').getByRole('radio', { name: /Standard/ }).click();
  await cart(page).getByTestId('bottom-checkout').click();
  await signIn.getByRole('button', { name: 'Checkout as Guest' }).click();
  await expect(secure.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  await expect(secure.getByRole('region', { name: 'Shipping address' }).getByLabel('Street address', { exact: true })).toHaveValue('');
});

test.describe('faults end with their toast (or none), no busy layer, and the cart as it was', () => {
  // Each row holds the test's name, the fault given to the shop, and the toast expected; undefined
  // means that no toast may appear.
  const faults: Array<[string, Record<string, unknown>, string | undefined]> = [
    ['the quote HTTP 500, silently', { page: QUOTE, httpStatus: 500, body: 'Internal error' }, undefined],
    ['the price "failed"', { action: 'updateShippingAndGiftPrice', envelope: { status: 'failed', message: 'Prices are resting' } }, 'Prices are resting'],
  ];
  for (const [name, fault, toast] of faults) {
    test(name, async ({ openApp, shop, page }) => {
      const cartId = await cartWithLine(shop);
      await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
      await openCart(page, openApp);
      await expect(total(page, 'discount')).toContainText('-$ 5.00');
      const before = (await total(page, 'order-total').textContent()) ?? '';
      // Set only after the cart is open and its total noted, so the fault meets the zip road and
      // not the opening of the cart.
      await shop.fault(fault);
      const mark = await shop.mark();
      await applyZip(page, '10001');
      // Awaited in both cases: a failed quote must not keep the price request from going out.
      await shop.waitForAction('updateShippingAndGiftPrice', mark);
      await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
      await expect(cart(page).getByTestId('zip-field')).toHaveAttribute('placeholder', 'Enter zip code');
      if (toast) {
        await expect(failedToast(page)).toHaveJSProperty('message', toast);
        // A refused price leaves the earlier total and the zero tax in place, although the lookup
        // before it succeeded.
        await expect(total(page, 'order-total')).toHaveText(before);
        await expect(total(page, 'sale-tax')).toContainText('$ 0.0');
      } else {
        // The price by zip still runs after a failed quote; nothing is said of the quote.
        await expect(total(page, 'sale-tax')).not.toContainText('$ 0.0');
        // An absent toast can't be waited for, so a late one gets half a second to show up.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
      await expect(total(page, 'discount')).toContainText('-$ 5.00');
      // A restart shows that the line and the coupon outlast the fault, not just the screen that
      // was open.
      await page.reload();
      await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
      await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
      await expect(cart(page).getByTestId('coupon-field')).toHaveValue('SAVE5');
      await expect(total(page, 'discount')).toContainText('-$ 5.00');
    });
  }
});
