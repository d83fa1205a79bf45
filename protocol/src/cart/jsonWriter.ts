// A small JSON writer for records whose number forms matter: the shop tells a
// real number from an integer by its text, so a real is always written with a
// decimal point (8 as 8.0), which JSON.stringify can't do. Strings are escaped
// as JSON.stringify escapes them, so no text can break out of its quotes.

/** A number written as a real: always with a fractional part or an exponent. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type JsonValue = string | number | boolean | null | Real | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export interface JsonLayout {
  /** Between entries and elements: "," (compact) or ", ". */
  comma: string;
  /** Between a key and its value: ":" (compact) or ": ". */
  colon: string;
}

export const COMPACT: JsonLayout = { comma: ',', colon: ':' };
export const SPACED: JsonLayout = { comma: ', ', colon: ': ' };

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new Error(`JSON has no form for ${n}`);
  return n;
}

/** The shortest text that reads back as the same number, with a decimal point when it is whole. */
export function realText(n: number): string {
  const text = String(finite(n));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function integerText(n: number): string {
  if (!Number.isInteger(finite(n))) throw new Error(`${n} is not an integer; write it as a real`);
  return String(n);
}

/** Writes the value in the given layout; keys keep their insertion order. */
export function writeJson(value: JsonValue, layout: JsonLayout = COMPACT): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map((v) => writeJson(v, layout)).join(layout.comma)}]`;
  const entries = Object.entries(value as { readonly [key: string]: JsonValue });
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}${layout.colon}${writeJson(v, layout)}`).join(layout.comma)}}`;
}

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The inverse of `base64OfUtf8`; undefined when the text is not Base64 of UTF-8. */
export function utf8OfBase64(b64: string): string | undefined {
  try {
    const binary = atob(b64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
