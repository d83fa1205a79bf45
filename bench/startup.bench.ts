import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import { builds, homeScreenOnlyFiles, type Build } from './builds';
import { percentile, printComparison } from './support';

// Cold start of the built app in Chromium at the phone profile with the CPU
// slowed 4x: time to the splash's first paint, the gzip size of the JS and CSS
// the first screen loads, and the longest main-thread task from load until the
// home screen shows. Each run is a fresh browser context (no cache). With
// BENCH_BEFORE=<commit> the same figures of that commit are measured beside.

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const FIRST_PAINT_BUDGET_MS = 1000;
const FIRST_SCREEN_BUDGET_KB = 170;
const LONG_TASK_BUDGET_MS = 200;

declare global {
  interface Window {
    __longTasks: Array<{ start: number; duration: number }>;
  }
}

interface Figures {
  firstPaintP50: number;
  firstPaintWorst: number;
  splashShownP50: number;
  firstScreenKb: number;
  homeAheadKb: number;
  /** The longest task of the median run, and of the worst run (the machine's own load shows in the worst). */
  longestTaskToHome: number;
  longestTaskWorstRun: number;
  files: string[];
}

async function measure(browser: Browser, build: Build): Promise<Figures> {
  const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' }, { root: build.root });
  const homeOnly = homeScreenOnlyFiles(build.root);
  try {
    const paints: number[] = [];
    const splashShown: number[] = [];
    const longest: number[] = [];
    let firstScreen = 0;
    let homeAhead = 0;
    let files: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const assets: Promise<{ url: string; gz: number }>[] = [];
      let collecting = true;
      page.on('response', (res) => {
        const type = res.request().resourceType();
        if (!collecting || (type !== 'script' && type !== 'stylesheet')) return;
        // The size as this build's shop would send it over gzip, whatever the browser was sent.
        assets.push(res.body().then((b) => ({ url: new URL(res.url()).pathname, gz: gzipSync(b).length })));
      });
      await page.goto(`${shop.baseUrl}/?noanim=1`);
      await page.locator('[data-testid="splash-version"]').waitFor();
      const timing = await page.evaluate(async () => {
        // The splash is the first thing with content: first contentful paint is its first paint.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        return { fcp, shown: performance.now() };
      });
      // What the splash loaded: everything fetched until it is up and the network is quiet.
      await page.waitForLoadState('networkidle');
      collecting = false;
      const loaded = await Promise.all(assets);
      // The home screen's own code may come during the splash's wait: it is not the first screen's.
      const first = loaded.filter((f) => !homeOnly.has(f.url));
      paints.push(timing.fcp);
      splashShown.push(timing.shown);
      if (run === 0) {
        firstScreen = first.reduce((n, f) => n + f.gz, 0);
        homeAhead = loaded.filter((f) => homeOnly.has(f.url)).reduce((n, f) => n + f.gz, 0);
        files = first.map((f) => `${f.url} ${(f.gz / 1024).toFixed(1)} KB`);
      }
      await page.locator('[data-screen="NewHomeScreen"]').waitFor({ timeout: 30_000 });
      const tasks = await page.evaluate(() => window.__longTasks);
      longest.push(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
      await context.close();
    }
    return {
      firstPaintP50: percentile(paints, 50),
      firstPaintWorst: Math.max(...paints),
      splashShownP50: percentile(splashShown, 50),
      firstScreenKb: firstScreen / 1024,
      homeAheadKb: homeAhead / 1024,
      longestTaskToHome: percentile(longest, 50),
      longestTaskWorstRun: Math.max(...longest),
      files,
    };
  } finally {
    await shop.stop();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  const measured: Array<[Build, Figures]> = [];
  for (const build of builds()) measured.push([build, await measure(browser, build)]);
  const after = measured.find(([b]) => b.label === 'after')![1];
  const before = measured.find(([b]) => b.label === 'before')?.[1];
  const row = (benchmark: string, pick: (f: Figures) => number, unit: string, digits: number, budget?: string) => ({
    benchmark,
    figure: pick(after).toFixed(digits),
    before: before ? pick(before).toFixed(digits) : undefined,
    unit,
    budget,
  });
  printComparison('Cold start (phone profile, CPU 4x slower)', [
    row('splash first paint p50', (f) => f.firstPaintP50, 'ms', 0, `<= ${FIRST_PAINT_BUDGET_MS} ms`),
    row('splash first paint worst', (f) => f.firstPaintWorst, 'ms', 0),
    row('splash rendered p50', (f) => f.splashShownP50, 'ms', 0),
    row('first-screen JS+CSS', (f) => f.firstScreenKb, 'KB gzip', 1, `<= ${FIRST_SCREEN_BUDGET_KB} KB`),
    row('home code fetched during the splash', (f) => f.homeAheadKb, 'KB gzip', 1),
    row('longest main-thread task, load to home (median run)', (f) => f.longestTaskToHome, 'ms', 0, `<= ${LONG_TASK_BUDGET_MS} ms`),
    row('longest main-thread task, load to home (worst run)', (f) => f.longestTaskWorstRun, 'ms', 0),
  ]);
  console.log('first-screen files:\n  ' + after.files.join('\n  '));
  const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');
  console.log(
    `budgets: first paint ${verdict(after.firstPaintP50 <= FIRST_PAINT_BUDGET_MS)}, ` +
      `first-screen JS+CSS ${verdict(after.firstScreenKb <= FIRST_SCREEN_BUDGET_KB)}, ` +
      `longest task ${verdict(after.longestTaskToHome <= LONG_TASK_BUDGET_MS)}`,
  );
} finally {
  await browser.close();
}
