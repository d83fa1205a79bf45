import { defineContract } from './contract';

// The photo upload's pages. Two tell the shop about a photo stored in cloud
// storage (neither carries an action word: the key holds the values only);
// then the shop measures the photo and names the product types it makes at
// that size.

/** The page-kind word get_image_size expects from the app's custom-framing upload. */
export const UPLOAD_PAGE_KIND = 'custom_framing';

/** What get_image_size carries when the upload has no track reference. */
export const NO_TRACK_REFERENCE = 'null';

/**
 * Measures the uploaded photo. The answer is the page's own JSON object with
 * "size" ("12x14", inches), "mat_order_id" and "image" (the photo's address).
 */
export const getImageSize = defineContract({
  action: 'get_image_size',
  page: 'homePageApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standard',
  params: ['imageUrl', 'pageKind', 'directoryId', 'trackReference'],
  auth: 'access',
  answer: 'raw',
});

/** The product types for a measured size: a bare JSON array. */
export const uploadPopupMenu = defineContract({
  action: 'menu',
  page: 'uploadPopupMenu',
  joiner: '?key=',
  method: 'GET',
  headers: 'standard',
  params: ['size'],
  auth: 'none',
  answer: 'raw',
});

/** The one product type the app offers from the upload menu. */
export const OFFERED_PRODUCT_TYPE_ID = '79';

/** The photo upload's actions: registration, upload record, measure and product types. */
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
  getImageSize,
  uploadPopupMenu,
} as const;

/** The size folder the designer and the photo upload register their photos in. */
export const UPLOAD_SIZE_FOLDER = '1000';

/** The place name the upload record carries for uploads from the app. */
export const UPLOAD_PLACE_NAME = 'Custom Framing mobile upload image';

/** The storage path of an uploaded photo. */
export function uploadStoragePath(directoryId: string, fileName: string): string {
  return `useruploads/${directoryId}/${fileName}`;
}

