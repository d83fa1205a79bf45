/*
 * Checks the sample catalogue at three levels: the generated data, the files and pictures the shop
 * serves from it, and the mat search. The generated data must pass the protocol's schemas, contain
 * the odd cases listed below and come out the same on every build. The serving tests rely on that
 * sameness, building their own copy of the catalogue to learn which addresses to request. Since
 * the tests only read, each suite starts its shop once in beforeAll.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CatalogFiles,
  CatalogueActions,
  catalogFrameFileSchema,
  catalogueWidthDigits,
  designerMatFileSchema,
  frameColorFileSchema,
  glassFileSchema,
  hardwareFileSchema,
  matDetailFileSchema,
  matsAnswerSchema,
  standardSizeFileSchema,
  vGrooveShapeFileSchema,
} from '@velmora/protocol';
import { sampleCatalog } from '../src/sample-data/catalog';
import { FIXTURE_DIR, fixtureFiles } from '../src/sample-data/fixtures';
import { callContract, guestToken, standardHeaders, testShop } from './testShop';

/**
 * Pairs each file name with the schema its content must meet. Both the generated files and the
 * served ones are checked from this table, so a file added here is covered in both places.
 */
const schemas = {
  [CatalogFiles.frames]: catalogFrameFileSchema,
  [CatalogFiles.frameColors]: frameColorFileSchema,
  [CatalogFiles.standardSizes]: standardSizeFileSchema,
  [CatalogFiles.glass]: glassFileSchema,
  [CatalogFiles.hardware]: hardwareFileSchema,
  [CatalogFiles.matDetails]: matDetailFileSchema,
  [CatalogFiles.vGrooveShapes]: vGrooveShapeFileSchema,
  [CatalogFiles.designerMats]: designerMatFileSchema,
};

describe('sample catalogue data', () => {
  // Built while the tests are being collected and shared by this suite, so a test must not change
  // it.
  const catalog = sampleCatalog(48, 'http://shop.test');

  it.each(Object.entries(schemas))('%s has the kinds the app reads', (name, schema) => {
    const file = catalog.files[name as keyof typeof catalog.files];
    // The round trip through JSON drops undefined fields, so the schema sees what a reader of the
    // written file would see.
    expect(schema.safeParse(JSON.parse(JSON.stringify(file))).success).toBe(true);
  });

  it('gives every designer rule something to act on', () => {
    const frames = catalog.frames.map((f) => f.json);
    expect(frames.length).toBeGreaterThanOrEqual(40);
    // Widths are stored as text and have to be converted before they are compared.
    const widths = frames.map((f) => Number(f.width));
    // All three width bands must occur: up to 1.5, between 1.5 and 3, and 3 or more. The widths
    // 0.5, 2 and 4 required next fall one into each.
    expect(widths.some((w) => w <= 1.5) && widths.some((w) => w >= 3) && widths.some((w) => w > 1.5 && w < 3)).toBe(true);
    // The spelling matters here: '2' without decimals and '2.50' with a trailing zero must both be
    // present as text.
    expect(frames.map((f) => f.width)).toEqual(expect.arrayContaining(['0.5', '2', '2.50', '4']));
    // A duplicate code would make the set smaller than the list. Codes have to be unique because
    // swatch addresses are built from them.
    expect(new Set(frames.map((f) => f.code)).size).toBe(frames.length);
    // A colour may sit in any of a frame's three slots, so all three are searched, and more than
    // one frame must match.
    expect(frames.filter((f) => [f.color1, f.color2, f.color3].includes('5')).length).toBeGreaterThan(1);
    expect(new Set(frames.map((f) => f.max_finished_size)).size).toBeGreaterThan(3);
    // Readers have to cope with both kinds of version, a number and a string, so the sample must
    // keep supplying both.
    expect(frames.some((f) => typeof f.version === 'number') && frames.some((f) => typeof f.version === 'string')).toBe(true);
    const glass = catalog.glass.map((g) => g.json);
    expect(glass.some((g) => g.code === '114')).toBe(true);
    // Requires a mirror whose category is written in another letter case, which a plain comparison
    // with 'mirror' would miss.
    expect(glass.some((g) => g.category?.toLowerCase() === 'mirror' && g.category !== 'mirror')).toBe(true);
    expect(glass.some((g) => g.category === undefined)).toBe(true);
    expect(glass.some((g) => g.glass_type === undefined && g.category === 'Acrylic')).toBe(true);
    // Exactly one default of each kind is demanded. With none or two, the choice of a default
    // would be missing or ambiguous.
    expect(glass.filter((g) => g.default_glass === '1' && g.glass_type === '1')).toHaveLength(1);
    expect(glass.filter((g) => g.default_plexi === '1')).toHaveLength(1);
    expect(catalog.hardware.map((h) => h.json.id)).toEqual(expect.arrayContaining(['52', '53', '54', '106']));
    expect(catalog.mats.length).toBeGreaterThanOrEqual(30);
    // A mat's id and its code are separate numbers: id 20 has code 61. Swapping the two would fail
    // here.
    expect(catalog.mats.find((m) => m.id === '20')?.code).toBe('61');
    expect(catalog.mats.find((m) => m.id === '21')?.code).toBe('89');
  });

  it('is the same on every build', () => {
    // Two separate builds are compared as text, which also catches a change in the order of keys
    // or entries, not only in values.
    expect(JSON.stringify(sampleCatalog(48, 'x').files)).toBe(JSON.stringify(sampleCatalog(48, 'x').files));
    expect(sampleCatalog(200, 'x').frames).toHaveLength(200);
  });

  it('matches the sample files the app tests read (npm run fixtures -w shop rewrites them)', () => {
    // The comparison is exact, so any change to the sample data fails here until the stored files
    // are rewritten. The name passed to expect shows which file differs.
    for (const [name, text] of Object.entries(fixtureFiles())) {
      expect(fs.readFileSync(path.join(FIXTURE_DIR, name), 'utf8'), name).toBe(text);
    }
  });
});

