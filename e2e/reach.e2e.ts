/*
 * Walks through the shop's screens and runs the same two checks at every stop, gathering what they
 * find instead of failing at once. Each test makes its own checker, calls check when a screen has
 * settled, and compares the findings with an empty record on its last line, so one run lists all
 * the steps at fault. The step name does double duty: it names the screenshot and picks the
 * exceptions in ROWS_CLOSER_THAN_44, so renaming a step means changing its pattern too.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { seriousViolations } from './support/axe';
import { cart, fixtureCart, openCart } from './support/cartScreen';
import { modalDialog } from './support/dialogs';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { ADA, signedInCustomer } from './support/customer';
import type { ShopControls } from './support/shopControls';

// What every shopper meets, dialogs and panels included: axe finds nothing
// serious, and every control one can tap has a touch area of at least 44 x 44 px.
// Each step leaves a screenshot beside the test's results.

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const designer = (page: Page) => screen(page, 'CustomFraming');

/**
 * Controls in rows that sit closer than 44 px apart, so that a 44 px area each
 * can't exist without moving the rows apart (a change of the drawn layout):
 * the photo source sheet's "Camera" and "Gallery" (30 px apart on phones, 40
 * on tablets), the mat colour dialog's options (34 px), the search's sort
 * options (34 px on phones), the filter's section heads (28 px on phones, 38
 * on tablets) and the all-sizes grid (28 and 38 px). Every other control must
 * reach 44 x 44, and none may take the taps at another one's centre.
 */
const ROWS_CLOSER_THAN_44: [step: RegExp, control: RegExp][] = [
  [/^image source$/, /^button "(Camera|Gallery)" \d+x\d+$/],
  [/^mat colour dialog$/, /^input "[\w -]+" \d+x\d+$/],
  [/^sort panel$/, /^input "[\w :-]+" \d+x\d+$/],
  [/^filter panel$/, /^button "(Open )?(Mat|Frame) Colors" \d+x\d+$/],
  [/^all sizes$/, /^button "\d+x\d+" \d+x\d+$/],
];

/** Both checks on what is on screen now; the findings are kept under the step's name. */
function checker(page: Page) {
  // Keyed by step name, so the names within one test must differ: a second entry under the same
  // name would replace the first.
  const findings: Record<string, string[]> = {};
  return {
    async check(step: string) {
      // Taken before the checks run, so there is a picture even when one of them throws. Runs of
      // other characters become one dash: "mat colour dialog" is saved as mat-colour-dialog.png.
      await page.screenshot({ path: test.info().outputPath(`${step.replace(/\W+/g, '-')}.png`) });
      // An exception needs both patterns to match. A finding such as 'button "Camera" 120x30' is
      // let through at "image source", but the same text at any other step is kept.
      const small = (await smallHitAreas(page)).filter((s) => !ROWS_CLOSER_THAN_44.some(([at, known]) => at.test(step) && known.test(s)));
      const found = [...(await seriousViolations(page)), ...small.map((s) => `small hit area: ${s}`)];
      // Steps without findings leave no key, which is why a faultless walk equals an empty object.
      if (found.length > 0) findings[step] = found;
    },
    findings,
  };
}

