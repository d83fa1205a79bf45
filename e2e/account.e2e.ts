/*
 * Drives the account screens in a browser page and checks an outcome in up to three places: the
 * screen or toast shown, the request the shop logged, and the values left in the device's storage.
 * The helpers bring a test to its starting point, either a guest on sign-in or Ada on settings,
 * and each test goes on from there by itself. Requests are read back from a mark taken just before
 * the action under test, so earlier attempts in the same test don't count. Faults are likewise set
 * right before the submit they should hit. Most screens also get an accessibility scan and a
 * screenshot on the way.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, fingerprint, storedPrefs, test } from './support/fixtures';
import { ADA, signedInCustomer } from './support/customer';
import type { ShopControls } from './support/shopControls';

// Account management against the real shop: sign-up by e-mail and by Google,
// the forgotten password, the password change, deleting the account, and what
// the device keeps of the customer afterwards.

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Toasts can overlap, so this takes the last one in the page. The locator is resolved anew on each
 * retry, which lets an expectation move on from an older toast to the one it waits for. Tests
 * compare the element's `message` property, not its rendered text.
 */
const toast = (page: Page, kind: 'failed' | 'success') => page.locator(`ion-toast[data-kind="${kind}"]`).last();
/**
 * Page locators don't reach into an iframe, so the account buttons have to be found through this
 * frame.
 */
const chooser = (page: Page) => page.frameLocator('iframe[data-testid="google-chooser"]');

/**
 * `on` names the screen whose Menu button is pressed, which keeps the click unambiguous when more
 * than one screen is in the page. The drawer is looked up on the page itself and returned without
 * waiting; the caller's next click or expectation does the waiting.
 */
async function openDrawer(page: Page, on: string) {
  await screen(page, on).getByRole('button', { name: 'Menu' }).click();
  return page.getByTestId('drawer');
}

/** Home after the splash, then sign-in from the drawer, as a guest. */
async function signInFromDrawer(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  // The splash comes before home, hence the longer timeout.
  await expect(screen(page, 'NewHomeScreen')).toBeVisible({ timeout: 20_000 });
  await (await openDrawer(page, 'NewHomeScreen')).getByRole('button', { name: 'SIGN IN' }).click();
  await expect(screen(page, 'SignIn')).toBeVisible();
}

/**
 * Returns right after the click, with the outcome still open, so the caller must wait for a toast.
 * `fill` replaces what a field holds, so this can be called again after a refused login. Labels
 * match by substring unless `exact` is set.
 */
