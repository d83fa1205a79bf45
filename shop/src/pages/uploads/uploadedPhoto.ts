import fs from 'node:fs/promises';
import path from 'node:path';
import { Pages } from '@velmora/protocol';
import type { ShopConfig } from '../../config';

// Where an uploaded photo's public address leads: "/user_upload_image/" +
// directory + "/1000/" + file name. Only plain segments are accepted, so an
// address can never reach outside the uploads folder.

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
  if (rest.length > 0 || size !== '1000' || !SEGMENT.test(directoryId) || !FILE.test(fileName)) return undefined;
  return { directoryId, fileName };
}

export function uploadedPhotoPath(config: ShopConfig, ref: UploadedPhotoRef): string {
  return path.join(config.dataDir, 'user_upload_image', ref.directoryId, ref.fileName);
}

export async function readUploadedPhoto(config: ShopConfig, ref: UploadedPhotoRef): Promise<Buffer | undefined> {
  return fs.readFile(uploadedPhotoPath(config, ref)).catch(() => undefined);
}
