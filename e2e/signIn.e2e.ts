/*
 * Drives the sign-in screen as a shopper would and checks each result on the page, in the app's
 * stored preferences and in the shop's request log, database or analytics list. signInFromCart
 * reaches the screen in checkout mode with a one-line cart, plainSignIn reaches it from the
 * drawer, and typeLogin submits the form for both. A test that inspects requests takes shop.mark()
 * just before the step it examines, so earlier traffic stays out of the comparison. Faults are
 * keyed by action and have to be set before the login that should meet them.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, fingerprint, seedPrefs, storedPrefs, test } from './support/fixtures';
import { routeScreens } from './support/screens';
import { ADA, giveCartToDeviceGuest } from './support/customer';
import type { ShopControls } from './support/shopControls';

// The sign-in screen against the real shop: from the cart's CHECKOUT into the
// address screen, a refused login, Google through the shop's chooser, the guest
// road to secure checkout, and the logins' faults.


const signIn = (page: Page) => page.locator('[data-screen="SignIn"]');
const cart = (page: Page) => page.locator('[data-screen="CheckoutScreen"]');
const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');
/**
 * Failed toasts can follow one another closely, as in the refused login; last() picks the newest
 * and keeps Playwright's strict mode from failing on two matches.
 */
const toast = (page: Page, kind: 'failed' | 'success') => page.locator(`ion-toast[data-kind="${kind}"]`).last();
const busy = (page: Page) => page.getByTestId('signin-busy');
/**
 * Locators on the page don't see into an iframe, so the chooser's buttons need a frame locator;
 * whether the iframe itself exists is checked through the page.
 */
const chooser = (page: Page) => page.frameLocator('iframe[data-testid="google-chooser"]');

/** The app's guest holds a one-line cart; home, then the cart, then CHECKOUT to sign-in. */
async function signInFromCart(page: Page, shop: ShopControls, openApp: () => Promise<Page>): Promise<string> {
  const { cartId } = await shop.post<{ cartId: string }>('/__dev/carts', { lines: [{}] });
  // The cart id has to be in the store before the app opens, because the app reads it from there.
  await seedPrefs(page, { cartID: cartId });
  await openApp();
  // The splash holds for at least five seconds before home appears, hence the longer wait.
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // This reads the guest's accessToken from the stored preferences, so it can't run before the app
  // has started and fetched one.
  await giveCartToDeviceGuest(page, shop, cartId);
  await home(page).getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
  await cart(page).getByTestId('bottom-checkout').click();
  await expect(signIn(page)).toBeVisible();
  return cartId;
}

/** Sign-in in plain mode, as the drawer opens it for a guest. */
async function plainSignIn(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await home(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'SIGN IN' }).click();
  await expect(signIn(page)).toBeVisible();
}

/**
 * fill() replaces what a field holds, so a test can call this again after a refused attempt
 * without clearing the form.
 */
async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await signIn(page).getByLabel('Email').fill(email);
  // Label matching accepts parts of a label in any case, so without exact the "Show password"
  // button could match too.
  await signIn(page).getByLabel('Password', { exact: true }).fill(password);
  await signIn(page).getByRole('button', { name: 'Login', exact: true }).click();
}

