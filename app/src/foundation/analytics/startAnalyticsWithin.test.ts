/*
 * Runs startAnalyticsWithin on fake timers to check when start-up goes on and whether the outcome
 * is still reported afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';
import { ANALYTICS_START_BOUND_MS, startAnalyticsWithin } from './startAnalyticsWithin';

const port = {} as AnalyticsPort;
/**
 * Returns a function, not a promise, because the table is built before beforeEach installs the
 * fake timers; the timeout must begin when start is called. The try turns a throw inside the timer
 * callback into a rejection.
 */
const after = <T,>(ms: number, outcome: () => T) => () => new Promise<T>((resolve, reject) => setTimeout(() => {
  try {
    resolve(outcome());
  } catch (e) {
    reject(e as Error);
  }
}, ms));

describe('startAnalyticsWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a quick start', after(200, () => port), 200, 200],
    ['a quick failure', after(100, () => { throw new Error('no collector'); }), 100, 100],
    ['a start slower than the bound (it still switches on later)', after(30_000, () => port), ANALYTICS_START_BOUND_MS, 30_000],
    ['a start that never ends', () => new Promise<AnalyticsPort>(() => undefined), ANALYTICS_START_BOUND_MS, Infinity],
  ])('%s holds start-up for at most the bound', async (_name, start, goesOnAt, settlesAt) => {
    const onStarted = vi.fn();
    const onFailed = vi.fn();
    let goneOn = false;
    void startAnalyticsWithin({ start, onStarted, onFailed }).then(() => (goneOn = true));
    // Stops one millisecond short, then takes the last one: for the 200 ms start, still waiting at
    // 199 and gone on at 200.
    await vi.advanceTimersByTimeAsync(goesOnAt - 1);
    expect(goneOn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(goneOn).toBe(true);
    await vi.advanceTimersByTimeAsync(Number.isFinite(settlesAt) ? settlesAt : 60_000);
    // A start that settles reports exactly once, even after the bound; one that never ends reports
    // nothing.
    expect(onStarted.mock.calls.length + onFailed.mock.calls.length).toBe(Number.isFinite(settlesAt) ? 1 : 0);
  });
});
