/*
 * Drives the photo upload in a browser against a running shop and checks it from three sides: what
 * the screen shows, which preferences the app stores, and which requests reach the shop. The
 * helpers chain into one road, from Home through the source dialog and the preview to the
 * product-type chooser, and the tests branch off along it. Where a test needs only the requests of
 * one step, it takes a mark first and later reads what followed. Preferences have to be seeded
 * before the app opens, because seeding is a script that runs at page load.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, seedPrefs, storedPrefs, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';
import { seriousViolations } from './support/axe';
import { modalDialog } from './support/dialogs';

// The upload road: a photo from the app bar or the drawer, stored, measured,
// the product-type chooser, the product search with its paging, views, sort
// and filters, and the designer opened with a result.

async function jpeg(width: number, height: number): Promise<Buffer> {
  // The drawing has the requested pixel size, so the JPEG does too, and the tests can check stored
  // dimensions and offered print sizes against it. For 1200 by 1400 the circle sits at 600, 700
  // with radius 350.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#1565C0"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 4}" fill="#FFB300"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');
const search = (page: Page) => page.locator('[data-screen="ProductSearchPage"]');
/**
 * Stored search choices, all as strings. One test expects each of them to be cleared, another
 * expects them kept unchanged, and the filter test uses only the keys to see what "Reset" leaves.
 */
const SEARCH_CHOICES = {
  filterSelectedFrameColorId: '1', filterSelectedFrameColorTitle: 'Black', filterSelectedSizeId: '8x10', filterSelectedSizeTitle: '8x10',
  filterSelectedMatColorId: '1', filterSelectedMatColorTitle: 'White', selectedSortRadio: 'price_high_low',
};

async function openHome(openApp: (q?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  return page;
}

/** The image-source dialog's "Gallery" with one file. */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const source = page.getByTestId('image-source-dialog');
  await expect(source.getByText('Please note Currently we allow for JPG and JPEG files')).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss a file
  // chooser that had already opened.
  const chooserShown = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Gallery' }).click();
  await (await chooserShown).setFiles(file);
}

/**
 * Expects the preview to be open already. The chooser appears only once the upload has gone
 * through, hence the longer wait; the returned locator is the chooser, ready for a product type to
 * be tapped.
 */
async function uploadThroughPreview(page: Page): Promise<Locator> {
  const preview = page.getByTestId('upload-preview-dialog');
  await expect(preview.getByRole('heading', { name: 'UPLOAD IMAGE' })).toBeVisible();
  await preview.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.getByTestId('product-types');
  await expect(chooser.getByText('Custom Picture Frame')).toBeVisible({ timeout: 15_000 });
  return chooser;
}

async function appBarUpload(page: Page) {
  await home(page).getByRole('button', { name: 'Upload a photo' }).click();
  await pickFromGallery(page, { name: 'beach.jpg', mimeType: 'image/jpeg', buffer: await jpeg(1200, 1400) });
  return uploadThroughPreview(page);
}

/**
 * Searches logged after sequence number `since`, oldest first. Split on "||", a search's
 * `paramText` holds the page at index 4, then width, height, sort, mat color and frame color.
 */
function searchesSince(shop: ShopControls, since: number) {
  return shop.requests(since).then((all) => all.filter((r) => r.action === 'get_custom_framing_search_page'));
}

async function waitIdle(page: Page) {
  await expect(search(page).getByTestId('search-busy')).toHaveCount(0, { timeout: 15_000 });
}

