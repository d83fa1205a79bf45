/*
 * Drives the cart screen in a browser and compares what the page shows with the requests the shop
 * received. Tests with a fixture cart build it at the shop and write its id into the stored
 * preferences before the app opens, since the app finds its cart through that id. A mark taken
 * from the shop limits a later request list to what followed it, so the mark has to come before
 * the step under test. The fault tests set up a bad or slow answer first, then check the toast,
 * the busy layer and the cart, and reload to see what survived.
 */
import type { Page } from '@playwright/test';
import { openedLinks, recordExternalLinks } from './support/externalLinks';
import { expect, seedPrefs, storedPrefs, test } from './support/fixtures';
import { cart, failedToast, fixtureCart, openCart } from './support/cartScreen';
import { signedInCustomer } from './support/customer';
import { seriousViolations } from './support/axe';

// The cart screen against the real shop: a new cart, fixture carts with their
// lines, the oversize rule, coupons, a processed cart, CHECKOUT and back.

/** The app again from its start (splash, home), then the cart. */
async function reopenAfterReload(page: Page): Promise<void> {
  // A reload drops what the app held in memory, so whatever shows afterwards comes from the stored
  // preferences and the shop.
  await page.reload();
  // The button is looked up inside the home screen, and the long timeout covers the time the
  // splash takes before that screen exists.
  await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
  await expect(cart(page)).toBeVisible();
}

/** The shell's app bar is checked with the shell's screens. */

const total = (page: Page, id: string) => cart(page).getByTestId(id);

test('a new cart: the shop makes one, zero totals, grey CHECKOUT that leads nowhere', async ({ openApp, shop, page }) => {
  // Taken before the app opens, because the request for a new cart goes out while the cart screen
  // is being reached.
  const mark = await shop.mark();
  await openCart(page, openApp);
  const created = await shop.waitForAction('getNewCart', mark);
  // The whole parameter text is the action name: no cart id or customer id follows it, as there is
  // neither yet.
  expect(created.paramText).toBe('getNewCart');
  // The id is stored some time after the shop's answer, so the preference is polled. It must be
  // "ca" and 16 lowercase hex digits, 18 characters in all.
  await expect.poll(async () => (await storedPrefs(page)).cartID).toMatch(/^ca[0-9a-f]{16}$/);
  const { cartID } = await storedPrefs(page);
  await expect(cart(page).getByTestId('cart-number')).toHaveText(`Shopping cart #${cartID}`);
  await expect(total(page, 'subtotal')).toContainText('$ 0.00');
  // `toContainText` looks for a part of the text, so "$ 0.0" is also found in "$ 0.00".
  await expect(total(page, 'shipping')).toContainText('$ 0.0');
  await expect(total(page, 'sale-tax')).toContainText('$ 0.0');
  await expect(total(page, 'order-total')).toContainText('$ 0.00');
  // `toHaveText` trims and collapses white space, so the expected text amounts to "items" with no
  // number in front of it.
  await expect(cart(page).getByTestId('cart-item-count')).toHaveText(' items');
  await expect(cart(page).getByTestId('bottom-checkout')).toHaveAttribute('data-active', 'false');
  await expect(cart(page).getByTestId('top-checkout')).toHaveAttribute('data-active', 'false');
  // Playwright waits for a button to be enabled before it clicks. The grey state is therefore only
  // the `data-active` attribute; a truly disabled button would make this click time out.
  await cart(page).getByTestId('bottom-checkout').click();
  await expect(cart(page)).toBeVisible();
  const requests = await shop.requests(mark);
  // A cart that was just made is shown without asking the shop for its lines.
  expect(requests.filter((r) => r.action === 'getCartDetails')).toEqual([]);
  // If the request was never sent, `find` gives undefined and the comparison fails, so this checks
  // both the request and the page it went to.
  expect(requests.find((r) => r.action === 'getFreeShippingPopupData')?.page).toBe('/cfqaapi/v4/index_demo_5.php');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('new-cart.png') });

  // Back on the cart view: the screen that opened it.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible();
  // A count of zero means that the cart has left the page altogether and is not merely hidden
  // behind the home screen.
  await expect(cart(page)).toHaveCount(0);
});

