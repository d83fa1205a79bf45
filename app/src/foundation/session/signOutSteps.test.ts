/*
 * Runs the sign-out steps on a real session, controller and database helper over in-memory storage
 * and SQLite, with the shop's answer scripted. Each test gets its own set from `setUp`, starts
 * `run`, and looks at the state before or after its promise settles. That split matters because
 * the session and badge change synchronously, while the store, the cart table and the guest token
 * follow later.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../controllers/ControllerApp';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { ShopRequest, ShopResponse } from '../requests/ShopClient';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { MemorySqlite } from '../../platform/sqlite/MemorySqlite';
import { ShopActions } from '../requests/ShopActions';
import { Session } from './Session';
import { signOutSteps } from './signOutSteps';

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
  selectedAdd: '{"shipto_first_name":"Ada"}',
};

function setUp(guestAnswer: ShopResponse) {
  // These three keys live only in the preference store. `restored` copies whatever it is given
  // onto the session, so they are taken out first.
  const { cartCount: _count, lastDirId: _dir, selectedAdd: _add, ...customer } = signedIn;
  const session = new Session();
  session.restored({ ...customer, deviceToken: 'dev', fcmToken: 'push-1', udid: 'u1' });
  const storage = new MemoryStorage(signedIn);
  const controllerApp = new ControllerApp({ storage });
  controllerApp.setCartCount('3');
  const sqlite = new MemorySqlite();
  const sent: ShopRequest[] = [];
  const client = {
    send: vi.fn(async (req: ShopRequest) => {
      // Keeps the requests in sending order, so a test can check both what was sent and that
      // nothing else was.
      sent.push(req);
      return guestAnswer;
    }),
  };
  const deps = {
    session,
    controllerApp,
    actions: new ShopActions(client, { refreshToken: async () => undefined }),
    database: new DatabaseHelper(() => sqlite),
  };
  return { session, storage, controllerApp, sqlite, sent, run: () => signOutSteps(deps) };
}

const guestOk: ShopResponse = {
  httpStatus: 200,
  body: {},
  envelope: { status: 'success', message: '', data: { access_token: 'guest-token', guest_id: 'g1' } },
};

describe('signOutSteps', () => {
  it('globals, token, cart id and badge at once; then the store, the table and a fresh guest token', async () => {
    const { session, storage, controllerApp, sqlite, sent, run } = setUp(guestOk);
    await controllerApp.loadPrefs();
    // Not awaited: `signOutSteps` resets the session and the badge before its first await, so both
    // can be checked as soon as the call returns.
    const done = run();
    // At once, before any storage work has finished:
    expect([session.userId, session.firstName, session.lastName, session.userName, session.platform, session.deviceToken]).toEqual(
      ['', '', '', '', '', ''],
    );
    expect([session.accessToken, session.cartID, controllerApp.cartCount]).toEqual(['', '', '0']);
    await done;
    // The previous customer's cart, addresses and token are gone from the device.
    expect(Object.fromEntries(storage.data)).toEqual({ accessToken: 'guest-token' });
    expect(session.accessToken).toBe('guest-token');
    // Exactly one request goes out, the one for the guest token.
    expect(sent.map((r) => [r.paramText, r.headers, r.method])).toEqual([['guestToken', 'guestToken', 'POST']]);
    expect(sqlite.statements).toContain('DELETE FROM cart_table');
    // What the install keeps:
    expect([session.fcmToken, session.udid]).toEqual(['push-1', 'u1']);
    // A further count update after the store was emptied must not bring the stored '3' back.
    await controllerApp.onUpdateCountCart();
    expect(controllerApp.cartCount).toBe('0');
  });

  it('survives a failing cart table and a refused guest token', async () => {
    const { session, storage, sqlite, run } = setUp({ httpStatus: 500, body: undefined });
    // The table's failure is caught apart from the guest-token request, so neither can make the
    // sign-out reject.
    sqlite.failRun = new Error('database is locked');
    await expect(run()).resolves.toBeUndefined();
    expect(storage.data.size).toBe(0);
    expect(session.accessToken).toBe('');
  });

  it('keeps the token of someone who signed in while the guest token was on its way', async () => {
    const { session, storage, run } = setUp(guestOk);
    const done = run();
    // `run` has already emptied the session here, so these values belong to a new customer. When
    // the guest token arrives, the non-empty token and user id make the step return before storing
    // anything.
    session.restored({ userId: '7', accessToken: 'new-customer' });
    await done;
    expect(session.accessToken).toBe('new-customer');
    expect(storage.data.has('accessToken')).toBe(false);
  });
});
