import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { startShop, type RunningShop } from '../e2e/support/shopProcess';
import { builds, type Build } from './builds';
import { atMost, percentile, report, swatchSyncEnded, tap, type Budget, type Measured } from './support';
import { readTrace, saveTrace, startTrace, threadTasks, TRACE_CATEGORIES, TRACE_CATEGORIES_LIGHT, type TraceEvent } from './trace';

// The designer as a shopper meets it, at the phone profile with the CPU slowed
// 4x and 50 ms added to every request:
// 1. START FRAMING to the first painted preview, against the designer's own
//    waits on that road (the 2-second pause after the preview sizes, the
//    half-second hold of the default picture), the requests on the road times
//    the latency, and 500 ms of our own work;
// 2. the longest main-thread task of the first and of a second open (home,
//    back, START FRAMING again), the second no slower than the first;
// 3. frame changes in the open strip: the longest task from each tap until the
//    preview has repainted (budget 50 ms), and the tap to the repaint (the
//    designer waits 300 ms before it loads the new swatch). The judged figure
//    is the longtask observer's, which sees only tasks over 50 ms (0: none
//    was); beside it the longest task at any length, from a trace of the main
//    thread's tasks that runs through the changes (tasks and marks only, so
//    it costs the page little);
// 4. the JS heap on home after each designer has closed (no goal: a closed
//    designer should leave nothing behind).
// The first launch's swatch sync has ended before the first tap.
// With BENCH_BEFORE=<commit> that build beside. BENCH_TRACE=<folder> keeps a
// Chromium trace of each open and of the frame changes there; the tracer (its
// sampling profiler above all) about doubles the page's own work at 4x, so a
// traced run reports its figures without verdicts: they are no measure of the goals
// (BENCH_TRACE_LIGHT=1: without the sampling profiler, tasks at about their own length).

const RUNS = Number(process.env.BENCH_DESIGNER_RUNS ?? 3);
const LATENCY_MS = 50;
const OWN_WORK_BUDGET_MS = 500;
const FRAME_TASK_BUDGET_MS = 50;
const FRAME_CHANGES = 8;
const TRACE_DIR = process.env.BENCH_TRACE;
/** Requests the designer sends and waits for no answer of. */
const SENT_WITHOUT_WAIT = /\/__standins\/analytics(\?|$)/;

declare global {
  interface Window {
    __tasks: number[];
    __tapAt?: number;
    __draws: number[];
    __waits: [number, number][];
    __taskTimes: [number, number][];
  }
}

interface Open {
  tapToPainted: number;
  /** Of it, the time a designer timer or a request was pending. */
  waited: number;
  trips: number;
  longest: number;
}

/** The stretches of [from, to] that no span covers (for BENCH_DEBUG). */
function ownSpans(spans: [number, number][], from: number, to: number): [number, number][] {
  const sorted = spans.map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number]).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  const out: [number, number][] = [];
  let end = from;
  for (const [a, b] of sorted) {
    if (a > end + 10) out.push([end, a]);
    end = Math.max(end, b);
  }
  if (to > end + 10) out.push([end, to]);
  return out;
}

/** The length of the union of the spans, cut to [from, to]. */
function unionLength(spans: [number, number][], from: number, to: number): number {
  const cut = spans.map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as const).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = from;
  for (const [a, b] of cut) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

interface Run {
  first: Open;
  second: Open;
  frameLongest: number;
  /** The longest task after each frame change, at any length (traced). */
  frameLongestTraced: number[];
  repaints: number[];
  /** The page's JS heap (MB, collected first) on home after the first designer closed, and after the second. */
  heapAfterFirst: number;
  heapAfterSecond: number;
}

