import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop } from '../e2e/support/shopProcess';
import { builds, catalogueSyncFiles, homeScreenOnlyFiles, type Build } from './builds';
import { launchPlainChromium, type PlainChromium } from './plainChromium';
import { atMost, percentile, report, type Budget, type Measured } from './support';
import { saveTrace, startTrace, TRACE_CATEGORIES } from './trace';

// Cold start of the built app in Chromium at the phone profile with the CPU
// slowed 4x: time to the splash's first paint, the gzip size of the JS and CSS
// the first screen loads, and the longest main-thread task from load until the
// home screen shows; what is asked for before the hand-over, and the hand-over
// itself with the real 5-second timer (until a frame with home shown, the splash
// gone and its first banner visible has painted, and the browser has presented
// that banner's picture), and the longest task just after (home's entry steps,
// which a first tap waits behind).
// Each run is a fresh browser context (no cache). With
// BENCH_BEFORE=<commit> the same figures of that commit are measured beside.
// The longest task is judged in a Chromium without the test driver's DevTools
// Runtime domain (see plainChromium.ts), as many runs again; the same figure under
// Playwright is printed beside it.
// BENCH_TRACE=<folder> keeps a Chromium trace of each run's hand-over (from the
// splash up, the network quiet, until its entry steps have run), with a
// screenshot of each frame; the tracer slows the page, so a traced run judges
// no goal (compare traced with traced).

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const FIRST_PAINT_BUDGET_MS = 1000;
const FIRST_SCREEN_BUDGET_KB = 160;
const BEFORE_HAND_OVER_BUDGET_KB = 190;
const LONG_TASK_BUDGET_MS = 200;
const HAND_OVER_BUDGET_MS = 100;
/** How long after home's first banner painted its entry steps are watched (they run a task each). */
const AFTER_HAND_OVER_MS = 300;
const TRACE_DIR = process.env.BENCH_TRACE;
const FRAME_CATEGORIES = ['disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-devtools.screenshot'];

declare global {
  interface Window {
    __longTasks: Array<{ start: number; duration: number }>;
    __splashPaintedAt?: number;
    __handOverAt?: number;
    __bannerPaintedAt?: number;
    __homeInDomAt?: number;
    __bannerPresentedAt?: number;
    __scripts: Array<{ start: number; duration: number; what: string }>;
  }
}

interface Figures {
  firstPaintP50: number;
  firstPaintWorst: number;
  splashShownP50: number;
  firstScreenKb: number;
  homeAheadKb: number;
  /** The catalogue sync's code, when it came after the splash had painted (else it counts as the first screen's). */
  syncAfterFirstFrameKb: number;
  /** Every JS and CSS file asked for before the splash's hand-over timer fired. */
  beforeHandOverKb: number;
  /** The longest task of the median run, and of the worst run (the machine's own load shows in the worst), without DevTools. */
  longestTaskToHome: number;
  longestTaskWorstRun: number;
  runsOverLongTaskBudget: number;
  /** The same under Playwright, whose DevTools Runtime domain makes V8 parse the start-up code again on the page's thread. */
  driverLongestTaskToHome: number;
  driverLongestTaskWorstRun: number;
  driverRunsOverLongTaskBudget: number;
  /** From the 5-second timer firing to the home screen with its first banner painted. */
  handOverP50: number;
  handOverWorst: number;
  /** From the timer firing to the home screen shown, the splash gone (its picture may still be to come). */
  handOverToHomeP50: number;
  /** From the timer firing to the frame with the first banner's picture presented, as the browser reports it. */
  handOverPresentedP50: number;
  handOverPresentedWorst: number;
  /** The longest task in the first moments home is shown (its entry steps: what a first tap waits behind). */
  longestTaskAfterHandOverP50: number;
  longestTaskAfterHandOverWorst: number;
  /** Each run's longest task before home, with the script that took most of it (without DevTools, and under Playwright). */
  longestTasks: string[];
  driverLongestTasks: string[];
  /** Each run's hand-over in its steps. */
  handOverRuns: string[];
  files: string[];
  /** What else was fetched before the hand-over, beyond the first screen's. */
  aheadFiles: string[];
}

/** A long animation frame's entry (not in TypeScript's DOM types yet): the scripts that ran in it. */
interface LongFrame {
  scripts: Array<{ startTime: number; duration: number; invokerType: string; invoker: string; sourceURL: string }>;
}

