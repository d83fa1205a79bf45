import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

// How the shop hands out the app and its answers: the build's pre-compressed
// copies, long caching for the content-hashed bundle files, and compression of
// the JSON answers and catalogue files made per request.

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

/** Compresses answers made per request (JSON pages, catalogue files) for browsers that accept it. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Quality 11 costs tens of milliseconds per catalogue answer; 5 is nearly as small.
    brotliOptions: { params: { [(await import('node:zlib')).constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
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
