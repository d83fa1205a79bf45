import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Wires the Android back key; on the web, Escape plays it (handy in tests).
 * Ionic answers Escape itself on its alerts and action sheets, so the web key
 * skips them; modals leave Escape to the handler.
 */
export function listenToBackButton(handler: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !document.querySelector('ion-alert, ion-action-sheet')) handler();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** Leaves the app (Android); the web has nothing to leave, so a page stays as it is. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