test('a cart with lines: rows, totals from the shop, the shipping option update', async ({ openApp, shop, page }) => {
  // The first line fixes its sizes, mat, glass and quantity because the row texts below depend on
  // them; the second sets only its glass and takes the fixture's defaults for the rest.
  const { cartId } = await fixtureCart(shop, { lines: [{ openingWidth: 8, openingHeight: 10, outerWidth: 11, outerHeight: 14, topMatId: '20', glassId: '103', quantity: 2 }, { glassId: '121' }] });
  // Must come before `openCart`; without a stored id the app would ask for a new cart, as in the
  // test above.
  await seedPrefs(page, { cartID: cartId });
  const mark = await shop.mark();
  await openCart(page, openApp);
  const lines = cart(page).getByTestId('cart-line');
  await expect(lines).toHaveCount(2);
  // The number counts lines, not pieces: the first line alone has quantity 2, so adding up
  // quantities would give more than 2.
  await expect(cart(page).getByTestId('cart-item-count')).toHaveText('2 items');
  await expect(lines.nth(0)).toContainText('Image Size : 8x10');
  // Whole-inch sizes are shown with two decimals here, so 11 by 14 reads 11.00 by 14.00, while the
  // image size above stays 8x10.
  await expect(lines.nth(0)).toContainText('Overall Size : 11.00"x14.00"');
  // One mat alone reads without a slash after it.
  await expect(lines.nth(0).getByText(/^Mat Colors : /)).toHaveText('Mat Colors : Super White');
  await expect(lines.nth(0)).toContainText('Glass type : Conservation Clear ®');
  await expect(lines.nth(1)).toContainText('Glass type : Antique & Smoked Mirror');
  // The parts are separated by "||". The empty part after the cart id is the customer's place: a
  // guest leaves it empty, and the signed-in test below finds 103228 there.
  const update = await shop.waitForAction('updateshippingoption', mark);
  expect(update.paramText).toBe(`updateshippingoption||${cartId}||||0||2`);
  // `find` takes the first load after the mark; later loads of the same cart are not looked at.
  const details = (await shop.requests(mark)).find((r) => r.action === 'getCartDetails')!;
  expect([details.paramText, details.method, details.headers.apptype]).toEqual([`getCartDetails||${cartId}||1`, 'POST', 'android']);
  await expect(cart(page).getByTestId('shipping-row')).toContainText('Standard - 2-5 Days');
  await expect(total(page, 'shipping')).toContainText('$ 14.95');
  await expect(cart(page).getByTestId('bottom-checkout')).toHaveAttribute('data-active', 'true');
  // The busy layer has to be gone before the accessibility check and the screenshot, or both would
  // catch the screen halfway through loading.
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('cart-lines.png'), fullPage: true });

  // A guest's CHECKOUT: sign-in in checkout mode with the hand-over, the cart below it.
  await cart(page).getByTestId('bottom-checkout').click();
  const signIn = page.locator('[data-screen="SignIn"]');
  await expect(signIn).toBeVisible();
  await expect(signIn.getByRole('button', { name: 'Checkout as Guest' })).toBeVisible();
  await signIn.getByRole('button', { name: 'Checkout as Guest' }).click();
  const secure = page.locator('[data-screen="SecureCheckout"]');
  // A shipping checkout (method "2", no pickup place).
  await expect(secure.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  // The screens lie on top of each other: cart, sign-in, secure checkout. Each Escape takes off
  // one, so two are needed to reach the cart with its lines intact.
  await page.keyboard.press('Escape');
  await expect(signIn).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(2);
});

