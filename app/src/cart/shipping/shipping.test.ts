/*
 * Runs the zip lookup, the quote, the price by zip, the gift-wrap refresh and the method choice
 * against a scripted shop. Each test builds a `world`: real state parts and the real `ShopActions`
 * over a fake client that records each request and picks its reply by route. Tests arrange and
 * check state through one flat `fields` record, while `stored` stands for the device's
 * preferences. The first groups check the pure rules and the request text, the later ones whole
 * flows.
 */
import { CartShippingActions, paramTextOf, type PickupPlace, type ShippingOption } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopRequest, ShopResponse } from '../../foundation/requests/ShopClient';
import { appToasts, toasts } from '../../foundation/toast/Toast';
import { GiftWrapPrice } from './GiftWrapPrice';
import { ShippingMethodChoice } from './ShippingMethodChoice';
import type { ShippingDeps, ShippingParts } from './shippingPorts';
import { CartTotals } from '../../foundation/cart/CartTotals';
import { ShippingChoice } from '../../foundation/cart/ShippingChoice';
import { ZipField } from './ZipField';
import { isZipFound, pickupPlaceFor, quoteValues, shippingPriceText, storedZipOf, zipApplyStep, zipFieldText } from '../../foundation/cart/shippingRules';
import { ZIP_WITH_BAR, ZipCodeLookup } from './ZipCodeLookup';

type Reply = { httpStatus?: number; body?: unknown };
/**
 * A function is called when its request arrives, so it can note what the state was at that moment.
 */
type Replier = Reply | ((req: ShopRequest) => Reply);

/**
 * `extra` lands beside `data` in the body, which is where the lookup's `zip_data` travels.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({ body: { status: 'success', message: '', data, ...extra } });
/**
 * Two places share the id 10, so a test can tell that the first one is taken.
 */
const PLACES: PickupPlace[] = [
  { shipping_types_id: '10', address1: '118 Wall Street', address2: 'Suite 2', city: 'Kingston', state: 'NY', zip_code: '12401' },
  { shipping_types_id: '10', address1: 'second', address2: '', city: 'Elsewhere', state: 'NY', zip_code: '12000' },
  { shipping_types_id: '57', address1: '400 Broadway', address2: '', city: 'Albany', state: 'NY', zip_code: '12207' },
];
/**
 * A mixed list: codes as numbers and as text, a null entry, and codes that don't stay. Once
 * offered, only 2, 10 and 57 are left, in this order. Code 2 costs 14.95, the others nothing.
 */
const OPTIONS = [1, '2', 10, null, 57, 99].map((code) => (code === null ? null : { code, name: `m${code}`, price: code === '2' ? '14.95' : '0.00' }));
/**
 * `success` is a text inside `data`, apart from the envelope's own status, so an answer can be
 * "success" outside and 'false' inside. Keys given in `cart` replace the defaults.
 */
const priceAnswer = (cart: Record<string, unknown> = {}, success = 'true') =>
  ok({ success, cart: { subtotal: '100.00', total: '123.82', shipping_cost: '14.95', tax: '8.87', shipping_prices: OPTIONS, ...cart } });

/** The fields of the parts the shipping requests change, read and (to arrange a case) written as one record. */
interface ShippingFields {
  zipCodeController: string;
  zipErrorText: string;
  isZipCalculating: boolean;
  cityName: string;
  couponCodeController: string;
  shippingType: string;
  shippingMethodName: string;
  shippingCost: number;
  shippingPrices: ShippingOption[];
  pickupReturnAddresses: PickupPlace[];
  selectedPickupId: string;
  pickupAddress1: string | undefined;
  pickupAddress2: string | undefined;
  pickupCity: string | undefined;
  pickupState: string | undefined;
  pickupZipcode: string | undefined;
  subtotal: number;
  orderTotal: number;
  saleTax: number;
  giftWrapPrice: number;
}

/**
 * Names the owner of each field. The `Record` type makes the compiler ask for an entry whenever a
 * field is added to the interface.
 */