test('the app bar uploads a photo, the chooser opens the search for its size, paged in list and grid', async ({ shop, openApp, page }) => {
  await seedPrefs(page, SEARCH_CHOICES);
  const p = await openHome(openApp);
  // Taken after Home is shown, so requests from the app's start can't be mistaken for the upload's
  // own.
  const start = await shop.mark();
  const chooser = await appBarUpload(p);
  const prefs = await storedPrefs(p);
  expect([prefs.OriginalImageWidth, prefs.OriginalImageHeight, prefs.cropAxisX, prefs.cropAxisY]).toEqual(['1200', '1400', '0.0', '0.0']);
  expect(prefs.FirebasePath).toContain('/__standins/storage/o/useruploads');
  const measure = await shop.waitForAction('get_image_size', start);
  expect(measure.paramText).toMatch(/^get_image_size\|\|http:\/\/127\.0\.0\.1:\d+\/user_upload_image\/[A-Za-z0-9_-]+\/1000\/[A-Za-z0-9]{10}\.jpg\|\|custom_framing\|\|[A-Za-z0-9_-]+\|\|\d+$/);
  // The 1200 by 1400 pixel photo is offered as 12x14, which keeps its proportions.
  expect((await shop.waitForAction('menu', start)).paramText).toBe('menu||12x14');
  await expect(chooser.getByText('Starting from')).toHaveCount(1);
  expect(await seriousViolations(p), 'product types').toEqual([]);
  await expect(chooser.getByText('Canvas Print')).toHaveCount(0);

  // A second mark, just before the product type is tapped: the search counted from here is page 0,
  // and the same mark later serves to list every page loaded.
  const mark = await shop.mark();
  await chooser.getByRole('button', { name: /Custom Picture Frame/ }).click();
  await expect(search(p)).toBeVisible();
  await waitIdle(p);
  // The app bar's road starts the search afresh.
  const stored = await storedPrefs(p);
  for (const k of Object.keys(SEARCH_CHOICES)) expect(stored[k], k).toBeUndefined();
  const [first] = await searchesSince(shop, mark);
  // Page 0 at 12x14, with the word null for sort, mat color and frame color: the cleared choices
  // must not reach the request either.
  expect(first!.paramText).toMatch(/^get_custom_framing_search_page\|\|single_dm\|\|\d+\|\|http.*\.jpg\|\|0\|\|12\|\|14\|\|null\|\|null\|\|null$/);
  await expect(search(p).getByLabel('Width')).toHaveValue('12');
  const countBar = search(p).getByTestId('search-count');
  await expect(countBar).toHaveText(/^12x14 Picture Frames with a Mat\(\d+\)$/);
  const total = Number(/\((\d+)\)/.exec((await countBar.textContent())!)![1]);
  // Pages hold nine results, so more than 18 guarantees at least three pages and two uses of "Load
  // More".
  expect(total).toBeGreaterThan(18);

  const tiles = search(p).locator('.search-tile');
  await expect(tiles).toHaveCount(9);
  expect(await seriousViolations(p), 'search list').toEqual([]);
  let pages = 1;
  // `isVisible` answers at once without waiting, so each round first lets the search go idle and
  // the new tiles appear. With 20 results the counts run 9, 18, 20.
  while (await search(p).getByRole('button', { name: 'Load More' }).isVisible()) {
    await search(p).getByRole('button', { name: 'Load More' }).click();
    await waitIdle(p);
    pages++;
    await expect(tiles).toHaveCount(Math.min(total, 9 * pages));
  }
  // The list stops offering more once a page comes back short (or empty after a full last page).
  await expect(tiles).toHaveCount(total);
  // A full last page can't tell the list that it was the last, so one more, empty page is fetched:
  // 27 results take 4 pages, while 20 take 3.
  expect(pages).toBe(total % 9 === 0 ? total / 9 + 1 : Math.ceil(total / 9));
  // The page numbers sent must run from 0 without a gap or a repeat, so a page requested twice
  // fails here even if the tiles look right.
  expect((await searchesSince(shop, mark)).map((r) => Number(r.paramText.split('||')[4]))).toEqual([...Array(pages).keys()]);

  await search(p).getByRole('button', { name: 'Grid view' }).click();
  await expect(search(p).locator('[data-view="grid"] .search-cell')).toHaveCount(total);
  expect(await seriousViolations(p), 'search grid').toEqual([]);
  // The grid shows "Load More" even though the list has just run out of pages.
  await expect(search(p).getByRole('button', { name: 'Load More' })).toBeVisible();
  await search(p).getByRole('button', { name: 'List view' }).click();
  await expect(search(p).locator('[data-view="list"]')).toBeVisible();
});

