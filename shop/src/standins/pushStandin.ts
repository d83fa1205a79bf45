import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../http/keyPage';

// Stands in for the push-messaging service: hands each app install a stable
// device token. Message delivery is added where push messages are built.

const deviceIdPattern = /^[A-Za-z0-9_-]{8,64}$/;

export function registerPushStandin(app: FastifyInstance, { db }: ShopServices): void {
  app.get('/__standins/push/token', async (request, reply) => {
    const deviceId = (request.query as Record<string, string>).device ?? '';
    if (!deviceIdPattern.test(deviceId)) return reply.code(400).send({ error: 'device must be 8 to 64 letters, digits, "_" or "-"' });
    const existing = db.prepare('SELECT push_token FROM push_devices WHERE device_id = ?').pluck().get(deviceId) as
      | string
      | undefined;
    if (existing) return { token: existing };
    const token = `push_${randomBytes(20).toString('base64url')}`;
    db.prepare('INSERT INTO push_devices (device_id, push_token, created_at) VALUES (?, ?, ?)').run(deviceId, token, Date.now());
    return { token };
  });
}
