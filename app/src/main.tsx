import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { AnalyticsService } from './foundation/analytics/AnalyticsService';
import { setAnalytics } from './foundation/analytics/analyticsInstance';
import { startAnalyticsWithin } from './foundation/analytics/startAnalyticsWithin';
import { Constants } from './foundation/Constants';
import { ControllerApp } from './foundation/controllers/ControllerApp';
import { ControllerFileDownload } from './foundation/controllers/ControllerFileDownload';
import { debugLog } from './foundation/debugLog';
import { AppNavigator } from './foundation/navigation/AppNavigator';
import { CloudStorageKey, DeviceIdKey, DevicePermissionsKey, FilesKey, LinksKey, LocalNotificationsKey, PushMessagingKey, ShareKey, SqliteKey } from './foundation/ports';
import { registry } from './foundation/registry';
import { ShopClient } from './foundation/requests/ShopClient';
import { settings } from './foundation/settings';
import { createPlatform } from './platform';
import { exitApp, listenToBackButton } from './platform/backButton/BackButton';
import { Dialogs } from './foundation/widgets/Dialogs';
import { createControllerUtils } from './shell/cropper/createControllerUtils';
import { devHarnessRoute } from './shell/devHarness/devHarnessRoute';
import { Splash } from './shell/splash/Splash';
import './theme/app.css';

// The composition root: settings, platform adapters, controllers, the root view.
async function main(): Promise<void> {
  const s = settings();
  setupIonicReact({ mode: 'md', animated: !s.noAnimations });
  const platform = createPlatform(s);

  Constants.cameras = await platform.cameras.listCameras();

  await startAnalyticsWithin({
    start: () => platform.startAnalytics(),
    onStarted: (port) => {
      setAnalytics(port);
      void new AnalyticsService().logOpenApp();
    },
    onFailed: (e) => debugLog(`Failed to initialize Firebase: ${String(e)}`),
  });

  registry.put(new ShopClient({ cipher: s.cipher, appType: s.appType }));
  registry.put(platform.push, PushMessagingKey);
  registry.put(platform.files, FilesKey);
  registry.put(platform.localNotifications, LocalNotificationsKey);
  registry.put(platform.devicePermissions, DevicePermissionsKey);
  registry.put(platform.deviceId, DeviceIdKey);
  registry.put(platform.sqlite, SqliteKey);
  registry.put(platform.share, ShareKey);
  registry.put(platform.links, LinksKey);
  registry.put(platform.cloudStorage, CloudStorageKey);
  registry.put(new ControllerApp({ storage: platform.preferences, secure: platform.secureStorage }));
  registry.put(new ControllerFileDownload());
  registry.put(createControllerUtils(platform));

  const firstRoute = (await devHarnessRoute(window.location.search)) ?? { name: 'Splash', render: () => <Splash /> };
  const navigator = registry.put(new AppNavigator(firstRoute));
  navigator.observe((route) => {
    void new AnalyticsService().logScreenViewApp(route.name, route.name);
  });
  // The back key on the root route asks before leaving the app.
  navigator.onRootBack = () => {
    void Dialogs.exitAppDialog().then((leave) => {
      if (leave) exitApp();
    });
  };
  listenToBackButton(() => navigator.handleBack());

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp navigator={navigator} onFirstRender={() => registry.readyAll()} />);
}

void main();
