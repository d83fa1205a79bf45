/*
 * Follows the page frame's ready flag through a failed fetch, then a successful one; the flag is
 * module state, so the order matters.
 */
import { describe, expect, it } from 'vitest';
import { mainPageReady, prepareMainPage, setMainPage } from './mainPage';

describe('the page frame fetched ahead', () => {
  it('is ready only once its code has come; a failed fetch settles without making it ready', async () => {
    let fail = true;
    setMainPage(
      ({ children }) => <>{children}</>,
      () => (fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve()),
    );
    await expect(prepareMainPage()).resolves.toBeUndefined();
    expect(mainPageReady()).toBe(false);
    fail = false;
    // Not awaited yet: even an already resolved fetch sets the flag only in a later microtask.
    const asked = prepareMainPage();
    expect(mainPageReady()).toBe(false);
    await asked;
    expect(mainPageReady()).toBe(true);
  });
});
