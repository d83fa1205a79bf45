import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import { percentile, printTable } from './support';

// Cold start of the built app in Chromium at the phone profile with the CPU
// slowed 4x: time to the splash's first paint, and the gzip size of the JS and
// CSS the first screen loads. Each run is a fresh browser context (no cache).

const RUNS = 5;
const FIRST_PAINT_BUDGET_MS = 1000;
const FIRST_SCREEN_BUDGET_KB = 200;

const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: quietChromiumArgs,
});
try {
  const paints: number[] = [];
  const splashShown: number[] = [];
  let firstScreenBytes = 0;
  let firstScreenFiles: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const assets: Promise<{ url: string; gz: number }>[] = [];
    let collecting = true;
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (!collecting || (type !== 'script' && type !== 'stylesheet')) return;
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
    // What the first screen loaded: everything fetched until the splash is up and the network is quiet.
    await page.waitForLoadState('networkidle');
    collecting = false;
    const files = await Promise.all(assets);
    paints.push(timing.fcp);
    splashShown.push(timing.shown);
    if (run === 0) {
      firstScreenBytes = files.reduce((n, f) => n + f.gz, 0);
      firstScreenFiles = files.map((f) => `${f.url} ${(f.gz / 1024).toFixed(1)} KB`);
    }
    await context.close();
  }
  const kb = firstScreenBytes / 1024;
  const p50 = percentile(paints, 50);
  printTable('Cold start (phone profile, CPU 4x slower)', [
    { benchmark: 'splash first paint p50', figure: p50.toFixed(0), unit: 'ms', budget: `<= ${FIRST_PAINT_BUDGET_MS} ms` },
    { benchmark: 'splash first paint worst', figure: Math.max(...paints).toFixed(0), unit: 'ms' },
    { benchmark: 'splash rendered p50', figure: percentile(splashShown, 50).toFixed(0), unit: 'ms' },
    { benchmark: 'first-screen JS+CSS', figure: kb.toFixed(1), unit: 'KB gzip', budget: `<= ${FIRST_SCREEN_BUDGET_KB} KB` },
  ]);
  console.log('first-screen files:\n  ' + firstScreenFiles.join('\n  '));
  console.log(
    `budgets: first paint ${p50 <= FIRST_PAINT_BUDGET_MS ? 'within' : 'OVER'}, first-screen JS+CSS ${kb <= FIRST_SCREEN_BUDGET_KB ? 'within' : 'OVER'}`,
  );
} finally {
  await browser.close();
  await shop.stop();
}
