import type { FastifyInstance, FastifyReply } from 'fastify';
import { HeaderNames } from '@velmora/protocol';

// An app build served from another origin (a dev server, say) sends the shop's
// headers cross-origin, so the browser first asks with a preflight. The shop
// answers those for the one configured app origin, on its pages and static
// files only: the dev controls and the stand-ins stay same-origin.

const NOT_SHARED = ['/__dev/', '/__standins/'];
const ALLOWED_HEADERS = Object.values(HeaderNames).join(', ');
const PREFLIGHT_MAX_AGE_SECONDS = 600;

function shared(url: string): boolean {
  return !NOT_SHARED.some((prefix) => url.startsWith(prefix));
}

function allowOrigin(reply: FastifyReply, origin: string): void {
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
}

export function registerAppOriginCors(app: FastifyInstance, appOrigin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== appOrigin || !shared(request.url)) return;
    allowOrigin(reply, appOrigin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS))
        .send();
    }
  });
}
