import { setupIonicReact } from '@ionic/react';
import { startTransition, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { AnalyticsService } from './foundation/analytics/AnalyticsService';
import { startAnalyticsWithin } from './foundation/analytics/startAnalyticsWithin';
import { ControllerApp } from './foundation/controllers/ControllerApp';
import { ControllerFileDownload } from './foundation/controllers/ControllerFileDownload';
import { ControllerUtils } from './foundation/controllers/ControllerUtils';
import { DatabaseHelper } from './foundation/database/DatabaseHelper';
import { exitAppDialog } from './foundation/overlays/exitAppDialog';
import { OverlayQueue } from './foundation/overlays/Overlays';
import { ImageCropper } from './foundation/cropper/ImageCropper';
import { debugLog } from './foundation/debugLog';
import { AppNavigator } from './foundation/navigation/AppNavigator';
import { setScreenErrorFrame } from './foundation/navigation/lazyScreen';
import { setMainPage } from './foundation/navigation/mainPage';
import { readyLazy } from './foundation/navigation/readyLazy';
import { screenEntries } from './foundation/services/screenEntries';
import {
  CameraDevicesKey,
  CameraStreamKey,
  CartCountKey,
  CloudStorageKey,
  CropperChannelKey,
  DeviceIdKey,
  DevicePermissionsKey,
  FilesKey,
  GoogleSignInKey,
  ImageDecoderKey,
  LinksKey,
  LocalNotificationsKey,
  OverlaysKey,
  PermissionsKey,
  PushMessagingKey,
  ShareKey,
  SqliteKey,
  UploadDirectoryKey,
} from './foundation/ports';
import { NotificationServices } from './foundation/push/NotificationServices';
import { registry } from './foundation/registry';
import { device } from './foundation/session/Device';
import { session } from './foundation/session/Session';
import { CartValues } from './foundation/session/CartValues';
import type { AppServices } from './foundation/services/AppServices';
import { appToasts } from './foundation/toast/Toast';
import { ApiService } from './foundation/requests/apiService';
import { ShopActions } from './foundation/requests/ShopActions';
import { ShopClient } from './foundation/requests/ShopClient';
import { settings } from './foundation/settings';
import { createPlatform } from './platform';
import { deferredCardDropIn } from './platform/payment/deferredCardDropIn';
import { exitApp, listenToBackButton } from './platform/backButton/BackButton';
import { LocalCropperChannel } from './platform/cropper/LocalCropperChannel';
import { accountScreens } from './account/accountScreens';
import { cartEntries, cartScreens } from './cart/cartScreens';
import { checkoutScreens } from './checkout/checkoutScreens';
import { designerScreens } from './designer/designerScreens';
import { devHarnessRoute } from './shell/devHarness/devHarnessRoute';
import { shellScreens } from './shell/shellScreens';
import { BOOT_PICTURE_LATEST_MS, leaveBootPicture } from './shell/splash/bootPicture';
import { UploadDirectory } from './shell/uploadDirectory';
import { getCartCount } from './shell/cartCount';
import { PhotoUploadKey } from './foundation/uploads/PhotoUploadPort';
import { PhotoUploader } from './designer/photoIntake/PhotoUploader';
import { UploadRegistration } from './designer/photoIntake/uploadRegistration';
import { uploadFileName } from './designer/photoIntake/uploadFileName';
import './theme/app.css';

// The app's page (app bar and drawer) around the designer, the cart and a screen
// that failed to load: the home screen's code, kept out of the start-up code.
// Home brings it; a screen that asks for it ahead (`prepareMainPage`) renders
// it at once in its first use, where a first use would otherwise suspend.
const MainFrame = readyLazy(() => import('./shell/appBar/MainScaffold').then((m) => m.MainScaffold));

// The composition root: settings, platform adapters, controllers, the root view.
async function main(): Promise<void> {
  const s = settings();
  setupIonicReact({ mode: 'md', animated: !s.noAnimations });
  const platform = createPlatform(s, { accessToken: () => session.accessToken });
  const overlays = new OverlayQueue();
  registry.put(overlays, OverlaysKey);

  device.camerasListed(await platform.cameras.listCameras());
  // Measured before the first screen is built; the splash follows resizes while it shows.
  device.screenMeasured(window.innerWidth, window.innerHeight);

  const analytics = registry.put(new AnalyticsService(undefined));
  await startAnalyticsWithin({
    start: () => platform.startAnalytics(),
    onStarted: (port) => {
      analytics.started(port);
      void analytics.logOpenApp();
    },
    onFailed: (e) => debugLog(`Failed to initialize Firebase: ${String(e)}`),
  });

  const client = registry.put(new ShopClient({ cipher: s.cipher, appType: s.appType, fetchImpl: platform.http }));
  registry.put(new ShopActions(client, { refreshToken: () => registry.find(ApiService).refreshToken() }));
  registry.put(platform.push, PushMessagingKey);
  registry.put(platform.files, FilesKey);
  registry.put(platform.localNotifications, LocalNotificationsKey);
  registry.put(platform.devicePermissions, DevicePermissionsKey);
  registry.put(platform.deviceId, DeviceIdKey);
  registry.put(platform.sqlite, SqliteKey);
  registry.put(platform.share, ShareKey);
  registry.put(platform.links, LinksKey);
  registry.put(platform.cloudStorage, CloudStorageKey);
  registry.put(platform.googleSignIn, GoogleSignInKey);
  const controllerApp = registry.put(new ControllerApp({ storage: platform.preferences, secure: platform.secureStorage }));
  // Found by the cart count until every caller takes it from AppServices.
  const cartValues = registry.put(
    new CartValues({
      session,
      prefs: () => controllerApp.loadPrefs(),
      showCount: (count) => controllerApp.setCartCount(count),
    }),
  );
  registry.put(new DatabaseHelper(() => platform.sqlite));
  registry.put(
    new NotificationServices({
      controllerApp,
      cartValues,
      push: platform.push,
      local: platform.localNotifications,
      files: platform.files,
      client,
      navigator: () => registry.find(AppNavigator),
    }),
  );
  registry.put(
    new ApiService({
      controllerApp,
      actions: () => registry.find(ShopActions),
      deviceToken: () => registry.find(NotificationServices).getDeviceToken(),
    }),
  );
  registry.put(
    new ControllerFileDownload({
      downloader: client,
      files: platform.files,
      controllerApp,
      actions: registry.find(ShopActions),
      appInfo: platform.appVersion,
      // The splash's wait needs none of the sync's code: its answers are read once home has taken over.
      readingTurn: () => {
        const navigator = registry.find(AppNavigator);
        return navigator.initialRoute.name === 'Splash' ? navigator.pastFirstScreen : Promise.resolve();
      },
    }),
  );
  const uploadDirectory = registry.put(new UploadDirectory({ controllerApp, actions: registry.find(ShopActions) }));
  registry.put(uploadDirectory, UploadDirectoryKey);
  const cartCountDeps = { actions: registry.find(ShopActions), controllerApp, cartValues, session };
  registry.put({ getCartCount: () => getCartCount(cartCountDeps) }, CartCountKey);
  // The photo tools: the cropper channel is answered by our own crop screen.
  registry.put(platform.permissions, PermissionsKey);
  registry.put(platform.cameraStream, CameraStreamKey);
  registry.put(platform.cameras, CameraDevicesKey);
  registry.put(platform.imageDecoder, ImageDecoderKey);
  const channel = registry.put(
    new LocalCropperChannel((request) => registry.find(AppNavigator).push('ImageCropScreen', { request })),
    CropperChannelKey,
  );
  const prefs = () => controllerApp.loadPrefs();
  registry.put(
    new ControllerUtils({
      picker: platform.imagePicker,
      decoder: platform.imageDecoder,
      files: platform.files,
      permissions: platform.permissions,
      cropper: new ImageCropper({ channel, files: platform.files, decoder: platform.imageDecoder, prefs }),
      prefs,
      alert: (title, message) => overlays.titledAlert(title, message),
    }),
  );
  // The app bar's and the drawer's photo uploads; their names come from the cryptographic generator.
  registry.put(
    new PhotoUploader(platform.cloudStorage, new UploadRegistration(registry.find(ShopActions)), uploadFileName),
    PhotoUploadKey,
  );

  // The only place that knows every screen: each subsystem's table, merged.
  setScreenErrorFrame((body) => (
    <Suspense fallback={body}>
      <MainFrame screen="ScreenError">{body}</MainFrame>
    </Suspense>
  ));
  setMainPage(
    (props) => (
      <Suspense fallback={null}>
        <MainFrame {...props} />
      </Suspense>
    ),
    () => MainFrame.preload(),
  );
  const screens = { ...shellScreens, ...designerScreens, ...cartScreens, ...accountScreens, ...checkoutScreens };
  const firstRoute = (await devHarnessRoute(window.location.search, client)) ?? 'Splash';
  const navigator = registry.put(new AppNavigator(screens, firstRoute));
  navigator.entering = screenEntries({ ...cartEntries }, () => services);
  navigator.observe((route) => {
    void analytics.logScreenViewApp(route.name, route.name);
  });
  // The back key on the root route asks before leaving the app (once: a second
  // key press while the question is on its way asks nothing more).
  let askingToLeave = false;
  navigator.onRootBack = () => {
    if (askingToLeave) return;
    askingToLeave = true;
    void exitAppDialog(overlays)
      .then((leave) => {
        if (leave) exitApp();
      })
      .catch((e: unknown) => debugLog('exit dialog failed', String(e)))
      .finally(() => {
        askingToLeave = false;
      });
  };
  // The back key is the top overlay's first (to close it, or to do nothing), then the screens'.
  listenToBackButton(() => {
    if (!overlays.back()) navigator.handleBack();
  });

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  const services: AppServices = {
    platform,
    settings: s,
    session,
    device,
    cartValues,
    client,
    actions: registry.find(ShopActions),
    apiService: registry.find(ApiService),
    overlays,
    toasts: appToasts,
    navigator,
    analytics,
    database: registry.find(DatabaseHelper),
    notifications: registry.find(NotificationServices),
    controllers: {
      app: controllerApp,
      fileDownload: registry.find(ControllerFileDownload),
      utils: registry.find(ControllerUtils),
    },
    uploadDirectory,
    cartCount: registry.find(CartCountKey),
    photoUpload: registry.find(PhotoUploadKey),
    cardDropIn: deferredCardDropIn(() => import('./platform/payment/createCardDropIn').then((m) => m.createCardDropIn(s, overlays))),
  };
  const reactRoot = createRoot(root);
  // The first render is the page's longest piece of work on a slow phone (the root view, the nav,
  // the overlays, React's own code run for the first time): as a transition React renders it in
  // slices, a task each, and only its commit is one task. The boot picture stays over it until the
  // splash has painted its own (another first screen takes its place at once; and a splash that
  // never shows, at the latest a moment later).
  const firstRender = () => {
    if (firstRoute === 'Splash') setTimeout(leaveBootPicture, BOOT_PICTURE_LATEST_MS);
    else leaveBootPicture();
    registry.readyAll();
  };
  startTransition(() => reactRoot.render(<MyApp navigator={navigator} overlays={overlays} services={services} onFirstRender={firstRender} />));
}

// Evaluating the app's code is a long task on a slow phone; the composition root's first steps (Ionic's
// set-up, the platform's adapters, the services) come in a task of their own, so the two are not one.
setTimeout(() => void main(), 0);
