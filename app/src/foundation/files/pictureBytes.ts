// Whether downloaded bytes are a picture. A shop (or a proxy in between) may
// answer 200 with an error page or a JSON envelope; cached as a picture, that
// would be painted as garbage on every later start.

export type PictureKind = 'jpeg' | 'png' | 'webp';

const PICTURE_TYPES: Record<string, PictureKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The picture format the leading bytes announce, if any. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  const at = (i: number, ...want: number[]) => want.every((b, k) => bytes[i + k] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  // "RIFF" <size> "WEBP"
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return undefined;
}

/** The picture format a content type names ("image/jpeg; charset=x" too), if any. */
export function pictureKindOfType(contentType: string): PictureKind | undefined {
  return PICTURE_TYPES[contentType.split(';')[0]!.trim().toLowerCase()];
}

/** True when a blob's content type names a picture and its bytes are one. */
export async function isPictureBlob(blob: Blob, { checkType = true } = {}): Promise<boolean> {
  if (checkType && pictureKindOfType(blob.type) === undefined) return false;
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  return pictureKindOf(head) !== undefined;
}
