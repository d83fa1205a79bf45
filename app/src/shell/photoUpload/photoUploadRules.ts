import { NO_TRACK_REFERENCE } from '@velmora/protocol';
import { uploadFileName } from '../../designer/photoIntake/uploadFileName';

// Small rules of the photo upload: which files it takes, the upload names,
// and what of the upload record's answer travels on.

const ACCEPTED_EXTENSIONS = new Set(['.jpg', '.jpeg', '.JPG', '.JPEG']);

export const REFUSED_FILE_MESSAGE = 'Please select .jpg or .jpeg files';

/** The extension from the last "." of the last path segment; only the four exact forms pass. */
export function isAcceptedPhotoPath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot >= 0 && ACCEPTED_EXTENSIONS.has(last.slice(dot));
}

/** A uniform number in [0, 1) from the platform's cryptographic generator. */
export function cryptoUnit(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 2 ** 32;
}

/** A fresh upload name drawn with the cryptographic generator. */
export function secureUploadFileName(): string {
  return uploadFileName(cryptoUnit);
}

/**
 * The upload record's answer as get_image_size's last value: trimmed, and
 * "null" when there is none or it could not travel as one value.
 */
export function trackReferenceParam(reference: string | undefined): string {
  const t = reference?.trim();
  if (t === undefined || t === '' || t.includes('||') || /[\r\n]/.test(t)) return NO_TRACK_REFERENCE;
  return t;
}
