/*
 * Tests the frame search with its paging, size limits, sorting and colour filters, then the
 * pictures its results point to and the review figures they carry. One shop and one token serve
 * the whole file, as the tests only read. search sends the full set of values, and page is its
 * short form with the live token. The checks are mostly relations between answers, such as fewer
 * frames for a larger size, so they don't depend on the exact number of seeded frames.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DesignerActions, SearchActions } from '@velmora/protocol';
import { callContract, guestToken, standardWithTypeHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await testShop();
  token = await guestToken(shop);
});
afterAll(async () => shop.close());

/**
 * total_count covers all pages of a search, while sku_details holds only the page asked for.
 */
interface SearchAnswer {
  status: string;
  count_details: { total_count: number };
  sku_details: Array<Record<string, unknown>>;
}

/**
 * The text 'null' stands for an unset sort or filter. The image and mat order are the same in each
 * call, so differences between answers come from the size, the page, the sort, the filters or the
 * token.
 */
async function search(index: number, width: string, height: string, sortValue = 'null', matColorId = 'null', frameColorId = 'null', auth = token): Promise<SearchAnswer> {
  const values = {
    searchKind: 'single_dm', matOrderId: '1', imagePath: 'http://x/user_upload_image/d1/1000/a.jpg', pageIndex: index, width, height,
    sortValue, matColorId, frameColorId,
  };
  const r = await callContract(shop, SearchActions.getCustomFramingSearchPage, values, standardWithTypeHeaders(auth));
  return r.body as unknown as SearchAnswer;
}

const page = (index: number, w: string, h: string, sort = 'null', mat = 'null', color = 'null') => search(index, w, h, sort, mat, color);

