/*
 * Exercises loading a screen's code when the fetch fails: first `retryImport` alone, then the
 * component `recoverableScreen` builds around a loader. The loaders are mocks whose failures are
 * switched by a counter or a flag, and their call counts tell a retry from a fresh load. The
 * screen tests render into a real DOM root and read the result from it.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { retryImport } from './retryImport';
import { recoverableScreen, SCREEN_ERROR_TITLE } from './ScreenErrorBoundary';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const noWait = { sleep: async () => undefined };
const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('retryImport', () => {
  it.each([
    ['succeeds at once', 0, 1],
    ['succeeds on the retry', 1, 2],
  ])('%s', async (_name, failures, calls) => {
    let n = 0;
    // With `failures` at 1, the first call compares 0 < 1 and rejects, the second compares 1 < 1
    // and resolves, hence two calls.
    const load = vi.fn(async () => (n++ < failures ? Promise.reject(chunkFailure()) : 'screen'));
    await expect(retryImport(load, noWait)).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('passes the failure on after one retry', async () => {
    const load = vi.fn(async () => Promise.reject(chunkFailure()));
    await expect(retryImport(load, noWait)).rejects.toThrow('Failed to fetch');
    // The default is one retry: attempt 0 fails and waits, attempt 1 fails and rethrows.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('recoverableScreen', () => {
  it('shows the message in its frame when the code fails to load, and loads afresh on "Try again"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw chunkFailure();
      return ({ who }: { who: string }) => <p data-testid="screen">hello {who}</p>;
    });
    const Screen = recoverableScreen(load, {
      spinner: <span>loading</span>,
      frame: (body) => <main data-testid="frame">{body}</main>,
    });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // React logs errors caught by a boundary to the console; this expected one is kept out of the
    // test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => root.render(<Screen who="Ada" />));
    // Moves the fake clock past the wait between tries; the message is expected after two failed
    // calls.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(host.querySelector('[data-testid="frame"] [role="alert"]')?.textContent).toContain(SCREEN_ERROR_TITLE);
    expect(load).toHaveBeenCalledTimes(2);

    fail = false;
    // React listens for clicks at the root container, so the event has to bubble to reach an
    // `onClick` handler.
    await act(async () => host.querySelector('ion-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(host.querySelector('[data-testid="screen"]')?.textContent).toBe('hello Ada');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    act(() => root.unmount());
    spy.mockRestore();
    vi.useRealTimers();
  });

  it('shows a preloaded screen at once, without the spinner', async () => {
    const load = vi.fn(async () => ({ who }: { who: string }) => <p data-testid="screen">hello {who}</p>);
    const Screen = recoverableScreen(load, { spinner: <span data-testid="spinner">loading</span> });
    await Screen.preload();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Nothing is awaited here, so a render that suspended would still show the spinner at the
    // checks below.
    act(() => root.render(<Screen who="Ada" />));
    expect(host.querySelector('[data-testid="spinner"]')).toBeNull();
    expect(host.querySelector('[data-testid="screen"]')?.textContent).toBe('hello Ada');
    expect(load).toHaveBeenCalledOnce();
    act(() => root.unmount());
  });
});
