import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The designer's start-up against the real shop: from the home screen's
// "START FRAMING" to the first price of the default design.

const designer = (page: Page) => page.locator('[data-screen="CustomFraming"]');
const FRAME_PRICE_PAGE = '/custom_framing/preview/actions/getPrice.php';

async function openDesigner(page: Page) {
  await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'START FRAMING' }).click();
  await expect(designer(page)).toBeVisible();
}

test('"START FRAMING" opens the designer on the built-in frame and prices 8 x 10 with mats', async ({ shop, openApp, page }) => {
  await openApp();
  const start = await shop.mark();
  await openDesigner(page);
  await expect(designer(page).getByTestId('designer-price').getByLabel('Price $50.15')).toBeVisible({ timeout: 15_000 });
  await expect(designer(page).getByTestId('designer-title')).toHaveText('Frame with Mat 8.00x10.00');
  const asked = (await shop.requests(start)).map((r) => r.action || r.page.slice(r.page.lastIndexOf('/') + 1));
  const inOrder = ['getStandardSizes.json', 'getHardware.json', 'getFrameFilterColorsName.json', 'getUserReviews', 'getGlassData.json', 'getGlassPrice'];
  const seen = inOrder.map((a) => asked.indexOf(a));
  expect(seen.every((i) => i >= 0)).toBe(true);
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  const price = (await shop.requests(start)).find((r) => r.page === FRAME_PRICE_PAGE)!;
  expect(price.paramText).toBe('customframe||12.0||14.0||custom||3926||FRBW26079||||yes||yes||0||20||21||||yes||101||2||debug||0||24||52||52||9||null||2||1');
});

test('a failed frame price offers a retry that prices the design', async ({ shop, openApp, page }) => {
  await openApp();
  await shop.fault({ page: FRAME_PRICE_PAGE, httpStatus: 500 });
  await openDesigner(page);
  await expect(designer(page).getByTestId('designer-price')).toContainText('The price could not be loaded.', { timeout: 15_000 });
  await designer(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(designer(page).getByTestId('designer-price').getByLabel('Price $50.15')).toBeVisible();
});
