/*
 * Reads and writes four tables through the one database handle the class is given and keeps no
 * other state, so separate instances on the same handle see the same rows. A photo is registered
 * under its directory and file name, then found again by that pair to learn where it is stored. A
 * measure is read back by the id its insert returned.
 */
import type { Db } from '../../db/database';

// The uploads' SQL: registered photos, the upload records, the measures of
// uploaded photos (a measure's row id is the mat order id the search page is
// later asked with) and who owns each upload directory.

export interface UploadedImageRow {
  /**
   * The fields carry the column names unchanged because the selected row is cast without a check,
   * so a renamed column must be renamed here too.
   */
  directory_id: string;
  file_name: string;
  storage_path: string;
}

export interface MeasureRecord {
  directoryId: string;
  imageUrl: string;
  trackReference: string;
  widthPx: number;
  heightPx: number;
  /**
   * Width by height in whole inches: the measuring action turns 1200 x 1400 pixels into "12x14".
   */
  size: string;
}

export class UploadsRepository {
  constructor(private readonly db: Db) {}

  /**
   * Registering the same directory and file name again replaces the size kind and storage path but
   * keeps the first created_at. The conflict clause needs a unique key over those two columns.
   */
  registerImage(r: { directoryId: string; fileName: string; sizeKind: string; storagePath: string }): void {
    this.db
      .prepare(
        `INSERT INTO uploaded_images (directory_id, file_name, size_kind, storage_path, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(directory_id, file_name) DO UPDATE SET size_kind = excluded.size_kind, storage_path = excluded.storage_path`,
      )
      .run(r.directoryId, r.fileName, r.sizeKind, r.storagePath, Date.now());
  }

  image(directoryId: string, fileName: string): UploadedImageRow | undefined {
    return this.db
      .prepare('SELECT directory_id, file_name, storage_path FROM uploaded_images WHERE directory_id = ? AND file_name = ?')
      .get(directoryId, fileName) as UploadedImageRow | undefined;
  }

  addTrack(t: { directoryId: string; place: string; imageAddress: string; collage: string }): number {
    const r = this.db
      .prepare('INSERT INTO upload_tracks (directory_id, place, image_address, collage, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(t.directoryId, t.place, t.imageAddress, t.collage, Date.now());
    return Number(r.lastInsertRowid);
  }

  recordMeasure(r: MeasureRecord): string {
    const info = this.db
      .prepare(
        `INSERT INTO upload_measures (directory_id, image_url, track_reference, width_px, height_px, size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.directoryId, r.imageUrl, r.trackReference, r.widthPx, r.heightPx, r.size, Date.now());
    return String(info.lastInsertRowid);
  }

  /**
   * The aliases in the query give the columns this record's field names; an id without a row gives
   * undefined.
   */
  measureOf(matOrderId: string): MeasureRecord | undefined {
    return this.db
      .prepare(
        `SELECT directory_id AS directoryId, image_url AS imageUrl, track_reference AS trackReference,
                width_px AS widthPx, height_px AS heightPx, size FROM upload_measures WHERE mat_order_id = ?`,
      )
      .get(matOrderId) as MeasureRecord | undefined;
  }

  /** Whether the device owns the directory, claiming it when nobody does yet; an unknown directory is nobody's. */
  claimDirectory(directoryId: string, device: string): boolean {
    // The owner is read and set in one transaction, run at once by the trailing call, so two
    // devices cannot both win the claim.
    return this.db.transaction(() => {
      const owner = this.db.prepare('SELECT device_key FROM upload_directories WHERE id = ?').pluck().get(directoryId) as string | undefined;
      if (owner === undefined) return false;
      if (owner === '') this.db.prepare(`UPDATE upload_directories SET device_key = ? WHERE id = ? AND device_key = ''`).run(device, directoryId);
      // The owner here is the value read before the update, so a device that has just made its
      // claim also gets true.
      return owner === '' || owner === device;
    })();
  }
}
