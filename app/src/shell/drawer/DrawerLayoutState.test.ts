/*
 * Drives the drawer's state object with plain fakes and checks where its entries lead, what gets
 * shared and when sign-out starts. The fakes write route names, shared texts and toast messages
 * into arrays that are replaced before each test. A test sets the session's user or the share
 * outcome first, calls the entry, then reads those arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import type { ShareOutcome } from '../../platform/share/SharePort';
import { DrawerLayoutState, type DrawerLayoutDeps } from './DrawerLayoutState';

describe('DrawerLayoutState', () => {
  let pushed: string[];
  let roots: string[];
  let storage: MemoryStorage;
  let outcome: ShareOutcome;
  let shared: string[];
  let toasted: string[];
  let session: { userId: string };
  let deps: () => DrawerLayoutDeps;

  beforeEach(() => {
    pushed = [];
    roots = [];
    shared = [];
    toasted = [];
    session = { userId: '' };
    storage = new MemoryStorage({ cropAxisX: '1', cropAxisY: '2', croppedWidth: '3', croppedHeight: '4', cartID: 'c1' });
    const controllerApp = new ControllerApp({ storage });
    // A function, so each call gives new mocks while the session, the storage and the recording
    // arrays stay the ones made for this test.
    deps = () => ({
      controllerApp,
      navigator: {
        push: vi.fn(async (name: string) => void pushed.push(name)),
        makeOnlyRoute: vi.fn(async (name: string) => void roots.push(name)),
      } as unknown as DrawerLayoutDeps['navigator'],
      links: { openExternal: vi.fn(async () => true) },
      share: {
        shareText: vi.fn(async (text: string) => {
          shared.push(text);
          // Read when the fake is called, so a test must set the outcome before it shares.
          return outcome;
        }),
      },
      lastDirId: async () => '',
      signOut: () => ({ signOut: async () => undefined }),
      session,
      device: { isTablet: false },
      toasts: { failed: (m) => void toasted.push(m), plain: (m) => void toasted.push(m) },
    });
  });

  it.each([
    ['a guest', '', ['SignIn', 'SignIn', 'SignIn']],
    ['a signed-in customer', '103228', ['MyOrderHistory', 'MyProfile', 'MyProfile']],
  ])('for %s, "MY ORDERS", "SETTINGS" and the person icon lead to %j', async (_who, userId, expected) => {
    session.userId = userId;
    const close = vi.fn(async () => undefined);
    const state = new DrawerLayoutState(deps(), close);
    // Awaited because the push comes only after the drawer's close has resolved. The other two
    // entries push at once, which keeps the recorded order equal to the expected one.
    await state.onMyOrders();
    expect(close).toHaveBeenCalledOnce();
    state.onSettings();
    state.onPersonIcon();
    expect(pushed).toEqual(expected);
  });

  it('"HOME" forgets the four crop values, keeps the rest, and makes home the only route', async () => {
    await new DrawerLayoutState(deps()).onHome();
    // Storage starts with five keys and the four crop keys go, so a key removed by mistake would
    // show here too.
    expect([...storage.data.keys()]).toEqual(['cartID']);
    expect(roots).toEqual(['NewHomeScreen']);
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['cancelled', undefined],
    ['copied', 'Link copied to the clipboard'],
    ['failed', 'Sharing is not available on this device'],
  ])('sharing that ends %s shows %j', async (o, toast) => {
    outcome = o;
    await new DrawerLayoutState(deps()).onShareApp();
    expect(shared).toEqual([expect.stringMatching(/^Checkout new Velmora Application https:\/\/\S+$/)]);
    // With no toast the array is empty and at(-1) gives undefined, which is what the first two
    // rows expect.
    expect(toasted.at(-1)).toBe(toast);
  });

  it('signs out only after "YES"', async () => {
    session.userId = '103228';
    const state = new DrawerLayoutState(deps(), undefined, async () => false);
    // Stubbed on the instance, since the dialog method calls it through this; only the decision is
    // under test.
    const removeUser = vi.spyOn(state, 'removeUser').mockImplementation(() => undefined);
    await state._showAlertDialog();
    expect(removeUser).not.toHaveBeenCalled();
    const yes = new DrawerLayoutState(deps(), undefined, async () => true);
    const removeYes = vi.spyOn(yes, 'removeUser').mockImplementation(() => undefined);
    await yes._showAlertDialog();
    expect(removeYes).toHaveBeenCalledOnce();
  });
});
