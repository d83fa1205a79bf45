import { defineContract } from './contract';

// The two pages that tell the shop about a photo stored in cloud storage.
// Neither carries an action word: the key holds the values only.

export const UploadActions = {
  /** Registers a stored photo in a size folder of its upload directory; only the HTTP status matters. */
  cloudImage: defineContract({
    action: '',
    page: 'cloudImage',
    joiner: '?key=',
    method: 'POST',
    headers: 'standard',
    params: ['directoryId', 'sizeFolder', 'fileName'],
    auth: 'access',
    answer: 'raw',
  }),
  /** Records where a photo was uploaded from; the body is the track reference. Sent without the app's headers. */
  trackImageUpload: defineContract({
    action: '',
    page: 'trackImageUpload',
    joiner: '?key=',
    method: 'POST',
    headers: 'none',
    params: ['directoryId', 'place', 'imageAddress', 'collage'],
    auth: 'none',
    answer: 'raw',
  }),
} as const;

/** The size folder the designer and the photo upload register their photos in. */
export const UPLOAD_SIZE_FOLDER = '1000';

/** The place name the upload record carries for uploads from the app. */
export const UPLOAD_PLACE_NAME = 'Custom Framing mobile upload image';

/** The storage path of an uploaded photo. */
export function uploadStoragePath(directoryId: string, fileName: string): string {
  return `useruploads/${directoryId}/${fileName}`;
}
