/*
 * Forwards events and screen views to the Firebase plugin. Obtain the adapter through start, which
 * waits for collection to be enabled before handing out an instance; a plugin failure rejects the
 * call that met it.
 */
import { FirebaseAnalytics as Plugin } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from '../analytics/AnalyticsPort';

/** Firebase Analytics on the device (configured by the native project's Firebase files). */
export class FirebaseAnalyticsAdapter implements AnalyticsPort {
  static async start(): Promise<FirebaseAnalyticsAdapter> {
    await Plugin.setEnabled({ enabled: true });
    return new FirebaseAnalyticsAdapter();
  }

  async logEvent(name: string, params: Record<string, string | number> = {}): Promise<void> {
    await Plugin.logEvent({ name, params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    await Plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}
