import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';

// Nothing in the app depends on analytics, so start-up does not wait long for
// it: past the bound the app goes on, and a start that finishes later still
// switches analytics on (a failed one leaves it off).

export const ANALYTICS_START_BOUND_MS = 1500;

export interface AnalyticsStart {
  start: () => Promise<AnalyticsPort>;
  onStarted: (port: AnalyticsPort) => void;
  onFailed: (error: unknown) => void;
  boundMs?: number;
}

/** Resolves when analytics has started or failed, or after the bound, whichever comes first. */
export function startAnalyticsWithin({ start, onStarted, onFailed, boundMs = ANALYTICS_START_BOUND_MS }: AnalyticsStart): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, boundMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let started: Promise<AnalyticsPort>;
    try {
      started = start();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(onStarted, onFailed).catch(onFailed).finally(done);
  });
}
