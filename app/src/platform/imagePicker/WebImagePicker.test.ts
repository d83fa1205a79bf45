/*
 * Drives the picker through its hidden file input, with the events a browser would send dispatched
 * by hand. Each test opens a pick, then ends it by a change, a cancel or the window regaining
 * focus, and checks what the promise yields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './WebImagePicker';

/**
 * The click is silenced so that no file dialog is asked for. The input can be queried at once, as
 * pickJpeg adds it to the document before returning.
 */
function openPicker() {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const result = new WebImagePicker().pickJpeg();
  const input = document.querySelector<HTMLInputElement>('input[data-testid="image-picker-input"]')!;
  return { result, input, click };
}

function choose(input: HTMLInputElement, files: File[]) {
  // An input's files cannot be filled from a plain array, so the property is redefined on this one
  // element.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

describe('WebImagePicker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('offers one JPEG file and hands it back under its own name', async () => {
    const { result, input, click } = openPicker();
    expect(input.accept).toBe('.jpg,.jpeg,image/jpeg');
    expect(input.multiple).toBe(false);
    expect(click).toHaveBeenCalled();
    choose(input, [new File(['jpeg'], 'My Photo.JPEG', { type: 'image/jpeg' })]);
    input.dispatchEvent(new Event('change'));
    const file = await result;
    expect(file?.name).toBe('My Photo.JPEG');
    expect(await file?.data.text()).toBe('jpeg');
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => (choose(input, []), input.dispatchEvent(new Event('change')))],
  ])('gives nothing on %s', async (_what, act) => {
    const { result, input } = openPicker();
    act(input);
    await expect(result).resolves.toBeUndefined();
  });

  it('counts the window getting its focus back with no file as a cancel', async () => {
    vi.useFakeTimers();
    const { result } = openPicker();
    // The blur has to come first: only then does the picker start listening for focus.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBeUndefined();
  });

  it('still takes a file whose change comes just after the focus', async () => {
    vi.useFakeTimers();
    const { result, input } = openPicker();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // 200 ms is within the 1000 ms grace period, so the pick is still open and the change settles
    // it with the file.
    await vi.advanceTimersByTimeAsync(200);
    choose(input, [new File(['j'], 'late.jpg')]);
    input.dispatchEvent(new Event('change'));
    expect((await result)?.name).toBe('late.jpg');
  });
});
