/*
 * Starts the app as a new guest, as a returning customer, from a push message and with a failing
 * token request, then checks the screens, the stored preferences and what the shop heard. The
 * preferences seeded before openApp decide which kind of start takes place, and page.reload()
 * serves as a later start because the browser's storage survives it. Messages for a running app go
 * through sendPush, while a launch message has to be posted before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, fingerprint, seedPrefs, storedPrefs, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');
const banner = (page: Page) => page.getByTestId('notification-banner');

/** Waits until the app listens for push messages, then sends one. */
async function sendPush(shop: ShopControls, message: { data: Record<string, string>; notification?: object }) {
  // A message sent before the app has registered would reach nobody, so this waits for at least
  // one listener.
  await expect.poll(async () => (await shop.get<{ listening: number }>('/__dev/push')).listening).toBeGreaterThan(0);
  const res = await shop.post<{ delivered: number }>('/__dev/push', message);
  // Fails here if nobody received the message, rather than later on a missing banner.
  expect(res.delivered).toBeGreaterThan(0);
}

test('a first start as a guest gets a guest token, hands over to home after 5 s, and a later start keeps it', async ({
  shop,
  openApp,
  page,
}, testInfo) => {
  // The clock starts before the page loads, so the check further down is a lower bound on the
  // whole start and not an exact splash time.
  const started = Date.now();
  await openApp();
  const splash = page.locator('[data-screen="Splash"]');
  await expect(page.getByTestId('splash-version')).toHaveText('Version: 1.0.0');
  // The tablet flag follows the screen's shortest side, and with it every text style.
  const tablet = testInfo.project.name === 'tablet';
  await expect(splash).toHaveAttribute('data-tablet', String(tablet));
  // The same text is 24px on the tablet project and 14px elsewhere, which shows that the flag
  // really reaches the styles.
  await expect(page.getByTestId('splash-version')).toHaveCSS('font-size', tablet ? '24px' : '14px');
  // The page's own start picture, over the app until the splash has painted its copy, leaves while the splash shows.
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  await expect(splash).toBeVisible();

  const guest = await shop.waitForAction('guestToken');
  // The action stands alone without "||" fields; the push token travels in the token header.
  expect(guest.paramText).toBe('guestToken');
  expect(guest.headers.type).toBe('FCM');
  expect(guest.headers.token).toMatch(/^fp:/);
  await expect(home(page)).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
  await expect(splash).toHaveCount(0);

  const prefs = await storedPrefs(page);
  expect(prefs.IsFirstTimeOpen).toBe('false');
  expect(prefs.platform).toBe('1');
  expect(prefs.deviceToken).toMatch(/^push_/);
  // The push token is kept under two keys, and both have to hold the same value.
  expect(prefs.token).toBe(prefs.deviceToken);
  // The shop's log shows tokens as fingerprints, so the stored token is fingerprinted before the
  // two are compared.
  expect(fingerprint(prefs.deviceToken!)).toBe(guest.headers.token);
  expect(prefs.accessToken).toBeTruthy();
  const count = await shop.waitForAction('getCartCount');
  // The cart count already goes out with the new guest token, so that token has to be in place
  // before home asks for it.
  expect(count.headers.authorization).toBe(fingerprint(prefs.accessToken!));

  // The analytics stand-in heard the app open and the screen views, in order.
  await expect
    .poll(async () => (await shop.get<{ name: string; params: Record<string, string> }[]>('/__dev/analytics')).map((e) =>
      e.name === 'screen_view' ? `screen:${e.params.screen_name}` : e.name,
    ))
    .toEqual(['app_open', 'screen:Splash', 'screen:NewHomeScreen', 'screen:home_screen']);

  // The back key on home asks before leaving; "No" stays.
  await page.keyboard.press('Escape');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Are you sure?');
  await expect(dialog).toContainText('Do you want to exit an App');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // A later start with the same push token asks for no guest token and sends the stored one.
  const mark = await shop.mark();
  await page.reload();
  // Without the mark, the count request from the first start would satisfy this wait at once.
  const again = await shop.waitForAction('getCartCount', mark);
  expect(again.headers.authorization).toBe(fingerprint(prefs.accessToken!));
  // Checked only after the cart count has arrived, since a missing request means nothing until the
  // start has got that far.
  expect((await shop.requests(mark)).filter((r) => r.action === 'guestToken')).toEqual([]);
});

test('a signed-in customer is restored and gets no guest token', async ({ shop, openApp, page }) => {
  // The seeded deviceToken doesn't come from this run, so the lack of a guest token request below
  // can't be put down to a matching push token.
  await seedPrefs(page, {
    IsFirstTimeOpen: 'false',
    userId: '103228',
    firstName: 'Ada',
    lastName: 'Lovelace',
    userName: 'ada@example.com',
    accessToken: 'customer-token-from-an-earlier-run',
    deviceToken: 'push_from_another_install',
    cartID: 'ca_earlier',
  });
  await openApp();
  const count = await shop.waitForAction('getCartCount');
  expect(count.headers.authorization).toBe(fingerprint('customer-token-from-an-earlier-run'));
  // The stored cart id follows the action as its only field.
  expect(count.paramText).toBe('getCartCount||ca_earlier');
  // The shop no longer knows that token: the refresh names the restored customer.
  const refresh = await shop.waitForAction('refreshToken');
  expect(refresh.paramText).toBe('refreshToken||103228');
  expect((await shop.requests()).filter((r) => r.action === 'guestToken')).toEqual([]);
  // platform wasn't seeded, so this start wrote it for a restored customer too.
  expect((await storedPrefs(page)).platform).toBe('1');
});

