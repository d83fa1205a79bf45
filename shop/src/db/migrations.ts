import type { Database } from 'better-sqlite3';

// Ordered schema steps; the database's user_version says how many have run.
// Append new steps at the end, never edit a landed one.
export const migrations: ReadonlyArray<string> = [
  `CREATE TABLE users (
     id TEXT PRIMARY KEY,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     first_name TEXT NOT NULL DEFAULT '',
     last_name TEXT NOT NULL DEFAULT '',
     platform TEXT NOT NULL DEFAULT 'android',
     created_at INTEGER NOT NULL
   );
   CREATE TABLE guests (
     id TEXT PRIMARY KEY,
     push_token TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE access_tokens (
     token TEXT PRIMARY KEY,
     user_id TEXT NOT NULL DEFAULT '',
     guest_id TEXT NOT NULL DEFAULT '',
     push_token TEXT NOT NULL DEFAULT '',
     expires_at INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX access_tokens_push ON access_tokens(push_token);
   CREATE TABLE push_devices (
     device_id TEXT PRIMARY KEY,
     push_token TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL
   );`,
  `CREATE TABLE carts (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL DEFAULT '',
     guest_id TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL
   );
   CREATE TABLE cart_items (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     cart_id TEXT NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
     quantity INTEGER NOT NULL DEFAULT 1,
     saved_for_later INTEGER NOT NULL DEFAULT 0,
     details TEXT NOT NULL DEFAULT '{}',
     created_at INTEGER NOT NULL
   );
   CREATE INDEX cart_items_cart ON cart_items(cart_id);
   CREATE TABLE analytics_events (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     kind TEXT NOT NULL,
     name TEXT NOT NULL,
     params TEXT NOT NULL DEFAULT '{}',
     received_at INTEGER NOT NULL
   );`,
  // Push messages kept for the next start of an install, as if they had launched the app.
  `CREATE TABLE push_launch_messages (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     push_token TEXT,
     message TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );`,
  `CREATE TABLE upload_directories (
     id TEXT PRIMARY KEY,
     device_key TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL
   );
   CREATE INDEX upload_directories_device ON upload_directories(device_key);
   CREATE TABLE shop_settings (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );`,
  // The cloud-storage stand-in's objects, and the uploads registered with the shop.
  `CREATE TABLE storage_objects (
     path TEXT PRIMARY KEY,
     content_type TEXT NOT NULL,
     size INTEGER NOT NULL,
     bytes BLOB NOT NULL,
     download_token TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE uploaded_images (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     directory_id TEXT NOT NULL,
     file_name TEXT NOT NULL,
     size_kind TEXT NOT NULL,
     storage_path TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     UNIQUE (directory_id, file_name)
   );
   CREATE TABLE upload_tracks (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     directory_id TEXT NOT NULL,
     place TEXT NOT NULL,
     image_address TEXT NOT NULL,
     collage TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );`,
  // What a cart and its design lines need for the cart details answer.
  `ALTER TABLE carts ADD COLUMN udid TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN push_token TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN account_name TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN status TEXT NOT NULL DEFAULT 'open';
   ALTER TABLE carts ADD COLUMN shipping_type TEXT NOT NULL DEFAULT '2';
   ALTER TABLE carts ADD COLUMN coupon_code TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN discount_amount REAL NOT NULL DEFAULT 0;
   ALTER TABLE carts ADD COLUMN shipping_vars TEXT;
   ALTER TABLE carts ADD COLUMN billing_vars TEXT;
   ALTER TABLE cart_items ADD COLUMN frame_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN frame_code TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN frame_name TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN opening_width REAL NOT NULL DEFAULT 0;
   ALTER TABLE cart_items ADD COLUMN opening_height REAL NOT NULL DEFAULT 0;
   ALTER TABLE cart_items ADD COLUMN outer_width REAL NOT NULL DEFAULT 0;
   ALTER TABLE cart_items ADD COLUMN outer_height REAL NOT NULL DEFAULT 0;
   ALTER TABLE cart_items ADD COLUMN unit_price REAL NOT NULL DEFAULT 0;
   ALTER TABLE cart_items ADD COLUMN shipping_days TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN top_mat_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN bottom_mat_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN glass_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN hardware_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN paper_id TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN image_url TEXT NOT NULL DEFAULT '';
   ALTER TABLE cart_items ADD COLUMN original_image_url TEXT;`,
  // The cart screen: the zip a cart ships to (tax needs it), and the shop's coupons.
  `ALTER TABLE carts ADD COLUMN ship_zip TEXT NOT NULL DEFAULT '';
   CREATE TABLE coupons (
     code TEXT PRIMARY KEY COLLATE NOCASE,
     kind TEXT NOT NULL CHECK (kind IN ('amount', 'percent')),
     amount REAL NOT NULL,
     min_subtotal REAL NOT NULL DEFAULT 0,
     expires_at INTEGER
   );`,
  // The shop's measure of each uploaded photo; its id is the upload's mat order id.
  `CREATE TABLE upload_measures (
     mat_order_id INTEGER PRIMARY KEY AUTOINCREMENT,
     directory_id TEXT NOT NULL,
     image_url TEXT NOT NULL,
     track_reference TEXT NOT NULL DEFAULT '',
     width_px INTEGER NOT NULL,
     height_px INTEGER NOT NULL,
     size TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );`,
  // The customer's projects: cart lines saved for later, each under the customer who saved it.
  `CREATE TABLE projects (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL,
     cart_item_id INTEGER NOT NULL UNIQUE REFERENCES cart_items(id),
     created_at INTEGER NOT NULL
   );
   CREATE INDEX projects_user ON projects(user_id);`,
  // The zip codes the shop ships to: the place each names and its sales-tax rate.
  `CREATE TABLE zip_codes (
     zip TEXT PRIMARY KEY,
     city TEXT NOT NULL,
     state TEXT NOT NULL,
     country TEXT NOT NULL DEFAULT 'US',
     tax_rate REAL NOT NULL
   );`,
  // Checkout: the guests that checked out by e-mail, and the id of each cart's
  // shipping and billing record (the records themselves are the cart's
  // shipping_vars and billing_vars).
  `CREATE TABLE checkout_guests (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     first_name TEXT NOT NULL,
     last_name TEXT NOT NULL,
     phone TEXT NOT NULL,
     guest_id TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL
   );
   CREATE TABLE cart_addresses (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     cart_id TEXT NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
     kind TEXT NOT NULL CHECK (kind IN ('shipping', 'billing')),
     user_id TEXT NOT NULL DEFAULT '',
     updated_at INTEGER NOT NULL,
     UNIQUE (cart_id, kind)
   );`,
  // Paid carts become orders. The card processor's stand-in keeps one-time
  // nonces: what the processor decided, never the card's number.
  `ALTER TABLE carts ADD COLUMN comment TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN sms_alert TEXT NOT NULL DEFAULT '';
   ALTER TABLE carts ADD COLUMN sms_alert_text TEXT NOT NULL DEFAULT '';
   CREATE TABLE card_nonces (
     nonce TEXT PRIMARY KEY,
     outcome TEXT NOT NULL CHECK (outcome IN ('approved', 'declined')),
     card_kind TEXT NOT NULL,
     decline_reason TEXT NOT NULL DEFAULT '',
     used_at INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE orders (
     id INTEGER PRIMARY KEY,
     cart_id TEXT UNIQUE REFERENCES carts(id),
     user_id TEXT NOT NULL DEFAULT '',
     guest_id TEXT NOT NULL DEFAULT '',
     status TEXT NOT NULL,
     payment_method TEXT NOT NULL,
     tracking_number TEXT NOT NULL DEFAULT '',
     subtotal REAL NOT NULL,
     shipping_cost REAL NOT NULL,
     tax REAL NOT NULL,
     discount REAL NOT NULL,
     total REAL NOT NULL,
     ship_to TEXT NOT NULL DEFAULT '{}',
     comment TEXT NOT NULL DEFAULT '',
     ordered_at INTEGER NOT NULL,
     estimated_at INTEGER NOT NULL,
     shipped_at INTEGER
   );
   CREATE INDEX orders_user ON orders(user_id);
   CREATE TABLE order_items (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
     product_name TEXT NOT NULL,
     product_image TEXT NOT NULL,
     opening_size TEXT NOT NULL,
     unit_price REAL NOT NULL,
     quantity INTEGER NOT NULL,
     line_total REAL NOT NULL
   );`,
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let i = current; i < migrations.length; i++) {
    db.transaction(() => {
      db.exec(migrations[i]!);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}
