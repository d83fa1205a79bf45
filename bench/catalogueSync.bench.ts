/*
 * Runs the app once against its own shop and lets it sync unprompted, with the page collecting its
 * own timings. An init script records long tasks and notes when the app's stored flag turns true;
 * the script here waits for that moment, then reads the tasks and resource entries back in one
 * call. All times are on the page's performance clock, so they can be subtracted directly. The
 * swatch count must match before any figure is printed.
 */
import { chromium } from '@playwright/test';
import { startShop } from '../e2e/support/shopProcess';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { printTable } from './support';

// The first full swatch sync of a 200-frame catalogue against the local shop,
// in Chromium: its wall time, and the longest main-thread task while it runs
// (the UI must stay responsive, so no task may pass 50 ms).

const FRAMES = 200;

declare global {
  interface Window {
    __longTasks: Array<{ start: number; duration: number }>;
    __syncDoneAt?: number;
  }
}

const shop = await startShop({ SHOP_LOG_LEVEL: 'silent', SHOP_CATALOG_FRAMES: String(FRAMES) });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: quietChromiumArgs,
});
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.__longTasks = [];
    // The default buffer holds 250 entries; 200 swatches plus the app's own files could overfill
    // it, and dropped entries would upset the count below.
    performance.setResourceTimingBufferSize(2000);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The end is seen at the next tick, so it can read about 10 ms late, or later if a task holds
    // the thread.
    const timer = setInterval(() => {
      if (localStorage.getItem('CapacitorStorage.has_data_frames') === 'true') {
        window.__syncDoneAt = performance.now();
        clearInterval(timer);
      }
    }, 10);
  });
  await page.goto(`${shop.baseUrl}/?noanim=1`);
  await page.waitForFunction(() => window.__syncDoneAt !== undefined, undefined, { timeout: 120_000, polling: 50 });
  const r = await page.evaluate(() => {
    const catalogue = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/ng/assets/Json/getFrameDataAngular.json'));
    const start = catalogue?.startTime ?? 0;
    const end = window.__syncDoneAt!;
    // Any overlap counts at full length: with start at 1000, a task from 980 lasting 60 ms is
    // included as 60.
    const during = window.__longTasks.filter((t) => t.start + t.duration >= start && t.start <= end);
    const swatches = performance.getEntriesByType('resource').filter((e) => e.name.includes('/SwatchSmall/')).length;
    return {
      wall: end - start,
      longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
      longTasks: during.length,
      // Shows the observer works: the bundle's start-up usually has some.
      startupLongest: window.__longTasks.filter((t) => t.start < start).reduce((m, t) => Math.max(m, t.duration), 0),
      swatches,
    };
  });
  if (r.swatches !== FRAMES) throw new Error(`expected ${FRAMES} swatch downloads, saw ${r.swatches}`);
  printTable(`Catalogue sync (${FRAMES} frames, Chromium)`, [
    { benchmark: 'first full sync, wall time', figure: r.wall.toFixed(0), unit: 'ms' },
    { benchmark: 'longest main-thread task during the sync', figure: r.longest.toFixed(0), unit: 'ms', budget: '≤ 50' },
    { benchmark: 'tasks over 50 ms during the sync', figure: String(r.longTasks), unit: 'tasks', budget: '0' },
    { benchmark: 'longest task before the sync (start-up, for reference)', figure: r.startupLongest.toFixed(0), unit: 'ms' },
  ]);
  // Setting exitCode instead of exiting lets the cleanup below still run.
  if (r.longest > 50) process.exitCode = 1;
} finally {
  await browser.close();
  await shop.stop();
}
