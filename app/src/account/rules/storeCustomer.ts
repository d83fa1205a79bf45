import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { Session } from '../../foundation/session/Session';
import type { LoggedInCustomer } from './accountRules';

export interface StoreCustomerDeps {
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  session: Pick<Session, 'signedIn'>;
}

/**
 * A signed-in customer into the preference store, then into the session, so
 * the next start restores them. `also` names the answer's extra keys a road
 * writes ("isAlreadyAddress", "platform"). False when the store refused: then
 * the session is left as it was.
 */
export async function storeCustomer(
  deps: StoreCustomerDeps,
  c: LoggedInCustomer,
  also: ReadonlyArray<'isAlreadyAddress' | 'platform'> = [],
): Promise<boolean> {
  const writes: Array<[string, string]> = [
    [PrefKeys.firstName, c.firstName],
    [PrefKeys.lastName, c.lastName],
    [PrefKeys.userName, c.userName],
    [PrefKeys.userId, c.userId],
    [PrefKeys.accessToken, c.accessToken],
  ];
  for (const key of also) {
    const value = c[key];
    if (value !== undefined) writes.unshift([PrefKeys[key], value]);
  }
  try {
    const prefs = await deps.controllerApp.loadPrefs();
    await Promise.all(writes.map(([k, v]) => prefs.setString(k, v)));
  } catch (e) {
    debugLog('the signed-in customer could not be stored', String(e));
    return false;
  }
  deps.session.signedIn({
    userId: c.userId,
    firstName: c.firstName,
    lastName: c.lastName,
    userName: c.userName,
    accessToken: c.accessToken,
    ...(also.includes('platform') && c.platform !== undefined ? { platform: c.platform } : {}),
  });
  return true;
}
