// The designer's size arithmetic, in inches. An opening W x H is what the
// customer types; mats add 2 inches on each side; the moulding adds its face
// width on each side less the lip that covers the picture's edge.

export const MAT_ALLOWANCE = 4;
export const MIN_SIZE = 3;
/** The preview square is the designer's measured width less this margin. */
export const PREVIEW_MARGIN = 20;
/** The glass limit: over it only acrylic is offered. */
export const GLASS_LONG_LIMIT = 20;
export const GLASS_SHORT_LIMIT = 16;

export type GlassKind = '1' | '2';

export interface Size {
  width: number;
  height: number;
}

export interface Moulding {
  mouldingWidth: number;
  lipWidth: number;
}

/** 4 with mats, 0 without. */
export function matAllowance(isNoMat: boolean): number {
  return isNoMat ? 0 : MAT_ALLOWANCE;
}

/** Twice the moulding's face width less its lip. */
export function frameAllowance({ mouldingWidth, lipWidth }: Moulding): number {
  return 2 * (mouldingWidth - lipWidth);
}

/** The glass and backing size. */
export function insideSize(opening: Size, allowance: number): Size {
  return { width: opening.width + allowance, height: opening.height + allowance };
}

/** The outside of the framed piece. */
export function finishedSize(opening: Size, allowance: number, moulding: Moulding): Size {
  const f = frameAllowance(moulding);
  return { width: opening.width + allowance + f, height: opening.height + allowance + f };
}

export interface PreviewSizes {
  /** The preview's finished width in inches (always with the 4 inches of mat space). */
  outerWidth: number;
  outerHeight: number;
  ppi: number;
  previewWidth: number;
  previewHeight: number;
}

/**
 * The painted preview: the finished size with mat space whether mats are on or
 * not, scaled so its longer side fills the square. A width too small for a
 * square gives a zero scale, never a negative or infinite one.
 */
export function previewSizes(opening: Size, moulding: Moulding, measuredWidth: number): PreviewSizes {
  const outer = finishedSize(opening, MAT_ALLOWANCE, moulding);
  const square = Math.max(0, measuredWidth - PREVIEW_MARGIN);
  const longer = outer.height < outer.width ? outer.width : outer.height;
  const ppi = longer > 0 ? square / longer : 0;
  return {
    outerWidth: outer.width,
    outerHeight: outer.height,
    ppi,
    previewWidth: outer.width * ppi,
    previewHeight: outer.height * ppi,
  };
}

/** Both sides at least 3 (3 itself is accepted). */
export function meetsMinimum(opening: Size): boolean {
  return opening.width >= MIN_SIZE && opening.height >= MIN_SIZE;
}

export interface FrameLimit {
  maxFinishedWidth: number;
  maxFinishedHeight: number;
}

/**
 * The frame's size limit: a portrait (or square) piece is held against the
 * maximum as given, a landscape piece against it turned. Equal values fit.
 */
export function fitsFrameLimit(opening: Size, allowance: number, moulding: Moulding, limit: FrameLimit): boolean {
  const f = finishedSize(opening, allowance, moulding);
  if (f.width > f.height) return f.width <= limit.maxFinishedHeight && f.height <= limit.maxFinishedWidth;
  return f.width <= limit.maxFinishedWidth && f.height <= limit.maxFinishedHeight;
}

/** The largest opening (portrait) that fits the frame: the maximum less moulding and mats. */
export function largestOpening(limit: FrameLimit, allowance: number, moulding: Moulding): Size {
  const f = frameAllowance(moulding);
  return { width: limit.maxFinishedWidth - f - allowance, height: limit.maxFinishedHeight - f - allowance };
}

/** "2" (acrylic) when the longer inside side is over 20 or the shorter over 16; else "1" (glass). */
export function glassKindFor(inside: Size): GlassKind {
  const longer = Math.max(inside.width, inside.height);
  const shorter = Math.min(inside.width, inside.height);
  return longer > GLASS_LONG_LIMIT || shorter > GLASS_SHORT_LIMIT ? '2' : '1';
}

/** The inside size that asks the hardware price list again after an apply with a photo. */
export function isLargeInside(inside: Size): boolean {
  return (inside.width > 16 && inside.height > 20) || (inside.height > 16 && inside.width > 20);
}

/** "W x H" of a frame record's "max_finished_size" ("24x36", "20 x 24"); undefined without two numbers. */
export function parseMaxFinishedSize(text: string | undefined): FrameLimit | undefined {
  if (text === undefined) return undefined;
  const i = text.indexOf('x');
  if (i < 0) return undefined;
  const w = Number(text.slice(0, i).trim());
  const h = Number(text.slice(i + 1).trim());
  if (text.slice(0, i).trim() === '' || text.slice(i + 1).trim() === '' || !Number.isFinite(w) || !Number.isFinite(h)) {
    return undefined;
  }
  return { maxFinishedWidth: w, maxFinishedHeight: h };
}

/** The oversize dialog's limit line for the largest opening A x B (inch marks as the shop words them). */
export function oversizeLimitText(largest: Size, format: (n: number) => string): string {
  const a = format(largest.width);
  const b = format(largest.height);
  return `The image size should be less than or equal to ${a}" x ${b}" in Portrait mode and "${b} x ${a}" in Landscape mode.`;
}

export const MINIMUM_SIZE_TOAST = 'Please enter the minimum size of 3x3"';
