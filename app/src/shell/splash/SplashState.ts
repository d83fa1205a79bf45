import { STATUS_FAILED } from '@velmora/protocol';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { debugLog } from '../../foundation/debugLog';
import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { NotificationServices } from '../../foundation/push/NotificationServices';
import { PUSH_SERVICE_UNAVAILABLE, pushTokenWithRetry } from '../../foundation/push/pushTokenRetry';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import type { ApiService } from '../../foundation/requests/apiService';
import { requestGuestToken } from '../../foundation/requests/guestToken';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { DeviceIdPort } from '../../platform/device/DeviceId';
import type { DevicePermission, DevicePermissions } from '../../platform/devicePermissions/DevicePermissions';

/** Time from the store's load to the home screen. */
export const SPLASH_HAND_OVER_MS = 5000;

const START_PERMISSIONS: DevicePermission[] = ['camera', 'storage', 'notification', 'photos'];

/**
 * Start-up: permissions, push set-up and the device token, the guest token,
 * the app globals restored from the store, the device id, and the hand-over
 * to the home screen 5 seconds after the store has loaded. Three chains run
 * side by side: the push set-up (`callFirebase`), the post-frame step
 * (`postFrame`), and the controllers' own ready steps.
 */
export interface SplashDeps {
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  controllerFileDownload: Pick<ControllerFileDownload, 'appVersion'>;
  notifications: Pick<
    NotificationServices,
    'requestNotificationPermission' | 'forgroundMessage' | 'firebaseInit' | 'setupInteractMessage' | 'getDeviceToken' | 'markHomeReady'
  >;
  actions: Pick<ShopActions, 'callAction'>;
  apiService: Pick<ApiService, 'refreshToken'>;
  navigator: Pick<AppNavigator, 'makeOnlyRoute' | 'buildAhead'>;
  permissions: DevicePermissions;
  deviceId: DeviceIdPort;
  /** Fetches the home screen's code and its elements during the wait. */
  preloadHomeScreen: () => Promise<unknown>;
  session: Pick<
    Session,
    'restored' | 'pushTokenChanged' | 'tokenRefreshed' | 'storedDeviceToken' | 'deviceToken' | 'firstName' | 'lastName' | 'userName'
  >;
  toasts: Pick<Toasts, 'failed'>;
}

