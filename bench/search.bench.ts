import { chromium, type Browser, type Page } from '@playwright/test';
import path from 'node:path';
import sharp from 'sharp';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import type { Build } from './builds';
import { atMost, measureBuilds, report, type Budget, type Measured } from './support';

// The product search over a 200-frame catalogue at the phone profile: a photo
// uploaded through the app bar, every result paged in, then the list and the
// grid scrolled through every result with the CPU slowed 4x. Per view: the
// longest frame, the frames over 16.7 ms and over 50 ms, the DOM nodes and the
// live documents (each SVG picture is one). With BENCH_BEFORE=<commit> beside.

const FRAMES = 200;
const FRAME_BUDGET_MS = 50;
const STEP_PX = 120;

declare global {
  interface Window {
    __frames?: number[];
  }
}

interface ViewFigures {
  worstFrame: number;
  over16: number;
  over50: number;
  frames: number;
  nodes: number;
  documents: number;
}

interface Figures {
  results: number;
  list: ViewFigures;
  grid: ViewFigures;
}

async function photo(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1400">
    <rect width="100%" height="100%" fill="#1565C0"/><circle cx="600" cy="700" r="350" fill="#FFB300"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

async function openSearch(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}/?noanim=1`);
  const home = page.locator('[data-screen="NewHomeScreen"]');
  await home.waitFor({ timeout: 30_000 });
  await home.getByRole('button', { name: 'Upload a photo' }).click();
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooserShown).setFiles({ name: 'beach.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await page.getByTestId('upload-preview-dialog').getByRole('button', { name: 'Upload' }).click();
  await page.getByTestId('product-types').getByRole('button', { name: /Custom Picture Frame/ }).click({ timeout: 20_000 });
  const search = page.locator('[data-screen="ProductSearchPage"]');
  const idle = () => search.getByTestId('search-busy').waitFor({ state: 'detached', timeout: 20_000 });
  await search.getByTestId('search-results').waitFor({ timeout: 20_000 });
  await idle();
  const more = search.getByRole('button', { name: 'Load More' });
  while (await more.isVisible()) {
    const before = await search.locator('.search-tile').count();
    await more.click();
    await idle();
    await page.waitForFunction((n) => document.querySelectorAll('.search-tile').length > n, before, { timeout: 20_000 }).catch(() => undefined);
    if ((await search.locator('.search-tile').count()) === before) break;
  }
  return search.locator('.search-tile').count();
}

/** Scrolls the search's content from top to bottom in steps, a frame each, recording every frame's length. */
async function scrollThrough(page: Page): Promise<ViewFigures> {
  const frames = await page.evaluate(async (step) => {
    const content = document.querySelector('[data-screen="ProductSearchPage"] ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const times: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      times.push(now - last);
      last = now;
    }
    // The frames after the last step: what the last scroll still had to draw.
    for (let i = 0; i < 10; i++) {
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      times.push(now - last);
      last = now;
    }
    return times;
  }, STEP_PX);
  const cdp = await page.context().newCDPSession(page);
  // What is still alive, not what waits for the collector.
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number };
  await cdp.detach();
  return {
    worstFrame: Math.max(...frames),
    over16: frames.filter((t) => t > 1000 / 60 + 1).length,
    over50: frames.filter((t) => t > FRAME_BUDGET_MS).length,
    frames: frames.length,
    nodes: counters.nodes,
    documents: counters.documents,
  };
}

/** Waits for networkidle and then for the page to be idle a few times running: what loading the pictures left to draw is done. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => requestIdleCallback(r, { timeout: 2000 }));
  });
}

async function measure(browser: Browser, build: Build): Promise<Figures> {
  const shop = await startShop({ SHOP_LOG_LEVEL: 'silent', SHOP_CATALOG_FRAMES: String(FRAMES) }, { root: build.root });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const results = await openSearch(page, shop.baseUrl);
    // The pictures near the top load before the measurement starts.
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = await scrollThrough(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (build.label === 'after') await page.screenshot({ path: path.join(import.meta.dirname, 'last-search-list.png') });
    await page.getByRole('button', { name: 'Grid view' }).click();
    await page.locator('[data-view="grid"]').waitFor();
    await settled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const grid = await scrollThrough(page);
    return { results, list, grid };
  } finally {
    await context.close();
    await shop.stop();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  const { after, before } = await measureBuilds((build) => measure(browser, build));
  const rows: Measured[] = [{ benchmark: 'results paged in', after: after.results, before: before?.results, unit: 'tiles' }];
  for (const view of ['list', 'grid'] as const) {
    const row = (name: string, pick: (v: ViewFigures) => number, unit: string, budget?: Budget): Measured => ({
      benchmark: `${view}: ${name}`,
      after: pick(after[view]),
      before: before ? pick(before[view]) : undefined,
      unit,
      budget,
    });
    rows.push(
      row('longest frame while scrolling', (v) => v.worstFrame, 'ms', atMost(FRAME_BUDGET_MS)),
      row(`frames over 16.7 ms (of ${after[view].frames})`, (v) => v.over16, 'frames'),
      row(`frames over ${FRAME_BUDGET_MS} ms`, (v) => v.over50, 'frames', atMost(0)),
      row('DOM nodes after the scroll', (v) => v.nodes, 'nodes'),
      row('live documents after the scroll', (v) => v.documents, 'documents'),
    );
  }
  report(`Product search (${FRAMES} frames, phone profile, CPU 4x slower while scrolling, ${STEP_PX} px a frame)`, rows, { area: 'search' });
} finally {
  await browser.close();
}
