import { roundTo } from './numberText';
import type { Size } from './sizeModel';

// The sizes that follow a photo: the opening locked to a cropped photo's
// proportions, the standard sizes rated by how much of the photo they keep,
// and where the cropped part lies in the uploaded photo.

/** The opening after a crop: the smaller typed side stays, the other follows the photo. */
export function openingForCrop(pixels: Size, fields: Size): Size {
  if (pixels.width <= 0 || pixels.height <= 0) return fields;
  const r = roundTo(pixels.width / pixels.height, 3);
  const s = Math.min(fields.width, fields.height);
  if (pixels.width > pixels.height) return { width: roundTo(r * s, 2), height: s };
  if (pixels.width < pixels.height) return { width: s, height: roundTo(s / r, 2) };
  return { width: s, height: s };
}

/** Below this many pixels on the relevant side a photo is rated 100 for every size. */
const SMALL_PHOTO_PIXELS = 150;
export const STANDARD_SIZE_MIN_PERCENT = 75;

/** "8x10" → 8 x 10; undefined when it is not two positive numbers joined by "x". */
export function parseStandardSize(text: string): Size | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*[xX]\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const width = Number(m[1]);
  const height = Number(m[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * The share of the photo a standard size keeps, in percent with two decimals;
 * 0 without a photo, undefined for a size text that is not "WxH".
 */
export function rateStandardSize(photo: Size | undefined, sizeText: string): number | undefined {
  const size = parseStandardSize(sizeText);
  if (!size) return undefined;
  if (!photo || photo.width <= 0 || photo.height <= 0) return 0;
  const { width: wp, height: hp } = photo;
  const r = wp / hp;
  const { width: ws, height: hs } = size;
  let cut: number;
  if (wp > hp) {
    if (hp < SMALL_PHOTO_PIXELS) cut = 0;
    else {
      const [l, m] = hs < ws ? [ws, hs] : [hs, ws];
      cut = ws / hs < r ? ((wp - (hp * l) / m) / wp) * 100 : ((hp - (wp * m) / l) / hp) * 100;
    }
  } else if (wp < SMALL_PHOTO_PIXELS) cut = 0;
  else cut = r > ws / hs ? ((wp - (hp * ws) / hs) / wp) * 100 : ((hp - (wp * hs) / ws) / hp) * 100;
  return roundTo(100 - cut, 2);
}

export interface RatedSize {
  size: string;
  percentage: number;
}

/** The standard sizes offered for a photo (kept at 75 % or more), in file order. */
export function offeredStandardSizes(photo: Size | undefined, sizes: readonly string[]): RatedSize[] {
  if (!photo) return [];
  const out: RatedSize[] = [];
  for (const size of sizes) {
    const percentage = rateStandardSize(photo, size);
    if (percentage !== undefined && percentage >= STANDARD_SIZE_MIN_PERCENT) out.push({ size, percentage });
  }
  return out;
}

export interface CropValues {
  /** Pixel size of the whole uploaded photo; 0 when unknown. */
  originalWidth: number;
  originalHeight: number;
  /** The crop's left and top edge in photo pixels; absent means the crop starts at the corner. */
  cropAxisX?: number;
  cropAxisY?: number;
  /** Pixel size of the picture the cropper worked on; absent means the cropped picture itself. */
  cropImageWidth?: number;
  cropImageHeight?: number;
}

export interface Placement {
  placementWidth: number;
  placementHeight: number;
  placementLeft: number;
  placementTop: number;
  cropAxisX: number;
  cropAxisY: number;
  cropImageWidth: number;
  cropImageHeight: number;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * Where the cropped part lies in the whole photo, in the opening's inches.
 * Every division guards its zero, so no Infinity or NaN reaches the cart record.
 */
export function photoPlacement(opening: Size, pixels: Size, crop: CropValues): Placement {
  const { width: wo, height: ho } = opening;
  const { width: wpx, height: hpx } = pixels;
  const cropAxisX = crop.cropAxisX ?? 0;
  const cropAxisY = crop.cropAxisY ?? 0;
  const cropImageWidth = crop.cropImageWidth ?? wpx;
  const cropImageHeight = crop.cropImageHeight ?? hpx;
  let v = 0;
  if (wo > 0 && ho > 0 && wpx > 0 && hpx > 0) {
    v = wpx > hpx && !(roundTo(wpx / hpx, 3) < wo / ho) ? hpx / ho : wpx / wo;
  }
  const sx = crop.originalWidth > 0 ? (wpx * cropImageWidth) / crop.originalWidth : 0;
  const sy = crop.originalHeight > 0 ? (hpx * cropImageHeight) / crop.originalHeight : 0;
  return {
    placementLeft: v > 0 ? finite(cropAxisX / v) : 0,
    placementTop: v > 0 ? finite(cropAxisY / v) : 0,
    placementWidth: sx > 0 ? finite((wo / sx) * cropImageWidth) : 0,
    placementHeight: sy > 0 ? finite((ho / sy) * cropImageHeight) : 0,
    cropAxisX,
    cropAxisY,
    cropImageWidth,
    cropImageHeight,
  };
}
