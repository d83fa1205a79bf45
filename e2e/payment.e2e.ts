/*
 * Takes a cart through sign-in, address and payment in a real browser and compares what the screen
 * shows with what the shop logged and stored. The steps build on one another: fixtureCartOpened
 * ends on the cart, toPaymentStep starts there and ends on the payment step, and chooseCard and
 * pressContinue work from that step. A test that judges traffic takes shop.mark() just before the
 * action and reads the requests after it. Faults are set before "Continue" is pressed, so that
 * they meet the submission.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, seedPrefs, storedPrefs, test } from './support/fixtures';
import { ADA, giveCartToDeviceGuest } from './support/customer';
import type { ShopControls } from './support/shopControls';

// The order road against the real shop: the payment step's card drop-in (our
// own card form and the shop's card processor stand-in), the submission, the
// success splash and the invoice; a decline, "Continue" without a card, and
// the payment's faults.

const APPROVED = '4111 1111 1111 1111';
/**
 * The form takes this number without complaint and closes, so a test with it gets past chooseCard;
 * the refusal comes after "Continue", in the declined dialog.
 */
const DECLINED = '4000 0000 0000 0002';
/**
 * The stored values a paid order must leave behind nowhere. The spelling has to match the stored
 * keys exactly, 'seletecShippingMethod' included: they are checked for absence, so a key mistyped
 * here would pass unnoticed.
 */
const CART_KEYS = ['cartID', 'cartCount', 'billing_index', 'billingCartId', 'selectedAdd', 'seletecShippingMethod', 'zipCode', 'disc_code'];

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');
const cart = (page: Page) => page.locator('[data-screen="CheckoutScreen"]');
const address = (page: Page) => page.locator('[data-screen="AddAddress"]');
const payment = (page: Page) => page.locator('[data-screen="ProceedToPayment"]');
const splash = (page: Page) => page.locator('[data-screen="PaymentInfo"]');
const invoice = (page: Page) => page.locator('[data-screen="OrderInvoice"]');
const dropIn = (page: Page) => page.getByTestId('local-drop-in');
const declined = (page: Page) => page.getByTestId('payment-declined');
const processing = (page: Page) => page.getByTestId('payment-processing');
/**
 * An earlier toast can still be attached when the next one shows, and Playwright refuses an
 * assertion on a locator that matches two elements; last() settles on one.
 */
const failedToast = (page: Page) => page.locator('ion-toast[data-kind="failed"]').last();

/** The key requests after a mark, by action, leaving out what every screen asks. */
async function actionsSince(shop: ShopControls, mark: number): Promise<string[]> {
  // Requests with an empty action are dropped as well. Because refreshToken is hidden here, a test
  // about renewing the token has to filter the log itself, as the "authorization_failed" one does.
  return (await shop.requests(mark)).map((r) => r.action).filter((a) => a !== '' && a !== 'getCartCount' && a !== 'refreshToken');
}

/** From the cart's CHECKOUT the seeded customer logs in, gives the address, and reaches the payment step. */
async function toPaymentStep(page: Page) {
  await cart(page).getByTestId('bottom-checkout').click();
  const signIn = page.locator('[data-screen="SignIn"]');
  await signIn.getByLabel('Email').fill(ADA.email);
  await signIn.getByLabel('Password', { exact: true }).fill(ADA.password);
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(address(page)).toBeVisible();
  const f = address(page).getByRole('region', { name: 'Shipping address' });
  // City, state and zip are not typed in this helper, so the form must bring them by itself. Tests
  // seed zipCode 10001 before the app opens, and "New York" in the field is the sign that the
  // place has arrived.
  await expect(f.getByRole('combobox', { name: 'City' })).toHaveValue('New York');
  // Typing waits for the busy mark to go, so that it does not overlap with a load still running.
  await expect(page.getByTestId('address-busy')).toHaveCount(0);
  await f.getByLabel('First name').fill('Ada');
  await f.getByLabel('Last name').fill('Lovelace');
  await f.getByLabel('Address1').fill('12-14 Main St');
  await f.getByLabel('Phone').fill('2125550142');
  await f.getByLabel('E-Mail').fill('ada@example.com');
  await address(page).getByRole('button', { name: 'Continue' }).click();
  await expect(payment(page)).toBeVisible();
  // An amount with two decimals at the end of the text means the total has been worked out. The
  // order test reads this element once with innerText, which does not wait for an amount, so it
  // relies on this line.
  await expect(payment(page).getByTestId('total-total')).toContainText(/\$ \d+\.\d\d$/);
}

