import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The app's dialogs and the back key (Escape on the web) or a tap outside:
// each closes what it may, nothing closes what may not, and the screen under
// a dialog never takes the key while the dialog is up.

const designer = (page: Page) => page.locator('[data-screen="CustomFraming"]');

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

test('the designer\'s dialogs: the back key and a tap outside close only the ones they may', async ({ openApp }) => {
  const page = await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });

  // The photo source: no tap outside, but the back key cancels it.
  await page.getByTestId('photo-button').click();
  await expect(page.getByTestId('photo-source')).toBeVisible();
  await shot(page, 'photo-source');
  await page.getByTestId('photo-source-layer').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('photo-source')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-source')).toHaveCount(0);
  await expect(designer(page)).toBeVisible();

  // The product details: the back key closes it.
  await page.getByTestId('designer-title').click();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await shot(page, 'product-details');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('product-details')).toHaveCount(0);

  // The hardware options: a tap outside closes them; a tap inside does not.
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const hardware = page.getByTestId('hardware-dialog');
  await expect(hardware.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await shot(page, 'hardware');
  await hardware.getByRole('heading', { name: 'HARDWARE OPTIONS' }).click();
  await expect(hardware).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(hardware).toHaveCount(0);
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(hardware.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await page.getByTestId('hardware-dialog-layer').click({ position: { x: 5, y: 5 } });
  await expect(hardware).toHaveCount(0);

  // Item added: neither the back key nor a tap outside leaves it, and the designer stays under it.
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  await hardware.getByRole('button', { name: 'CONFIRM' }).click();
  const success = page.getByTestId('cart-success');
  await expect(success).toBeVisible();
  await shot(page, 'cart-success');
  await page.keyboard.press('Escape');
  await page.getByTestId('cart-success-layer').click({ position: { x: 5, y: 5 } });
  await expect(success).toBeVisible();
  await expect(designer(page)).toHaveCount(1);
  await success.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.locator('[data-screen="CheckoutScreen"]')).toBeVisible();
});

test('the upload\'s source dialog closes on the back key and home stays', async ({ openApp }) => {
  const page = await openApp();
  const home = page.locator('[data-screen="NewHomeScreen"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: 'Upload a photo' }).click();
  const source = page.getByTestId('image-source-dialog');
  await expect(source).toBeVisible();
  await shot(page, 'image-source');
  await page.keyboard.press('Escape');
  await expect(source).toHaveCount(0);
  await expect(home).toBeVisible();
  // The next back key is home's own: it asks before leaving.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert').filter({ hasText: 'Are you sure?' })).toBeVisible();
});
