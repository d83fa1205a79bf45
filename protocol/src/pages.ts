// Paths of the shop's pages, after the host. Both sides use these, so the
// substitute shop answers exactly where the app asks.

export const Pages = {
  api: '/cfqaapi/v4/index.php',
  homePageApi: '/cfqaapi/v4/home_page.php',
  checkUserApi: '/cfqaapi/v4/check_user.php',
  shippingQuoteApi: '/cfqaapi/v4/shipping_quote.php',
  saveShippingInfo: '/cfqaapi/v4/save_shipping_info.php',
  stateCityApi: '/cfqaapi/v4/state_city.php',
  freeShippingPopupApi: '/cfqaapi/v4/index_demo_5.php',
  hardwarePriceApi: '/ng/assets/api/v2/index.php',
  trackImageUpload: '/track_image_upload.php',
  userUploadImage: '/user_upload_image',
  reviewsApi: '/ng/api/index.php',
  framePrice: '/custom_framing/preview/actions/getPrice.php',
  cloudImage: '/product_images/cloud_image.php',
  uploadPopupMenu: '/get_upload_popup_menu.php',
  frameSwatch: '/products/frames/SwatchSmall',
  amazonPay: '/amazon_new_sdk/login_amazon_sandbox.php',
  priceCalc: '/price_calc.php',
  catalogJson: '/ng/assets/Json',
  banners: '/images',
} as const;

export type PageName = keyof typeof Pages;

/** Pages whose constant already ends in "?" (they take the "key=" joiner). */
export const QUERY_OPEN_PAGES: ReadonlySet<PageName> = new Set<PageName>(['api', 'checkUserApi', 'shippingQuoteApi']);

/**
 * The three ways a request key joins its page address:
 * "key=" after an address ending in "?", "&key=" after the API address, "?key=" after any other.
 */
export type Joiner = 'key=' | '&key=' | '?key=';

/** The page constant as the app holds it: open-query pages end in "?". */
export function pageConstant(host: string, page: PageName): string {
  return host + Pages[page] + (QUERY_OPEN_PAGES.has(page) ? '?' : '');
}

export function buildAddress(pageUrl: string, joiner: Joiner, requestKey: string): string {
  return pageUrl + joiner + requestKey;
}