test('a signed-in customer goes from CHECKOUT to the address screen', async ({ openApp, shop, page }) => {
  const { cartId } = await fixtureCart(shop, { lines: [{}] });
  // The cart id travels with the customer's own preferences in one call, so no separate
  // `seedPrefs` is needed here.
  await signedInCustomer(page, shop, { prefs: { cartID: cartId } });
  const mark = await shop.mark();
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  // The upper button is used here and the lower one in the guest test, so both ways into the
  // checkout are covered.
  await cart(page).getByTestId('top-checkout').click();
  const address = page.locator('[data-screen="AddAddress"]');
  await expect(address).toBeVisible();
  // A shipping checkout (method "2", no pickup place).
  await expect(address.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
  // Read only after the address screen is visible, so the list spans the cart's load as well as
  // the checkout.
  const sent = await shop.requests(mark);
  expect(sent.find((r) => r.action === 'updateshippingoption')?.paramText).toBe(`updateshippingoption||${cartId}||103228||0||2`);
  // No such request may go out in this run, whereas the new guest cart in the first test does send
  // one.
  expect(sent.filter((r) => r.action === 'getFreeShippingPopupData')).toEqual([]);
});

test('an oversize cart: the notice, the dialog on load and on CHECKOUT, the links, the total without shipping', async ({ openApp, shop, page }) => {
  // Recording starts before the app opens, so that both link clicks further down are caught.
  await recordExternalLinks(page);
  // The first line, 36 by 56, is still allowed by itself, as the next test shows. The second, 40
  // by 60, makes the whole cart oversize, so one such line is enough.
  const { cartId } = await fixtureCart(shop, { lines: [{ outerWidth: 36, outerHeight: 56 }, { outerWidth: 40, outerHeight: 60 }] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  const dialog = page.getByTestId('oversize-dialog');
  await expect(dialog).toContainText('Please contact our customer support to process your order on 845-555-0142 or support@velmora.example');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('oversize-dialog.png') });
  await dialog.getByRole('link', { name: '845-555-0142' }).click();
  await dialog.getByRole('link', { name: 'support@velmora.example' }).click();
  // The list keeps the order of the clicks, and the exact comparison also rules out a link that
  // opened twice.
  expect(await openedLinks(page)).toEqual(['tel:845-555-0142', 'mailto:support@velmora.example']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone first, so that its return after CHECKOUT is known to be a new opening.
  await expect(dialog).toHaveCount(0);

  await expect(cart(page).getByTestId('oversize-notice')).toContainText(
    'Please note: Due to the size of one or more item(s) in your cart we cannot ship with our Standard rates.',
  );
  await expect(cart(page).getByTestId('shipping-row')).toHaveCount(0);
  await expect(total(page, 'shipping')).toHaveCount(0);
  // The pattern takes the digits and dots after "$ ". As a number, "120.50" becomes 120.5, and
  // `toFixed(2)` below restores the second decimal for the comparison.
  const subtotal = Number((await total(page, 'subtotal').innerText()).match(/\$ ([\d.]+)/)![1]);
  // The shop's total holds standard shipping (14.95); the cart shows it without.
  await expect(total(page, 'order-total')).toContainText(`$ ${subtotal.toFixed(2)}`);

  // Closing the dialog once does not open the way: CHECKOUT brings it back, and no sign-in screen
  // appears.
  await cart(page).getByTestId('bottom-checkout').click();
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-screen="SignIn"]')).toHaveCount(0);
});

test('a cart whose largest line is 36 x 56 is not oversize', async ({ openApp, shop, page }) => {
  // These are the largest sizes that pass: 36 by 56 ships normally, while the 40 by 60 line above
  // does not.
  const { cartId } = await fixtureCart(shop, { lines: [{ outerWidth: 36, outerHeight: 56 }] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  // The visible shipping total shows that the totals have arrived. Without this wait, the two
  // checks for absence below could pass on a screen that is still loading.
  await expect(total(page, 'shipping')).toBeVisible();
  await expect(cart(page).getByTestId('oversize-notice')).toHaveCount(0);
  await expect(page.getByTestId('oversize-dialog')).toHaveCount(0);
});

test('coupons: an empty field, a valid code, an unknown code, and the stored code again on the next visit', async ({ openApp, shop, page }) => {
  const { cartId } = await fixtureCart(shop, { lines: [{}] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  const field = cart(page).getByTestId('coupon-field');
  await expect(field).toHaveAttribute('placeholder', 'Enter code');
  await cart(page).getByTestId('coupon-apply').click();
  // The text is read from the toast element's `message` property, not from its rendered content.
  await expect(failedToast(page)).toHaveJSProperty('message', 'Enter valid code');
  // Waiting for the toast to go keeps it from being mistaken for the one that the unknown code
  // raises later.
  await expect(failedToast(page)).toBeHidden();

  let mark = await shop.mark();
  // The field drops the "|", so "SA|VE5" becomes "SAVE5". Parameters are joined with "||", and a
  // bar inside a code could be read as part of a separator.
  await field.fill('SA|VE5');
  await expect(field).toHaveValue('SAVE5');
  await cart(page).getByTestId('coupon-apply').click();
  const applied = await shop.waitForAction('applyCouponCode', mark);
  expect(applied.paramText).toBe(`applyCouponCode||${cartId}||SAVE5`);
  await expect(total(page, 'discount')).toContainText('-$ 5.00');
  await expect.poll(async () => (await storedPrefs(page)).disc_code).toBe('SAVE5');
  // The next code is typed only once the first one has been fully handled.
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);

  await field.fill('NOSUCH');
  await cart(page).getByTestId('coupon-apply').click();
  await expect(failedToast(page)).toHaveJSProperty('message', 'Invalid Coupon Code');
  // An unknown code also takes off the discount that was already there. A shop failure is
  // different: in the fault tests below the old discount stays.
  await expect(total(page, 'discount')).toHaveCount(0);
  await expect.poll(async () => (await storedPrefs(page)).disc_code).toBe('');

  // Puts a valid code back, because the next visit needs a stored one to start from.
  await field.fill('SAVE5');
  await cart(page).getByTestId('coupon-apply').click();
  await expect(total(page, 'discount')).toContainText('-$ 5.00');
  // The next visit puts the stored code into the field and applies it during the load.
  await page.keyboard.press('Escape');
  // Taken while the cart is closed, so an `applyCouponCode` found after it was sent by the
  // reopening and not by the click above.
  mark = await shop.mark();
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByTestId('coupon-field')).toHaveValue('SAVE5');
  await expect(total(page, 'discount')).toContainText('-$ 5.00');
  // `toContain` accepts further coupon requests during the load; what matters is that the stored
  // code was sent for this cart.
  expect((await shop.requests(mark)).filter((r) => r.action === 'applyCouponCode').map((r) => r.paramText)).toContain(`applyCouponCode||${cartId}||SAVE5`);

  // The clear icon takes the coupon off without a re-check.
  mark = await shop.mark();
  await cart(page).getByRole('button', { name: 'Clear code' }).click();
  await expect(field).toHaveValue('');
  await expect(total(page, 'discount')).toHaveCount(0);
  // Only the shop's own requests: an analytics send from the reopening may land in this window.
  const after = (await shop.requests(mark)).filter((r) => r.action !== '');
  // The exact list proves that nothing else followed: a re-check would add `getCartDetails` to it.
  expect(after.map((r) => r.action)).toEqual(['applyCouponCode']);
  expect(after[0]!.paramText).toBe(`applyCouponCode||${cartId}||`);
});

test('a processed cart: the re-check shows the processed view, and back makes the designer the only route', async ({ openApp, shop, page }) => {
  // The cart has a line but is already processed at the shop, so its id is valid and yet it can no
  // longer be bought.
  const { cartId } = await fixtureCart(shop, { lines: [{}], status: 'processed' });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  // Opening the cart shows zero totals in spite of its line; the processed view comes only after
  // the coupon step below.
  await expect(total(page, 'subtotal')).toContainText('$ 0.00');
  // Applying a coupon is what sets off the re-check; the code itself plays no part in the result.
  await cart(page).getByTestId('coupon-field').fill('SAVE5');
  await cart(page).getByTestId('coupon-apply').click();
  const empty = cart(page).getByTestId('cart-empty-view');
  await expect(empty).toContainText('Cart is already processed. You need to create a new cart ID.');
  await expect(empty.getByRole('button', { name: 'Shop now' })).toBeVisible();
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('processed-cart.png') });
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="CustomFraming"]')).toBeVisible();
  // The home screen is gone from the page, so the designer has taken the place of the earlier
  // screens instead of lying on top of them.
  await expect(page.locator('[data-screen="NewHomeScreen"]')).toHaveCount(0);
  await expect(cart(page)).toHaveCount(0);
});

