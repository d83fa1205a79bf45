/*
 * Chooses the adapter behind each device-facing port and returns them as one object, built anew by
 * every createPlatform call. Two flags steer the choice: whether the app runs in a native shell,
 * and whether that shell also has Firebase settings. Several ports use the same class in both
 * worlds, so a web adapter can well be running on a device. Simple adapters are constructed at
 * once, while the camera stream, cloud storage and Google sign-in are passed as callbacks around
 * dynamic imports, which keeps their modules out of the first load.
 */
import { Capacitor } from '@capacitor/core';
import type { Settings } from '../foundation/settings';
import type { AnalyticsPort } from './analytics/AnalyticsPort';
import { buildAppVersion, nativeAppVersion, type AppVersionSource } from './appInfo/AppVersion';
import { httpTransport, type HttpTransport } from './http/HttpTransport';
import { LocalAnalytics } from './analytics/LocalAnalytics';
import { MediaDevicesCameraList, type CameraDevices } from './camera/CameraDevices';
import { FirebaseAnalyticsAdapter } from './firebase/FirebaseAnalytics';
import { CapacitorFiles } from './files/CapacitorFiles';
import type { FilesPort } from './files/FilesPort';
import { CapacitorPreferencesStorage } from './preferences/CapacitorPreferencesStorage';
import type { KeyValueStorage } from './preferences/KeyValueStorage';
import { LocalPushMessaging } from './push/LocalPushMessaging';
import type { PushMessaging } from './push/PushMessaging';
import { KeystoreSecureStorage } from './secureStorage/KeystoreSecureStorage';
import type { CameraStreamPort } from './cameraStream/CameraStreamPort';
import { BrowserImageDecoder } from './imageDecoder/BrowserImageDecoder';
import type { ImageDecoderPort } from './imageDecoder/ImageDecoderPort';
import type { ImagePicker } from './imagePicker/ImagePicker';
import { WebImagePicker } from './imagePicker/WebImagePicker';
import type { PermissionsPort } from './permissions/PermissionsPort';
import { WebPermissions } from './permissions/WebPermissions';
import { CapacitorDeviceId, type DeviceIdPort } from './device/DeviceId';
import { CapacitorDevicePermissions } from './devicePermissions/CapacitorDevicePermissions';
import { WebDevicePermissions, type DevicePermissions } from './devicePermissions/DevicePermissions';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import type { LocalNotificationsPort } from './notifications/LocalNotificationsPort';
import { WebNotificationBanner } from './notifications/WebNotificationBanner';
import { FirebasePushMessaging } from './push/FirebasePushMessaging';
import type { LinksPort } from './links/LinksPort';
import { WindowLinks } from './links/WindowLinks';
import { CapacitorShare } from './share/CapacitorShare';
import type { SharePort } from './share/SharePort';
import { WebShare } from './share/WebShare';
import { CapacitorSqlite } from './sqlite/CapacitorSqlite';
import type { CloudStorage } from './cloudStorage/CloudStorage';
import type { SqliteOpener } from './sqlite/SqlitePort';
import type { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { deferredCameraStream, deferredCloudStorage, deferredGoogleSignIn } from './deferredAdapters';

/** The platform adapters the composition root wires in. */
export interface Platform {
  /**
   * Comes from Capacitor at run time, not from the settings: true in the native shell, false in a
   * browser.
   */
  isNative: boolean;
  /** How ShopClient's requests travel. */
  http: HttpTransport;
  /** The installed app's version. */
  appVersion: AppVersionSource;
  /**
   * The same adapter on the web and on a device; only secureStorage differs between the two.
   */
  preferences: KeyValueStorage;
  /** Present on devices with a Keystore; the web keeps secrets in the preferences. */
  secureStorage?: KeyValueStorage;
  cameras: CameraDevices;
  files: FilesPort;
  /**
   * Firebase needs both a device and settings.firebase; a native build without those settings gets
   * the local adapter.
   */
  push: PushMessaging;
  /** Starts analytics (the Firebase start of the real app); rejects when it can't. */
  startAnalytics(): Promise<AnalyticsPort>;
  /**
   * The web picker serves devices as well, since no native variant is chosen below.
   */
  imagePicker: ImagePicker;
  imageDecoder: ImageDecoderPort;
  permissions: PermissionsPort;
  cameraStream: CameraStreamPort;
  /**
   * System notifications on a device, a banner inside the page on the web.
   */
  localNotifications: LocalNotificationsPort;
  devicePermissions: DevicePermissions;
  deviceId: DeviceIdPort;
  sqlite: SqliteOpener;
  share: SharePort;
  links: LinksPort;
  /**
   * Follows the same flag as push and analytics. The local variant receives a function for the
   * access token rather than its value, so a sign-in after start-up is seen without rebuilding the
   * platform.
   */
  cloudStorage: CloudStorage;
  /**
   * Depends on settings.google and a native shell, not on Firebase: a device can have real sign-in
   * and local push at once.
   */
  googleSignIn: GoogleSignIn;
}

/** What the local adapters need of the running app. */
export interface PlatformSession {
  /** The access token the shop's stand-ins ask for ("" when there is none yet). */
  accessToken(): string;
}

/**
 * Real Firebase adapters when the device is native and Firebase is configured;
 * otherwise the local ones that talk to the shop's stand-ins.
 */
export function createPlatform(settings: Settings, session: PlatformSession): Platform {
  const isNative = Capacitor.isNativePlatform();
  // Both conditions must hold: a browser with settings.firebase present gives false, and so does a
  // device where it is undefined.
  const useFirebase = isNative && settings.firebase !== undefined;
  // One instance serves both the files port and the web banner, so the banner obtains and releases
  // its picture URLs on the adapter the rest of the app uses.
  const files = new CapacitorFiles();
  // On the web secureStorage is present as a key but undefined, so callers have to test its value
  // before using it.
  return {
    isNative,
    http: httpTransport(isNative),
    appVersion: isNative ? nativeAppVersion() : buildAppVersion(settings.appVersion),
    preferences: new CapacitorPreferencesStorage(),
    secureStorage: isNative ? new KeystoreSecureStorage() : undefined,
    cameras: new MediaDevicesCameraList(),
    files,
    push: useFirebase ? new FirebasePushMessaging() : new LocalPushMessaging(settings.hostUrl),
    // Nothing starts until this is called, and the result is not kept here: a second call starts
    // analytics again.
    startAnalytics: () => (useFirebase ? FirebaseAnalyticsAdapter.start() : LocalAnalytics.start(settings.hostUrl)),
    imagePicker: new WebImagePicker(),
    imageDecoder: new BrowserImageDecoder(),
    permissions: new WebPermissions(),
    cameraStream: deferredCameraStream(() => import('./cameraStream/MediaCameraStream').then((m) => new m.MediaCameraStream())),
    localNotifications: isNative ? new CapacitorLocalNotifications() : new WebNotificationBanner(files),
    devicePermissions: isNative ? new CapacitorDevicePermissions() : new WebDevicePermissions(),
    deviceId: new CapacitorDeviceId(),
    sqlite: new CapacitorSqlite(),
    share: isNative ? new CapacitorShare() : new WebShare(),
    links: new WindowLinks(),
    cloudStorage: deferredCloudStorage(() =>
      useFirebase
        ? import('./cloudStorage/FirebaseCloudStorage').then((m) => new m.FirebaseCloudStorage())
        : import('./cloudStorage/LocalCloudStorage').then((m) => new m.LocalCloudStorage(settings.hostUrl, () => session.accessToken())),
    ),
    googleSignIn: deferredGoogleSignIn(() => {
      // Held in a const so that the check below still narrows its type inside the later import
      // callback. It is read when the loader runs, not when the platform is built.
      const google = isNative ? settings.google : undefined;
      return google
        ? import('./googleSignIn/NativeGoogleSignIn').then((m) => new m.NativeGoogleSignIn(google))
        : import('./googleSignIn/LocalGoogleSignIn').then((m) => new m.LocalGoogleSignIn(settings.hostUrl));
    }),
  };
}