/** A guest's one-line cart on this device, opened from home. */
async function fixtureCartOpened(page: Page, shop: ShopControls, openApp: () => Promise<Page>): Promise<string> {
  // One empty object asks for one cart line with nothing specified about it, which is why the cart
  // must show exactly one line below.
  const { cartId } = await shop.post<{ cartId: string }>('/__dev/carts', { lines: [{}] });
  // Seeded before openApp so that the app starts with this cart, zip code and shipping method
  // already stored.
  await seedPrefs(page, { cartID: cartId, zipCode: '10001', seletecShippingMethod: '2' });
  await openApp();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await giveCartToDeviceGuest(page, shop, cartId);
  await home(page).getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  // Callers press CHECKOUT right after this helper returns, so the cart has to be done loading
  // here.
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  return cartId;
}

/**
 * Fills the card form and returns once it has closed. Nothing is paid yet: the chosen card waits
 * on the payment step until pressContinue submits the order.
 */
async function chooseCard(page: Page, number: string) {
  await payment(page).getByRole('button', { name: 'BrainTree Payment' }).click();
  await expect(dropIn(page)).toBeVisible();
  await dropIn(page).getByLabel('Card Number').fill(number);
  await dropIn(page).getByLabel('Expiration Date').fill('12/39');
  await dropIn(page).getByLabel('CVV').fill('123');
  await dropIn(page).getByRole('button', { name: 'Use this card' }).click();
  await expect(dropIn(page)).toHaveCount(0);
}

/**
 * Looked up inside the payment screen because the address screen has a "Continue" button too. It
 * returns after the tap without waiting for an outcome, so each test states the result it expects.
 */
const pressContinue = (page: Page) => payment(page).getByRole('button', { name: 'Continue' }).click();

/**
 * Asks the shop's database rather than the app. The tests see 'open' while the cart is unpaid and
 * 'processed' after a payment; a cart id without a row gives undefined.
 */
const cartStatus = async (shop: ShopControls, cartId: string) =>
  (await shop.sql<Array<{ status: string }>>('SELECT status FROM carts WHERE id = ?', [cartId]))[0]?.status;