test('the designer road: screens, panels and dialogs', async ({ page, openApp }) => {
  // One limit covers the whole walk, with a screenshot and an axe run at every stop.
  test.setTimeout(120_000);
  const { check, findings } = checker(page);
  await openApp();
  const home = page.locator('[data-screen="NewHomeScreen"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Waits for the first banner's picture, so that home is judged with its content and not while
  // still loading.
  await expect(home.getByTestId('banner').first()).toHaveAttribute('data-load', 'loaded');
  await check('home');
  // The indicators take taps as one strip: a tap beside one picks the nearest; the arrow keys step.
  const tiles = home.getByTestId('banner-indicator');
  const third = (await tiles.nth(2).boundingBox())!;
  // Lands 2 px right of the third indicator and 12 px above it. For one at x 100, y 300 and 20
  // wide that is the point 122, 288: outside the drawn tile, yet still nearest to it.
  await page.touchscreen.tap(third.x + third.width + 2, third.y - 12);
  await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'true');
  await tiles.nth(2).press('ArrowRight');
  await expect(tiles.nth(3)).toHaveAttribute('aria-selected', 'true');
  // The focus has to move along with the selection, or the next arrow key would start from the old
  // indicator.
  await expect(tiles.nth(3)).toBeFocused();
  await home.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu.drawer-menu')).toHaveClass(/show-menu/);
  await check('drawer');
  await page.keyboard.press('Escape');
  // The drawer must be closed before START FRAMING is pressed, as it would lie over home.
  await expect(page.locator('ion-menu.drawer-menu')).not.toHaveClass(/show-menu/);

  await home.getByRole('button', { name: 'START FRAMING' }).click();
  const d = designer(page);
  await expect(d.getByTestId('preview-canvas')).toBeVisible({ timeout: 20_000 });
  // The price comes from a load of its own, so a visible preview does not yet mean the designer is
  // complete.
  await expect(d.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  await check('designer');

  for (const section of ['Size', 'Frame', 'Mat', 'Glass']) {
    await d.getByRole('button', { name: section, exact: true }).click();
    await expect(d.getByTestId('bottom-panel')).toHaveAttribute('data-panel', section.toLowerCase());
    // The attribute tells which panel is open, not that it has come to rest; the pause lets it
    // settle before it is measured.
    await page.waitForTimeout(300);
    await check(`${section} panel`);
  }

  // The loop ended on Glass, so that panel is still open and offers this button. The mat filter
  // below has to open its own panel first.
  await d.getByRole('button', { name: /^Quality:/ }).click();
  const glass = page.getByTestId('glass-dialog');
  await expect(glass.getByTestId('glass-option').first()).toBeVisible({ timeout: 10_000 });
  await check('glass dialog');
  await page.keyboard.press('Escape');
  // Each dialog must be gone before the next control is tapped, since it would otherwise take the
  // tap.
  await expect(glass).toHaveCount(0);

  await d.getByRole('button', { name: 'Mat', exact: true }).click();
  await d.getByRole('button', { name: /COLOR FILTER/ }).click();
  const colours = page.getByTestId('mat-color-dialog');
  await expect(colours).toBeVisible();
  await check('mat colour dialog');
  await page.keyboard.press('Escape');
  await expect(colours).toHaveCount(0);

  await d.getByTestId('review-summary-row').getByRole('button', { name: 'Customer reviews' }).click();
  const reviews = page.getByTestId('review-dialog');
  await expect(reviews.getByTestId('review-card').first()).toBeVisible({ timeout: 10_000 });
  await check('reviews dialog');
  await page.keyboard.press('Escape');
  await expect(reviews).toHaveCount(0);

  await d.getByRole('button', { name: 'Size', exact: true }).click();
  await d.getByLabel('Width', { exact: true }).fill('60');
  await d.getByLabel('Height', { exact: true }).fill('70');
  // Enter commits the typed size. 60 by 70 is large enough to bring up the oversize dialog, which
  // the smaller default did not.
  await d.getByLabel('Height', { exact: true }).press('Enter');
  const oversize = page.getByTestId('oversize-dialog');
  await expect(oversize).toBeVisible({ timeout: 5000 });
  await check('oversize dialog');
  await oversize.getByRole('button', { name: 'Close' }).click();
  await expect(oversize).toHaveCount(0);
  // The new size needs a new price, and the item is added to the cart only once one is shown.
  await expect(d.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });

  await d.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const hardware = page.getByTestId('hardware-dialog');
  await expect(hardware.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await check('hardware dialog');
  await hardware.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('cart-success')).toBeVisible();
  await check('added to cart dialog');
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  // Hides the imported cart helper for the rest of this test: here `cart` is a locator, not a
  // function taking the page.
  const cart = page.locator('[data-screen="CheckoutScreen"]');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible({ timeout: 15_000 });
  await check('cart');

  // Stands last so that every stop is visited first. On a failure the difference printed is the
  // list of steps with their findings.
  expect(findings).toEqual({});
});

