import { afterNextPaint } from '../../foundation/idleTask';
import type { AnalyticsPort } from './AnalyticsPort';

/**
 * Analytics through the shop's stand-in collector. Events go out in their
 * order, together, once the next frame has painted, as a collector's own
 * batching would send them: a screen view never holds up the frame that shows
 * the screen. Not at an idle moment: a screen that keeps the page busy as it
 * fills would hold its own screen view back until after the shopper's next tap.
 */
export class LocalAnalytics implements AnalyticsPort {
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly hostUrl: string) {}

  private post(body: unknown): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(() => {
        fetch(`${this.hostUrl}/__standins/analytics`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then(
          () => resolve(),
          () => resolve(),
        );
      });
      if (this.waiting.length === 1) afterNextPaint(() => this.flush());
    });
  }

  private flush(): void {
    for (const send of this.waiting.splice(0)) send();
  }

  /** Succeeds when the collector answers; this is the stand-in's "start". */
  static async start(hostUrl: string): Promise<LocalAnalytics> {
    const res = await fetch(`${hostUrl}/__standins/analytics/ping`);
    if (!res.ok) throw new Error(`analytics collector answered HTTP ${res.status}`);
    return new LocalAnalytics(hostUrl);
  }

  logEvent(name: string, params: Record<string, string | number> = {}): Promise<void> {
    // Like the real collector, a text value keeps its first 100 characters.
    const kept = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v.slice(0, 100) : v]));
    return this.post({ kind: 'event', name, params: kept });
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.post({ kind: 'screen_view', name: 'screen_view', params: { screen_name: screenName, screen_class: screenClass } });
  }
}
