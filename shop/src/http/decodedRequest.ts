import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decryptRequestKey, splitParams, type CipherSettings } from '@velmora/protocol';

// Every request that carries a `key` query value is decoded once, up front,
// so the pages, the request log and the fault injector all see the same text.

export interface DecodedKey {
  /** The decrypted parameter text; undefined when the key could not be read. */
  paramText?: string;
  fields: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    decodedKey?: DecodedKey;
  }
}

export function keyOf(request: FastifyRequest): string | undefined {
  const q = request.query as Record<string, unknown> | undefined;
  const key = q?.key;
  return typeof key === 'string' && key.length > 0 ? key : undefined;
}

export function registerKeyDecoding(app: FastifyInstance, cipher: CipherSettings): void {
  app.addHook('onRequest', async (request) => {
    const key = keyOf(request);
    if (key === undefined) return;
    // A key that can't be read is the page's to refuse (HTTP 400), never a crash here.
    const paramText = await decryptRequestKey(key, cipher).catch(() => undefined);
    request.decodedKey = { paramText, fields: paramText === undefined ? [] : splitParams(paramText) };
  });
}

/** Lower-cased header names with single values. */
export function plainHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