const PART_OF: Record<keyof ShippingFields, 'zip' | 'choice' | 'totals' | 'coupon'> = {
  zipCodeController: 'zip', zipErrorText: 'zip', isZipCalculating: 'zip', cityName: 'zip',
  couponCodeController: 'coupon',
  shippingType: 'choice', shippingMethodName: 'choice', shippingPrices: 'choice', pickupReturnAddresses: 'choice', selectedPickupId: 'choice',
  pickupAddress1: 'choice', pickupAddress2: 'choice', pickupCity: 'choice', pickupState: 'choice', pickupZipcode: 'choice',
  subtotal: 'totals', orderTotal: 'totals', shippingCost: 'totals', saleTax: 'totals', giftWrapPrice: 'totals',
};

/** The parts with their starting values, and one record over their fields. */
function shippingParts(start: Partial<ShippingFields>): ShippingParts & { fields: ShippingFields } {
  const coupon = { couponCodeController: '' };
  const owners = { zip: new ZipField(), choice: new ShippingChoice('Kingston'), totals: new CartTotals(), coupon };
  const fields = {} as ShippingFields;
  for (const [key, part] of Object.entries(PART_OF) as Array<[keyof ShippingFields, keyof typeof owners]>) {
    const owner = owners[part] as unknown as Record<string, unknown>;
    // The record holds no values itself: reads and writes go through to the owner, so it can't
    // drift from what the code under test sees. Writes run in an action because the owners hold
    // MobX state.
    Object.defineProperty(fields, key, { enumerable: true, get: () => owner[key], set: (v) => runInAction(() => (owner[key] = v)) });
  }
  // The setters must exist by now; this assignment goes through them and so reaches the real
  // parts.
  Object.assign(fields, start);
  // The coupon is read at call time, so a test may change the field after the parts are built.
  return { zip: owners.zip, choice: owners.choice, totals: owners.totals, couponCode: () => coupon.couponCodeController, fields };
}

/** Which reply a request gets: by page for the pages without an action word, else by action word. */
function routeOf(req: ShopRequest): string {
  if (req.pageUrl.includes('state_city')) return 'stateCity';
  if (req.pageUrl.includes('shipping_quote')) return 'quote';
  // The action word is the text before the first "||". The price by zip and the gift-wrap refresh
  // both send `updateShippingAndGiftPrice`, so one reply key serves either of them.
  return req.paramText.split('||')[0]!;
}

function world(replies: Record<string, Replier> = {}, prefs: Record<string, string> = {}) {
  // The toast history is shared by the whole module. Building a second world in one test empties
  // it, so toasts of the first must be checked before that.
  toasts.history.length = 0;
  // The starting total is the subtotal plus shipping, 100 + 14.95 = 114.95. A test that still
  // finds 114.95 knows that no answer was applied.
  const parts = shippingParts({
    cityName: 'Old Town',
    couponCodeController: 'SAVE5',
    shippingType: '2',
    shippingMethodName: 'Standard - 2-5 Days',
    shippingCost: 14.95,
    pickupReturnAddresses: PLACES,
    subtotal: 100,
    orderTotal: 114.95,
  });
  const fields = parts.fields;
  const sent: ShopRequest[] = [];
  const client = {
    send: vi.fn(async (req: ShopRequest): Promise<ShopResponse> => {
      sent.push(req);
      const replier = replies[routeOf(req)];
      // A route without a reply gets a success with an empty record, so a test names only the
      // answers it cares about.
      const r = typeof replier === 'function' ? replier(req) : (replier ?? ok({}));
      const body = r.body;
      const b = body as { status?: unknown; message?: unknown; data?: unknown } | undefined;
      // Only a body with a text status gets an envelope; 'oops' and a status of 7 get none.
      // `zip_data` isn't copied into it and can be read from the body alone.
      const envelope = typeof b?.status === 'string' ? { status: b.status, message: String(b.message ?? ''), data: b.data } : undefined;
      return { httpStatus: r.httpStatus ?? 200, body, envelope };
    }),
  };
  // Reads and writes share this map, as the quote needs: it stores the current method first and
  // reads it back once the answer is in.
  const stored = new Map(Object.entries(prefs));
  // A counter, not a flag, so overlapping work is counted too. Back at 0 means that each piece of
  // work that began has also ended.
  let busy = 0;
  const busyLog: number[] = [];
  // Only the client and the token refresh are faked here for `ShopActions`, so building the
  // request text and reading the answers are tested along with the flows. The empty user id shows
  // up in the texts as a gap between two bars.
  const deps: ShippingDeps = {
    actions: new ShopActions(client, { refreshToken: vi.fn(async () => undefined) }),
    session: { cartID: '123', userId: '' },
    analytics: { logButtonEvent: vi.fn(async () => undefined) },
    stored: { getString: (k) => stored.get(k) },
    toasts: appToasts,
    values: {
      zipKept: async (zip, city) => {
        stored.set(PrefKeys.zipCode, zip);
        // Without a city the stored one stays, as when a refresh hands over only the zip.
        if (city !== undefined) stored.set(PrefKeys.cityName, city);
      },
      shippingChosen: async (code) => void stored.set(PrefKeys.seletecShippingMethod, code),
    },
    busy: async (work) => {
      busy++;
      try {
        return await work();
      } finally {
        // Lowered in `finally`, so work that throws is counted out as well.
        busy--;
        busyLog.push(busy);
      }
    },
    recheck: vi.fn(async () => (sent.push({ paramText: 'getCartDetails' } as ShopRequest), true)),
    unfocusZip: vi.fn(),
    dialog: { show: vi.fn(async () => undefined) },
    getGiftsndShipPrice: vi.fn(async () => undefined),
  };
  // The re-check's entry has no page, so its text is used as its name. That places it in the same
  // sequence as the real requests.
  const routes = () => sent.map((r) => (r.pageUrl ? routeOf(r) : r.paramText));
  return { fields, deps, sent, routes, stored, busy: () => busy, zip: new ZipCodeLookup(parts, deps), choice: new ShippingMethodChoice(parts, deps), gift: new GiftWrapPrice(parts, deps) };
}

