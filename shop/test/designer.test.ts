/*
 * Checks what the designer asks of the shop: the price of a design, the price of each glass and
 * hardware option, the reviews of a frame, and the sample catalogue itself. Small builders fill in
 * a complete request for one default design, and each test overrides only the part it is about.
 * The price page and the option pages describe the same 12 x 14 inside size, so their results can
 * be compared to the cent. Each test runs against a new shop with a new guest token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DesignerActions, type ParamRecord } from '@velmora/protocol';
import { callContract, guestToken, standardHeaders, standardWithTypeHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
let auth: Record<string, string>;
// The token must be issued by the shop just started, and the standard headers are built from it;
// the reviews calls build theirs from the bare token because they use another header set.
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop);
  auth = standardHeaders(token);
});
afterEach(async () => shop.close());

/**
 * Whatever is left out falls back to the default design: 12.0 x 14.0 inside, mats 20 and 21, glass
 * 101, hardware 52, no photo.
 */
type FrameOptions = { inside?: [string, string]; mats?: [string, string]; glass?: string; printing?: string; hardware?: string; frameId?: string; code?: string };

/** The frame price values of a design, as the designer sends them. */
function frameValues(o: FrameOptions = {}): ParamRecord<typeof DesignerActions.framePrice> {
  // The fallback applies only to a missing value. An empty string is kept, which is how a test
  // asks for no glass or no mats.
  const [w, h] = o.inside ?? ['12.0', '14.0'];
  const [m1, m2] = o.mats ?? ['20', '21'];
  const hardware = o.hardware ?? '52';
  return {
    app_name: 'customframe', inside_width: w, inside_height: h, matcode: 'custom', frame_id: o.frameId ?? '3926',
    frame_code: o.code ?? 'FRBW26079', liner_frame_code: '', glass: 'yes', fitting: 'yes', cut_val: '0', mat_id_1: m1, mat_id_2: m2,
    mat_id_3: '', printing: 'yes', glass_type: o.glass ?? '101', backing_type: '2', debug: 'debug', color_filter: '0',
    printing_type: o.printing ?? '24', hardware_id: hardware, hardware_type: hardware, paper_backing: '9', groovshapeId: 'null',
    website: '2', show_cost: '1',
  };
}

/**
 * Headers can be replaced so that a test can call without a token; the default is read at call
 * time, after the setup has filled it.
 */
const framePrice = (o: FrameOptions = {}, headers = auth) => callContract(shop, DesignerActions.framePrice, frameValues(o), headers);

/** The values both option-price requests share. */
function optionHead(glass = '101', hardware = '52', code = 'FRBW26079') {
  return {
    url: 'http://shop/price_calc.php', app_name: 'customframe', inside_width: '12.0', inside_height: '14.0', opening_size: '(1) 8x10',
    matcode: 'custom', topmat_width: '2.00', bottommat_width: '2.00', frame_id: '3926', current_frame_code: code,
    current_liner_frame_code: '', glass: 'yes', fitting: 'yes', change_item: 'size', browserInfo: 'Netscape+-version%3D5', OSInfo: 'MacOS',
    thirdparty: '0', mat1_id: '20', mat2_id: '21', mat3_id: '', printing: 'yes', glass_type: glass, backing_type: '2', debug: 'debug',
    cut_val: '', color_filter: '', printing_type: '24', hardware_id: hardware, hardware_type: hardware, vgroovshapeId: 'null',
    cuts_width: '8', cuts_height: '10',
  };
}

/**
 * Asks for the whole glass list at once. The glass passed in is the one currently chosen, while
 * the hardware passed in is part of each price in the answer.
 */
const glassPrices = (glass = '101', hardware = '52') =>
  callContract(
    shop,
    DesignerActions.getGlassPrice,
    {
      ...optionHead(glass, hardware), BoundWidth: 'NaN', BoundHeight: 'NaN', popupMat: '', appliedMat: '', designerMatId: 'null',
      paper_backing: '9', website: '2', show_cost: '1',
    },
    auth,
  );

/**
 * Asks for the whole hardware list. The hardware in the request stays at 52, since each option in
 * the answer takes its place in turn; the glass passed in does count towards the prices.
 */
