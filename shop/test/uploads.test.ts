/*
 * Drives the shop's photo storage and upload pages through injected requests, checking what is
 * accepted, who may read or write, and what is served back. A photo goes in with `put`, its
 * download address comes from `meta`, and `register` makes it available at the public image
 * addresses. The shop, token and folder are module variables refilled before each test, and the
 * helpers read them when called. A second device is simply a guest token requested with another
 * push token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UploadActions } from '@velmora/protocol';
import { MAX_OBJECT_BYTES } from '../src/standins/storageStandin';
import { callContract, directoryFor, guestToken, standardHeaders, storeInCloud, testShop } from './testShop';

/**
 * Taken from `testShop` itself so that it includes the added `close()`, which also deletes the
 * temporary data directory.
 */
type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
/** The device's live token and the upload directory the shop handed it. */
let token: string;
let dir: string;
// The order matters: the token comes from this shop, and the folder is requested with that token,
// which makes this device its owner. A new shop each time also means the row counts below start at
// zero.
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop);
  dir = await directoryFor(shop, token);
});
afterEach(async () => shop.close());

/**
 * The four JPEG opening bytes followed by n filler bytes, so the length is n + 4: `jpeg(10)` is 14
 * bytes. It is not a picture that could be decoded.
 */
const jpeg = (n = 64) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(n, 7)]);
/**
 * Encoding turns the slashes into %2F, so the whole storage path travels as one URL segment.
 */
const objectUrl = (path: string) => `/__standins/storage/o/${encodeURIComponent(path)}`;
/**
 * `pluck()` makes `get()` return the bare count instead of a row object, so it compares directly
 * with 0.
 */
const storedCount = () => shop.services.db.prepare('SELECT COUNT(*) FROM storage_objects').pluck().get();

/**
 * The default token is read at each call, so it is the current test's. An empty string does not
 * trigger the default and is sent as an empty authorization. Content type and token are in the
 * opposite order to `storeInCloud`.
 */
function put(path: string, body: Buffer, contentType = 'image/jpeg', auth = token) {
  return storeInCloud(shop, path, body, auth, contentType);
}

function meta(path: string, auth: string | undefined = token) {
  return shop.app.inject({ url: `${objectUrl(path)}?meta=1`, headers: auth === undefined ? {} : { authorization: auth } });
}