const toastTexts = () => toasts.history.map((t) => t.text);
const codes = (f: ShippingFields) => f.shippingPrices.map((o) => String(o.code));

beforeEach(() => {
  toasts.history.length = 0;
});

describe('rules', () => {
  // Four characters clear and five look up. The bar is refused at any length: '|' alone would
  // otherwise clear, and '1000|' with its five characters would be looked up.
  it.each([
    ['', 'clear'],
    ['1234', 'clear'],
    ['10001', 'lookup'],
    ['K1A 0B1', 'lookup'],
    ['1234567890', 'lookup'],
    ['1000|', 'refused'],
    ['|', 'refused'],
  ])('"%s" on Apply: %s', (zip, step) => {
    expect(zipApplyStep(zip)).toBe(step);
  });

  it.each([
    ['success', true],
    ['Success', true],
    ['SUCCESS', true],
    ['failed', false],
    ['authorization_failed', false],
    [undefined, false],
  ])('lookup status %s: found %s', (status, found) => {
    expect(isZipFound(status)).toBe(found);
  });

  it('price texts, stored zips, the field length, the pickup place', () => {
    expect([0, 12.5, 10, 149].map(shippingPriceText)).toEqual(['Free', '$12.50', '$10.00', '$149.00']);
    // A number becomes text, 10001 giving '10001'. Null, blanks and `false` give undefined, which
    // callers take as "nothing to store".
    expect([null, undefined, '', '  ', 10001, '12401', false].map(storedZipOf)).toEqual([undefined, undefined, undefined, undefined, '10001', '12401', undefined]);
    expect(zipFieldText('12345678901234')).toBe('1234567890');
    // Both the first and the second place have id 10; the first wins. Code 2 has no place at all,
    // hence undefined below.
    expect(pickupPlaceFor('10', PLACES)?.address1).toBe('118 Wall Street');
    expect(pickupPlaceFor('57', PLACES)?.city).toBe('Albany');
    expect(pickupPlaceFor('2', PLACES)).toBeUndefined();
  });
});

describe('the quote text', () => {
  const quote = CartShippingActions.getShippingServiceByZipcode;
  // An empty method keeps its slot, seen as four bars in a row, so the values after it don't move.
  it.each([
    ['2', '123||1||10001||Zip%20Code||2||cart||||true'],
    ['', '123||1||10001||Zip%20Code||||cart||||true'],
  ])('method "%s"', (method, text) => {
    expect(paramTextOf(quote, quoteValues('123', '10001', method))).toBe(text);
  });
});

