import type { Locator, Page } from '@playwright/test';
import { catalogueWidthDigits, designerWidthDigits } from '@velmora/protocol';
import matsAt12x14 from '../app/src/foundation/models/fixtures/getMatFilterDataByColors-0-12x14.json' with { type: 'json' };
import { expect, test } from './support/fixtures';

// The frame designer: the painted preview and its four sections, against the
// real shop. Screenshots of each section are kept as test artefacts.

const designer = (page: Page) => page.locator('[data-screen="CustomFraming"]');

async function openDesigner(page: Page, openApp: () => Promise<Page>): Promise<Locator> {
  await openApp();
  await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'START FRAMING' }).click();
  const d = designer(page);
  await expect(d.getByTestId('preview-canvas')).toBeVisible({ timeout: 20_000 });
  return d;
}

type Rgb = [number, number, number];

/** The canvas's colour at a logical point, averaged over a few device pixels. */
async function colourAt(canvas: Locator, x: number, y: number): Promise<Rgb> {
  return canvas.evaluate(
    (el, [lx, ly]) => {
      const c = el as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      // The backing's pixels per logical pixel: the painting fills the element's box along its longer side.
      const s = Math.min(c.width / box.width, c.height / box.height);
      const d = c.getContext('2d')!.getImageData(Math.round(lx! * s) - 2, Math.round(ly! * s) - 2, 5, 5).data;
      const sum = [0, 0, 0];
      for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k]! += d[i + k]!;
      return sum.map((v) => Math.round(v / (d.length / 4))) as [number, number, number];
    },
    [x, y],
  );
}

/** The canvas's logical size. */
async function canvasSize(canvas: Locator) {
  const box = (await canvas.boundingBox())!;
  return { w: box.width, h: box.height };
}

/** Waits until a request to a shop page (its path holding `fragment`) has arrived after `since`. */
async function waitForPage(shop: { requests(since?: number): Promise<{ page: string }[]> }, fragment: string, since: number) {
  await expect.poll(async () => (await shop.requests(since)).some((r) => r.page.includes(fragment)), { timeout: 15_000 }).toBe(true);
}

const lightness = ([r, g, b]: Rgb) => (r + g + b) / 3;

