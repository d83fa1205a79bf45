import { SessionActions, STATUS_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { Constants } from '../Constants';
import { ControllerApp } from '../controllers/ControllerApp';
import { debugLog } from '../debugLog';
import { PrefKeys } from '../preferences/PreferenceKeys';
import { notificationServices } from '../push/NotificationServices';
import { registry } from '../registry';
import { session } from '../session/Session';
import { ShopActions } from './ShopActions';

/** Further tries after the shop answers a refresh with "failed". */
export const MAX_REFRESH_RETRIES = 2;

// All refreshes in flight share one: two screens refreshing at once would
// otherwise race and may install a token the shop has already replaced.
let pending: Promise<void> | undefined;

/** The access-token refresh every screen uses. */
export class ApiService {
  readonly controllerApp: ControllerApp;

  constructor() {
    this.controllerApp = registry.find(ControllerApp);
  }

  refreshToken(): Promise<void> {
    pending ??= this.refreshOnce().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  private async refreshOnce(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    try {
      const token = await notificationServices().getDeviceToken();
      session.pushTokenChanged({ deviceToken: token, storedDeviceToken: token });
      await prefs.setString(PrefKeys.token, token);
    } catch (e) {
      debugLog('no push token for the refresh', String(e));
    }
    const actions = registry.find(ShopActions);
    for (let attempt = 0; attempt <= MAX_REFRESH_RETRIES; attempt++) {
      // The refresh is what the "authorization_failed" rule calls: it never applies the rule itself.
      const res = await actions.callAction(SessionActions.refreshToken, [Constants.userId], { toasts: false, authRetry: false });
      if (res.httpStatus !== 200) return;
      const status = res.envelope?.status;
      if (status === STATUS_SUCCESS) {
        const data = res.envelope?.data;
        if (typeof data !== 'string' || data === '') return;
        session.tokenRefreshed(data);
        // Kept so the next start does not begin with an expired token.
        await prefs.setString(PrefKeys.accessToken, data);
        return;
      }
      if (status !== STATUS_FAILED) return;
    }
  }
}

/** For tests: forget a refresh still in flight. */
export function resetPendingRefresh(): void {
  pending = undefined;
}
