import { decode } from 'html-entities';

/**
 * The shop's texts with their HTML entities decoded ("Antique &amp; Smoked" →
 * "Antique & Smoked"). A text without "&" has none: it is returned as it is,
 * so the decoder's first use, which builds its table of names (tens of
 * milliseconds on a slow phone), comes only with a text that needs it.
 */
export function decodeEntities(text: string): string {
  return text.includes('&') ? decode(text) : text;
}
