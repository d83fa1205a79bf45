import type { Db } from '../../db/database';
import type { CartLineRow } from '../cart/repository';

// The customer's projects: design lines moved out of a cart by "save for
// later". The line stays in cart_items (marked saved), so a project keeps
// everything the cart knew of the design.

export interface ProjectRow {
  id: number;
  user_id: string;
  cart_item_id: number;
  created_at: number;
}

/** A project with its saved line. */
export interface ProjectLine extends CartLineRow {
  project_id: number;
  saved_at: number;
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

  /** The customer's projects with their lines, newest first. */
  projectLines(userId: string): ProjectLine[] {
    return this.db
      .prepare(
        `SELECT ci.*, p.id AS project_id, p.created_at AS saved_at
         FROM projects p JOIN cart_items ci ON ci.id = p.cart_item_id
         WHERE p.user_id = ? ORDER BY p.id DESC`,
      )
      .all(userId) as ProjectLine[];
  }

  /** The project when it is this customer's. */
  ownProject(projectId: number, userId: string): ProjectRow | undefined {
    return this.db.prepare('SELECT * FROM projects WHERE id = ? AND user_id = ?').get(projectId, userId) as ProjectRow | undefined;
  }

  /** The project and its saved line go together. */
  remove(project: Pick<ProjectRow, 'id' | 'cart_item_id'>): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM projects WHERE id = ?').run(project.id);
      this.db.prepare('DELETE FROM cart_items WHERE id = ? AND saved_for_later = 1').run(project.cart_item_id);
    })();
  }
}
