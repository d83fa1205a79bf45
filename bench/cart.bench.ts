import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop, type RunningShop } from '../e2e/support/shopProcess';
import { ShopControls } from '../e2e/support/shopControls';
import { builds, type Build } from './builds';
import { atMost, percentile, report, swatchSyncEnded, tap, type Budget, type Measured } from './support';
import { saveTrace, startTrace, TRACE_CATEGORIES, TRACE_CATEGORIES_LIGHT } from './trace';

// The cart with 1, 10 and 40 lines at the phone profile, the CPU slowed 4x and
// 50 ms added to every request, tapped once home is shown and has sent its own
// requests: the time from the tap on the app bar's cart to
// its first line painted, as the browser reports the paint of its texts
// (against the cart's requests times the latency plus 300 ms; a task queued
// from that frame runs later by whatever was queued before it, so it is shown
// beside, not judged), and to every line built,
// and the longest main-thread task from the tap until a second after, scrolling
// through every line included. With BENCH_BEFORE=<commit> that build beside,
// the two taking turns run by run.
// BENCH_CART_SIZES=1,40 measures those sizes only. BENCH_DEBUG prints each
// run's tasks and requests from the tap (start + duration, in ms after it);
// BENCH_CPU_RATE=1 measures at another slowdown (and judges no goal);
// BENCH_TRACE=<folder> keeps a Chromium trace of each run from the tap to a
// second after the scroll, as the longest task is taken (BENCH_TRACE_LIGHT=1:
// without the sampling profiler, which about doubles the page's work at 4x;
// BENCH_TRACE_EXTRA=<category,...> adds categories, such as
// disabled-by-default-devtools.timeline.invalidationTracking for what each
// style recalculation and layout was asked for by). The tracer slows the page, so a traced run judges no goal.

const SIZES = process.env.BENCH_CART_SIZES ? process.env.BENCH_CART_SIZES.split(',').map(Number) : [1, 10, 40];
const RUNS = Number(process.env.BENCH_CART_RUNS ?? 2);
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_EXTRA = process.env.BENCH_TRACE_EXTRA ? process.env.BENCH_TRACE_EXTRA.split(',') : [];
const DEBUG = Boolean(process.env.BENCH_DEBUG);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/** The goals hold at the phone's slowdown, untraced. */
const JUDGED = !TRACE_DIR && CPU_RATE === 4;
const LATENCY_MS = 50;
const LONG_TASK_BUDGET_MS = 100;
const OWN_WORK_BUDGET_MS = 300;

declare global {
  interface Window {
    __cartTasks: number[];
    __cartTaskTimes: [number, number][];
    __tapAt?: number;
    __linesPaintedAt?: number;
    __firstLinePaintedAt?: number;
  }
}

interface Figures {
  /** To the first line painted, as the browser reports its paint: the lines in view come in the same frame. */
  tapToLines: number;
  /** The ruler before: to the first task after the frame that shows it (later by whatever was queued before that task). */
  tapToLinesTask: number;
  /** To every line built (those below the view may come a few frames later). */
  tapToAllLines: number;
  trips: number;
  longest: number;
}

/**
 * Waits for `count` rows, then for the frame that shows them to paint. The rows
 * are checked in the frame that would paint them, not a frame later: a change
 * in the page makes a size watcher observe the root anew, which the browser
 * reports in its next rendering update, after that frame's animation-frame
 * callbacks (the page's own included) and its layout, just before its paint;
 * a task queued from there runs once that frame has painted.
 */
function linesPainted(count: number): Promise<number> {
  return new Promise((resolve) => {
    const rows = () => document.querySelectorAll('[data-screen="CheckoutScreen"] [data-testid="cart-line"]').length;
    let armed = false;
    const check = new ResizeObserver(() => {
      check.disconnect();
      armed = false;
      if (rows() < count) return;
      changes.disconnect();
      setTimeout(() => resolve(performance.now()), 0);
    });
    const arm = () => {
      if (armed) return;
      armed = true;
      check.observe(document.documentElement);
    };
    const changes = new MutationObserver(arm);
    changes.observe(document, { subtree: true, childList: true });
    arm();
  });
}

/**
 * Has the browser report when the first line's texts are painted (Element
 * Timing): each row's elements are marked as they join the document, in the
 * microtask after the commit that adds them, before any frame could paint them.
 */
function watchFirstLinePaint(): void {
  const mark = (row: Element) => {
    for (const el of [row, ...Array.from(row.querySelectorAll('*'))]) el.setAttribute('elementtiming', 'cart-line');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) {
        if (!(n instanceof Element)) continue;
        if (n.matches('[data-testid="cart-line"]')) mark(n);
        n.querySelectorAll('[data-testid="cart-line"]').forEach(mark);
      }
    }
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      if (e.identifier === 'cart-line' && e.renderTime > 0) window.__firstLinePaintedAt = Math.min(window.__firstLinePaintedAt ?? Infinity, e.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
}

