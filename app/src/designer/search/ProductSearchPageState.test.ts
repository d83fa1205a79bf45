/*
 * Tests the search page's state without drawing anything. A helper builds a ProductSearchPageState
 * over an in-memory preference store and a scripted shop, runs its start and returns the recorded
 * requests, toasts and designer openings. Each test then drives the state as the dialogs and
 * buttons would, lets pending promises finish and compares the request texts, the stored choices
 * and the observable fields. The request texts carry page, size, sort and filters, so they show
 * whether a search began afresh or went on to the next page.
 */
import { paramTextOf, type ActionContract } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { outcomeOf, ShopActions } from '../../foundation/requests/ShopActions';
import { ProductSearchPageState, type DesignerArgs, type SearchResult } from './ProductSearchPageState';

/**
 * The default frame is 40 by 60, so a first page of these sets the limits the size check works
 * with.
 */
const rec = (i: number, fr = '40', frh = '60'): SearchResult => ({ id: String(i), code: `C${i}`, name: `Frame ${i}`, fr_width: fr, fr_height: frh, width: '1' });
/**
 * from shifts the ids, so pageOf(4, 9) holds records 9 to 12 and follows on from pageOf(9).
 */
const pageOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => rec(from + i));
/**
 * The total is separate from the number of records, so a page of 9 can report 99 matches.
 */
const answer = (records: SearchResult[], total = 99, httpStatus = 200): ShopResponse => ({
  httpStatus,
  body: { status: 'success', message: '', count_details: { total_count: total }, sku_details: records },
});

/**
 * Builds a started page. Search answers are used up in the order given, and once they run out a
 * search gets a page without records. Passing shop replaces the scripted one altogether, and then
 * sent stays empty.
 */
async function world(opts: { prefs?: Record<string, string>; answers?: ShopResponse[]; photoSize?: string; shop?: Pick<ShopActions, 'callAction'> } = {}) {
  const storage = new MemoryStorage(opts.prefs ?? {});
  const prefs = await PreferenceStore.load(storage);
  const answers = [...(opts.answers ?? [])];
  const sent: string[] = [];
  let release: (() => void) | undefined;
  const shop = {
    callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
      // The request is recorded in the text form of its contract, so the tests compare what would
      // be sent and not the values object.
      const text = paramTextOf(contract, values as never);
      sent.push(text);
      if (text.startsWith('get_cf_search_page_sortby_options')) {
        return outcomeOf(contract, { httpStatus: 200, body: [{ sortby_value: 'price_low_high', sortby_name: 'Price: Low to High' }] });
      }
      if (text.startsWith('get_filter_all_sizes')) return outcomeOf(contract, { httpStatus: 200, body: [['8x10'], ['11x14']] });
      // Sort options and sizes are answered above with fixed lists, so only searches draw from the
      // queue.
      return outcomeOf(contract, answers.shift() ?? answer([]));
    }),
  };
  const opened: DesignerArgs[] = [];
  const toasts: string[] = [];
  const state = new ProductSearchPageState(
    { photoSize: opts.photoSize ?? '12x14', uploadedImagePath: 'http://h/user_upload_image/d1/1000/Ab.jpg', uploadMatOrderId: '7' },
    {
      shop: opts.shop ?? (shop as unknown as Pick<ShopActions, 'callAction'>),
      loadPrefs: async () => prefs,
      getJson: async () => ({ httpStatus: 200, body: [{ id: '1', color: 'Black' }, { id: '2', color: 'White' }] }),
      catalogJsonUrl: () => 'http://h/ng/assets/Json',
      openDesigner: (a) => void opened.push(a),
      updateCartCount: async () => undefined,
      logScreenView: vi.fn(),
      toast: (t) => void toasts.push(t),
    },
  );
  // A timer runs after the promise callbacks already queued, and here every answer resolves at
  // once, so one turn is enough for a started search to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // initState does not wait for the first search it starts, so settle() is needed before a test
  // looks at results.
  await state.initState();
  await settle();
  const searches = () => sent.filter((t) => t.startsWith('get_custom_framing_search_page'));
  return { state, prefs, storage, sent, searches, opened, toasts, settle, release };
}

