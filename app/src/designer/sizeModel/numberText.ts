// The number forms the designer's texts use. Sizes are held as numbers; these
// turn them into the exact texts the fields show and the requests carry.

/** The shortest decimal form with at least one digit after the point: 12 → "12.0", 12.5 → "12.5". */
export function plainNumberText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Exactly two decimals: 12 → "12.00". */
export function twoDecimals(n: number): string {
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** Two decimals, but a whole number loses them: 12 → "12", 12.5 → "12.50", 9.333 → "9.33". */
export function fieldNumberText(n: number): string {
  const s = twoDecimals(n);
  return s.includes('.00') ? s.slice(0, s.indexOf('.')) : s;
}

/** Rounded to a number of decimals, as a number. */
export function roundTo(n: number, decimals: number): number {
  return Number(n.toFixed(decimals));
}

/**
 * A typed size: digits with at most one point, trimmed. Undefined for anything
 * else ("", ".", "1.2.3", "abc"), so no NaN ever reaches the arithmetic.
 */
export function parseSize(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A catalogue number that may come as a number or a numeric text. */
export function parseCatalogueNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