/** Back to home from the designer, with time for what follows a close (a page built ahead); the JS heap then, collected first. */
async function closeDesigner(page: Page, cdp: CDPSession): Promise<number> {
  await page.goBack();
  await page.locator('[data-screen="NewHomeScreen"]').waitFor();
  await page.waitForTimeout(2500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** The moment the preview canvas shows its first painting, as the next frame after it. */
function previewPainted(): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const c = document.querySelector<HTMLCanvasElement>('[data-screen="CustomFraming"] [data-testid="preview-canvas"]');
      if (c && c.style.visibility === 'visible' && c.isConnected) requestAnimationFrame(() => setTimeout(() => resolve(performance.mark('preview-painted').startTime), 0));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Counts the long tasks and each paint of the preview canvas (its draws), from now on. */
const PROBE = `(() => {
  window.__name = (f) => f;
  window.__tasks = [];
  window.__draws = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) { window.__tasks.push(e.duration); window.__taskTimes.push([e.startTime, e.duration]); } }).observe({ type: 'longtask' });
  window.__taskTimes = [];
  document.addEventListener('click', () => { window.__tapAt = performance.mark('tap').startTime; }, { capture: true });
  performance.setResourceTimingBufferSize(100000);
  // The designer's own waits on the road: its 2-second and half-second timers.
  window.__waits = [];
  const timer = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    if ((ms === 2000 || ms === 500) && typeof handler === 'function') {
      const span = [performance.now(), Infinity];
      window.__waits.push(span);
      return timer.call(window, (...a) => { span[1] = performance.now(); return handler(...a); }, ms, ...rest);
    }
    return timer.call(window, handler, ms, ...rest);
  };
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    if (this.canvas.dataset && this.canvas.dataset.testid === 'preview-canvas') window.__draws.push(performance.now());
    return draw.apply(this, args);
  };
})();`;

const startTracing = (cdp: CDPSession) => (TRACE_DIR ? startTrace(cdp, process.env.BENCH_TRACE_LIGHT ? TRACE_CATEGORIES_LIGHT : TRACE_CATEGORIES) : Promise.resolve());
const stopTracing = (cdp: CDPSession, name: string) => (TRACE_DIR ? saveTrace(cdp, TRACE_DIR, name) : Promise.resolve());

const resetProbe = (page: Page) =>
  page.evaluate(() => {
    window.__tasks = [];
    window.__draws = [];
    window.__waits = [];
    window.__taskTimes = [];
    window.__tapAt = undefined;
  });

/** START FRAMING on the home screen, to the painted preview and a second of quiet after it. */
async function openDesigner(page: Page, cdp: CDPSession, trace: string): Promise<Open> {
  await resetProbe(page);
  await startTracing(cdp);
  await tap(page, page.locator('[data-screen="NewHomeScreen"] .home-start-button'));
  const painted = await page.evaluate(previewPainted);
  // The start-up chain's last steps (reviews, glass) run on after the paint.
  await page.waitForTimeout(1500);
  await stopTracing(cdp, trace);
  const probe = await page.evaluate(() => ({
    tapAt: window.__tapAt!,
    times: window.__taskTimes,
    waits: window.__waits,
    requests: performance.getEntriesByType('resource').map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd] as [number, number]),
    names: performance.getEntriesByType('resource').map((e) => e.name),
  }));
  if (process.env.BENCH_DEBUG) console.log(`${trace}: tasks ${probe.times.map(([t, d]) => `+${(t - probe.tapAt).toFixed(0)}:${d.toFixed(0)}`).join(' ')}; painted +${(painted - probe.tapAt).toFixed(0)}`);
  // The screen views sent to the analytics collector are no wait: nothing on the road waits for their answer, and
  // counted as one they would hide whatever of our own work they happen to overlap.
  const onRoad = probe.requests.filter(([a], i) => a >= probe.tapAt && a < painted && !SENT_WITHOUT_WAIT.test(probe.names[i]!));
  if (process.env.BENCH_DEBUG) {
    const rel = (t: number) => (t - probe.tapAt).toFixed(0);
    const named = probe.requests.map((r, i) => [r, probe.names[i]!] as const).filter(([[a]]) => a >= probe.tapAt && a < painted);
    console.log(`${trace}: requests ${named.map(([[a, b], n]) => `${n.replace(/^.*\/(?=[^/]+$)/, '').slice(0, 24)} +${rel(a)}..${rel(b)}`).join(' | ')}; waits ${probe.waits.map(([a, b]) => `+${rel(a)}..${rel(b)}`).join(' ')}`);
  }
  const waited = unionLength([...probe.waits, ...onRoad], probe.tapAt, painted);
  if (process.env.BENCH_DEBUG) console.log(`${trace}: own work ${ownSpans([...probe.waits, ...onRoad], probe.tapAt, painted).map(([a, b]) => `+${(a - probe.tapAt).toFixed(0)}..${(b - probe.tapAt).toFixed(0)}`).join(' ')}`);
  // Tasks that ended before the tap are not the designer's.
  const tasks = probe.times.filter(([t, d]) => t + d > probe.tapAt).map(([, d]) => d);
  return { tapToPainted: painted - probe.tapAt, waited, trips: onRoad.length, longest: Math.max(0, ...tasks) };
}

