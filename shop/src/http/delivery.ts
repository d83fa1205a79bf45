import path from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { answerEncoding, compressAnswer, compressibleType, COMPRESSION_THRESHOLD, IN_PLACE_LIMIT } from './answerCompression';

// How the shop hands out the app and its answers: the build's pre-compressed
// copies, long caching for the content-hashed bundle files, and compression of
// the JSON answers and catalogue files made per request (above a threshold).

/** Vite's hashed file names: "index-DmCI1ICn.js". Their content never changes under that name. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.(js|css|svg|png|jpe?g|webp|woff2?)$/;

export function cacheControlFor(urlPath: string): string {
  if (HASHED_ASSET.test(urlPath)) return 'public, max-age=31536000, immutable';
  // The page names the current bundle: always ask whether it changed.
  if (urlPath === '/' || urlPath.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

/** Source maps are for developers, and the build's own notes (".vite/") for the benchmarks. */
export function servedFromBuild(urlPath: string): boolean {
  return !urlPath.endsWith('.map') && !urlPath.split('/').some((part) => part.startsWith('.'));
}

/**
 * Compresses answers made per request (JSON pages, catalogue files) for browsers that accept
 * them compressed: one call on the answer in memory; very large ones through the streaming plugin.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  // These hooks run before the plugin's own (route hooks come after the app's).
  app.addHook('onSend', async (request, reply, payload) => {
    // A file is sent as a stream, which the plugin compresses whatever its size: a small one
    // (its length is known) is read into memory first, so the threshold applies to it too.
    if (payload instanceof Readable) {
      const length = Number(reply.getHeader('content-length'));
      return Number.isFinite(length) && length < COMPRESSION_THRESHOLD ? buffer(payload) : payload;
    }
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < COMPRESSION_THRESHOLD || body.length > IN_PLACE_LIMIT) return payload;
    if (reply.getHeader('content-encoding') !== undefined || request.headers['x-no-compression'] !== undefined) return payload;
    if (!compressibleType(reply.getHeader('content-type') as string | undefined)) return payload;
    const encoding = answerEncoding(request.headers['accept-encoding']);
    varyOnEncoding(reply);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressAnswer(body, encoding);
  });
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}

/** Serves the app's built bundle at "/". */
export async function registerAppBundle(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathName) => servedFromBuild(pathName),
    setHeaders: (res, filePath) => {
      // The file sent may be a pre-compressed copy ("….js.br"): cache it as the file it stands for.
      const urlPath = '/' + path.relative(distDir, filePath).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
      res.setHeader('cache-control', cacheControlFor(urlPath));
    },
  });
}