describe('Apply', () => {
  it('a zip of five: the lookup, the quote and the price, each after the one before, and what each leaves', async () => {
    // Filled from inside the repliers, so each entry shows the state at the time of its request:
    // the city was already set when the quote went out, and the options were in place when the
    // price did.
    const order: string[] = [];
    const w = world({
      stateCity: (req) => (order.push(`lookup ${req.paramText}`), ok(null, { zip_data: { city: 'New York', state: 'NY', zip: '10001', country: 'US', id: 10001 } })),
      // Any method other than GET gets a 405, which would leave the options out and fail the order
      // check below.
      quote: (req) => (order.push(`quote after ${w.fields.cityName}`), { ...ok(OPTIONS), ...(req.method === 'GET' ? {} : { httpStatus: 405 }) }),
      updateShippingAndGiftPrice: () => (order.push(`price with ${codes(w.fields).join(',')}`), priceAnswer()),
    });
    w.fields.zipCodeController = '10001';
    await w.zip.onApply();
    expect(w.routes()).toEqual(['getCartDetails', 'stateCity', 'quote', 'updateShippingAndGiftPrice']);
    expect(order).toEqual(['lookup 10001', 'quote after New York', 'price with 2,10,57']);
    // The first entry is the re-check, which has no request details to look at.
    const [, lookup, quote, price] = w.sent;
    expect([lookup!.pageUrl, lookup!.joiner, lookup!.method, lookup!.headers]).toEqual(['http://shop.test/cfqaapi/v4/state_city.php', '?key=', 'POST', 'standard']);
    expect([quote!.pageUrl, quote!.joiner, quote!.paramText, quote!.headers]).toEqual([
      'http://shop.test/cfqaapi/v4/shipping_quote.php?', 'key=', '123||1||10001||Zip%20Code||2||cart||||true', 'standardWithType',
    ]);
    // In order: cart 123, the empty user id, gift flag 0, the zip, method 2 and the coupon.
    expect([price!.joiner, price!.paramText, price!.method]).toEqual(['key=', 'updateShippingAndGiftPrice||123||||0||10001||2||SAVE5', 'POST']);
    expect(w.deps.analytics.logButtonEvent).toHaveBeenCalledWith('zip_code_applied_btn');
    // The store began empty. The lookup wrote the zip and the city, and the quote and the price
    // each wrote the method before sending.
    expect(Object.fromEntries(w.stored)).toEqual({ zipCode: '10001', cityName: 'New York', seletecShippingMethod: '2' });
    // The new total is 100 + 14.95 + 8.87 = 123.82.
    expect(w.fields).toMatchObject({ cityName: 'New York', zipErrorText: '', orderTotal: 123.82, shippingCost: 14.95, saleTax: 8.87, subtotal: 100, isZipCalculating: false });
    expect(codes(w.fields)).toEqual(['2', '10', '57']);
    expect(w.busy()).toBe(0);
    expect(w.deps.unfocusZip).toHaveBeenCalledOnce();
    expect(toastTexts()).toEqual([]);
  });

  it('taps while the road runs are ignored, from before the re-check on; a tap after it runs the road again', async () => {
    const w = world({ stateCity: ok(null, { zip_data: { city: 'Boston' } }), updateShippingAndGiftPrice: priceAnswer() });
    w.fields.zipCodeController = '02108';
    // The first call sets its flag before it waits for anything, so the other two return at once
    // although all three start together.
    await Promise.all([w.zip.onApply(), w.zip.onApply(), w.zip.onApply()]);
    expect(w.routes()).toEqual(['getCartDetails', 'stateCity', 'quote', 'updateShippingAndGiftPrice']);
    await w.zip.onApply();
    // Four requests from the first road and four from the second, which shows that the flag is
    // lowered again at the end.
    expect(w.routes()).toHaveLength(8);
  });

  it('an empty coupon field still travels as the sixth value', async () => {
    const w = world({ stateCity: ok(null, { zip_data: { city: 'Austin' } }), updateShippingAndGiftPrice: priceAnswer() });
    (w.fields as { couponCodeController: string }).couponCodeController = '';
    w.fields.zipCodeController = '73301';
    await w.zip.onApply();
    // The text ends in a bare "||": the coupon's place is kept even when there is nothing in it.
    expect(w.sent.at(-1)!.paramText).toBe('updateShippingAndGiftPrice||123||||0||73301||2||');
  });

  it('a zip the lookup does not find: its message under the field, nothing priced, the old city and stored zip kept', async () => {
    // A zip from an earlier visit is stored beforehand, to show that a failed lookup doesn't
    // overwrite it.
    const w = world({ stateCity: { body: { status: 'failed', message: 'Please enter a valid zip code.', zip_data: null } } }, { zipCode: '12401' });
    w.fields.zipCodeController = 'K1A 0B1';
    await w.zip.onApply();
    expect(w.routes()).toEqual(['getCartDetails', 'stateCity']);
    expect(w.fields).toMatchObject({ zipErrorText: 'Please enter a valid zip code.', cityName: 'Old Town', orderTotal: 114.95 });
    expect(w.stored.get('zipCode')).toBe('12401');
    expect(w.busy()).toBe(0);
    // A zip found later clears the error.
    const again = world({ stateCity: ok(null, { zip_data: { city: 'Albany' } }) });
    // Put there by hand, since this second world has not seen the failed lookup.
    again.fields.zipErrorText = 'Please enter a valid zip code.';
    again.fields.zipCodeController = '12207';
    await again.zip.onApply();
    expect(again.fields.zipErrorText).toBe('');
  });

  // Neither reply has an envelope, so the lookup counts as unanswered, not as "not found".
  it.each([
    ['HTTP 500', { httpStatus: 500, body: 'oops' }],
    ['an unreadable answer', { body: { status: 7 } }],
  ])('a lookup with %s stops with a toast', async (_name, reply) => {
    const w = world({ stateCity: reply });
    w.fields.zipCodeController = '10001';
    await w.zip.onApply();
    expect(w.routes()).toEqual(['getCartDetails', 'stateCity']);
    expect(toastTexts()).toEqual(['Something went wrong']);
    // The field's own message is kept for zips the shop has judged, so here it stays empty.
    expect(w.fields.zipErrorText).toBe('');
  });

  it('four characters: the field is emptied and "zipCode" stored empty, nothing sent but the re-check', async () => {
    // Clearing still passes the re-check first, and it stores an empty text instead of removing
    // the key.
    const w = world({}, { zipCode: '10001' });
    w.fields.zipCodeController = '1234';
    await w.zip.onApply();
    expect(w.routes()).toEqual(['getCartDetails']);
    expect(w.fields.zipCodeController).toBe('');
    expect(w.stored.get('zipCode')).toBe('');
    expect(w.deps.unfocusZip).toHaveBeenCalledOnce();
  });

  it('a "|" is refused with a toast before anything is sent; a failed re-check stops too', async () => {
    const w = world();
    w.fields.zipCodeController = '100|01';
    await w.zip.onApply();
    expect(w.routes()).toEqual([]);
    expect(toastTexts()).toEqual([ZIP_WITH_BAR]);
    const r = world();
    r.fields.zipCodeController = '10001';
    // This replaces the fake that records itself, so `sent` stays empty although the re-check was
    // asked.
    vi.mocked(r.deps.recheck).mockResolvedValue(false);
    await r.zip.onApply();
    expect(r.sent).toEqual([]);
    // A failed re-check leaves the road before its last step, so the field keeps its focus.
    expect(r.deps.unfocusZip).not.toHaveBeenCalled();
  });
});

