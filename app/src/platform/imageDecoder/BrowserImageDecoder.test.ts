/*
 * Runs the decoder against stubbed versions of createImageBitmap, covering a good picture, a
 * refusal, an empty picture and a decode that never settles. Globals and timers are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageDecoder } from './BrowserImageDecoder';
import { ImageDecodeError } from './ImageDecoderPort';

describe('BrowserImageDecoder', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('gives the pixel size of a picture', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480 }));
    await expect(new BrowserImageDecoder().decode(new Blob(['x']))).resolves.toMatchObject({ width: 640, height: 480 });
  });

  it.each([
    ['bytes the browser refuses', () => Promise.reject(new DOMException('bad', 'InvalidStateError'))],
    ['a picture without pixels', async () => ({ width: 0, height: 0 })],
  ])('rejects %s with a decode error', async (_what, impl) => {
    vi.stubGlobal('createImageBitmap', impl);
    await expect(new BrowserImageDecoder().decode(new Blob(['x']))).rejects.toBeInstanceOf(ImageDecodeError);
  });

  it('gives up on a decode that never ends', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('createImageBitmap', () => new Promise(() => undefined));
    const result = new BrowserImageDecoder(1000).decode(new Blob(['x']));
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler, which the test runner reports as an error.
    const check = expect(result).rejects.toThrow('Reading the picture took too long');
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });
});
