/** The analytics facility: events with parameters and screen views. */
export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** Starts the analytics and push platform; rejects when it can't be started. */
export type PlatformStarter = () => Promise<AnalyticsPort>;
