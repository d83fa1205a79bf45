import { base64OfUtf8, real, SPACED, writeJson, type JsonValue } from './jsonWriter';

// The cart record the designer sends for one framed design, and the items
// text that carries it. Its keys, their order and their number forms are what
// the shop reads; `cartItemSchema` is the same record as the shop checks it.

export interface CartMat {
  colorId: string;
  matId: string;
}

/** The design values the record is made of (sizes in inches). */
export interface CartItemValues {
  ppi: number;
  lipWidth: number;
  glassId: string;
  hardwareId: string;
  frameCode: string;
  frameId: string;
  frameName: string;
  /** The opening as typed, and read as numbers. */
  openingWidthText: string;
  openingHeightText: string;
  openingWidth: number;
  openingHeight: number;
  /** Opening plus the mat allowance. */
  imageWidth: number;
  imageHeight: number;
  /** Inside size plus the moulding on both sides. */
  outerWidth: number;
  outerHeight: number;
  /** As the price answer gave it; null before the first one. */
  shipIn: JsonValue;
  /** Undefined when the record does not carry that mat. */
  topMat?: CartMat;
  bottomMat?: CartMat;
  /** The cropped photo's cloud address, "" without a photo. */
  imageUrl: string;
  /** The uncropped photo's cloud address, null without a photo. */
  originalImageUrl: string | null;
  priceTotal: string;
  paperId: string;
  quantity: string;
  /** The "platform" preference, null when absent. */
  platform: string | null;
  /** Placement of the photo in the preview: width, height, left, top. */
  placement: readonly [number, number, number, number];
}

/** The record's 41 keys in their order. */
export function cartItemRecord(v: CartItemValues): { readonly [key: string]: JsonValue } {
  const cut = {
    shape: '1',
    y: '2.00',
    x: '2.00',
    image_width: real(v.imageWidth),
    image_height: real(v.imageHeight),
    finished_width: real(v.outerWidth),
    finished_height: real(v.outerHeight),
    filter: '',
    rotate: '',
    zoom: 1,
    image: v.originalImageUrl,
    cart_image_url: v.originalImageUrl,
    customer_original_image: v.originalImageUrl,
    position: v.placement.map(real),
    bottomMatBordercut: '#FEFEFA',
    topMatBordercut: '#FEFEFA',
    thirdMatBordercut: '#FEFEFA',
    size: false,
  };
  const opening = `(1)${v.openingWidthText}x${v.openingHeightText}`;
  return {
    cuts: [cut],
    ppi: real(v.ppi),
    swatch: 90,
    lipwidth: real(v.lipWidth),
    glass_id: v.glassId,
    hardwareId: v.hardwareId,
    hardware_type: v.hardwareId,
    glass: {
      0: real(v.outerWidth - 0.5),
      1: real(v.outerHeight - 0.5),
      finished_width: real(v.outerWidth),
      finished_height: real(v.outerHeight),
      insidewidth: real(v.openingWidth),
      insideheight: real(v.openingHeight),
    },
    frame_code: v.frameCode,
    frame_id: v.frameId,
    short_info: v.frameName + opening,
    frame_name: v.frameName,
    allow_customtext: 1,
    imagescale: 1,
    mat_width: '2',
    linethick: '0.25',
    matcode: 'custom',
    openingsizes: opening,
    personalization: 1,
    lastViewedProductConfigId: false,
    version: '21',
    myrotate: '0',
    current_height: real(v.imageHeight),
    current_width: real(v.imageWidth),
    actual_Width: real(v.openingWidth),
    actual_Height: real(v.openingHeight),
    ship_in: v.shipIn,
    color1_id: v.topMat?.colorId ?? '',
    color2_id: v.bottomMat?.colorId ?? '',
    mat1_id: v.topMat?.matId ?? '',
    mat2_id: v.bottomMat?.matId ?? '',
    color1_hex: '#FFFFFF',
    color2_hex: '#000000',
    image_url: v.imageUrl,
    price: { total: v.priceTotal },
    order_type: 'customFraming',
    border: '0.25',
    paper_id: v.paperId,
    backing_id: '2',
    quantity: v.quantity,
    isAndroid: v.platform,
  };
}

/** The record as compact JSON. */
export function cartItemJson(v: CartItemValues): string {
  return writeJson(cartItemRecord(v));
}

/**
 * The items text: one entry list in the shop's spaced layout, every value a
 * JSON string (an absent platform travels as the text "null").
 */
export function cartItemsText(recordJson: string, quantity: string, platform: string | null): string {
  return writeJson(
    [{ data: base64OfUtf8(recordJson), image1: '', quantity, image2: '', isAndroid: platform ?? 'null' }],
    SPACED,
  );
}