test('login into checkout: the address screen replaces sign-in, back returns to the cart, the cart passes to the customer', async ({ openApp, shop, page }) => {
  const cartId = await signInFromCart(page, shop, openApp);
  await expect(signIn(page).getByRole('button', { name: 'Checkout as Guest' })).toBeVisible();
  // The findings are compared with an empty list rather than counted, so a failure prints each
  // one.
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('sign-in-checkout.png') });

  // The eye shows the password and hides it again.
  const password = signIn(page).getByLabel('Password', { exact: true });
  await password.fill('framing123');
  await expect(password).toHaveAttribute('type', 'password');
  await signIn(page).getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await signIn(page).getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  // Read before the login, so that the token header is compared with the push token stored when
  // the request goes out.
  const prefsBefore = await storedPrefs(page);
  const mark = await shop.mark();
  await typeLogin(page, `${ADA.email}`, ADA.password);
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Login Successful');
  const address = page.locator('[data-screen="AddAddress"]');
  await expect(address).toBeVisible();
  // A shipping checkout (method "2", no pickup place).
  await expect(address.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
  // Sign-in is gone, not just covered, which is why one step back from the address screen lands on
  // the cart.
  await expect(signIn(page)).toHaveCount(0);

  const login = (await shop.requests(mark)).find((r) => r.action === 'loginUser')!;
  const pushToken = prefsBefore.deviceToken ?? prefsBefore.token ?? '';
  // The fields are joined by "||": action, email, password fingerprint, any non-empty value
  // without a pipe, "android", and a last fingerprint. The log shows the password only as "fp:"
  // and hex digits, so the expected value is fingerprinted as well.
  expect(login.paramText).toMatch(new RegExp(`^loginUser\\|\\|ada@example\\.com\\|\\|${fingerprint(ADA.password)}\\|\\|[^|]+\\|\\|android\\|\\|fp:[0-9a-f]{12}$`));
  // An undefined authorization means that the login carries no access token, although the guest
  // already has one.
  expect([login.method, login.page, login.headers.type, login.headers.authorization]).toEqual(['POST', '/cfqaapi/v4/index.php', 'FCM', undefined]);
  expect(login.headers.token).toMatch(/^fp:/);
  // The exact comparison needs a stored push token; without one, only the "fp:" form checked above
  // applies.
  if (pushToken) expect(login.headers.token).toBe(fingerprint(pushToken));

  const prefs = await storedPrefs(page);
  expect([prefs.userId, prefs.firstName, prefs.lastName, prefs.userName, prefs.isAlreadyAddress]).toEqual([
    ADA.userId, 'Ada', 'Lovelace', ADA.email, '0',
  ]);
  // Looking the stored token up in the shop's own table proves that it was issued to Ada, not
  // merely that some token was saved.
  const [token] = await shop.sql<Array<{ user_id: string }>>('SELECT user_id FROM access_tokens WHERE token = ?', [prefs.accessToken]);
  expect(token!.user_id).toBe(ADA.userId);
  // signInFromCart gave this cart to the guest, so a user_id here shows that the login moved it to
  // the customer.
  const [owner] = await shop.sql<Array<{ user_id: string }>>('SELECT user_id FROM carts WHERE id = ?', [cartId]);
  expect(owner!.user_id).toBe(ADA.userId);
  await expect
    .poll(async () => (await shop.get<Array<{ name: string; params: Record<string, unknown> }>>('/__dev/analytics')).filter((e) => e.name === 'login').map((e) => e.params.method))
    .toEqual(['email']);

  // Back from the address screen: the cart, with its line.
  await page.keyboard.press('Escape');
  await expect(cart(page)).toBeVisible();
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1);
});

test('a refused login: the shop\'s message, nothing stored, the fields kept; "login" still logged', async ({ openApp, shop, page }) => {
  await plainSignIn(page, openApp);
  await expect(signIn(page).getByRole('button', { name: 'Checkout as Guest' })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('sign-in-plain.png') });

  // The checks come first, each alone.
  await signIn(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Enter Email');
  // A pipe inside a value could be mistaken for the "||" between request fields, so the form has a
  // message of its own for it.
  await typeLogin(page, ADA.email, 'pass|word');
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Email and password may not contain "|".');

  const mark = await shop.mark();
  // One digit away from ADA.password: the email is known and only the password is wrong.
  await typeLogin(page, ADA.email, 'framing124');
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Invalid email or password.');
  await expect(busy(page)).toHaveCount(0);
  await expect(signIn(page).getByLabel('Email')).toHaveValue(ADA.email);
  // Exactly one action is expected, so a repeated login or a new guest token request after the
  // refusal would fail here. Entries without an action are left out.
  expect((await shop.requests(mark)).filter((r) => r.action !== '').map((r) => r.action)).toEqual(['loginUser']);
  expect((await storedPrefs(page)).userId).toBeUndefined();
  // Login was pressed three times but one event is expected: the two attempts stopped by the
  // form's checks log nothing, the one the shop refused does.
  await expect
    .poll(async () => (await shop.get<Array<{ name: string }>>('/__dev/analytics')).filter((e) => e.name === 'login').length)
    .toBe(1);
});

