import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';
import { objectByPath, storeObject } from './storageRepository';

// Stands in for the cloud storage that keeps uploaded photos: an object is
// stored at a path and fetched back through its download address, which
// carries the object's token as the real storage's addresses do.

/** The largest object the stand-in takes. */
export const MAX_OBJECT_BYTES = 25 * 1024 * 1024;

const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const MAX_SEGMENTS = 8;

/** The normalised path (empty segments drop out), or undefined when a segment is unsafe. */
export function safeStoragePath(raw: string): string | undefined {
  const parts = raw.split('/').filter((s) => s !== '');
  if (parts.length === 0 || parts.length > MAX_SEGMENTS) return undefined;
  return parts.every((p) => SAFE_SEGMENT.test(p) && !p.includes('..')) ? parts.join('/') : undefined;
}

/** JPEG files start with the SOI marker and a further marker. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

const OBJECT_ROUTE = '/__standins/storage/o/:path';

function refuse(reply: FastifyReply, httpStatus: number, error: string) {
  return reply.code(httpStatus).send({ ok: false, error });
}

export function storageDownloadUrl(base: string, path: string, token: string): string {
  return `${base}/__standins/storage/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}

export function registerStorageStandin(app: FastifyInstance, services: ShopServices): void {
  app.post<{ Params: { path: string } }>(
    OBJECT_ROUTE,
    {
      bodyLimit: MAX_OBJECT_BYTES,
      // A body over the limit is refused before it is read, with our own words.
      errorHandler: (error, _request, reply) => {
        if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return refuse(reply, 413, 'The photo is larger than 25 MB.');
        }
        return refuse(reply, (error as { statusCode?: number }).statusCode ?? 500, 'The upload could not be read.');
      },
    },
    async (request, reply) => {
      const path = safeStoragePath(request.params.path);
      if (!path) return refuse(reply, 400, 'The storage path is not allowed.');
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) return refuse(reply, 400, 'The upload is empty.');
      if (!isJpeg(body)) return refuse(reply, 415, 'Only JPEG photos can be uploaded.');
      const token = randomBytes(16).toString('hex');
      storeObject(services.db, { path, contentType: 'image/jpeg', bytes: body, token });
      return { ok: true, path, size: body.length };
    },
  );

  app.get<{ Params: { path: string }; Querystring: { meta?: string; token?: string } }>(OBJECT_ROUTE, async (request, reply) => {
    const path = safeStoragePath(request.params.path);
    const object = path === undefined ? undefined : objectByPath(services.db, path);
    if (!object) return refuse(reply, 404, 'No such object.');
    if (request.query.meta !== undefined) {
      return {
        path: object.path,
        size: object.size,
        contentType: object.content_type,
        downloadUrl: storageDownloadUrl(services.baseUrl(request), object.path, object.download_token),
      };
    }
    // The download address is the capability: without its token nothing is served.
    if (request.query.token !== object.download_token) return refuse(reply, 403, 'The download address is not valid.');
    return reply.type(object.content_type).header('cache-control', 'private, max-age=3600').send(object.bytes);
  });
}

export const storageStandin: ShopSubsystem = { name: 'storageStandin', routes: registerStorageStandin };
