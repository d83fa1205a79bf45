/*
 * Mounts the connectivity wrapper in a detached element with a substituted check, and compares the
 * text of the first commit with the text once the check has answered.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { MyWidgets } from './MyWidgets';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const realCheck = MyWidgets.checkConnection;
afterEach(() => {
  MyWidgets.checkConnection = realCheck;
});

/** Every text the element shows, from the first commit to the last. */
async function shown(check: () => Promise<boolean>) {
  // Set before the render, because the component's effect looks the check up on the shared object
  // when it runs.
  MyWidgets.checkConnection = check;
  const el = document.createElement('div');
  const texts: string[] = [];
  const root = createRoot(el);
  act(() => root.render(MyWidgets.connected(() => <p>body</p>)));
  texts.push(el.textContent ?? '');
  // The check's answer arrives in a microtask; this empty async act lets it run and flushes the
  // resulting state update before the second reading.
  await act(async () => undefined);
  texts.push(el.textContent ?? '');
  act(() => root.unmount());
  return texts;
}

describe('the connectivity check', () => {
  it('shows the body from the first render when the check yields true, never "No Connection" before it', async () => {
    expect(await shown(() => Promise.resolve(true))).toEqual(['body', 'body']);
  });

  it('shows "No Connection" in place of the body once the check yields false', async () => {
    expect(await shown(() => Promise.resolve(false))).toEqual(['body', 'No Connection']);
  });

});