test.describe('faults end with their toast, no busy layer, and the cart as it was', () => {
  // Each row holds the title, the fault, the expected toast and the status expected in analytics.
  // A "failed" envelope arrives with HTTP 200 and its own message is shown; for HTTP 500 the
  // body's "Server trouble" is passed over for the general text.
  const loadFaults: Array<[string, Record<string, unknown>, string, number | undefined]> = [
    ['"failed"', { envelope: { status: 'failed', message: 'The cart is resting' } }, 'The cart is resting', 200],
    ['HTTP 500', { httpStatus: 500, body: { status: 'failed', message: 'Server trouble' } }, 'Something went wrong', 500],
  ];
  for (const [name, fault, toast, status] of loadFaults) {
    test(`getCartDetails ${name}`, async ({ openApp, shop, page }) => {
      const { cartId } = await fixtureCart(shop, { lines: [{}, {}] });
      await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
      // The app is started without going to the cart, so that the fault can be set between the
      // home screen and the first load of the cart.
      await openApp();
      await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible({ timeout: 20_000 });
      // Without `times` the fault is spent on one call, which is why the reload below gets a
      // proper answer with no clean-up.
      await shop.fault({ action: 'getCartDetails', ...fault });
      await page.getByRole('button', { name: 'Cart' }).click();
      await expect(failedToast(page)).toHaveJSProperty('message', toast);
      await expect(cart(page).getByTestId('cart-line')).toHaveCount(0);
      await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
      // Analytics arrive on their own schedule, hence the poll. The list must hold exactly one
      // error event; its wording is left open, but the action and the status are fixed.
      await expect
        .poll(async () => (await shop.get<{ name: string; params: Record<string, unknown> }[]>('/__dev/analytics')).filter((e) => e.name === 'error_api').map((e) => e.params))
        .toEqual([{ api_name: 'getCartDetails', api_error: expect.any(String), api_statuscode: status }]);
      await reopenAfterReload(page);
      await expect(cart(page).getByTestId('cart-line')).toHaveCount(2);
      // A failed load must not cost the customer the stored coupon.
      expect((await storedPrefs(page)).disc_code).toBe('SAVE5');
    });
  }

  test('getCartDetails "authorization_failed" once loads after a refresh; for ever, the bound says so', async ({ openApp, shop, page }) => {
    const { cartId } = await fixtureCart(shop, { lines: [{}] });
    await seedPrefs(page, { cartID: cartId });
    await openApp();
    await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible({ timeout: 20_000 });
    let mark = await shop.mark();
    await shop.fault({ action: 'getCartDetails', envelope: { status: 'authorization_failed', message: 'Token expired' } });
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
    // Only these two actions are kept, so other requests cannot disturb the order: refused, token
    // refreshed, loaded again.
    expect((await shop.requests(mark)).filter((r) => ['getCartDetails', 'refreshToken'].includes(r.action)).map((r) => r.action)).toEqual([
      'getCartDetails', 'refreshToken', 'getCartDetails',
    ]);

    await page.keyboard.press('Escape');
    mark = await shop.mark();
    // Ten refusals are more than the app will use up, so a refresh cannot help this time.
    await shop.fault({ action: 'getCartDetails', times: 10, envelope: { status: 'authorization_failed', message: 'Token expired' } });
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(failedToast(page)).toHaveJSProperty('message', 'Token expired');
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(0);
    await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
    // One load and one repeat after the refresh, then the app gives up and shows the shop's
    // message.
    expect((await shop.requests(mark)).filter((r) => r.action === 'getCartDetails')).toHaveLength(2);
    // Two of the ten refusals were used, so eight are left and would hit the reload below; they
    // are removed first.
    await fetch(`${shop.baseUrl}/__dev/faults`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    await reopenAfterReload(page);
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  });

  // A row without a toast is a request that succeeds late. The delay of 1500 ms keeps the busy
  // layer up long enough to be seen.
  const couponFaults: Array<[string, Record<string, unknown>, string | undefined]> = [
    ['"failed"', { envelope: { status: 'failed', message: 'Coupons are resting' } }, 'Coupons are resting'],
    ['HTTP 500', { httpStatus: 500, body: 'Internal error' }, 'Something went wrong'],
    ['a delay', { delayMs: 1500 }, undefined],
  ];
  for (const [name, fault, toast] of couponFaults) {
    test(`applyCouponCode ${name}`, async ({ openApp, shop, page }) => {
      const { cartId } = await fixtureCart(shop, { lines: [{}] });
      await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
      await openCart(page, openApp);
      await expect(total(page, 'discount')).toContainText('-$ 5.00');
      // The load sends the stored code by itself. The fault is set only after that is over, or it
      // could be spent on the load's request instead of the click's.
      await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
      await shop.fault({ action: 'applyCouponCode', ...fault });
      await cart(page).getByTestId('coupon-field').fill('TENOFF');
      await cart(page).getByTestId('coupon-apply').click();
      if (toast) {
        await expect(failedToast(page)).toHaveJSProperty('message', toast);
        // The typed code failed, so the discount of SAVE5 stays in place.
        await expect(total(page, 'discount')).toContainText('-$ 5.00');
      } else {
        await expect(cart(page).getByTestId('cart-busy')).toBeVisible();
      }
      await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
      // After a failure the old code remains stored; after the mere delay the new one, TENOFF,
      // replaces it.
      const stored = toast ? 'SAVE5' : 'TENOFF';
      await expect.poll(async () => (await storedPrefs(page)).disc_code).toBe(stored);
      await reopenAfterReload(page);
      await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
      // The field is filled from storage after the reload, so a TENOFF that failed is no longer in
      // it.
      await expect(cart(page).getByTestId('coupon-field')).toHaveValue(stored);
    });
  }
});

test('the designer road: a line added in the designer shows in the cart, priced by the shop', async ({ openApp, shop, page }) => {
  await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  // Waits until a price such as "$8" stands there, so the design is priced before it is added to
  // the cart.
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const hardware = page.getByTestId('hardware-dialog');
  await expect(hardware.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await hardware.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('cart-success')).toBeVisible();
  // Set after the line was added, so the requests below belong to opening the cart and not to the
  // designer.
  const mark = await shop.mark();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  // No cart was prepared in this test; the app obtained one itself, so its id has to be read from
  // storage.
  const { cartID } = await storedPrefs(page);
  const update = await shop.waitForAction('updateshippingoption', mark);
  expect(update.paramText).toBe(`updateshippingoption||${cartID}||||0||2`);
  await expect(cart(page).getByTestId('cart-line')).toContainText('Image Size : 8x10');
  // The wording has no singular form: one line reads "1 items".
  await expect(cart(page).getByTestId('cart-item-count')).toHaveText('1 items');
  // The line's total is the shop's price of the design.
  const lineTotal = (await cart(page).getByTestId('cart-line').innerText()).match(/\$ ([\d.]+)/)![1];
  // With a single line in the cart, the subtotal has to equal that line's total.
  await expect(total(page, 'subtotal')).toContainText(`$ ${lineTotal}`);
});

test('the tablet layout: sizes follow the screen', async ({ openApp, shop, page }, info) => {
  // The sizes below hold only for the tablet project, so the other projects skip the test.
  test.skip(info.project.name !== 'tablet', 'tablet sizes');
  const { cartId } = await fixtureCart(shop, { lines: [{}] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  const viewport = page.viewportSize()!;
  const button = await cart(page).getByTestId('bottom-checkout').boundingBox();
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: for a height of 1000 the
  // target is 44, so 43.6 passes and 43.4 does not.
  expect(button!.height).toBeCloseTo(viewport.height * 0.044, 0);
  const picture = await cart(page).getByTestId('cart-line').locator('img').boundingBox();
  expect(picture!.width).toBeCloseTo(viewport.width * 0.2, 0);
  // Text takes its tablet size: 0.04 of the width for the title "Cart".
  const fontSize = await cart(page).getByText('Cart', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
  // The computed size is a string such as "32px", and `parseFloat` drops the unit. A width of 800
  // gives 800 x 0.04 = 32.
  expect(parseFloat(fontSize)).toBeCloseTo(viewport.width * 0.04, 0);
});
