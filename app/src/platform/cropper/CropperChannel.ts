/**
 * The image cropper's method channel: one "cropImage" call with the request
 * map, answered by one text (the cropped file's path and the crop rectangle
 * joined by `CROP_REPLY_SEPARATOR`), or null when the user cancelled.
 * The local adapter shows our own crop screen; a native one may answer instead.
 */
export interface CropperChannel {
  invokeMethod(method: 'cropImage', args: CropRequestMap): Promise<string | null>;
}

export type CropRequestMap = Record<string, unknown>;

/** The three characters between the parts of the cropper's reply. */
export const CROP_REPLY_SEPARATOR = '|\\|';