describe('the quote answer', () => {
  it.each([
    ['options', ok(OPTIONS), ['2', '10', '57'], ''],
    ['an empty list', ok([]), ['old'], ''],
    ['"failed"', { body: { status: 'failed', message: 'no', data: [] } }, ['old'], ''],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, ['old'], ''],
    ['a malformed list', ok([{ code: 2 }]), ['old'], ''],
  ])('%s', async (_name, reply, expected) => {
    // The stored 57 differs from the current method 2. The request stores the current one before
    // it is sent, so 2 is found at the end in each case, failures included.
    const w = world({ quote: reply }, { seletecShippingMethod: '57' });
    // A lone old option makes a replaced list easy to tell from a kept one.
    w.fields.shippingPrices = [{ code: 'old', name: 'kept', price: 1 }];
    w.fields.shippingType = '2';
    await w.zip.getShippingServiceByZipcode('10001');
    expect(codes(w.fields)).toEqual(expected);
    expect(toastTexts()).toEqual([]);
    expect(w.busy()).toBe(0);
    expect(w.stored.get('seletecShippingMethod')).toBe('2');
    // It leaves "Calculating..." for the price request to end.
    expect(w.fields.isZipCalculating).toBe(true);
  });
});

describe('the price answer', () => {
  // Each case gives the reply, the state it should leave and the toasts it should show. HTTP 500
  // stays silent, "failed" shows the shop's words, and an unreadable total shows the general
  // message. An empty option list keeps the old options while the amounts still change.
  const cases: Array<[string, Reply, { orderTotal: number; saleTax: number; prices: string[] }, string[]]> = [
    ['success', priceAnswer(), { orderTotal: 123.82, saleTax: 8.87, prices: ['2', '10', '57'] }, []],
    ['success without options', priceAnswer({ shipping_prices: [] }), { orderTotal: 123.82, saleTax: 8.87, prices: ['old'] }, []],
    ['data.success not "true"', priceAnswer({}, 'false'), { orderTotal: 114.95, saleTax: 0, prices: ['old'] }, []],
    ['no subtotal', ok({ success: 'true', cart: { total: '1', shipping_cost: '1', tax: '1' } }), { orderTotal: 114.95, saleTax: 0, prices: ['old'] }, []],
    ['"failed"', { body: { status: 'failed', message: 'Prices are resting', data: null } }, { orderTotal: 114.95, saleTax: 0, prices: ['old'] }, ['Prices are resting']],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, { orderTotal: 114.95, saleTax: 0, prices: ['old'] }, []],
    ['a total that is no number', priceAnswer({ total: 'lots' }), { orderTotal: 114.95, saleTax: 0, prices: ['old'] }, ['Something went wrong']],
  ];
  it.each(cases)('%s', async (_name, reply, expected, shown) => {
    const w = world({ updateShippingAndGiftPrice: reply });
    w.fields.shippingPrices = [{ code: 'old', name: 'kept', price: 1 }];
    await w.zip.getCityAndPriceByZip('10001');
    expect({ orderTotal: w.fields.orderTotal, saleTax: w.fields.saleTax, prices: codes(w.fields) }).toEqual(expected);
    expect(w.fields.subtotal).toBe(100);
    expect(toastTexts()).toEqual(shown);
    // True for each case, because the flag is lowered as soon as the request returns, before the
    // answer is judged.
    expect(w.fields.isZipCalculating).toBe(false);
    expect(w.busy()).toBe(0);
  });
});

