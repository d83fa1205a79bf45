/*
 * Compares decodeEntities with the html-entities decoder, text by text, while a mock counts how
 * often the module itself calls that decoder. The module keeps the full table once it has loaded,
 * and every later decode goes through it. The test that loads the table therefore has to stay
 * last, or the checks that the decoder was not called would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { COMMON_REFERENCES } from './htmlReferences';

// The decoded texts must be those of the full decoder for every text: it is the
// oracle here. The module's own use of it is counted, to see when it loads.
const oracle = await vi.importActual<typeof import('html-entities')>('html-entities');
const fullUses = vi.fn();
vi.mock('html-entities', async () => {
  const actual = await vi.importActual<typeof import('html-entities')>('html-entities');
  return {
    ...actual,
    // Only decoding is counted, not the import; the oracle comes from importActual and so bypasses
    // this counter.
    decode: (text: string) => {
      fullUses(text);
      return actual.decode(text);
    },
  };
});
/**
 * Imported dynamically, after the counter and the oracle exist.
 */
const { decodeEntities, entitiesReady } = await import('./htmlText');

/**
 * The list alternates name and text, so the even positions are the names.
 */
const commonNames = COMMON_REFERENCES.split('~').filter((_, i) => i % 2 === 0);

describe('decodeEntities', () => {
  // In "&notit;" only the legacy "&not" matches, which gives "¬it;", whereas "&notin;" is matched
  // whole.
  it.each([
    ['', 'no text'],
    ['Clear Glass', 'no reference'],
    ['Antique &amp; Smoked', 'the usual one'],
    ['Tom & Jerry; A&B', 'an ampersand that starts no reference'],
    ['&amp;amp; &&amp; &;', 'doubled and empty'],
    ['&amp &AMP; &ampx; &amp1', 'a legacy name without its ";" or run into other letters'],
    ['&notin; &notit; &not &noti', 'a longer name beginning with a legacy one'],
    ['&copy; &copyx &COPY &frac12;off &times;&times', 'legacy names of both cases'],
    ['&quot;UV&quot; &apos;s &#39;s &#x27;s &#X27 &#38 &#0038;', 'quotes and numbers, with and without ";"'],
    ['&hellip; &trade; &rsquo;&lsquo; &ndash;&mdash; &euro; &lang;&rang; &hearts; &Omega;', 'the rest of the old names'],
    ['&#0; &#128; &#129; &#150; &#159; &#160; &#65533; &#65536; &#x1F600; &#x10FFFF; &#x110000; &#99999999999;', 'numbers at the edges'],
    ['&#xD800; &#; &#x; &#xZ; &#-1;', 'numbers that are not'],
    ['&Alpha &alphax &alpha1;', 'a name that is not legacy, without its ";"'],
  ])('%j (%s) decodes as the full decoder does, without it', (text) => {
    expect(decodeEntities(text)).toBe(oracle.decode(text));
    expect(fullUses).not.toHaveBeenCalled();
  });

  it('decodes every built-in name, alone, between words and as its own text, as the full decoder does', async () => {
    // Without the ";" only legacy names decode, so "&copy!" changes and "&alpha!" stays as
    // written.
    const texts = commonNames.flatMap((n) => [`&${n};`, `a &${n}; b`, `&${n}`, `&${n}!`, `&${n};&${n};`]);
    for (const text of texts) expect(decodeEntities(text), text).toBe(oracle.decode(text));
    await entitiesReady(texts);
    expect(fullUses).not.toHaveBeenCalled();
  });

  it('leaves a name only the full table knows as written until that table has loaded, then decodes it', async () => {
    const rare = ['&lsqb;Clear&rsqb; &amp; UV', '&copysr; &centerdot; &timesbar;', '&Afr; &NotEqualTilde; &langd;', '&unknown; &period;'];
    // Decoding is synchronous: this call starts the load but returns before it can finish, so only
    // "&amp;" is decoded.
    expect(decodeEntities(rare[0]!)).toBe('&lsqb;Clear&rsqb; & UV');
    // The first text has no "&" and is passed over; the next one needs the table and makes the
    // call wait for it.
    await entitiesReady(['no reference', ...rare]);
    for (const text of rare) expect(decodeEntities(text)).toBe(oracle.decode(text));
    expect(decodeEntities('&lsqb;Clear&rsqb;')).toBe('[Clear]');
  });
});
