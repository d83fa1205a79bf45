// The width digits that name a frame's swatch picture on the web host:
// "/products/frames/SwatchSmall/{code}/{digits}.jpg".

function twoDecimals(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** Reads a catalogue width text as inches; undefined when it is not a number. */
export function parseInches(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Width digits as the catalogue sync builds them from the catalogue's "width" text:
 * narrow (≤ 1.5) and wide (≥ 3) mouldings add their rebate allowance; in between
 * the catalogue's own text is kept. Undefined for a text that is not a number.
 */
export function catalogueWidthDigits(widthText: string | null | undefined): string | undefined {
  const w = parseInches(widthText);
  if (w === undefined) return undefined;
  let s: string;
  if (w <= 1.5) s = twoDecimals(w + 0.27);
  else if (w >= 3) s = twoDecimals(w + 0.33);
  else s = widthText!.trim();
  return s.replaceAll('.', '');
}

/** Width digits as the designer builds them from a moulding width in inches (2 gives "20"). */
export function designerWidthDigits(w: number): string {
  let s: string;
  if (w <= 1.5) s = twoDecimals(w + 0.27);
  else if (w >= 3) s = twoDecimals(w + 0.33);
  else s = Number.isInteger(w) ? w.toFixed(1) : String(w);
  return s.replaceAll('.', '');
}
