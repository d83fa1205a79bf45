/*
 * Starts one shop over a small app bundle in a temporary folder and checks the bytes and headers
 * it sends back. The bundle is written while the module loads, so it is complete before the shop
 * starts; the tests share that shop and only read from it, and the folder is removed after the
 * shop closes. Most tests send a request in process and look at the content encoding, the cache
 * rule or the cross-origin headers. Two tables call the header parser and the cache rule directly,
 * without a request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerEncoding } from '../src/http/answerCompression';
import { cacheControlFor } from '../src/http/delivery';
import { testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;

// A tiny built bundle: a hashed script with its pre-compressed copies, the page, a source map and the build notes.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dist-'));
/**
 * 23 characters repeated 100 times give 2,300, while the page written below has only 37 and stays
 * under the compression threshold.
 */
const script = 'console.log("velmora");'.repeat(100);
fs.mkdirSync(path.join(dist, 'assets'));
fs.mkdirSync(path.join(dist, '.vite'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
fs.writeFileSync(path.join(dist, 'assets', 'index-DmCI1ICn.js'), script);
fs.writeFileSync(path.join(dist, 'assets', 'index-DmCI1ICn.js.br'), zlib.brotliCompressSync(script));
fs.writeFileSync(path.join(dist, 'assets', 'index-DmCI1ICn.js.gz'), zlib.gzipSync(script));
// The map and the manifest really exist on disk, so a 404 for them means the shop holds them back,
// not that they are absent.
fs.writeFileSync(path.join(dist, 'assets', 'index-DmCI1ICn.js.map'), '{}');
fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}');

const APP_ORIGIN = 'http://127.0.0.1:5173';
let shop: TestShop;
// One shop serves the whole file, which works because no test changes its state.
beforeAll(async () => {
  shop = await testShop({ appDistDir: dist, appOrigin: APP_ORIGIN });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('delivery', () => {
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)('serves the build-time copy for Accept-Encoding %s, cached for good', async (accept, encoding, decode) => {
    // The accept header decides which copy is sent. With "br, gzip" both copies are acceptable and
    // the Brotli one is chosen; with "gzip" alone the .gz copy is sent.
    const res = await shop.app.inject({ url: '/assets/index-DmCI1ICn.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decoding needs the raw bytes, since reading compressed data as text would damage it.
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  // The page must be checked again on each visit because it has no hash in its name, whereas a
  // hashed script can be kept for 31,536,000 seconds, which is 365 days.
  it('revalidates the page and serves neither source maps nor the build notes', async () => {
    const page = await shop.app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect((await shop.app.inject({ url: '/assets/index-DmCI1ICn.js.map' })).statusCode).toBe(404);
    expect((await shop.app.inject({ url: '/.vite/manifest.json' })).statusCode).toBe(404);
  });

  it('compresses the catalogue files made per request', async () => {
    const res = await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(Array.isArray(JSON.parse(zlib.gunzipSync(res.rawPayload).toString()))).toBe(true);
  });

  // The client accepts four encodings here, so the missing header comes from the size of the file
  // and not from the client's wishes.
  it('sends a file below the threshold as it is', async () => {
    const res = await shop.app.inject({ url: '/index.html', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('<!doctype html><title>Velmora</title>');
  });

  // In the second row q=0 forbids Brotli, so gzip is used although Brotli is named too.
  it.each([
    ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
  ] as const)('compresses a JSON answer for Accept-Encoding %s as %s', async (accept, encoding, decode) => {
    const res = await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Without Vary a shared cache could hand a compressed answer to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(Array.isArray(JSON.parse(decode(res.rawPayload).toString()))).toBe(true);
  });

  it('sends a JSON answer plain to a client that takes none', async () => {
    const res = await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(res.json())).toBe(true);
  });

  // A weight of 0 rules an encoding out, but a lower weight does not demote it: "gzip, br;q=0.5"
  // still gets br. Names match in any letter case, x-gzip counts as gzip, and an empty header gets
  // no encoding.
  it.each([
    ['br', 'br'],
    ['gzip, br;q=0.5', 'br'],
    ['BR;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j is answered with %s', (header, expected) => expect(answerEncoding(header)).toBe(expected));

  // Only a name ending in a bundle hash may be cached for good. The hash may itself hold a hyphen,
  // as in BD0U-5zH, while "-412" and "-wasm" do not count as hashes and get one hour.
  it.each([
    ['/assets/NewHomeScreen-BD0U-5zH.js', 'public, max-age=31536000, immutable'],
    ['/assets/img/jpg/intro-412.webp', 'public, max-age=3600'],
    ['/assets/sql-wasm.wasm', 'public, max-age=3600'],
    ['/index.html', 'no-cache'],
  ])('%s is cached as %s', (url, expected) => expect(cacheControlFor(url)).toBe(expected));
});

describe('the configured app origin', () => {
  // Sends what a browser asks before a cross-origin POST with custom headers; the browser sends
  // the real request only if the answer allows it.
  const preflight = (url: string, origin: string) =>
    shop.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,apptype' },
    });

  it('gets its preflights answered and its answers shared on the pages and static files', async () => {
    const res = await preflight('/cfqaapi/v4/index.php?key=x', APP_ORIGIN);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('apptype');
    const file = await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { origin: APP_ORIGIN } });
    expect(file.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it.each([
    ['another origin', '/cfqaapi/v4/index.php?key=x', 'http://evil.example'],
    ['the dev controls', '/__dev/reset', APP_ORIGIN],
    ['the stand-ins', '/__standins/push/listen', APP_ORIGIN],
  ])('%s gets no cross-origin answer', async (_name, url, origin) => {
    const res = await preflight(url, origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
