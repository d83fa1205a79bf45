/*
 * Tests how an uploaded photo is measured and how the product menu is priced for a size. One shop,
 * one token and two directories are made once and shared, so photos and rows from one test are
 * still there in the next. storePhoto puts a real JPEG in place and gives its address, and measure
 * sends that address with a directory and a token. The size that measuring answers, such as 12x14,
 * has the form the menu takes as input.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadsRepository } from '../src/pages/uploads/repository';
import { getImageSize, uploadPopupMenu } from '@velmora/protocol';
import { callContract, directoryFor, guestToken, standardHeaders, storeInCloud, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
let d1: string;
let d2: string;
beforeAll(async () => {
  shop = await testShop();
  token = await guestToken(shop);
  // This directory is asked for with the token, so the token has to be fetched first.
  d1 = await directoryFor(shop, token);
  // A directory asked for without a token, as the designer asks: the first device to store in it owns it.
  d2 = await directoryFor(shop);
});
afterAll(async () => shop.close());


/**
 * Both steps come before the address is returned: the bytes go into storage under the shared
 * token, and the image is registered for its directory. The picture is one flat colour, since only
 * its width and height matter here.
 */
async function storePhoto(dir: string, name: string, width: number, height: number): Promise<string> {
  const jpg = await sharp({ create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } } }).jpeg().toBuffer();
  const storagePath = `useruploads/${dir}/${name}`;
  expect((await storeInCloud(shop, storagePath, jpg, token)).statusCode).toBe(200);
  new UploadsRepository(shop.services.db).registerImage({ directoryId: dir, fileName: name, sizeKind: '1000', storagePath });
  return `http://127.0.0.1/user_upload_image/${dir}/1000/${name}`;
}

/**
 * The track default is the text 'null', not a null value. The other defaults suit the shared
 * device, so a test changes just the part it is about.
 */
function measure(address: string, dir: string, track = 'null', auth = token) {
  return callContract(shop, getImageSize, { imageUrl: address, pageKind: 'custom_framing', directoryId: dir, trackReference: track }, standardHeaders(auth));
}

describe('get_image_size', () => {
  it('measures the stored photo in inches and records the upload', async () => {
    // The expected 12x14 fits 100 pixels to the inch: 1200 / 100 is 12, and 1430 / 100 is 14.3,
    // which comes out as 14.
    const address = await storePhoto(d1, 'AbCdEfGhIj.jpg', 1200, 1430);
    const r = await measure(address, d1, '17');
    expect(r.httpStatus).toBe(200);
    expect(r.body).toMatchObject({ size: '12x14', image: address });
    const id = String(r.body.mat_order_id);
    expect(id).toMatch(/^\d+$/);
    // Measuring the same photo again must give a new id. This call sends no track number, so the
    // row read below also shows that the first record kept its '17'.
    const again = await measure(address, d1);
    expect(again.body.mat_order_id).not.toBe(id);
    const row = shop.services.db.prepare('SELECT track_reference, size FROM upload_measures WHERE mat_order_id = ?').get(id);
    expect(row).toEqual({ track_reference: '17', size: '12x14' });
  });

  it('refuses addresses outside the uploads, other directories, missing files and stale tokens', async () => {
    // Storing with the shared token makes this device the owner of d2, which the 403 at the end of
    // the test depends on.
    const address = await storePhoto(d2, 'Zz12345678.jpg', 500, 500);
    // The address is good but names d2, while the request names d9; the two have to agree.
    expect((await measure(address, 'd9')).httpStatus).toBe(404);
    // From here the directory matches and the token is live, so each 404 can come only from the
    // address: an encoded path, a missing file, then a wrong prefix.
    expect((await measure(`http://127.0.0.1/user_upload_image/${d2}/1000/..%2F..%2Fshop.db`, d2)).httpStatus).toBe(404);
    expect((await measure(`http://127.0.0.1/user_upload_image/${d2}/1000/missing.jpg`, d2)).httpStatus).toBe(404);
    expect((await measure(`http://127.0.0.1/elsewhere/${d2}/1000/Zz12345678.jpg`, d2)).httpStatus).toBe(404);
    expect((await measure(address, d2, 'null', 'stale')).body.status).toBe('authorization_failed');
    // Another device can't measure it (measuring records it for the search).
    const other = await guestToken(shop, 'push_device_2');
    expect((await measure(address, d2, 'null', other)).httpStatus).toBe(403);
  });
});

describe('upload menu', () => {
  it('answers a bare array of product types priced for the size', async () => {
    const r = await callContract(shop, uploadPopupMenu, { size: '12x14' });
    // The list comes without the usual status and data around it, hence the cast through unknown.
    const list = r.body as unknown as Array<Record<string, unknown>>;
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((p) => String(p.id))).toContain('79');
    const frame = list.find((p) => String(p.id) === '79')!;
    expect(frame.price).toMatch(/^\d+\.\d\d$/);
    const bigger = (await callContract(shop, uploadPopupMenu, { size: '24x36' })).body as unknown as Array<Record<string, unknown>>;
    // Prices are texts with two decimals, so they are turned into numbers first; compared as text,
    // '9.00' would rank above '10.00'.
    expect(Number(bigger.find((p) => String(p.id) === '79')!.price)).toBeGreaterThan(Number(frame.price));
    // A size that can't be read gives an empty list, not an error.
    expect((await callContract(shop, uploadPopupMenu, { size: 'huge' })).body).toEqual([]);
  });
});
