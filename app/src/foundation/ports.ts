/*
 * Ties each port's interface to a typed `ServiceKey`, so code can name a service without importing
 * its implementation. The ports come in through type-only imports, which vanish at compile time;
 * `ServiceKey` is the only import that remains at run time. Two ports, for the upload directory
 * and the cart count, are declared here beside their keys.
 */
import type { FilesPort } from '../platform/files/FilesPort';
import type { PushMessaging } from '../platform/push/PushMessaging';
import type { CameraDevices } from '../platform/camera/CameraDevices';
import type { CameraStreamPort } from '../platform/cameraStream/CameraStreamPort';
import type { CropperChannel } from '../platform/cropper/CropperChannel';
import type { ImageDecoderPort } from '../platform/imageDecoder/ImageDecoderPort';
import type { PermissionsPort } from '../platform/permissions/PermissionsPort';
import type { DeviceIdPort } from '../platform/device/DeviceId';
import type { DevicePermissions } from '../platform/devicePermissions/DevicePermissions';
import type { LocalNotificationsPort } from '../platform/notifications/LocalNotificationsPort';
import type { LinksPort } from '../platform/links/LinksPort';
import type { SharePort } from '../platform/share/SharePort';
import type { SqliteOpener } from '../platform/sqlite/SqlitePort';
import type { Overlays } from './overlays/Overlays';
import type { CloudStorage } from '../platform/cloudStorage/CloudStorage';
import type { HeaderSetName } from '@velmora/protocol';
import type { GoogleSignIn } from '../platform/googleSignIn/GoogleSignIn';
import { ServiceKey } from './registry';

// Registry keys of the platform ports the foundation reaches through the registry.
export const PushMessagingKey = new ServiceKey<PushMessaging>('PushMessaging');
/**
 * The string given to a key is its constant's name without the "Key" ending; the type argument
 * decides which interface the key stands for.
 */
export const FilesKey = new ServiceKey<FilesPort>('Files');
export const PermissionsKey = new ServiceKey<PermissionsPort>('Permissions');
export const CameraStreamKey = new ServiceKey<CameraStreamPort>('CameraStream');
export const ImageDecoderKey = new ServiceKey<ImageDecoderPort>('ImageDecoder');
export const CropperChannelKey = new ServiceKey<CropperChannel>('CropperChannel');
export const CameraDevicesKey = new ServiceKey<CameraDevices>('CameraDevices');
export const LocalNotificationsKey = new ServiceKey<LocalNotificationsPort>('LocalNotifications');
export const DevicePermissionsKey = new ServiceKey<DevicePermissions>('DevicePermissions');
export const DeviceIdKey = new ServiceKey<DeviceIdPort>('DeviceId');
export const SqliteKey = new ServiceKey<SqliteOpener>('Sqlite');
export const ShareKey = new ServiceKey<SharePort>('Share');
export const LinksKey = new ServiceKey<LinksPort>('Links');
/**
 * Typed as the `Overlays` port, not `OverlayQueue`, so code that goes by this type can request
 * overlays but does not see `shown`, `back` or the queue's `close`.
 */
export const OverlaysKey = new ServiceKey<Overlays>('Overlays');
export const CloudStorageKey = new ServiceKey<CloudStorage>('CloudStorage');
export const GoogleSignInKey = new ServiceKey<GoogleSignIn>('GoogleSignIn');

/** The upload directory id of this device ("" when the shop gave none); the shell's service answers it. */
export interface UploadDirectoryPort {
  /**
   * `Extract` limits the optional header set to these two names. A name that `HeaderSetName` no
   * longer contains would drop out of the type here without an error on this line.
   */
  getLastDirId(headers?: Extract<HeaderSetName, 'standardWithType' | 'staticFile'>): Promise<string>;
}
export const UploadDirectoryKey = new ServiceKey<UploadDirectoryPort>('UploadDirectory');

/** The cart-count request: stores "cartCount" and refreshes the badge. */
export interface CartCountPort {
  /**
   * Resolves without a value, so the count itself does not come back to the caller.
   */
  getCartCount(): Promise<void>;
}
export const CartCountKey = new ServiceKey<CartCountPort>('CartCount');