test('a signed-in order from the designer to the invoice', async ({ openApp, shop, page }) => {
  // No cartID is seeded, unlike in fixtureCartOpened: here the cart comes into being when the
  // designer adds its first item.
  await seedPrefs(page, { zipCode: '10001', seletecShippingMethod: '2' });
  await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const hardware = page.getByTestId('hardware-dialog');
  await expect(hardware.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await hardware.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  // The app has stored the id of the new cart by now. It is kept because the paid order wipes it
  // from the device, while the checks on the log and the database still need it.
  const cartId = (await storedPrefs(page)).cartID!;
  await toPaymentStep(page);
  // Keeps the digits without the dollar sign, so a text ending in "$ 86.40" gives "86.40". The
  // same figure must come back in the drop-in and on the invoice.
  const shownTotal = /\$ (\d+\.\d\d)/.exec(await payment(page).getByTestId('total-total').innerText())![1]!;

  // Our own drop-in: the card form, its accessibility, a wrong number said in the form.
  await payment(page).getByRole('button', { name: 'BrainTree Payment' }).click();
  await expect(dropIn(page)).toContainText(`Amount: $ ${shownTotal}`);
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('drop-in.png') });
  // The last digit is one too high for the Luhn rule of card numbers. Doubling every second digit
  // of the approved number and adding up gives 8 + 7 × 2 + 8 × 1 = 30, a multiple of ten; this one
  // gives 31.
  await dropIn(page).getByLabel('Card Number').fill('4111 1111 1111 1112');
  // Typed without the slash here and with it in chooseCard, so the form has to take both ways.
  await dropIn(page).getByLabel('Expiration Date').fill('1239');
  await dropIn(page).getByLabel('CVV').fill('123');
  await dropIn(page).getByRole('button', { name: 'Use this card' }).click();
  await expect(dropIn(page).getByRole('alert')).toHaveText('Please check the card number.');
  // The number alone is typed again: expiry and CVV must have survived the refusal, or this second
  // try could not close the form.
  await dropIn(page).getByLabel('Card Number').fill(APPROVED);
  await dropIn(page).getByRole('button', { name: 'Use this card' }).click();
  await expect(dropIn(page)).toHaveCount(0);

  // Taken after the card is chosen, so the log read below starts with the submission itself.
  const mark = await shop.mark();
  await payment(page).getByLabel('Comments/Note').fill('Please wrap it');
  await pressContinue(page);
  await expect(splash(page)).toBeVisible();
  const splashShown = Date.now();
  // The back key during the splash does not return to the paid checkout.
  await page.keyboard.press('Escape');
  await expect(splash(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('payment-success.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await expect(invoice(page)).toBeVisible({ timeout: 10_000 });
  // Measured from the first sight of the splash to the first sight of the invoice. The splash must
  // stand for more than 2 s, and the key press, screenshot and axe run above happen while it does.
  expect(Date.now() - splashShown).toBeGreaterThan(2_000);
  // Both checkout screens must be gone from the page, not just covered, so there is no paid cart
  // left to go back to.
  await expect(payment(page)).toHaveCount(0);
  await expect(cart(page)).toHaveCount(0);

  // What reached the shop, in order: the comment, the payment (its nonce a fingerprint), the removal, the receipt.
  const log = (await shop.requests(mark)).filter((r) => ['saveComment', 'braintree_payment', 'removeToatlCartItem', 'orderReceipt'].includes(r.action));
  // Compares order and number together: a second payment or a receipt sent ahead of the removal
  // would fail here.
  expect(log.map((r) => r.action)).toEqual(['saveComment', 'braintree_payment', 'removeToatlCartItem', 'orderReceipt']);
  expect(log[0]!.paramText).toBe(`saveComment||${cartId}||true||true||Please wrap it||braintree_payment||${ADA.userId}`);
  // The fields are joined by "||" and begin with the action. The log shows the nonce as "fp:" and
  // twelve hex digits. The cart id appears twice, and the two [^|]+ fields may hold anything but
  // must not be empty.
  expect(log[1]!.paramText).toMatch(new RegExp(`^braintree_payment\\|\\|fp:[0-9a-f]{12}\\|\\|production\\|\\|[^|]+\\|\\|${cartId}\\|\\|${ADA.userId}\\|\\|[^|]+\\|\\|${cartId}\\|\\|Please wrap it\\|\\|1$`));
  // This call carries the cart id in Base64, while the comment and the payment carry it plain.
  expect(log[2]!.paramText).toBe(`removeToatlCartItem||${Buffer.from(cartId).toString('base64')}`);
  // Splitting "orderReceipt||user||order" puts the order number at index 2. The next line rebuilds
  // the whole string, which proves there is no further field, and the invoice must show the same
  // number.
  const orderId = log[3]!.paramText.split('||')[2]!;
  expect(log[3]!.paramText).toBe(`orderReceipt||${ADA.userId}||${orderId}`);
  // No card number anywhere in what the shop heard (its digits in a row, however spaced: the log's own
  // sequence numbers may pass 4111).
  expect(JSON.stringify(await shop.requests(0))).not.toMatch(/4111(\s|%20|\+|-)?1111/);

  // The local cart is reset: the badge 0, the paid cart's values gone.
  const prefs = await storedPrefs(page);
  for (const key of CART_KEYS) expect(prefs).not.toHaveProperty(key);
  await expect(invoice(page).getByTestId('cart-count')).toHaveText('0');

  // The invoice carries the cart's prices.
  const inv = invoice(page);
  await expect(inv).toContainText(`#${orderId} Order Processing`);
  await expect(inv.getByTestId('invoice-product')).toHaveCount(1);
  // No space before the dollar sign: the label and the amount are matched as the element's joined
  // text.
  await expect(inv).toContainText(`Payment information$ ${shownTotal}`);
  await expect(inv).toContainText('Ada Lovelace');
  await expect(inv).toContainText('New York, NY, 10001');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('invoice.png'), fullPage: true });
  expect(await cartStatus(shop, cartId)).toBe('processed');

  await inv.getByRole('button', { name: 'Continue Shopping' }).click();
  // A count of one also rules out a second home stacked on the first.
  await expect(home(page)).toHaveCount(1);
  await expect(invoice(page)).toHaveCount(0);
});

