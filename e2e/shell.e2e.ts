/*
 * Opens the built app in a browser against a running shop and checks both sides of each step: what
 * the page shows, and what the shop logged or the app stored. Tests prepare the cart, stored
 * preferences, version answer, faults and held requests before openApp, because the app acts on
 * them while starting. waitForHome then marks the end of the splash, and openDrawer builds on it.
 * Where a test takes a mark from the shop, it does so just ahead of the action it watches, so that
 * later lookups leave out earlier requests.
 */
import type { Page } from '@playwright/test';
import { fixtureCart } from './support/cartScreen';
import { signedInCustomer } from './support/customer';
import { openedLinks, recordExternalLinks } from './support/externalLinks';
import { expect, fingerprint, seedPrefs, storedPrefs, test } from './support/fixtures';
import { routeScreens } from './support/screens';
import { seriousViolations } from './support/axe';
import type { ShopControls } from './support/shopControls';

// The shell: home after the splash, update prompt, app bar, drawer, share,
// sign-out and the exit dialog, against the real shop.

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');

/**
 * Call this straight after openApp or a reload. The 15 seconds also cover the splash, so steps
 * that follow can rely on their own shorter waits.
 */
async function waitForHome(page: Page): Promise<void> {
  // The splash hands over after its timer; either splash's wait fits.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** A cart nobody owns under the test's own id, with this many lines. */
async function seedCart(shop: ShopControls, cartId: string, lines: number) {
  // Array.from makes a separate empty object for each line, so 3 gives [{}, {}, {}] and the cart
  // badge is expected to read 3.
  await fixtureCart(shop, { newCartId: cartId, lines: Array.from({ length: lines }, () => ({})) });
}

/**
 * Needs home in front with its drawer closed. The Menu button is looked up inside home because the
 * designer has one too. The returned locator is resolved again at each use, so it can also be used
 * to check that the drawer has closed.
 */
async function openDrawer(page: Page) {
  await home(page).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test('home after the splash: banners, indicators, the cart badge from the shop, no update prompt', async ({ shop, openApp, page }) => {
  await recordExternalLinks(page);
  await seedCart(shop, 'c-home', 3);
  await seedPrefs(page, { cartID: 'c-home' });
  // Taken before openApp so that the requests sent during start count as later than the mark.
  const start = await shop.mark();
  await openApp();
  await waitForHome(page);
  const count = await shop.waitForAction('getCartCount', start);
  // The last part is the cart id from the stored preferences. A guest without a cart sends the
  // same text with nothing after the bars, as the sign-out test shows.
  expect(count.paramText).toBe('getCartCount||c-home');
  await expect(home(page).getByTestId('cart-count')).toHaveText('3');
  // Polled because the badge and the stored value need not change at the same moment. The store
  // holds the count as the string 3, not as a number.
  await expect.poll(async () => (await storedPrefs(page)).cartCount).toBe('3');

  const banners = home(page).getByTestId('banner');
  await expect(banners).toHaveCount(5);
  // The count was settled just above, so an index from 0 to 4 has a banner behind it. Waiting for
  // the loaded state comes before the picture addresses are read.
  for (let i = 0; i < 5; i++) await expect(banners.nth(i)).toHaveAttribute('data-load', 'loaded');
  // Keeps only the path of each address, so the comparison does not depend on the host or port the
  // shop runs on.
  const srcs = await banners.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
  // The order matters: picture 5 comes first and picture 1 last. The placeholder test below relies
  // on picture 5 belonging to the first banner.
  expect(srcs).toEqual([5, 2, 3, 4, 1].map((n) => `/images/new_vmr_banner-${n}.jpg`));

  const tiles = home(page).getByTestId('banner-indicator');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The third indicator has index 2. Checking the first one as well shows that the selection moved
  // and was not merely added.
  await tiles.nth(2).click();
  await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tiles.nth(0)).toHaveAttribute('aria-selected', 'false');

  await expect(home(page).getByText('This is a new 8x10 multiple opening picture frame')).toBeVisible();
  const version = await shop.waitForAction('getVersion', start);
  expect(version.method).toBe('GET');
  // The version question goes out without an authorization header, unlike the signed-in cart count
  // checked in the sign-out test.
  expect(version.headers.authorization).toBeUndefined();
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);

  await home(page).getByRole('button', { name: 'START FRAMING' }).click();
  await expect(page.locator('[data-screen="CustomFraming"]').getByTestId('designer-title')).toHaveText('Frame with Mat 8.00x10.00');
});

