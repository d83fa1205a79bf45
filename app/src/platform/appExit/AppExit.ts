import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaves the app: Android closes the activity; a browser tab can only try to close itself. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
}
