import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import { builds, type Build } from './builds';

// Small helpers the benchmarks share: timing, and the report of figures against
// their budgets beside the baseline's.

export interface Row {
  benchmark: string;
  figure: string;
  unit: string;
  budget?: string;
}

export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.table(rows.map((r) => ({ benchmark: r.benchmark, figure: r.figure, unit: r.unit, budget: r.budget ?? '' })));
}

/** Runs `fn` repeatedly for about `ms` milliseconds; returns calls per second. */
export async function throughput(fn: () => Promise<unknown> | unknown, ms = 1000): Promise<number> {
  for (let i = 0; i < 50; i++) await fn();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    await fn();
    n++;
  }
  return (n * 1000) / (performance.now() - start);
}

export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

/**
 * A goal's limit. `max`/`min` bound the figure itself; `maxRatio`/`minRatio`
 * bound it against the baseline's (after / before), so they need BENCH_BEFORE.
 */
export type Budget = { max: number } | { min: number } | { maxRatio: number } | { minRatio: number };

export const atMost = (max: number): Budget => ({ max });
export const atLeast = (min: number): Budget => ({ min });
/** At most `ratio` times the baseline's figure (1: no worse than before). */
export const atMostBefore = (ratio = 1): Budget => ({ maxRatio: ratio });
/** At least `ratio` times the baseline's figure. */
export const atLeastBefore = (ratio = 1): Budget => ({ minRatio: ratio });

/** One measured figure of this checkout, with the baseline's beside it and the goal it answers to. */
export interface Measured {
  benchmark: string;
  unit: string;
  after: number;
  /** The same figure of the BENCH_BEFORE build, when one was measured. */
  before?: number;
  /** Decimals shown (default 0). */
  digits?: number;
  /** A row with a budget is a goal: the report says whether it is met. */
  budget?: Budget;
}

export type Verdict = 'met' | 'NOT MET' | 'no baseline' | '';

function ratioOf(m: Measured): number | undefined {
  if (m.before === undefined || !Number.isFinite(m.before) || m.before === 0) return undefined;
  return m.after / m.before;
}

export function verdictOf(m: Measured): Verdict {
  const b = m.budget;
  if (!b) return '';
  if (!Number.isFinite(m.after)) return 'NOT MET';
  if ('max' in b) return m.after <= b.max ? 'met' : 'NOT MET';
  if ('min' in b) return m.after >= b.min ? 'met' : 'NOT MET';
  const ratio = ratioOf(m);
  if (ratio === undefined) return 'no baseline';
  return ('maxRatio' in b ? ratio <= b.maxRatio : ratio >= b.minRatio) ? 'met' : 'NOT MET';
}

export function budgetText(b: Budget | undefined, unit: string): string {
  if (!b) return '';
  const u = unit ? ` ${unit}` : '';
  // (a budget taken from a measured figure, as the first open's time, is shown as figures are)
  const shown = (n: number) => +n.toFixed(1);
  if ('max' in b) return `<= ${shown(b.max)}${u}`;
  if ('min' in b) return `>= ${shown(b.min)}${u}`;
  return 'maxRatio' in b ? `<= ${b.maxRatio}x before` : `>= ${b.minRatio}x before`;
}

/** A report row as printed (and as the run's goal summary collects it). */
export interface ReportRow {
  benchmark: string;
  before?: string;
  after: string;
  'after/before'?: string;
  unit: string;
  budget: string;
  goal: Verdict;
}

function rowOf(m: Measured, withBefore: boolean): ReportRow {
  const digits = m.digits ?? 0;
  const num = (v: number) => (Number.isFinite(v) ? v.toFixed(digits) : String(v));
  const ratio = ratioOf(m);
  return {
    benchmark: m.benchmark,
    ...(withBefore ? { before: m.before === undefined ? '' : num(m.before) } : {}),
    after: num(m.after),
    ...(withBefore ? { 'after/before': ratio === undefined ? '' : `${ratio.toFixed(2)}x` } : {}),
    unit: m.unit,
    budget: budgetText(m.budget, m.unit),
    goal: verdictOf(m),
  };
}

/**
 * Prints one benchmark's figures: before (with BENCH_BEFORE), after, their
 * ratio, the budget and whether the goal is met. With `area` its goals also go
 * to the run's summary, which `npm run bench` prints at the end. Returns
 * whether every goal with a verdict is met.
 */
export function report(title: string, rows: Measured[], { area }: { area?: string } = {}): boolean {
  const withBefore = rows.some((r) => r.before !== undefined);
  const printed = rows.map((r) => rowOf(r, withBefore));
  console.log(`\n${title}`);
  console.table(printed);
  const goals = printed.filter((r) => r.goal !== '');
  const missed = goals.filter((r) => r.goal === 'NOT MET');
  const unjudged = goals.filter((r) => r.goal === 'no baseline').length;
  if (goals.length) {
    console.log(
      `goals: ${missed.length ? `NOT MET (${missed.map((r) => r.benchmark).join('; ')})` : 'met'}` +
        (unjudged ? `; ${unjudged} need BENCH_BEFORE` : ''),
    );
  }
  const file = process.env.BENCH_GOALS_FILE;
  if (area && file && goals.length) {
    fs.appendFileSync(file, goals.map((g) => JSON.stringify({ area, title, ...g }) + '\n').join(''));
  }
  return missed.length === 0;
}

/** Measures each build in turn (the baseline first, when BENCH_BEFORE names one). */
export async function measureBuilds<F>(measure: (build: Build) => Promise<F>): Promise<{ after: F; before?: F }> {
  const measured = new Map<Build['label'], F>();
  for (const build of builds()) measured.set(build.label, await measure(build));
  return { after: measured.get('after')!, before: measured.get('before') };
}

/** Rows of one figure each, read alike from this build's figures and the baseline's. */
export function rowsFrom<F>(after: F, before: F | undefined) {
  return (benchmark: string, pick: (f: F) => number, unit: string, digits = 0, budget?: Budget): Measured => ({
    benchmark,
    after: pick(after),
    before: before && pick(before),
    unit,
    digits,
    budget,
  });
}

/**
 * Waits until the first launch's swatch sync has ended: it writes every frame's
 * swatch on the page's thread once home is shown, and a tap measured beside it
 * measures the sync as much as the screen.
 */
export async function swatchSyncEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.has_data_frames') === 'true', undefined, { timeout: 180_000, polling: 500 });
}

/**
 * A finger's tap at the element's centre, as on a phone. (A locator's click
 * first runs its own checks in the page, inside the task measured.)
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
