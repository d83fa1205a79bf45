/*
 * Serves registered photos by going from the address to the registration row, and from its storage
 * path to the stored object. Both routes share that lookup, so a photo must be registered before
 * either address answers with it.
 */
import { Pages } from '@velmora/protocol';
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../../http/keyPage';
import { objectByPath } from '../../standins/storageRepository';
import { sendPhoto } from '../../standins/storageStandin';
import { UploadsRepository } from './repository';

/**
 * Registered photos at their public addresses: "/user_upload_image/{dir}/{file}"
 * and, with the size folder, "/user_upload_image/{dir}/1000/{file}".
 */
export function registerUserUploadImages(app: FastifyInstance, { db }: ShopServices): void {
  // A missing row and a missing object both end as undefined, which the routes answer with the
  // same 404.
  const serve = (directoryId: string, fileName: string) => {
    const row = new UploadsRepository(db).image(directoryId, fileName);
    return row ? objectByPath(db, row.storage_path) : undefined;
  };
  app.get<{ Params: { dir: string; file: string } }>(`${Pages.userUploadImage}/:dir/:file`, async (request, reply) => {
    const o = serve(request.params.dir, request.params.file);
    return o ? sendPhoto(reply, o) : reply.code(404).send({ ok: false, error: 'No such photo.' });
  });
  app.get<{ Params: { dir: string; size: string; file: string } }>(
    `${Pages.userUploadImage}/:dir/:size/:file`,
    async (request, reply) => {
      // The size segment takes no part in the lookup: "/d/1000/a.jpg" and "/d/a.jpg" send the same
      // object.
      const o = serve(request.params.dir, request.params.file);
      return o ? sendPhoto(reply, o) : reply.code(404).send({ ok: false, error: 'No such photo.' });
    },
  );
}
