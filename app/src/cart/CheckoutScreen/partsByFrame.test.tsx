/*
 * Renders the hook in a small component on a real React root and reads its number as the element's
 * text. The frame clock is faked, so the test moves frames on by hand, one or several at a time.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePartsByFrame } from './partsByFrame';

// React reads this global and warns about act() when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Parts({ ready }: { ready: boolean }) {
  return <p>{usePartsByFrame(3, ready)}</p>;
}

// Runs after a failed assertion too, so no later test inherits the fake frame clock.
afterEach(() => vi.useRealTimers());

describe('usePartsByFrame', () => {
  it('holds at the first part until ready, then adds one a frame and keeps them', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const el = document.createElement('div');
    const root = createRoot(el);
    act(() => root.render(<Parts ready={false} />));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(el.textContent).toBe('1');
    act(() => root.render(<Parts ready />));
    await act(() => vi.advanceTimersToNextFrame());
    expect(el.textContent).toBe('2');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(el.textContent).toBe('3');
    // A later render that is not ready (a reload) takes nothing away.
    act(() => root.render(<Parts ready={false} />));
    expect(el.textContent).toBe('3');
    act(() => root.unmount());
  });
});
