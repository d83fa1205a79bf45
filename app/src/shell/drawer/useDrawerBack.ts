import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNavigator, Route } from '../../foundation/navigation/AppNavigator';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { useAppServices } from '../../foundation/services/AppServicesContext';

/**
 * The open drawer's place in the back key's order: a dialog opened over it
 * takes the key first, then the drawer, then its screen. It takes the key
 * only while its own screen is the top one: "SETTINGS" opens a screen over
 * the open drawer, and the back key there is that screen's.
 */
export function drawerBack(
  overlays: Pick<Overlays, 'panel'>,
  navigator: Pick<AppNavigator, 'current'>,
  screen: Route,
  close: () => unknown,
): () => void {
  return overlays.panel({ onBack: () => void close(), takesBack: () => navigator.current === screen });
}

/**
 * `opened` when the drawer starts to open, `closed` once it has closed: Ionic
 * may already have begun closing it on the same key press (Escape), so the key
 * must still find it then. A screen removed with its drawer open leaves nothing behind.
 */
export function useDrawerBack(close: () => unknown): { opened: () => void; closed: () => void } {
  const { overlays, navigator } = useAppServices();
  // The drawer's screen: the route on top when its page is first drawn.
  const [screen] = useState(() => navigator.current);
  const release = useRef<(() => void) | undefined>(undefined);
  const closed = useCallback(() => {
    release.current?.();
    release.current = undefined;
  }, []);
  const opened = useCallback(() => {
    release.current ??= drawerBack(overlays, navigator, screen, close);
  }, [overlays, navigator, screen, close]);
  useEffect(() => closed, [closed]);
  return { opened, closed };
}
