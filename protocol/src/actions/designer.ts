import { defineContract } from './contract';

// The designer's shop actions: the option prices, the price of a design, and
// the frame's reviews. Positions without a name of their own carry fixed
// values; their names here say what they stand for.

/** The client-kind text the hardware price page (and the cart record) ends with. */
export const DESIGNER_CLIENT_KIND = 'velmora_app';

/** The first 32 values both option-price requests share, in order. */
const OPTION_PRICE_HEAD = [
  'url', 'app_name', 'inside_width', 'inside_height', 'opening_size', 'matcode', 'topmat_width', 'bottommat_width',
  'frame_id', 'current_frame_code', 'current_liner_frame_code', 'glass', 'fitting', 'change_item', 'browserInfo',
  'OSInfo', 'thirdparty', 'mat1_id', 'mat2_id', 'mat3_id', 'printing', 'glass_type', 'backing_type', 'debug',
  'cut_val', 'color_filter', 'printing_type', 'hardware_id', 'hardware_type', 'vgroovshapeId', 'cuts_width',
  'cuts_height',
] as const;

/** The 40 values of "getGlassPrice", in order. */
const getGlassPrice = defineContract({
  action: 'getGlassPrice',
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  auth: 'access',
  params: [...OPTION_PRICE_HEAD, 'BoundWidth', 'BoundHeight', 'popupMat', 'appliedMat', 'designerMatId', 'paper_backing', 'website', 'show_cost'],
});

/** The 42 values of "getHardwarePriceNg", in order. */
const getHardwarePriceNg = defineContract({
  action: 'getHardwarePriceNg',
  page: 'hardwarePriceApi',
  joiner: '?key=',
  method: 'POST',
  headers: 'standard',
  auth: 'access',
  params: [
    ...OPTION_PRICE_HEAD, 'blank_1', 'blank_2', 'blank_3', 'blank_4', 'blank_5', 'paper_backing', 'website', 'show_cost',
    'show_detail', 'client_kind',
  ],
});

const FRAME_PRICE_PARAMS = [
  'app_name', 'inside_width', 'inside_height', 'matcode', 'frame_id', 'frame_code', 'liner_frame_code', 'glass',
  'fitting', 'cut_val', 'mat_id_1', 'mat_id_2', 'mat_id_3', 'printing', 'glass_type', 'backing_type', 'debug',
  'color_filter', 'printing_type', 'hardware_id', 'hardware_type', 'paper_backing', 'groovshapeId', 'website',
  'show_cost',
] as const;

/**
 * The price of a design: no action word, 25 values, an answer without the
 * envelope. After a hardware change it is sent with the content type first
 * (`standardWithType`).
 */
const framePrice = defineContract({
  action: '',
  page: 'framePrice',
  joiner: '?key=',
  method: 'POST',
  headers: 'standard',
  auth: 'access',
  answer: 'raw',
  params: FRAME_PRICE_PARAMS,
});

/** The fixed product-kind word of the reviews page. */
export const REVIEWS_PRODUCT_KIND = 'single_dm';

const getUserReviews = defineContract({
  action: 'getUserReviews',
  page: 'reviewsApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standardWithType',
  auth: 'access',
  params: ['frame_code', 'product_kind'],
});

const getUserReviewsWithPaging = defineContract({
  action: 'getUserReviewsWithPaging',
  page: 'reviewsApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standardWithType',
  auth: 'access',
  params: ['frame_code', 'product_kind', 'page'],
});

/** Reviews per page of "getUserReviewsWithPaging"; a shorter page is the last. */
export const REVIEWS_PAGE_SIZE = 5;

/** The designer's actions. */
export const DesignerActions = {
  getGlassPrice,
  getHardwarePriceNg,
  framePrice,
  getUserReviews,
  getUserReviewsWithPaging,
} as const;
