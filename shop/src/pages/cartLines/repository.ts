import type { Db } from '../../db/database';

// The SQL of the cart's line actions: one line's quantity or removal, and
// emptying a cart. Saved-for-later lines are projects, not cart lines: no
// cart action touches them.

export class LineActionsRepository {
  constructor(private readonly db: Db) {}

  setQuantity(lineId: number, quantity: number): void {
    this.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ? AND saved_for_later = 0').run(quantity, lineId);
  }

  removeLine(lineId: number): void {
    this.db.prepare('DELETE FROM cart_items WHERE id = ? AND saved_for_later = 0').run(lineId);
  }

  /** Every line out of the cart and its coupon off; an empty cart stays as it is. */
  clearCart(cartId: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM cart_items WHERE cart_id = ? AND saved_for_later = 0').run(cartId);
      this.db.prepare(`UPDATE carts SET coupon_code = '', discount_amount = 0 WHERE id = ?`).run(cartId);
    })();
  }
}
