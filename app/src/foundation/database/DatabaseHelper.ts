import type { SqliteDatabase, SqliteOpener } from '../../platform/sqlite/SqlitePort';

// The app's local database: one table shaped for cart lines, created with the
// file and only ever emptied (sign-out, password change, account deletion).

export const DATABASE_NAME = 'velmora.db';
export const DATABASE_VERSION = 1;
export const CART_TABLE = 'cart_table';

const TEXT_COLUMNS = [
  'mat_cut_id',
  'sizeH',
  'sizeW',
  'open_sizeH',
  'open_sizeW',
  'dimension',
  'singal_mat',
  'type',
  'top_mat_code',
  'bottom_mat_code',
  'mat1_color_code',
  'mat2_color_code',
  'mat1_color_name',
  'mat2_color_name',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `frame_image${n}`),
  'frame_code',
  'frame_id',
  'frame_title',
  'frame_total_price',
  'glass_type',
  'glass_name',
  'hardware_type',
  'hardware_name',
  'backing_type',
  'backing_name',
  'order_quantity',
  'page_type',
  'uploaded_image_url',
  'frame_type',
  'shipping_days',
];

export const CREATE_CART_TABLE = `CREATE TABLE IF NOT EXISTS ${CART_TABLE} (cart_id INTEGER PRIMARY KEY AUTOINCREMENT, ${TEXT_COLUMNS.map(
  (c) => `${c} TEXT NOT NULL`,
).join(', ')});`;

export class DatabaseHelper {
  /** The open database; absent until first use, then kept for the life of the process. */
  private _database: Promise<SqliteDatabase> | undefined;

  constructor(private readonly opener: () => SqliteOpener) {}

  /** Opens the database once; concurrent callers share the open. A failed open is tried again next time. */
  get database(): Promise<SqliteDatabase> {
    this._database ??= Promise.resolve()
      .then(() => this.opener().open(DATABASE_NAME, DATABASE_VERSION, CREATE_CART_TABLE))
      .catch((e: unknown) => {
        this._database = undefined;
        throw e;
      });
    return this._database;
  }

  /** Empties the cart table; completes with the number of rows deleted. */
  async deleteAll(): Promise<number> {
    const db = await this.database;
    return db.run(`DELETE FROM ${CART_TABLE}`);
  }
}
