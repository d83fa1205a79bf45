/*
 * Joins two sets of routes through one in-memory PushHub per Fastify instance: the app's routes
 * add open event streams to it, and the dev routes send messages into it. Device tokens and launch
 * messages live in the database instead, so they do not depend on an open stream. An install first
 * asks for its token, then uses it to listen or to collect a launch message. A pushed message
 * takes one of two ways: written at once to open streams, or stored until a launch request removes
 * it.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevRoutes } from '../dev/devControls';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';

// Stands in for the push-messaging service: hands each app install a stable
// device token, delivers messages to the installs listening over server-sent
// events, and keeps "launch" messages until the next start of an install asks
// for them (as if a tapped notification had started the app).

const deviceIdPattern = /^[A-Za-z0-9_-]{8,64}$/;
/**
 * Has to accept what the token route makes: 20 random bytes give 27 base64url characters after
 * "push_", within the 10 to 64 allowed.
 */
const tokenPattern = /^push_[A-Za-z0-9_-]{10,64}$/;

/** The installs listening right now, by push token. */
class PushHub {
  /**
   * One token can have several open streams, hence a set for each. A set that becomes empty is
   * removed with its key.
   */
  private readonly listeners = new Map<string, Set<ServerResponse>>();

  add(token: string, res: ServerResponse): void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(res);
  }

  /**
   * Does nothing for a token or stream that is already gone, so a late close event after closeAll
   * is harmless.
   */
  remove(token: string, res: ServerResponse): void {
    const set = this.listeners.get(token);
    set?.delete(res);
    if (set?.size === 0) this.listeners.delete(token);
  }

  /** Sends to one token's listeners, or to all when no token is named; how many got it. */
  send(message: unknown, token?: string): number {
    // A server-sent event ends at a blank line. JSON.stringify escapes line breaks inside the
    // message, so it stays on one data line.
    const line = `data: ${JSON.stringify(message)}\n\n`;
    // Counts streams, not tokens: one token listening over two connections adds 2.
    let n = 0;
    for (const [t, set] of this.listeners) {
      if (token !== undefined && t !== token) continue;
      for (const res of set) {
        res.write(line);
        n++;
      }
    }
    return n;
  }

  count(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }
}

/**
 * Keyed by the app instance, so separate apps in one process do not share listeners, and the weak
 * key lets a discarded app's hub be collected with it.
 */
const hubs = new WeakMap<FastifyInstance, PushHub>();

/**
 * Whichever registration runs first creates the hub. Both must pass the same app object, or
 * messages sent from the dev route would not reach the listeners.
 */
function hubOf(app: FastifyInstance): PushHub {
  let hub = hubs.get(app);
  if (!hub) hubs.set(app, (hub = new PushHub()));
  return hub;
}

/**
 * The format is checked first, so a malformed token is turned down without a query.
 */
function knownToken(db: ShopServices['db'], token: string): boolean {
  return tokenPattern.test(token) && db.prepare('SELECT 1 FROM push_devices WHERE push_token = ?').get(token) !== undefined;
}

export function registerPushStandin(app: FastifyInstance, { db }: ShopServices): void {
  const hub = hubOf(app);
  // Event streams stay open indefinitely, so they are ended before the server closes; otherwise
  // closing could wait on them.
  app.addHook('preClose', async () => hub.closeAll());

  app.get('/__standins/push/token', async (request, reply) => {
    const deviceId = (request.query as Record<string, string>).device ?? '';
    if (!deviceIdPattern.test(deviceId)) return reply.code(400).send({ error: 'device must be 8 to 64 letters, digits, "_" or "-"' });
    // A known device gets its earlier token back, which keeps the token stable between starts.
    // Only a new device id reaches the insert below.
    const existing = db.prepare('SELECT push_token FROM push_devices WHERE device_id = ?').pluck().get(deviceId) as
      | string
      | undefined;
    if (existing) return { token: existing };
    const token = `push_${randomBytes(20).toString('base64url')}`;
    db.prepare('INSERT INTO push_devices (device_id, push_token, created_at) VALUES (?, ?, ?)').run(deviceId, token, Date.now());
    return { token };
  });

  app.get('/__standins/push/events', (request, reply) => {
    const token = (request.query as Record<string, string>).token ?? '';
    if (!knownToken(db, token)) return reply.code(404).send({ error: 'unknown push token' });
    // From here the raw response is written by hand and Fastify no longer sends a reply. The 404
    // above has to come before this, since it still goes through reply.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    // A line starting with a colon is a comment that event-stream clients ignore; it gets the
    // first bytes out before there is a message.
    res.write(': listening\n\n');
    hub.add(token, res);
    request.raw.on('close', () => hub.remove(token, res));
  });

  // The message that "launched" the app, handed out once: the install's own first, else one for any install.
  app.get('/__standins/push/launch', async (request, reply) => {
    const token = (request.query as Record<string, string>).token ?? '';
    if (!knownToken(db, token)) return reply.code(404).send({ error: 'unknown push token' });
    // "push_token IS NULL" sorts as 0 for the install's own messages and 1 for those meant for any
    // install. With an open message at seq 3 and an own one at seq 7, seq 7 goes first; within
    // each group the oldest wins.
    const row = db
      .prepare(
        'SELECT seq, message FROM push_launch_messages WHERE push_token = ? OR push_token IS NULL ORDER BY push_token IS NULL, seq LIMIT 1',
      )
      .get(token) as { seq: number; message: string } | undefined;
    if (!row) return { message: null };
    // Deleting the row is what makes the message one-time: the next request gets the following
    // message, or null.
    db.prepare('DELETE FROM push_launch_messages WHERE seq = ?').run(row.seq);
    return { message: JSON.parse(row.message) as unknown };
  });
}

const text = z.string().max(2000);
const pushSchema = z.object({
  token: z.string().max(100).optional(),
  data: z.record(z.string(), text).default({}),
  notification: z
    .object({ title: text.optional(), body: text.optional(), android: z.object({ channelId: text.optional() }).optional() })
    .optional(),
  launch: z.boolean().default(false),
});

export const pushDevRoutes: DevRoutes = (app, { services }) => {
  const hub = hubOf(app);
  /** Delivers one message: now to the listening installs, or kept as the next start's launch message. */
  app.post('/__dev/push', async (request, reply) => {
    // A request without a body counts as an empty object, which sends a message with empty data to
    // all listeners.
    const parsed = pushSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    const { token, data, notification, launch } = parsed.data;
    // When no notification is given, JSON.stringify leaves that key out of the message altogether.
    const message = { data, notification };
    if (launch) {
      services.db
        .prepare('INSERT INTO push_launch_messages (push_token, message, created_at) VALUES (?, ?, ?)')
        .run(token ?? null, JSON.stringify(message), Date.now());
      // Nothing has been sent yet, so delivered is 0 even if the install is listening now.
      return { ok: true, delivered: 0, kept: true };
    }
    // With a token that has no open stream this answers delivered 0, and the message is not kept
    // for later.
    return { ok: true, delivered: hub.send(message, token) };
  });

  app.get('/__dev/push', async () => ({
    listening: hub.count(),
    launchMessages: services.db.prepare('SELECT COUNT(*) FROM push_launch_messages').pluck().get() as number,
  }));
};

export const pushStandin: ShopSubsystem = { name: 'pushStandin', routes: registerPushStandin, devRoutes: [pushDevRoutes] };