/** When the first line's paint is reported (it comes a frame or so after the paint). */
function firstLinePaint(): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      if (window.__firstLinePaintedAt !== undefined) resolve(window.__firstLinePaintedAt);
      else if (performance.now() - started > 10_000) reject(new Error('the first line\'s paint was not reported'));
      else setTimeout(poll, 50);
    };
    poll();
  });
}

/**
 * Home is built ahead under the splash and sends its own requests (the version,
 * the upload directory, its banners) once it is shown and the page is idle: the
 * tap waits for those, so they are neither counted nor fetched as the cart's,
 * and for the first launch's swatch sync, which would otherwise run beside it.
 */
async function homeSettled(page: Page, controls: ShopControls): Promise<void> {
  await page.locator('[data-screen="Splash"]').waitFor({ state: 'detached', timeout: 30_000 });
  await swatchSyncEnded(page);
  await page.waitForLoadState('networkidle');
  let seen = -1;
  for (let quiet = 0; quiet < 3; ) {
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 1000 })));
    await page.waitForTimeout(250);
    const now = await controls.mark();
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

/** One run: a cart of `lines` lines made, the app opened on it, the cart tapped and read through. */
async function measureOnce(browser: Browser, shop: RunningShop, controls: ShopControls, lines: number, name: string): Promise<Figures> {
  // The fixture takes 20 lines a call.
  let cartId: string | undefined;
  for (let made = 0; made < lines; made += 20) {
    const part = Array.from({ length: Math.min(20, lines - made) }, (_, i) => ({
      openingWidth: 8 + ((made + i) % 9),
      openingHeight: 10 + ((made + i) % 7),
      quantity: 1 + ((made + i) % 3),
      topMatId: (made + i) % 2 ? '20' : '',
    }));
    const r = await controls.post<{ cartId: string }>('/__dev/carts', { cartId, lines: part });
    cartId = r.cartId;
  }
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // tsx names the functions handed to the page; give the page that helper.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.cartID', id);
    }, cartId!);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(`${shop.baseUrl}/?noanim=1`);
    const home = page.locator('[data-screen="NewHomeScreen"]');
    await home.waitFor({ timeout: 30_000 });
    await homeSettled(page, controls);
    // (before the long tasks are watched: it is one itself)
    const speed = DEBUG ? await page.evaluate(threadSpeed) : undefined;
    await page.evaluate(() => {
      window.__cartTasks = [];
      window.__cartTaskTimes = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__cartTasks.push(e.duration);
          window.__cartTaskTimes.push([e.startTime, e.duration]);
        }
      }).observe({ type: 'longtask' });
      document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true });
    });
    await page.evaluate(watchFirstLinePaint);
    const mark = await controls.mark();
    const cartButton = home.getByRole('button', { name: 'Cart' });
    await cartButton.waitFor();
    if (TRACE_DIR) await startTrace(cdp, [...(process.env.BENCH_TRACE_LIGHT ? TRACE_CATEGORIES_LIGHT : TRACE_CATEGORIES), ...TRACE_EXTRA]);
    await tap(page, cartButton);
    const paintedTask = await page.evaluate(linesPainted, 1);
    const allBuilt = await page.evaluate(linesPainted, lines);
    const painted = await page.evaluate(firstLinePaint);
    const sent = (await controls.requests(mark)).filter((r) => r.action !== '');
    const trips = sent.length;
    // Then through every line, as a shopper reading the cart would.
    const scrolled = await page.evaluate(async () => {
      const start = performance.now();
      const rows = Array.from(document.querySelectorAll('[data-screen="CheckoutScreen"] [data-testid="cart-line"]'));
      for (const row of rows) {
        row.scrollIntoView({ block: 'end' });
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [start, performance.now()] as const;
    });
    await page.waitForTimeout(1000);
    if (TRACE_DIR) await saveTrace(cdp, TRACE_DIR, name);
    const probe = await page.evaluate(() => ({ tapAt: window.__tapAt!, tasks: window.__cartTasks }));
    if (DEBUG) await printTimeline(page, name, painted, allBuilt, speed!, sent.map((r) => r.action), scrolled);
    return { tapToLines: painted - probe.tapAt, tapToLinesTask: paintedTask - probe.tapAt, tapToAllLines: allBuilt - probe.tapAt, trips, longest: Math.max(0, ...probe.tasks) };
  } finally {
    await context.close();
  }
}

/**
 * For BENCH_DEBUG: how long the page's thread takes for a fixed piece of work
 * (script and a small layout), so a slow run can be told apart as a slow
 * thread or slow code.
 */
function threadSpeed(): string {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 2_000_000; i++) x += Math.sqrt(i) % 3;
  const t1 = performance.now();
  const box = document.createElement('div');
  for (let i = 0; i < 200; i++) box.appendChild(document.createElement('p')).textContent = `line ${i} ${x}`;
  document.body.appendChild(box);
  void box.offsetHeight;
  box.remove();
  const t2 = performance.now();
  return `script ${(t1 - t0).toFixed(0)} layout ${(t2 - t1).toFixed(0)}`;
}

