import type { Platform } from '../../platform';
import type { CardDropIn } from '../../platform/payment/CardDropIn';
import type { AnalyticsService } from '../analytics/AnalyticsService';
import type { ControllerApp } from '../controllers/ControllerApp';
import type { ControllerFileDownload } from '../controllers/ControllerFileDownload';
import type { ControllerUtils } from '../controllers/ControllerUtils';
import type { DatabaseHelper } from '../database/DatabaseHelper';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { Overlays } from '../overlays/Overlays';
import type { CartCountPort, UploadDirectoryPort } from '../ports';
import type { NotificationServices } from '../push/NotificationServices';
import type { ApiService } from '../requests/apiService';
import type { ShopActions } from '../requests/ShopActions';
import type { ShopClient } from '../requests/ShopClient';
import type { CartValues } from '../session/CartValues';
import type { Device } from '../session/Device';
import type { Session } from '../session/Session';
import type { Settings } from '../settings';
import type { ToastKind } from '../toast/Toast';
import type { PhotoUploadPort } from '../uploads/PhotoUploadPort';

/** Short messages at the bottom of the screen, as a port (the red, green and grey toasts). */
export interface Toasts {
  failed(message: string): void;
  success(message: string): void;
  plain(message: string): void;
  show(kind: ToastKind, message: string): void;
}

/**
 * Everything a screen's state may be handed: built once in `main.tsx` and
 * given to views through `AppServicesContext`. A state takes only the parts
 * it needs through its constructor (`createXState(services, params)`), so a
 * test builds it from fakes without this object.
 */
export interface AppServices {
  platform: Platform;
  settings: Settings;
  session: Session;
  device: Device;
  /** The cart's stored values (cart id, count, coupon, zip, shipping, addresses), with their transitions. */
  cartValues: CartValues;
  client: ShopClient;
  actions: ShopActions;
  apiService: ApiService;
  overlays: Overlays;
  toasts: Toasts;
  navigator: AppNavigator;
  analytics: AnalyticsService;
  database: DatabaseHelper;
  notifications: NotificationServices;
  controllers: {
    app: ControllerApp;
    fileDownload: ControllerFileDownload;
    utils: ControllerUtils;
  };
  uploadDirectory: UploadDirectoryPort;
  cartCount: CartCountPort;
  photoUpload: PhotoUploadPort;
  /** The card-payment drop-in (the provider's, or our own on the overlays). */
  cardDropIn: CardDropIn;
}
