import { AccountManagementActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import { findOwnProject, isOwnCustomerId } from '../../http/ownership';
import { lineData } from '../cart/cartDetailsData';
import { ProjectsRepository } from './repository';

// The customer's projects (designs saved for later from the cart): the list
// and the removal of one, each for the token's own customer only.

export const NOT_YOUR_PROJECTS = 'Please sign in to see your projects.';
export const NO_SUCH_PROJECT = 'This project no longer exists.';
export const PROJECT_REMOVED = 'Your project has been deleted.';

/** "2026-12-24 17:05:09": the date and the time the project was saved, in UTC. */
function savedText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** Newest first; no projects is three empty lists. */
export const myProject = defineAction(AccountManagementActions.myProject, (ctx, p) => {
  if (!isOwnCustomerId(ctx, p.userId)) return failedEnvelope(NOT_YOUR_PROJECTS, false);
  const catalog = catalogFor(ctx.config.catalogFrames, ctx.baseUrl(ctx.request));
  const lines = new ProjectsRepository(ctx.db).projectLines(p.userId);
  return successEnvelope({
    item_details: lines.map((l) => lineData(l, catalog)),
    id_details: lines.map((l) => String(l.project_id)),
    date_added: lines.map((l) => savedText(l.saved_at)),
  });
});

/** The project and its saved line go together; someone else's project is as unknown as a missing one. */
export const removeSaveForLaterItem = defineAction(AccountManagementActions.removeSaveForLaterItem, (ctx, p) => {
  const project = findOwnProject(ctx, p.id);
  if (!project) return failedEnvelope(NO_SUCH_PROJECT, NO_SUCH_PROJECT);
  new ProjectsRepository(ctx.db).remove(project);
  return successEnvelope(PROJECT_REMOVED);
});
