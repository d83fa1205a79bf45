import { fileRef, type FileRef, type FilesPort } from '../../platform/files/FilesPort';
import type { LocalNotificationsPort } from '../../platform/notifications/LocalNotificationsPort';
import type { PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { Constants } from '../Constants';
import type { ControllerApp } from '../controllers/ControllerApp';
import { debugLog } from '../debugLog';
import { nextTask } from '../idleTask';
import type { AppNavigator } from '../navigation/AppNavigator';
import { PrefKeys } from '../preferences/PreferenceKeys';
import type { CartValues } from '../session/CartValues';
import type { ShopClient } from '../requests/ShopClient';
import { orderNumberOf } from './orderNumber';

export const SMALL_ICON = '@drawable/launcher_icon_transparent';
export const CHANNEL_DESCRIPTION = 'your channel description';
/** The channel of a message that names none; the Android project gives background messages the same one. */
export const DEFAULT_CHANNEL_ID = 'default';
export const LARGE_ICON_NAME = 'largeIcon';

/** A data key of a message as text; absent or not text reads as "". */
export function dataText(message: PushMessage, key: 'cart_id' | 'coupon_code' | 'img_path'): string {
  const v = message.data[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Connects the app to push messaging and the device's local notifications:
 * permission, the device token, foreground messages shown as a local
 * notification, and the taps that open the cart or an order's tracking page.
 */
export interface NotificationServicesDeps {
  controllerApp: ControllerApp;
  /** A cart message's coupon is kept for the cart screen. */
  cartValues: Pick<CartValues, 'couponKept'>;
  push: PushMessaging;
  local: LocalNotificationsPort;
  files: FilesPort;
  client: Pick<ShopClient, 'getBlob'>;
  /** Read when a message is opened: the navigator is made after this service. */
  navigator: () => Pick<AppNavigator, 'push'>;
}

export class NotificationServices {
  readonly controllerApp: ControllerApp;
  private readonly cartValues: Pick<CartValues, 'couponKept'>;
  private readonly push: PushMessaging;
  private readonly local: LocalNotificationsPort;
  private readonly files: FilesPort;
  private readonly client: Pick<ShopClient, 'getBlob'>;
  private readonly navigator: () => Pick<AppNavigator, 'push'>;
  private foregroundListening = false;
  private openedListening = false;
  // Opened messages wait for the home screen: acted on earlier, the splash's
  // hand-over would sweep the screen they open away.
  private homeReady!: () => void;
  private readonly homeShown = new Promise<void>((r) => (this.homeReady = r));

  constructor(deps: NotificationServicesDeps) {
    this.controllerApp = deps.controllerApp;
    this.cartValues = deps.cartValues;
    this.push = deps.push;
    this.local = deps.local;
    this.files = deps.files;
    this.client = deps.client;
    this.navigator = deps.navigator;
  }

  /** Called once the home screen is the only route, the store loaded and the globals restored. */
  markHomeReady(): void {
    this.homeReady();
  }

  async requestNotificationPermission(): Promise<void> {
    const granted = await this.push.requestPermission();
    debugLog(`notification permission ${granted ? 'granted' : 'refused'}`);
  }

  /** Foreground messages show alert, badge and sound. */
  forgroundMessage(): Promise<void> {
    return this.push.setForegroundPresentation();
  }

  firebaseInit(): void {
    if (this.foregroundListening) return;
    this.foregroundListening = true;
    this.push.onMessage((message) => void this.onForegroundMessage(message));
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const prefs = await this.controllerApp.loadPrefs();
    if (prefs.getBool(PrefKeys.notificationsEnabled) === false) return;
    void this.initLocalNotifications(message).catch((e: unknown) => debugLog('local notifications', String(e)));
    void this.showNotification(message).catch((e: unknown) => debugLog('notification not shown', String(e)));
  }

  /** The launch message, then every message opened from the tray; each goes to `handleMessage`. */
  async setupInteractMessage(): Promise<void> {
    const initial = await this.push.getInitialMessage().catch(() => undefined);
    if (initial) void this.handleMessage(initial);
    if (this.openedListening) return;
    this.openedListening = true;
    this.push.onMessageOpened((message) => void this.handleMessage(message));
  }

  /** This device's push token; rejects when there is none. */
  async getDeviceToken(): Promise<string> {
    const token = await this.push.getToken();
    if (!token) throw new Error('no push token');
    return token;
  }

  initLocalNotifications(message: PushMessage): Promise<void> {
    return this.local.initialize({ smallIcon: SMALL_ICON, onTap: () => void this.handleMessage(message) });
  }

  async showNotification(message: PushMessage): Promise<void> {
    const channel = message.notification?.android?.channelId || DEFAULT_CHANNEL_ID;
    const imgPath = dataText(message, 'img_path');
    let largeIcon: FileRef | undefined;
    // The picture is a bonus: a message without one, or whose picture fails, is shown without it.
    if (Object.keys(message.data).length > 0 && imgPath !== '') {
      try {
        largeIcon = await this.downloadAndSaveFile(pictureAddress(imgPath), LARGE_ICON_NAME);
      } catch (e) {
        debugLog('notification picture not saved', String(e));
      }
    }
    await nextTask();
    await this.local.show({
      id: 0,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      channelId: channel,
      channelName: channel,
      channelDescription: CHANNEL_DESCRIPTION,
      smallIcon: SMALL_ICON,
      largeIcon,
      payload: '',
    });
  }

  /** Fetches an address and keeps its bytes as "<name>.png" in the external folder; the file's ref. */
  async downloadAndSaveFile(url: string, fileName: string): Promise<FileRef> {
    const res = await this.client.getBlob(url);
    if (res.httpStatus !== 200 || !res.blob) throw new Error(`picture: HTTP ${res.httpStatus}`);
    const ref = fileRef(this.files.hasExternal() ? 'external' : 'data', `${fileName}.png`);
    await this.files.write(ref, res.blob);
    return ref;
  }

  /** Acts on an opened or tapped message: a cart message opens the cart, an order message its tracking. */
  async handleMessage(message: PushMessage): Promise<void> {
    await this.homeShown;
    const body = message.notification?.body ?? '';
    const title = message.notification?.title ?? '';
    const nav = this.navigator();
    if (dataText(message, 'cart_id') !== '') {
      const coupon = dataText(message, 'coupon_code');
      // A message without a coupon leaves a coupon the customer already has.
      if (coupon !== '') await this.cartValues.couponKept(coupon);
      void nav.push('CheckoutScreen');
      return;
    }
    if (body === '') return;
    const orderId = orderNumberOf(body, title);
    const guestUser = (await this.controllerApp.loadPrefs()).getString(PrefKeys.guestUserId) ?? '';
    const user = guestUser !== '' ? guestUser : Constants.userId;
    if (orderId !== '' && user !== '') void nav.push('OrderDetailsTrack', { orderId });
  }
}

/** The picture's address on the shop's host. */
export function pictureAddress(imgPath: string): string {
  return `${Constants.hostUrl}/${imgPath}`;
}
