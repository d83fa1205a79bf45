import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import { debugLog } from '../../foundation/debugLog';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { registry } from '../../foundation/registry';
import { session } from '../../foundation/session/Session';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { requestGuestToken } from '../../foundation/requests/guestToken';

export interface SignOutDeps {
  controllerApp: ControllerApp;
  actions: Pick<ShopActions, 'callAction'>;
  database: Pick<DatabaseHelper, 'deleteAll'>;
  navigator: Pick<AppNavigator, 'makeOnlyRoute'>;
}

function registryDeps(): SignOutDeps {
  return {
    controllerApp: registry.find(ControllerApp),
    actions: registry.find(ShopActions),
    database: registry.find(DatabaseHelper),
    navigator: registry.find(AppNavigator),
  };
}

/**
 * Ends the session on this device: the customer's globals, the access token,
 * the cart id and the badge go at once; the stored preferences and the local
 * cart table are emptied behind them; a fresh guest token takes the old
 * token's place, so the next person does not act with the previous
 * customer's token and cart.
 */
export class SignOut {
  constructor(private readonly deps: SignOutDeps = registryDeps()) {}

  /** Signs out and makes the sign-in screen the only route. Nobody needs to wait for the returned storage work. */
  signOut(): Promise<void> {
    const storage = this.removeUser();
    void this.deps.navigator.makeOnlyRoute('SignIn');
    return storage;
  }

  /** Empties the globals now; completes when the storage work and the new guest token are done. Never rejects. */
  removeUser(): Promise<void> {
    session.signedOut();
    this.deps.controllerApp.setCartCount('0');
    return this.clearStorage();
  }

  private async clearStorage(): Promise<void> {
    try {
      const prefs = await this.deps.controllerApp.loadPrefs();
      await prefs.clear();
    } catch (e) {
      debugLog('the preferences could not be cleared', String(e));
    }
    const table = this.deps.database.deleteAll().then(
      () => undefined,
      (e: unknown) => debugLog('the local cart table could not be emptied', String(e)),
    );
    await Promise.all([table, this.obtainGuestToken()]);
  }

  /** The splash screen's guest-token request; the token goes into "accessToken". */
  private async obtainGuestToken(): Promise<void> {
    try {
      const { token } = await requestGuestToken(this.deps.actions);
      if (token === undefined) {
        // The next request then meets "authorization_failed" and refreshes as a guest.
        debugLog('no guest token after sign-out');
        return;
      }
      // Someone signed in while the request was out: their token wins.
      if (Constants.accessToken !== '' || Constants.userId !== '') return;
      const prefs = await this.deps.controllerApp.loadPrefs();
      await prefs.setString(PrefKeys.accessToken, token);
      session.tokenRefreshed(token);
    } catch (e) {
      debugLog('guest token after sign-out failed', String(e));
    }
  }
}
