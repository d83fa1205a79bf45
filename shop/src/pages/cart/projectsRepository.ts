import type { Db } from '../../db/database';

// The customer's projects: design lines moved out of a cart by "save for
// later". The line stays in cart_items (marked saved), so a project keeps
// everything the cart knew of the design.

export interface ProjectRow {
  id: number;
  user_id: string;
  cart_item_id: number;
  created_at: number;
}

export class ProjectsRepository {
  constructor(private readonly db: Db) {}

  /** Takes the line out of its cart and into the customer's projects, both or neither. */
  saveLine(userId: string, cartItemId: number): number {
    return this.db.transaction(() => {
      this.db.prepare('UPDATE cart_items SET saved_for_later = 1 WHERE id = ?').run(cartItemId);
      const r = this.db
        .prepare('INSERT INTO projects (user_id, cart_item_id, created_at) VALUES (?, ?, ?)')
        .run(userId, cartItemId, Date.now());
      return Number(r.lastInsertRowid);
    })();
  }

  /** The customer's projects, oldest first. */
  projectsOf(userId: string): ProjectRow[] {
    return this.db.prepare('SELECT * FROM projects WHERE user_id = ? ORDER BY id').all(userId) as ProjectRow[];
  }
}
