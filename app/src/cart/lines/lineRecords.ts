import type { ModelOrderItem } from '@velmora/protocol';
import { decodeEntities } from '../../foundation/htmlText';
import { readAmount, twoDecimals } from '../../foundation/cart/amountText';
import { scalarText } from '../../foundation/cart/shippingMethod';

// What a cart line shows, read from its record with a guard at every step: a
// line may come without its design or parts record, or with fewer pictures,
// and its row and quick view then show what there is.

/** The quick view's carousel holds at most this many pictures. */
export const QUICK_VIEW_PICTURES = 5;

type Design = ModelOrderItem['order_item_details_new'][number];
type Parts = ModelOrderItem['order_item_details'][number];

export function designOf(item: ModelOrderItem): Design | undefined {
  return item.order_item_details_new[0];
}

export function partsOf(item: ModelOrderItem): Parts | undefined {
  return item.order_item_details[0];
}

/** The texts of the lines that are shown with their HTML references decoded (the glass names). */
export function encodedTextsOf(items: readonly ModelOrderItem[]): string[] {
  return items.flatMap((item) => partsOf(item)?.fld6 ?? []);
}

/** A picture below the web host root; undefined when the line names none. */
export function hostPicture(hostUrl: string, path: string | undefined): string | undefined {
  return path === undefined || path.trim() === '' ? undefined : `${hostUrl}/${path}`;
}

/** The mats in words, top first: "Super White/ Black", or the one mat alone. Undefined without a top mat. */
export function matColorsText(top: string | undefined, bottom: string | undefined): string | undefined {
  if (top === undefined || top === '') return undefined;
  return bottom === undefined || bottom === '' ? `Mat Colors : ${top}` : `Mat Colors : ${top}/ ${bottom}`;
}

/** The quantity choices: "1" to "20", and a quantity outside them as one more choice ahead of them. */
export function quantityChoices(qty: string, list: readonly string[]): readonly string[] {
  return list.includes(qty) ? list : [qty, ...list];
}

/** "Image Size : " and its like: the opening as the design record gives it. */
function sizeText(width: unknown, height: unknown): string {
  return `${scalarText(width)}x${scalarText(height)}`;
}

const inches = (v: unknown) => `${twoDecimals(readAmount(v) ?? 0)}"`;

/** The design in words for the remove confirmation and the saved notice: "14x16 Walnut". */
export function lineDescription(item: ModelOrderItem): string {
  const d = designOf(item);
  return d ? `${sizeText(d.frame_width, d.frame_height)} ${item.frame_name}` : item.frame_name;
}

export interface CartRowView {
  picture: string | undefined;
  imageSize: string | undefined;
  overallSize: string;
  matColors: string | undefined;
  glass: string | undefined;
  shippingDays: string;
  total: string;
  qty: string;
}

/** One row of the line list. */
export function cartRowView(item: ModelOrderItem, hostUrl: string): CartRowView {
  const d = designOf(item);
  const p = partsOf(item);
  return {
    picture: hostPicture(hostUrl, d?.thumb_preview_image),
    imageSize: d ? `Image Size : ${sizeText(d.image_width, d.image_height)}` : undefined,
    overallSize: `Overall Size : ${inches(item.width)}x${inches(item.height)}`,
    matColors: matColorsText(p?.fld5, p?.fld4),
    glass: p?.fld6 === undefined ? undefined : `Glass type : ${decodeEntities(p.fld6)}`,
    shippingDays: item.shipping_days,
    total: `$ ${twoDecimals(item.order_item_total)}`,
    qty: scalarText(item.qty),
  };
}

/** The values the "Quick View" link hands on, in the order the quick view takes them. */
export function quickViewArgs(item: ModelOrderItem) {
  const d = designOf(item);
  const p = partsOf(item);
  return [
    item.frame_name,
    scalarText(d?.frame_id),
    scalarText(d?.image_height),
    scalarText(d?.image_width),
    scalarText(item.height),
    scalarText(item.width),
    d?.mat_one_id ?? '',
    d?.mat_two_id ?? '',
    p?.fld6 ?? '',
    p?.fld10 ?? '',
    p?.fld12 ?? '',
    item.frame_images,
  ] as const;
}

export interface QuickViewModel {
  frameName: string;
  pictures: string[];
  rows: Array<{ label: string; value: string }>;
}

export interface QuickViewCatalogues {
  framesList: ReadonlyArray<{ idText: string; code: string | undefined }>;
  matsList: ReadonlyArray<{ code: string | undefined; description: string | undefined }>;
}

export interface QuickViewValues {
  frameName: string;
  frameId: string;
  imageHeight: string;
  imageWidth: string;
  height: string;
  width: string;
  matOneId: string;
  matTwoId: string;
  fld6: string;
  fld10: string;
  fld12: string;
  frameImages: readonly string[];
}

/** The quick view of a line: its pictures (those there are, five at most) and the frame's details (size, mats, glass, hardware, backing). */
export function quickViewModel(v: QuickViewValues, catalogues: QuickViewCatalogues): QuickViewModel {
  const matName = (id: string) => catalogues.matsList.find((m) => m.code === id)?.description ?? '';
  const frameCode = catalogues.framesList.find((f) => f.idText === v.frameId)?.code ?? '';
  const rows = [
    { label: 'Frame ID', value: frameCode },
    { label: 'Size', value: `${v.imageWidth}x${v.imageHeight}` },
    { label: 'Outside sizes ', value: `${twoDecimals(readAmount(v.width) ?? 0)}x${twoDecimals(readAmount(v.height) ?? 0)}` },
    ...(v.matOneId !== '' ? [{ label: 'Top Mat', value: matName(v.matOneId) }] : []),
    ...(v.matTwoId !== '' ? [{ label: 'Bottom Mat', value: matName(v.matTwoId) }] : []),
    { label: 'Glass type', value: decodeEntities(v.fld6) },
    { label: 'Hardware type', value: v.fld10 },
    { label: 'Backing type', value: v.fld12 },
  ];
  const pictures = v.frameImages.filter((a) => a.trim() !== '').slice(0, QUICK_VIEW_PICTURES);
  return { frameName: v.frameName, pictures, rows };
}
