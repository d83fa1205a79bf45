/*
 * Fills the shared registry with real services standing on fake platform ports, so tests run the
 * app's own logic up to the edge of the device and the network. Shop requests stop at ShopClient's
 * send, which records them and answers from the test's table. The order of registration matters,
 * because some services look up their parts while they are built and others only when used. The
 * registry, session, device and toasts are shared by the whole module graph, so each new world
 * replaces the one before it. The returned object holds the records and the triggers for pushes
 * and taps.
 */
import { vi } from 'vitest';
import { Constants } from '../foundation/Constants';
import { CartValues } from '../foundation/session/CartValues';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../foundation/navigation/AppNavigator';
import { DeviceIdKey, DevicePermissionsKey, FilesKey, LocalNotificationsKey, OverlaysKey, PushMessagingKey } from '../foundation/ports';
import { NotificationServices } from '../foundation/push/NotificationServices';
import { registry } from '../foundation/registry';
import { device } from '../foundation/session/Device';
import { EMPTY_SESSION, session } from '../foundation/session/Session';
import { ShopClient, type ShopRequest, type ShopResponse } from '../foundation/requests/ShopClient';
import { toasts } from '../foundation/toast/Toast';
import { MemoryFiles } from '../platform/files/MemoryFiles';
import type { LocalNotificationRequest } from '../platform/notifications/LocalNotificationsPort';
import { MemoryStorage } from '../platform/preferences/KeyValueStorage';
import type { PushMessage } from '../platform/push/PushMessaging';
import { AnalyticsService } from '../foundation/analytics/AnalyticsService';
import { OverlayQueue } from '../foundation/overlays/Overlays';
import { DatabaseHelper } from '../foundation/database/DatabaseHelper';
import { MemorySqlite } from '../platform/sqlite/MemorySqlite';
import { UploadDirectory } from '../shell/uploadDirectory';
import { ApiService } from '../foundation/requests/apiService';
import { ShopActions } from '../foundation/requests/ShopActions';

/**
 * The httpStatus is the response's own; the other fields make up the envelope. Whatever is left
 * out counts as a success with status 200.
 */
export type Answer = { httpStatus?: number; status?: string; data?: unknown; message?: string };

