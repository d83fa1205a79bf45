import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import { builds, SHORT_SPLASH_SCRIPT, type Build } from './builds';
import { atLeast, percentile, report } from './support';

// Lighthouse (mobile defaults: a mid-range phone, simulated slow 4G and a 4x
// slower CPU) on the home screen as a new user reaches it. The splash's
// 5-second wait is cut to nothing for the measurement, so the run covers the
// whole start: the splash's load, the hand-over and the home screen. With
// BENCH_BEFORE=<commit> that commit is measured beside. Runs per build: the median.

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
const GOALS: Partial<Record<Category, number>> = { performance: 95, accessibility: 100 };

async function scores(build: Build): Promise<Record<Category, number>> {
  const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' }, { root: build.root });
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietChromiumArgs, '--no-sandbox'],
  });
  try {
    const runs: Array<Record<Category, number>> = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(SHORT_SPLASH_SCRIPT);
      const result = await lighthouse(
        `${shop.baseUrl}/`,
        { output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
        undefined,
        page,
      );
      await page.close();
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories } = result.lhr;
      runs.push(
        Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])) as Record<Category, number>,
      );
      if (i === 0) {
        const lcp = JSON.stringify(result.lhr.audits['largest-contentful-paint-element']?.details ?? {}).match(/"snippet":"((?:[^"\\]|\\.)*)"/)?.[1];
        const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']
          .map((id) => `${id} ${result.lhr.audits[id]?.displayValue ?? '?'}`)
          .join('; ');
        console.log(`${build.label}: ${metrics}; LCP element ${lcp ?? '?'}`);
        const failing = Object.values(result.lhr.audits).filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative');
        console.log(`${build.label}: audits below 0.9: ${failing.map((a) => `${a.id} ${a.displayValue ?? a.score}`).join('; ') || 'none'}`);
      }
    }
    return Object.fromEntries(CATEGORIES.map((c) => [c, percentile(runs.map((r) => r[c]), 50)])) as Record<Category, number>;
  } finally {
    await browser.close();
    await shop.stop();
  }
}

const measured: Array<[Build, Record<Category, number>]> = [];
for (const build of builds()) measured.push([build, await scores(build)]);
const after = measured.find(([b]) => b.label === 'after')![1];
const before = measured.find(([b]) => b.label === 'before')?.[1];
// Not a goal of its own (the splash sets when home can appear): a measure of the start-up's weight.
report(
  `Lighthouse, home screen after the hand-over (mobile, median of ${RUNS})`,
  CATEGORIES.map((c) => ({
    benchmark: c,
    after: after[c],
    before: before?.[c],
    unit: 'score',
    budget: GOALS[c] !== undefined ? atLeast(GOALS[c]!) : undefined,
  })),
);
