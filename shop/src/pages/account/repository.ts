import type { Db } from '../../db/database';

// The accounts' SQL.

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
}

const SELECT_USER = 'SELECT id, email, password_hash, first_name, last_name FROM users';

export class AccountRepository {
  constructor(private readonly db: Db) {}

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare(`${SELECT_USER} WHERE email = ?`).get(email) as UserRow | undefined;
  }

  userById(userId: string): UserRow | undefined {
    return this.db.prepare(`${SELECT_USER} WHERE id = ?`).get(userId) as UserRow | undefined;
  }

  /** A customer who signs in with a social account only; the hash matches no password. */
  createSocialUser(u: { email: string; firstName: string; lastName: string; socialKind: string; socialId: string; platform: string }): UserRow {
    return this.insertUser({ ...u, passwordHash: `${u.socialKind}:${u.socialId}` });
  }

  /** A new customer under the next free id. */
  insertUser(u: { email: string; passwordHash: string; firstName: string; lastName: string; platform: string }): UserRow {
    const next = this.db.prepare('SELECT COALESCE(MAX(CAST(id AS INTEGER)), 100000) + 1 FROM users').pluck().get() as number;
    const row: UserRow = {
      id: String(next),
      email: u.email,
      password_hash: u.passwordHash,
      first_name: u.firstName,
      last_name: u.lastName,
    };
    this.db
      .prepare('INSERT INTO users (id, email, password_hash, first_name, last_name, platform, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, row.email, row.password_hash, row.first_name, row.last_name, u.platform, Date.now());
    return row;
  }

  setPlatform(userId: string, platform: string): void {
    this.db.prepare('UPDATE users SET platform = ? WHERE id = ?').run(platform, userId);
  }

  /** The device's open guest carts become the customer's. */
  handGuestCartsTo(guestId: string, userId: string): void {
    if (guestId === '') return;
    this.db.prepare(`UPDATE carts SET user_id = ? WHERE guest_id = ? AND user_id = '' AND status = 'open'`).run(userId, guestId);
  }

  /** Whether any of the customer's carts carries a shipping address. */
  hasAddress(userId: string): boolean {
    return this.db.prepare('SELECT 1 FROM carts WHERE user_id = ? AND shipping_vars IS NOT NULL LIMIT 1').get(userId) !== undefined;
  }
}
