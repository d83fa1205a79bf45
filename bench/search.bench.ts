import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop, type RunningShop } from '../e2e/support/shopProcess';
import { builds, type Build } from './builds';
import { atMost, report, type Budget, type Measured } from './support';

// The product search over a 200-frame catalogue at the phone profile: a photo
// uploaded through the app bar, every result paged in, then the list and the
// grid scrolled through every result with the CPU slowed 4x. Every tap is a
// touch, as on a phone: a mouse left resting over the results would make each
// scrolled frame ask which tile is under it and send the tiles' hover events,
// work a finger never causes. That case is measured too, apart, after the
// finger's (its rows have no budget). Per view, over several runs: the longest
// frame (worst and median of the runs), the frames over 50 ms and over 16.7 ms
// (each frame counted as the whole display refreshes it took), the DOM nodes
// and the live documents (each SVG picture is one), and the machine's load. With BENCH_BEFORE=<commit> beside, the builds taking turns.

const FRAMES = 200;
const FRAME_BUDGET_MS = 50;
const STEP_PX = 120;
/** The display's refresh (60 Hz): a frame lasts a whole number of them. */
const REFRESH_MS = 1000 / 60;
/** Runs per build, each in a fresh page; the builds take turns, so a change of load meets both. */
const RUNS = Math.max(1, Number(process.env.BENCH_SEARCH_RUNS ?? 3));

/**
 * A frame as the whole refreshes it took: the clock reads a three-refresh
 * frame as 49.9 or 50.1 ms, and both are the same 50 ms frame.
 */
function refreshes(ms: number): number {
  return Math.max(1, Math.round(ms / REFRESH_MS));
}

/** That frame's length in ms, to a tenth (three refreshes: 50). */
function inRefreshes(ms: number): number {
  return Math.round(refreshes(ms) * REFRESH_MS * 10) / 10;
}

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

/** One run: a fresh page, scrolled by a finger's taps alone, then again with a mouse pointer resting over the results. */
interface RunFigures {
  results: number;
  list: ViewFigures;
  grid: ViewFigures;
  listPointer: ViewFigures;
  gridPointer: ViewFigures;
  /** The machine's 1-minute load average as the run began. */
  load: number;
}

type View = 'list' | 'grid' | 'listPointer' | 'gridPointer';