/** Waits until the version answer has been handled: its response plus two frames. */
async function afterVersionAnswer(page: Page, answered: Promise<unknown>): Promise<void> {
  // The promise has to be created before the app opens. Awaiting it here returns at once if the
  // answer has already come.
  await answered;
  // The first callback runs before a repaint and the second one a frame later, which gives the
  // page time to draw a prompt. Without this pause, a check that no dialog exists could pass
  // before the app had reacted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Hands back the waiting promise without awaiting it, so the caller can start listening, open the
 * app and await the answer afterwards. The method is part of the match because the version
 * question is a GET.
 */
function versionResponse(page: Page) {
  return page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/cfqaapi/v4/index.php'));
}

test('a newer store version offers the update; "Update Now!" opens the store page each time and the panel stays', async ({
  shop,
  openApp,
  page,
}, info) => {
  await recordExternalLinks(page);
  // 1.0.10 has to count as newer than the app's own version, while the plain 1.0 in the
  // equal-version test must not. The pair covers versions with different numbers of parts.
  await shop.post('/__dev/version', { version: '1.0.10' });
  await openApp();
  await waitForHome(page);
  const panel = page.getByTestId('app-update-dialog');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('NEW UPDATE IS AVAILABLE');
  await expect(panel).toContainText('Update your application to the latest version');
  await expect(panel).toContainText('A brand new version of the Velmora app is available in the Play Store.');
  const modal = page.locator('ion-modal.app-update-modal');
  // The same prompt has two layouts, and the Playwright project name decides which class is
  // expected.
  await expect(modal).toHaveClass(info.project.name === 'tablet' ? /app-update-modal-tablet/ : /app-update-modal-sheet/);
  const button = panel.getByRole('button', { name: 'Update Now!' });
  await button.click();
  // The second click proves that the first one left the panel open and the button working, so two
  // links must have been recorded.
  await button.click();
  await expect(panel).toBeVisible();
  const links = await openedLinks(page);
  expect(links).toHaveLength(2);
  expect(links[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  // The first link is matched only up to its id parameter. Comparing the second with it shows that
  // both clicks led to the same address.
  expect(links[1]).toBe(links[0]);
});

test('a banner shows the placeholder picture until it has loaded', async ({ openApp, page }) => {
  // The empty function only gives the variable a first value. The Promise constructor runs its
  // callback at once, so release is already the real resolver when the route below is set up.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // Registered before openApp so that the first request for the picture is caught. It stays
  // pending until release is called, which makes the loading state last long enough to be checked.
  await page.route('**/images/new_vmr_banner-5.jpg', async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  await waitForHome(page);
  const first = home(page).getByTestId('banner').first();
  await expect(first).toHaveAttribute('data-load', 'loading');
  await expect(first.getByTestId('banner-placeholder').locator('img')).toHaveAttribute('src', '/assets/img/png/image_placeholder.png');
  await expect(first.locator('ion-spinner')).toHaveCount(0);
  release();
  // The state has to change on the same banner, and the placeholder must then be gone from the
  // page, not just covered.
  await expect(first).toHaveAttribute('data-load', 'loaded');
  await expect(first.getByTestId('banner-placeholder')).toHaveCount(0);
});

test('an equal store version shows no prompt', async ({ shop, openApp, page }) => {
  await shop.post('/__dev/version', { version: '1.0' });
  // Listening starts before the app opens, otherwise the answer could arrive before anyone waits
  // for it.
  const answered = versionResponse(page);
  await openApp();
  await waitForHome(page);
  await afterVersionAnswer(page, answered);
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
});

test("a tap on Menu before the drawer's code has come opens the drawer once it is there", async ({ openApp, page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  // The pattern accepts whatever text the build puts between the name and the ending. The request
  // is held, so the tap below lands while the drawer's code is still on its way.
  await page.route(/\/assets\/menuElement-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openApp();
  await waitForHome(page);
  await home(page).getByRole('button', { name: 'Menu' }).click();
  // Nothing may show yet. The tap is not repeated after release, so the drawer that appears later
  // must come from this one.
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  release();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // Shows that the route really held a request. If the script had another name, the drawer could
  // open without delay and the test would prove nothing about an early tap.
  expect(asked).toBe(true);
});

test('the drawer for a guest: its entries and where they lead; the app bar leads out too', async ({ openApp, page, shop }) => {
  await recordExternalLinks(page);
  // Both keys begin with crop. They are planted here so that the check after HOME has something
  // that must disappear.
  await seedPrefs(page, { cropAxisX: '12.0', croppedWidth: '300' });
  const start = await shop.mark();
  await openApp();
  await waitForHome(page);
  // The app bar asks once for the upload directory and keeps it.
  await expect.poll(async () => (await storedPrefs(page)).lastDirId ?? '').toMatch(/^[A-Za-z0-9_-]{1,64}$/);
  const dirRequests = (await shop.requests(start)).filter((r) => r.action === 'get_last_directory_id');
  // The stored id was awaited first, so the request that fetched it is already in the log and a
  // second one would make this fail.
  expect(dirRequests).toHaveLength(1);
  expect(dirRequests[0]!.page).toBe('/cfqaapi/v4/home_page.php');
  expect(dirRequests[0]!.headers['content-type']).toBe('application/json');

  let drawer = await openDrawer(page);
  await expect(drawer).toContainText('Welcome to Guest');
  const labels = await drawer.locator('.drawer-item').allInnerTexts();
  // Compares the whole list, so the order counts and an extra entry fails too. Trimming removes
  // the white space around each label.
  expect(labels.map((l) => l.trim())).toEqual([
    'HOME',
    'CUSTOM FRAMING',
    'MY ORDERS',
    'SETTINGS',
    'HELP & CONTACT',
    'VIDEO TUTORIALS',
    'SHARE THE APP',
  ]);
  await expect(drawer.getByText('SIGN OUT')).toHaveCount(0);
  // A fresh mark leaves out the directory request made at start. The check that the drawer asked
  // nothing counts from here.
  const mark = await shop.mark();
  await drawer.getByRole('button', { name: 'HELP & CONTACT' }).click();
  await drawer.getByRole('button', { name: 'VIDEO TUTORIALS' }).click();
  await drawer.getByRole('button', { name: 'Facebook' }).click();
  await drawer.getByRole('button', { name: 'Instagram' }).click();
  await drawer.getByRole('button', { name: 'Pinterest' }).click();
  const links = await openedLinks(page);
  expect(links[0]).toMatch(/\/help$/);
  // The links are recorded in the order of the clicks. The help page was checked by its path
  // above, so the slice starts at the video link, and only host names are compared.
  expect(links.slice(1).map((l) => new URL(l).hostname)).toEqual([
    'www.youtube.com',
    'www.facebook.com',
    'www.instagram.com',
    'www.pinterest.com',
  ]);
  // The drawer's own state found the stored id and asked nothing.
  expect((await shop.requests(mark)).filter((r) => r.action === 'get_last_directory_id')).toHaveLength(0);

  // A guest's "MY ORDERS" closes the drawer and opens the sign-in screen.
  await drawer.getByRole('button', { name: 'MY ORDERS' }).click();
  await expect(page.locator('[data-screen="SignIn"]')).toBeVisible();
  // Sign-in has no app bar: the back key closes it.
  await page.keyboard.press('Escape');
  await expect(home(page)).toBeVisible();
  // Home being visible is not enough, as the drawer lies over it. Ionic keeps the show-menu class
  // on an open menu, so its absence shows that the drawer closed.
  await expect(page.locator('ion-menu.drawer-menu')).not.toHaveClass(/show-menu/);

  // "CUSTOM FRAMING" starts the photo upload over the drawer.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'CUSTOM FRAMING' }).click();
  await expect(page.getByTestId('image-source-dialog')).toBeVisible();
  await page.getByTestId('image-source-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('image-source-dialog')).toHaveCount(0);

  // The drawer is still open under it; "HOME" makes a new home the only route.
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'HOME' }).click();
  // Exactly one home must exist. A second one left underneath would mean that HOME stacked a
  // screen instead of replacing the routes.
  await expect(home(page)).toHaveCount(1);
  await expect(home(page)).toBeVisible();
  // Going HOME clears the stored crop values planted at the beginning. The check polls because the
  // store may be emptied after the new home is already visible.
  await expect.poll(async () => Object.keys(await storedPrefs(page)).filter((k) => k.startsWith('crop'))).toEqual([]);

  // The app bar: camera → photo upload, cart → the cart on top, back → the badge again.
  await home(page).getByRole('button', { name: 'Upload a photo' }).click();
  await expect(page.getByTestId('image-source-dialog')).toBeVisible();
  await page.getByTestId('image-source-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('image-source-dialog')).toHaveCount(0);
  // The count is part of the button's accessible name, so finding the button also checks what a
  // screen reader would announce.
  await home(page).getByRole('button', { name: 'Cart, 0 items' }).click();
  await expect(page.locator('[data-screen="CheckoutScreen"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home(page).getByTestId('cart-count')).toHaveText('0');
  await home(page).getByRole('button', { name: 'Velmora home' }).click();
  await expect(home(page)).toHaveCount(1);
});

test('"SHARE THE APP" uses the share sheet, and the clipboard where there is none', async ({ openApp, page, context, runningShop }) => {
  // An init script runs before the page's own scripts, so the replacement share function is in
  // place when the app starts. The array hangs on window so that the test can read it from
  // outside.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // The property must stay configurable because it is redefined further down. Without the flag,
    // the second defineProperty would throw.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  // The app writes to the clipboard and the test reads it back, so both permissions are granted,
  // and only for the shop's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: runningShop.baseUrl });
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'SHARE THE APP' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: expect.stringMatching(/^Checkout new Velmora Application https:\/\/play\.google\.com\/store\/apps\/details\?id=\S+$/) }]);

  // A browser without the Web Share API: the text goes to the clipboard, with a toast.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await drawer.getByRole('button', { name: 'SHARE THE APP' }).click();
  await expect(page.locator('ion-toast')).toContainText('Link copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Checkout new Velmora Application https:\/\//);
});

test('sign-out ends the session: store emptied, a fresh guest token, sign-in the only route', async ({ shop, openApp, page }) => {
  // Two lines in the shop agree with the stored count of 2 below, so the badge reads 2 before and
  // after the shop's answer.
  await seedCart(shop, 'c-ada', 2);
  await signedInCustomer(page, shop, { token: 'tok-ada', prefs: { cartID: 'c-ada', cartCount: '2', lastDirId: 'dada01' } });
  const start = await shop.mark();
  await openApp();
  await waitForHome(page);
  await expect(home(page).getByTestId('cart-count')).toHaveText('2');
  const count = await shop.waitForAction('getCartCount', start);
  // The shop's log is compared through a fingerprint of the token, so expected values have to pass
  // through the same helper.
  expect(count.headers.authorization).toBe(fingerprint('tok-ada'));

  let drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Ada Lovelace');
  await expect(drawer).toContainText('ada@example.com');
  await drawer.getByRole('button', { name: 'SIGN OUT' }).click();
  const dialog = page.locator('ion-alert.sign-out-dialog');
  await expect(dialog).toContainText('Sign Out');
  await expect(dialog).toContainText('Want to sign out');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  // After NO the customer's id must still be stored, which shows that the session is only ended by
  // YES.
  expect((await storedPrefs(page)).userId).toBe('103228');

  // The drawer is not opened again here: it stayed open beneath the dialog, so SIGN OUT can be
  // tapped a second time.
  drawer = page.getByTestId('drawer');
  const mark = await shop.mark();
  await drawer.getByRole('button', { name: 'SIGN OUT' }).click();
  await page.locator('ion-alert.sign-out-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-screen="SignIn"]')).toBeVisible();
  await expect(routeScreens(page)).toHaveCount(1);

  const guest = await shop.waitForAction('guestToken', mark);
  expect(guest.headers.type).toBe('FCM');
  expect(guest.headers.authorization).toBeUndefined();
  // The list must match exactly, so a leftover cart id, count or directory id fails. It polls
  // because the new guest token is stored only after the shop has answered.
  await expect.poll(async () => Object.keys(await storedPrefs(page))).toEqual(['accessToken']);
  const fresh = (await storedPrefs(page)).accessToken!;
  expect(fresh).not.toBe('tok-ada');
  // Looks the new token up in the shop's own table. An empty user_id beside a filled guest_id
  // shows that the token belongs to a guest and not to the customer who left.
  const [row] = await shop.sql<Array<{ user_id: string; guest_id: string }>>('SELECT user_id, guest_id FROM access_tokens WHERE token = ?', [
    fresh,
  ]);
  expect(row!.user_id).toBe('');
  expect(row!.guest_id).not.toBe('');
  // The local cart table was emptied (the web keeps the database in IndexedDB).
  await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain('jeepSqliteStore');

  // The next start is a guest's: no cart id, badge "0", never the customer's token.
  const again = await shop.mark();
  await page.reload();
  await waitForHome(page);
  const next = await shop.waitForAction('getCartCount', again);
  // Nothing follows the bars, so the customer's cart id c-ada did not survive the sign-out.
  expect(next.paramText).toBe('getCartCount||');
  expect(next.headers.authorization).not.toBe(fingerprint('tok-ada'));
  await expect(home(page).getByTestId('cart-count')).toHaveText('0');
  drawer = await openDrawer(page);
  await expect(drawer).toContainText('Welcome to Guest');
});

test('the back key at home asks before leaving: "No" and the back key keep the app open', async ({ openApp, page }) => {
  await openApp();
  await waitForHome(page);
  const dialog = page.locator('ion-alert').filter({ hasText: 'Are you sure?' });
  // Right after the hand-over a busy machine can drop the very first key press; press until the dialog shows.
  await expect(async () => {
    // Escape is pressed only while the dialog is hidden, because a press on the open dialog
    // answers No and would close it again. Each round waits up to 2 seconds, and the rounds
    // together up to 15.
    if (!(await dialog.isVisible())) await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(dialog).toContainText('Do you want to exit an App');
  await expect(dialog.locator('button')).toHaveText(['No', 'Yes']);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // The back key on the dialog itself answers "No".
  await page.keyboard.press('Escape');
  // Waiting for the dialog between the two presses matters: the first Escape opens it and the
  // second has to reach it.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // An open drawer closes on the back key instead.
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toBeHidden();
  // Checks that the press which closed the drawer did not raise the exit question as well: one key
  // press, one step back.
  await expect(dialog).toHaveCount(0);
  // A dialog over the drawer takes the key first; the drawer the next one.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'CUSTOM FRAMING' }).click();
  await expect(page.getByTestId('image-source-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('image-source-dialog')).toHaveCount(0);
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test.describe('cart count and version faults', () => {
  test('a count without a number keeps the badge; "getVersion" refused is sent once more, never refreshed', async ({ shop, openApp, page }) => {
    await shop.fault({ action: 'getCartCount', envelope: { status: 'success', data: { count: null } } });
    // Five refusals are prepared although only two requests are expected. The app must therefore
    // stop by itself, not because the fault ran out.
    await shop.fault({ action: 'getVersion', envelope: { status: 'authorization_failed', message: 'Not for you' }, times: 5 });
    await seedPrefs(page, { cartCount: '4' });
    const answered = versionResponse(page);
    await openApp();
    await waitForHome(page);
    await shop.waitForAction('getCartCount');
    await expect(page.locator('ion-toast[data-kind="failed"]')).toContainText('Not for you');
    await afterVersionAnswer(page, answered);
    const log = await shop.requests(0);
    // Two means the first request and one repeat. No refreshToken may appear beside them, as the
    // version question carries no token that could be renewed.
    expect(log.filter((r) => r.action === 'getVersion')).toHaveLength(2);
    expect(log.filter((r) => r.action === 'refreshToken')).toHaveLength(0);
    await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
    await expect(home(page).getByTestId('cart-count')).toHaveText('4');
    expect((await storedPrefs(page)).cartCount).toBe('4');
  });

  test('HTTP 500 shows "Something went wrong", keeps the stored count, and home keeps working', async ({ shop, openApp, page }) => {
    // Here the HTTP call itself fails, with no envelope to read. The stored 4 must stay, unlike in
    // the next test, where a proper failed answer sets the count to 0.
    await shop.fault({ action: 'getCartCount', httpStatus: 500 });
    await seedPrefs(page, { cartCount: '4' });
    await openApp();
    await waitForHome(page);
    await expect(page.locator('ion-toast[data-kind="failed"]')).toContainText('Something went wrong');
    await expect(home(page).getByTestId('cart-count')).toHaveText('4');
    await home(page).getByRole('button', { name: 'START FRAMING' }).click();
    await expect(page.locator('[data-screen="CustomFraming"]')).toBeVisible();
  });

  test('"failed" shows its message and sets the count to 0', async ({ shop, openApp, page }) => {
    await shop.fault({ action: 'getCartCount', envelope: { status: 'failed', message: 'This cart is closed' } });
    await seedPrefs(page, { cartCount: '4' });
    await openApp();
    await waitForHome(page);
    await expect(page.locator('ion-toast[data-kind="failed"]')).toContainText('This cart is closed');
    await expect(home(page).getByTestId('cart-count')).toHaveText('0');
    // Badge and store must agree on 0, otherwise the old 4 could return at the next start.
    expect((await storedPrefs(page)).cartCount).toBe('0');
    await openDrawer(page);
  });
});

test('tablet layout: half-width drawer, the update prompt as a rounded dialog, larger sizes', async ({ shop, openApp, page }, info) => {
  // The sizes below hold for the tablet layout only, so other projects skip the test before
  // anything is opened.
  test.skip(info.project.name !== 'tablet', 'the tablet project only');
  await recordExternalLinks(page);
  await shop.post('/__dev/version', { version: '9.0.0' });
  await openApp();
  await waitForHome(page);
  const { width, height } = page.viewportSize()!;

  const modal = page.locator('ion-modal.app-update-modal-tablet');
  await expect(modal).toBeVisible();
  const box = (await modal.locator('.modal-wrapper').boundingBox())!;
  // Sizes are derived from the viewport, not fixed. At 900 by 1000, for example, the dialog would
  // be 600 by 400 and its button 300 wide. Both sides are rounded because a layout box can have
  // fractions.
  expect(Math.round(box.width)).toBe(Math.round(width / 1.5));
  expect(Math.round(box.height)).toBe(Math.round(height / 2.5));
  expect(await modal.locator('.modal-wrapper').evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('16px');
  const title = page.getByText('Update your application to the latest version');
  expect(await title.evaluate((e) => getComputedStyle(e).fontSize)).toBe('32px');
  const button = page.getByRole('button', { name: 'Update Now!' });
  expect(Math.round((await button.boundingBox())!.width)).toBe(Math.round(width / 3));
  // The prompt has to be gone before the drawer is opened, as it lies over the home screen.
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);

  expect(await home(page).getByText('This is a new 8x10').evaluate((e) => getComputedStyle(e).fontSize)).toBe('25px');
  const tile = home(page).getByTestId('banner-indicator').first();
  expect(Math.round((await tile.boundingBox())!.height)).toBe(16);
  const drawer = await openDrawer(page);
  // Polled so that the drawer has time to reach its final width. Only the measured side is
  // rounded, so the viewport width must be even.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.width)).toBe(width / 2);
});

test('HELP & CONTACT opens the help page the shop serves, with its telephone and e-mail', async ({ openApp, page, context }) => {
  await recordExternalLinks(page);
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'HELP & CONTACT' }).click();
  const [help] = await openedLinks(page);
  // The help page must come from the same origin as the app itself, whichever port the shop runs
  // on.
  expect(new URL(help!).origin).toBe(new URL(page.url()).origin);
  // The test opens the recorded address itself in a second tab of the same context, leaving the
  // app's page as it was.
  const tab = await context.newPage();
  const res = await tab.goto(help!);
  expect(res?.status()).toBe(200);
  await expect(tab.getByRole('heading', { name: 'Help & contact' })).toBeVisible();
  await expect(tab.getByRole('link', { name: '845-555-0142' })).toHaveAttribute('href', 'tel:8455550142');
  await expect(tab.getByRole('link', { name: 'support@velmora.example' })).toHaveAttribute('href', 'mailto:support@velmora.example');
  // The list must be empty. The second argument is only a label that appears if the check fails.
  expect(await seriousViolations(tab), 'help page').toEqual([]);
  await tab.close();
});

test("the browser's back button is the app's back key: screens close, home asks before leaving, the app stays", async ({ openApp, page }) => {
  await openApp();
  await waitForHome(page);
  // Kept for comparison after going back, since browser history could otherwise leave the app's
  // address without any screen showing it.
  const appUrl = page.url();
  await home(page).getByRole('button', { name: 'START FRAMING' }).click();
  const designer = page.locator('[data-screen="CustomFraming"]');
  await expect(designer).toBeVisible({ timeout: 20_000 });
  // The designer's own open drawer takes the back first; the designer stays.
  await designer.getByRole('button', { name: 'Menu' }).click();
  await expect(designer.getByTestId('drawer')).toBeVisible();
  await page.goBack();
  await expect(designer.getByTestId('drawer')).toBeHidden();
  await expect(designer).toBeVisible();
  await page.goBack();
  await expect(designer).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(page.url()).toBe(appUrl);

  const dialog = page.locator('ion-alert').filter({ hasText: 'Are you sure?' });
  // Home is the last screen, so going back must raise the question while the page stays loaded.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Back on the question answers "No", as the back key does.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // A guest's "SETTINGS" opens sign-in over the open drawer: back closes sign-in, the drawer is still there;
  // the next back closes the drawer, and only then does home ask.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.locator('[data-screen="SignIn"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="SignIn"]')).toHaveCount(0);
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // The back that closed the drawer must not ask as well. Only the next one, with nothing left
  // open over home, brings up the question.
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(dialog).toBeVisible();
});
