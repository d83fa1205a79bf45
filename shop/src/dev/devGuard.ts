import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failedEnvelope } from '@velmora/protocol';
import type { ShopConfig } from '../config';

// The dev controls can reset the shop, expire every token and run SQL, so only
// this machine may reach them: a page on another site must not. Three locks:
// - the Host must name this machine (a DNS-rebinding page sends its own name);
// - an Origin, when sent, must be this machine too (cross-site fetches and preflights);
// - a request that changes anything must say it is JSON, which a plain form or a
//   "no-cors" fetch cannot, and which makes a browser ask first (refused above).

export const DEV_PREFIX = '/__dev/';

/** The host names (no port) that reach this shop from this machine. */
export function localHostNames(config: Pick<ShopConfig, 'bind' | 'publicUrl'>): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (config.bind !== '0.0.0.0' && config.bind !== '::') names.add(config.bind.includes(':') ? `[${config.bind}]` : config.bind);
  names.add(new URL(config.publicUrl).hostname);
  return names;
}

function hostNameOf(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return undefined;
  }
}

function originHostName(origin: string): string | undefined {
  try {
    return new URL(origin).hostname;
  } catch {
    return undefined;
  }
}

/** Whether the request names this shop as its Host and, when it sends one, as its Origin. */
export function isOwnHostAndOrigin(request: FastifyRequest, allowed: Set<string>): boolean {
  const host = hostNameOf(request.headers.host);
  if (host === undefined || !allowed.has(host)) return false;
  const origin = request.headers.origin;
  return origin === undefined || allowed.has(originHostName(origin) ?? '');
}

/** Why a dev-control request is refused, or undefined when it may pass. */
export function devRequestRefusal(request: FastifyRequest, allowed: Set<string>): string | undefined {
  if (!isOwnHostAndOrigin(request, allowed)) return 'The dev controls answer only on this machine.';
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') return 'The dev controls take JSON requests only (Content-Type: application/json).';
  }
  return undefined;
}

export function guardDevControls(app: FastifyInstance, config: Pick<ShopConfig, 'bind' | 'publicUrl'>): void {
  const allowed = localHostNames(config);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(DEV_PREFIX)) return;
    const refusal = devRequestRefusal(request, allowed);
    if (refusal) return reply.code(403).send(failedEnvelope(refusal));
  });
}