const hardwarePrices = (glass = '101', code = 'FRBW26079') =>
  callContract(
    shop,
    DesignerActions.getHardwarePriceNg,
    {
      ...optionHead(glass, '52', code), blank_1: '', blank_2: '', blank_3: '', blank_4: '', blank_5: '', paper_backing: '9', website: '2',
      show_cost: '1', show_detail: '0', client_kind: 'velmora_app',
    },
    auth,
  );

/**
 * The summary and the pages are separate calls with the same frame code and product kind; only the
 * second takes a page number, counted from 1.
 */
const reviewSummary = (code: string) =>
  callContract(shop, DesignerActions.getUserReviews, { frame_code: code, product_kind: 'single_dm' }, standardWithTypeHeaders(token));
const reviewPage = (code: string, page: number) =>
  callContract(shop, DesignerActions.getUserReviewsWithPaging, { frame_code: code, product_kind: 'single_dm', page }, standardWithTypeHeaders(token));

// The built-in frame: moulding 1.25, lip 0.25, catalogue price 31.25 (7.8125 a foot); mats 61 and
// 89 at 4.15 a square foot; regular glass 1.20 a square foot; the sawtooth hanger free.
// 8 x 10 with mats: inside 12 x 14 (1.1667 sq ft), finished 14 x 16, perimeter 5 ft.
// 5 x 7.8125 + 2 x 1.1667 x 4.15 + 1.1667 x 1.20 = 39.0625 + 9.6833 + 1.4 = 50.15.
describe('frame price page', () => {
  it('prices the default design from the catalogue, without the envelope', async () => {
    const r = await framePrice();
    expect(r.httpStatus).toBe(200);
    // An exact match, so the answer may hold no status, message or data beside these two values.
    expect(r.body).toEqual({ price: '50.15', numShippingDay: 3 });
  });

  // Each row changes one part of the default design, so its price differs from 50.15 by that part
  // alone. Rounding happens once, on the sum: the unrounded default is 50.1458, and 2.50 for the
  // wire gives 52.6458, shown as 52.65. Museum glass adds its 2 days to the usual 3, hence 5.
  it.each([
    // no mats: 39.0625 + 1.4 (mat ids empty) → the finished size stays the same inside size
    ['without mats', { mats: ['', ''] as [string, string] }, '40.46', 3],
    // a photo adds its print: + 1.1667 x 1.75
    ['with a photo', { printing: '21' }, '52.19', 3],
    // museum glass 7.90 a square foot, 2 days lead time: 39.0625 + 9.6833 + 9.2167
    ['museum glass', { glass: '104' }, '57.96', 5],
    // the hanging wire costs 2.50
    ['hanging wire', { hardware: '53' }, '52.65', 3],
    // no glass chosen yet
    ['no glass', { glass: '' }, '48.75', 3],
  ])('%s', async (_name, o, price, days) => {
    const r = await framePrice(o);
    expect(r.body).toEqual({ price, numShippingDay: days });
  });

  it('refuses unknown parts and sizes, and asks for a token', async () => {
    // One wrong part at a time: a mat, a glass, a width of zero, then a frame for which neither
    // the id nor the code is known.
    for (const o of [{ mats: ['999', ''] as [string, string] }, { glass: '777' }, { inside: ['0', '14.0'] as [string, string] }, { frameId: 'x', code: 'nope' }]) {
      const r = await framePrice(o);
      expect(r.httpStatus).toBe(400);
      expect(r.body.status).toBe('failed');
    }
    // The design is valid here, so only the missing token can cause the refusal.
    const anon = await framePrice({}, {});
    expect(anon.body.status).toBe('authorization_failed');
  });
});