test('Google: the chooser\'s three-word account signs in and goes home; cancel stays', async ({ openApp, shop, page }) => {
  await plainSignIn(page, openApp);
  await signIn(page).getByRole('button', { name: 'Google' }).click();
  await expect(chooser(page).getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('iframe[data-testid="google-chooser"]')).toHaveCount(0);
  await expect(signIn(page)).toBeVisible();

  // Taken after the cancelled attempt, so only the second visit to the chooser is examined.
  const mark = await shop.mark();
  await signIn(page).getByRole('button', { name: 'Google' }).click();
  await chooser(page).getByRole('button', { name: /Ines Maria Delgado/ }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Login Successful');
  await expect(home(page)).toBeVisible();
  // A single route screen remains, so neither sign-in nor an older home lies beneath this one.
  await expect(routeScreens(page)).toHaveCount(1);
  const social = (await shop.requests(mark)).find((r) => r.action === 'socialMediaLoginUser')!;
  // The name is split at its first space: "Ines Maria Delgado" gives "Ines" and "Maria Delgado".
  // The last field may be empty, so the test also passes when no push token is sent.
  expect(social.paramText).toMatch(
    /^socialMediaLoginUser\|\|[^|]+\|\|android\|\|104729318456201937002\|\|Ines\|\|Maria Delgado\|\|ines\.delgado@example\.com\|\|google\|\|(fp:[0-9a-f]{12})?$/,
  );
  const prefs = await storedPrefs(page);
  expect([prefs.firstName, prefs.lastName, prefs.userName, prefs.isAlreadyAddress]).toEqual(['Ines', 'Maria Delgado', 'ines.delgado@example.com', undefined]);
  // The shop assigns this id, so only its form can be checked.
  expect(prefs.userId).toMatch(/^\d+$/);
});

test('"Checkout as Guest" opens secure checkout with the cart\'s hand-over', async ({ openApp, shop, page }) => {
  await signInFromCart(page, shop, openApp);
  await signIn(page).getByRole('button', { name: 'Checkout as Guest' }).click();
  const secure = page.locator('[data-screen="SecureCheckout"]');
  await expect(secure).toBeVisible();
  // A shipping checkout (method "2", no pickup place).
  await expect(secure.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  // Back: sign-in, then the cart.
  await page.keyboard.press('Escape');
  // Unlike a successful login, the guest road leaves sign-in in the history, so the way back to
  // the cart takes two steps.
  await expect(signIn(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(cart(page)).toBeVisible();
});

test.describe('login faults end in a red toast and no busy layer, nothing stored', () => {
  test('"loginUser" HTTP 500', async ({ openApp, shop, page }) => {
    await plainSignIn(page, openApp);
    // The delay keeps the request open long enough for the busy layer to be seen; an immediate
    // answer could remove it before the check runs.
    await shop.fault({ action: 'loginUser', httpStatus: 500, delayMs: 300 });
    await typeLogin(page, ADA.email, ADA.password);
    await expect(busy(page)).toBeVisible();
    await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Something went wrong');
    await expect(busy(page)).toHaveCount(0);
    await expect(signIn(page)).toBeVisible();
    expect((await storedPrefs(page)).userId).toBeUndefined();
    // A refused login logs one event, but an HTTP 500 leaves the list empty.
    expect((await shop.get<Array<{ name: string }>>('/__dev/analytics')).filter((e) => e.name === 'login')).toEqual([]);
  });

  test('"socialMediaLoginUser" "failed"', async ({ openApp, shop, page }) => {
    await plainSignIn(page, openApp);
    // The message is empty and the text sits in data, so the toast below shows that a failed
    // envelope's data is what the customer reads.
    await shop.fault({ action: 'socialMediaLoginUser', envelope: { status: 'failed', message: '', data: 'Google sign-in is closed today.' } });
    await signIn(page).getByRole('button', { name: 'Google' }).click();
    await chooser(page).getByRole('button', { name: /^Grace/ }).click();
    await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Google sign-in is closed today.');
    await expect(busy(page)).toHaveCount(0);
    await expect(signIn(page)).toBeVisible();
    expect((await storedPrefs(page)).userId).toBeUndefined();
  });
});
