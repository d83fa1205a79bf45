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

export function registerDevControls(app: FastifyInstance, deps: DevControlDeps, extra: readonly DevRoutes[]): void {
  app.post('/__dev/reset', async () => {
    await deps.reset();
    deps.faults.clear();
    // Each test starts with an empty log, so one test never sees another's requests.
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
    // Lets tests arrange shop state directly (e.g. a cart count) with bound values.
    const body = z.object({ sql: z.string(), params: z.array(z.unknown()).default([]) }).safeParse(request.body);
    if (!body.success) return reply.code(400).send({ ok: false, error: body.error.message });
    const stmt = deps.services.db.prepare(body.data.sql);
    return stmt.reader ? stmt.all(...body.data.params) : stmt.run(...body.data.params);
  });

  for (const add of extra) add(app, deps);
}