async function login(page: Page, email: string, password: string) {
  const signIn = screen(page, 'SignIn');
  await signIn.getByLabel('Email', { exact: true }).fill(email);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Ada signed in on this device (a live token and the stored values of a sign-in), on the settings screen. */
async function adaOnSettings(page: Page, shop: ShopControls, openApp: () => Promise<Page>, extra: Record<string, string> = {}) {
  // The customer is set up before the app opens, so that its start already finds her signed in.
  // `extra` adds stored values to hers, such as a cart id and count.
  await signedInCustomer(page, shop, { prefs: extra });
  await openApp();
  await expect(screen(page, 'NewHomeScreen')).toBeVisible({ timeout: 20_000 });
  await (await openDrawer(page, 'NewHomeScreen')).getByRole('button', { name: 'SETTINGS' }).click();
  await expect(screen(page, 'MyProfile')).toBeVisible();
}

/** What the device holds after a sign-out: a guest token only, and the shop knows it as a guest's. */
async function expectSignedOut(page: Page, shop: ShopControls) {
  // Polled because storage may still be changing when the sign-in screen appears. The whole key
  // list is compared, so a single leftover such as `userId` or `cartID` fails.
  await expect.poll(async () => Object.keys(await storedPrefs(page))).toEqual(['accessToken']);
  const { accessToken } = await storedPrefs(page);
  // The stored token is looked up in the shop's own table. If it isn't there, `row` is undefined
  // and the `user_id` check fails; the `guest_id` check alone would let that pass.
  const [row] = await shop.sql<Array<{ user_id: string; guest_id: string }>>('SELECT user_id, guest_id FROM access_tokens WHERE token = ?', [accessToken]);
  expect(row?.user_id).toBe('');
  expect(row?.guest_id).not.toBe('');
}

test('sign-up by e-mail: the request, the green toast, home, the drawer shows the customer; a taken e-mail is refused', async ({ openApp, shop, page }) => {
  await signInFromDrawer(page, openApp);
  await screen(page, 'SignIn').getByRole('button', { name: 'Create an account' }).click();
  const signUp = screen(page, 'SignUp');
  await expect(signUp.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('sign-up.png') });

  // The full-name rule while typing, then the taken e-mail.
  await signUp.getByLabel('Full Name', { exact: true }).fill('Ada 2');
  // The digit in "Ada 2" breaks the name rule, and the toast comes from typing alone, before
  // Register is pressed. The next name shows that a hyphen, a space and a single quote are
  // accepted.
  await expect(toast(page, 'failed')).toHaveJSProperty('message', "Please enter valid Fullname. Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.");
  await signUp.getByLabel('Full Name', { exact: true }).fill("Mary-Jo O'Neil");
  await signUp.getByLabel('Email', { exact: true }).fill(ADA.email);
  await signUp.getByLabel('Password', { exact: true }).fill('secret1');
  await signUp.getByLabel('Confirm Password', { exact: true }).fill('secret1');
  await signUp.getByRole('button', { name: 'Register' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'This email address is already registered.');
  // A refused sign-up must not leave a customer id on the device.
  expect((await storedPrefs(page)).userId).toBeUndefined();

  // Marked after the refused attempt, so the `find` below meets the second sign-up and not the one
  // with Ada's e-mail.
  const mark = await shop.mark();
  // Only the e-mail is changed. The name and both passwords must have survived the refusal, which
  // the request check below confirms.
  await signUp.getByLabel('Email', { exact: true }).fill('mary@example.com');
  await signUp.getByRole('button', { name: 'Register' }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Registration Successfull');
  await expect(screen(page, 'NewHomeScreen')).toBeVisible();
  await expect(screen(page, 'SignIn')).toHaveCount(0);
  const sent = (await shop.requests(mark)).find((r) => r.action === 'signup')!;
  // Fields are joined by `||`. Both password entries travel as fingerprints, never as typed, and
  // `[^|]+` stands for one non-empty field whose value isn't fixed here.
  expect(sent.paramText).toMatch(
    new RegExp(`^signup\\|\\|Mary-Jo O'Neil\\|\\|mary@example\\.com\\|\\|${fingerprint('secret1')}\\|\\|${fingerprint('secret1')}\\|\\|[^|]+\\|\\|android\\|\\|.+$`),
  );
  const prefs = await storedPrefs(page);
  // The full name is split at the space: "Mary-Jo O'Neil" is stored as "Mary-Jo" and "O'Neil",
  // with hyphen and quote kept.
  expect([prefs.firstName, prefs.lastName, prefs.userName, prefs.platform]).toEqual(['Mary-Jo', "O'Neil", 'mary@example.com', 'android']);
  const drawer = await openDrawer(page, 'NewHomeScreen');
  await expect(drawer).toContainText("Mary-Jo O'Neil");
  await expect(drawer).toContainText('mary@example.com');
});

test('sign-up by Google: the social login, "Registration Successfull", home', async ({ openApp, shop, page }) => {
  await signInFromDrawer(page, openApp);
  await screen(page, 'SignIn').getByRole('button', { name: 'Create an account' }).click();
  const mark = await shop.mark();
  await screen(page, 'SignUp').getByRole('button', { name: 'Google' }).click();
  await chooser(page).getByRole('button', { name: /^Ines/ }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Registration Successfull');
  await expect(screen(page, 'NewHomeScreen')).toBeVisible();
  const sent = (await shop.requests(mark)).find((r) => r.action === 'socialMediaLoginUser')!;
  // Here the given name is the first word only: "Ines", then "Maria Delgado" as the rest.
  expect(sent.paramText).toMatch(/^socialMediaLoginUser\|\|[^|]+\|\|android\|\|104729318456201937002\|\|Ines\|\|Maria Delgado\|\|ines\.delgado@example\.com\|\|google\|\|/);
  expect((await storedPrefs(page)).userName).toBe('ines.delgado@example.com');
});

test.describe('sign-up faults: a red toast, no busy layer, nothing stored', () => {
  // Each entry holds the test's name, the fault to inject and the toast expected. A "failed"
  // envelope shows its `data` text, while an HTTP 500 gives the general message.
  for (const [name, fault, text] of [
    ['"failed"', { envelope: { status: 'failed', message: '', data: 'Registrations are closed.' } }, 'Registrations are closed.'],
    ['HTTP 500', { httpStatus: 500 }, 'Something went wrong'],
  ] as const) {
    test(name, async ({ openApp, shop, page }) => {
      await signInFromDrawer(page, openApp);
      await screen(page, 'SignIn').getByRole('button', { name: 'Create an account' }).click();
      const signUp = screen(page, 'SignUp');
      await signUp.getByLabel('Full Name', { exact: true }).fill('New Person');
      await signUp.getByLabel('Email', { exact: true }).fill('new@example.com');
      await signUp.getByLabel('Password', { exact: true }).fill('secret1');
      await signUp.getByLabel('Confirm Password', { exact: true }).fill('secret1');
      // Set once the form is filled, and limited to the `signup` action, so other requests are
      // answered as usual.
      await shop.fault({ action: 'signup', ...fault });
      await signUp.getByRole('button', { name: 'Register' }).click();
      await expect(toast(page, 'failed')).toHaveJSProperty('message', text);
      // The busy layer has to go after a failure too, or the form would stay blocked for another
      // try.
      await expect(page.getByTestId('signup-busy')).toHaveCount(0);
      await expect(signUp).toBeVisible();
      expect((await storedPrefs(page)).userId).toBeUndefined();
    });
  }
});

test('forgotten password: the checks, the "Success" dialog with the e-mail, "OK" empties the entry; close returns to sign-in', async ({ openApp, shop, page }) => {
  await signInFromDrawer(page, openApp);
  await screen(page, 'SignIn').getByRole('button', { name: 'Forgot Your Password?' }).click();
  const forgot = screen(page, 'ForgetPassword');
  await expect(forgot.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('forget-password.png') });
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Enter Email');
  await forgot.getByLabel('Email', { exact: true }).fill('nobody@example.com');
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'This email address is not registered.');

  // Taken after the unregistered address was refused, so the request found below is the one for
  // Ada.
  const mark = await shop.mark();
  await forgot.getByLabel('Email', { exact: true }).fill(ADA.email);
  await forgot.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Success' });
  await expect(dialog).toContainText(`An email has been sent to ${ADA.email} with you password.`);
  // The red toast of the refusal above may still show (the toasts' own colours).
  expect(await seriousViolations(page, 'ion-toast')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('forget-password-success.png') });
  const sent = (await shop.requests(mark)).find((r) => r.action === 'forgotPassword')!;
  expect(sent.paramText).toMatch(/^forgotPassword\|\|ada@example\.com\|\|[^|]+$/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(forgot.getByLabel('Email', { exact: true })).toHaveValue('');
  await forgot.getByRole('button', { name: 'Close' }).click();
  await expect(screen(page, 'SignIn')).toBeVisible();
});

test('change password after one expired token: signed out, sign-in alone; the new password logs in, the old does not', async ({ openApp, shop, page }) => {
  // The cart is created first because its id goes into the stored values. It also gives the
  // sign-out check something to prove: `cartID` and `cartCount` must be gone at the end.
  const { cartId } = await shop.post<{ cartId: string }>('/__dev/carts', { userId: ADA.userId, lines: [{}] });
  await adaOnSettings(page, shop, openApp, { cartID: cartId, cartCount: '1' });
  const settings = screen(page, 'MyProfile');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await settings.getByRole('button', { name: 'Change Password' }).click();
  const change = screen(page, 'ChangePassword');
  await expect(change.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('change-password.png') });

  await change.getByLabel('Enter Current Password', { exact: true }).fill(ADA.password);
  // `exact` is needed here: "Enter New Password" is also part of "Re-Enter New Password", and a
  // loose match would find both fields.
  await change.getByLabel('Enter New Password', { exact: true }).fill('newpass1');
  await change.getByLabel('Re-Enter New Password', { exact: true }).fill('newpass2');
  await change.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Password Mismatch !');
  // Each field has its own switch: this one turns to plain text while the repeated entry stays
  // hidden.
  await change.getByRole('button', { name: 'Show enter new password' }).click();
  await expect(change.getByLabel('Enter New Password', { exact: true })).toHaveAttribute('type', 'text');
  await expect(change.getByLabel('Re-Enter New Password', { exact: true })).toHaveAttribute('type', 'password');
  await change.getByLabel('Re-Enter New Password', { exact: true }).fill('newpass1');

  // One change is answered as expired. The app is expected to refresh its token and repeat the
  // request unaided, so the test presses Apply just once more.
  await shop.fault({ action: 'changePassword', envelope: { status: 'authorization_failed', message: 'Expired', data: null } });
  const mark = await shop.mark();
  await change.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Password Change Successfully');
  await expect(screen(page, 'SignIn')).toBeVisible();
  await expect(change).toHaveCount(0);
  await expect(screen(page, 'SignIn').getByRole('button', { name: 'Checkout as Guest' })).toHaveCount(0);
  // The refused change, one refresh, the change again (the fault's own answer may stay out of the log).
  const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => a === 'refreshToken' || a === 'changePassword');
  // The log may read change, refresh, change or just refresh, change; the last two entries are the
  // same either way.
  expect(actions.slice(-2)).toEqual(['refreshToken', 'changePassword']);
  expect((await shop.requests(mark)).find((r) => r.action === 'changePassword')!.paramText).toBe(
    `changePassword||${fingerprint(ADA.password)}||${fingerprint('newpass1')}||${fingerprint('newpass1')}||${ADA.userId}`,
  );
  // Checked before the logins below, since a successful one stores customer values again.
  await expectSignedOut(page, shop);

  await login(page, ADA.email, ADA.password);
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Invalid email or password.');
  await login(page, ADA.email, 'newpass1');
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Login Successful');
  await expect(screen(page, 'NewHomeScreen')).toBeVisible();
});

