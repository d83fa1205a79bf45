import type { FilesPort } from '../platform/files/FilesPort';
import type { PushMessaging } from '../platform/push/PushMessaging';
import { ServiceKey } from './registry';

// Registry keys of the platform ports the foundation reaches through the registry.
export const PushMessagingKey = new ServiceKey<PushMessaging>('PushMessaging');
export const FilesKey = new ServiceKey<FilesPort>('Files');