describe('the refresh with the gift flag', () => {
  // `extra` comes last, so a key set to undefined there stands for a field the shop left out.
  const record = (extra: Record<string, unknown> = {}) => ({
    status: 'success', cart_extra_price: 4.95, subtotal: '100.00', total: '117.00', ship_zip: '12401', shipping_cost: '0.00', shipping_type: 10, tax: '8.00',
    data: { shipping_prices: OPTIONS }, ...extra,
  });
  it('sends five values with the stored flag and takes the whole record, the pickup place of its method too', async () => {
    const w = world({ updateShippingAndGiftPrice: ok({ cart: record() }) }, { giftFlag: '1' });
    w.fields.zipCodeController = '';
    await w.gift.getGiftWrapPrice();
    // The empty user id and the empty zip each leave a gap: 123, nothing, flag 1, nothing, method
    // 2.
    expect(w.sent[0]!.paramText).toBe('updateShippingAndGiftPrice||123||||1||||2');
    expect(w.fields).toMatchObject({ giftWrapPrice: 4.95, subtotal: 100, orderTotal: 117, shippingCost: 0, saleTax: 8, shippingType: '10' });
    // The code goes from 2 to 10, so the label is made anew with the town given to
    // `ShippingChoice`, and the place is looked up by the new code.
    expect(w.fields).toMatchObject({ selectedPickupId: '10', pickupAddress1: '118 Wall Street', shippingMethodName: 'Pickup Kingston, NY - 5 days' });
    expect(codes(w.fields)).toEqual(['2', '10', '57']);
    expect(w.stored.get('zipCode')).toBe('12401');
    expect(w.busy()).toBe(0);
  });

  // The fourth entry is the stored zip. No preferences are set here, so undefined means that
  // nothing was written. A missing gift price counts as 0, but a missing tax drops the whole
  // record without a toast.
  const cases: Array<[string, Reply, Partial<ShippingFields>, string | undefined, string[]]> = [
    ['no cart_extra_price', ok({ cart: record({ cart_extra_price: undefined }) }), { giftWrapPrice: 0, orderTotal: 117 }, '12401', []],
    ['ship_zip null', ok({ cart: record({ ship_zip: null }) }), { orderTotal: 117 }, undefined, []],
    ['ship_zip empty', ok({ cart: record({ ship_zip: '' }) }), { orderTotal: 117 }, undefined, []],
    ['an empty cart record', ok({ cart: {} }), { orderTotal: 114.95, shippingType: '2' }, undefined, []],
    ['"failed"', { body: { status: 'failed', message: 'No refresh today', data: null } }, { orderTotal: 114.95 }, undefined, ['No refresh today']],
    ['"failed" with a blank message', { body: { status: 'failed', message: ' ', data: null } }, { orderTotal: 114.95 }, undefined, ['Something went wrong']],
    ['a missing field', ok({ cart: record({ tax: undefined }) }), { orderTotal: 114.95, giftWrapPrice: 0 }, undefined, []],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, { orderTotal: 114.95 }, undefined, []],
  ];
  it.each(cases)('%s', async (_name, reply, expected, zip, shown) => {
    const w = world({ updateShippingAndGiftPrice: reply });
    await w.gift.getGiftWrapPrice();
    expect(w.fields).toMatchObject(expected);
    expect(w.stored.get('zipCode')).toBe(zip);
    expect(toastTexts()).toEqual(shown);
    expect(w.busy()).toBe(0);
  });
});

