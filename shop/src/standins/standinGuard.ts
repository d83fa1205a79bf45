import type { FastifyInstance } from 'fastify';
import type { ShopConfig } from '../config';
import { isOwnHostAndOrigin, localHostNames } from '../dev/devGuard';

// The stand-ins serve this shop's own app only (its photos, sign-in chooser,
// analytics and push tokens), so the same Host and Origin lock as the dev
// controls keeps other web sites and rebinding pages from using them.

export const STANDIN_PREFIX = '/__standins/';

export function guardStandins(app: FastifyInstance, config: Pick<ShopConfig, 'bind' | 'publicUrl'>): void {
  const allowed = localHostNames(config);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(STANDIN_PREFIX)) return;
    if (!isOwnHostAndOrigin(request, allowed)) {
      return reply.code(403).send({ ok: false, error: "The stand-ins answer only this shop's own pages." });
    }
  });
}
