import type { Db } from '../db/database';

export interface StorageObjectRow {
  path: string;
  content_type: string;
  size: number;
  bytes: Buffer;
  download_token: string;
}

/**
 * Stores one new object in a single statement, so no half-written object is
 * ever seen; false when the path holds one already (it is never replaced).
 */
export function storeObject(db: Db, o: { path: string; contentType: string; bytes: Buffer; token: string }): boolean {
  const info = db
    .prepare(
      `INSERT INTO storage_objects (path, content_type, size, bytes, download_token, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(path) DO NOTHING`,
    )
    .run(o.path, o.contentType, o.bytes.length, o.bytes, o.token, Date.now());
  return info.changes === 1;
}

export function objectByPath(db: Db, path: string): StorageObjectRow | undefined {
  return db
    .prepare('SELECT path, content_type, size, bytes, download_token FROM storage_objects WHERE path = ?')
    .get(path) as StorageObjectRow | undefined;
}
