import type { FilesPort } from '../platform/files/FilesPort';
import type { PushMessaging } from '../platform/push/PushMessaging';
import type { DeviceIdPort } from '../platform/device/DeviceId';
import type { DevicePermissions } from '../platform/devicePermissions/DevicePermissions';
import type { LocalNotificationsPort } from '../platform/notifications/LocalNotificationsPort';
import { ServiceKey } from './registry';

// Registry keys of the platform ports the foundation reaches through the registry.
export const PushMessagingKey = new ServiceKey<PushMessaging>('PushMessaging');
export const FilesKey = new ServiceKey<FilesPort>('Files');
export const LocalNotificationsKey = new ServiceKey<LocalNotificationsPort>('LocalNotifications');
export const DevicePermissionsKey = new ServiceKey<DevicePermissions>('DevicePermissions');
export const DeviceIdKey = new ServiceKey<DeviceIdPort>('DeviceId');
