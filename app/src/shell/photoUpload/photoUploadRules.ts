import { NO_TRACK_REFERENCE } from '@velmora/protocol';

// Small rules of the photo upload: which files it takes and what of the upload record's answer travels on.

const ACCEPTED_EXTENSIONS = new Set(['.jpg', '.jpeg', '.JPG', '.JPEG']);

export const REFUSED_FILE_MESSAGE = 'Please select .jpg or .jpeg files';

/** The extension from the last "." of the last path segment; only the four exact forms pass. */
export function isAcceptedPhotoPath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot >= 0 && ACCEPTED_EXTENSIONS.has(last.slice(dot));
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