/** Page-side records: long tasks, when the splash painted, when the hand-over timer fired and home's first banner painted. */
function pageProbes({ traced }: { traced: boolean }): void {
  // Named moments for a trace (a mark costs the page a few milliseconds while traced; none otherwise).
  const mark = (name: string) => traced && performance.mark(name);
  window.__longTasks = [];
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // What ran in the long frames (the script and how it was called), to name the longest task.
  window.__scripts = [];
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries() as unknown as LongFrame[]) {
      for (const s of frame.scripts) {
        const file = s.sourceURL.split('/').pop() ?? '';
        window.__scripts.push({ start: s.startTime, duration: s.duration, what: `${s.invokerType} ${file || s.invoker}`.trim() });
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const afterPaint = (record: (t: number) => void) => requestAnimationFrame(() => setTimeout(() => record(performance.now()), 0));
  const splash = new MutationObserver(() => {
    if (!document.querySelector('[data-screen="Splash"]')) return;
    splash.disconnect();
    afterPaint((t) => (window.__splashPaintedAt = t));
  });
  splash.observe(document, { childList: true, subtree: true });
  // The real 5-second timer, only watched: when its callback starts.
  const original = window.setTimeout.bind(window);
  const watched = (handler: TimerHandler, ms?: number, ...rest: unknown[]): number => {
    if (ms !== 5000 || typeof handler !== 'function') return original(handler, ms, ...rest);
    const fire = (...args: unknown[]) => {
      window.__handOverAt = performance.now();
      mark('hand-over timer');
      watchChanges();
      (handler as (...a: unknown[]) => void)(...args);
    };
    return original(fire, ms, ...rest);
  };
  window.setTimeout = watched as typeof window.setTimeout;
  // Shown, not only in the page: the home screen may be built ahead, hidden under the splash.
  // Checked in the frame that would paint a change, not a frame or two later: a change makes the
  // watcher observe the root's size anew, which the browser reports once in its next rendering
  // update, after every animation-frame callback and the style and layout of that frame, just
  // before its paint; a task queued from there runs once the frame has painted. (A check from an
  // animation-frame callback of its own would run before the page's own callbacks of that frame,
  // Ionic's page switch among them, and see the change a frame late.)
  const visible = (el: Element | null) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  let armed = false;
  const check = new ResizeObserver(() => {
    check.disconnect();
    armed = false;
    const shown = visible(document.querySelector('[data-screen="NewHomeScreen"]')) && !visible(document.querySelector('[data-screen="Splash"]'));
    if (!shown) return;
    if (window.__homeInDomAt === undefined) {
      window.__homeInDomAt = performance.now();
      mark('home shown');
    }
    const img = document.querySelector('[data-screen="NewHomeScreen"] [data-testid="banner"][data-load="loaded"] img');
    if (!visible(img)) return;
    changes.disconnect();
    mark('banner shown');
    setTimeout(() => {
      window.__bannerPaintedAt = performance.now();
      mark('banner painted');
    }, 0);
  });
  const changes = new MutationObserver(() => {
    if (armed) return;
    armed = true;
    check.observe(document.documentElement);
  });
  // (from the timer on: the page's changes before it are none of the hand-over's)
  function watchChanges() {
    changes.observe(document, { subtree: true, childList: true, attributes: true });
  }
  // And when the browser presented the first banner's picture (Element Timing, named on the
  // picture as soon as it is in the page): the frame that painted it, plus its raster and display.
  // (A picture left to decode as it is drawn may still be missing from that frame and come in the
  // next: the browser reports the frame it was painted in. A traced run's screenshots show which.)
  const name = new MutationObserver(() => {
    const img = document.querySelector('[data-screen="NewHomeScreen"] [data-testid="banner"] img');
    if (!img) return;
    name.disconnect();
    img.setAttribute('elementtiming', 'first-banner');
  });
  name.observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as Array<{ identifier: string; renderTime: number }>) {
      if (e.identifier === 'first-banner') window.__bannerPresentedAt ??= e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
}

type Task = { start: number; duration: number };
type Script = Window['__scripts'][number];

const longestOf = (tasks: { duration: number }[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);

/** The longest of `tasks`, with the script that took most of it. */
function longestNamedIn(tasks: Task[], scripts: Script[], from = 0): string {
  const top = tasks.reduce<Task | undefined>((m, t) => (!m || t.duration > m.duration ? t : m), undefined);
  if (!top) return '-';
  const inTop = scripts.filter((x) => x.start >= top.start - 1 && x.start < top.start + top.duration);
  const main = inTop.reduce<Script | undefined>((m, x) => (!m || x.duration > m.duration ? x : m), undefined);
  return `${top.duration.toFixed(0)} ms at ${(top.start - from).toFixed(0)} ms${main ? `: ${main.what} ${main.duration.toFixed(0)} ms` : ''}`;
}

/**
 * Handed over once both are true: a frame has painted home with its first banner (the splash gone),
 * and the browser has presented that banner's picture (its decode may come a frame after; not yet
 * reported: null or NaN).
 */
const handedOverAt = (bannerPaintedAt: number, bannerPresentedAt: number | null): number =>
  Math.max(bannerPaintedAt, bannerPresentedAt !== null && Number.isFinite(bannerPresentedAt) ? bannerPresentedAt : -Infinity);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One cold start in the plain Chromium: the longest task from load until home
 * is shown with its first banner painted (and presented), with its script named.
 * Nothing is asked of the page before the splash's 5-second wait has passed.
 */
async function plainRun(chromium: PlainChromium, baseUrl: string): Promise<{ longest: number; named: string }> {
  const page = await chromium.newPage({ width: 412, height: 915, deviceScaleFactor: 2.625, cpuSlowdown: 4 });
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `window.__name = (f) => f; (${pageProbes.toString()})(${JSON.stringify({ traced: false })});`,
    });
    await page.send('Page.navigate', { url: `${baseUrl}/?noanim=1` });
    await sleep(5000);
    const done = `window.__bannerPaintedAt !== undefined && performance.now() > window.__bannerPaintedAt + ${AFTER_HAND_OVER_MS}`;
    for (const deadline = Date.now() + 30_000; !(await page.read<boolean>(done)); await sleep(200)) {
      if (Date.now() > deadline) throw new Error('home with its first banner did not show in the plain Chromium');
    }
    const probes = await page.read<{ tasks: Task[]; scripts: Script[]; bannerPaintedAt: number; bannerPresentedAt: number | null }>(
      '({ tasks: window.__longTasks, scripts: window.__scripts, bannerPaintedAt: window.__bannerPaintedAt, bannerPresentedAt: window.__bannerPresentedAt ?? null })',
    );
    const handedOver = handedOverAt(probes.bannerPaintedAt, probes.bannerPresentedAt);
    const tasks = probes.tasks.filter((t) => t.start < handedOver);
    return { longest: longestOf(tasks), named: longestNamedIn(tasks, probes.scripts) };
  } finally {
    await page.close();
  }
}