describe('catalogue files and pictures', () => {
  let shop: Awaited<ReturnType<typeof testShop>>;
  beforeAll(async () => {
    shop = await testShop({ catalogFrames: 12 });
  }, 30_000);
  afterAll(() => shop.close());

  it('serves each catalogue file as JSON with picture addresses on the public address', async () => {
    for (const [name, schema] of Object.entries(schemas)) {
      const res = await shop.app.inject({ url: `/ng/assets/Json/${name}`, headers: { 'content-type': 'application/json', host: 'shop.test' } });
      expect(res.statusCode, name).toBe(200);
      expect(schema.safeParse(res.json()).success, name).toBe(true);
    }
    const frames = (await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { host: 'shop.test' } })).json();
    expect(frames).toHaveLength(12);
    expect(frames[0].images.main_image).toMatch(/^http:\/\/127\.0\.0\.1:8080\/products\/frames\/gallery\//);
    expect((await shop.app.inject({ url: '/ng/assets/Json/nothing.json' })).statusCode).toBe(404);
  });

  it('serves every swatch at its width digits, as a moulding strip', async () => {
    // The count of 12 must match the catalogFrames given to this suite's shop, or the swatches
    // requested here would not be the ones served.
    const frames = sampleCatalog(12, '').frames;
    for (const f of frames) {
      const res = await shop.app.inject({ url: `/products/frames/SwatchSmall/${f.json.code}/${catalogueWidthDigits(f.json.width)}.jpg` });
      expect(res.statusCode, f.json.code!).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
    }
    const first = frames[0]!.json;
    const img = await shop.app.inject({ url: `/products/frames/SwatchSmall/${first.code}/${catalogueWidthDigits(first.width)}.jpg` });
    // Decoding the bytes proves that a real image was sent, beyond the content type, and that it
    // has the strip's shape of 256 by 64.
    const meta = await sharp(img.rawPayload).metadata();
    expect([meta.width, meta.height]).toEqual([256, 64]);
    // Both parts of the path must match: a known code with a wrong width and an unknown code each
    // answer 404.
    expect((await shop.app.inject({ url: `/products/frames/SwatchSmall/${first.code}/999.jpg` })).statusCode).toBe(404);
    expect((await shop.app.inject({ url: `/products/frames/SwatchSmall/NOPE/127.jpg` })).statusCode).toBe(404);
  });

  it('serves the mat, gallery, glass and hardware pictures the files name', async () => {
    // The base has to be a full address, because new URL below throws on a bare path. Its host is
    // not used.
    const catalog = sampleCatalog(12, 'http://localhost:80');
    // look.gallery lists which keys of a frame's images are real gallery pictures, so only those
    // are requested.
    const urls = [
      ...catalog.glass.map((g) => g.json.image!),
      ...catalog.hardware.map((h) => h.json.image!),
      ...catalog.frames.flatMap((f) => f.look.gallery.map((k) => f.json.images![k]!)),
      ...(catalog.files[CatalogFiles.matDetails] as Array<{ imgUrl: string }>).map((m) => m.imgUrl),
    ];
    for (const u of urls) {
      // The host is cut off and the query kept, since some mat picture addresses carry one.
      const res = await shop.app.inject({ url: new URL(u).pathname + new URL(u).search });
      expect(res.statusCode, u).toBe(200);
    }
  });
});

