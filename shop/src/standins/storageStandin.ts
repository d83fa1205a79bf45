import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';
import { directoryRefusal } from '../http/ownership';
import { objectByPath, storeObject } from './storageRepository';

// Stands in for the cloud storage that keeps uploaded photos: an object is
// stored at a path and fetched back through its download address, which
// carries the object's token as the real storage's addresses do. Photos live
// at "useruploads/{directory}/{file}": only the device that owns the directory
// (a live access token of it in "authorization") may store one there or ask
// for its download address, and a stored photo is never replaced.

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
const UPLOADS_ROOT = 'useruploads';

/** The upload directory a normalised path lies in; undefined for any other path. */
export function uploadDirectoryOf(path: string): string | undefined {
  const [root, directory, file, ...rest] = path.split('/');
  return root === UPLOADS_ROOT && directory !== undefined && file !== undefined && rest.length === 0 ? directory : undefined;
}

/** Body types a page on another site can post without asking first: never a photo upload. */
const FORM_TYPES = new Set(['', 'text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']);

function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Photos are served as what they were checked as, and never sniffed as anything else. */
export function sendPhoto(reply: FastifyReply, object: { content_type: string; bytes: Buffer }, cacheControl?: string) {
  reply.type(object.content_type).header('x-content-type-options', 'nosniff');
  if (cacheControl) reply.header('cache-control', cacheControl);
  return reply.send(object.bytes);
}

function refuse(reply: FastifyReply, httpStatus: number, error: string) {
  return reply.code(httpStatus).send({ ok: false, error });
}

/** The normalised upload path of a request, or why it is refused. */
function ownedPath(
  services: ShopServices,
  request: FastifyRequest<{ Params: { path: string } }>,
): { path: string } | { httpStatus: number; error: string } {
  const path = safeStoragePath(request.params.path);
  if (!path) return { httpStatus: 400, error: 'The storage path is not allowed.' };
  const directory = uploadDirectoryOf(path);
  if (directory === undefined) return { httpStatus: 400, error: 'Photos are stored as useruploads/{folder}/{file}.' };
  const authorization = typeof request.headers.authorization === 'string' ? request.headers.authorization : undefined;
  return directoryRefusal(services.db, services.tokens, authorization, directory) ?? { path };
}

export function storageDownloadUrl(base: string, path: string, token: string): string {
  return `${base}/__standins/storage/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}

export function registerStorageStandin(app: FastifyInstance, services: ShopServices): void {
  app.post<{ Params: { path: string } }>(
    OBJECT_ROUTE,
    {
      bodyLimit: MAX_OBJECT_BYTES,
      // Who may write is settled before a body of up to 25 MB is read.
      onRequest: async (request, reply) => {
        if (FORM_TYPES.has(mediaTypeOf(request.headers['content-type']))) {
          return refuse(reply, 415, 'Photos are uploaded as image/jpeg.');
        }
        const owned = ownedPath(services, request);
        if ('error' in owned) return refuse(reply, owned.httpStatus, owned.error);
      },
      // A body over the limit is refused before it is read, with our own words.
      errorHandler: (error, _request, reply) => {
        if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return refuse(reply, 413, 'The photo is larger than 25 MB.');
        }
        return refuse(reply, (error as { statusCode?: number }).statusCode ?? 500, 'The upload could not be read.');
      },
    },
    async (request, reply) => {
      const path = safeStoragePath(request.params.path)!;
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) return refuse(reply, 400, 'The upload is empty.');
      if (!isJpeg(body)) return refuse(reply, 415, 'Only JPEG photos can be uploaded.');
      const token = randomBytes(16).toString('hex');
      // A stored photo keeps its bytes and its download address: the addresses handed out stay good.
      if (!storeObject(services.db, { path, contentType: 'image/jpeg', bytes: body, token })) {
        return refuse(reply, 409, 'A photo is already stored at this path.');
      }
      return { ok: true, path, size: body.length };
    },
  );

  app.get<{ Params: { path: string }; Querystring: { meta?: string; token?: string } }>(OBJECT_ROUTE, async (request, reply) => {
    if (request.query.meta !== undefined) {
      // The download address is the photo's key: only its owner may ask for it.
      const owned = ownedPath(services, request);
      if ('error' in owned) return refuse(reply, owned.httpStatus, owned.error);
      const object = objectByPath(services.db, owned.path);
      if (!object) return refuse(reply, 404, 'No such object.');
      return {
        path: object.path,
        size: object.size,
        contentType: object.content_type,
        downloadUrl: storageDownloadUrl(services.baseUrl(request), object.path, object.download_token),
      };
    }
    const path = safeStoragePath(request.params.path);
    const object = path === undefined ? undefined : objectByPath(services.db, path);
    if (!object) return refuse(reply, 404, 'No such object.');
    // The download address is the capability: without its token nothing is served.
    if (request.query.token !== object.download_token) return refuse(reply, 403, 'The download address is not valid.');
    return sendPhoto(reply, object, 'private, max-age=3600');
  });
}

export const storageStandin: ShopSubsystem = { name: 'storageStandin', routes: registerStorageStandin };