async function photo(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1400">
    <rect width="100%" height="100%" fill="#1565C0"/><circle cx="600" cy="700" r="350" fill="#FFB300"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/**
 * Opens the search by taps, as a shopper's finger does: no mouse pointer is
 * left over the page, so a scroll asks no hover questions of the tiles under it.
 */
async function openSearch(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}/?noanim=1`);
  const home = page.locator('[data-screen="NewHomeScreen"]');
  await home.waitFor({ timeout: 30_000 });
  await home.getByRole('button', { name: 'Upload a photo' }).tap();
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-dialog').getByRole('button', { name: 'Gallery' }).tap();
  await (await chooserShown).setFiles({ name: 'beach.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await page.getByTestId('upload-preview-dialog').getByRole('button', { name: 'Upload' }).tap();
  await page.getByTestId('product-types').getByRole('button', { name: /Custom Picture Frame/ }).tap({ timeout: 20_000 });
  const search = page.locator('[data-screen="ProductSearchPage"]');
  const idle = () => search.getByTestId('search-busy').waitFor({ state: 'detached', timeout: 20_000 });
  await search.getByTestId('search-results').waitFor({ timeout: 20_000 });
  await idle();
  const more = search.getByRole('button', { name: 'Load More' });
  while (await more.isVisible()) {
    const before = await search.locator('.search-tile').count();
    await more.tap();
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
    worstFrame: Math.max(...frames.map(inRefreshes)),
    over16: frames.filter((t) => refreshes(t) > 1).length,
    over50: frames.filter((t) => inRefreshes(t) > FRAME_BUDGET_MS).length,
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

/** Throttles the CPU 4x while the results are scrolled through. */
async function throttledScroll(page: Page, cdp: CDPSession): Promise<ViewFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await scrollThrough(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The middle of the results on screen, where a resting mouse pointer meets the tiles as they pass. */
async function overTheResults(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
}

async function measure(browser: Browser, build: Build, shop: RunningShop, last: boolean): Promise<RunFigures> {
  const load = os.loadavg()[0]!;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const results = await openSearch(page, shop.baseUrl);
    // The pictures near the top load before the measurement starts.
    await settled(page);
    const cdp = await context.newCDPSession(page);
    const list = await throttledScroll(page, cdp);
    if (build.label === 'after' && last) await page.screenshot({ path: path.join(import.meta.dirname, 'last-search-list.png') });
    await page.getByRole('button', { name: 'Grid view' }).tap();
    await page.locator('[data-view="grid"]').waitFor();
    await settled(page);
    const grid = await throttledScroll(page, cdp);
    // Then as with a mouse (a tablet's or a browser's): the pointer rests over the results while they scroll.
    await overTheResults(page);
    const gridPointer = await throttledScroll(page, cdp);
    await page.getByRole('button', { name: 'List view' }).click();
    await page.locator('[data-view="list"]').waitFor();
    await settled(page);
    await overTheResults(page);
    const listPointer = await throttledScroll(page, cdp);
    return { results, list, grid, listPointer, gridPointer, load };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const runs = new Map<Build['label'], RunFigures[]>();
const shops: RunningShop[] = [];
try {
  const all = builds();
  const shopOf = new Map<Build['label'], RunningShop>();
  for (const build of all) {
    const shop = await startShop({ SHOP_LOG_LEVEL: 'silent', SHOP_CATALOG_FRAMES: String(FRAMES) }, { root: build.root });
    shops.push(shop);
    shopOf.set(build.label, shop);
    runs.set(build.label, []);
  }
  for (let run = 0; run < RUNS; run++) {
    for (const build of all) runs.get(build.label)!.push(await measure(browser, build, shopOf.get(build.label)!, run === RUNS - 1));
  }
} finally {
  await browser.close();
  for (const shop of shops) await shop.stop();
}

const after = runs.get('after')!;
const before = runs.get('before');
const loads = [...runs.values()].flat().map((r) => r.load);
const rows: Measured[] = [];
const row = (benchmark: string, pick: (rs: RunFigures[]) => number, unit: string, budget?: Budget, digits = 0): Measured => ({
  benchmark,
  after: pick(after),
  before: before && pick(before),
  unit,
  budget,
  digits,
});
rows.push(row('results paged in', (rs) => rs[0]!.results, 'tiles'));
const views: [View, string][] = [
  ['list', 'list'],
  ['grid', 'grid'],
  ['listPointer', 'list, a mouse pointer over it'],
  ['gridPointer', 'grid, a mouse pointer over it'],
];
for (const [view, name] of views) {
  const of = (rs: RunFigures[], pick: (v: ViewFigures) => number) => rs.map((r) => pick(r[view]));
  // The goal is a shopper's: scrolled by a finger. The pointer's rows say what a mouse adds.
  const goal = view === 'list' || view === 'grid';
  rows.push(
    row(`${name}: longest frame, worst of ${RUNS} runs`, (rs) => Math.max(...of(rs, (v) => v.worstFrame)), 'ms', goal ? atMost(FRAME_BUDGET_MS) : undefined),
    row(`${name}: longest frame, median of the runs`, (rs) => median(of(rs, (v) => v.worstFrame)), 'ms'),
    row(`${name}: frames over ${FRAME_BUDGET_MS} ms, all runs`, (rs) => of(rs, (v) => v.over50).reduce((a, b) => a + b, 0), 'frames', goal ? atMost(0) : undefined),
    row(`${name}: frames over 16.7 ms (of ${after[0]![view].frames} a run), median`, (rs) => median(of(rs, (v) => v.over16)), 'frames'),
    row(`${name}: frames over 16.7 ms, worst run`, (rs) => Math.max(...of(rs, (v) => v.over16)), 'frames'),
  );
  if (goal) {
    rows.push(
      row(`${name}: DOM nodes after the scroll`, (rs) => rs.at(-1)![view].nodes, 'nodes'),
      row(`${name}: live documents after the scroll`, (rs) => rs.at(-1)![view].documents, 'documents'),
    );
  }
}
rows.push(row('machine load (1 min) as a run began, highest', (rs) => Math.max(...rs.map((r) => r.load)), 'load', undefined, 1));
report(
  `Product search (${FRAMES} frames, phone profile, CPU 4x slower while scrolling, ${STEP_PX} px a frame, ${RUNS} runs a build; load ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${os.cpus().length} cores)`,
  rows,
  { area: 'search' },
);
