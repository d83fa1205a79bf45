/*
 * Opens a signed-in customer's orders by two roads, the drawer and a tapped push message, and
 * checks the screens against the requests the shop received. Each test signs the customer in
 * before the app starts, then either walks to the history or waits for the app to listen and sends
 * it a push. Marks separate the requests of one step from those before it. Screens stay in the
 * page beneath newer ones, so some locators take the last match. The fault tests set the shop's
 * answer first and then trigger the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { signedInCustomer } from './support/customer';
import { expect, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';

// The signed-in customer's orders against the real shop: the history from the
// drawer with its tabs and filter, an order's details, the tracking page from
// a push message, and the orders' faults.

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');
const history = (page: Page) => page.locator('[data-screen="MyOrderHistory"]');
const details = (page: Page) => page.locator('[data-screen="MyOrderDetails"]');
const track = (page: Page) => page.locator('[data-screen="OrderDetailsTrack"]');
const cards = (page: Page) => history(page).getByTestId('order-card');
const tab = (page: Page, name: string) => history(page).getByRole('tab', { name });

/** The seeded orders, newest first: the sample customer's five, one in each status. */
const OPEN_ORDER = '100005';
/**
 * The completed order is the one the filter leaves over, and later the one handed to another
 * customer.
 */
const COMPLETED_ORDER = '100001';

/** Ada is signed in on this device. */
async function asAda(page: Page, shop: ShopControls) {
  await signedInCustomer(page, shop);
}

/**
 * The menu gets up to 20 seconds because the click also has to wait for the app's first start.
 */
async function openHistory(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await home(page).getByRole('button', { name: 'Menu' }).click({ timeout: 20_000 });
  await page.getByTestId('drawer').getByRole('button', { name: 'MY ORDERS' }).click();
  await expect(history(page)).toBeVisible();
}

async function sendPush(shop: ShopControls, body: string) {
  // The app begins to listen some time after it starts, and a push sent before that could reach
  // nobody. So this waits until the shop counts at least one listener.
  await expect.poll(async () => (await shop.get<{ listening: number }>('/__dev/push')).listening).toBeGreaterThan(0);
  // The data part is empty, so the order number can reach the app only through the words of the
  // body.
  await shop.post('/__dev/push', { data: {}, notification: { title: 'Order update', body } });
}

test('the history: current and past orders, the filter, an order in detail', async ({ openApp, shop, page }) => {
  await asAda(page, shop);
  await openHistory(page, openApp);
  await expect(tab(page, 'CURRENT ORDERS')).toHaveAttribute('aria-selected', 'true');
  // Two current orders here and three past ones further down make up the five seeded ones.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText(OPEN_ORDER);
  await expect(cards(page).nth(1)).toContainText('In Progress');
  const sent = await shop.waitForAction('orderHistory');
  // The last field is the filter: a single space while none is chosen, and "completed_order" once
  // one has been applied.
  expect(sent.paramText).toMatch(/^orderHistory\|\|[^|]+\|\|103228\|\|1\|\|5\|\|1\|\| $/);
  // Checks page and token in one comparison. With no authorization header the left side becomes
  // "/cfqaapi/v4/index.php without a token", so the failure message says what was missing.
  expect(sent.page + (sent.headers.authorization ? '' : ' without a token')).toBe('/cfqaapi/v4/index.php');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('order-history.png') });

  await tab(page, 'PAST ORDERS').click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Returned');
  // The card's total is the shop's text as sent.
  await expect(cards(page).first()).toContainText(/Total\s*\d+\.\d{2}/);

  await tab(page, 'MY PROJECTS').click();
  // The filter belongs to the order lists, so its button must vanish on the projects tab.
  await expect(history(page).getByRole('button', { name: 'Filter the orders >>' })).toHaveCount(0);
  await tab(page, 'PAST ORDERS').click();

  // The filter: neither the back key nor a tap outside closes it; APPLY reloads.
  await history(page).getByRole('button', { name: 'Filter the orders >>' }).click();
  const filter = page.getByTestId('filter-order');
  await expect(filter.getByRole('radio')).toHaveCount(4);
  await page.keyboard.press('Escape');
  // The point 5, 5 lies in the top left corner of the page, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(filter).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('order-filter.png') });
  await filter.getByLabel('Completed Orders').check();
  // Leaves out the request made when the history opened, so the wait below can only find the one
  // APPLY causes.
  const mark = await shop.mark();
  await filter.getByRole('button', { name: 'APPLY' }).click();
  await expect(filter).toHaveCount(0);
  expect((await shop.waitForAction('orderHistory', mark)).paramText).toMatch(/\|\|5\|\|1\|\|completed_order$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(COMPLETED_ORDER);
  // The filter holds across the tabs. A completed order is a past one, so nothing is left to show
  // under the current orders.
  await tab(page, 'CURRENT ORDERS').click();
  await expect(history(page).getByText('No orders found')).toBeVisible();

  // The details of the completed order, from its record: nothing is asked of the shop.
  await tab(page, 'PAST ORDERS').click();
  // Marks the moment before the card is opened, to show afterwards that neither the list nor a
  // receipt was requested.
  const beforeDetails = await shop.mark();
  await cards(page).getByRole('button', { name: 'ORDER DETAILS >>' }).click();
  await expect(details(page)).toBeVisible();
  await expect(details(page)).toContainText(`Order Details #${COMPLETED_ORDER}`);
  await expect(details(page)).toContainText('Order Status: Completed');
  await expect(details(page)).toContainText('Ada Lovelace');
  await expect(details(page).getByTestId('order-product')).toHaveCount(1);
  await expect(details(page)).toContainText('Images Sizes (8 x 10)');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('order-details.png'), fullPage: true });
  // Only these two actions are ruled out, so other requests the app makes on its own do not
  // disturb the check.
  expect((await shop.requests(beforeDetails)).filter((r) => r.action === 'orderHistory' || r.action === 'orderReceipt')).toEqual([]);
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(history(page)).toBeVisible();
  // A count of 0 means the details page was taken out, not just covered by the history.
  await expect(details(page)).toHaveCount(0);
});

