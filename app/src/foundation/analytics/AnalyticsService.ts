import { Constants } from '../Constants';
import { debugLog } from '../debugLog';
import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';

// The one way screens report to analytics (one in the registry). Callers do
// not wait: an event that can't be sent (analytics not started, the collector
// away) is dropped here and never reaches the caller.

export const AnalyticsEvents = {
  appOpen: 'app_open',
  beginCheckout: 'begin_checkout',
  login: 'login',
  errorApi: 'error_api',
} as const;

export class AnalyticsService {
  /** `port`: the started analytics; absent until it has started (and for good when it could not), and then nothing is sent. */
  constructor(private port: AnalyticsPort | undefined) {}

  /** Analytics has started (possibly after start-up went on without it). */
  started(port: AnalyticsPort): void {
    this.port = port;
  }

  private async send(what: string, log: (port: AnalyticsPort) => Promise<void>): Promise<void> {
    const port = this.port;
    if (!port) return;
    try {
      await log(port);
    } catch (e) {
      debugLog(`analytics: ${what} not sent`, String(e));
    }
  }

  logOpenApp(): Promise<void> {
    return this.send(AnalyticsEvents.appOpen, (p) => p.logEvent(AnalyticsEvents.appOpen));
  }

  logScreenViewApp(screenClass: string, screenName: string): Promise<void> {
    return this.send('screen_view', (p) => p.logScreenView(screenName, screenClass));
  }

  logButtonEvent(eventName: string): Promise<void> {
    return this.send(eventName, (p) => p.logEvent(eventName));
  }

  logCheckoutStart(): Promise<void> {
    return this.send(AnalyticsEvents.beginCheckout, (p) => p.logEvent(AnalyticsEvents.beginCheckout));
  }

  logLogin(loginMethod: string): Promise<void> {
    return this.send(AnalyticsEvents.login, (p) => p.logEvent(AnalyticsEvents.login, { method: loginMethod }));
  }

  logError(apiName: string, error: string, statusCode: number): Promise<void> {
    return this.send(AnalyticsEvents.errorApi, (p) =>
      p.logEvent(AnalyticsEvents.errorApi, {
        [Constants.apiNameParam]: apiName,
        [Constants.apiErrorParam]: error,
        [Constants.apiStatusCodeParam]: Math.trunc(statusCode),
      }),
    );
  }
}
