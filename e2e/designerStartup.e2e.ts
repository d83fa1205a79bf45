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

test('opened again from home, the designer starts afresh: the default design, and the same requests as the first time', async ({ shop, openApp, page }) => {
  await openApp();
  // Home's own requests are in before the first open.
  await shop.waitForAction('getVersion');
  const opens: string[][] = [];
  for (const round of [1, 2]) {
    // The designer's page, built ahead while home is idle (once home has fetched its code, and again once a
    // designer has closed): each open shows it.
    await expect(page.locator('[data-screen="CustomFraming-ahead"]')).toHaveCount(1);
    const start = await shop.mark();
    await openDesigner(page);
    await expect(designer(page).getByTestId('designer-price').getByLabel('Price $50.15')).toBeVisible({ timeout: 15_000 });
    await expect(designer(page).getByTestId('designer-title')).toHaveText('Frame with Mat 8.00x10.00');
    await shop.waitForAction('getGlassPrice', start);
    // The shop's actions and catalogue files with their texts (the app's own files come from the cache the second
    // time), sorted: requests that are on their way together may reach the shop in either order.
    opens.push((await shop.requests(start)).filter((r) => r.action || r.page.endsWith('.json')).map((r) => `${r.action || r.page} ${r.paramText}`).sort());
    if (round === 2) break;
    // A change the next designer must not inherit, then the back key.
    await designer(page).getByRole('button', { name: 'Mat', exact: true }).click();
    await designer(page).getByRole('switch', { name: 'No Mat' }).click();
    await expect(designer(page).getByTestId('designer-title')).toHaveText('Standard Frame 8.00x10.00');
    await page.goBack();
    await expect(designer(page)).toHaveCount(0);
    await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible();
  }
  expect(opens[1]).toEqual(opens[0]);
});