/**
 * Draws a one-colour SVG of the given size and has sharp turn it into a JPEG, so no picture file
 * is needed beside the tests.
 */
async function jpeg(width: number, height: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#1565C0"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

test('the upload road: the product types and the search with its panels', async ({ page, openApp }) => {
  test.setTimeout(120_000);
  const { check, findings } = checker(page);
  await openApp();
  const home = screen(page, 'NewHomeScreen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: 'Upload a photo' }).click();
  const source = page.getByTestId('image-source-dialog');
  await expect(source.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await check('image source');
  // The wait is set up before the tap that opens the chooser. Started afterwards, it could miss
  // the event.
  const chooserShown = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Gallery' }).click();
  // The file is handed over from memory; its name and type present it as an ordinary JPEG.
  await (await chooserShown).setFiles({ name: 'wall.jpg', mimeType: 'image/jpeg', buffer: await jpeg(1200, 1400) });
  const preview = page.getByTestId('upload-preview-dialog');
  await expect(preview.getByRole('button', { name: 'Upload' })).toBeVisible();
  await check('upload preview');
  await preview.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.getByTestId('product-types');
  await expect(chooser.getByText('Custom Picture Frame')).toBeVisible({ timeout: 15_000 });
  await check('product types');
  await chooser.getByRole('button', { name: /Custom Picture Frame/ }).click();
  const search = screen(page, 'ProductSearchPage');
  // Tiles are looked at once the search has finished, so the list is not checked halfway through
  // loading.
  await expect(search.getByTestId('search-busy')).toHaveCount(0, { timeout: 15_000 });
  await expect(search.locator('.search-tile').first()).toBeVisible();
  await check('search list');
  await search.getByRole('button', { name: 'Grid view' }).click();
  await expect(search.locator('[data-view="grid"]')).toBeVisible();
  await check('search grid');
  await search.getByRole('button', { name: 'Sort by' }).click();
  const sort = modalDialog(page, 'Sort by');
  await expect(sort.getByText('Price: Low to High')).toBeVisible();
  await check('sort panel');
  await sort.getByRole('button', { name: 'Back' }).click();
  // The sort panel has to be gone before the filter button behind it can be tapped.
  await expect(sort).toHaveCount(0);
  await search.getByRole('button', { name: 'Filter' }).click();
  const filter = modalDialog(page, 'Filters');
  await expect(filter.getByTestId('filter-summary')).toBeVisible();
  await check('filter panel');
  // SHOW MORE belongs to this section, so the section is opened first.
  await filter.getByRole('button', { name: 'Popular Sizes', exact: true }).click();
  await filter.getByRole('button', { name: 'SHOW MORE' }).click();
  // The list opens from within the filter, and its size buttons are the ones excused under the
  // step name "all sizes".
  const all = modalDialog(page, 'All sizes');
  await expect(all.getByRole('button', { name: '11x17' })).toBeVisible();
  await check('all sizes');

  expect(findings).toEqual({});
});

// Nothing is seeded here, so the drawer offers SIGN IN. The walk then moves between three screens
// that belong to a visitor without an account.
test('sign-in and the account screens of a guest', async ({ page, openApp }) => {
  test.setTimeout(90_000);
  const { check, findings } = checker(page);
  await openApp();
  const home = screen(page, 'NewHomeScreen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'SIGN IN' }).click();
  const signIn = screen(page, 'SignIn');
  await expect(signIn.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await check('sign-in');
  await signIn.getByRole('button', { name: 'Create an account' }).click();
  // The heading has the same words as the button just tapped; looking inside SignUp makes sure the
  // new screen is meant.
  await expect(screen(page, 'SignUp').getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await check('sign-up');
  await page.keyboard.press('Escape');
  // Escape leads back to the sign-in screen, whose locator is used again for the next link.
  await expect(screen(page, 'SignUp')).toHaveCount(0);
  await signIn.getByRole('button', { name: 'Forgot Your Password?' }).click();
  await expect(screen(page, 'ForgetPassword').getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await check('forgotten password');

  expect(findings).toEqual({});
});

/** Ada signed in on this device with a live token; `extra` adds stored values. */
async function adaSignedIn(page: Page, shop: ShopControls, extra: Record<string, string> = {}) {
  await signedInCustomer(page, shop, { prefs: extra });
}

test('a customer\'s screens: settings, the password change, my projects', async ({ page, openApp, shop }) => {
  test.setTimeout(90_000);
  const { check, findings } = checker(page);
  // Ada owns the cart, so it is hers when she is signed in below. The second line differs in size
  // and mat from the default first one.
  const { cartId } = await fixtureCart(shop, { userId: ADA.userId, lines: [{}, { openingWidth: 12, openingHeight: 16, topMatId: '20' }] });
  await adaSignedIn(page, shop, { cartID: cartId });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(2);
  // Index 1 is the second line. Saving it for later turns it into a project, which is why the
  // history must show exactly one card.
  await cart(page).getByTestId('cart-line').nth(1).getByRole('button', { name: 'Save For later' }).click();
  await page.getByTestId('saved-dialog').getByRole('button', { name: 'My Project' }).click();
  const history = screen(page, 'MyOrderHistory');
  await expect(history.getByTestId('project-card')).toHaveCount(1);
  await check('my projects');
  await history.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'SETTINGS' }).click();
  const settings = screen(page, 'MyProfile');
  await expect(settings.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await check('settings');
  await settings.getByRole('button', { name: 'Change Password' }).click();
  await expect(screen(page, 'ChangePassword').getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await check('change password');

  expect(findings).toEqual({});
});

test('checkout: the address screen with both forms and the payment step', async ({ page, openApp, shop }) => {
  test.setTimeout(90_000);
  const { check, findings } = checker(page);
  // The shipping type of the cart and the seeded seletecShippingMethod are both '2', so the shop
  // and the device agree on the method.
  const { cartId } = await fixtureCart(shop, { userId: ADA.userId, lines: [{}], shippingType: '2' });
  // Comes before openCart, so that the app starts with the customer and the cart already in place.
  await adaSignedIn(page, shop, { cartID: cartId, zipCode: '10001', seletecShippingMethod: '2' });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('cart-busy')).toHaveCount(0);
  await cart(page).getByTestId('bottom-checkout').click();
  const address = screen(page, 'AddAddress');
  await expect(address.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
  await expect(page.getByTestId('address-busy')).toHaveCount(0);
  // Unticking the box brings up the billing form, so that both forms are on the screen for the
  // check.
  await address.getByLabel('Billing address is same as shipping address').uncheck();
  await expect(address.getByRole('region', { name: 'Billing address' })).toBeVisible();
  await check('add address');
  const f = address.getByRole('region', { name: 'Shipping address' });
  await f.getByLabel('First name').fill('Ada');
  await f.getByLabel('Last name').fill('Lovelace');
  await f.getByLabel('Address1').fill('12-14 Main St');
  await f.getByLabel('Phone').fill('2125550142');
  await f.getByLabel('E-Mail').fill('ada@example.com');
  // Ticked again before going on: the billing form was opened for the check alone and has not been
  // filled in.
  await address.getByLabel('Billing address is same as shipping address').check();
  await address.getByRole('button', { name: 'Continue' }).click();
  const payment = screen(page, 'ProceedToPayment');
  // A total with two decimals shows that the payment step has its prices, so the check does not
  // judge a half-loaded screen.
  await expect(payment.getByTestId('total-total')).toContainText(/\$ \d+\.\d\d$/, { timeout: 15_000 });
  await check('payment step');

  expect(findings).toEqual({});
});
