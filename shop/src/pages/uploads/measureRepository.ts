import type { Db } from '../../db/database';

// The shop's record of each measured upload; its row id is the mat order id
// the search page is later asked with.

export interface MeasureRecord {
  directoryId: string;
  imageUrl: string;
  trackReference: string;
  widthPx: number;
  heightPx: number;
  size: string;
}

export function recordMeasure(db: Db, r: MeasureRecord): string {
  const info = db
    .prepare(
      `INSERT INTO upload_measures (directory_id, image_url, track_reference, width_px, height_px, size, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(r.directoryId, r.imageUrl, r.trackReference, r.widthPx, r.heightPx, r.size, Date.now());
  return String(info.lastInsertRowid);
}

export function measureOf(db: Db, matOrderId: string): MeasureRecord | undefined {
  const row = db
    .prepare(
      `SELECT directory_id AS directoryId, image_url AS imageUrl, track_reference AS trackReference,
              width_px AS widthPx, height_px AS heightPx, size FROM upload_measures WHERE mat_order_id = ?`,
    )
    .get(matOrderId) as MeasureRecord | undefined;
  return row;
}
