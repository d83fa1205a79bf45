/*
 * Checks when a component from `readyLazy` renders straight away and when it goes through
 * Suspense. Both tests count calls of a mocked `load`, which shows whether `preload` and the
 * component's own render share one fetch. Each mounts its own root and unmounts it at the end.
 */
import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { readyLazy } from './readyLazy';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount() {
  const host = document.createElement('div');
  document.body.append(host);
  return { host, root: createRoot(host) };
}

const Page = ({ who }: { who: string }) => <p>page of {who}</p>;

describe('readyLazy', () => {
  it('renders in its first commit once fetched ahead, without the fallback', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = readyLazy(load);
    await Lazy.preload();
    const { host, root } = mount();
    // One synchronous commit, no awaited retry: the fallback never shows.
    act(() =>
      root.render(
        <Suspense fallback={<p>fallback</p>}>
          <Lazy who="Ada" />
        </Suspense>,
      ),
    );
    expect(host.textContent).toBe('page of Ada');
    expect(load).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it('suspends as lazy does when not fetched ahead; a failed fetch ahead is tried again on use', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    const Lazy = readyLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    // The rejection has cleared the promise `readyLazy` kept, so the render below calls `load`
    // again. Were it still kept, the component would get the same rejection.
    fail = false;
    const { host, root } = mount();
    await act(async () =>
      root.render(
        <Suspense fallback={<p>fallback</p>}>
          <Lazy who="Bo" />
        </Suspense>,
      ),
    );
    // Longer than the 300 ms React may hold back content after showing a fallback, so the page is
    // in place before the text is read.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(host.textContent).toBe('page of Bo');
    expect(load).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
  });
});
