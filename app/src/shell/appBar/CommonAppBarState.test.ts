/*
 * Drives the bar's state with a loader whose timing the test controls: the first load fails, the
 * second stays pending until the test resolves it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhotoUploadFlow } from '../photoUpload/PhotoUploadFlow';
import { CommonAppBarState } from './CommonAppBarState';

// The bar's photo upload loads apart from the screen: a tap that comes first waits for it.

function bar(load: () => Promise<PhotoUploadFlow>) {
  return new CommonAppBarState(
    { controllerApp: { onUpdateCountCart: async () => undefined }, navigator: { push: vi.fn(), makeOnlyRoute: vi.fn() }, lastDirId: async () => '7' },
    load,
  );
}

describe('CommonAppBarState photo upload', () => {
  it('opens the sheet once the code has come, loads it once, and tries a failed load again at the next tap', async () => {
    const flow = { pickImageOptionsSheet: vi.fn() } as unknown as PhotoUploadFlow;
    // Set by the second load's promise executor, which runs synchronously inside the second tap,
    // so it can be called afterwards.
    let arrive!: (f: PhotoUploadFlow) => void;
    const load = vi
      .fn<() => Promise<PhotoUploadFlow>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((r) => (arrive = r)));
    const state = bar(load);
    await state.pickImageOptionsSheet();
    expect(state.uploadFlow).toBeUndefined();
    const tap = state.pickImageOptionsSheet();
    // Asks for the flow while the tap's load is still pending; both share that one promise.
    state.initState();
    expect(flow.pickImageOptionsSheet).not.toHaveBeenCalled();
    arrive(flow);
    await tap;
    expect(flow.pickImageOptionsSheet).toHaveBeenCalledOnce();
    expect(state.uploadFlow).toBe(flow);
    // One failed load plus one shared load makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
