// Small helpers the models share.

/** The text form of any JSON value: numbers as their digits, null and absent as "null". */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An absent text field is written back as null. */
export const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v);