/**
 * How far apart two colours are, the largest channel difference. A painting
 * made on the page and one made in the painter's worker may resample the same
 * picture a unit or two apart, so "the same picture" is a distance within
 * `SAME_PICTURE`, another picture one beyond it.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));
const SAME_PICTURE = 4;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await test.info().attach(name, { path: test.info().outputPath(`${name}.png`), contentType: 'image/png' });
}

test('the designer paints a framed picture: moulding, mats and the photo', async ({ page, openApp }) => {
  const d = await openDesigner(page, openApp);
  const canvas = d.getByTestId('preview-canvas');
  await expect(canvas).toHaveAttribute('aria-label', /Preview: .+ frame, .+ top mat over a .+ bottom mat, opening 8 x 10 inches/);
  const { w, h } = await canvasSize(canvas);
  // 8 x 10 with mats and a 1.25 moulding: 14 x 16 in, so the width is 14/16 of the height.
  expect(w / h).toBeCloseTo(14 / 16, 2);
  const ppi = h / 16;
  const edge = await colourAt(canvas, w / 2, ppi * 0.6);
  const band = await colourAt(canvas, w / 2, ppi * 1.25 + ppi * 0.9);
  const photo = await colourAt(canvas, w / 2, h / 2);
  // The frame's swatch along the edge, a mat in the band, the photo in the opening.
  expect(edge).not.toEqual(band);
  expect(Math.abs(lightness(edge) - lightness(band))).toBeGreaterThan(20);
  expect(photo).not.toEqual(band);
  await shot(page, `preview-${test.info().project.name}`);
});

test('size: apply a size, the oversize dialog, and back to 8 x 10', async ({ page, openApp, shop }) => {
  const d = await openDesigner(page, openApp);
  await expect(d.getByTestId('designer-price')).toContainText('$');
  const firstPrice = await d.getByTestId('designer-price').innerText();
  await d.getByRole('button', { name: 'Size', exact: true }).click();
  await expect(d.getByTestId('bottom-panel')).toHaveAttribute('data-panel', 'size');
  await shot(page, `size-${test.info().project.name}`);
  const start = await shop.mark();
  await d.getByLabel('Width', { exact: true }).fill('11');
  await d.getByLabel('Height', { exact: true }).fill('14');
  await d.getByRole('button', { name: 'APPLY' }).click();
  await expect(d.getByTestId('designer-title')).toHaveText('Frame with Mat 11.00x14.00');
  await expect(d.getByTestId('bottom-panel')).toHaveCount(0);
  await waitForPage(shop, 'getPrice', start);
  await expect(d.getByTestId('designer-price')).not.toHaveText(firstPrice, { timeout: 15_000 });
  await expect(d.getByTestId('preview-canvas')).toHaveAttribute('aria-label', /opening 11 x 14 inches/);
  const box = (await d.getByTestId('preview-canvas').boundingBox())!;
  // 11 x 14 with mats: 17 x 20 in.
  expect(box.width / box.height).toBeCloseTo(17 / 20, 2);

  // A size past the frame's limit: the dialog with its limits, then 8 x 10 again.
  await d.getByRole('button', { name: 'Size', exact: true }).click();
  await d.getByLabel('Width', { exact: true }).fill('60');
  await d.getByLabel('Height', { exact: true }).fill('70');
  await d.getByLabel('Height', { exact: true }).press('Enter');
  const dialog = page.getByTestId('oversize-dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(dialog).toContainText('Oversize limit');
  await expect(dialog).toContainText('Please choose a new frame from the left size.');
  await expect(dialog).toContainText(/The image size should be less than or equal to \d+(\.\d+)?" x \d+(\.\d+)?" in Portrait mode and "\d+(\.\d+)? x \d+(\.\d+)?" in Landscape mode\./);
  await shot(page, `oversize-${test.info().project.name}`);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(d.getByLabel('Width', { exact: true })).toHaveValue('8');
  await expect(d.getByLabel('Height', { exact: true })).toHaveValue('10');
});

test('frame: another frame is painted with its swatch', async ({ page, openApp }) => {
  const d = await openDesigner(page, openApp);
  const canvas = d.getByTestId('preview-canvas');
  const before = await colourAt(canvas, 20, 4);
  await d.getByRole('button', { name: 'Frame', exact: true }).click();
  const tiles = d.getByTestId('frame-tile');
  await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(d.getByText(/ITEMS - \(\d+ \/ \d+\)/)).toBeVisible();
  // A frame of another look: the one whose swatch edge differs most.
  const count = await tiles.count();
  expect(count).toBeGreaterThan(5);
  const target = tiles.nth(3);
  const name = (await target.getAttribute('aria-label'))!;
  await target.click();
  await expect(target).toHaveAttribute('aria-pressed', 'true');
  // The chosen tile's tick and the frame line's stars are masks: each must take its picture.
  const masks = await d
    .locator('[data-testid="frame-tile"][aria-pressed="true"] .tile-check-mark, .masked-icon')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage));
  expect(masks.length).toBeGreaterThan(1);
  expect(masks.filter((m) => !m.startsWith('url('))).toEqual([]);
  await expect(d.locator('.designer-frame-name')).toHaveText(name);
  await expect(canvas).toHaveAttribute('aria-label', new RegExp(`Preview: ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} frame`), { timeout: 10_000 });
  await expect.poll(async () => colourAt(canvas, 20, 4), { timeout: 10_000 }).not.toEqual(before);
  await shot(page, `frame-${test.info().project.name}`);
});

test('mats: off and on again, and another mat is picked', async ({ page, openApp }) => {
  const d = await openDesigner(page, openApp);
  const canvas = d.getByTestId('preview-canvas');
  await d.getByRole('button', { name: 'Mat', exact: true }).click();
  await expect(d.getByTestId('bottom-panel')).toHaveAttribute('data-panel', 'mat');
  await expect(d.getByTestId('top-mat-tile').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, `mat-${test.info().project.name}`);
  await d.getByRole('switch', { name: 'No Mat' }).click();
  await expect(d.getByTestId('designer-title')).toHaveText('Standard Frame 8.00x10.00');
  await expect(canvas).toHaveAttribute('aria-label', /no mat/, { timeout: 10_000 });
  await expect(d.getByText('Mats are disabled manually')).toBeVisible();
  await d.getByRole('switch', { name: 'No Mat' }).click();
  await expect(d.getByTestId('designer-title')).toHaveText('Frame with Mat 8.00x10.00', { timeout: 10_000 });
  await expect(canvas).toHaveAttribute('aria-label', /top mat/, { timeout: 10_000 });

  const tile = d.getByTestId('top-mat-tile').nth(2);
  const label = (await tile.getAttribute('aria-label'))!.replace(/^Top mat /, '');
  const { h } = await canvasSize(canvas);
  const bandBefore = await colourAt(canvas, (await canvasSize(canvas)).w / 2, (h / 16) * 2.15);
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await expect(canvas).toHaveAttribute('aria-label', new RegExp(`${label} top mat`), { timeout: 10_000 });
  await expect.poll(async () => colourAt(canvas, (await canvasSize(canvas)).w / 2, (h / 16) * 2.15), { timeout: 10_000 }).not.toEqual(bandBefore);
});

test('glass: acrylic and a glazing option from the dialog', async ({ page, openApp, shop }) => {
  const d = await openDesigner(page, openApp);
  await d.getByRole('button', { name: 'Glass', exact: true }).click();
  await expect(d.getByTestId('bottom-panel')).toHaveAttribute('data-panel', 'glass');
  await shot(page, `glass-${test.info().project.name}`);
  await d.getByRole('button', { name: 'PLEXI GLASS' }).click();
  await expect(d.getByRole('button', { name: 'PLEXI GLASS' })).toHaveAttribute('aria-pressed', 'true');
  await d.getByRole('button', { name: /^Quality:/ }).click();
  const dialog = page.getByTestId('glass-dialog');
  await expect(dialog.getByTestId('glass-option').first()).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByTestId('glass-option').first()).toContainText(/[-+]?\$ \d+\.\d+/);
  await shot(page, `glass-dialog-${test.info().project.name}`);
  const option = dialog.getByTestId('glass-option').nth(1);
  const name = (await option.locator('.glass-tile-name').innerText()).replace(' ®', '').replace('®', '');
  const start = await shop.mark();
  await option.getByRole('button', { name: /^SELECT / }).click();
  await expect(dialog).toHaveCount(0);
  await expect(d.getByRole('button', { name: /^Quality:/ })).toContainText(name.trim());
  // The prices follow a second after the pick.
  await waitForPage(shop, 'getPrice', start);
  await d.getByRole('button', { name: /^Quality:/ }).click();
  await expect(page.getByTestId('glass-dialog').getByText('SELECTED')).toBeVisible({ timeout: 10_000 });
});

test('a swatch answering 404 and a mat picture answering 500 leave the designer usable', async ({ page, openApp, shop }) => {
  const frames = await shop.get<Array<{ code: string; width: string; name: string }>>('/ng/assets/Json/getFrameDataAngular.json');
  const broken = frames[3]!;
  // Both spellings of the width digits, so neither the catalogue sync nor the designer gets it.
  for (const d of new Set([designerWidthDigits(Number(broken.width)), catalogueWidthDigits(broken.width)])) {
    await shop.fault({ page: `/products/frames/SwatchSmall/${broken.code}/${d}.jpg`, httpStatus: 404, times: 10 });
  }
  // The fourth mat of the list for 12 x 14 answers 500, from start-up on.
  const brokenMat = matsAt12x14.data[3]!;
  await shop.fault({ page: new URL(brokenMat.imgUrl).pathname, httpStatus: 500, times: 10 });

  const d = await openDesigner(page, openApp);
  const canvas = d.getByTestId('preview-canvas');
  const before = await colourAt(canvas, 20, 4);
  await d.getByRole('button', { name: 'Frame', exact: true }).click();
  await d.locator(`[data-testid="frame-tile"][data-code="${broken.code}"]`).click();
  // The frame is taken, its swatch is not there: the moulding painted before stays.
  await expect(d.locator('.designer-frame-name')).toHaveText(broken.name);
  await expect(canvas).toBeVisible({ timeout: 10_000 });
  expect(distance(await colourAt(canvas, 20, 4), before)).toBeLessThanOrEqual(SAME_PICTURE);
  // A later choice is taken (a tap while the failed load still runs is refused) and loads its swatch.
  const next = d.getByTestId('frame-tile').nth(6);
  await expect(async () => {
    await next.click();
    await expect(next).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(async () => distance(await colourAt(canvas, 20, 4), before), { timeout: 10_000 }).toBeGreaterThan(SAME_PICTURE);

  // The mat whose picture fails: the mat painted before stays, the next mat loads.
  await d.getByRole('button', { name: 'Mat', exact: true }).click();
  const failing = d.locator(`[data-testid="top-mat-tile"][data-code="${brokenMat.code}"]`);
  await expect(failing).toBeVisible({ timeout: 10_000 });
  const { w, h } = await canvasSize(canvas);
  const band = () => colourAt(canvas, w / 2, (h / 16) * 2.15);
  const bandBefore = await band();
  await failing.click();
  await expect(failing).toHaveAttribute('aria-pressed', 'true');
  await expect(canvas).toBeVisible({ timeout: 10_000 });
  expect(distance(await band(), bandBefore)).toBeLessThanOrEqual(SAME_PICTURE);
  const other = d.getByTestId('top-mat-tile').nth(1);
  await other.click();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => distance(await band(), bandBefore), { timeout: 10_000 }).toBeGreaterThan(SAME_PICTURE);
});
