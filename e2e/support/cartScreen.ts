import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { ShopControls } from './shopControls';

// The cart screen as its tests reach it: the screen, its toasts, fixture carts.

export const cart = (page: Page) => page.locator('[data-screen="CheckoutScreen"]');
export const failedToast = (page: Page) => page.locator('ion-toast[data-kind="failed"]').last();

export interface FixtureLine {
  openingWidth?: number;
  openingHeight?: number;
  outerWidth?: number;
  outerHeight?: number;
  quantity?: number;
  topMatId?: string;
  bottomMatId?: string;
  glassId?: string;
}

/** A cart the shop makes from design records; it answers whoever opens the app with its id. */
export async function fixtureCart(
  shop: ShopControls,
  body: {
    lines?: FixtureLine[];
    status?: string;
    shippingType?: string;
    userId?: string;
    accessToken?: string;
    couponCode?: string;
    /** The new cart's id, when the test names it. */
    newCartId?: string;
  },
) {
  return shop.post<{ cartId: string; nextCartId?: string }>('/__dev/carts', body);
}

/** Home after the splash, then the app bar's cart icon. */
export async function openCart(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
  await expect(cart(page)).toBeVisible();
}
