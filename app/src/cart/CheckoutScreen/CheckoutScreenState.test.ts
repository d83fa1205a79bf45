/*
 * Runs the checkout screen's state against a scripted shop and checks the requests it sends, the
 * values it shows and the preferences it writes. A test builds a world from session, stored
 * preferences and scripted replies, drives `w.state`, then reads back the sent texts, toasts,
 * store and navigation mocks. The main path is the load: details are asked for and applied, the
 * shipping totals follow, and a stored coupon comes last. Loads of carts without lines end in a
 * rejected promise, so `rejects` often marks a normal outcome whose side effects are then checked.
 * Steps started without being awaited are waited for with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopRequest } from '../../foundation/requests/ShopClient';
import { toasts } from '../../foundation/toast/Toast';
import { cart, line, SIZE, toastTexts, world } from '../../test/cartWorld';
import { cartRowView } from '../lines/lineRecords';

beforeEach(() => {
  // The history belongs to the imported module and outlives a test, so toasts left by one test
  // would otherwise show up in the next one's expectations.
  toasts.history.length = 0;
});

describe('requests', () => {
  it('sends each action with its page, joiner, text and headers', async () => {
    // The stored code makes the load send the coupon request as its third step, after the details
    // and the shipping totals. The answer's shipping type 1 together with the stored "10" gives
    // method 10 in the second request.
    const w = await world({ cartID: 'c9', userId: '', replies: { getCartDetails: { data: cart([line(11, 14)], { shipping_type: 1 }) } }, prefs: { seletecShippingMethod: '10', disc_code: 'SAVE5' } });
    await w.state.getCartDetailsFromServer(SIZE);
    await w.state.getPopupDetails();
    // `getCartId` sends its request and then fails, because the answer brings no list of lines.
    // The rejection has to be caught here for the sent request to be compared below.
    await expect(w.state.getCartId()).rejects.toThrow();
    const shape = (r: ShopRequest) => [r.pageUrl, r.joiner, r.paramText, r.method, r.headers];
    // The order matters as much as the content: three requests of one load, then the popup, then
    // the new cart. The joiner differs per action, so it is compared apart from the page and the
    // text.
    expect(w.sent.map(shape)).toEqual([
      ['http://shop.test/cfqaapi/v4/index.php?', 'key=', 'getCartDetails||c9||1', 'POST', 'standard'],
      ['http://shop.test/cfqaapi/v4/index.php?', 'key=', 'updateshippingoption||c9||||0||10', 'POST', 'standard'],
      ['http://shop.test/cfqaapi/v4/index.php?', '&key=', 'applyCouponCode||c9||SAVE5', 'POST', 'standard'],
      ['http://shop.test/cfqaapi/v4/index_demo_5.php', '?key=', 'getFreeShippingPopupData||cart', 'POST', 'standard'],
      ['http://shop.test/cfqaapi/v4/index.php?', 'key=', 'getNewCart', 'POST', 'standard'],
    ]);
  });

  it('keeps "|" out of the coupon field', async () => {
    const w = await world();
    // The request text separates its fields with "||", so a bar typed into the code would shift
    // the fields after it. Only the bars go: "SA|VE||5" keeps S, A, V, E and 5.
    w.state.setCouponCode('SA|VE||5');
    expect(w.state.couponCodeController).toBe('SAVE5');
  });
});

describe('start-up', () => {
  it('logs the view, counts, applies the local values, asks for the directory id and (guests) the popup, then loads', async () => {
    const w = await world({ prefs: { disc_code: 'SAVE5' }, replies: { getCartDetails: { data: cart([line(11, 14)]) } } });
    const order: string[] = [];
    w.analytics.logScreenViewApp.mockImplementation(async () => void order.push('screen view'));
    // Neither the screen view nor the badge count is awaited by `initState`; each mock notes its
    // name as it is called, so the list shows the order of the calls and not of their completion.
    w.getCartCount.mockImplementation(async () => void order.push('badge count'));
    // The local values (here the stored coupon) are applied before the directory id is asked for.
    w.getLastDirId.mockImplementation(async () => (order.push(`directory id after ${w.state.couponCodeController}`), 'dir1'));
    // No size has been set yet, so the stored coupon is applied without starting a load. That is
    // why no getCartDetails text appears until `startLoading` below.
    await w.state.initState();
    expect(order).toEqual(['screen view', 'badge count', 'directory id after SAVE5']);
    // The coupon and popup requests are started but not awaited by `initState`, hence the polling.
    await vi.waitFor(() => expect(w.texts()).toEqual(['applyCouponCode||c1||SAVE5', 'getFreeShippingPopupData||cart']));
    expect(w.analytics.logScreenViewApp).toHaveBeenCalledWith('checkout_class', 'checkout_screen');
    expect(w.getCartCount).toHaveBeenCalledOnce();
    expect(w.getLastDirId).toHaveBeenCalledOnce();
    w.state.startLoading(SIZE);
    // The future is replaced by each new load, so it is read only after `startLoading` has set it.
    await w.state.cartLines.cartItemsFuture;
    expect(w.state.cartLines.cartItems).toMatchObject({ state: 'done', items: [{ width: 11 }] });
    expect(w.state.totals.subtotal).toBe(120);
  });

  it('a glass name with a reference only the full table of names knows shows decoded in the rows of the load that brought it', async () => {
    // The bracket references lie outside the commonly used names, while "&amp;" is a common one.
    // The load waits for the decoder to be ready for these texts before it hands the lines on.
    const parts = [{ fld6: '&lsqb;UV&rsqb; Clear &amp; Museum', fld10: 'Sawtooth', fld11: 'No Print', fld12: 'Foam Board Backing', price: '120.00' }];
    const w = await world({ replies: { getCartDetails: { data: cart([line(11, 14, { order_item_details: parts })]) } } });
    w.state.startLoading(SIZE);
    const items = await w.state.cartLines.cartItemsFuture!;
    // The row is built straight after the load resolves, with no further wait: "&lsqb;UV&rsqb;"
    // becomes "[UV]" and "&amp;" becomes "&".
    expect(cartRowView(items[0]!, 'http://shop.test').glass).toBe('Glass type : [UV] Clear & Museum');
  });

  it('enters once, as it is pushed or as it mounts: the entry steps and one load', async () => {
    const w = await world({ replies: { getCartDetails: { data: cart([line(11, 14)]) } } });
    w.state.enter(SIZE);
    // The first call sets the entered flag before anything else, so this one returns at once.
    // Without the flag the entry steps would run twice and a second load would supersede the
    // first.
    w.state.enter(SIZE);
    await w.state.cartLines.cartItemsFuture;
    await vi.waitFor(() => expect(w.texts('getFreeShippingPopupData')).toHaveLength(1));
    // No coupon is stored, so the entry steps start no coupon request, and the load consists of
    // just these two.
    expect([w.texts('getCartDetails'), w.texts('updateshippingoption')]).toEqual([['getCartDetails||c1||1'], ['updateshippingoption||c1||||0||2']]);
    expect([w.analytics.logScreenViewApp.mock.calls.length, w.getCartCount.mock.calls.length, w.state.hasEntered]).toEqual([1, 1, true]);
  });

  it('shows the lines once the details are in, under the busy layer while the shipping totals are asked for', async () => {
    // A promise released by hand holds back the shipping answer, so the state between the details
    // and the shipping totals can be looked at.
    let answerShipping!: () => void;
    const shipping = new Promise<void>((r) => (answerShipping = r));
    const w = await world({
      replies: {
        getCartDetails: { data: cart([line(11, 14)], { subtotal: 120, total: 120 }) },
        updateshippingoption: async () => (await shipping, { data: { cart: { subtotal: 120, total: 134.95, tax: 0 } } }),
      },
    });
    w.state.startLoading(SIZE);
    await vi.waitFor(() => expect(w.state.cartLines.cartItems).toMatchObject({ state: 'done', items: [{ width: 11 }] }));
    // Kept to compare by identity later: a new but equal object would make observers of the line
    // area draw again.
    const shown = w.state.cartLines.cartItems;
    // The total is still the 120 of the details. It becomes 134.95 only when the shipping answer
    // is applied.
    expect([w.state.isLoading, w.state.totals.orderTotal, w.texts('updateshippingoption')]).toEqual([true, 120, ['updateshippingoption||c1||||0||2']]);
    answerShipping();
    await expect(w.state.cartLines.cartItemsFuture).resolves.toHaveLength(1);
    // The load's end shows the same lines: nothing to draw again.
    expect(w.state.cartLines.cartItems).toBe(shown);
    expect([w.state.isLoading, w.state.totals.orderTotal]).toEqual([false, 134.95]);
  });

  it('a signed-in customer gets no popup request', async () => {
    const w = await world({ userId: '103228' });
    // `initState` asks for the popup settings only when the user id is the empty string.
    await w.state.initState();
    expect(w.texts('getFreeShippingPopupData')).toEqual([]);
  });

  // The text "null" counts as no cart, just like an empty id. Either way `startLoading` asks for a
  // new cart and sends no getCartDetails.
  it.each(['', 'null'])('cart id %j: a new cart, its id stored, zero totals, no CHECKOUT', async (id) => {
    const w = await world({ cartID: id, replies: { getNewCart: { data: { cart_id: 'ca77' } } } });
    w.state.startLoading(SIZE);
    // The new cart's answer has an id but no line list, so the future fails even though the cart
    // was opened. The id is stored before that failure, which the next expectations rely on.
    await expect(w.state.cartLines.cartItemsFuture).rejects.toThrow();
    expect(w.texts()).toEqual(['getNewCart']);
    expect(w.session.cartID).toBe('ca77');
    expect(w.state.cartID).toBe('ca77');
    expect(w.prefs().cartID).toBe('ca77');
    // CHECKOUT stays off because there are no lines; the zip row has no error here.
    expect([w.state.totals.subtotal, w.state.totals.orderTotal, w.state.cartLines.hasCartItems, w.state.canCheckout]).toEqual([0, 0, false, false]);
    expect(w.state.cartLines.cartItems).toEqual({ state: 'failed' });
  });

  // The id changes only when the answer is a success and names a cart. The first case fails on its
  // status, the second on the missing id, and the third is refused by its HTTP status before any
  // totals are reset.
  it.each([
    ['a failed answer', { status: 'failed', message: 'No cart for you' }, ['No cart for you']],
    ['a success without an id', { data: {} }, []],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, ['Something went wrong']],
  ])('a new cart refused (%s) keeps the id and stores nothing', async (_n, reply, shown) => {
    const w = await world({ cartID: '', replies: { getNewCart: reply } });
    await expect(w.state.getCartId()).rejects.toThrow();
    expect(w.session.cartID).toBe('');
    expect(w.prefs().cartID).toBeUndefined();
    expect(toastTexts()).toEqual(shown);
  });
});

describe('the load', () => {
  it('applies totals, the method from the stored choice, the offered options and the label', async () => {
    const w = await world({
      prefs: { seletecShippingMethod: '10' },
      replies: {
        getCartDetails: { data: cart([line(11, 14)], { subtotal: '102.30', total: '110.25', shipping_cost: 7.95, tax: '0', shipping_type: '1' }) },
        updateshippingoption: { data: { cart: { subtotal: 102.3, total: '110.25', tax: 0 } } },
      },
    });
    const items = await w.state.getCartDetailsFromServer(SIZE);
    expect(items).toHaveLength(1);
    const s = w.state;
    // The shipping update names no shipping cost, so the 7.95 from the details stays.
    expect([s.totals.subtotal, s.totals.orderTotal, s.totals.shippingCost, s.totals.saleTax]).toEqual([102.3, 110.25, 7.95, 0]);
    expect([s.shipping.shippingType, s.shipping.shippingMethodName]).toEqual(['10', 'Pickup Kingston, NY - 5 days']);
    // Codes keep the type the shop sent, a string beside two numbers, so code comparing them must
    // not assume one type.
    expect(s.shipping.shippingPrices.map((o) => o.code)).toEqual(['2', 10, 57]);
    expect([s.cartLines.hasCartItems, s.cartLines.isOverSize, s.isCartEmpty, s.isLoading]).toEqual([true, false, false, false]);
  });

  it('an empty list of options keeps those offered before', async () => {
    // A list of replies answers successive requests for the same action in turn; a single reply
    // answers every one of them.
    const w = await world({ replies: { getCartDetails: [{ data: cart([line(11, 14)]) }, { data: cart([line(11, 14)], { shipping_prices: [] }) }] } });
    await w.state.getCartDetailsFromServer(SIZE);
    await w.state.getCartDetailsFromServer(SIZE);
    expect(w.state.shipping.shippingPrices.map((o) => o.code)).toEqual(['2', 10, 57]);
  });

  it('looks at every line at every load: oversize opens the dialog, and a later load without such a line clears it', async () => {
    const w = await world({
      replies: { getCartDetails: [{ data: cart([line(11, 14), line('36.5', '56.5')]) }, { data: cart([line(36, 56)]) }] },
    });
    await w.state.getCartDetailsFromServer(SIZE);
    expect([w.state.cartLines.isOverSize, w.state.isOverSizeDialogOpen]).toEqual([true, true]);
    // A load opens the dialog but does not close it, so it is closed by hand here. Otherwise the
    // last expectation would still see the first load's dialog.
    w.state.closeOverSizeDialog();
    await w.state.getCartDetailsFromServer(SIZE);
    expect([w.state.cartLines.isOverSize, w.state.isOverSizeDialogOpen]).toEqual([false, false]);
  });

  it('an empty cart naming another cart makes that one current, after the local values', async () => {
    // The local values run before the id is taken over. Were the cart flagged empty, they would
    // clear the current id, and adopting "c2" first would lose it again.
    const w = await world({ prefs: { disc_code: '' }, replies: { getCartDetails: { data: { cart_id: 'c2', subtotal: 0, shipping_prices: [] } } } });
    await expect(w.state.getCartDetailsFromServer(SIZE)).rejects.toThrow();
    expect(w.session.cartID).toBe('c2');
    expect(w.prefs().cartID).toBe('c2');
    expect([w.state.totals.subtotal, w.state.totals.orderTotal, w.state.cartLines.hasCartItems]).toEqual([0, 0, false]);
  });

  it('an empty cart answer without a cart id keeps the current cart', async () => {
    // A missing subtotal is treated like a subtotal of 0, so this takes the empty-cart path. The
    // load still fails because the answer has no lines.
    const w = await world({ prefs: { cartID: 'c1' }, replies: { getCartDetails: { data: { total: 0 } } } });
    await expect(w.state.getCartDetailsFromServer(SIZE)).rejects.toThrow();
    expect(w.session.cartID).toBe('c1');
    expect(w.prefs().cartID).toBe('c1');
  });

  it.each([
    ['a width that is no number', cart([line('wide', 14)])],
    ['a subtotal that is no number', cart([line(11, 14)], { subtotal: 'lots' })],
    ['options that are no list', cart([line(11, 14)], { shipping_prices: 'none' })],
    // Fewer pictures or no records are a row's to show; a wrong kind still refuses the answer.
    ['a line whose pictures are no list', cart([line(11, 14, { frame_images: 'a.jpg' })])],
  ])('%s: the load fails with a toast and applies nothing', async (_n, data) => {
    const w = await world({ replies: { getCartDetails: { data } } });
    await expect(w.state.getCartDetailsFromServer(SIZE)).rejects.toThrow();
    // Totals are checked before any value is applied, so a fresh state keeps its starting 0.
    expect(w.state.totals.subtotal).toBe(0);
    expect(toastTexts()).toEqual(['Something went wrong']);
    // The shipping update comes after the details have been applied; its absence shows that the
    // load stopped before that step.
    expect(w.texts('updateshippingoption')).toEqual([]);
  });

  // The last two columns are the toasts and the logged calls, each logged as action, message and
  // HTTP status. An HTTP 500 shows the general text while its own message goes to the log; HTTP
  // status 0 means no answer came, so nothing is logged.
  it.each([
    ['"failed"', { status: 'failed', message: 'Cart not found' }, ['Cart not found'], [['getCartDetails', 'Cart not found', 200]]],
    ['HTTP 500', { httpStatus: 500, body: { message: 'Server down' } }, ['Something went wrong'], [['getCartDetails', 'Server down', 500]]],
    ['no answer', { httpStatus: 0 }, ['Something went wrong'], []],
  ])('a refused load (%s) toasts, logs "error_api" when an answer came, and fails', async (_n, reply, shown, logged) => {
    const w = await world({ replies: { getCartDetails: reply } });
    await expect(w.state.getCartDetailsFromServer(SIZE)).rejects.toThrow();
    expect(toastTexts()).toEqual(shown);
    expect(w.analytics.logError.mock.calls).toEqual(logged);
    expect(w.state.isLoading).toBe(false);
  });

  it('"authorization_failed" is logged, the token refreshed, the request sent again; for ever, the bound ends it', async () => {
    // The refresh and the repeat happen inside the request, so the load sees just the second
    // answer and resolves with one line.
    const once = await world({ replies: { getCartDetails: [{ status: 'authorization_failed', message: 'expired' }, { data: cart([line(11, 14)]) }] } });
    await expect(once.state.getCartDetailsFromServer(SIZE)).resolves.toHaveLength(1);
    expect(once.refresher.refreshToken).toHaveBeenCalledOnce();
    expect(once.analytics.logError.mock.calls).toEqual([['getCartDetails', 'expired', 200]]);

    const always = await world({ replies: { getCartDetails: { status: 'authorization_failed', message: 'expired' } } });
    await expect(always.state.getCartDetailsFromServer(SIZE)).rejects.toThrow();
    // Two requests: the first try and one repeat after the refresh. The second refusal is handed
    // on as an ordinary failure with its toast.
    expect(always.texts('getCartDetails')).toHaveLength(2);
    expect(toastTexts()).toEqual(['expired']);
  });

  it('only the newest load applies its answer, and the line area follows it', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    const w = await world({
      replies: {
        getCartDetails: [
          async () => (await late, { data: cart([line(11, 14)], { subtotal: 999, total: 999 }) }),
          { data: cart([line(11, 14), line(8, 10)], { subtotal: 240, total: 240 }) },
        ],
      },
    });
    w.state.startLoad();
    // Kept before the second `startLoad` replaces the future; it is the only handle on the older
    // load.
    const first = w.state.cartLines.cartItemsFuture!;
    w.state.startLoad();
    await w.state.cartLines.cartItemsFuture;
    // The older answer arrives after the newer load has finished, the case in which it could
    // overwrite newer values.
    release();
    // The older load holds number 1 while the counter stands at 2, so it throws before it reads
    // its answer. The 999 is never applied.
    await expect(first).rejects.toThrow('superseded');
    expect(w.state.totals.subtotal).toBe(240);
    expect(w.state.cartLines.cartItems).toMatchObject({ state: 'done', items: [{}, {}] });
  });

  it('re-applies the stored coupon after the totals', async () => {
    const w = await world({
      prefs: { disc_code: 'SAVE5' },
      replies: { getCartDetails: { data: cart([line(11, 14)]) }, applyCouponCode: { data: { discount_amount: 5, total: 115, tax: 0 } } },
    });
    await w.state.getCartDetailsFromServer(SIZE);
    expect(w.state.couponCodeController).toBe('SAVE5');
    expect([w.state.totals.discountAmount, w.state.totals.orderTotal]).toEqual([5, 115]);
  });
});

describe('the re-check', () => {
  // The flag depends on the id beside `data`, not the one within it: "c5" differs from the current
  // "c1" and marks the cart as processed, "c1" does not. Both cases fail because the answer has no
  // lines.
  it.each([
    ['no subtotal, another cart named at the top', { data: { cart_id: 'c1' }, top: { cart_id: 'c5' } }, true],
    ['no subtotal, this cart named', { data: { cart_id: 'c1' }, top: { cart_id: 'c1' } }, false],
  ])('%s', async (_n, reply, processed) => {
    const w = await world({ replies: { getCartDetails: reply } });
    await expect(w.state.getCartDetails()).rejects.toThrow();
    expect(w.state.isCartProcessed).toBe(processed);
    expect(w.state.isLoading).toBe(false);
  });

  it('a subtotal clears the processed flag and yields the lines', async () => {
    // The flag is set by the first reply and cleared by the second, which carries a subtotal. A
    // customer can therefore leave the processed view through a later re-check.
    const w = await world({ replies: { getCartDetails: [{ data: {}, top: { cart_id: 'x' } }, { data: cart([line(11, 14)]) }] } });
    await expect(w.state.getCartDetails()).rejects.toThrow();
    expect(w.state.isCartProcessed).toBe(true);
    await expect(w.state.getCartDetails()).resolves.toHaveLength(1);
    expect(w.state.isCartProcessed).toBe(false);
  });

  it('no answer ends the busy layer and fails', async () => {
    const w = await world({ replies: { getCartDetails: { httpStatus: 0 } } });
    const p = w.state.getCartDetails();
    // The busy count goes up before the first wait, so the layer is on as soon as the call returns
    // its promise.
    expect(w.state.isLoading).toBe(true);
    await expect(p).rejects.toThrow();
    expect(w.state.isLoading).toBe(false);
  });
});

describe('the local values', () => {
  it('the empty-cart reset: no cart id, and the cart keys written and removed in order', async () => {
    const w = await world({
      prefs: { cartID: 'c1', cartCount: '2', zipCode: '12401', cityName: 'Kingston', disc_code: 'SAVE5', seletecShippingMethod: '10', billing_index: '1', billingCartId: 'c1', selectedAdd: '1', giftFlag: '0' },
      replies: { getCartDetails: { data: { cart_id: 'c1' } } },
    });
    // An answer without lines sets the empty flag, and the local values then take the reset branch
    // in place of restoring zip and coupon.
    await w.state.getCartCount();
    expect(w.state.isCartEmpty).toBe(true);
    expect(w.session.cartID).toBe('');
    expect(w.writes).toEqual([
      'set cartCount=0',
      'set zipCode=',
      'set cityName=',
      'set disc_code=',
      'remove cartID',
      'remove billing_index',
      'remove billingCartId',
      'remove selectedAdd',
      'remove seletecShippingMethod',
      'remove zipCode',
      'remove disc_code',
    ]);
    // Zip and coupon are emptied and then removed, so they are gone; count and city are only
    // overwritten and remain. The gift flag is not one of the reset values.
    expect(w.prefs()).toEqual({ cartCount: '0', cityName: '', giftFlag: '0' });
  });

  it('the recount stores the number of lines and restores zip and city', async () => {
    // A stored coupon of "0" means no coupon: it is rewritten as the empty text and sends no
    // coupon request.
    const w = await world({ prefs: { zipCode: '12401', cityName: 'Kingston', disc_code: '0' }, replies: { getCartDetails: { data: cart([line(1, 1), line(2, 2)]) } } });
    await w.state.getCartCount();
    expect([w.state.isCartEmpty, w.state.zip.zipCodeController, w.state.zip.cityName]).toEqual([false, '12401', 'Kingston']);
    expect(w.prefs()).toMatchObject({ cartCount: '2', disc_code: '' });
  });

  it('a stored code is applied, and once the screen is drawn it starts a load', async () => {
    const w = await world({ prefs: { disc_code: 'SAVE5' }, replies: { getCartDetails: { data: cart([line(11, 14)]) } } });
    await w.state.getCartCountFromLocal();
    expect(w.texts()).toEqual(['applyCouponCode||c1||SAVE5']);
    // A known size is how the state tells that the screen is in use. Before this the stored code
    // only sends the coupon request; from here on it also starts a load.
    w.state.setSize(SIZE);
    await w.state.getCartCountFromLocal();
    expect(w.texts('getCartDetails')).toEqual(['getCartDetails||c1||1']);
  });
});

describe('coupons', () => {
  // The columns after the answer are the toasts, the code left in the store and the discount.
  // "0.00" is read as zero, so "NOPE" is reported as invalid and replaces "OLD" with the empty
  // text; the empty code gives zero too, but without a toast.
  it.each([
    ['an amount off', 'SAVE5', { discount_amount: 5, total: 95, tax: 0 }, [], 'SAVE5', 5],
    ['a zero discount', 'NOPE', { discount_amount: '0.00', total: 100, tax: 0 }, ['Invalid Coupon Code'], '', 0],
    ['the empty code', '', { discount_amount: 0, total: 100, tax: 0 }, [], '', 0],
  ])('%s', async (_n, code, data, shown, stored, discount) => {
    const w = await world({ prefs: { disc_code: 'OLD' }, replies: { applyCouponCode: { data } } });
    w.state.setCouponCode(code);
    await w.state.getDiscount();
    expect(toastTexts()).toEqual(shown);
    expect(w.prefs().disc_code).toBe(stored);
    // The answer's total is applied even for an invalid code, and the field keeps what was typed
    // so that it can be corrected.
    expect([w.state.totals.discountAmount, w.state.totals.orderTotal, w.state.couponCodeController]).toEqual([discount, data.total, code]);
  });

  it('a refusal shows the message and keeps the stored code', async () => {
    const w = await world({ prefs: { disc_code: 'OLD' }, replies: { applyCouponCode: { status: 'failed', message: 'This coupon has expired.' } } });
    w.state.setCouponCode('EXPIRED');
    await w.state.getDiscount();
    expect(toastTexts()).toEqual(['This coupon has expired.']);
    // A refused request says nothing about the stored code, so "OLD" stays, unlike an accepted
    // answer with a zero discount, which empties it.
    expect(w.prefs().disc_code).toBe('OLD');
    expect(w.state.isLoading).toBe(false);
  });

  it('"Apply" re-checks first; an empty field says so and sends nothing', async () => {
    const w = await world({ replies: { getCartDetails: { data: cart([line(11, 14)]) }, applyCouponCode: { data: { discount_amount: 5, total: 95, tax: 0 } } } });
    await w.state.onApplyCoupon();
    expect(toastTexts()).toEqual(['Enter valid code']);
    // The one request is the re-check; the empty field is noticed after it, and no coupon request
    // follows.
    expect(w.texts()).toEqual(['getCartDetails||c1||1']);
    w.state.setCouponCode('SAVE5');
    await w.state.onApplyCoupon();
    await vi.waitFor(() => expect(w.state.totals.discountAmount).toBe(5));
    expect(w.analytics.logButtonEvent).toHaveBeenCalledWith('discount_code_applied_btn');
    // The slice drops the re-check of the first, empty tap.
    expect(w.texts().slice(1)).toEqual(['getCartDetails||c1||1', 'applyCouponCode||c1||SAVE5']);
  });

  it('taps on "Apply" while its road runs are ignored, from before the re-check on', async () => {
    const w = await world({ replies: { getCartDetails: { data: cart([line(11, 14)]) }, applyCouponCode: { data: { discount_amount: 5, total: 95, tax: 0 } } } });
    w.state.setCouponCode('SAVE5');
    // The second tap comes while the first still waits for its re-check. A guard set only around
    // the coupon request would let both through.
    await Promise.all([w.state.onApplyCoupon(), w.state.onApplyCoupon()]);
    expect(w.texts()).toEqual(['getCartDetails||c1||1', 'applyCouponCode||c1||SAVE5']);
    await w.state.onApplyCoupon();
    // Two more requests than before show that the guard is lifted once the first run has ended.
    expect(w.texts()).toHaveLength(4);
  });

  it('the clear icon sends the empty code without a re-check', async () => {
    const w = await world({ replies: { applyCouponCode: { data: { discount_amount: 0, total: 100, tax: 0 } } } });
    w.state.setCouponCode('SAVE5');
    w.state.onClearCoupon();
    expect(w.state.couponCodeController).toBe('');
    // `onClearCoupon` returns nothing to await, so the end of the busy layer is taken as the sign
    // that the answer is in.
    await vi.waitFor(() => expect(w.state.isLoading).toBe(false));
    expect(w.texts()).toEqual(['applyCouponCode||c1||']);
  });
});

describe('CHECKOUT and back', () => {
  const loaded = async (opts: Parameters<typeof world>[0] = {}, lines = [line(11, 14)]) => {
    // `opts` is spread last, so replies given there replace the default ones as a whole, `lines`
    // included.
    const w = await world({ replies: { getCartDetails: { data: cart(lines) } }, ...opts });
    await w.state.getCartDetailsFromServer(SIZE);
    // Set after the load, because the load fills the field from the store and would wipe a code
    // typed earlier.
    w.state.setCouponCode('SAVE5');
    return w;
  };

  it('a guest goes to sign-in with the hand-over; the bottom button logs and empties the coupon field', async () => {
    // The default user id is empty, which makes this a guest; the method "2" ships, so the pickup
    // fields carry no place.
    const w = await loaded();
    await w.state.onBottomCheckout();
    expect(w.navigation.openSignIn).toHaveBeenCalledWith({
      isCheckout: true, sip: '2', selectedPickupId: '', pickupAddress1: undefined, pickupAddress2: undefined, pickupState: undefined, pickupCity: undefined, pickupZipcode: undefined,
    });
    expect(w.state.couponCodeController).toBe('');
    expect(w.analytics.logCheckoutStart).toHaveBeenCalledOnce();
    expect(w.analytics.logButtonEvent).toHaveBeenCalledWith('checkout_btn');
  });

  it('a customer goes to the address screen from the top button', async () => {
    const w = await loaded({ userId: '103228' });
    await w.state.onTopCheckout();
    expect(w.navigation.openAddAddress).toHaveBeenCalledWith(expect.objectContaining({ fallbackUserId: '', sip: '2', selectedPickupId: '' }));
    // Only the bottom button empties the coupon field; the top one leaves the typed code.
    expect(w.state.couponCodeController).toBe('SAVE5');
  });

  it('with a zip error the top button logs every tap and leads nowhere; the bottom one does neither', async () => {
    const w = await loaded();
    w.state.zip.notFound('Invalid zip');
    await w.state.onTopCheckout();
    await w.state.onBottomCheckout();
    // One log for two taps: the top button logs before it checks anything, the bottom one only
    // once it leads on.
    expect(w.analytics.logCheckoutStart).toHaveBeenCalledOnce();
    expect(w.navigation.openSignIn).not.toHaveBeenCalled();
    // The single request is the first load. The zip error is checked before the re-check, so
    // neither tap asks the shop again.
    expect(w.texts('getCartDetails')).toHaveLength(1);
  });

  it('an oversize cart re-checks and opens the dialog instead of leaving', async () => {
    const w = await loaded({}, [line(40, 60)]);
    // The load itself has already opened the dialog; closing it here makes sure the later
    // expectation is met by the tap.
    w.state.closeOverSizeDialog();
    await w.state.onBottomCheckout();
    expect(w.state.isOverSizeDialogOpen).toBe(true);
    expect(w.navigation.openSignIn).not.toHaveBeenCalled();
    w.state.openCustomerServicePhone();
    w.state.openCustomerServiceEmail();
    expect(w.links.openExternal.mock.calls).toEqual([['tel:845-555-0142'], ['mailto:help@velmora.example']]);
  });

  it('a failing re-check stops CHECKOUT', async () => {
    // The first reply serves the load, the second the re-check. The re-check turns its failure
    // into `false`, so the tap does not reject and simply goes no further.
    const w = await world({ replies: { getCartDetails: [{ data: cart([line(11, 14)]) }, { status: 'failed', message: 'Cart not found' }] } });
    await w.state.getCartDetailsFromServer(SIZE);
    await w.state.onTopCheckout();
    expect(w.navigation.openSignIn).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Cart not found']);
  });

  it.each([
    ['the cart view', {}, 'closeCart'],
    ['the empty view', { isCartEmpty: true }, 'openDesignerAsOnlyRoute'],
    ['the processed view', { isCartProcessed: true }, 'openDesignerAsOnlyRoute'],
  ] as const)('back on %s', async (_n, flags, expected) => {
    const w = await world();
    // Sets the observed flags directly, so each view is reached without playing the answers that
    // lead to it.
    Object.assign(w.state, flags);
    w.state.onBack();
    expect(w.navigation[expected]).toHaveBeenCalledOnce();
  });
});

describe('the pickup place of a loaded method', () => {
  // A place belongs to a method through its type id, so method "57" picks the Albany entry and not
  // the first in the list.
  const places = [
    { shipping_types_id: '10', address1: '118 Wall Street', address2: 'Suite 2', city: 'Kingston', state: 'NY', zip_code: '12401' },
    { shipping_types_id: '57', address1: '400 Broadway', address2: '', city: 'Albany', state: 'NY', zip_code: '12207' },
  ];
  it('a stored pickup method hands on its place at CHECKOUT; a later load that ships drops it', async () => {
    const w = await world({
      prefs: { seletecShippingMethod: '57' },
      replies: {
        getCartDetails: [
          { data: cart([line(11, 14)], { shipping_type: '57', pickup_return_addresses: places }) },
          { data: cart([line(11, 14)], { shipping_type: '57', pickup_return_addresses: places }) },
          { data: cart([line(11, 14)], { shipping_type: '2', pickup_return_addresses: places }) },
        ],
      },
    });
    await w.state.getCartDetailsFromServer(SIZE);
    await w.state.onBottomCheckout();
    expect(w.navigation.openSignIn).toHaveBeenCalledWith({
      isCheckout: true, sip: '57', selectedPickupId: '57', pickupAddress1: '400 Broadway', pickupAddress2: '', pickupState: 'NY', pickupCity: 'Albany', pickupZipcode: '12207',
    });
    await w.state.getCartDetailsFromServer(SIZE);
    // The last answer names method "2", which has no place in the list. The hand-over follows it
    // although "57" was the stored choice at the start, so no Albany address travels with an order
    // that ships.
    expect(w.state.handOver()).toEqual({ sip: '2', selectedPickupId: '', pickupAddress1: undefined, pickupAddress2: undefined, pickupState: undefined, pickupCity: undefined, pickupZipcode: undefined });
  });
});
