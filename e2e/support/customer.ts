import type { Page } from '@playwright/test';
import { seedPrefs, storedPrefs } from './fixtures';
import type { ShopControls } from './shopControls';

// The sample customer, signed in on the test's device without walking the
// sign-in screen: a live token the shop knows, and the values a sign-in stores.

/** The customer every fresh shop knows. */
export const ADA = { userId: '103228', email: 'ada@example.com', password: 'framing123', firstName: 'Ada', lastName: 'Lovelace' } as const;

/**
 * Ada signed in on this device: the shop issues the token (`POST
 * /__dev/sessions`, a dev control) and the app finds what a sign-in leaves in
 * its store; `prefs` adds to it (a cart id, say). It seeds the store, so a
 * test calls it instead of `seedPrefs`, before the app opens.
 */
export async function signedInCustomer(
  page: Page,
  shop: ShopControls,
  { token = 'tok_ada', prefs = {} }: { token?: string; prefs?: Record<string, string> } = {},
): Promise<{ userId: string; accessToken: string }> {
  await shop.post('/__dev/sessions', { token, userId: ADA.userId });
  await seedPrefs(page, { userId: ADA.userId, firstName: ADA.firstName, lastName: ADA.lastName, userName: ADA.email, accessToken: token, ...prefs });
  return { userId: ADA.userId, accessToken: token };
}

/**
 * Makes a fixture cart the device's own guest's, as if that guest had designed
 * it: the guest exists only once the app has started and fetched its token.
 */
export async function giveCartToDeviceGuest(
  page: Page,
  shop: ShopControls,
  cartId: string,
  { shippingType }: { shippingType?: string } = {},
): Promise<void> {
  const { accessToken } = await storedPrefs(page);
  const guest = '(SELECT guest_id FROM access_tokens WHERE token = ?)';
  if (shippingType === undefined) await shop.sql(`UPDATE carts SET guest_id = ${guest} WHERE id = ?`, [accessToken, cartId]);
  else await shop.sql(`UPDATE carts SET guest_id = ${guest}, shipping_type = ? WHERE id = ?`, [accessToken, shippingType, cartId]);
}
