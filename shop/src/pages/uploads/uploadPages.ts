/*
 * Turns a photo already in cloud storage into a publicly served one. The registering action checks
 * the names, the directory's owner and the stored object, in that order, and then writes a row;
 * the two routes find the photo through that row. Upload records are written separately, and the
 * routes do not read them.
 */
import { Pages, UploadActions, uploadStoragePath } from '@velmora/protocol';
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../../http/defineAction';
import type { ShopServices } from '../../http/keyPage';
import type { ShopSubsystem } from '../../http/subsystem';
import { objectByPath } from '../../standins/storageRepository';
import { safeStoragePath, sendPhoto } from '../../standins/storageStandin';
import { NOT_YOUR_DIRECTORY, ownsDirectory } from './directoryOwner';
import { addUploadTrack, registerUploadedImage, uploadedImage } from './uploadRepository';

// The shop's side of a photo upload: registering a photo that sits in cloud
// storage, the upload record, and the public addresses of registered photos.

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** Registering makes a photo public: only for the caller's own device's directory. */
const registerCloudImage = defineAction(UploadActions.cloudImage, ({ db, auth }, { directoryId, sizeFolder, fileName }) => {
  // Names must start with a letter, digit, underscore or hyphen and have at most 128 characters,
  // so ".." and anything with a slash are refused. An empty directory id passes here but is
  // refused by the ownership check with a 403.
  if (!SAFE_NAME.test(sizeFolder) || !SAFE_NAME.test(fileName) || (directoryId !== '' && !SAFE_NAME.test(directoryId))) {
    return { httpStatus: 400, body: { ok: false, error: 'The photo name is not allowed.' } };
  }
  // This check can also write: a known directory without an owner is claimed for the caller's
  // device. It therefore comes after the name check, and the claim stays even when the photo turns
  // out to be missing below.
  if (!ownsDirectory(db, auth, directoryId)) return { httpStatus: 403, body: { ok: false, error: NOT_YOUR_DIRECTORY } };
  const storagePath = safeStoragePath(uploadStoragePath(directoryId, fileName));
  // An unusable path and an absent object get the same answer, and no row is written for either.
  if (!storagePath || !objectByPath(db, storagePath)) {
    return { httpStatus: 404, body: { ok: false, error: 'The photo is not in cloud storage.' } };
  }
  // The checked path is stored with the row, so serving does not build it again from the directory
  // and file name.
  registerUploadedImage(db, { directoryId, fileName, sizeKind: sizeFolder, storagePath });
  return { body: { ok: true } };
});

const recordUpload = defineAction(UploadActions.trackImageUpload, ({ db }, { directoryId, place, imageAddress, collage }) => {
  const id = addUploadTrack(db, { directoryId, place, imageAddress, collage });
  // The new record's id is the whole answer, sent as plain text.
  return { body: String(id), contentType: 'text/plain' };
});

/**
 * Registered photos at their public addresses: "/user_upload_image/{dir}/{file}"
 * and, with the size folder, "/user_upload_image/{dir}/1000/{file}".
 */
export function registerUserUploadImages(app: FastifyInstance, { db }: ShopServices): void {
  // The row is looked up first, so an object that is in storage but was not registered is not
  // found here.
  const serve = (directoryId: string, fileName: string) => {
    const row = uploadedImage(db, directoryId, fileName);
    return row ? objectByPath(db, row.storage_path) : undefined;
  };
  app.get<{ Params: { dir: string; file: string } }>(`${Pages.userUploadImage}/:dir/:file`, async (request, reply) => {
    const o = serve(request.params.dir, request.params.file);
    return o ? sendPhoto(reply, o) : reply.code(404).send({ ok: false, error: 'No such photo.' });
  });
  app.get<{ Params: { dir: string; size: string; file: string } }>(
    `${Pages.userUploadImage}/:dir/:size/:file`,
    async (request, reply) => {
      // Only the directory and file name are passed on; the size folder in the address does not
      // change which photo is sent.
      const o = serve(request.params.dir, request.params.file);
      return o ? sendPhoto(reply, o) : reply.code(404).send({ ok: false, error: 'No such photo.' });
    },
  );
}

export const uploadsSubsystem: ShopSubsystem = {
  name: 'uploads',
  actions: [registerCloudImage, recordUpload],
  routes: registerUserUploadImages,
};
