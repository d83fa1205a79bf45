/*
 * Keeps uploaded photos and upload tracks in the shop's database; a photo is keyed by directory id
 * and file name together, in both the upsert and the lookup.
 */
import type { Db } from '../../db/database';

export interface UploadedImageRow {
  directory_id: string;
  file_name: string;
  storage_path: string;
}

export function registerUploadedImage(
  db: Db,
  r: { directoryId: string; fileName: string; sizeKind: string; storagePath: string },
): void {
  // Registering the same pair again replaces the size kind and storage path, but created_at keeps
  // the time of the first registration.
  db.prepare(
    `INSERT INTO uploaded_images (directory_id, file_name, size_kind, storage_path, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(directory_id, file_name) DO UPDATE SET size_kind = excluded.size_kind, storage_path = excluded.storage_path`,
  ).run(r.directoryId, r.fileName, r.sizeKind, r.storagePath, Date.now());
}

export function uploadedImage(db: Db, directoryId: string, fileName: string): UploadedImageRow | undefined {
  return db
    .prepare('SELECT directory_id, file_name, storage_path FROM uploaded_images WHERE directory_id = ? AND file_name = ?')
    .get(directoryId, fileName) as UploadedImageRow | undefined;
}

export function addUploadTrack(db: Db, t: { directoryId: string; place: string; imageAddress: string; collage: string }): number {
  const r = db
    .prepare('INSERT INTO upload_tracks (directory_id, place, image_address, collage, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(t.directoryId, t.place, t.imageAddress, t.collage, Date.now());
  // Number() gives callers a plain number even where the driver reports the row id as a bigint.
  return Number(r.lastInsertRowid);
}
