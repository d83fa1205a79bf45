/*
 * Checks each posted event against one schema, inserts it as a row of analytics_events and trims
 * the table in the same request. The seq that the insert returns drives both the trimming and the
 * order in which the dev route lists events. Params are kept as JSON text, so the two routes must
 * agree on that form.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevRoutes } from '../dev/devControls';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';

// Stands in for the analytics collector: keeps what the app reports, in order,
// within the collector's own limits, and only the latest events.

/** The analytics service's limits on one event. */
export const EventLimits = { nameLength: 40, params: 25, valueLength: 100 } as const;
/** Events kept; older ones are dropped as new ones arrive. */
export const MAX_STORED_EVENTS = 5000;

/**
 * The one length limit covers both event names and parameter keys, since the record below reuses
 * this schema for its keys.
 */
const name = z.string().min(1).max(EventLimits.nameLength);
const eventSchema = z.object({
  kind: z.enum(['event', 'screen_view']),
  name,
  params: z
    .record(name, z.union([z.string().max(EventLimits.valueLength), z.number().finite()]))
    .refine((p) => Object.keys(p).length <= EventLimits.params, `At most ${EventLimits.params} parameters.`)
    .default({}),
});

export function registerAnalyticsStandin(app: FastifyInstance, { db }: ShopServices): void {
  app.get('/__standins/analytics/ping', async () => ({ ok: true }));
  app.post('/__standins/analytics', async (request, reply) => {
    const parsed = eventSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ ok: false, error: parsed.error.issues.map((i) => i.message).join('; ').slice(0, 300) });
    }
    const { seq } = db
      .prepare('INSERT INTO analytics_events (kind, name, params, received_at) VALUES (?, ?, ?, ?) RETURNING seq')
      .get(parsed.data.kind, parsed.data.name, JSON.stringify(parsed.data.params), Date.now()) as { seq: number };
    // Trims by seq rather than by counting rows: after seq 5001 the bound is 1, so 2 to 5001 stay.
    // Until seq passes 5000 the bound is zero or less and no positive seq matches.
    db.prepare('DELETE FROM analytics_events WHERE seq <= ?').run(seq - MAX_STORED_EVENTS);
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
    // Params come out of the table as JSON text and are parsed so that callers get an object, not
    // a string.
    return rows.map((r) => ({ ...r, params: JSON.parse(r.params) as unknown }));
  });
};

export const analyticsStandin: ShopSubsystem = { name: 'analyticsStandin', routes: registerAnalyticsStandin, devRoutes: [analyticsDevRoutes] };