describe('getMatFilterDataByColors', () => {
  let shop: Awaited<ReturnType<typeof testShop>>;
  let token = '';
  beforeAll(async () => {
    // The mat search is expected to work without any frames in the catalogue.
    shop = await testShop({ catalogFrames: 0 });
    token = await guestToken(shop);
  }, 30_000);
  afterAll(() => shop.close());

  // Every answer that goes through this helper is held to the schema, including the failed one for
  // a size that cannot be read.
  const mats = async (color: string, size: string) => {
    const r = await callContract(shop, CatalogueActions.getMatFilterDataByColors, { color_id: color, size }, standardHeaders(token));
    expect(matsAnswerSchema.safeParse(r.body).success).toBe(true);
    return r.body;
  };

  it('lists the mats offered for an inside size, in either size spelling', async () => {
    const a = await mats('0', '12x14');
    expect(a.status).toBe('success');
    const list = a.data as Array<{ id: string; imgUrl: string }>;
    expect(list.length).toBeGreaterThanOrEqual(30);
    // 12x14 and 12.0x14.0 must give the same answer, so sizes cannot be compared as text.
    expect(await mats('0', '12.0x14.0')).toEqual(a);
    // A bigger inside size must lose some mats but not all of them; an empty list or the full list
    // would both mean the size rule is not working.
    const big = (await mats('0', '36x48')).data as unknown[];
    expect(big.length).toBeGreaterThan(0);
    expect(big.length).toBeLessThan(list.length);
    expect(list.some((m) => m.imgUrl.includes('?'))).toBe(true);
  });

  it('narrows to one colour, and knows nothing of sizes that are no sizes', async () => {
    const white = (await mats('1', '12x14')).data as Array<{ description: string }>;
    expect(white.map((m) => m.description)).toContain('Super White');
    expect(white.map((m) => m.description)).not.toContain('Black');
    // No match is still a success with an empty list, while an unreadable size fails. A caller can
    // tell the two apart by status.
    expect(await mats('10', '12x14')).toMatchObject({ status: 'success', data: [] });
    expect(await mats('0', 'twelve')).toMatchObject({ status: 'failed' });
  });

  it('asks for a live access token', async () => {
    // Calls the contract directly because the mats helper signs its requests with the live token.
    const r = await callContract(shop, CatalogueActions.getMatFilterDataByColors, { color_id: '0', size: '12x14' }, standardHeaders('stale'));
    expect(r.body.status).toBe('authorization_failed');
  });
});
