import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import type { Build } from './builds';
import { atMost, measureBuilds, percentile, report, rowsFrom } from './support';

// The designer's painted preview at the phone profile (412 px wide, DPR 2.625):
// 1. the paint itself, the layout maths plus the drawing, 500 times over a
//    real swatch, two mats and the default picture;
// 2. long tasks while the designer steps through 20 sizes and 20 frames.
// With BENCH_BEFORE=<commit> that build beside.

const PAINTS = 500;
const MEDIAN_BUDGET_MS = 4;
const P95_BUDGET_MS = 8;
const LONG_TASK_BUDGET_MS = 50;
const STEPS = 20;

const root = path.resolve(import.meta.dirname, '..');

/** The preview modules of a build, bundled for the page. */
async function previewBundle(root: string): Promise<string> {
  const out = await build({
    stdin: {
      contents: `
        import { previewLayout, previewSize } from './app/src/designer/preview/previewLayout';
        import { drawPreview } from './app/src/designer/preview/drawPreview';
        window.__preview = { previewLayout, previewSize, drawPreview };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return out.outputFiles[0]!.text;
}

/** Paint times; `vary` gives every paint a new opening, so nothing prepared for the last size helps. */
async function paintTimes(page: Page, build: Build, baseUrl: string, vary: boolean): Promise<number[]> {
  // Any page of the shop's origin will do: the pictures load from it.
  await page.goto(`${baseUrl}/assets/img/png/defaultframeimage.png`);
  await page.evaluate(() => (document.body.innerHTML = '<canvas id="c"></canvas>'));
  // tsx names the functions handed to the page; give the page that helper.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  await page.addScriptTag({ content: await previewBundle(build.root) });
  return page.evaluate(async ([paints, vary]) => {
    type Api = {
      previewSize: (i: object) => { ppi: number; previewWidth: number; previewHeight: number };
      previewLayout: (i: object) => { width: number; height: number };
      drawPreview: (ctx: CanvasRenderingContext2D, s: object, p: object, dpr: number) => void;
    };
    const api = (window as unknown as { __preview: Api }).__preview;
    const picture = async (url: string) => createImageBitmap(await (await fetch(url)).blob());
    const frames = await (await fetch('/ng/assets/Json/getFrameDataAngular.json')).json();
    const code = frames[0].code;
    const [swatch, topMat, bottomMat, photo] = await Promise.all([
      picture(`/products/frames/SwatchSmall/${code}/152.jpg`).catch(() => picture('/assets/img/jpg/swatch.jpg')),
      picture('/assets/img/jpg/defaultMat.jpg'),
      picture('/assets/img/jpg/defaultBottomMat.jpg'),
      picture('/assets/img/png/defaultframeimage.png'),
    ]);
    const dpr = window.devicePixelRatio;
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const times: number[] = [];
    for (let i = 0; i < paints + 20; i++) {
      const w = vary ? 8 + (i % 10) : 8;
      const h = vary ? 10 + (i % 7) : 10;
      const t0 = performance.now();
      const size = api.previewSize({ openingWidth: w, openingHeight: h, mouldingWidth: 1.25, lipWidth: 0.25, availableWidth: 412 });
      const shapes = api.previewLayout({ ...size, mouldingWidth: 1.25, openingWidth: w, openingHeight: h, isNoMat: false, isBottomMat: true });
      const pw = Math.round(shapes.width * dpr);
      const ph = Math.round(shapes.height * dpr);
      if (canvas.width !== pw) canvas.width = pw;
      if (canvas.height !== ph) canvas.height = ph;
      api.drawPreview(ctx, shapes, { swatch, topMat, bottomMat, photo }, dpr);
      // Make the GPU work part of the figure: read one pixel back.
      ctx.getImageData(0, 0, 1, 1);
      const t1 = performance.now();
      if (i >= 20) times.push(t1 - t0);
      await new Promise((r) => requestAnimationFrame(r));
    }
    return times;
  }, [PAINTS, vary] as const);
}

/** Long tasks while the designer takes 20 sizes and 20 frames through its own controls. */
async function longTasks(page: Page, baseUrl: string): Promise<number[]> {
  await page.goto(`${baseUrl}/?noanim=1`);
  await page.locator('[data-screen="NewHomeScreen"]').waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.getByRole('button', { name: 'START FRAMING' }).click();
  const designer = page.locator('[data-screen="CustomFraming"]');
  await designer.getByTestId('preview-canvas').waitFor({ timeout: 20_000 });
  // Only what the steps cost counts: start counting once the screen is up.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
  for (let i = 0; i < STEPS; i++) {
    const w = 8 + ((i + 1) % 8);
    const h = 10 + ((i + 1) % 6);
    await designer.getByRole('button', { name: 'Size', exact: true }).click();
    await designer.getByLabel('Width', { exact: true }).fill(String(w));
    await designer.getByLabel('Height', { exact: true }).fill(String(h));
    // Leaving the fields applies the size a second later by itself; APPLY may find the panel gone.
    await designer.getByRole('button', { name: 'APPLY' }).click({ timeout: 2000 }).catch(() => undefined);
    await designer.getByTestId('designer-title').filter({ hasText: `${w}.00x${h}.00` }).waitFor();
    await designer.getByTestId('bottom-panel').waitFor({ state: 'detached' });
    await designer.getByTestId('preview-canvas').waitFor();
    // As a person would: the focus-loss apply of this size has had its second.
    await page.waitForTimeout(1100);
  }
  await designer.getByRole('button', { name: 'Frame', exact: true }).click();
  const tiles = designer.getByTestId('frame-tile');
  await tiles.first().waitFor();
  const codes = await page.evaluate(async () => ((await (await fetch('/ng/assets/Json/getFrameDataAngular.json')).json()) as { code: string }[]).map((f) => f.code));
  for (let i = 0; i < STEPS; i++) {
    // The strip draws only the tiles in view: scroll to the next frame, then tap it.
    await designer.locator('.frame-strip').evaluate((el, x) => (el.scrollLeft = x), (i + 1) * 108);
    const tile = designer.locator(`[data-testid="frame-tile"][data-code="${codes[i + 1]}"]`);
    await tile.click();
    await page.waitForTimeout(350);
    // A frame too small for the size says so; its dialog is closed as a person would.
    const oversize = page.getByTestId('oversize-dialog');
    if (await oversize.isVisible()) await oversize.getByRole('button', { name: 'Close' }).click();
    await designer.getByTestId('preview-canvas').waitFor();
  }
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

interface Figures {
  p50: number;
  p95: number;
  resizedP50: number;
  resizedP95: number;
  tasks: number;
  longest: number;
  /** Why the stepping part failed, if it did. */
  stepError: string;
}

// BENCH_STEPS_ONLY=1 runs only the stepping part.
const STEPS_ONLY = process.env.BENCH_STEPS_ONLY === '1';

async function measure(browser: Browser, build: Build): Promise<Figures> {
  const shop = await startShop({ SHOP_LOG_LEVEL: 'silent', SHOP_CATALOG_FRAMES: '200' }, { root: build.root });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const times = STEPS_ONLY ? [0] : await paintTimes(page, build, shop.baseUrl, false);
    const resized = STEPS_ONLY ? [0] : await paintTimes(page, build, shop.baseUrl, true);
    let tasks: number[] = [];
    let stepError = '';
    const stepsPage = await context.newPage();
    try {
      tasks = await longTasks(stepsPage, shop.baseUrl);
    } catch (e) {
      await stepsPage.screenshot({ path: path.join(root, 'bench', 'last-stepping-failure.png') }).catch(() => undefined);
      stepError = String(e).split('\n').slice(0, 8).join(' / ');
    }
    return {
      p50: percentile(times, 50),
      p95: percentile(times, 95),
      resizedP50: percentile(resized, 50),
      resizedP95: percentile(resized, 95),
      tasks: tasks.length,
      // A stepping that failed has no figure to meet its budget with.
      longest: stepError ? NaN : Math.max(0, ...tasks),
      stepError,
    };
  } finally {
    await context.close();
    await shop.stop();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  const measured = await measureBuilds((build) => measure(browser, build));
  const row = rowsFrom(measured.after, measured.before);
  report(
    `Designer preview (412 px, DPR 2.625, ${PAINTS} paints; ${STEPS} sizes and ${STEPS} frames)`,
    [
      row('full preview paint median', (f) => f.p50, 'ms', 2, atMost(MEDIAN_BUDGET_MS)),
      row('full preview paint p95', (f) => f.p95, 'ms', 2, atMost(P95_BUDGET_MS)),
      row('paint at a new size median', (f) => f.resizedP50, 'ms', 2),
      row('paint at a new size p95', (f) => f.resizedP95, 'ms', 2),
      row('long tasks while stepping', (f) => f.tasks, 'tasks', 0),
      row('longest task while stepping', (f) => f.longest, 'ms', 0, atMost(LONG_TASK_BUDGET_MS)),
    ],
    { area: 'designer' },
  );
  for (const [label, f] of Object.entries(measured)) if (f?.stepError) console.log(`stepping failed (${label}): ${f.stepError}`);
} finally {
  await browser.close();
}
