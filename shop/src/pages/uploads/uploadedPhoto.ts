import { Pages, UPLOAD_SIZE_FOLDER } from '@velmora/protocol';
import type { Db } from '../../db/database';
import { objectByPath } from '../../standins/storageRepository';
import { UploadsRepository } from './repository';

// Where an uploaded photo's public address leads: "/user_upload_image/" +
// directory + "/1000/" + file name, a photo registered with the shop. Only
// plain segments are read, so an address can never name anything else.

const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const FILE = /^[A-Za-z0-9_-]{1,64}\.jpg$/;

export interface UploadedPhotoRef {
  directoryId: string;
  fileName: string;
}

export function parseUploadAddress(address: string): UploadedPhotoRef | undefined {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://shop.invalid').pathname;
  } catch {
    return undefined;
  }
  const prefix = `${Pages.userUploadImage}/`;
  if (!pathname.startsWith(prefix)) return undefined;
  const [directoryId = '', size = '', fileName = '', ...rest] = pathname.slice(prefix.length).split('/');
  if (rest.length > 0 || size !== UPLOAD_SIZE_FOLDER || !SEGMENT.test(directoryId) || !FILE.test(fileName)) return undefined;
  return { directoryId, fileName };
}

/** The bytes of a registered photo; undefined when it was never registered or its object is gone. */
export function readUploadedPhoto(db: Db, ref: UploadedPhotoRef): Buffer | undefined {
  const row = new UploadsRepository(db).image(ref.directoryId, ref.fileName);
  return row ? objectByPath(db, row.storage_path)?.bytes : undefined;
}
