import { AccountManagementActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../catalog/catalogService';
import type { Db } from '../db/database';
import { defineAction } from '../http/defineAction';
import type { CartLineRow } from './cart/cartRepository';
import { lineData } from './cart/cartDetailsData';

// The customer's projects (designs saved for later from the cart): the list
// and the removal of one, each for the token's own customer only.

export const NOT_YOUR_PROJECTS = 'Please sign in to see your projects.';
export const NO_SUCH_PROJECT = 'This project no longer exists.';
export const PROJECT_REMOVED = 'Your project has been deleted.';

interface ProjectLine extends CartLineRow {
  project_id: number;
  saved_at: number;
}

/** "2026-12-24 17:05:09": the date and the time the project was saved, in UTC. */
function savedText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function projectLines(db: Db, userId: string): ProjectLine[] {
  return db
    .prepare(
      `SELECT ci.*, p.id AS project_id, p.created_at AS saved_at
       FROM projects p JOIN cart_items ci ON ci.id = p.cart_item_id
       WHERE p.user_id = ? ORDER BY p.id DESC`,
    )
    .all(userId) as ProjectLine[];
}

/** Newest first; no projects is three empty lists. */
const myProject = defineAction(AccountManagementActions.myProject, (ctx, p) => {
  if (p.userId === '' || ctx.auth?.userId !== p.userId) return failedEnvelope(NOT_YOUR_PROJECTS, false);
  const catalog = catalogFor(ctx.config.catalogFrames, ctx.baseUrl(ctx.request));
  const lines = projectLines(ctx.db, p.userId);
  return successEnvelope({
    item_details: lines.map((l) => lineData(l, catalog)),
    id_details: lines.map((l) => String(l.project_id)),
    date_added: lines.map((l) => savedText(l.saved_at)),
  });
});

/** The project and its saved line go together; someone else's project is as unknown as a missing one. */
const removeSaveForLaterItem = defineAction(AccountManagementActions.removeSaveForLaterItem, (ctx, p) => {
  const userId = ctx.auth?.userId ?? '';
  const row = /^\d{1,12}$/.test(p.id)
    ? (ctx.db.prepare('SELECT id, cart_item_id FROM projects WHERE id = ? AND user_id = ?').get(Number(p.id), userId) as
        | { id: number; cart_item_id: number }
        | undefined)
    : undefined;
  if (userId === '' || !row) return failedEnvelope(NO_SUCH_PROJECT, NO_SUCH_PROJECT);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM projects WHERE id = ?').run(row.id);
    ctx.db.prepare('DELETE FROM cart_items WHERE id = ? AND saved_for_later = 1').run(row.cart_item_id);
  })();
  return successEnvelope(PROJECT_REMOVED);
});

export const projectActions = [myProject, removeSaveForLaterItem];