/** What the frame-change trace records when no full trace is kept: tasks and the tap marks, cheap enough to leave on. */
const TASK_CATEGORIES = ['toplevel', 'blink.user_timing'];

/**
 * The longest task of the page's main thread from each tap to the next (the
 * last to the trace's end), whatever its length: the longtask observer sees
 * only those over 50 ms. Taps are found by their `tap` marks.
 */
function longestPerTap(events: TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === 'tap' && e.cat?.includes('blink.user_timing'));
  if (marks.length === 0) return [];
  const pid = marks[0]!.pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const tasks = threadTasks(events, pid, main.tid);
  // Several marks may share a tap (a mark per click); one a tap is enough.
  const taps = [...new Set(marks.map((m) => m.ts / 1000))].sort((a, b) => a - b);
  return taps.map((at, i) => {
    const until = taps[i + 1] ?? Infinity;
    return Math.max(0, ...tasks.filter(([t, d]) => t + d > at && t < until).map(([, d]) => d));
  });
}

interface FrameChanges {
  /** The longest task the longtask observer saw (over 50 ms only; 0 when none was). */
  longest: number;
  /** The longest task after each tap, from a trace, at any length. */
  longestTraced: number[];
  repaints: number[];
}

/** Taps the next frames in the strip; each tap's longest task and its tap-to-repaint. */
async function changeFrames(page: Page, cdp: CDPSession, trace: string): Promise<FrameChanges> {
  const designer = page.locator('[data-screen="CustomFraming"]');
  await designer.getByRole('button', { name: 'Frame', exact: true }).click();
  const tiles = designer.getByTestId('frame-tile');
  await tiles.first().waitFor();
  await page.waitForTimeout(1000);
  let longest = 0;
  const repaints: number[] = [];
  await startTrace(cdp, TRACE_DIR ? (process.env.BENCH_TRACE_LIGHT ? TRACE_CATEGORIES_LIGHT : TRACE_CATEGORIES) : TASK_CATEGORIES);
  for (let i = 1; i <= FRAME_CHANGES; i++) {
    await resetProbe(page);
    const tile = tiles.nth(1 + (i % 2));
    await tap(page, tile);
    // The swatch comes 300 ms after the tap; then the repaint. Two seconds covers the busy flags too.
    await page.waitForTimeout(2200);
    const oversize = page.getByTestId('oversize-dialog');
    if (await oversize.isVisible()) await oversize.getByRole('button', { name: 'Close' }).click();
    const probe = await page.evaluate(() => ({ tapAt: window.__tapAt!, draws: window.__draws, times: window.__taskTimes }));
    if (process.env.BENCH_DEBUG) console.log(`tap ${i}: tasks ${probe.times.map(([t, d]) => `+${(t - probe.tapAt).toFixed(0)}:${d.toFixed(0)}`).join(' ')}; draws ${probe.draws.length}`);
    longest = Math.max(longest, ...probe.times.filter(([t, d]) => t + d > probe.tapAt).map(([, d]) => d));
    // The repaint with the new swatch is the last draw after the tap.
    const last = probe.draws.filter((t) => t > probe.tapAt).pop();
    if (last !== undefined) repaints.push(last - probe.tapAt);
  }
  const events = await readTrace(cdp, TRACE_DIR ? { dir: TRACE_DIR, name: trace } : undefined);
  const longestTraced = longestPerTap(events);
  if (longestTraced.length !== FRAME_CHANGES) throw new Error(`the frame changes' trace shows ${longestTraced.length} taps, not ${FRAME_CHANGES}`);
  if (process.env.BENCH_DEBUG) console.log(`${trace}: longest task per tap (traced) ${longestTraced.map((d) => d.toFixed(0)).join(' ')}`);
  return { longest, longestTraced, repaints };
}

/** One run of one build against its shop: a fresh app, two opens, the frame changes. */
async function measureRun(browser: Browser, build: Build, baseUrl: string, run: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(`${baseUrl}/?noanim=1`);
    const home = page.locator('[data-screen="NewHomeScreen"]');
    await home.waitFor({ timeout: 30_000 });
    // Home settles and the first launch's swatch sync ends before the tap: the designer's own cost is measured, not the sync's.
    await swatchSyncEnded(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const tag = `${build.label}-run${run + 1}`;
    const first = await openDesigner(page, cdp, `${tag}-open1`);
    const heapAfterFirst = await closeDesigner(page, cdp);
    const second = await openDesigner(page, cdp, `${tag}-open2`);
    const frames = await changeFrames(page, cdp, `${tag}-frames`);
    const heapAfterSecond = await closeDesigner(page, cdp);
    return { first, second, frameLongest: frames.longest, frameLongestTraced: frames.longestTraced, repaints: frames.repaints, heapAfterFirst, heapAfterSecond };
  } finally {
    await context.close();
  }
}

