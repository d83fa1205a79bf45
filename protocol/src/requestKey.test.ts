/*
 * Checks that request keys match an independent encryption and can be read back to the same text.
 * The reference helper repeats the cipher, Base64 and word steps with Node's crypto, so an error
 * in the Web Crypto path cannot hide in both. Further cases cover the decoder's ambiguous words,
 * its limits and the separator rule of the parameter text.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Readings, DEFAULT_CIPHER, decryptRequestKey, encryptData, MAX_REQUEST_KEY_LENGTH } from './requestKey';
import { joinParams, ParamTextError } from './paramText';

// Reference: the same steps done independently with Node's crypto.
function reference(text: string): { base64: string; key: string } {
  const c = createCipheriv('aes-128-cbc', Buffer.from(DEFAULT_CIPHER.key), Buffer.from(DEFAULT_CIPHER.iv));
  const base64 = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  return { base64, key: base64.replaceAll('+', 'adhk').replaceAll('/', 'oblk').replaceAll('=', 'brobr') };
}

describe('encryptData', () => {
  it.each(['getCartCount||', 'guestToken', 'refreshToken||', 'getCartCount||103228', 'a||||b', 'Ümlaut || ✓', ''])(
    'matches the reference for %j',
    async (text) => {
      expect(await encryptData(text)).toBe(reference(text).key);
    },
  );

  it('spells out "==" padding as "brobr" twice and never leaves a Base64 symbol', async () => {
    let found = '';
    // Texts of 1 to 15 bytes pad to one 16-byte block, and 16 leaves a remainder of 1 when divided
    // by 3, so the Base64 ends in "==". The empty text does too, but leaves `found` falsy, so the
    // loop settles on "x".
    for (let n = 0; n < 64 && !found; n++) {
      const text = 'x'.repeat(n);
      if (reference(text).base64.endsWith('==')) found = text;
    }
    const key = await encryptData(found);
    expect(key.endsWith('brobrbrobr')).toBe(true);
    expect(key).not.toMatch(/[+/=]/);
  });

  it('decodes keys whose cipher text holds the replacement words naturally', async () => {
    // Search for texts whose Base64 contains "oblk" or "adhk" as plain letters.
    const natural: string[] = [];
    for (let i = 0; natural.length < 3 && i < 200_000; i++) {
      const text = `getCartCount||${i}`;
      const { base64 } = reference(text);
      if (base64.includes('oblk') || base64.includes('adhk') || base64.includes('brobr')) natural.push(text);
    }
    // Without this check an empty search would let the loop below pass with nothing tested.
    expect(natural.length).toBeGreaterThan(0);
    for (const text of natural) {
      expect(await decryptRequestKey(await encryptData(text))).toBe(text);
    }
  });

  it('round-trips ordinary texts and rejects garbage', async () => {
    for (const text of ['getCartCount||', 'refreshToken||103228', 'name||Zoë']) {
      expect(await decryptRequestKey(await encryptData(text))).toBe(text);
    }
    expect(await decryptRequestKey('notakey')).toBeUndefined();
    expect(await decryptRequestKey('')).toBeUndefined();
  });

  it('caps the readings of a highly ambiguous key', () => {
    // Twenty words with two readings each would give 2^20 candidates; the limit stops the walk at
    // 32.
    expect(base64Readings('oblk'.repeat(20), 32)).toHaveLength(32);
  });

  it('gives each ambiguous spot both readings, the symbol first', () => {
    expect(base64Readings('xoblkyadhk')).toEqual(['x/y+', 'x/yadhk', 'xoblky+', 'xoblkyadhk']);
    // Overlapping words: "brobr" at 0 and at 3.
    expect(base64Readings('brobrobr')).toEqual(['=obr', 'bro=', 'brobrobr']);
  });

  it('reads long keys and refuses garbage and oversized keys without failing', async () => {
    const long = `note||${'x'.repeat(5000)}`;
    const key = await encryptData(long);
    // The 5006 bytes pad to 5008, which is 6680 Base64 characters even before symbols are spelled
    // out.
    expect(key.length).toBeGreaterThan(6000);
    expect(await decryptRequestKey(key)).toBe(long);
    // Each value is stopped at a different point: well-formed Base64 that does not decrypt to
    // text, thousands of ambiguous spots, a character outside letters and digits, and a length
    // just over the cap.
    for (const garbage of ['A'.repeat(8192), 'oblk'.repeat(2500), 'abc%2Fdef', 'A'.repeat(MAX_REQUEST_KEY_LENGTH + 4)]) {
      await expect(decryptRequestKey(garbage)).resolves.toBeUndefined();
    }
  });
});

describe('joinParams', () => {
  it('keeps empty values in their place', () => {
    expect(joinParams('getCartCount', '')).toBe('getCartCount||');
    // The empty second value still gets its separators, so "b" stays the third field.
    expect(joinParams('a', '', 'b', 3)).toBe('a||||b||3');
  });
  it('refuses a value holding the separator', () => {
    expect(() => joinParams('signIn', 'me||x', 'pw')).toThrow(ParamTextError);
  });
});
