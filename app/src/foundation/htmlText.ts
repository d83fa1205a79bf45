import { COMMON_REFERENCES, LEGACY_NAMES, NAMES_BEGINNING_WITH_LEGACY } from './htmlReferences';

// The shop's texts come with HTML character references ("Antique &amp; Smoked").
// They decode as a page's body text does: numbers, and names with their ";"
// (the legacy names without it too). The common names are built in; the full
// table of names (two thousand, costly to build on a slow phone) loads only
// for a text that names one of the others, before that text is shown.

const words = (list: string) => list.split(' ');

/** Every reference a body text decodes, in the order the names are tried. */
const REFERENCE = new RegExp(
  [
    ...words(NAMES_BEGINNING_WITH_LEGACY).map((n) => `&${n};`),
    `&(?:${words(LEGACY_NAMES).join('|')}|#\\d+|#[xX][\\da-fA-F]+|[0-9a-zA-Z]+);?`,
  ].join('|'),
  'g',
);

let common: Map<string, string> | undefined;
function commonNames(): Map<string, string> {
  if (!common) {
    const parts = COMMON_REFERENCES.split('~');
    common = new Map();
    for (let i = 0; i < parts.length; i += 2) common.set(parts[i]!, parts[i + 1]!);
  }
  return common;
}

let legacy: Set<string> | undefined;
const legacyNames = () => (legacy ??= new Set(words(LEGACY_NAMES)));

/** Windows-1252's characters for the numbers 128–159 (and 0), as pages read them. */
const NUMBERED: Readonly<Record<number, number>> = {
  0: 65533, 128: 8364, 130: 8218, 131: 402, 132: 8222, 133: 8230, 134: 8224, 135: 8225, 136: 710, 137: 8240,
  138: 352, 139: 8249, 140: 338, 142: 381, 145: 8216, 146: 8217, 147: 8220, 148: 8221, 149: 8226, 150: 8211,
  151: 8212, 152: 732, 153: 8482, 154: 353, 155: 8250, 156: 339, 158: 382, 159: 376,
};

function numbered(reference: string): string {
  const hex = reference[2] === 'x' || reference[2] === 'X';
  const code = hex ? parseInt(reference.slice(3), 16) : parseInt(reference.slice(2), 10);
  if (code >= 0x10ffff) return '\ufffd';
  if (code > 0xffff) return String.fromCodePoint(code);
  return String.fromCharCode(NUMBERED[code] || code);
}

type FullDecoder = (text: string) => string;
let full: FullDecoder | undefined;
let fullLoading: Promise<void> | undefined;

function loadFullTable(): Promise<void> {
  fullLoading ??= import('html-entities').then(
    (m) => {
      full = (text) => m.decode(text);
    },
    (e: unknown) => {
      // A later text that needs it tries again.
      fullLoading = undefined;
      throw e;
    },
  );
  return fullLoading;
}

/** The reference decoded with the built-in names; undefined when only the full table knows. */
function decodedHere(reference: string): string | undefined {
  if (reference[1] === '#') return numbered(reference);
  if (reference.endsWith(';')) return commonNames().get(reference.slice(1, -1));
  // Without its ";" only a legacy name decodes, and those are all built in.
  const name = reference.slice(1);
  return legacyNames().has(name) ? commonNames().get(name) : reference;
}

/** Whether decoding `text` needs the full table of names. */
function needsFullTable(text: string): boolean {
  if (!text.includes('&')) return false;
  for (const m of text.matchAll(REFERENCE)) if (decodedHere(m[0]) === undefined) return true;
  return false;
}

/**
 * The text with its references decoded. A name only the full table knows
 * stays as written until that table has loaded (`entitiesReady` loads it).
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  if (full) return full(text);
  return text.replace(REFERENCE, (reference) => {
    const here = decodedHere(reference);
    if (here !== undefined) return here;
    void loadFullTable().catch(() => undefined);
    return reference;
  });
}

/** Resolves once `decodeEntities` decodes every one of `texts` fully (at once for most texts). */
export async function entitiesReady(texts: Iterable<string>): Promise<void> {
  if (full) return;
  for (const text of texts) {
    if (needsFullTable(text)) {
      try {
        await loadFullTable();
      } catch {
        // Without it those names stay as written; the texts still show.
      }
      return;
    }
  }
}
