import { runInAction } from 'mobx';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import { debugLog } from '../../foundation/debugLog';
import { AppNavigator, type Route } from '../../foundation/navigation/AppNavigator';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { registry } from '../../foundation/registry';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { requestGuestToken } from '../../foundation/requests/guestToken';
import { routes } from '../../routes';

export interface SignOutDeps {
  controllerApp: ControllerApp;
  client: Pick<ShopClient, 'send'>;
  database: Pick<DatabaseHelper, 'deleteAll'>;
  navigator: Pick<AppNavigator, 'makeOnlyRoute'>;
  signInRoute: () => Route;
}

function registryDeps(): SignOutDeps {
  return {
    controllerApp: registry.find(ControllerApp),
    client: registry.find(ShopClient),
    database: DatabaseHelper.instance,
    navigator: registry.find(AppNavigator),
    signInRoute: () => routes.SignIn(),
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
    void this.deps.navigator.makeOnlyRoute(this.deps.signInRoute());
    return storage;
  }

  /** Empties the globals now; completes when the storage work and the new guest token are done. Never rejects. */
  removeUser(): Promise<void> {
    runInAction(() => {
      Constants.clearUser();
      Constants.accessToken = '';
      Constants.cartID = '';
    });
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
      const { token } = await requestGuestToken(this.deps.client);
      if (token === undefined) {
        // The next request then meets "authorization_failed" and refreshes as a guest.
        debugLog('no guest token after sign-out');
        return;
      }
      // Someone signed in while the request was out: their token wins.
      if (Constants.accessToken !== '' || Constants.userId !== '') return;
      const prefs = await this.deps.controllerApp.loadPrefs();
      await prefs.setString(PrefKeys.accessToken, token);
      runInAction(() => (Constants.accessToken = token));
    } catch (e) {
      debugLog('guest token after sign-out failed', String(e));
    }
  }
}
