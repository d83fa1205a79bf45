import { inIdleTask } from '../idleTask';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

// A screen may be built ahead, hidden, before it is shown (the home screen,
// while the splash waits): what it does on entry (its requests, the back key,
// its analytics) waits until it is shown. Every other screen is shown at once.

/** Whether the screen it was given to is shown yet; `show` is called once, by the navigator. */
export class ScreenPresence {
  private shownNow: boolean;
  private readonly listeners = new Set<() => void>();
  private entered: Promise<void> = Promise.resolve();

  constructor(shown: boolean) {
    this.shownNow = shown;
  }

  get shown(): boolean {
    return this.shownNow;
  }

  /**
   * Runs what waited for the screen, in the order it asked, each in a task of
   * its own: together they are a long task (requests, pictures, code to
   * fetch), and neither a frame nor a tap right after the hand-over should wait
   * behind all of it. `idle`: each in an idle moment (a screen shown as the one
   * before leaves); `now`: in the tasks that follow (a screen pushed, whose
   * requests are what its shopper waits for). Resolves once the last has run.
   */
  show(when: 'idle' | 'now' = 'idle'): Promise<void> {
    if (this.shownNow) return this.entered;
    this.shownNow = true;
    const waiting = [...this.listeners];
    const inTask = when === 'idle' ? inIdleTask : (fn: () => void) => void setTimeout(fn, 0);
    this.entered = new Promise<void>((resolve) => {
      if (waiting.length === 0) resolve();
      waiting.forEach((fn, i) =>
        inTask(() => {
          try {
            // (still there unless cancelled meanwhile)
            if (this.listeners.delete(fn)) fn();
          } finally {
            if (i === waiting.length - 1) resolve();
          }
        }),
      );
    });
    return this.entered;
  }

  /** Calls `fn` once the screen is shown (at once when it is); the returned function cancels it. */
  whenShown(fn: () => void): () => void {
    if (this.shownNow) {
      fn();
      return () => undefined;
    }
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  subscribe = (onChange: () => void): (() => void) => this.whenShown(onChange);
}

const SHOWN = new ScreenPresence(true);

export const ScreenPresenceContext = createContext<ScreenPresence>(SHOWN);

/** True once the screen is shown (a screen built ahead renders again then). */
export function useScreenShown(): boolean {
  const presence = useContext(ScreenPresenceContext);
  return useSyncExternalStore(presence.subscribe, () => presence.shown);
}

/** `useEffect`, run once the screen is shown rather than when it is built. */
export function useEffectWhenShown(effect: () => void | (() => void), deps: DependencyList): void {
  const presence = useContext(ScreenPresenceContext);
  useEffect(() => {
    let cleanup: void | (() => void);
    const cancel = presence.whenShown(() => (cleanup = effect()));
    return () => {
      cancel();
      cleanup?.();
    };
    // The effect's own deps decide, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presence, ...deps]);
}

/**
 * How many of a screen's `count` parts to render: all of them when it is shown,
 * and while it is built ahead, one more per task (each after the last has
 * committed), so no one task builds it all. `inSteps` builds a shown screen in
 * steps too (one whose requests should leave before it is built).
 */
export function useBuildSteps(count: number, inSteps = false): number {
  const shown = useScreenShown();
  const whole = shown && !inSteps;
  const [built, setBuilt] = useState(whole ? count : 1);
  useEffect(() => {
    if (whole || built >= count) return;
    const t = setTimeout(() => setBuilt((n) => n + 1), 0);
    return () => clearTimeout(t);
  }, [whole, built, count]);
  return whole ? count : built;
}
