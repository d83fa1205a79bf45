import type { Locator, Page } from '@playwright/test';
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
      const s = c.width / c.getBoundingClientRect().width;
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

const lightness = ([r, g, b]: Rgb) => (r + g + b) / 3;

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
