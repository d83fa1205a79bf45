import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The history entry the web build keeps on top, so the browser's back button stays in the app. */
const BACK_GUARD = { velmoraBackGuard: true } as const;

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as { velmoraBackGuard?: unknown }).velmoraBackGuard === true;

/**
 * Wires the Android back key; on the web, Escape plays it (handy in tests),
 * and so does the browser's back button: the app keeps one history entry of
 * its own on top, and a back that leaves it is put back and handed to the
 * handler, so the web build meets the same back rules as the Android key.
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
  if (!isGuard(window.history.state)) window.history.pushState(BACK_GUARD, '');
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return;
    window.history.pushState(BACK_GUARD, '');
    const alert = document.querySelector<HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }>('ion-alert, ion-action-sheet');
    // An alert answers the back as it answers its own back key: as if cancelled.
    if (alert?.dismiss) void alert.dismiss(undefined, 'cancel');
    else handler();
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}

/** Leaves the app (Android); the web has nothing to leave, so a page stays as it is. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
