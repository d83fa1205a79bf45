import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './textStyles';

// One size for every view, kept by a single resize listener for the app's
// life: a view reads it as it renders without asking the window, whose inner
// size, asked while the page is being changed, makes the browser lay the page
// out there and then.

let size: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = measure();
  if (size && next.width === size.width && next.height === size.height) return;
  size = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): ScreenSize {
  if (!size) {
    size = measure();
    window.addEventListener('resize', onResize);
  }
  return size;
}

/** The screen size now, outside a render (a state made before its view): the kept size, as a view reads it. */
export function screenSizeNow(): ScreenSize {
  return snapshot();
}

/** The screen size in CSS pixels, following resizes (the text styles' first argument). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
