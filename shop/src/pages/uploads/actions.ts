import { getImageSize, OFFERED_PRODUCT_TYPE_ID, UploadActions, uploadPopupMenu, uploadStoragePath } from '@velmora/protocol';
import sharp from 'sharp';
import { defineAction } from '../../http/defineAction';
import { NOT_YOUR_DIRECTORY, ownsDirectory } from '../../http/ownership';
import { objectByPath } from '../../standins/storageRepository';
import { safeStoragePath } from '../../standins/storageStandin';
import { parseInsideSize } from '../catalogue/insideSize';
import { UploadsRepository } from './repository';
import { parseUploadAddress, readUploadedPhoto } from './uploadedPhoto';

// The shop's side of a photo upload: registering a photo that sits in cloud
// storage and the upload record; after an upload the shop measures the photo
// at its print resolution and offers the product types it makes at that size.

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** Registering makes a photo public: only for the caller's own device's directory. */
export const registerCloudImage = defineAction(UploadActions.cloudImage, ({ db, auth }, { directoryId, sizeFolder, fileName }) => {
  if (!SAFE_NAME.test(sizeFolder) || !SAFE_NAME.test(fileName) || (directoryId !== '' && !SAFE_NAME.test(directoryId))) {
    return { httpStatus: 400, body: { ok: false, error: 'The photo name is not allowed.' } };
  }
  if (!ownsDirectory(db, auth, directoryId)) return { httpStatus: 403, body: { ok: false, error: NOT_YOUR_DIRECTORY } };
  const storagePath = safeStoragePath(uploadStoragePath(directoryId, fileName));
  if (!storagePath || !objectByPath(db, storagePath)) {
    return { httpStatus: 404, body: { ok: false, error: 'The photo is not in cloud storage.' } };
  }
  new UploadsRepository(db).registerImage({ directoryId, fileName, sizeKind: sizeFolder, storagePath });
  return { body: { ok: true } };
});

export const recordUpload = defineAction(UploadActions.trackImageUpload, ({ db }, { directoryId, place, imageAddress, collage }) => {
  const id = new UploadsRepository(db).addTrack({ directoryId, place, imageAddress, collage });
  return { body: String(id), contentType: 'text/plain' };
});

/** Pixels per inch the shop prints at: a 1200 x 1400 photo is 12 x 14. */
export const PRINT_PPI = 100;

/** Whole inches, at least 1, of a side in pixels. */
export function printInches(px: number): number {
  return Math.max(1, Math.round(px / PRINT_PPI));
}

function notFound(message: string) {
  return { httpStatus: 404, body: { status: 'failed', message } };
}

/** Measures a registered photo of the caller's own device's directory. */
export const imageSize = defineAction(getImageSize, async ({ db, auth }, { imageUrl, directoryId, trackReference }) => {
  const ref = parseUploadAddress(imageUrl);
  if (!ref || ref.directoryId !== directoryId) return notFound('Unknown image.');
  if (!ownsDirectory(db, auth, directoryId)) return { httpStatus: 403, body: { status: 'failed', message: NOT_YOUR_DIRECTORY } };
  const bytes = readUploadedPhoto(db, ref);
  if (!bytes) return notFound('Unknown image.');
  let meta: sharp.Metadata;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    return { httpStatus: 422, body: { status: 'failed', message: 'The image could not be read.' } };
  }
  const widthPx = meta.width ?? 0;
  const heightPx = meta.height ?? 0;
  if (widthPx <= 0 || heightPx <= 0) return { httpStatus: 422, body: { status: 'failed', message: 'The image could not be read.' } };
  const size = `${printInches(widthPx)}x${printInches(heightPx)}`;
  const matOrderId = new UploadsRepository(db).recordMeasure({ directoryId, imageUrl, trackReference, widthPx, heightPx, size });
  return { body: { status: 'success', size, mat_order_id: matOrderId, image: imageUrl } };
});

/** A product type's starting price at a size. */
function startingPrice(base: number, perSquareInch: number, width: number, height: number): string {
  return (base + perSquareInch * width * height).toFixed(2);
}

const POPUP_PICTURE = 'products/frames/gallery/FRBW26079/main_image.jpg';

export const productMenu = defineAction(uploadPopupMenu, (_ctx, p) => {
  const size = parseInsideSize(p.size);
  if (!size) return { body: [] };
  const { width, height } = size;
  const row = (id: string | number, name: string, sku: string, price: string) => ({
    id,
    name,
    default_sku: sku,
    upload_image_popup_image: POPUP_PICTURE,
    upload_image_popup_hover_text: `${name} for your photo`,
    upload_image_popup_redirect_url: `/custom-framing?size=${width}x${height}`,
    upload_image_popup_image_mobile: POPUP_PICTURE,
    price,
    new_sku: `${sku}-N`,
  });
  // Ids come as a number and as texts, as in the shop's real answers.
  return {
    body: [
      row(12, 'Canvas Print', 'CV-12', startingPrice(19.99, 0.08, width, height)),
      row(Number(OFFERED_PRODUCT_TYPE_ID), 'Custom Picture Frame', 'CF-79', startingPrice(29.99, 0.12, width, height)),
      row('45', 'Poster Print', 'PP-45', startingPrice(9.99, 0.03, width, height)),
    ],
  };
});

