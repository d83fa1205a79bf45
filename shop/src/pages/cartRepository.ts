import type { Db } from '../db/database';

// The cart's SQL.
export class CartRepository {
  constructor(private readonly db: Db) {}

  /** The lines in a cart that are not saved for later (0 for no cart or an unknown one). */
  countLines(cartId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM cart_items WHERE cart_id = ? AND saved_for_later = 0').pluck().get(cartId) as number;
  }
}