test('the drawer keeps the stored choices; a tapped result opens the designer with its frame and the photo', async ({ shop, openApp, page }) => {
  await seedPrefs(page, SEARCH_CHOICES);
  const p = await openHome(openApp);
  await home(p).getByRole('button', { name: 'Menu' }).click();
  await p.getByTestId('drawer').getByText('CUSTOM FRAMING').click();
  // The upper-case .JPEG ending is deliberate input: the file check has to accept it as well as
  // .jpg.
  await pickFromGallery(p, { name: 'Garden.JPEG', mimeType: 'image/jpeg', buffer: await jpeg(800, 1000) });
  const chooser = await uploadThroughPreview(p);
  const mark = await shop.mark();
  await chooser.getByRole('button', { name: /Custom Picture Frame/ }).click();
  await expect(search(p)).toBeVisible();
  await waitIdle(p);
  const stored = await storedPrefs(p);
  for (const [k, v] of Object.entries(SEARCH_CHOICES)) expect(stored[k], k).toBe(v);
  const [first] = await searchesSince(shop, mark);
  // The 8 and 10 fit both the stored 8x10 and this 800 by 1000 photo, so it is the sort and the
  // two color ids that show the stored choices in use.
  expect(first!.paramText).toMatch(/\|\|0\|\|8\|\|10\|\|price_high_low\|\|1\|\|1$/);

  const firstTile = search(p).locator('.search-tile').first();
  // Read before the tap, while the search screen is still in front; the designer is later checked
  // for this exact frame name.
  const name = await firstTile.locator('.search-result-name').textContent();
  // The width is typed but not confirmed with "OK", so the designer's 9.00x10.00 shows that a
  // tapped result takes the field's current value.
  await search(p).getByLabel('Width').fill('9');
  await firstTile.click();
  const designer = p.locator('[data-screen="CustomFraming"]');
  await expect(designer).toBeVisible();
  // The designer starts at the typed size, with the result's frame and the uploaded photo.
  await expect(designer.getByTestId('designer-title')).toContainText('9.00x10.00');
  await expect(designer.getByText(name!, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(designer.getByRole('button', { name: 'Edit Photo' })).toBeVisible();
});

test('a png is refused without touching the last photo; a storage failure brings the choices back', async ({ openApp, page }) => {
  // The previous photo's values. The crop offsets are non-zero on purpose: a fresh upload stores
  // 0.0, so a wrongly started one would show.
  const last = { pickFilePath: 'cache/picks/a/last.jpg', proHeadPath: 'cache/picks/a/last.jpg', OriginalImageWidth: '640', OriginalImageHeight: '480', cropAxisX: '5.0', cropAxisY: '6.0' };
  await seedPrefs(page, last);
  const p = await openHome(openApp);
  await home(p).getByRole('button', { name: 'Upload a photo' }).click();
  await pickFromGallery(p, { name: 'shot.png', mimeType: 'image/png', buffer: await sharp({ create: { width: 20, height: 20, channels: 3, background: '#f00' } }).png().toBuffer() });
  await expect(p.locator('ion-toast[data-kind="failed"]')).toHaveJSProperty('message', 'Please select .jpg or .jpeg files');
  await expect(p.getByTestId('upload-preview-dialog')).toHaveCount(0);
  // Waits for this toast to go, because the storage failure below raises one of the same kind and
  // the locator must not match the old one.
  await expect(p.locator('ion-toast')).toHaveCount(0);
  const prefs = await storedPrefs(p);
  for (const [k, v] of Object.entries(last)) expect(prefs[k], k).toBe(v);

  // Only the POST that stores the photo fails; other requests to the same address still reach the
  // shop.
  await p.route('**/__standins/storage/o/**', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 503, body: '{"ok":false,"error":"storage is down"}' }) : route.continue(),
  );
  await home(p).getByRole('button', { name: 'Upload a photo' }).click();
  await expect(p.getByTestId('image-source-dialog').getByRole('button', { name: 'Gallery' })).toBeVisible();
  expect(await seriousViolations(p), 'image source').toEqual([]);
  await pickFromGallery(p, { name: 'ok.jpg', mimeType: 'image/jpeg', buffer: await jpeg(600, 600) });
  const preview = p.getByTestId('upload-preview-dialog');
  await expect(preview.getByRole('button', { name: 'Upload' })).toBeVisible();
  expect(await seriousViolations(p), 'upload preview').toEqual([]);
  await preview.getByRole('button', { name: 'Upload' }).click();
  await expect(p.locator('ion-toast[data-kind="failed"]')).toHaveJSProperty('message', 'The photo could not be uploaded. Please try again.');
  // After the failure the preview stays open with both buttons back and no progress text, so the
  // shopper can retry or choose another photo.
  await expect(preview.getByRole('button', { name: 'Upload' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Choose New' })).toBeVisible();
  await expect(preview.getByText('Starting to upload your image...')).toHaveCount(0);

  // With the route removed, tapping "Upload" again must succeed with the photo already picked,
  // without a second trip through the file chooser.
  await p.unroute('**/__standins/storage/o/**');
  await preview.getByRole('button', { name: 'Upload' }).click();
  await expect(p.getByTestId('product-types').getByText('Custom Picture Frame')).toBeVisible({ timeout: 15_000 });
});

test('sort, each filter, all sizes, "Reset" and the size limits', async ({ shop, openApp }) => {
  const p = await openHome(openApp);
  const chooser = await appBarUpload(p);
  await chooser.getByRole('button', { name: /Custom Picture Frame/ }).click();
  await waitIdle(p);
  // From here `page` is the search screen's locator, not the browser page; dialogs and toasts are
  // looked up through `p`.
  const page = search(p);
  // The latest search as page, width, height, sort, mat color, frame color. Call it only after
  // `waitIdle`, or it may return the search before.
  const lastSearch = async () => (await searchesSince(shop, 0)).at(-1)!.paramText.split('||').slice(4);

  await page.getByRole('button', { name: 'Sort by' }).click();
  const sortPanel = modalDialog(p, 'Sort by');
  await expect(sortPanel.getByText('Price: Low to High')).toBeVisible();
  expect(await seriousViolations(p), 'sort panel').toEqual([]);
  await sortPanel.getByText('Price: Low to High').click();
  await expect(sortPanel).toHaveCount(0);
  await waitIdle(p);
  expect(await lastSearch()).toEqual(['0', '12', '14', 'price_low_high', 'null', 'null']);
  // The price is the text after the tile's first "$ ", so a tile ending in "$ 49.50" gives 49.5.
  // The comparison sorts a copy, since `sort` reorders the array it is called on.
  const prices = await page.locator('.search-tile').evaluateAll((tiles) => tiles.map((t) => Number(t.textContent!.split('$ ')[1])));
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  await page.getByRole('button', { name: 'Filter' }).click();
  const filter = modalDialog(p, 'Filters');
  await expect(filter.getByTestId('filter-summary')).toHaveText(/Sizes : 12x14\s*Mat Type : Double Mat/);
  await filter.getByRole('button', { name: 'Mat Colors', exact: true }).click();
  await filter.getByRole('button', { name: 'Blue' }).click();
  await filter.getByRole('button', { name: 'Frame Colors', exact: true }).click();
  await filter.getByRole('radio', { name: 'Black' }).check();
  await filter.getByRole('button', { name: 'Popular Sizes', exact: true }).click();
  await filter.getByRole('radio', { name: '16x20' }).check();
  await expect(filter.getByTestId('filter-summary')).toContainText('Frame Color : Black');
  await expect(filter.getByTestId('filter-summary')).toContainText('Mat Color : Blue');
  expect(await seriousViolations(p), 'filter panel').toEqual([]);
  await filter.getByRole('button', { name: 'Done' }).click();
  await waitIdle(p);
  // "Done" sends all the picks in one search from page 0: size 16x20, Blue mat as 3, Black frame
  // as 1. The sort chosen earlier stays.
  expect(await lastSearch()).toEqual(['0', '16', '20', 'price_low_high', '3', '1']);
  await expect(page.getByTestId('search-count')).toHaveText(/^16x20 Picture Frames with a Mat\(\d+\)$/);

  // `filter` is looked up anew at each use, so the same locator serves the reopened panel.
  await page.getByRole('button', { name: 'Filter' }).click();
  await filter.getByRole('button', { name: 'Popular Sizes', exact: true }).click();
  await filter.getByRole('button', { name: 'SHOW MORE' }).click();
  const all = modalDialog(p, 'All sizes');
  await expect(all.getByLabel('W')).toHaveValue('16');
  await expect(all.getByRole('button', { name: '11x17' })).toBeVisible();
  expect(await seriousViolations(p), 'all sizes').toEqual([]);
  await all.getByRole('button', { name: '11x17' }).click();
  await all.getByRole('button', { name: 'OK' }).click();
  await expect(all).toHaveCount(0);
  await expect(filter.getByTestId('filter-summary')).toContainText('Sizes : 11x17');
  // A size from the full list leaves no popular-size id stored, although the 16x20 radio was
  // picked before.
  expect((await storedPrefs(p)).filterSelectedSizeId).toBeUndefined();
  await filter.getByRole('button', { name: 'Reset' }).click();
  await expect(filter).toHaveCount(0);
  await waitIdle(p);
  // "Reset" searches at once, at 8x10 rather than the photo's own 12x14, and drops the sort along
  // with the filters.
  expect(await lastSearch()).toEqual(['0', '8', '10', 'null', 'null', 'null']);
  const stored = await storedPrefs(p);
  // Of all the choices only the size title remains stored after the reset.
  expect(Object.keys(SEARCH_CHOICES).filter((k) => stored[k] !== undefined)).toEqual(['filterSelectedSizeTitle']);
  await expect(page.getByTestId('search-count')).toHaveText(/^8x10 Picture Frames with a Mat\(\d+\)$/);

  // Counted before the two refused sizes and compared at the end, to prove that neither sends a
  // search. Width 2 is under the minimum of 3 and gets a toast; 41 is over the 40 the dialog
  // names.
  const before = (await searchesSince(shop, 0)).length;
  await page.getByLabel('Width').fill('2');
  await page.locator('.search-size-row').getByRole('button', { name: 'OK' }).click();
  await expect(p.locator('ion-toast[data-kind="plain"]')).toHaveJSProperty('message', 'Please enter the minimum size of 3x3"');
  await page.getByLabel('Width').fill('41');
  await page.locator('.search-size-row').getByRole('button', { name: 'OK' }).click();
  const limit = modalDialog(p, 'Minimum size limit', 'alertdialog');
  await expect(limit).toContainText("and Maximum finished size of 40.0' x 60.0'");
  expect(await seriousViolations(p), 'size limit').toEqual([]);
  await limit.getByRole('button', { name: 'Close' }).click();
  expect((await searchesSince(shop, 0)).length).toBe(before);
});

test('the camera road: a taken picture is previewed and uploaded; backing out of the camera changes nothing', async ({ openApp, shop }) => {
  const p = await openHome(openApp);
  const camera = p.locator('[data-screen="CameraPreviewWidget"]');
  await home(p).getByRole('button', { name: 'Upload a photo' }).click();
  await p.getByTestId('image-source-dialog').getByRole('button', { name: 'Camera' }).click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-back').click();
  await expect(home(p)).toBeVisible();
  await expect(p.getByTestId('upload-preview-dialog')).toHaveCount(0);
  // Nothing was seeded in this test, so an unset path means that leaving the camera stored no
  // picture.
  expect((await storedPrefs(p)).pickFilePath).toBeUndefined();

  // Marked after the abandoned attempt, so the `menu` request found below belongs to the picture
  // actually taken.
  const start = await shop.mark();
  await home(p).getByRole('button', { name: 'Upload a photo' }).click();
  await p.getByTestId('image-source-dialog').getByRole('button', { name: 'Camera' }).click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-shutter').click();
  const chooser = await uploadThroughPreview(p);
  expect((await storedPrefs(p)).pickFilePath).toMatch(/^cache\/camera\/.+\.jpg$/);
  // Only the form of the size is checked, because the camera, not the test, decides the picture's
  // dimensions.
  expect((await shop.waitForAction('menu', start)).paramText).toMatch(/^menu\|\|\d+x\d+$/);
  await chooser.getByRole('button', { name: 'CLOSE' }).click();
  await expect(p.getByTestId('product-types')).toHaveCount(0);
  await expect(home(p)).toBeVisible();
});