export class SplashState {
  /** The preference store, once the post-frame step has loaded it. */
  prefs: PreferenceStore | undefined = undefined;
  private handOverTimer: ReturnType<typeof setTimeout> | undefined;
  private homeScreenReady: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: SplashDeps) {
    makeObservable(this, { prefs: observableRef });
  }

  private get controllerApp() {
    return this.deps.controllerApp;
  }

  get versionText(): string {
    return 'Version: ' + this.deps.controllerFileDownload.appVersion;
  }

  /** On entry: the push chain starts; the view runs `postFrame` after its first frame. */
  onEntry(): void {
    void this.callFirebase();
  }

  /** After the first frame: load the store, restore the globals, start the hand-over timer. */
  async postFrame(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    runInAction(() => (this.prefs = prefs));
    void this.checkPermissions().catch((e: unknown) => debugLog('permissions', String(e)));
    await this.checkPlatform();
    // The stored token goes in now, push token or not: a device without push
    // (or that refused it) would otherwise send every request unauthorised.
    this.deps.session.restored({ accessToken: prefs.getString(PrefKeys.accessToken) ?? '' });
    await this.checkLogin();
    void this._getId();
  }

  /** Stops the hand-over timer (the view leaving early). */
  dispose(): void {
    if (this.handOverTimer !== undefined) clearTimeout(this.handOverTimer);
    this.handOverTimer = undefined;
  }

  async checkPermissions(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    const permissions = this.deps.permissions;
    const first = prefs.getBool(PrefKeys.isFirstTimeOpen);
    if (first === undefined || first) {
      await prefs.setBool(PrefKeys.isFirstTimeOpen, false);
      await permissions.request(START_PERMISSIONS);
      return;
    }
    const results = await permissions.request(START_PERMISSIONS);
    if (results.includes('permanentlyDenied')) await permissions.openAppSettings();
  }

  /** Push set-up, then the device-token step and the guest-token decision. */
  async callFirebase(): Promise<void> {
    const ns = this.deps.notifications;
    void ns.requestNotificationPermission().catch((e: unknown) => debugLog('notification permission', String(e)));
    try {
      await ns.forgroundMessage();
      ns.firebaseInit();
      await ns.setupInteractMessage();
    } catch (e) {
      debugLog('push set-up failed', String(e));
    }
    let token: string;
    try {
      token = await pushTokenWithRetry(() => ns.getDeviceToken());
    } catch (e) {
      // No push token: the values restored from the store stay in place, and
      // the user learns what is missing (a guest gets no token until it is back).
      debugLog('no push token', String(e));
      this.deps.toasts.failed(PUSH_SERVICE_UNAVAILABLE);
      return;
    }
    const prefs = await this.controllerApp.loadPrefs();
    this.deps.session.pushTokenChanged({ deviceToken: token, fcmToken: token });
    await prefs.setString(PrefKeys.token, token);
    void this.checkUserLoggedIn();
  }

  async checkUserLoggedIn(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    const userId = prefs.getString(PrefKeys.userId);
    const storedDeviceToken = prefs.getString(PrefKeys.deviceToken) ?? '';
    const accessToken = prefs.getString(PrefKeys.accessToken) ?? '';
    if (storedDeviceToken !== '') {
      this.deps.session.restored({ storedDeviceToken, accessToken });
    }
    if (userId !== undefined || this.deps.session.storedDeviceToken === this.deps.session.deviceToken) return;
    // The device token is kept only once the guest token is: a failed request is tried again next start.
    if (await this.checkGuestToken()) {
      const deviceToken = this.deps.session.deviceToken;
      this.deps.session.pushTokenChanged({ storedDeviceToken: deviceToken });
      await prefs.setString(PrefKeys.deviceToken, deviceToken);
    }
  }

  /** The guest-token request; true once a new token is stored. */
  async checkGuestToken(): Promise<boolean> {
    const prefs = await this.controllerApp.loadPrefs();
    const { res, token } = await requestGuestToken(this.deps.actions);
    if (res.httpStatus !== 200) {
      this.deps.toasts.failed('Something went wrong');
      debugLog('Authentication failed');
      return false;
    }
    if (res.envelope?.status === STATUS_FAILED) {
      await this.deps.apiService.refreshToken();
      return false;
    }
    if (token === undefined) return false;
    await prefs.setString(PrefKeys.accessToken, token);
    this.deps.session.tokenRefreshed(prefs.getString(PrefKeys.accessToken) ?? '');
    return true;
  }

  async checkPlatform(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    await prefs.setString(PrefKeys.platform, '1');
    this.deps.session.restored({ cartID: prefs.getString(PrefKeys.cartID) ?? '', platform: prefs.getString(PrefKeys.platform) ?? '' });
  }

  async checkLogin(): Promise<void> {
    const prefs = await this.controllerApp.loadPrefs();
    const userId = prefs.getString(PrefKeys.userId);
    this.deps.session.restored({
      cartID: prefs.getString(PrefKeys.cartID) ?? '',
      ...(userId === undefined
        ? {}
        : {
            firstName: prefs.getString(PrefKeys.firstName) ?? this.deps.session.firstName,
            lastName: prefs.getString(PrefKeys.lastName) ?? this.deps.session.lastName,
            userName: prefs.getString(PrefKeys.userName) ?? this.deps.session.userName,
            userId,
          }),
    });
    this.dispose();
    this.handOverTimer = setTimeout(() => void this.handOver(), SPLASH_HAND_OVER_MS);
    // The home screen's code arrives during the wait, and the screen is built
    // then, hidden under this one, so the hand-over only has to show it.
    this.homeScreenReady = this.deps
      .preloadHomeScreen()
      .then(() => this.deps.navigator.buildAhead('NewHomeScreen'))
      .catch((e: unknown) => debugLog('home screen code', String(e)));
  }

  private async handOver(): Promise<void> {
    this.handOverTimer = undefined;
    // On a slow network the code may still be on its way: the home screen comes with it.
    await this.homeScreenReady;
    await this.deps.navigator.makeOnlyRoute('NewHomeScreen');
    this.deps.notifications.markHomeReady();
  }

  async _getId(): Promise<void> {
    try {
      const id = await this.deps.deviceId.getId();
      this.deps.session.restored({ udid: id });
    } catch (e) {
      debugLog('no device id', String(e));
    }
  }
}