test('a foreground push shows a banner; a tap opens the cart or the order tracking', async ({ shop, openApp, page }) => {
  // Both values are used further down: disc_code must survive a message without a coupon, and
  // guest_userId must appear in the tracking request.
  await seedPrefs(page, { guest_userId: '55', disc_code: 'KEPT' });
  await openApp();
  await expect(home(page)).toBeVisible();

  await sendPush(shop, {
    data: { cart_id: 'ca_77', img_path: 'assets/img/png/image_placeholder.png' },
    notification: { title: 'Your cart misses you', body: '<b>Frames</b> are waiting', android: { channelId: 'cart' } },
  });
  await expect(banner(page).getByTestId('notification-title')).toHaveText('Your cart misses you');
  // Bodies are text, never markup.
  await expect(banner(page).getByTestId('notification-body')).toHaveText('<b>Frames</b> are waiting');
  // If the body had been parsed as HTML, a b element would exist here.
  await expect(banner(page).locator('b')).toHaveCount(0);
  await expect(banner(page).getByTestId('notification-picture')).toBeVisible();
  await banner(page).click();
  await expect(page.locator('[data-screen="CheckoutScreen"]')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // No coupon in the message: the stored one stays.
  expect((await storedPrefs(page)).disc_code).toBe('KEPT');

  // With no cart_id, the tap goes to order tracking, and the order number comes from the body:
  // "Order no: 10234, shipped" yields 10234, not the digits of the date before it.
  await sendPush(shop, {
    data: { img_path: 'no/such/picture.png' },
    notification: { title: 'Order update', body: 'Placed 2025-03-12. Order no: 10234, shipped' },
  });
  await expect(banner(page).getByTestId('notification-body')).toHaveText('Placed 2025-03-12. Order no: 10234, shipped');
  // The picture's path leads nowhere, so the picture is dropped while the banner and its text
  // stay.
  await expect(banner(page).getByTestId('notification-picture')).toHaveCount(0);
  await banner(page).click();
  const track = page.locator('[data-screen="OrderDetailsTrack"]');
  await expect(track).toBeVisible();
  // A guest's tracking page asks as the stored guest id.
  expect((await shop.waitForAction('orderReceipt')).paramText).toBe('orderReceipt||55||10234');
});

test('a message that launched the app opens its screen on top of home after the hand-over', async ({ shop, openApp, page }) => {
  // Posted directly because sendPush waits for a listener, and none exists before the app opens.
  await shop.post('/__dev/push', {
    launch: true,
    data: { cart_id: 'ca_launch', coupon_code: 'WELCOME5' },
    notification: { title: 'Come back', body: 'Your frames are waiting' },
  });
  await openApp();
  await expect(page.locator('[data-screen="Splash"]')).toBeVisible();
  await expect(page.locator('[data-screen="CheckoutScreen"]')).toBeVisible({ timeout: 15_000 });
  // Home is present once beneath the cart, so the message added a screen and didn't replace home.
  await expect(home(page)).toHaveCount(1);
  // A coupon_code in the message is stored as disc_code.
  expect((await storedPrefs(page)).disc_code).toBe('WELCOME5');
  // The launch message has been taken from the shop's queue, so none is left waiting for another
  // start.
  expect((await shop.get<{ launchMessages: number }>('/__dev/push')).launchMessages).toBe(0);
});

test('a failed guest-token request shows the red toast, still reaches home, and is tried again next start', async ({
  shop,
  openApp,
  page,
}) => {
  // With times set to 1, only the first request fails and the reload below gets a normal answer.
  await shop.fault({ action: 'guestToken', httpStatus: 500, times: 1 });
  await openApp();
  const toast = page.locator('ion-toast[data-kind="failed"]');
  await expect(toast).toHaveJSProperty('message', 'Something went wrong');
  // The colour is set through a custom property on the toast's host element, so that is what gets
  // read; trim() removes any space kept in front of the value.
  expect(await toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#e91c0d');
  await expect(toast).toHaveJSProperty('position', 'bottom');
  await expect(home(page)).toBeVisible();
  // The push token isn't stored after a failure, and its absence goes with the new request on the
  // next start.
  expect((await storedPrefs(page)).deviceToken).toBeUndefined();

  const mark = await shop.mark();
  await page.reload();
  await shop.waitForAction('guestToken', mark);
  // waitForAction shows only that the request was heard; the app stores the token after the
  // answer, hence the poll.
  await expect.poll(async () => (await storedPrefs(page)).deviceToken).toMatch(/^push_/);
  expect((await storedPrefs(page)).accessToken).toBeTruthy();
});
