import { afterNextPaint, inIdleTask } from '../../foundation/idleTask';
import type { AnalyticsPort } from './AnalyticsPort';

/** How long events wait at most for an idle moment once the next frame has painted. */
const SEND_WITHIN_MS = 500;

/**
 * Analytics through the shop's stand-in collector. Events go out in their
 * order, together, in the first idle moment after the next frame has painted,
 * and within half a second however busy the page is, as a collector batching
 * off the page's thread would send them: a screen view never holds up the
 * frame that shows the screen, nor what the screen shows next while it fills
 * (a cart's lines, whose answer would otherwise wait behind the send).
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
      if (this.waiting.length === 1) afterNextPaint(() => inIdleTask(() => this.flush(), SEND_WITHIN_MS));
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
