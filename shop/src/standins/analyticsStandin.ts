import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevRoutes } from '../dev/devControls';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';

// Stands in for the analytics collector: keeps what the app reports, in order.

const eventSchema = z.object({
  kind: z.enum(['event', 'screen_view']),
  name: z.string().min(1).max(100),
  params: z.record(z.string(), z.union([z.string(), z.number()])).default({}),
});

export function registerAnalyticsStandin(app: FastifyInstance, { db }: ShopServices): void {
  app.get('/__standins/analytics/ping', async () => ({ ok: true }));
  app.post('/__standins/analytics', async (request, reply) => {
    const parsed = eventSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    db.prepare('INSERT INTO analytics_events (kind, name, params, received_at) VALUES (?, ?, ?, ?)').run(
      parsed.data.kind,
      parsed.data.name,
      JSON.stringify(parsed.data.params),
      Date.now(),
    );
    return { ok: true };
  });
}

export const analyticsDevRoutes: DevRoutes = (app, { services }) => {
  app.get('/__dev/analytics', async () => {
    const rows = services.db.prepare('SELECT seq, kind, name, params FROM analytics_events ORDER BY seq').all() as {
      seq: number;
      kind: string;
      name: string;
      params: string;
    }[];
    return rows.map((r) => ({ ...r, params: JSON.parse(r.params) as unknown }));
  });
};

export const analyticsStandin: ShopSubsystem = { name: 'analyticsStandin', routes: registerAnalyticsStandin, devRoutes: [analyticsDevRoutes] };
