import type { ModelOrderItem } from '@velmora/protocol';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CartLines } from '../lines/CartLines';

// React is loaded once the timers are fake (for the whole file: its scheduler
// keeps the timer functions it found), so its tasks (a render, then its effects
// after the paint) wait until the test lets them run.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const item = (id: string) => ({ id }) as unknown as ModelOrderItem;

async function loadReact() {
  const [{ createRoot }, { observer }, { LinesArrival }] = await Promise.all([
    import('react-dom/client'),
    import('mobx-react-lite'),
    import('./LinesArrival'),
  ]);
  /** The body: built a render after the page, as the cart's is. */
  const Body = observer(function Body({ lines }: { lines: CartLines }) {
    const r = lines.cartItems;
    return <p>{r.state === 'done' ? `${r.items.length} lines` : 'waiting'}</p>;
  });
  return { createRoot, LinesArrival, Body };
}

describe('LinesArrival', () => {
  beforeAll(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate'] }));
  afterAll(() => void vi.useRealTimers());

  it('shows lines that land before the body has subscribed in its own task, not after React runs its held-back effects', async () => {
    const { createRoot, LinesArrival, Body } = await loadReact();
    const lines = new CartLines();
    const tasks: (() => void)[] = [];
    const el = document.createElement('div');
    const root = createRoot(el);
    const page = (body: boolean): ReactNode => (
      <>
        <LinesArrival lines={lines} inTask={(fn) => tasks.push(fn)} />
        {body ? <Body lines={lines} /> : null}
      </>
    );
    root.render(page(false));
    await vi.runAllTimersAsync();
    // The body's render and commit, its effects (its subscription) still to come.
    root.render(page(true));
    await vi.advanceTimersToNextTimerAsync();
    expect(el.textContent).toBe('waiting');

    const future = Promise.resolve([item('a')]);
    lines.follow(future, () => undefined);
    runInAction(() => lines.linesIn(future, [item('a'), item('b')]));
    expect(el.textContent).toBe('waiting');
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(el.textContent).toBe('2 lines');

    root.unmount();
  });

  it('does nothing once the page has gone', async () => {
    const { createRoot, LinesArrival } = await loadReact();
    const lines = new CartLines();
    const tasks: (() => void)[] = [];
    const root = createRoot(document.createElement('div'));
    root.render(<LinesArrival lines={lines} inTask={(fn) => tasks.push(fn)} />);
    await vi.runAllTimersAsync();
    const future = Promise.resolve([item('a')]);
    lines.follow(future, () => undefined);
    runInAction(() => lines.linesIn(future, [item('a')]));
    root.unmount();
    expect(() => tasks.forEach((t) => t())).not.toThrow();
    runInAction(() => lines.linesIn(future, [item('b')]));
    expect(tasks).toHaveLength(1);
  });
});
