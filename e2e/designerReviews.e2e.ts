import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

// The frame's reviews in the designer: the header's summary, the reviews
// dialog with its paging, and a frame without reviews.

const designer = (page: Page) => page.locator('[data-screen="CustomFraming"]');
const PAGE_SIZE = 5;

async function openDesigner(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  return designer(page);
}

async function shot(page: Page, name: string) {
  const path = test.info().outputPath(`${name}-${test.info().project.name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test('reviews: the summary and the cards, "Load More" to the end, closed by its icon and by the back key', async ({ page, openApp, shop }) => {
  const d = await openDesigner(page, openApp);
  // The first sample frame has reviews over several pages.
  const row = d.getByTestId('review-summary-row');
  await expect(row).toContainText(/\(\d+\)/);
  const total = Number((await row.innerText()).match(/\((\d+)\)/)![1]);
  expect(total).toBeGreaterThan(2 * PAGE_SIZE);
  await expect(row.getByRole('img')).toHaveAttribute('aria-label', /Rated [\d.]+ of 5/);
  await shot(page, 'designer-reviews-row');

  const start = await shop.mark();
  await row.getByRole('button', { name: 'Customer reviews' }).click();
  const dialog = page.getByTestId('review-dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(async () => (await shop.get<{ name: string }[]>('/__dev/analytics')).some((e) => e.name === 'review_dialog'))
    .toBe(true);

  // The gold box: the average, the count, the frame, and the first review.
  const summary = dialog.getByTestId('review-summary');
  await expect(summary).toContainText(`${total} review`);
  await expect(summary).toContainText(/Frame ID FR\w+/);
  await expect(summary).toContainText(/By \w+ \w+/);
  const cards = dialog.getByTestId('review-card');
  await expect(cards).toHaveCount(PAGE_SIZE);
  await expect(cards.first()).toContainText(/By \w+ \w+/);
  await expect(cards.first()).toContainText(/Size \S+ Color \w+ \| {2}Frame ID FR\w+/);
  await expect(dialog.getByTestId('review-band')).toHaveCount(0);
  expect(await seriousViolations(page), 'reviews dialog').toEqual([]);
  await shot(page, 'reviews-dialog');

  // "Load More" until an empty page ends the paging (bringing the button into view may page too): then the band.
  const loadMore = dialog.getByRole('button', { name: 'Load More' });
  const band = dialog.getByTestId('review-band');
  const pages = Math.ceil(total / PAGE_SIZE);
  for (let tap = 0; tap <= pages && !(await band.isVisible()); tap++) {
    const before = await cards.count();
    await loadMore.click();
    await expect.poll(async () => (await cards.count()) > before || (await band.isVisible())).toBe(true);
  }
  await expect(band).toHaveText('You have fetched all of the content');
  await expect(cards).toHaveCount(total);
  await shot(page, 'reviews-dialog-end');
  await loadMore.click();
  const asked = async () => (await shop.requests(start)).filter((r) => r.action === 'getUserReviewsWithPaging').map((r) => r.paramText.split('||').at(-1));
  // The first page came with the designer; the dialog asked 2 .. pages + 1 (the empty one), nothing after.
  await expect.poll(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 2)));
  await page.waitForTimeout(300);
  expect(await asked()).toHaveLength(pages);

  // The close icon; then, opened again, the back key. The designer is under it both times.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(d).toBeVisible();
  await row.getByRole('button', { name: 'Customer reviews' }).click();
  await expect(dialog).toBeVisible();
  await expect(cards).toHaveCount(total);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(d).toBeVisible();
  await expect(page.getByTestId('designer-price')).toBeVisible();
});

test('scrolling the reviews to their end fetches the next page', async ({ page, openApp }) => {
  const d = await openDesigner(page, openApp);
  await d.getByTestId('review-summary-row').getByRole('button', { name: 'Customer reviews' }).click();
  const dialog = page.getByTestId('review-dialog');
  const cards = dialog.getByTestId('review-card');
  await expect(cards).toHaveCount(PAGE_SIZE);
  // A scroll that comes while the first page is still being taken in asks nothing: the next one does.
  await expect(async () => {
    // (to the end, or a little above it when already there, so that each try scrolls)
    await dialog.evaluate((el) => {
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTo({ top: el.scrollTop >= end - 1 ? end - 2 : end });
    });
    await expect(cards).toHaveCount(2 * PAGE_SIZE, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
});

test('a frame without reviews shows only its name', async ({ page, openApp, shop }) => {
  const frames = await shop.get<Array<{ code: string; name: string }>>('/ng/assets/Json/getFrameDataAngular.json');
  // The third sample frame has no reviews.
  const plain = frames[2]!;
  const d = await openDesigner(page, openApp);
  await expect(d.getByTestId('review-summary-row')).toBeVisible();
  await d.getByRole('button', { name: 'Frame', exact: true }).click();
  const start = await shop.mark();
  await d.locator(`[data-testid="frame-tile"][data-code="${plain.code}"]`).click();
  await shop.waitForAction('getUserReviews', start);
  await expect(d.locator('.designer-frame-name')).toHaveText(plain.name);
  await expect(d.getByTestId('review-summary-row')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await shop.requests(start)).filter((r) => r.action === 'getUserReviewsWithPaging')).toEqual([]);
  await shot(page, 'frame-without-reviews');
});

test('before its summary the header shows empty stars and the icon; a first page that is not JSON shows why, and is asked again', async ({ page, openApp, shop }) => {
  await shop.fault({ action: 'getUserReviews', delayMs: 4000 });
  // The designer's own first page, and the one the dialog asks again when it opens after that failure.
  await shop.fault({ action: 'getUserReviewsWithPaging', body: '<html>busy</html>', times: 2 });
  await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  const row = designer(page).getByTestId('review-summary-row');
  await expect(row.getByRole('img')).toHaveAttribute('aria-label', 'Rated 0 of 5', { timeout: 20_000 });
  await expect(row).not.toContainText('(');
  await expect(row.getByRole('button', { name: 'Customer reviews' })).toBeVisible();
  await expect(row).toContainText(/\(\d+\)/, { timeout: 10_000 });
  const start = await shop.mark();
  await row.getByRole('button', { name: 'Customer reviews' }).click();
  const dialog = page.getByTestId('review-dialog');
  await expect(dialog.getByRole('alert')).toHaveText('ERROR The reviews could not be read.');
  expect((await shop.requests(start)).filter((r) => r.action === 'getUserReviewsWithPaging')).toHaveLength(1);
  await expect(dialog.getByTestId('review-summary')).not.toContainText('Loading...');
  await expect(dialog.getByTestId('review-card')).toHaveCount(0);
  expect(await seriousViolations(page), 'reviews dialog with an error').toEqual([]);
  await shot(page, 'reviews-dialog-error');
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByTestId('review-card')).toHaveCount(PAGE_SIZE);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
