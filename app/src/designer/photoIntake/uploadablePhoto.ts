import { MAX_UPLOAD_BYTES } from '../../platform/cloudStorage/CloudStorage';

export const PHOTO_TOO_LARGE = 'The photo is larger than 25 MB.';
export const PHOTO_NOT_JPEG = 'Only JPEG photos can be uploaded.';

/** Why a photo can't be uploaded, or undefined when it can: the storage takes JPEGs up to 25 MB. */
export async function uploadRefusal(data: Blob): Promise<string | undefined> {
  if (data.size > MAX_UPLOAD_BYTES) return PHOTO_TOO_LARGE;
  const head = new Uint8Array(await data.slice(0, 3).arrayBuffer());
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff ? undefined : PHOTO_NOT_JPEG;
}
