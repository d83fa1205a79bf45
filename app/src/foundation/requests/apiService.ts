import { joinParams, STATUS_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { Constants } from '../Constants';
import { ControllerApp } from '../controllers/ControllerApp';
import { debugLog } from '../debugLog';
import { PrefKeys } from '../preferences/PreferenceKeys';
import { notificationServices } from '../push/NotificationServices';
import { PUSH_SERVICE_UNAVAILABLE, pushTokenWithRetry } from '../push/pushTokenRetry';
import { callFailedToastMethod } from '../toast/Toast';
import { REFRESH_UNAVAILABLE } from './authRetry';
import { registry } from '../registry';
import { ShopClient } from './ShopClient';

/** Further tries after the shop answers a refresh with "failed". */
export const MAX_REFRESH_RETRIES = 2;

// All refreshes in flight share one: two screens refreshing at once would
// otherwise race and may install a token the shop has already replaced.
let pending: Promise<void | typeof REFRESH_UNAVAILABLE> | undefined;

/** The access-token refresh every screen uses. */
export class ApiService {
  readonly controllerApp: ControllerApp;

  constructor() {
    this.controllerApp = registry.find(ControllerApp);
  }

  /** Resolves to "unavailable" when no push token can be had, so no refresh was asked for. */
  refreshToken(): Promise<void | typeof REFRESH_UNAVAILABLE> {
    pending ??= this.refreshOnce().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  private async refreshOnce(): Promise<void | typeof REFRESH_UNAVAILABLE> {
    const prefs = await this.controllerApp.loadPrefs();
    try {
      const token = await pushTokenWithRetry(() => notificationServices().getDeviceToken());
      runInAction(() => {
        Constants.deviceToken = token;
        Constants.storedDeviceToken = token;
      });
      await prefs.setString(PrefKeys.token, token);
    } catch (e) {
      debugLog('no push token for the refresh', String(e));
      // The shop renews a token only for a device token: without one, asking
      // would only be refused (and read as an expired session).
      if (Constants.deviceToken === '') {
        callFailedToastMethod(PUSH_SERVICE_UNAVAILABLE);
        return REFRESH_UNAVAILABLE;
      }
    }
    const client = registry.find(ShopClient);
    for (let attempt = 0; attempt <= MAX_REFRESH_RETRIES; attempt++) {
      const res = await client.send({
        pageUrl: Constants.apiUrl,
        joiner: 'key=',
        paramText: joinParams('refreshToken', Constants.userId),
        method: 'POST',
        headers: 'tokenRefresh',
      });
      if (res.httpStatus !== 200) return;
      const status = res.envelope?.status;
      if (status === STATUS_SUCCESS) {
        const data = res.envelope?.data;
        if (typeof data !== 'string' || data === '') return;
        Constants.accessToken = data;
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
