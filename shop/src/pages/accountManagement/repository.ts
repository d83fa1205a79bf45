import type { Db } from '../../db/database';

// The SQL of registering, changing the password and deleting an account.

export class AccountManagementRepository {
  constructor(private readonly db: Db) {}

  setPasswordHash(userId: string, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
  }

  /** Every live token of the customer stops working (other devices included). */
  retireTokens(userId: string): void {
    const now = Date.now();
    this.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND expires_at > ?').run(now - 1, userId, now - 1);
  }

  /** The customer, its tokens, its carts with their lines and its projects: all of it or nothing. */
  deleteCustomer(userId: string): void {
    this.db.transaction(() => {
      this.retireTokens(userId);
      this.db.prepare('DELETE FROM projects WHERE user_id = ?').run(userId);
      const carts = `SELECT id FROM carts WHERE user_id = ?`;
      this.db.prepare(`DELETE FROM projects WHERE cart_item_id IN (SELECT id FROM cart_items WHERE cart_id IN (${carts}))`).run(userId);
      this.db.prepare(`DELETE FROM cart_items WHERE cart_id IN (${carts})`).run(userId);
      this.db.prepare('DELETE FROM carts WHERE user_id = ?').run(userId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
  }
}
