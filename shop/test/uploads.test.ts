import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encryptData } from '@velmora/protocol';
import { MAX_OBJECT_BYTES } from '../src/standins/storageStandin';
import { guestToken, standardHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

const jpeg = (n = 64) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(n, 7)]);
const objectUrl = (path: string) => `/__standins/storage/o/${encodeURIComponent(path)}`;

async function put(path: string, body: Buffer, contentType = 'image/jpeg') {
  return shop.app.inject({ method: 'POST', url: objectUrl(path), payload: body, headers: { 'content-type': contentType } });
}

describe('storage stand-in', () => {
  it('stores a photo and serves it back only through its download address', async () => {
    const bytes = jpeg();
    expect((await put('useruploads/d1/AbCdE12345.jpg', bytes)).json()).toMatchObject({ ok: true, size: bytes.length });
    const meta = (await shop.app.inject({ url: `${objectUrl('useruploads/d1/AbCdE12345.jpg')}?meta=1` })).json() as {
      downloadUrl: string;
    };
    const url = new URL(meta.downloadUrl);
    const got = await shop.app.inject({ url: url.pathname + url.search });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.rawPayload.equals(bytes)).toBe(true);
    const forged = await shop.app.inject({ url: `${url.pathname}?alt=media&token=nope` });
    expect(forged.statusCode).toBe(403);
  });

  it('drops empty path segments as cloud storage does', async () => {
    await put('useruploads//X1.jpg', jpeg());
    expect((await shop.app.inject({ url: `${objectUrl('useruploads/X1.jpg')}?meta=1` })).statusCode).toBe(200);
  });

  it.each([
    ['a climbing path', 'useruploads/../etc/passwd.jpg', jpeg(), 400],
    ['a hidden segment', 'useruploads/.d/x.jpg', jpeg(), 400],
    ['a file that is not a JPEG', 'useruploads/d1/x.jpg', Buffer.from('\x89PNG....'), 415],
    ['an empty file', 'useruploads/d1/x.jpg', Buffer.alloc(0), 400],
  ])('refuses %s and stores nothing', async (_name, path, body, status) => {
    const r = await put(path, body);
    expect(r.statusCode).toBe(status);
    expect(typeof (r.json() as { error: string }).error).toBe('string');
    const rows = shop.services.db.prepare('SELECT COUNT(*) FROM storage_objects').pluck().get();
    expect(rows).toBe(0);
  });

  it('refuses a photo over 25 MB with a clear message', async () => {
    const r = await put('useruploads/d1/big.jpg', jpeg(MAX_OBJECT_BYTES));
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ ok: false, error: 'The photo is larger than 25 MB.' });
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM storage_objects').pluck().get()).toBe(0);
  });
});

describe('upload pages', () => {
  it('registers a stored photo, records the upload and serves it at its public addresses', async () => {
    const token = await guestToken(shop);
    const bytes = jpeg();
    await put('useruploads/d1/Zz09Yy8Xx7.jpg', bytes);
    const reg = await shop.app.inject({
      method: 'POST',
      url: `/product_images/cloud_image.php?key=${await encryptData('d1||1000||Zz09Yy8Xx7.jpg')}`,
      headers: standardHeaders(token),
    });
    expect(reg.statusCode).toBe(200);
    for (const path of ['/user_upload_image/d1/Zz09Yy8Xx7.jpg', '/user_upload_image/d1/1000/Zz09Yy8Xx7.jpg']) {
      const img = await shop.app.inject({ url: path });
      expect(img.rawPayload.equals(bytes)).toBe(true);
    }
    const track = await shop.app.inject({
      method: 'POST',
      url: `/track_image_upload.php?key=${await encryptData(
        'd1||Custom Framing mobile upload image||http://h/user_upload_image/d1/Zz09Yy8Xx7.jpg||false',
      )}`,
    });
    expect(track.statusCode).toBe(200);
    expect(track.body).toMatch(/^\d+$/);
  });

  it('refuses to register a photo that is not stored, or without a live token', async () => {
    const token = await guestToken(shop);
    const key = await encryptData('d1||1000||Missing123.jpg');
    const missing = await shop.app.inject({
      method: 'POST',
      url: `/product_images/cloud_image.php?key=${key}`,
      headers: standardHeaders(token),
    });
    expect(missing.statusCode).toBe(404);
    const noToken = await shop.app.inject({ method: 'POST', url: `/product_images/cloud_image.php?key=${key}` });
    expect(noToken.json()).toMatchObject({ status: 'authorization_failed' });
    expect((await shop.app.inject({ url: '/user_upload_image/d1/Missing123.jpg' })).statusCode).toBe(404);
  });
});
