/*
 * Runs the drawer's sign-out against the app-wide session, with in-memory storage and database and
 * a request sender that answers HTTP 500. It checks the part done at once apart from the storage
 * work that finishes later.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { session } from '../../foundation/session/Session';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { MemorySqlite } from '../../platform/sqlite/MemorySqlite';
import { SignOut } from './SignOut';

describe('SignOut', () => {
  it('runs the sign-out steps on the app session and makes sign-in the only route', async () => {
    // The session is shared by the app, so it gets real values first; otherwise the empty strings
    // below would prove nothing.
    session.restored({ userId: '103228', accessToken: 'customer-token', cartID: 'c42' });
    const routes: string[] = [];
    const signOut = new SignOut({
      controllerApp: new ControllerApp({ storage: new MemoryStorage({ userId: '103228' }) }),
      actions: new ShopActions({ send: vi.fn(async () => ({ httpStatus: 500, body: undefined })) }, { refreshToken: async () => undefined }),
      database: new DatabaseHelper(() => new MemorySqlite()),
      session,
      navigator: { makeOnlyRoute: vi.fn(async (name: string, ..._params: unknown[]) => void routes.push(name)) },
    });
    const done = signOut.signOut();
    // Checked before the await: the globals must be empty and the route set by the time signOut
    // returns.
    expect([Constants.userId, Constants.accessToken, Constants.cartID, routes]).toEqual(['', '', '', ['SignIn']]);
    // A rejected promise would fail the test here.
    await done;
  });
});