test('a decline: the dialog holds against back and a tap outside, the cart stays, a second try needs the drop-in again', async ({ openApp, shop, page }) => {
  const cartId = await fixtureCartOpened(page, shop, openApp);
  await toPaymentStep(page);
  await chooseCard(page, DECLINED);
  await pressContinue(page);
  await expect(declined(page)).toContainText('Payment Declined');
  await expect(declined(page)).toContainText('Card declined by issuer');
  await page.keyboard.press('Escape');
  // The corner of the page lies outside the dialog, so this is the tap outside.
  await page.mouse.click(5, 5);
  await expect(declined(page)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('payment-declined.png') });
  await declined(page).getByRole('button', { name: 'CLOSE' }).click();
  await expect(declined(page)).toHaveCount(0);
  await expect(payment(page)).toBeVisible();
  // A declined payment must leave the cart unpaid in the shop and still known to the device, or
  // the second try would have nothing to pay.
  expect(await cartStatus(shop, cartId)).toBe('open');
  expect((await storedPrefs(page)).cartID).toBe(cartId);

  const mark = await shop.mark();
  // The declined card is spent. Pressing again without choosing one must end like an order with no
  // card at all.
  await pressContinue(page);
  await expect(failedToast(page)).toHaveJSProperty('message', 'Enter Valid Card Details');
  // Read after the toast has shown, when the press has had its answer, so an empty list does not
  // merely mean it was too early.
  expect(await actionsSince(shop, mark)).toEqual([]);

  // A fresh card pays.
  await chooseCard(page, APPROVED);
  await pressContinue(page);
  // The wait has to cover the payment and the splash, which alone stands for more than 2 s.
  await expect(invoice(page)).toBeVisible({ timeout: 15_000 });
});

test('"Continue" without a card says so and sends nothing; closing the drop-in chooses nothing', async ({ openApp, shop, page }) => {
  await fixtureCartOpened(page, shop, openApp);
  await toPaymentStep(page);
  // One mark serves both presses, so the empty list at the end speaks for the whole test.
  const mark = await shop.mark();
  await pressContinue(page);
  await expect(failedToast(page)).toHaveJSProperty('message', 'Enter Valid Card Details');
  await payment(page).getByRole('button', { name: 'BrainTree Payment' }).click();
  await dropIn(page).getByRole('button', { name: 'Close' }).click();
  await expect(dropIn(page)).toHaveCount(0);
  await pressContinue(page);
  await expect(failedToast(page)).toHaveJSProperty('message', 'Enter Valid Card Details');
  expect(await actionsSince(shop, mark)).toEqual([]);
});