async function measure(browser: Browser, plain: PlainChromium, build: Build): Promise<Figures> {
  const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' }, { root: build.root });
  const homeOnly = homeScreenOnlyFiles(build.root);
  const syncFiles = catalogueSyncFiles(build.root);
  const kb = (files: { gz: number }[]) => files.reduce((n, f) => n + f.gz, 0) / 1024;
  try {
    const paints: number[] = [];
    const splashShown: number[] = [];
    const longest: number[] = [];
    const handOvers: number[] = [];
    const toHome: number[] = [];
    const presented: number[] = [];
    const handOverRuns: string[] = [];
    const afterHandOver: number[] = [];
    const longestTasks: string[] = [];
    let firstScreen = 0;
    let homeAhead = 0;
    let syncAfter = 0;
    let beforeHandOver = 0;
    let files: string[] = [];
    let aheadFiles: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // tsx names the functions handed to the page; give the page that helper.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.addInitScript(pageProbes, { traced: !!TRACE_DIR });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const assets: Promise<{ url: string; gz: number }>[] = [];
      page.on('response', (res) => {
        const type = res.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        // The size as this build's shop would send it over gzip, whatever the browser was sent.
        // A file still on its way when the run ends (past the figures) loses its body with the page.
        const url = new URL(res.url()).pathname;
        assets.push(res.body().then((b) => ({ url, gz: gzipSync(b).length }), () => ({ url, gz: 0 })));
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
      const splashPhase = assets.length;
      // The frames too, with a screenshot of each: what the hand-over showed, frame by frame.
      if (TRACE_DIR) await startTrace(cdp, [...TRACE_CATEGORIES, ...FRAME_CATEGORIES]);
      await page.locator('[data-screen="NewHomeScreen"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.__bannerPaintedAt !== undefined, undefined, { timeout: 30_000 });
      await page.waitForFunction((ms) => performance.now() > window.__bannerPaintedAt! + ms, AFTER_HAND_OVER_MS, { timeout: 30_000 });
      if (TRACE_DIR) await saveTrace(cdp, TRACE_DIR, `startup-${build.label}-${run}`);
      const probes = await page.evaluate(() => ({
        tasks: window.__longTasks,
        scripts: window.__scripts,
        splashPaintedAt: window.__splashPaintedAt ?? Infinity,
        handOverAt: window.__handOverAt!,
        bannerPaintedAt: window.__bannerPaintedAt!,
        homeInDomAt: window.__homeInDomAt ?? NaN,
        bannerPresentedAt: window.__bannerPresentedAt ?? NaN,
        // When each file was asked for (the first time).
        requested: Object.fromEntries(
          performance
            .getEntriesByType('resource')
            .reverse()
            .map((e) => [new URL(e.name).pathname, e.startTime]),
        ),
      }));
      const loaded = await Promise.all(assets);
      const requestedAt = (f: { url: string }) => (probes.requested[f.url] as number | undefined) ?? Infinity;
      const deferredSync = (f: { url: string }) => syncFiles.has(f.url) && requestedAt(f) >= probes.splashPaintedAt;
      const splashLoaded = loaded.slice(0, splashPhase);
      // The home screen's own code may come during the splash's wait, and the catalogue sync's after
      // the first frame: neither is the first screen's.
      const first = splashLoaded.filter((f) => !homeOnly.has(f.url) && !deferredSync(f));
      paints.push(timing.fcp);
      splashShown.push(timing.shown);
      const handedOver = handedOverAt(probes.bannerPaintedAt, probes.bannerPresentedAt);
      const toHomeTasks = probes.tasks.filter((t) => t.start < handedOver);
      longest.push(longestOf(toHomeTasks));
      const longestNamed = (tasks: Task[], from = 0) => longestNamedIn(tasks, probes.scripts, from);
      longestTasks.push(longestNamed(toHomeTasks));
      const afterTasks = probes.tasks.filter((t) => t.start >= handedOver && t.start < handedOver + AFTER_HAND_OVER_MS);
      afterHandOver.push(longestOf(afterTasks));
      handOvers.push(handedOver - probes.handOverAt);
      toHome.push(probes.homeInDomAt - probes.handOverAt);
      presented.push(probes.bannerPresentedAt - probes.handOverAt);
      const since = (t: number) => (t - probes.handOverAt).toFixed(0);
      handOverRuns.push(
        `home shown ${since(probes.homeInDomAt)} ms, painted with its banner ${since(probes.bannerPaintedAt)} ms, the banner presented ${since(probes.bannerPresentedAt)} ms` +
          (afterTasks.length ? `; the longest task after: ${longestNamed(afterTasks, probes.handOverAt)} after the timer` : ''),
      );
      if (run === 0) {
        firstScreen = kb(first);
        homeAhead = kb(splashLoaded.filter((f) => homeOnly.has(f.url)));
        syncAfter = kb(splashLoaded.filter(deferredSync));
        beforeHandOver = kb(loaded.filter((f) => requestedAt(f) < probes.handOverAt));
        const text = (f: { url: string; gz: number }) => `${f.url} ${(f.gz / 1024).toFixed(1)} KB`;
        files = first.map(text);
        aheadFiles = loaded.filter((f) => requestedAt(f) < probes.handOverAt && !first.includes(f)).map(text);
      }
      await context.close();
    }
    const plainLongest: number[] = [];
    const plainTasks: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const r = await plainRun(plain, shop.baseUrl);
      plainLongest.push(r.longest);
      plainTasks.push(r.named);
    }
    return {
      firstPaintP50: percentile(paints, 50),
      firstPaintWorst: Math.max(...paints),
      splashShownP50: percentile(splashShown, 50),
      firstScreenKb: firstScreen,
      homeAheadKb: homeAhead,
      syncAfterFirstFrameKb: syncAfter,
      beforeHandOverKb: beforeHandOver,
      longestTaskToHome: percentile(plainLongest, 50),
      longestTaskWorstRun: Math.max(...plainLongest),
      runsOverLongTaskBudget: plainLongest.filter((t) => t > LONG_TASK_BUDGET_MS).length,
      driverLongestTaskToHome: percentile(longest, 50),
      driverLongestTaskWorstRun: Math.max(...longest),
      driverRunsOverLongTaskBudget: longest.filter((t) => t > LONG_TASK_BUDGET_MS).length,
      handOverP50: percentile(handOvers, 50),
      handOverWorst: Math.max(...handOvers),
      handOverToHomeP50: percentile(toHome, 50),
      handOverPresentedP50: percentile(presented, 50),
      handOverPresentedWorst: Math.max(...presented),
      longestTaskAfterHandOverP50: percentile(afterHandOver, 50),
      longestTaskAfterHandOverWorst: Math.max(...afterHandOver),
      longestTasks: plainTasks,
      driverLongestTasks: longestTasks,
      handOverRuns,
      files,
      aheadFiles,
    };
  } finally {
    await shop.stop();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const plain = await launchPlainChromium();
try {
  const measured: Array<[Build, Figures]> = [];
  for (const build of builds()) measured.push([build, await measure(browser, plain, build)]);
  const after = measured.find(([b]) => b.label === 'after')![1];
  const before = measured.find(([b]) => b.label === 'before')?.[1];
  const row = (benchmark: string, pick: (f: Figures) => number, unit: string, digits: number, budget?: Budget): Measured => ({
    benchmark,
    after: pick(after),
    before: before ? pick(before) : undefined,
    unit,
    digits,
    budget: TRACE_DIR ? undefined : budget,
  });
  report(
    `Cold start (phone profile, CPU 4x slower, ${RUNS} runs)` + (TRACE_DIR ? '; TRACED: the tracer slows the page, so no goal is judged' : ''),
    [
      row('splash first paint p50', (f) => f.firstPaintP50, 'ms', 0, atMost(FIRST_PAINT_BUDGET_MS)),
      row('splash first paint worst', (f) => f.firstPaintWorst, 'ms', 0),
      row('splash rendered p50', (f) => f.splashShownP50, 'ms', 0),
      row('first-screen JS+CSS', (f) => f.firstScreenKb, 'KB gzip', 1, atMost(FIRST_SCREEN_BUDGET_KB)),
      row('home code fetched during the splash', (f) => f.homeAheadKb, 'KB gzip', 1),
      row('catalogue sync code, after the first frame', (f) => f.syncAfterFirstFrameKb, 'KB gzip', 1),
      row('all JS+CSS asked for before the hand-over', (f) => f.beforeHandOverKb, 'KB gzip', 1, atMost(BEFORE_HAND_OVER_BUDGET_KB)),
      row('longest main-thread task, load to home, no DevTools (median run)', (f) => f.longestTaskToHome, 'ms', 0),
      row('longest main-thread task, load to home, no DevTools (worst run)', (f) => f.longestTaskWorstRun, 'ms', 0, atMost(LONG_TASK_BUDGET_MS)),
      row(`runs over ${LONG_TASK_BUDGET_MS} ms, no DevTools (of ${RUNS})`, (f) => f.runsOverLongTaskBudget, 'runs', 0),
      row('the same under Playwright\'s DevTools Runtime (median run)', (f) => f.driverLongestTaskToHome, 'ms', 0),
      row('the same under Playwright\'s DevTools Runtime (worst run)', (f) => f.driverLongestTaskWorstRun, 'ms', 0),
      row(`runs over ${LONG_TASK_BUDGET_MS} ms under Playwright (of ${RUNS})`, (f) => f.driverRunsOverLongTaskBudget, 'runs', 0),
      row('hand-over: 5 s timer to home and first banner painted p50', (f) => f.handOverP50, 'ms', 0),
      row('hand-over worst run', (f) => f.handOverWorst, 'ms', 0, atMost(HAND_OVER_BUDGET_MS)),
      row('of it, timer to the home screen shown p50', (f) => f.handOverToHomeP50, 'ms', 0),
      row('timer to the first banner presented (Element Timing) p50', (f) => f.handOverPresentedP50, 'ms', 0),
      row('timer to the first banner presented, worst run', (f) => f.handOverPresentedWorst, 'ms', 0),
      row(`longest task in the ${AFTER_HAND_OVER_MS} ms after that (home's entry steps) p50`, (f) => f.longestTaskAfterHandOverP50, 'ms', 0),
      row(`longest task in the ${AFTER_HAND_OVER_MS} ms after that, worst run`, (f) => f.longestTaskAfterHandOverWorst, 'ms', 0),
    ],
    { area: 'start-up' },
  );
  for (const [build, f] of measured) console.log(`longest task to home, each run, no DevTools (${build.label}):\n  ${f.longestTasks.join('\n  ')}`);
  for (const [build, f] of measured) console.log(`longest task to home, each run, under Playwright (${build.label}):\n  ${f.driverLongestTasks.join('\n  ')}`);
  for (const [build, f] of measured) console.log(`hand-over after the timer, each run (${build.label}):\n  ${f.handOverRuns.join('\n  ')}`);
  console.log('first-screen files:\n  ' + after.files.join('\n  '));
  console.log('and before the hand-over:\n  ' + after.aheadFiles.join('\n  '));
} finally {
  await plain.close();
  await browser.close();
}