describe('the shipping method dialog and the pickup place', () => {
  it('rows: the price texts, the selected code; the row tap re-checks before it opens the dialog', async () => {
    const w = world();
    // The first code is a number and the current method is the text '2'. The row is still
    // selected, because codes are compared as text.
    w.fields.shippingPrices = [
      { code: 2, name: 'Standard', price: '12.5' },
      { code: '10', name: 'Pickup', price: 0 },
    ];
    expect(w.choice.rows.map((r) => [r.code, r.priceText, r.free, r.selected])).toEqual([
      ['2', '$12.50', false, true],
      ['10', 'Free', true, false],
    ]);
    await w.choice.onShippingRowTap();
    expect(w.deps.dialog.show).toHaveBeenCalledWith(w.choice);
    vi.mocked(w.deps.recheck).mockResolvedValue(false);
    await w.choice.onShippingRowTap();
    // Still one call after two taps: the second stopped at the failed re-check.
    expect(w.deps.dialog.show).toHaveBeenCalledOnce();
  });

  it('a pickup takes the first place of its code; a method that ships clears it; the selected row does nothing', async () => {
    const w = world();
    // The label comes from the option's own name here, not from the built text that a method set
    // by the shop gets.
    w.choice.choose({ code: 10, name: 'Pickup at the Kingston shop', price: '0.00' });
    expect(w.fields).toMatchObject({
      shippingType: '10', shippingMethodName: 'Pickup at the Kingston shop', shippingCost: 0, selectedPickupId: '10',
      pickupAddress1: '118 Wall Street', pickupAddress2: 'Suite 2', pickupCity: 'Kingston', pickupState: 'NY', pickupZipcode: '12401',
    });
    expect(w.stored.get('seletecShippingMethod')).toBe('10');
    expect(w.deps.analytics.logButtonEvent).toHaveBeenCalledWith('shipping_method');
    expect(w.deps.getGiftsndShipPrice).toHaveBeenCalledOnce();

    // The same code under another name and price is still the selected method, so the shop isn't
    // told again.
    w.choice.choose({ code: 10, name: 'again', price: 0 });
    expect(w.deps.getGiftsndShipPrice).toHaveBeenCalledOnce();

    // Code 2 has no pickup place, so the address fields of method 10 are emptied instead of
    // staying behind.
    w.choice.choose({ code: '2', name: 'Standard Shipping', price: '14.95' });
    expect(w.fields).toMatchObject({ shippingType: '2', shippingCost: 14.95, selectedPickupId: '', pickupAddress1: undefined, pickupZipcode: undefined });
    expect(w.deps.getGiftsndShipPrice).toHaveBeenCalledTimes(2);
  });
});