describe('storage stand-in', () => {
  it('stores a photo and serves it back only through its download address, as a JPEG never sniffed', async () => {
    const bytes = jpeg();
    const path = `useruploads/${dir}/AbCdE12345.jpg`;
    expect((await put(path, bytes)).json()).toMatchObject({ ok: true, size: bytes.length });
    // The download address is absolute, while `inject` needs only path and query. The query has to
    // be kept, since it carries the download token.
    const url = new URL((await meta(path)).json<{ downloadUrl: string }>().downloadUrl);
    const got = await shop.app.inject({ url: url.pathname + url.search });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.rawPayload.equals(bytes)).toBe(true);
    // The right path with a wrong download token: knowing where a photo lies is not enough to read
    // it.
    const forged = await shop.app.inject({ url: `${url.pathname}?alt=media&token=nope` });
    expect(forged.statusCode).toBe(403);
  });

  it('drops empty path segments as cloud storage does', async () => {
    await put(`useruploads/${dir}//X1.jpg`, jpeg());
    expect((await meta(`useruploads/${dir}/X1.jpg`)).statusCode).toBe(200);
  });

  // Paths are functions because the table is built before `beforeEach` has set a folder.
  // `useruploads//x.jpg` has no folder left once its empty segment is dropped. The PNG row keeps
  // the .jpg name and the image/jpeg type, so its 415 can only come from the bytes.
  it.each([
    ['a climbing path', (d: string) => `useruploads/${d}/../etc/passwd.jpg`, jpeg(), 400],
    ['a hidden segment', (d: string) => `useruploads/${d}/.x.jpg`, jpeg(), 400],
    ['a path outside the upload folders', () => 'elsewhere/x.jpg', jpeg(), 400],
    ['a photo without a folder', () => 'useruploads//x.jpg', jpeg(), 400],
    ['a file that is not a JPEG', (d: string) => `useruploads/${d}/x.jpg`, Buffer.from('\x89PNG....'), 415],
    ['an empty file', (d: string) => `useruploads/${d}/x.jpg`, Buffer.alloc(0), 400],
  ])('refuses %s and stores nothing', async (_name, path, body, status) => {
    const r = await put(path(dir), body);
    expect(r.statusCode).toBe(status);
    expect(typeof (r.json() as { error: string }).error).toBe('string');
    expect(storedCount()).toBe(0);
  });

  it('refuses a photo over 25 MB with a clear message', async () => {
    // The four opening bytes come on top of the filler, so this photo is just four bytes over the
    // limit.
    const r = await put(`useruploads/${dir}/big.jpg`, jpeg(MAX_OBJECT_BYTES));
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ ok: false, error: 'The photo is larger than 25 MB.' });
    expect(storedCount()).toBe(0);
  });

  // Only the device the folder was handed to may write in it or read its addresses.
  it.each<[string, (s: { other: string }) => { auth?: string; type?: string; dir?: string }, number]>([
    ['no token', () => ({ auth: '' }), 401],
    ['a token that is not live', () => ({ auth: 'stale' }), 401],
    ["another device's token", ({ other }) => ({ auth: other }), 403],
    ['a folder the shop never handed out', () => ({ dir: 'dnothere123' }), 403],
    ['a body a cross-site form can send (text/plain)', () => ({ type: 'text/plain' }), 415],
    ['a form-encoded body', () => ({ type: 'application/x-www-form-urlencoded' }), 415],
  ])('refuses a write with %s', async (_name, make, status) => {
    const other = await guestToken(shop, 'push_device_2');
    // Each row names only what differs from a valid write. `??` keeps the empty token of the first
    // row, where `||` would have replaced it with the live one.
    const c = make({ other });
    const path = `useruploads/${c.dir ?? dir}/Aa11111111.jpg`;
    const r = await put(path, jpeg(), c.type ?? 'image/jpeg', c.auth ?? token);
    expect(r.statusCode).toBe(status);
    expect(storedCount()).toBe(0);
    // Reading the address must fail with the same status as writing. Rows that vary only the
    // content type are skipped, because the read sends no body.
    if (c.type === undefined) expect((await meta(path, c.auth ?? token)).statusCode).toBe(status);
  });

  it("never replaces a stored photo, so its owner's download address stays good", async () => {
    const path = `useruploads/${dir}/Keep123456.jpg`;
    await put(path, jpeg(10));
    const before = (await meta(path)).json<{ downloadUrl: string }>().downloadUrl;
    const again = await put(path, jpeg(20));
    expect(again.statusCode).toBe(409);
    // The owner's repeat gets 409, but another device gets 403 for the same path, so it is not
    // told that the photo exists.
    const other = await put(path, jpeg(30), 'image/jpeg', await guestToken(shop, 'push_device_2'));
    expect(other.statusCode).toBe(403);
    // Size 14 is the first photo, `jpeg(10)`; the refused ones would have given 24 or 34.
    expect((await meta(path)).json<{ downloadUrl: string; size: number }>()).toMatchObject({ downloadUrl: before, size: 14 });
  });

  it('a folder handed out without a token belongs to the first device that stores in it', async () => {
    // Requested without a token, so the folder has no owner until the first successful `put`
    // below.
    const open = await directoryFor(shop);
    const path = (f: string) => `useruploads/${open}/${f}`;
    expect((await put(path('First12345.jpg'), jpeg())).statusCode).toBe(200);
    const other = await guestToken(shop, 'push_device_2');
    // A new file name, so the refusal comes from the folder's owner and not from a photo already
    // stored.
    expect((await put(path('Other12345.jpg'), jpeg(), 'image/jpeg', other)).statusCode).toBe(403);
    expect((await meta(path('First12345.jpg'), other)).statusCode).toBe(403);
    // Its owner goes on storing in it.
    expect((await put(path('Again12345.jpg'), jpeg())).statusCode).toBe(200);
  });
});

