/*
 * Starts the app twice in one page against the shop and checks which token each request carried.
 * Request headers hold token fingerprints, so they are compared with the fingerprint of the token
 * in the stored preferences. A mark taken between the two starts keeps the first run's requests
 * out of the second half.
 */
import { expect, fingerprint, storedPrefs, test } from './support/fixtures';
import { homeScreen } from './support/screens';

test('the app loads from the shop, gets a guest token and renews an expired one', async ({ shop, openApp }) => {
  const page = await openApp();
  const guest = await shop.waitForAction('guestToken');
  expect(guest.headers.type).toBe('FCM');
  expect(guest.headers.token).toMatch(/^fp:/);
  const count = await shop.waitForAction('getCartCount');
  const prefs = await storedPrefs(page);
  expect(prefs.accessToken).toBeTruthy();
  expect(count.headers.authorization).toBe(fingerprint(prefs.accessToken!));
  expect(count.paramText).toBe('getCartCount||');
  await expect(homeScreen(page).getByTestId('cart-count')).toHaveText('0');

  // The app is closed (so nothing of this run can renew the token), every token
  // expires, and the next start restores the stored, now stale, token.
  await page.goto('about:blank');
  await shop.expireTokens();
  const mark = await shop.mark();
  await openApp();
  const refresh = await shop.waitForAction('refreshToken', mark);
  expect(refresh.paramText).toBe('refreshToken||');
  expect(refresh.headers.authorization).toBeUndefined();
  // The restored token earns a refusal, the refresh follows, and getCartCount goes out again,
  // hence two requests with different authorization. The poll gives that second one time to
  // arrive.
  await expect
    .poll(async () => (await shop.requests(mark)).filter((r) => r.action === 'getCartCount').length)
    .toBe(2);
  const [first, second] = (await shop.requests(mark)).filter((r) => r.action === 'getCartCount');
  expect(first!.headers.authorization).not.toBe(second!.headers.authorization);
  const renewed = await storedPrefs(page);
  expect(second!.headers.authorization).toBe(fingerprint(renewed.accessToken!));
  await expect(homeScreen(page).getByTestId('cart-count')).toHaveText('0');
});