/** Every build's runs, taken in turns (before, after, before, ...) so a change in the machine's load meets both alike. */
async function measureAll(browser: Browser): Promise<Map<string, Run[]>> {
  const all = new Map<string, Run[]>();
  const shops = new Map<string, RunningShop>();
  const measured = builds();
  try {
    for (const build of measured) {
      shops.set(build.label, await startShop({ SHOP_LOG_LEVEL: 'silent', SHOP_CATALOG_FRAMES: '200' }, { root: build.root }));
      all.set(build.label, []);
    }
    for (let run = 0; run < RUNS; run++) {
      for (const build of measured) all.get(build.label)!.push(await measureRun(browser, build, shops.get(build.label)!.baseUrl, run));
    }
  } finally {
    for (const shop of shops.values()) await shop.stop();
  }
  return all;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  const all = await measureAll(browser);
  const of = (label: string, f: (r: Run) => number, p: number) => {
    const runs = all.get(label);
    return runs ? percentile(runs.map(f), p) : undefined;
  };
  /** A figure's median run and its worst: the goals hold for the worst. */
  const rows = (benchmark: string, f: (r: Run) => number, unit: string, budget?: Budget): Measured[] =>
    ([50, 100] as const).map((p) => ({
      benchmark: `${benchmark} (${p === 50 ? 'median' : 'worst'} run)`,
      after: of('after', f, p)!,
      before: of('before', f, p),
      unit,
      budget: p === 100 && !TRACE_DIR ? budget : undefined,
    }));
  const median = (label: string, f: (r: Run) => number[]) => {
    const runs = all.get(label);
    return runs ? percentile(runs.flatMap(f), 50) : undefined;
  };
  // Per run: our own work is the time neither a wait nor a request was pending.
  const own = (o: Open) => o.tapToPainted - o.waited;
  // The second open against the first, the worst run against the worst run: one run's two opens differ by chance as well.
  const firstPainted = of('after', (r) => r.first.tapToPainted, 100)!;
  const firstLongest = of('after', (r) => r.first.longest, 100)!;
  report(
    `Designer (phone profile, CPU 4x slower, ${LATENCY_MS} ms a request, ${RUNS} runs; ${FRAME_CHANGES} frame changes a run)` +
      (TRACE_DIR ? '; TRACED: the tracer slows the page, so no goal is judged' : ''),
    [
      ...rows('START FRAMING to the first painted preview', (r) => r.first.tapToPainted, 'ms'),
      ...rows('  of it waiting: a designer timer or a request pending', (r) => r.first.waited, 'ms'),
      ...rows('  of it our own work', (r) => own(r.first), 'ms', atMost(OWN_WORK_BUDGET_MS)),
      ...rows('  requests on the road', (r) => r.first.trips, 'requests'),
      ...rows("second open: to the painted preview (at most the first open's)", (r) => r.second.tapToPainted, 'ms', atMost(firstPainted)),
      ...rows('  of it our own work', (r) => own(r.second), 'ms'),
      ...rows('first open: longest task', (r) => r.first.longest, 'ms'),
      ...rows("second open: longest task (at most the first open's)", (r) => r.second.longest, 'ms', atMost(firstLongest)),
      ...rows('frame change: longest task', (r) => r.frameLongest, 'ms', atMost(FRAME_TASK_BUDGET_MS)),
      ...rows('  the same at any length, from a trace (0 above: none over 50 ms)', (r) => Math.max(0, ...r.frameLongestTraced), 'ms'),
      {
        benchmark: '  its median change, from the trace',
        after: median('after', (r) => r.frameLongestTraced)!,
        before: median('before', (r) => r.frameLongestTraced),
        unit: 'ms',
      },
      ...rows('JS heap on home after the first designer closed', (r) => r.heapAfterFirst, 'MB'),
      ...rows('JS heap on home after the second closed', (r) => r.heapAfterSecond, 'MB'),
      {
        benchmark: 'frame change: tap to the repaint, median of every change (300 ms of it the wait)',
        after: median('after', (r) => r.repaints)!,
        before: median('before', (r) => r.repaints),
        unit: 'ms',
      },
    ],
    { area: 'designer' },
  );
} finally {
  await browser.close();
}