describe('option prices', () => {
  it('gives every glass its design price as a JSON text', async () => {
    const r = await glassPrices();
    expect(r.body.status).toBe('success');
    // The price list arrives as text inside the envelope, so it needs a second parse after the
    // body has been read.
    expect(typeof r.body.data).toBe('string');
    const prices = JSON.parse(r.body.data as string) as Record<string, string>;
    // The same totals the price page gives for glass 101 and 104, so a shopper who picks an option
    // finds the price that was listed.
    expect(prices['101']).toBe('50.15');
    expect(prices['104']).toBe('57.96');
    // Each price must have exactly two decimals, for example "50.15" and not "50.1".
    expect(Object.values(prices).every((p) => /^\d+\.\d\d$/.test(p))).toBe(true);
  });

  it('gives every hardware its design price on its own page', async () => {
    const r = await hardwarePrices();
    const prices = JSON.parse(r.body.data as string) as Record<string, string>;
    // heavy wire has no catalogue price: twice its cost of 0.50
    expect(prices).toMatchObject({ '52': '50.15', '53': '52.65', '54': '51.15' });
  });

  it('answers the start-up list for the built-in frame id before any frame code is known', async () => {
    // Glass and frame code are both empty, but the frame id 3926 is still sent. The price is that
    // of the design without glass: 39.0625 + 9.6833 = 48.7458, shown as 48.75.
    const r = await hardwarePrices('', '');
    expect(JSON.parse(r.body.data as string)).toMatchObject({ '52': '48.75' });
  });

  it('says "failed" for a part the catalogue does not hold', async () => {
    const r = await glassPrices('101', '999');
    expect(r.body).toMatchObject({ status: 'failed', message: 'This hardware is not available.' });
  });
});

describe('reviews page', () => {
  it('summarises and pages the reviews of a frame that has some', async () => {
    const s = await reviewSummary('FRBW26079');
    const reviews = (s.body.data as { reviews: { avgstarcount: string; response: { total_reviews: string } } }).reviews;
    // The count comes as text. Twelve at five to a page fill pages of 5, 5 and 2, so page 4 is
    // past the end and answers success with an empty list instead of an error.
    expect(reviews.response.total_reviews).toBe('12');
    expect(Number(reviews.avgstarcount)).toBeGreaterThan(0);
    const p1 = await reviewPage('FRBW26079', 1);
    expect(p1.body.data).toHaveLength(5);
    expect((p1.body.data as Array<Record<string, unknown>>)[0]).toMatchObject({ framecode: 'FRBW26079', firstname: expect.any(String) });
    const p4 = await reviewPage('FRBW26079', 4);
    expect(p4.body).toMatchObject({ status: 'success', data: [] });
  });

  it('answers a null response for a frame without reviews', async () => {
    const frames = (await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json' })).json() as Array<{ code: string }>;
    // The code is taken from the catalogue by position, so this test depends on the order of the
    // sample frames: the one at place 2 must have no reviews.
    const s = await reviewSummary(frames[2]!.code);
    expect(s.body.data).toEqual({ reviews: { avgstarcount: '0', response: null } });
  });

  it('pages a frame with many reviews five at a time', async () => {
    const frames = (await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json' })).json() as Array<{ code: string }>;
    // the frame at place 1 has 2 + 17 % 11 = 8 reviews
    const code = frames[1]!.code;
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const r = await reviewPage(code, page);
      sizes.push((r.body.data as unknown[]).length);
    }
    // Page 2 is only partly filled, and page 3 begins after the eighth review.
    expect(sizes).toEqual([5, 3, 0]);
  });
});

describe('sample catalogue for the designer', () => {
  it('starts with the built-in frame, which holds 8 x 10 with mats; some frames stop short of larger standard sizes', async () => {
    const frames = (await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json' })).json() as Array<Record<string, string | number>>;
    expect(frames[0]).toMatchObject({ id: 3926, code: 'FRBW26079', width: '1.25', lip_width: '0.25', max_finished_size: '24x36' });
    // Adds 4 for the mats and the part of the moulding outside the lip on both sides. For the
    // built-in frame that is 2 x (1.25 - 0.25) = 2, so 16 x 20 needs 22 x 26, which fits in 24 x
    // 36.
    const fits16x20 = (f: Record<string, string | number>) => {
      const [mw, mh] = String(f.max_finished_size).split('x').map((t) => Number(t.trim())) as [number, number];
      const frame = 2 * (Number(f.width) - Number(f.lip_width));
      return 16 + 4 + frame <= mw && 20 + 4 + frame <= mh;
    };
    // At least three frames must fail this check, so that the sample data still holds frames too
    // small for a larger standard size.
    expect(frames.filter((f) => !fits16x20(f)).length).toBeGreaterThanOrEqual(3);
  });
});
