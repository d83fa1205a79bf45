import { IonSpinner } from '@ionic/react';
import type { ComponentType } from 'react';
import { recoverableScreen, type ScreenFrame } from './ScreenErrorBoundary';

// Screens past the home screen load on first use, so start-up only pays for
// the splash and home. Every screen table makes its lazy screens here: one
// import retry, then a message with "Try again" inside the app's frame.

let errorFrame: ScreenFrame | undefined;

/** The app's page (app bar and drawer) the load-failure message shows in; main.tsx sets it, as the shell owns it. */
export function setScreenErrorFrame(frame: ScreenFrame): void {
  errorFrame = frame;
}

/** A lazy screen; `preload` fetches its code ahead (the home screen's, during the splash). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): Promise<unknown> } {
  return recoverableScreen(load, {
    spinner: <IonSpinner name="crescent" className="route-spinner" />,
    get frame() {
      return errorFrame;
    },
  });
}