describe('the stand-ins answer only this shop', () => {
  it.each([true, false])('with the dev controls %s: a foreign Origin or Host is refused, the own pages pass', async (devControls) => {
    // The shared shop already runs with dev controls on, so only the `false` row builds another.
    const own = devControls ? shop : await testShop({ devControls: false });
    try {
      const ask = (headers: Record<string, string>) =>
        own.app.inject({ url: '/__standins/push/token?device=device-0001', headers: { host: '127.0.0.1:8080', ...headers } });
      expect((await ask({})).statusCode).toBe(200);
      expect((await ask({ origin: 'http://127.0.0.1:8080' })).statusCode).toBe(200);
      expect((await ask({ origin: 'https://evil.example' })).statusCode).toBe(403);
      expect((await ask({ host: 'evil.example' })).statusCode).toBe(403);
      // This request also lacks a token and has a refused content type, which would give 401 or
      // 415. The 403 shows that the origin is checked first.
      const post = await own.app.inject({
        method: 'POST',
        url: objectUrl('useruploads/d1/x.jpg'),
        payload: 'x',
        headers: { host: '127.0.0.1:8080', origin: 'https://evil.example', 'content-type': 'text/plain' },
      });
      expect(post.statusCode).toBe(403);
    } finally {
      // The shared shop is left to `afterEach`; closing it here would close it twice.
      if (own !== shop) await own.close();
    }
  });
});

describe('upload pages', () => {
  const register = (directoryId: string, fileName: string, headers = standardHeaders(token)) =>
    callContract(shop, UploadActions.cloudImage, { directoryId, sizeFolder: '1000', fileName }, headers);

  it('registers a stored photo, records the upload and serves it at its public addresses', async () => {
    const bytes = jpeg();
    await put(`useruploads/${dir}/Zz09Yy8Xx7.jpg`, bytes);
    const reg = await register(dir, 'Zz09Yy8Xx7.jpg');
    expect(reg.httpStatus).toBe(200);
    // The address with the size folder returns the same bytes as the one without: the photo is not
    // resized.
    for (const path of [`/user_upload_image/${dir}/Zz09Yy8Xx7.jpg`, `/user_upload_image/${dir}/1000/Zz09Yy8Xx7.jpg`]) {
      const img = await shop.app.inject({ url: path });
      expect(img.rawPayload.equals(bytes)).toBe(true);
      expect([img.headers['content-type'], img.headers['x-content-type-options']]).toEqual(['image/jpeg', 'nosniff']);
    }
    const track = await callContract(shop, UploadActions.trackImageUpload, {
      directoryId: dir,
      place: 'Custom Framing mobile upload image',
      imageAddress: `http://h/user_upload_image/${dir}/Zz09Yy8Xx7.jpg`,
      collage: 'false',
    });
    expect(track.httpStatus).toBe(200);
    // The answer is bare digits, not an envelope, so the raw text is checked.
    expect(track.text).toMatch(/^\d+$/);
  });

  it("refuses to register a photo that is not stored, another device's photo, or without a live token", async () => {
    const missing = await register(dir, 'Missing123.jpg');
    expect(missing.httpStatus).toBe(404);
    await put(`useruploads/${dir}/Mine123456.jpg`, jpeg());
    expect((await register(dir, 'Mine123456.jpg', standardHeaders(await guestToken(shop, 'push_device_2')))).httpStatus).toBe(403);
    // An empty folder id is refused even though the photo is stored and the token is live.
    expect((await register('', 'Mine123456.jpg')).httpStatus).toBe(403);
    const noToken = await register(dir, 'Mine123456.jpg', {});
    // This refusal is read from the envelope's status rather than from the HTTP status.
    expect(noToken.body).toMatchObject({ status: 'authorization_failed' });
    // Storing alone does not publish: with every registration refused, the public address stays
    // 404.
    expect((await shop.app.inject({ url: `/user_upload_image/${dir}/Mine123456.jpg` })).statusCode).toBe(404);
  });
});