/** The world state tests run in (one registry of fakes, a fresh session): stored prefs, a push service, the shop's answers, and what came of them. */
export function testWorld(opts: {
  prefs?: Record<string, string>;
  /**
   * A string is the token handed out, an Error makes the token request fail, and leaving it out
   * gives 'push_A'.
   */
  pushToken?: string | Error;
  answers?: Record<string, Answer>;
  /**
   * Returned whole for every request, whatever kinds were asked for, so its length and order must
   * match the kinds the code under test requests.
   */
  permissions?: Array<'granted' | 'denied' | 'permanentlyDenied'>;
  initialMessage?: PushMessage;
  blob?: { httpStatus: number; blob?: Blob };
}) {
  registry.clear();
  // Emptied in place, so code that already holds this array sees it cleared too.
  toasts.history.length = 0;
  session.restored(EMPTY_SESSION);
  device.screenMeasured(412, 915);
  const storage = new MemoryStorage(opts.prefs ?? {});
  const controllerApp = registry.put(new ControllerApp({ storage }));
  // The preferences are loaded only when CartValues asks for them, not while the world is being
  // built.
  registry.put(new CartValues({ session, prefs: () => controllerApp.loadPrefs(), showCount: (count) => controllerApp.setCartCount(count) }));

  // Every listener stays for the life of the world, since the unsubscribe functions handed back do
  // nothing.
  const onMessage: Array<(m: PushMessage) => void> = [];
  const onOpened: Array<(m: PushMessage) => void> = [];
  const push = {
    requestPermission: vi.fn(async () => true),
    setForegroundPresentation: vi.fn(async () => undefined),
    getToken: vi.fn(async () => {
      if (opts.pushToken instanceof Error) throw opts.pushToken;
      return opts.pushToken ?? 'push_A';
    }),
    onMessage: vi.fn((l: (m: PushMessage) => void) => (onMessage.push(l), () => undefined)),
    onMessageOpened: vi.fn((l: (m: PushMessage) => void) => (onOpened.push(l), () => undefined)),
    getInitialMessage: vi.fn(async () => opts.initialMessage),
  };
  // A plain object has no class to be found by, so it is registered under its port's key.
  registry.put(push, PushMessagingKey);

  const shown: LocalNotificationRequest[] = [];
  let tap: (() => void) | undefined;
  registry.put(
    {
      initialize: vi.fn(async (o: { onTap: () => void }) => void (tap = o.onTap)),
      show: vi.fn(async (n: LocalNotificationRequest) => void shown.push(n)),
    },
    LocalNotificationsKey,
  );
  const files = new MemoryFiles();
  registry.put(files, FilesKey);
  // By default each kind asked for is granted, so a request for two kinds gets two answers.
  const permissions = {
    request: vi.fn(async (kinds: string[]) => opts.permissions ?? kinds.map(() => 'granted' as const)),
    openAppSettings: vi.fn(async () => undefined),
  };
  registry.put(permissions, DevicePermissionsKey);
  registry.put({ getId: vi.fn(async () => 'BUILD.ID.1') }, DeviceIdKey);

  // Both tokens are read at the moment of sending, so an entry keeps the ones in use then even if
  // Constants changes later, as around a token refresh.
  const sent: Array<{ req: ShopRequest; accessToken: string; fcmToken: string }> = [];
  const client = new ShopClient({ cipher: { key: 'QZRV_PLUMBAGENTS', iv: 'Wq3z!mVp8$rTx2^n' }, appType: 'android' });
  // Replacing the method on a real client keeps it findable by its class, while requests through
  // it stay in memory.
  vi.spyOn(client, 'send').mockImplementation(async (req) => {
    sent.push({ req, accessToken: Constants.accessToken, fcmToken: Constants.fcmToken });
    // The action is the text before the first '||': 'getCart||5' looks up 'getCart'. An unlisted
    // action succeeds with empty data, so a test that expects a failure has to list it.
    const a = opts.answers?.[req.paramText.split('||')[0]!] ?? { status: 'success', data: {} };
    // The two statuses are filled in separately: an answer of only httpStatus 500 still has
    // 'success' in its envelope, so set status as well when the envelope should report the
    // failure.
    return { httpStatus: a.httpStatus ?? 200, body: a, envelope: { message: a.message ?? '', status: a.status ?? 'success', data: a.data } } as ShopResponse;
  });
  vi.spyOn(client, 'getBlob').mockImplementation(async () => opts.blob ?? { httpStatus: 200, blob: new Blob(['png']) });
  registry.put(client, ShopClient);
  // Has to follow the push, local notification, file and client registrations, which it looks up
  // while being built. The navigator can come later.
  putNotificationServices();
  // Made before the upload directory and the file download, which take these actions directly.
  const actions = putShopActions(client);
  registry.put(new AnalyticsService(undefined));
  registry.put(new OverlayQueue(), OverlaysKey);
  registry.put(new DatabaseHelper(() => new MemorySqlite()));
  registry.put(new UploadDirectory({ controllerApp, actions }));
  registry.put(new ControllerFileDownload({ downloader: client, files, controllerApp, actions }));

  // Both kinds of navigation go into one list in order, as 'only:name' when the route replaces the
  // others and 'push:name' when it is added.
  const routes: string[] = [];
  const nav = {
    makeOnlyRoute: vi.fn(async (name: string) => void routes.push(`only:${name}`)),
    push: vi.fn(async (name: string) => void routes.push(`push:${name}`)),
  };
  // Only these two methods exist behind the cast; code that calls another navigator method fails
  // until it is added to the fake.
  registry.put(nav as unknown as AppNavigator, AppNavigator);

  return {
    storage, controllerApp, push, shown, files, permissions, sent, routes,
    // Reads the variable at the time of the tap, since it is set only once initialize has run;
    // before that a tap does nothing.
    tap: () => tap?.(),
    // Calls the listeners without waiting for asynchronous work they start, so a test must wait
    // for the effects itself.
    deliver: (m: PushMessage) => onMessage.forEach((l) => l(m)),
    open: (m: PushMessage) => onOpened.forEach((l) => l(m)),
  };
}

/** Registers the push service over the fakes already in the registry (the navigator is read when a message opens). */
export function putNotificationServices(): NotificationServices {
  return registry.put(
    new NotificationServices({
      controllerApp: registry.find(ControllerApp),
      cartValues: { couponKept: (code) => registry.find(CartValues).couponKept(code) },
      push: registry.find(PushMessagingKey),
      local: registry.find(LocalNotificationsKey),
      files: registry.find(FilesKey),
      client: registry.find(ShopClient),
      navigator: () => registry.find(AppNavigator),
    }),
  );
}

/**
 * Registers the shop actions over a (faked) client and the real token refresh
 * beside them (its push token from the registered NotificationServices, or none).
 */
export function putShopActions(client: Pick<ShopClient, 'send'>): ShopActions {
  // ApiService and ShopActions need each other. ApiService is built first with a function that
  // finds ShopActions on use, because at this point it is not registered yet.
  const api = registry.put(
    new ApiService({
      controllerApp: registry.find(ControllerApp),
      actions: () => registry.find(ShopActions),
      // The registry is checked on each call, so a push service registered later is still used.
      // Without one the promise rejects rather than giving an empty token.
      deviceToken: () =>
        registry.has(NotificationServices) ? registry.find(NotificationServices).getDeviceToken() : Promise.reject(new Error('no push')),
    }),
  );
  return registry.put(new ShopActions(client, api));
}
