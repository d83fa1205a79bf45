import type { Db } from '../db/database';

export interface StorageObjectRow {
  path: string;
  content_type: string;
  size: number;
  bytes: Buffer;
  download_token: string;
}

/** Stores (or replaces) one object in a single statement, so no half-written object is ever seen. */
export function storeObject(db: Db, o: { path: string; contentType: string; bytes: Buffer; token: string }): void {
  db.prepare(
    `INSERT INTO storage_objects (path, content_type, size, bytes, download_token, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, bytes = excluded.bytes,
       download_token = excluded.download_token, created_at = excluded.created_at`,
  ).run(o.path, o.contentType, o.bytes.length, o.bytes, o.token, Date.now());
}

export function objectByPath(db: Db, path: string): StorageObjectRow | undefined {
  return db
    .prepare('SELECT path, content_type, size, bytes, download_token FROM storage_objects WHERE path = ?')
    .get(path) as StorageObjectRow | undefined;
}
