import { UPLOAD_SIZE_FOLDER } from '@velmora/protocol';
import { Constants } from '../Constants';
import { ServiceKey } from '../registry';

// The photo upload as the screens that start one see it: check a photo, store
// it under a new name in the device's upload directory, register it. The
// composition root puts the one implementation in the registry.

export interface PhotoUploadSteps {
  /** Called as soon as the download address is known, before the registration. */
  onDownloadUrl?: (url: string) => void;
  /** The app bar and drawer uploads register the photo with its size folder in the address. */
  withSizeFolder?: boolean;
}

export type PhotoUploadOutcome =
  | { ok: true; stored: { fileName: string }; downloadUrl: string; registered: boolean; trackReference?: string }
  | { ok: false; refusal?: string; error?: unknown };

export interface PhotoUploadPort {
  upload(directoryId: string, data: Blob, steps?: PhotoUploadSteps): Promise<PhotoUploadOutcome>;
}

export const PhotoUploadKey = new ServiceKey<PhotoUploadPort>('PhotoUpload');

/** A registered photo's public address, with its size folder. */
export function publicUploadAddress(directoryId: string, fileName: string): string {
  return `${Constants.userUploadImageUrl}/${directoryId}/${UPLOAD_SIZE_FOLDER}/${fileName}`;
}

/** A uniform number in [0, 1) from the platform's cryptographic generator: upload names must not be guessable. */
export function cryptoUnit(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 2 ** 32;
}