/**
 * The part every search has in common; page, width, height, sort, mat colour and frame colour
 * follow, with null for a choice that is not stored.
 */
const SEARCH = 'get_custom_framing_search_page||single_dm||7||http://h/user_upload_image/d1/1000/Ab.jpg';

describe('product search page', () => {
  // The starting searched size is 8 x 10, so 12 x 14 counts as a new search and the page index
  // goes from -1 to 0. Nine records then set expectedCount to 9.
  it('starts with the photo size, page 0 and no stored choices', async () => {
    const w = await world({ answers: [answer(pageOf(9))] });
    expect([w.state.widthText, w.state.heightText]).toEqual(['12', '14']);
    expect(w.searches()).toEqual([`${SEARCH}||0||12||14||null||null||null`]);
    expect(w.state.results).toHaveLength(9);
    expect(w.state.isLoading).toBe(false);
    expect([w.state.maxFrameWidth, w.state.maxFrameHeight, w.state.expectedCount]).toEqual([40, 60, 9]);
  });

  // After page 0 there are 9 results for 9 expected, so the button shows. The tap raises the
  // expectation to 18, and 9 + 4 = 13 results fall short of it.
  it('offers "Load More" in the list while every page came back full', async () => {
    const w = await world({ answers: [answer(pageOf(9)), answer(pageOf(4, 9)), answer([])] });
    expect(w.state.listOffersLoadMore).toBe(true);
    w.state.loadMore();
    await w.settle();
    expect(w.searches()[1]).toBe(`${SEARCH}||1||12||14||null||null||null`);
    expect(w.state.results).toHaveLength(13);
    expect(w.state.listOffersLoadMore).toBe(false);
  });

  // Five records set the expectation to 5, so the button shows once; the tap makes it 10 and the
  // empty answer leaves 5.
  it('offers it once after a short first page, and keeps offering it while nothing came', async () => {
    const short = await world({ answers: [answer(pageOf(5)), answer([])] });
    expect(short.state.listOffersLoadMore).toBe(true);
    short.state.loadMore();
    await short.settle();
    expect(short.state.results).toHaveLength(5);
    expect(short.state.listOffersLoadMore).toBe(false);

    // The photo is 8 x 10 on purpose: that equals the starting searched size, so the second
    // request goes on to page 1. With another size and no records so far, each request would count
    // as a new search and ask page 0.
    const none = await world({ photoSize: '8x10', answers: [answer([], 0), answer([], 0)] });
    none.state.loadMore();
    await none.settle();
    expect(none.searches().map((t) => t.split('||')[4])).toEqual(['0', '1']);
    expect(none.state.listOffersLoadMore).toBe(true);
  });

  // The 500 answer is dropped before its body is read, so its total of 0 does not replace 99. The
  // authorization answer has status 200 but neither count nor records, so it changes nothing
  // except isLoading.
  it('keeps what it held on an HTTP error and after a failed token renewal', async () => {
    const w = await world({
      answers: [answer(pageOf(9)), answer([], 0, 500), { httpStatus: 200, body: { status: 'authorization_failed', message: 'expired' } }],
    });
    w.state.loadMore();
    await w.settle();
    expect([w.state.results.length, w.state.isLoading, w.state.totalCount]).toEqual([9, false, 99]);
    w.state.loadMore();
    await w.settle();
    expect([w.state.results.length, w.state.isLoading]).toEqual([9, false]);
  });

  // The limits come from the first page's records, so that page has to be there before 41 can be
  // over the width of 40. The single recorded search shows that none of the three entries was
  // sent.
  it('refuses small and empty sizes with the toast and large ones with the limit dialog', async () => {
    const w = await world({ answers: [answer(pageOf(9))] });
    for (const [width, height] of [['2', '10'], ['', '10']]) {
      w.state.setFields(width!, height!);
      await w.state.onSizeOk();
    }
    expect(w.toasts).toEqual(['Please enter the minimum size of 3x3"', 'Please enter the minimum size of 3x3"']);
    w.state.setFields('41', '10');
    await w.state.onSizeOk();
    expect(w.state.sizeLimitDialogOpen).toBe(true);
    expect(w.searches()).toHaveLength(1);
  });

  // Page 1 is loaded first, so the 0 in the third request can only come from a reset. For 18 x 24
  // no "OK" is given: loadMore finds that the fields differ from the searched 16 x 20 and starts
  // over, leaving 2 results and not 5.
  it('"OK" with a new size searches page 0 and stores the size; "Load More" after typing starts afresh too', async () => {
    const w = await world({ answers: [answer(pageOf(9)), answer(pageOf(9)), answer(pageOf(3)), answer(pageOf(2))] });
    w.state.loadMore();
    await w.settle();
    w.state.setFields('16', '20');
    await w.state.onSizeOk();
    await w.settle();
    expect(w.searches()[2]).toBe(`${SEARCH}||0||16||20||null||null||null`);
    expect(w.prefs.getString('filterSelectedSizeTitle')).toBe('16x20');
    expect([w.state.results.length, w.state.photoSize]).toEqual([3, '16x20']);
    w.state.setFields('18', '24');
    w.state.loadMore();
    await w.settle();
    expect(w.searches()[3]).toBe(`${SEARCH}||0||18||24||null||null||null`);
    expect(w.state.results).toHaveLength(2);
  });

  // 13 x 15 is set but never searched, which shows that the designer gets the fields and not the
  // searched size.
  it('opens the designer with the result, the photo and the fields as they stand', async () => {
    const w = await world({ answers: [answer(pageOf(2))] });
    w.state.setFields('13', '15');
    w.state.onTapResult(w.state.results[1]!);
    expect(w.opened).toEqual([
      { isFromProject: false, image: 'http://h/user_upload_image/d1/1000/Ab.jpg', frameData: rec(1), frameWidth: '13', frameHeigth: '15' },
    ]);
  });

  // Two pages are held before the sort changes. Nine results at the end, and not 27, show that the
  // old ones were cleared.
  it('a sort choice stores its value and searches from page 0 with it', async () => {
    const w = await world({ answers: [answer(pageOf(9)), answer(pageOf(9)), answer(pageOf(9))] });
    w.state.loadMore();
    await w.settle();
    await w.state.sortOptionDialog();
    expect(w.state.selectedSort).toBeUndefined();
    await w.state.chooseSort('price_low_high');
    await w.settle();
    expect(w.state.sortDialogOpen).toBe(false);
    expect(w.prefs.getString('selectedSortRadio')).toBe('price_low_high');
    expect(w.searches()[2]).toBe(`${SEARCH}||0||12||14||price_low_high||null||null`);
    expect(w.state.results).toHaveLength(9);
  });

  // After dismiss() the choices are in the store but no second search was sent. The dialog opened
  // next is a new object, so its size line shows that it read the store again.
  it('filters: choices are stored at once, "Done" searches with them, the back key does not', async () => {
    const w = await world({ answers: [answer(pageOf(9)), answer(pageOf(4))] });
    w.state.filterOptionDialog();
    const f = w.state.filterDialog!;
    await w.settle();
    expect(f.sizesLine).toBe('Sizes : 12x14');
    await f.chooseMat({ id: '3', name: 'Blue', imgUrl: 'x' });
    await f.chooseFrameColor({ id: '1', color: 'Black' });
    await f.choosePopularSize('8x10');
    f.dismiss();
    expect(w.searches()).toHaveLength(1);
    expect(w.prefs.getString('filterSelectedMatColorTitle')).toBe('Blue');
    w.state.filterOptionDialog();
    expect(w.state.filterDialog!.sizesLine).toBe('Sizes : 8x10');
    w.state.filterDialog!.done();
    await w.settle();
    expect(w.searches()[1]).toBe(`${SEARCH}||0||8||10||null||3||1`);
    expect(w.prefs.getString('filterSelectedSizeId')).toBe('8x10');
  });

  // The width of 2 fails the check, and the dialog must stay the same object. The tapped 11x14
  // then replaces both fields, and 145 is refused as a third character, so OK returns 11x14.
  it('"SHOW MORE" takes a size of at least 3 x 3 only, and drops the popular choice', async () => {
    const w = await world({ answers: [answer(pageOf(9))], prefs: { filterSelectedSizeId: '8x10', filterSelectedSizeTitle: '8x10' } });
    w.state.filterOptionDialog();
    const f = w.state.filterDialog!;
    f.showMore();
    const all = f.allSizes!;
    expect([all.w, all.h]).toEqual(['8', '10']);
    all.setW('2');
    all.ok();
    expect(f.allSizes).toBe(all);
    expect(w.toasts).toEqual(['Please enter the minimum size of 3x3"']);
    all.tapSize('11x14');
    all.setH('145');
    expect(all.h).toBe('14');
    all.ok();
    await w.settle();
    expect(f.allSizes).toBeUndefined();
    expect([w.state.widthText, w.state.heightText, w.state.photoSize, f.sizesLine]).toEqual(['11', '14', '11x14', 'Sizes : 11x14']);
    expect(w.prefs.getString('filterSelectedSizeId')).toBeUndefined();
  });

  // Comparing the whole list of searches proves that there is just one after the reset. The store
  // is compared as a whole too: the size title is written after the removal and is the only entry
  // left.
  it('"Reset" forgets every choice and searches 8 x 10 with no sort and no filters, once', async () => {
    const w = await world({
      answers: [answer(pageOf(9)), answer(pageOf(9))],
      prefs: { selectedSortRadio: 'name_a_z', filterSelectedMatColorId: '3', filterSelectedMatColorTitle: 'Blue', filterSelectedFrameColorId: '1', filterSelectedFrameColorTitle: 'Black', filterSelectedSizeId: '16x20' },
    });
    expect(w.searches()[0]).toBe(`${SEARCH}||0||12||14||name_a_z||3||1`);
    w.state.filterOptionDialog();
    await w.state.filterDialog!.reset();
    await w.settle();
    expect(w.state.filterDialog).toBeUndefined();
    expect(w.searches()).toEqual([`${SEARCH}||0||12||14||name_a_z||3||1`, `${SEARCH}||0||8||10||null||null||null`]);
    expect([...w.storage.data.entries()]).toEqual([['filterSelectedSizeTitle', '8x10']]);
  });

  // Uses the real ShopActions over a scripted client: the first answer reports an expired token,
  // the second brings the page. Two sends and one refresh mean that the first search was repeated,
  // not a second one started.
  it('renews an expired token and searches again instead of showing an empty page', async () => {
    const bodies = [{ status: 'authorization_failed', message: 'expired' }, answer(pageOf(9)).body];
    const client = { send: vi.fn(async () => { const body = bodies.shift(); return { httpStatus: 200, body, envelope: body as never }; }) };
    const refresher = { refreshToken: vi.fn(async () => undefined) };
    const w = await world({ shop: new ShopActions(client as never, refresher) });
    expect(refresher.refreshToken).toHaveBeenCalledTimes(1);
    expect(client.send).toHaveBeenCalledTimes(2);
    expect(w.state.results).toHaveLength(9);
  });

  // isLoading is the telling value: loadMore turns it on, and an answer that was taken would have
  // turned it off again.
  it('changes nothing when an answer comes after the page has gone', async () => {
    const w = await world({ answers: [answer(pageOf(9))] });
    w.state.dispose();
    w.state.loadMore();
    await w.settle();
    expect(w.state.results).toHaveLength(9);
    expect(w.state.isLoading).toBe(true);
  });
});