describe('product search', () => {
  it('pages through every frame that holds the size, nine at a time', async () => {
    const first = await page(0, '12', '14');
    const total = first.count_details.total_count;
    // There must be more than nine matches, or the paging below would never leave the first page.
    expect(total).toBeGreaterThan(9);
    expect(first.sku_details).toHaveLength(9);
    const codes = new Set<unknown>();
    // Pages count from 0. With 20 matches, for instance, the loop reads pages 0, 1 and 2, since 2
    // * 9 = 18 is still below 20.
    for (let i = 0; i * 9 < total; i++) (await page(i, '12', '14')).sku_details.forEach((r) => codes.add(r.code));
    // As many distinct codes as the total means that no frame is left out and none appears on two
    // pages.
    expect(codes.size).toBe(total);
    // Rounding up gives the first page past the end: for 20 matches that is page 3, which must be
    // empty.
    expect((await page(Math.ceil(total / 9), '12', '14')).sku_details).toEqual([]);
    const r = first.sku_details[0]!;
    for (const key of ['id', 'code', 'version', 'name', 'price', 'review_avg_star', 'review_count', 'collage_bgimg', 'frame_srcimg', 'width', 'lip_width', 'fr_width', 'fr_height', 'finished_size', 'topMatId', 'mat_1_id']) {
      // The key is also passed as the message, so a failure names the missing field.
      expect(r, key).toHaveProperty(key);
    }
    // Every result's finished size is inside its limit.
    for (const rec of first.sku_details) {
      // A size such as '14x16' splits into 14 and 16, which are then held against the frame's
      // width and height limits.
      const [fw, fh] = String(rec.finished_size).split('x').map(Number);
      expect(fw).toBeLessThanOrEqual(Number(rec.fr_width));
      expect(fh).toBeLessThanOrEqual(Number(rec.fr_height));
    }
  });

  it('finds fewer frames for a larger size and none past every limit', async () => {
    const small = (await page(0, '8', '10')).count_details.total_count;
    const large = (await page(0, '30', '40')).count_details.total_count;
    expect(large).toBeLessThan(small);
    expect((await page(0, '80', '90')).count_details.total_count).toBe(0);
    // A width that isn't a number gives an empty page, not an error.
    expect((await page(0, 'x', '10')).sku_details).toEqual([]);
  });

  it('applies the sort and both colour filters', async () => {
    // Collects all pages of one search. A page with fewer than nine rows ends the loop; if the
    // total is a multiple of nine, the empty page after the last full one does.
    const all = async (sort: string, mat = 'null', color = 'null') => {
      const out: Array<Record<string, unknown>> = [];
      for (let i = 0; ; i++) {
        const p = await page(i, '8', '10', sort, mat, color);
        out.push(...p.sku_details);
        if (p.sku_details.length < 9) return out;
      }
    };
    const prices = (await all('price_low_high')).map((r) => Number(r.price));
    // The spread makes a copy, because sort works in place; without it the list would be compared
    // with itself and would pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = (await all('price_high_low')).map((r) => Number(r.price));
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    const black = await all('null', 'null', '1');
    // The filter must keep something and also drop something: an empty answer would satisfy the
    // second check alone.
    expect(black.length).toBeGreaterThan(0);
    expect(black.length).toBeLessThan((await all('null')).length);
    const navyMat = await all('null', '3');
    // Comparing sets demands that each result has top mat 29 and, since an empty set would differ,
    // that there is at least one result.
    expect(new Set(navyMat.map((r) => r.topMatId))).toEqual(new Set(['29']));
  });

  it('asks for a live token', async () => {
    expect((await search(0, '8', '10', 'null', 'null', 'null', 'stale')).status).toBe('authorization_failed');
  });

  it('answers the sort options and both size lists as bare arrays', async () => {
    const sorts = await callContract(shop, SearchActions.getSortOptions, {});
    expect(Array.isArray(sorts.body)).toBe(true);
    expect((sorts.body as unknown as unknown[])[0]).toEqual({ sortby_value: 'price_low_high', sortby_name: 'Price: Low to High' });
    // Each size list is an array of rows whose first cell is the size text.
    const popular = (await callContract(shop, SearchActions.getFilterAllSizes, { popularOnly: '1' })).body as unknown as string[][];
    const every = (await callContract(shop, SearchActions.getFilterAllSizes, { popularOnly: '' })).body as unknown as string[][];
    expect(popular[0]![0]).toBe('8x10');
    expect(every.length).toBeGreaterThan(popular.length);
  });

  it('draws frame overlays and mat collages for known codes only', async () => {
    const first = (await page(0, '8', '10')).sku_details[0]!;
    // Results carry full addresses, but requests are injected into the app without a network, so
    // only the path is used.
    const overlay = await shop.app.inject({ url: new URL(String(first.frame_srcimg)).pathname });
    expect(overlay.statusCode).toBe(200);
    expect(overlay.headers['content-type']).toContain('image/svg+xml');
    expect((await shop.app.inject({ url: '/products/frames/search/NOPE.svg' })).statusCode).toBe(404);
    const collage = await shop.app.inject({ url: new URL(String(first.collage_bgimg)).pathname });
    expect(collage.headers['content-type']).toContain('image/svg+xml');
    expect((await shop.app.inject({ url: '/products/mats/collage/999.svg' })).statusCode).toBe(404);
    expect((await shop.app.inject({ url: '/products/frames/search/..%2Fx.svg' })).statusCode).toBe(404);
  });
});

describe('search results and the designer tell one story of reviews', () => {
  it('each result carries the count and average of the reviews the designer shows for that frame', async () => {
    const results = (await page(0, '8', '10')).sku_details;
    // At least one frame without reviews must be on this page, so that the loop also covers the
    // zero case.
    expect(results.some((r) => r.review_count === 0)).toBe(true);
    for (const r of results) {
      const summary = await callContract(shop, DesignerActions.getUserReviews, { frame_code: String(r.code), product_kind: 'single_dm' }, standardWithTypeHeaders(token));
      const reviews = (summary.body.data as { reviews: { avgstarcount: string; response: { total_reviews: string } | null } }).reviews;
      // The designer's response can be null, and then the count is taken as 0. Counts and averages
      // are compared as numbers, because the designer sends them as text.
      expect(r.review_count).toBe(Number(reviews.response?.total_reviews ?? 0));
      expect(Number(r.review_avg_star)).toBe(Number(reviews.avgstarcount));
    }
  });
});
