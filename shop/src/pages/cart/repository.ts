import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database';

// The cart tables: a cart per customer or guest, and its design lines in the
// order they were added.

export interface CartRow {
  id: string;
  user_id: string;
  guest_id: string;
  status: string;
  shipping_type: string;
  discount_amount: number;
  coupon_code: string;
  ship_zip: string;
  shipping_vars: string | null;
  billing_vars: string | null;
}

export interface CartLineInput {
  quantity: number;
  details: string;
  frameId: string;
  frameCode: string;
  frameName: string;
  openingWidth: number;
  openingHeight: number;
  outerWidth: number;
  outerHeight: number;
  unitPrice: number;
  shippingDays: string;
  topMatId: string;
  bottomMatId: string;
  glassId: string;
  hardwareId: string;
  paperId: string;
  imageUrl: string;
  originalImageUrl: string | null;
}

export interface CartLineRow {
  id: number;
  cart_id: string;
  quantity: number;
  frame_id: string;
  frame_code: string;
  frame_name: string;
  opening_width: number;
  opening_height: number;
  outer_width: number;
  outer_height: number;
  unit_price: number;
  shipping_days: string;
  top_mat_id: string;
  bottom_mat_id: string;
  glass_id: string;
  hardware_id: string;
  paper_id: string;
  image_url: string;
  original_image_url: string | null;
}

/** Cart ids are hard to guess: the id is all a cart request shows of its owner. */
function newCartId(): string {
  return `ca${randomBytes(8).toString('hex')}`;
}

export interface CouponRow {
  code: string;
  kind: 'amount' | 'percent';
  amount: number;
  min_subtotal: number;
  expires_at: number | null;
}

// The cart's SQL (and its coupon codes'). Who may see a cart is
// `http/ownership.ts`'s to say.
export class CartRepository {
  constructor(private readonly db: Db) {}

  /** The lines in a cart that are not saved for later (0 for no cart or an unknown one). */
  countLines(cartId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM cart_items WHERE cart_id = ? AND saved_for_later = 0').pluck().get(cartId) as number;
  }

  openCart(cartId: string): CartRow | undefined {
    return this.db.prepare(`SELECT * FROM carts WHERE id = ? AND status = 'open'`).get(cartId) as CartRow | undefined;
  }

  /** A cart in any state (open or processed). */
  findCart(cartId: string): CartRow | undefined {
    return this.db.prepare('SELECT * FROM carts WHERE id = ?').get(cartId) as CartRow | undefined;
  }

  /** The owner's newest open cart other than this one; "" when there is none. */
  ownersNextCart(cart: Pick<CartRow, 'id' | 'user_id' | 'guest_id'>): string {
    const row = this.db
      .prepare(
        `SELECT id FROM carts WHERE status = 'open' AND id <> ? AND
           ((? <> '' AND user_id = ?) OR (? = '' AND ? <> '' AND guest_id = ?))
         ORDER BY created_at DESC, rowid DESC LIMIT 1`,
      )
      .pluck()
      .get(cart.id, cart.user_id, cart.user_id, cart.user_id, cart.guest_id, cart.guest_id) as string | undefined;
    return row ?? '';
  }

  setShippingType(cartId: string, code: string): void {
    this.db.prepare('UPDATE carts SET shipping_type = ? WHERE id = ?').run(code, cartId);
  }

  setCoupon(cartId: string, code: string, discount: number): void {
    this.db.prepare('UPDATE carts SET coupon_code = ?, discount_amount = ? WHERE id = ?').run(code, discount, cartId);
  }

  setStatus(cartId: string, status: 'open' | 'processed'): void {
    this.db.prepare('UPDATE carts SET status = ? WHERE id = ?').run(status, cartId);
  }

  createCart(c: { userId: string; guestId: string; udid: string; pushToken: string; accountName: string }, id = newCartId()): string {
    this.db
      .prepare('INSERT INTO carts (id, user_id, guest_id, udid, push_token, account_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(id, c.userId, c.guestId, c.udid, c.pushToken, c.accountName, Date.now());
    return id;
  }

  addCartLine(cartId: string, l: CartLineInput): void {
    this.db
      .prepare(
        `INSERT INTO cart_items (cart_id, quantity, details, frame_id, frame_code, frame_name, opening_width, opening_height,
           outer_width, outer_height, unit_price, shipping_days, top_mat_id, bottom_mat_id, glass_id, hardware_id, paper_id,
           image_url, original_image_url, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        cartId, l.quantity, l.details, l.frameId, l.frameCode, l.frameName, l.openingWidth, l.openingHeight, l.outerWidth,
        l.outerHeight, l.unitPrice, l.shippingDays, l.topMatId, l.bottomMatId, l.glassId, l.hardwareId, l.paperId,
        l.imageUrl, l.originalImageUrl, Date.now(),
      );
  }

  /** The cart's lines in cart order (save-for-later lines are not in the cart). */
  cartLines(cartId: string): CartLineRow[] {
    return this.db.prepare('SELECT * FROM cart_items WHERE cart_id = ? AND saved_for_later = 0 ORDER BY id').all(cartId) as CartLineRow[];
  }

  coupon(code: string): CouponRow | undefined {
    return this.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
  }

  addCoupon(c: CouponRow): void {
    this.db
      .prepare('INSERT INTO coupons (code, kind, amount, min_subtotal, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(c.code, c.kind, c.amount, c.min_subtotal, c.expires_at);
  }

  inTransaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
