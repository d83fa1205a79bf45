import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import type { ShopRequest, ShopResponse } from '../../foundation/requests/ShopClient';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { MemorySqlite } from '../../platform/sqlite/MemorySqlite';
import { SignOut } from './SignOut';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { session } from '../../foundation/session/Session';

const signedIn = {
  userId: '103228',
  firstName: 'Ada',
  lastName: 'Lovelace',
  userName: 'ada@example.com',
  platform: 'android',
  accessToken: 'customer-token',
  cartID: 'c42',
  cartCount: '3',
  lastDirId: 'd1',
};

function setUp(guestAnswer: ShopResponse) {
  const { cartCount: _count, lastDirId: _dir, ...customer } = signedIn;
  session.restored({ ...customer, deviceToken: 'dev', fcmToken: 'push-1', udid: 'u1' });
  const storage = new MemoryStorage(signedIn);
  const controllerApp = new ControllerApp({ storage });
  controllerApp.setCartCount('3');
  const sqlite = new MemorySqlite();
  const sent: ShopRequest[] = [];
  const client = {
    send: vi.fn(async (req: ShopRequest) => {
      sent.push(req);
      return guestAnswer;
    }),
  };
  const routesMade: string[] = [];
  const navigator = { makeOnlyRoute: vi.fn(async (name: string, ..._params: unknown[]) => void routesMade.push(name)) };
  const signOut = new SignOut({
    controllerApp,
    actions: new ShopActions(client, { refreshToken: async () => undefined }),
    database: new DatabaseHelper(() => sqlite),
    navigator,
  });
  return { storage, controllerApp, sqlite, sent, routesMade, signOut };
}

const guestOk: ShopResponse = {
  httpStatus: 200,
  body: {},
  envelope: { status: 'success', message: '', data: { access_token: 'guest-token', guest_id: 'g1' } },
};

describe('SignOut', () => {
  it('ends the session: globals, token, cart and badge at once, then the store, the table and a fresh guest token', async () => {
    const { storage, controllerApp, sqlite, sent, routesMade, signOut } = setUp(guestOk);
    await controllerApp.loadPrefs();
    const done = signOut.signOut();
    // At once, before any storage work has finished:
    expect([Constants.userId, Constants.firstName, Constants.lastName, Constants.userName, Constants.platform, Constants.deviceToken]).toEqual(
      ['', '', '', '', '', ''],
    );
    expect(Constants.accessToken).toBe('');
    expect(Constants.cartID).toBe('');
    expect(controllerApp.cartCount).toBe('0');
    expect(routesMade).toEqual(['SignIn']);
    await done;
    expect(Object.fromEntries(storage.data)).toEqual({ accessToken: 'guest-token' });
    expect(Constants.accessToken).toBe('guest-token');
    expect(sent.map((r) => [r.paramText, r.headers, r.method])).toEqual([['guestToken', 'guestToken', 'POST']]);
    expect(sqlite.statements).toContain('DELETE FROM cart_table');
    // What the device keeps:
    expect([Constants.fcmToken, Constants.udid]).toEqual(['push-1', 'u1']);
    await controllerApp.onUpdateCountCart();
    expect(controllerApp.cartCount).toBe('0');
  });

  it('survives a failing cart table and a refused guest token', async () => {
    const { storage, sqlite, signOut } = setUp({ httpStatus: 500, body: undefined });
    sqlite.failRun = new Error('database is locked');
    await expect(signOut.signOut()).resolves.toBeUndefined();
    expect(storage.data.size).toBe(0);
    expect(Constants.accessToken).toBe('');
  });

  it('keeps the token of someone who signed in while the guest token was on its way', async () => {
    const { storage, signOut } = setUp(guestOk);
    const done = signOut.signOut();
    session.restored({ userId: '7' });
    session.restored({ accessToken: 'new-customer' });
    await done;
    expect(Constants.accessToken).toBe('new-customer');
    expect(storage.data.has('accessToken')).toBe(false);
  });
});
