import { defineContract } from './contract';

// The photo upload's shop actions after the photo is stored and registered:
// the shop measures it, then names the product types it makes at that size.

/** The page-kind word get_image_size expects from the app's custom-framing upload. */
export const UPLOAD_PAGE_KIND = 'custom_framing';

/** What get_image_size writes when the upload has no track reference. */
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
