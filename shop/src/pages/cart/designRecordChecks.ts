import { Pages, type ModelCartItem } from '@velmora/protocol';
import type { SampleCatalog } from '../../sample-data/catalog';
import { sizeOf } from '../designer/pricing';

// What the shop checks in a design record before it becomes a cart line: the
// record must describe a design the designer can make, as the shop's own
// catalogue and pages see it, and name only photos uploaded to this shop.

/** The most of one design a cart line holds (the cart's quantity list goes to 20). */
export const CART_QUANTITY_LIMIT = 20;
/** Mats add 2 inches on each side of the opening. */
const MAT_ALLOWANCE = 4;
/** Sizes travel as reals: a hair of difference is the same size. */
const SAME_SIZE = 0.005;

export const RecordRefusals = {
  frame: 'The frame in the cart item is not the one its code names.',
  finishedSize: "The cart item's finished size does not follow from its opening, frame and mats.",
  quantity: `At most ${CART_QUANTITY_LIMIT} of one design fit in the cart.`,
  // The price page's own words for a size it won't price.
  opening: 'Please enter a valid size.',
  photo: 'The photo of the cart item is not one uploaded to this shop.',
} as const;

const near = (a: number, b: number) => Math.abs(a - b) <= SAME_SIZE;

/** Whether an address is one of this shop's own photo addresses: a stored upload or a registered one. */
export function isShopPhotoAddress(text: string, publicUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The parsed address: dot segments are resolved, so nothing climbs out of the prefixes below.
  const href = url.href;
  return href.startsWith(`${publicUrl}/__standins/storage/o/useruploads%2F`) || href.startsWith(`${publicUrl}${Pages.userUploadImage}/`);
}

function frameRefusal(record: ModelCartItem, catalog: SampleCatalog): string | undefined {
  // A code the catalogue doesn't hold is the pricing's to refuse.
  const frame = catalog.frames.find((f) => f.json.code === record.frame_code);
  if (!frame) return undefined;
  if (String(frame.json.id) !== record.frame_id || frame.json.name !== record.frame_name) return RecordRefusals.frame;
  const moulding = 2 * (Number(frame.json.width) - Number(frame.json.lip_width));
  const cut = record.cuts[0];
  const allowance = [cut.image_width - record.actual_Width, cut.image_height - record.actual_Height];
  const matsOn = allowance.every((a) => near(a, MAT_ALLOWANCE));
  const hasMat = record.mat1_id !== '' || record.mat2_id !== '';
  if (!(matsOn || (!hasMat && allowance.every((a) => near(a, 0))))) return RecordRefusals.finishedSize;
  const [width, height] = [cut.image_width + moulding, cut.image_height + moulding];
  const { glass } = record;
  const follows =
    near(cut.finished_width, width) &&
    near(cut.finished_height, height) &&
    near(glass.finished_width, width) &&
    near(glass.finished_height, height) &&
    near(glass.insidewidth, record.actual_Width) &&
    near(glass.insideheight, record.actual_Height);
  return follows ? undefined : RecordRefusals.finishedSize;
}

/** Why the record can't go into the cart at this quantity; undefined when it can. */
export function designRecordRefusal(
  record: ModelCartItem,
  quantity: number,
  catalog: SampleCatalog,
  publicUrl: string,
): string | undefined {
  if (quantity > CART_QUANTITY_LIMIT || Number(record.quantity) > CART_QUANTITY_LIMIT) return RecordRefusals.quantity;
  if (sizeOf(String(record.actual_Width)) === undefined || sizeOf(String(record.actual_Height)) === undefined) {
    return RecordRefusals.opening;
  }
  const cut = record.cuts[0];
  const photos = [record.image_url, cut.image, cut.cart_image_url, cut.customer_original_image];
  if (photos.some((p) => p !== null && p !== '' && !isShopPhotoAddress(p, publicUrl))) return RecordRefusals.photo;
  return frameRefusal(record, catalog);
}
