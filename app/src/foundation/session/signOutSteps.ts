import type { ControllerApp } from '../controllers/ControllerApp';
import type { DatabaseHelper } from '../database/DatabaseHelper';
import { debugLog } from '../debugLog';
import { PrefKeys } from '../preferences/PreferenceKeys';
import { requestGuestToken } from '../requests/guestToken';
import type { ShopActions } from '../requests/ShopActions';
import type { Session } from './Session';

// Ending the customer's session on this device: the drawer's sign-out, a
// changed password and a deleted account all run these same steps.

export interface SignOutStepsDeps {
  session: Pick<Session, 'signedOut' | 'tokenRefreshed' | 'accessToken' | 'userId'>;
  controllerApp: Pick<ControllerApp, 'loadPrefs' | 'setCartCount'>;
  database: Pick<DatabaseHelper, 'deleteAll'>;
  actions: Pick<ShopActions, 'callAction'>;
}

/**
 * The customer's globals, the access token, the cart id and the badge go at
 * once (the screens re-render as a guest's); then the whole preference store
 * and the local cart table are emptied, and a fresh guest token takes the old
 * token's place, so the next person on the device cannot act with the
 * previous customer's token, cart or addresses.
 *
 * Completes when the storage work and the guest token are done; never rejects,
 * and nobody needs to wait for it.
 */
export function signOutSteps(deps: SignOutStepsDeps): Promise<void> {
  deps.session.signedOut();
  deps.controllerApp.setCartCount('0');
  return clearStorage(deps);
}

async function clearStorage(deps: SignOutStepsDeps): Promise<void> {
  try {
    const prefs = await deps.controllerApp.loadPrefs();
    await prefs.clear();
  } catch (e) {
    debugLog('the preferences could not be cleared', String(e));
  }
  const table = deps.database.deleteAll().then(
    () => undefined,
    (e: unknown) => debugLog('the local cart table could not be emptied', String(e)),
  );
  await Promise.all([table, obtainGuestToken(deps)]);
}

/** The splash screen's guest-token request; the token goes into "accessToken". */
async function obtainGuestToken(deps: SignOutStepsDeps): Promise<void> {
  try {
    const { token } = await requestGuestToken(deps.actions);
    if (token === undefined) {
      // The next request then meets "authorization_failed" and refreshes as a guest.
      debugLog('no guest token after sign-out');
      return;
    }
    // Someone signed in while the request was out: their token wins.
    if (deps.session.accessToken !== '' || deps.session.userId !== '') return;
    const prefs = await deps.controllerApp.loadPrefs();
    await prefs.setString(PrefKeys.accessToken, token);
    deps.session.tokenRefreshed(token);
  } catch (e) {
    debugLog('guest token after sign-out failed', String(e));
  }
}

/** The steps over the app's services, for a screen's `createXState`. */
export function signOutStepsWith(services: {
  session: SignOutStepsDeps['session'];
  controllers: { app: SignOutStepsDeps['controllerApp'] };
  database: SignOutStepsDeps['database'];
  actions: SignOutStepsDeps['actions'];
}): () => Promise<void> {
  return () =>
    signOutSteps({ session: services.session, controllerApp: services.controllers.app, database: services.database, actions: services.actions });
}