test('delete account: a failure first (one red toast, still signed in), then the question, deletion, sign-in on top; the old login fails', async ({ openApp, shop, page }) => {
  await adaOnSettings(page, shop, openApp);
  const settings = screen(page, 'MyProfile');
  // Makes the first deletion fail; the second, further down, has to reach the shop and succeed.
  await shop.fault({ action: 'deleteUser', httpStatus: 500 });
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete Account' });
  await expect(question).toContainText('Do you really want to delete your account?');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('delete-account-question.png') });
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Something went wrong');
  // Counted once, without retrying: `toHaveCount(0)` would wait for a wrong success toast to
  // disappear and then pass.
  expect(await page.locator('ion-toast[data-kind="success"]').count()).toBe(0);
  expect((await storedPrefs(page)).userId).toBe(ADA.userId);

  // Leaves the failed deletion out of the requests searched below.
  const mark = await shop.mark();
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('alertdialog', { name: 'Delete Account' }).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Account delete Successfully');
  await expect(screen(page, 'SignIn')).toBeVisible();
  expect((await shop.requests(mark)).find((r) => r.action === 'deleteUser')!.paramText).toBe(`deleteUser||${ADA.email}`);
  await expectSignedOut(page, shop);
  // The account's row itself must be gone, beyond the success toast.
  expect(await shop.sql('SELECT id FROM users WHERE id = ?', [ADA.userId])).toEqual([]);

  await login(page, ADA.email, ADA.password);
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Invalid email or password.');
  // Back: the settings screen below, now the guest's "Login" only.
  await page.keyboard.press('Escape');
  // The settings screen opened as Ada stayed beneath sign-in, so it must have updated itself to
  // the guest's view.
  await expect(settings.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
});
