import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { LinksKey, ShareKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { toasts } from '../../foundation/toast/Toast';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import type { ShareOutcome } from '../../platform/share/SharePort';
import { DrawerLayoutState } from './DrawerLayoutState';
import { session } from '../../foundation/session/Session';

describe('DrawerLayoutState', () => {
  let pushed: string[];
  let roots: string[];
  let storage: MemoryStorage;
  let outcome: ShareOutcome;
  let shared: string[];

  beforeEach(() => {
    registry.clear();
    toasts.history = [];
    pushed = [];
    roots = [];
    shared = [];
    storage = new MemoryStorage({ cropAxisX: '1', cropAxisY: '2', croppedWidth: '3', croppedHeight: '4', cartID: 'c1' });
    registry.put(new ControllerApp({ storage }));
    registry.put(
      {
        push: vi.fn(async (name: string) => void pushed.push(name)),
        makeOnlyRoute: vi.fn(async (name: string) => void roots.push(name)),
      } as unknown as AppNavigator,
      AppNavigator,
    );
    registry.put({ openExternal: vi.fn(async () => true) }, LinksKey);
    registry.put(
      {
        shareText: vi.fn(async (text: string) => {
          shared.push(text);
          return outcome;
        }),
      },
      ShareKey,
    );
  });

  it.each([
    ['a guest', '', ['SignIn', 'SignIn', 'SignIn']],
    ['a signed-in customer', '103228', ['MyOrderHistory', 'MyProfile', 'MyProfile']],
  ])('for %s, "MY ORDERS", "SETTINGS" and the person icon lead to %j', async (_who, userId, expected) => {
    session.restored({ userId });
    const close = vi.fn(async () => undefined);
    const state = new DrawerLayoutState(close);
    await state.onMyOrders();
    expect(close).toHaveBeenCalledOnce();
    state.onSettings();
    state.onPersonIcon();
    expect(pushed).toEqual(expected);
  });

  it('"HOME" forgets the four crop values, keeps the rest, and makes home the only route', async () => {
    await new DrawerLayoutState().onHome();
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
    await new DrawerLayoutState().onShareApp();
    expect(shared).toEqual([expect.stringMatching(/^Checkout new Velmora Application https:\/\/\S+$/)]);
    expect(toasts.history.at(-1)?.text).toBe(toast);
  });

  it('signs out only after "YES"', async () => {
    session.restored({ userId: '103228' });
    const state = new DrawerLayoutState(undefined, async () => false);
    const removeUser = vi.spyOn(state, 'removeUser').mockImplementation(() => undefined);
    await state._showAlertDialog();
    expect(removeUser).not.toHaveBeenCalled();
    const yes = new DrawerLayoutState(undefined, async () => true);
    const removeYes = vi.spyOn(yes, 'removeUser').mockImplementation(() => undefined);
    await yes._showAlertDialog();
    expect(removeYes).toHaveBeenCalledOnce();
  });
});
