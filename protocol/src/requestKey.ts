// The request key: a parameter text encrypted with AES-128-CBC (PKCS7),
// Base64-encoded, with "+", "/" and "=" spelled out as letter words. The real
// shop expects exactly this form, so the encoder must not be "improved".

export interface CipherSettings {
  /** 16-character AES key text. */
  key: string;
  /** 16-character initialisation vector text. */
  iv: string;
}

/** The shop's built-in cipher values; deployments may override them through settings. */
export const DEFAULT_CIPHER: CipherSettings = {
  key: 'QZRV_PLUMBAGENTS',
  iv: 'Wq3z!mVp8$rTx2^n',
};

const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['+', 'adhk'],
  ['/', 'oblk'],
  ['=', 'brobr'],
];

const encoder = new TextEncoder();

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) {
    throw new Error('Web Crypto is not available: open the app over https, localhost or 127.0.0.1');
  }
  return s;
}

const keyCache = new Map<string, Promise<CryptoKey>>();

function importKey(keyText: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const id = `${usage}:${keyText}`;
  let key = keyCache.get(id);
  if (!key) {
    key = subtle().importKey('raw', encoder.encode(keyText), { name: 'AES-CBC' }, false, [usage]);
    keyCache.set(id, key);
  }
  return key;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Replaces the three Base64 symbols by their words; the result is sent unescaped. */
export function spellOutBase64(base64: string): string {
  let out = base64;
  for (const [symbol, word] of REPLACEMENTS) out = out.split(symbol).join(word);
  return out;
}

/** Encrypts a parameter text into the request key the shop's pages expect. */
export async function encryptData(paramText: string, cipher: CipherSettings = DEFAULT_CIPHER): Promise<string> {
  const key = await importKey(cipher.key, 'encrypt');
  const encrypted = await subtle().encrypt(
    { name: 'AES-CBC', iv: encoder.encode(cipher.iv) },
    key,
    encoder.encode(paramText),
  );
  return spellOutBase64(bytesToBase64(new Uint8Array(encrypted)));
}

/** The most readings of one key the decoder will try before giving up. */
export const MAX_DECODE_CANDIDATES = 256;

/**
 * The longest request key the shop reads. Real keys stay far below it (a few
 * hundred characters); anything longer is refused before any work is done.
 */
export const MAX_REQUEST_KEY_LENGTH = 12_000;

/**
 * All Base64 texts a spelled-out key may have come from. The words are made of
 * Base64 letters, so "oblk" in a key may be a real "oblk" or a "/"; every
 * ambiguous spot gets both readings (the word's symbol first), up to `limit`
 * candidates. Walks an explicit stack, so a long key cannot exhaust the call stack.
 */
export function base64Readings(spelled: string, limit = MAX_DECODE_CANDIDATES): string[] {
  const results: string[] = [];
  const stack: Array<{ pos: number; acc: string }> = [{ pos: 0, acc: '' }];
  while (stack.length > 0 && results.length < limit) {
    const { pos, acc } = stack.pop()!;
    const next = nextWordAt(spelled, pos);
    if (next === undefined) {
      results.push(acc + spelled.slice(pos));
      continue;
    }
    const head = acc + spelled.slice(pos, next);
    // Pushed in reverse, so the symbol readings are walked before the literal one.
    stack.push({ pos: next + 1, acc: head + spelled[next] });
    for (let i = REPLACEMENTS.length - 1; i >= 0; i--) {
      const [symbol, word] = REPLACEMENTS[i]!;
      if (spelled.startsWith(word, next)) stack.push({ pos: next + word.length, acc: head + symbol });
    }
  }
  return results;
}

/** The first position at or after `from` where a replacement word starts. */
function nextWordAt(spelled: string, from: number): number | undefined {
  let best: number | undefined;
  for (const [, word] of REPLACEMENTS) {
    const at = spelled.indexOf(word, from);
    if (at >= 0 && (best === undefined || at < best)) best = at;
  }
  return best;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes a request key back to its parameter text, trying each reading of the
 * ambiguous words until one decrypts with valid padding to valid UTF-8.
 * Returns undefined when no reading does.
 */
export async function decryptRequestKey(spelled: string, cipher: CipherSettings = DEFAULT_CIPHER): Promise<string | undefined> {
  // A key is letters and digits only; anything else, or too long, is not one.
  if (spelled.length > MAX_REQUEST_KEY_LENGTH || !/^[A-Za-z0-9]+$/.test(spelled)) return undefined;
  const key = await importKey(cipher.key, 'decrypt');
  const iv = encoder.encode(cipher.iv);
  // Readings that are real Base64 (length a multiple of 4, "=" only at the end) first.
  const candidates = base64Readings(spelled).filter((c) => /^[A-Za-z0-9+/]*={0,2}$/.test(c) && c.length % 4 === 0);
  for (const candidate of candidates) {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = base64ToBytes(candidate);
    } catch {
      continue;
    }
    if (bytes.length === 0 || bytes.length % 16 !== 0) continue;
    try {
      const plain = await subtle().decrypt({ name: 'AES-CBC', iv }, key, bytes);
      return strictUtf8.decode(plain);
    } catch {
      // bad padding or not UTF-8: try the next reading
    }
  }
  return undefined;
}