test.describe('faults', () => {
  test('"authorization_failed" once on the payment: the whole submission is repeated once', async ({ openApp, shop, page }) => {
    await fixtureCartOpened(page, shop, openApp);
    await toPaymentStep(page);
    await chooseCard(page, APPROVED);
    // Without `times` the fault meets a single call, so the repeated payment gets the shop's real
    // answer.
    await shop.fault({ action: 'braintree_payment', envelope: { status: 'authorization_failed', message: 'expired' } });
    const mark = await shop.mark();
    await pressContinue(page);
    await expect(invoice(page)).toBeVisible({ timeout: 15_000 });
    const all = (await shop.requests(mark)).map((r) => r.action).filter((a) => a !== '' && a !== 'getCartCount');
    // The comment is sent again as well, because a renewed token restarts the submission from its
    // first request. The slice leaves out what follows the successful payment.
    expect(all.slice(0, 5)).toEqual(['saveComment', 'braintree_payment', 'refreshToken', 'saveComment', 'braintree_payment']);
  });

  test('the removal failing after success: the invoice still shows, and the shop refuses the cart a second payment', async ({ openApp, shop, page }) => {
    const cartId = await fixtureCartOpened(page, shop, openApp);
    await toPaymentStep(page);
    await chooseCard(page, APPROVED);
    await shop.fault({ action: 'removeToatlCartItem', httpStatus: 500, times: 3 });
    await pressContinue(page);
    await expect(invoice(page)).toBeVisible({ timeout: 20_000 });
    const prefs = await storedPrefs(page);
    // The device forgets the cart although the removal failed: resetting the local values must not
    // depend on that answer.
    expect([prefs.cartCount, prefs.cartID]).toEqual([undefined, undefined]);
    await expect(invoice(page).getByTestId('cart-count')).toHaveText('0');
    expect(await cartStatus(shop, cartId)).toBe('processed');
    // Counted in the database, since the invoice would look the same if the cart had been paid
    // twice.
    const orders = await shop.sql<Array<{ n: number }>>('SELECT COUNT(*) AS n FROM orders WHERE cart_id = ?', [cartId]);
    expect(orders).toEqual([{ n: 1 }]);
  });

  test('"braintree success" without an order number: the message names customer service, the cart stays', async ({ openApp, shop, page }) => {
    const cartId = await fixtureCartOpened(page, shop, openApp);
    await toPaymentStep(page);
    await chooseCard(page, APPROVED);
    // The status reports success while process_cart_result is the string 'false' and no order
    // number comes along, so the app cannot go on to an invoice.
    await shop.fault({ action: 'braintree_payment', envelope: { status: 'braintree success', message: '', data: { process_cart_result: 'false' } } });
    await pressContinue(page);
    await expect
      .poll(() => failedToast(page).evaluate((t) => (t as HTMLElement & { message?: string }).message ?? '').catch(() => ''))
      .toMatch(/^Process cart result is false\. .*customer service \(845-555-0142/);
    await expect(processing(page)).toHaveCount(0);
    await expect(payment(page)).toBeVisible();
    // The opposite of a completed order, where cartID is wiped: here the customer needs the cart
    // to sort the matter out.
    expect((await storedPrefs(page)).cartID).toBe(cartId);
  });

  test('braintree_payment HTTP 500: the payment is asked again and the order completes', async ({ openApp, shop, page }) => {
    await fixtureCartOpened(page, shop, openApp);
    await toPaymentStep(page);
    await chooseCard(page, APPROVED);
    await shop.fault({ action: 'braintree_payment', httpStatus: 500 });
    const mark = await shop.mark();
    await pressContinue(page);
    await expect(invoice(page)).toBeVisible({ timeout: 15_000 });
    // Unlike after "authorization_failed", saveComment appears once: a server error repeats the
    // one request that failed, not the whole submission.
    expect((await actionsSince(shop, mark)).slice(0, 3)).toEqual(['saveComment', 'braintree_payment', 'braintree_payment']);
  });

  test('a 5 s payment: the overlay stays and a second tap sends nothing more', async ({ openApp, shop, page }) => {
    await fixtureCartOpened(page, shop, openApp);
    await toPaymentStep(page);
    await chooseCard(page, APPROVED);
    await shop.fault({ action: 'braintree_payment', delayMs: 5_000 });
    const mark = await shop.mark();
    await pressContinue(page);
    await expect(processing(page)).toBeVisible();
    // The place of the button is taken down for a raw mouse click later. A locator click would
    // wait until the button could receive it, which the overlay prevents.
    const box = (await payment(page).getByRole('button', { name: 'Continue' }).boundingBox())!;
    // Puts the second tap about 2 s into the 5 s delay, while the payment is still unanswered.
    await page.waitForTimeout(2_000);
    await expect(processing(page)).toBeVisible();
    // A second tap lands on the overlay.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(invoice(page)).toBeVisible({ timeout: 20_000 });
    expect((await actionsSince(shop, mark)).filter((a) => a === 'braintree_payment')).toHaveLength(1);
  });
});
