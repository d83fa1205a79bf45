import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database';

// The home screen's SQL: the store's app version and the devices' upload directories.

/** The version the store offers on a fresh shop: the app's own, so no prompt. */
export const DEFAULT_STORE_VERSION = '1.0.0';
const STORE_VERSION_KEY = 'current_version_android';

export class HomeRepository {
  constructor(private readonly db: Db) {}

  storeVersion(): string {
    const v = this.db.prepare('SELECT value FROM shop_settings WHERE key = ?').pluck().get(STORE_VERSION_KEY) as string | undefined;
    return v ?? DEFAULT_STORE_VERSION;
  }

  setStoreVersion(version: string): void {
    this.db
      .prepare('INSERT INTO shop_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(STORE_VERSION_KEY, version);
  }

  /** The newest directory of a device (its push token). */
  latestDirectory(deviceKey: string): string | undefined {
    return this.db
      .prepare('SELECT id FROM upload_directories WHERE device_key = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
      .pluck()
      .get(deviceKey) as string | undefined;
  }

  /** A new directory for a device ('' for a caller without a token); its id. */
  newDirectory(deviceKey: string): string {
    const id = `d${randomBytes(6).toString('hex')}`;
    this.db.prepare('INSERT INTO upload_directories (id, device_key, created_at) VALUES (?, ?, ?)').run(id, deviceKey, Date.now());
    return id;
  }
}
