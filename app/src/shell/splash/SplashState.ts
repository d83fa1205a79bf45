import { joinParams, STATUS_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { PushMessagingKey } from '../../foundation/ports';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { registry } from '../../foundation/registry';
import { ApiService } from '../../foundation/requests/apiService';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { callFailedToastMethod } from '../../foundation/toast/Toast';
import { routes } from '../../routes';

/**
 * A first start-up: restores the stored customer and access token, obtains a
 * guest token when there is none, then hands over to the home screen.
 */
export class SplashState {
  busy = true;

  constructor() {
    makeAutoObservable(this);
  }

  async start(): Promise<void> {
    const prefs = await registry.find(ControllerApp).loadPrefs();
    runInAction(() => {
      Constants.userId = prefs.getString(PrefKeys.userId) ?? '';
      Constants.firstName = prefs.getString(PrefKeys.firstName) ?? '';
      Constants.lastName = prefs.getString(PrefKeys.lastName) ?? '';
      Constants.userName = prefs.getString(PrefKeys.userName) ?? '';
      Constants.cartID = prefs.getString(PrefKeys.cartID) ?? '';
      Constants.accessToken = prefs.getString(PrefKeys.accessToken) ?? '';
    });
    try {
      const token = await registry.find(PushMessagingKey).getToken();
      runInAction(() => {
        Constants.deviceToken = token;
        Constants.fcmToken = token;
      });
    } catch {
      // no push service: the guest token request goes without a device token
    }
    if (Constants.accessToken === '') await this.checkGuestToken();
    runInAction(() => (this.busy = false));
    await registry.find(AppNavigator).makeOnlyRoute(routes.NewHomeScreen());
  }

  async checkGuestToken(): Promise<void> {
    const prefs = await registry.find(ControllerApp).loadPrefs();
    const client = registry.find(ShopClient);
    const res = await client.send({
      pageUrl: Constants.apiUrl,
      joiner: 'key=',
      paramText: joinParams('guestToken'),
      method: 'POST',
      headers: 'guestToken',
    });
    if (res.httpStatus !== 200) {
      callFailedToastMethod('Something went wrong');
      return;
    }
    if (res.envelope?.status === STATUS_FAILED) {
      await new ApiService().refreshToken();
      return;
    }
    const data = res.envelope?.data as { access_token?: unknown } | undefined;
    if (res.envelope?.status !== STATUS_SUCCESS || typeof data?.access_token !== 'string') return;
    await prefs.setString(PrefKeys.accessToken, data.access_token);
    runInAction(() => (Constants.accessToken = prefs.getString(PrefKeys.accessToken) ?? ''));
  }
}
