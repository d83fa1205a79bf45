/*
 * These tests compare the picture files the app downloads at its start with the lists the shop and
 * the support code give, using both the shop's request log and the app's own stored files. Each
 * takes a mark, opens the app, waits for the mirroring to end, then reloads the page after a
 * second mark to see what is fetched again. The stored has_data_frames flag links the two starts:
 * it is set once the swatches are complete.
 */
import { matPicturePaths, requestedPaths, storedFiles, swatchPaths } from './support/catalogue';
import { expect, storedPrefs, test } from './support/fixtures';
import { homeScreen } from './support/screens';

test('a fresh start mirrors every swatch and the 12x14 mats once; the next start fetches none', async ({ shop, openApp }) => {
  const swatches = await swatchPaths(shop);
  // A floor for the list itself, since an empty one would let the comparisons below pass with
  // nothing downloaded.
  expect(swatches.length).toBeGreaterThanOrEqual(40);
  const mats = matPicturePaths();
  const mark = await shop.mark();
  const page = await openApp();

  // The flag is awaited first, because the count and the log are final only once the swatches are
  // done.
  await expect.poll(async () => (await storedPrefs(page)).has_data_frames, { timeout: 30_000 }).toBe('true');
  expect((await storedPrefs(page)).total_frame_items).toBe(String(swatches.length));
  // Both sides are sorted because the order of the downloads is not part of the check. A swatch
  // fetched twice would still fail, as duplicates stay in the list.
  expect((await requestedPaths(shop, mark, '/products/frames/SwatchSmall/')).sort()).toEqual([...swatches].sort());

  const matsRequest = await shop.waitForAction('getMatFilterDataByColors', mark);
  expect(matsRequest.paramText).toBe('getMatFilterDataByColors||0||12x14');
  await expect
    .poll(async () => (await requestedPaths(shop, mark, '/products/mats/')).length, { timeout: 20_000 })
    .toBe(mats.length);
  expect((await requestedPaths(shop, mark, '/products/mats/')).sort()).toEqual([...mats].sort());
  // No external folder on the web: the mats live in the app's data folder.
  await expect
    .poll(async () => (await storedFiles(page)).filter((f) => f.startsWith('/DATA/Mats/') && f.endsWith('.jpg')).length)
    .toBe(mats.length);
  expect((await storedFiles(page)).filter((f) => f.startsWith('/CACHE/swatches/')).length).toBe(swatches.length);
  await expect(homeScreen(page).getByTestId('cart-count')).toBeVisible();

  const again = await shop.mark();
  await page.reload();
  await shop.waitForAction('getMatFilterDataByColors', again);
  await expect
    .poll(async () => (await shop.requests(again)).some((r) => r.page === '/ng/assets/Json/getFrameDataAngular.json'))
    .toBe(true);
  await expect(homeScreen(page).getByTestId('cart-count')).toBeVisible({ timeout: 15_000 });
  // Nothing to wait on when nothing is fetched: give both folder checks a moment to act.
  await page.waitForTimeout(1_000);
  expect((await shop.requests(again)).filter((r) => r.page.startsWith('/products/'))).toEqual([]);
});

test('a swatch missing on the shop is skipped, and the next start fetches only that one', async ({ shop, openApp }) => {
  const swatches = await swatchPaths(shop);
  const missing = swatches[3]!;
  await shop.fault({ page: missing, httpStatus: 404 });
  const mark = await shop.mark();
  const page = await openApp();

  await expect
    .poll(async () => (await requestedPaths(shop, mark, '/products/frames/SwatchSmall/')).length, { timeout: 30_000 })
    .toBe(swatches.length);
  const first = await shop.requests(mark);
  expect(first.find((r) => r.page === missing)?.httpStatus).toBe(404);
  // The last swatch arriving shows that the run went on past the missing one instead of stopping
  // there.
  expect(first.find((r) => r.page === swatches.at(-1))?.httpStatus).toBe(200);
  await expect(homeScreen(page).getByTestId('cart-count')).toBeVisible({ timeout: 15_000 });
  // The flag stays unset while a swatch is missing, and the next start completes the set.
  expect((await storedPrefs(page)).has_data_frames).toBeUndefined();

  const again = await shop.mark();
  await page.reload();
  await expect.poll(async () => (await storedPrefs(page)).has_data_frames, { timeout: 30_000 }).toBe('true');
  // Left unsorted, as a single path is expected: the swatches already stored are not asked for
  // again.
  expect(await requestedPaths(shop, again, '/products/frames/SwatchSmall/')).toEqual([missing]);
});
