import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ShopServices } from '../http/keyPage';
import type { FaultInjector } from './faults';
import { faultSchema } from './faults';
import type { RequestLog } from './requestLog';

export interface DevControlDeps {
  services: ShopServices;
  log: RequestLog;
  faults: FaultInjector;
  reset(): Promise<void>;
}

/** Extra /__dev/ routes other parts of the shop contribute (push, analytics, ...). */
export type DevRoutes = (app: FastifyInstance, deps: DevControlDeps) => void;

/** Statements that open, copy or reconfigure database files. */
const REFUSED_STATEMENTS = new Set(['ATTACH', 'DETACH', 'VACUUM', 'PRAGMA']);

/** The refused keyword a statement starts with (after comments and EXPLAIN), if any. */
export function refusedStatement(sql: string): string | undefined {
  const words = sql
    .replace(/--[^\n]*|\/\*[\s\S]*?(\*\/|$)/g, ' ')
    .toUpperCase()
    .match(/[A-Z_]+/g) ?? [];
  let i = 0;
  if (words[i] === 'EXPLAIN') i++;
  if (words[i] === 'QUERY' && words[i + 1] === 'PLAN') i += 2;
  const first = words[i];
  return first !== undefined && REFUSED_STATEMENTS.has(first) ? first : undefined;
}

export function registerDevControls(app: FastifyInstance, deps: DevControlDeps, extra: readonly DevRoutes[]): void {
  app.post('/__dev/reset', async () => {
    await deps.reset();
    deps.faults.clear();
    // Each test starts with an empty log numbered from 1, so one test never sees another's requests.
    deps.log.clear();
    return { ok: true };
  });

  app.get('/__dev/requests', async (request) => {
    const since = Number((request.query as Record<string, string>).since ?? 0) || 0;
    return deps.log.since(since);
  });

  app.post('/__dev/faults', async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    deps.faults.add(parsed.data);
    return { ok: true };
  });

  app.delete('/__dev/faults', async () => {
    deps.faults.clear();
    return { ok: true };
  });

  app.post('/__dev/tokens/expire', async () => {
    deps.services.tokens.expireAll();
    return { ok: true };
  });

  app.post('/__dev/sql', async (request, reply) => {
    // Lets tests arrange shop state directly (e.g. a cart count) with bound values:
    // one statement on the shop's own database, nothing that reaches other files.
    const body = z.object({ sql: z.string().max(20_000), params: z.array(z.unknown()).default([]) }).safeParse(request.body);
    if (!body.success) return reply.code(400).send({ ok: false, error: body.error.message });
    const refused = refusedStatement(body.data.sql);
    if (refused) return reply.code(400).send({ ok: false, error: `${refused} is not allowed here.` });
    try {
      const stmt = deps.services.db.prepare(body.data.sql);
      return stmt.reader ? stmt.all(...body.data.params) : stmt.run(...body.data.params);
    } catch (e) {
      // SQLite's own message (syntax, constraint, "more than one statement") is what a test needs.
      return reply.code(400).send({ ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  });

  for (const add of extra) add(app, deps);
}
