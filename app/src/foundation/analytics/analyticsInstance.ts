import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';

// The analytics instance `main` sets once the platform has started; absent
// when it could not start, and then nothing is sent.
let instance: AnalyticsPort | undefined;

export function setAnalytics(port: AnalyticsPort | undefined): void {
  instance = port;
}

export function analytics(): AnalyticsPort | undefined {
  return instance;
}
