// How the search page reads and writes a size text ("12x14"). The page start
// and a popular size take the width before the last "x"; the all-sizes
// dialog before the first. Both take the height after the first "x".

export interface SizeFields {
  width: string;
  height: string;
}

/** Width before the last "x", height after the first; blanks trimmed. No "x": all of it is the width. */
export function sizeFieldsFromText(text: string): SizeFields {
  const first = text.indexOf('x');
  if (first < 0) return { width: text.trim(), height: '' };
  return { width: text.slice(0, text.lastIndexOf('x')).trim(), height: text.slice(first + 1).trim() };
}

/** Width before the first "x", height after it; blanks trimmed. */
export function sizeFieldsAtFirstX(text: string): SizeFields {
  const first = text.indexOf('x');
  if (first < 0) return { width: text.trim(), height: '' };
  return { width: text.slice(0, first).trim(), height: text.slice(first + 1).trim() };
}

export function sizeText(width: string, height: string): string {
  return `${width}x${height}`;
}

/** A size field as a number; undefined for an empty field, a lone point or two points. */
export function fieldNumber(text: string): number | undefined {
  const t = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined;
}

export const MIN_SIZE_MESSAGE = 'Please enter the minimum size of 3x3"';
export const MIN_SIDE = 3;

export type SizeCheck = 'tooSmall' | 'tooLarge' | 'ok';

/**
 * "OK" on the size row: below 3 (or not a number) is refused with the toast,
 * above the latest answer's largest frame with the size-limit dialog; equal passes.
 */
export function checkSizeEntry(widthText: string, heightText: string, maxWidth: number, maxHeight: number): SizeCheck {
  const w = fieldNumber(widthText);
  const h = fieldNumber(heightText);
  if (w === undefined || h === undefined || w < MIN_SIDE || h < MIN_SIDE) return 'tooSmall';
  if (w > maxWidth || h > maxHeight) return 'tooLarge';
  return 'ok';
}

/** The all-sizes dialog's "OK": a size only when both sides are numbers of at least 3. */
export function allSizesResult(w: string, h: string): string | undefined {
  const wn = fieldNumber(w);
  const hn = fieldNumber(h);
  if (wn === undefined || hn === undefined || wn < MIN_SIDE || hn < MIN_SIDE) return undefined;
  return sizeText(w.trim(), h.trim());
}

/** A real number with at least one decimal, as the size-limit dialog writes it (36.0). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The inset of a result picture's middle layer, by the frame's moulding width. */
export function collageInset(width: unknown): number {
  const w = typeof width === 'number' ? width : fieldNumber(String(width ?? ''));
  if (w === undefined || Number.isNaN(w)) return 6;
  if (w >= 4) return 18;
  if (w >= 3.5) return 16;
  if (w >= 3) return 14;
  if (w >= 2) return 8;
  return 6;
}