test("tracking from a push: the customer's order, then another's is refused", async ({ openApp, shop, page }) => {
  await asAda(page, shop);
  await openApp();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await sendPush(shop, `Your order no: ${OPEN_ORDER} is being made`);
  await page.getByTestId('notification-banner').click();
  await expect(track(page)).toBeVisible();
  // The number 100005 was picked out of the message text and is sent with the customer's id.
  expect((await shop.waitForAction('orderReceipt')).paramText).toBe(`orderReceipt||103228||${OPEN_ORDER}`);
  await expect(track(page)).toContainText(`Order Details #${OPEN_ORDER}`);
  await expect(track(page)).toContainText('Card Captured');
  await expect(track(page)).toContainText('Full Name : Ada Lovelace');
  await expect(track(page)).toContainText('Kingston, NY, US, 12401');
  await expect(track(page).getByTestId('order-tracking')).toContainText('Estimated Delivery');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('order-tracking.png'), fullPage: true });
  // The back arrow shows home on top; the back key returns to the tracking page.
  await track(page).getByRole('button', { name: 'Back' }).click();
  // Going back here puts a second home screen above the first, so the last match is the visible
  // one.
  await expect(home(page).last()).toBeVisible();

  // Another customer's order: the shop refuses it, the page says so and offers the way on.
  await shop.sql(`UPDATE orders SET user_id = '999' WHERE id = ?`, [Number(COMPLETED_ORDER)]);
  // The order now belongs to user 999 while the signed-in customer is still 103228, which is why
  // the shop refuses it.
  await sendPush(shop, `Your order no: ${COMPLETED_ORDER} has shipped`);
  await page.getByTestId('notification-banner').click();
  // The first tracking page is still in the page underneath, so the last one is the page this push
  // opened.
  await expect(track(page).last()).toContainText('This order could not be found for your account.');
  await expect(track(page).last()).not.toContainText('Order Details #');
  expect(await seriousViolations(page)).toEqual([]);
  await track(page).last().getByRole('button', { name: 'Continue Shopping' }).click();
  // "Continue Shopping" clears the stack: the two home screens become one, and both tracking pages
  // are gone.
  await expect(home(page)).toHaveCount(1);
  await expect(track(page)).toHaveCount(0);
});

test.describe('faults', () => {
  test('orderHistory HTTP 500 ends the spinner with no orders; "authorization_failed" at 200 refreshes and asks again', async ({ openApp, shop, page }) => {
    await asAda(page, shop);
    // Set before the history opens, since opening it sends the request that should fail.
    await shop.fault({ action: 'orderHistory', httpStatus: 500 });
    await openHistory(page, openApp);
    await expect(history(page).getByText('No orders found')).toBeVisible();
    await expect(page.getByTestId('orders-busy')).toHaveCount(0);

    await shop.fault({ action: 'orderHistory', envelope: { status: 'authorization_failed', message: 'expired' } });
    const mark = await shop.mark();
    // APPLY with no choice made is used here simply to load the list again, this time into the
    // second fault.
    await history(page).getByRole('button', { name: 'Filter the orders >>' }).click();
    await page.getByTestId('filter-order').getByRole('button', { name: 'APPLY' }).click();
    await expect(cards(page)).toHaveCount(2);
    const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => a !== '');
    // The refresh comes between the two (the app's own requests may refresh beside it).
    expect(actions.filter((a) => a !== 'refreshToken')).toEqual(['orderHistory', 'orderHistory']);
    // With orderHistory, refreshToken, orderHistory the filtered list holds the two requests and
    // position 1 the renewal. A further renewal at the end would still pass.
    expect(actions[1]).toBe('refreshToken');
  });

  test('orderReceipt HTTP 500 shows a failure with a retry; "authorization_failed" refreshes and asks again', async ({ openApp, shop, page }) => {
    await asAda(page, shop);
    await shop.fault({ action: 'orderReceipt', httpStatus: 500 });
    await openApp();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await sendPush(shop, `Your order no: ${OPEN_ORDER} is being made`);
    await page.getByTestId('notification-banner').click();
    // Unlike the history, which falls back to "No orders found", the tracking page reports the
    // failure and offers a retry.
    await expect(track(page)).toContainText('Your order could not be loaded.');
    // The refusal travels in the body of an HTTP 200 answer, so the app has to read the status
    // field to notice it.
    await shop.fault({ action: 'orderReceipt', httpStatus: 200, envelope: { status: 'authorization_failed', message: 'expired' } });
    const mark = await shop.mark();
    await track(page).getByRole('button', { name: 'Try again' }).click();
    await expect(track(page)).toContainText(`Order Details #${OPEN_ORDER}`);
    const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => a !== '');
    expect(actions.filter((a) => a !== 'refreshToken')).toEqual(['orderReceipt', 'orderReceipt']);
    // The renewal has to sit directly after the refused receipt request, so that the repeated one
    // goes out with a new token.
    expect(actions[1]).toBe('refreshToken');
  });
});
