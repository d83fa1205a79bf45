import { IonApp } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppNav } from './foundation/navigation/AppNav';
import type { AppNavigator } from './foundation/navigation/AppNavigator';
import { OverlayHost } from './foundation/overlays/OverlayHost';
import type { AppServices } from './foundation/services/AppServices';
import { AppServicesProvider } from './foundation/services/AppServicesContext';
import type { OverlayQueue } from './foundation/overlays/Overlays';
import { applySystemBars } from './platform/systemBars/SystemBars';

/** Runs `fn` once the next frame has painted (a task queued from the frame's callback runs after its paint). */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** The root view: the navigator with its first screen, and the overlays (dialogs, sheets, toasts). */
export function MyApp({
  navigator,
  overlays,
  services,
  onFirstRender,
}: {
  navigator: AppNavigator;
  overlays: OverlayQueue;
  services: AppServices;
  onFirstRender: () => void;
}) {
  const ready = useRef(false);
  useEffect(() => {
    void applySystemBars();
    if (ready.current) return;
    ready.current = true;
    // The controllers' ready steps (the catalogue sync among them) wait until the
    // first screen has painted, so its code and requests come after it.
    afterNextPaint(onFirstRender);
  }, [onFirstRender]);
  return (
    <AppServicesProvider value={services}>
      <IonApp>
        <AppNav navigator={navigator} />
        <OverlayHost overlays={overlays} services={services} />
      </IonApp>
    </AppServicesProvider>
  );
}