/** For BENCH_DEBUG: the long tasks and the requests from the tap, in ms after it. */
async function printTimeline(page: Page, name: string, painted: number, allBuilt: number, before: string, actions: string[], scrolled: readonly [number, number]): Promise<void> {
  const t = await page.evaluate(() => ({
    tapAt: window.__tapAt!,
    tasks: window.__cartTaskTimes,
    requests: performance
      .getEntriesByType('resource')
      .map((e) => [e.name.replace(/^.*\/(?=[^/]+$)/, '').slice(0, 28), e.startTime, (e as PerformanceResourceTiming).responseEnd] as const),
  }));
  const after = await page.evaluate(threadSpeed);
  const rel = (x: number) => (x - t.tapAt).toFixed(0);
  const tasks = t.tasks.filter(([a, d]) => a + d >= t.tapAt && a <= painted).map(([a, d]) => `+${rel(a)}:${d.toFixed(0)}`);
  const requests = t.requests.filter(([, a]) => a >= t.tapAt && a <= painted).map(([n, a, b]) => `${n} +${rel(a)}..${rel(b)}`);
  const later = t.tasks.filter(([a]) => a > painted).sort((x, y) => y[1] - x[1]).slice(0, 3).map(([a, d]) => `+${rel(a)}:${d.toFixed(0)}`);
  console.log(
    `${name}: first line +${rel(painted)}, all +${rel(allBuilt)}, scroll +${rel(scrolled[0])}..${rel(scrolled[1])}; thread before ${before}, after ${after}; long tasks ${tasks.join(' ')}; longest after the first line ${later.join(' ')}\n  requests ${requests.join(' | ')}\n  the shop's actions in the order they came: ${actions.join(', ')}`,
  );
}

/**
 * Every build's runs at one size, the builds taking turns run by run (each
 * with its own shop), so a change in the machine's load falls on both alike.
 */
async function measure(browser: Browser, lines: number): Promise<Map<string, Figures[]>> {
  const running: { build: Build; shop: RunningShop; controls: ShopControls }[] = [];
  const figures = new Map<string, Figures[]>();
  try {
    for (const build of builds()) {
      const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' }, { root: build.root });
      running.push({ build, shop, controls: new ShopControls(shop.baseUrl) });
      figures.set(build.label, []);
    }
    for (let run = 0; run < RUNS; run++) {
      for (const { build, shop, controls } of running) figures.get(build.label)!.push(await measureOnce(browser, shop, controls, lines, `${build.label}-${lines}-${run + 1}`));
    }
  } finally {
    await Promise.all(running.map((r) => r.shop.stop()));
  }
  return figures;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  const rows: Measured[] = [];
  for (const lines of SIZES) {
    const figures = await measure(browser, lines);
    /** That build's figure at the run's percentile (100: the worst run). */
    const at = (label: string, f: (x: Figures) => number, p = 100) => {
      const all = figures.get(label);
      return all ? percentile(all.map(f), p) : undefined;
    };
    const row = (benchmark: string, f: (x: Figures) => number, unit: string, budget?: Budget, p = 100): Measured => ({
      benchmark: `${lines} lines: ${benchmark}`,
      after: at('after', f, p)!,
      before: at('before', f, p),
      unit,
      budget,
    });
    // The tap's budget follows the cart's own requests: each costs the added latency once.
    const trips = at('after', (f) => f.trips)!;
    rows.push(
      row(`tap to the first line painted (worst run; budget ${trips} requests x ${LATENCY_MS} ms + ${OWN_WORK_BUDGET_MS} ms)`, (f) => f.tapToLines, 'ms', JUDGED ? atMost(trips * LATENCY_MS + OWN_WORK_BUDGET_MS) : undefined),
      // The runs of one build spread widely on a shared machine: the median beside the worst shows a change the worst hides.
      row('tap to the first line painted (median run)', (f) => f.tapToLines, 'ms', undefined, 50),
      // The earlier ruler, for comparison with figures taken with it.
      row('tap to the first task after the first line\'s frame (worst run)', (f) => f.tapToLinesTask, 'ms'),
      row('tap to every line built (worst run)', (f) => f.tapToAllLines, 'ms'),
      row('requests from the tap', (f) => f.trips, 'requests'),
      row('longest task, tap to a second after the scroll (worst run)', (f) => f.longest, 'ms', lines === 40 && JUDGED ? atMost(LONG_TASK_BUDGET_MS) : undefined),
    );
  }
  const traced = TRACE_DIR ? '; TRACED: the tracer slows the page, so no goal is judged' : CPU_RATE !== 4 ? '; not the phone\'s slowdown, so no goal is judged' : '';
  report(`Cart (phone profile, CPU ${CPU_RATE}x slower, ${LATENCY_MS} ms a request, worst of ${RUNS} runs${traced})`, rows, { area: 'cart' });
} finally {
  await browser.close();
}
