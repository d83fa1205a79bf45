import type { FilesPort } from '../platform/files/FilesPort';
import type { PushMessaging } from '../platform/push/PushMessaging';
import type { LinksPort } from '../platform/links/LinksPort';
import type { SharePort } from '../platform/share/SharePort';
import type { SqliteOpener } from '../platform/sqlite/SqlitePort';
import { ServiceKey } from './registry';

// Registry keys of the platform ports the foundation reaches through the registry.
export const PushMessagingKey = new ServiceKey<PushMessaging>('PushMessaging');
export const FilesKey = new ServiceKey<FilesPort>('Files');
export const SqliteKey = new ServiceKey<SqliteOpener>('Sqlite');
export const ShareKey = new ServiceKey<SharePort>('Share');
export const LinksKey = new ServiceKey<LinksPort>('Links');
