import type { Page } from '@playwright/test';
import { expect, seedPrefs } from './fixtures';
import { giveCartToDeviceGuest } from './customer';
import type { LoggedRequest, ShopControls } from './shopControls';

// The checkout tests' road to sign-in: the app's guest holds a one-line cart
// (shipped by the given method) and presses the cart's CHECKOUT.

export const STATE_CITY = '/cfqaapi/v4/state_city.php';
export const QUOTE = '/cfqaapi/v4/shipping_quote.php';

/** The key requests the shop heard (the count aside), by text; the pages without an action word by page. */
export function heard(requests: LoggedRequest[]): string[] {
  return requests
    .filter((r) => r.paramText !== '' && r.action !== 'getCartCount')
    .map((r) => (r.page === STATE_CITY ? `state-city ${r.paramText}` : r.page === QUOTE ? `quote ${r.paramText}` : r.paramText));
}

/** From home to the cart's CHECKOUT; sign-in in checkout mode shows. Answers the cart's id. */
export async function checkoutToSignIn(
  page: Page,
  shop: ShopControls,
  openApp: () => Promise<Page>,
  prefs: Record<string, string>,
  shippingType: string,
): Promise<string> {
  const { cartId } = await shop.post<{ cartId: string }>('/__dev/carts', { lines: [{}] });
  await seedPrefs(page, { cartID: cartId, ...prefs });
  await openApp();
  const home = page.locator('[data-screen="NewHomeScreen"]');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await giveCartToDeviceGuest(page, shop, cartId, { shippingType });
  await home.getByRole('button', { name: 'Cart' }).click();
  const cart = page.locator('[data-screen="CheckoutScreen"]');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-busy')).toHaveCount(0);
  await cart.getByTestId('bottom-checkout').click();
  await expect(page.locator('[data-screen="SignIn"]')).toBeVisible();
  return cartId;
}
