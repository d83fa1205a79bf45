// The two ways the cart writes an amount.

/** Rounded to cents, always two decimals: 12.5 → "12.50". Halves round up on the decimal value (1.005 → "1.01"). */
export function twoDecimals(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || /e/i.test(text)) return n.toFixed(2);
  return Number(`${Math.round(Number(`${text}e2`))}e-2`).toFixed(2);
}

/** The shortest text that reads back as the number, always with a fractional part: 10 → "10.0", 12.5 → "12.5". */
export function plainAmount(n: number): string {
  const text = String(n);
  return Number.isFinite(n) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

/** An amount as the shop sends it (a number, or the text of a decimal number); undefined for anything else. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}
