import { SessionActions, STATUS_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { Constants } from '../Constants';
import type { ControllerApp } from '../controllers/ControllerApp';
import { debugLog } from '../debugLog';
import { PrefKeys } from '../preferences/PreferenceKeys';
import { PUSH_SERVICE_UNAVAILABLE, pushTokenWithRetry } from '../push/pushTokenRetry';
import { session } from '../session/Session';
import { callFailedToastMethod } from '../toast/Toast';
import { REFRESH_UNAVAILABLE } from './authRetry';
import type { ShopActions } from './ShopActions';

/** Further tries after the shop answers a refresh with "failed". */
export const MAX_REFRESH_RETRIES = 2;

export interface ApiServiceDeps {
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  /** Found when a refresh starts: the shop actions refresh through this service. */
  actions: () => Pick<ShopActions, 'callAction'>;
  /** This device's push token; rejects when there is none. */
  deviceToken: () => Promise<string>;
}

/** The access-token refresh every screen uses; the app holds one (in the registry). */
export class ApiService {
  // All refreshes in flight share one: two screens refreshing at once would
  // otherwise race and may install a token the shop has already replaced.
  private pending: Promise<void | typeof REFRESH_UNAVAILABLE> | undefined;

  constructor(private readonly deps: ApiServiceDeps) {}

  /** Resolves to "unavailable" when no push token can be had, so no refresh was asked for. */
  refreshToken(): Promise<void | typeof REFRESH_UNAVAILABLE> {
    this.pending ??= this.refreshOnce().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async refreshOnce(): Promise<void | typeof REFRESH_UNAVAILABLE> {
    const prefs = await this.deps.controllerApp.loadPrefs();
    try {
      const token = await pushTokenWithRetry(() => this.deps.deviceToken());
      session.pushTokenChanged({ deviceToken: token, storedDeviceToken: token });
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
    const actions = this.deps.actions();
    for (let attempt = 0; attempt <= MAX_REFRESH_RETRIES; attempt++) {
      // The refresh is what the "authorization_failed" rule calls: it never applies the rule itself.
      const res = await actions.callAction(SessionActions.refreshToken, { user_id: Constants.userId }, { toasts: false });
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
