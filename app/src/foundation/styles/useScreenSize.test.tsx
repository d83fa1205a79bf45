/*
 * Mounts views that record the size at each render, then fires resize events to see which of them
 * cause another render.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './useScreenSize';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Size({ seen }: { seen: string[] }) {
  const { width, height } = useScreenSize();
  seen.push(`${width}x${height}`);
  return null;
}

function resizeTo(width: number, height: number) {
  // The hook's listener measures the window when the event arrives, so the new size must be set
  // first.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  it('follows resizes in every view, also one mounted after a resize, and renders nothing for an unchanged size', () => {
    resizeTo(412, 915);
    const first: string[] = [];
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Size seen={first} />));
    act(() => resizeTo(800, 1280));
    act(() => resizeTo(800, 1280));
    // The second resize to 800x1280 adds no entry, because an unchanged size notifies no view.
    expect(first).toEqual(['412x915', '800x1280']);

    const later: string[] = [];
    act(() => root.render(<><Size seen={first} /><Size seen={later} /></>));
    expect(later).toEqual(['800x1280']);
    act(() => root.unmount());
  });
});
