/*
 * Checks how many parts of a page `useBuildSteps` lets a component build, by rendering that count
 * as text and recording the texts the DOM takes on. `mount` places the component under a presence
 * that starts shown or hidden, and the stepped tests then advance fake timers to move from one
 * count to the next.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenPresence, ScreenPresenceContext, useBuildSteps } from './screenShown';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Parts({ inSteps = false }: { inSteps?: boolean }) {
  const step = useBuildSteps(3, inSteps);
  return <p data-testid="parts">{step}</p>;
}

function mount(presence: ScreenPresence, inSteps = false) {
  const el = document.createElement('div');
  const renders: string[] = [];
  const root = createRoot(el);
  // The callback runs in a microtask and reads the text as it is then, so counts committed in one
  // synchronous stretch would leave a single entry.
  const observer = new MutationObserver(() => renders.push(el.textContent ?? ''));
  // Observing starts before the first render, so the initial count is recorded too and opens the
  // expected list.
  observer.observe(el, { subtree: true, childList: true, characterData: true });
  act(() =>
    root.render(
      <ScreenPresenceContext.Provider value={presence}>
        <Parts inSteps={inSteps} />
      </ScreenPresenceContext.Provider>,
    ),
  );
  return { el, renders, unmount: () => act(() => root.unmount()) };
}

// Restored here rather than in the tests, so a failed assertion cannot leave fake timers on for
// the next one.
afterEach(() => vi.useRealTimers());

describe('useBuildSteps', () => {
  it('builds everything at once on a screen that is shown as it mounts', () => {
    const { el, unmount } = mount(new ScreenPresence(true));
    expect(el.textContent).toBe('3');
    unmount();
  });

  it('builds one part more per task while the screen is built ahead, and the rest at once when it is shown', async () => {
    vi.useFakeTimers();
    const presence = new ScreenPresence(false);
    const { el, renders, unmount } = mount(presence);
    expect(el.textContent).toBe('1');
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(el.textContent).toBe('2');
    act(() => void presence.show());
    await act(() => vi.runAllTimersAsync());
    expect(el.textContent).toBe('3');
    expect(renders).toEqual(['1', '2', '3']);
    unmount();
  });

  it('builds a shown screen in steps too when asked, one part a task', async () => {
    vi.useFakeTimers();
    const { el, renders, unmount } = mount(new ScreenPresence(true), true);
    expect(el.textContent).toBe('1');
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(el.textContent).toBe('2');
    await act(() => vi.runAllTimersAsync());
    expect(renders).toEqual(['1', '2', '3']);
    unmount();
  });
});
