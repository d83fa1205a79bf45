/*
 * Runs CartLinesState against the test world's cart, with scripted shop replies and mocked
 * dialogs, navigation and analytics. The lines() helper builds that world, loads the cart once and
 * then empties the request and toast logs, so each test sees only what its own action caused.
 * Tests then check the exact request texts, whose fields are joined by "||", along with the
 * toasts, the stored values and the busy flag. Many follow-up requests outlive the call that
 * starts them, so those tests poll until they have gone out.
 */
import type { ModelOrderItem } from '@velmora/protocol';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appToasts, toasts } from '../../foundation/toast/Toast';
import { cart, line, SHIP, toastTexts, world, type Replier } from '../../test/cartWorld';
import { CartLinesState, type CartLineDialogs, type SavedNoticeButtons } from './CartLinesState';

/**
 * The second line makes the cart oversize, and its total of 45.499 has more decimals than the
 * remove dialog shows.
 */
const LINES = [line(11, 14), line(40, 60, { qty: '2', order_item_total: 45.499, frame_name: 'Oak' })];
const CART = { data: cart(LINES) };

/** The cart screen's world with its line actions: dialogs answer as told, sign-in signs in (or not). */
async function lines(opts: {
  /**
   * Without a userId the world belongs to a guest, as the save tests rely on.
   */
  userId?: string;
  /**
   * An array is answered in order, and its first entry goes to the load that lines() itself makes.
   */
  replies?: Record<string, Replier | Replier[]>;
  /**
   * Both confirm dialogs say yes unless told otherwise, so a test has to pass false to play
   * "KEEP".
   */
  remove?: boolean;
  clear?: boolean;
  /**
   * Plays the user in front of the saved notice: it gets the buttons and taps them. Left out, the
   * notice ends with no button tapped.
   */
  saved?: (buttons: SavedNoticeButtons) => Promise<void>;
  signsIn?: string;
  prefs?: Record<string, string>;
} = {}) {
  // The test's replies are spread last, so a test can replace the standard cart answer.
  const w = await world({ userId: opts.userId, prefs: opts.prefs, replies: { getCartDetails: CART, ...opts.replies } });
  // The cast makes userId writable. The same object goes to the state below, so a sign-in written
  // here is what the state reads next.
  const session = w.session as { cartID: string; userId: string };
  const dialogs: { [K in keyof CartLineDialogs]: ReturnType<typeof vi.fn> } = {
    confirmRemove: vi.fn(async () => opts.remove ?? true),
    confirmClear: vi.fn(async () => opts.clear ?? true),
    showSaved: vi.fn(async (_info, buttons: SavedNoticeButtons) => opts.saved?.(buttons)),
    showQuickView: vi.fn(async () => undefined),
  };
  // Writes the new user id only when the test names one; otherwise the call returns with the user
  // still a guest.
  const navigation = {
    signInToSave: vi.fn(async () => void (opts.signsIn !== undefined && (session.userId = opts.signsIn))),
    openMyProjects: vi.fn(),
  };
  const analytics = { logButtonEvent: vi.fn(async () => undefined) };
  const state = new CartLinesState({
    cart: w.state,
    actions: w.actions,
    session,
    analytics,
    toasts: appToasts,
    dialogs: dialogs as unknown as CartLineDialogs,
    navigation,
    // Frame id 1 maps to the code WAL-1, which the quick view's first row has to show.
    catalogues: () => ({ framesList: [{ idText: '1', code: 'WAL-1' }], matsList: [] }),
    hostUrl: () => 'http://shop.test',
  });
  // The rows as the screen drew them.
  await w.state.getCartDetailsFromServer();
  // Emptied in place and only after the load has ended; earlier, the setup's own getCartDetails
  // would land in the log and upset every exact request list.
  w.sent.length = 0;
  toasts.history.length = 0;
  // actionsSent() keeps the text before the first "||", so "removeCartItem||c1||1||3" becomes
  // "removeCartItem".
  return { ...w, lines: state, dialogs, navigation, events: analytics.logButtonEvent, actionsSent: () => w.sent.map((r) => r.paramText.split('||')[0]) };
}

const item = (i: number) => LINES[i] as unknown as ModelOrderItem;
const AUTH_FAILED = { status: 'authorization_failed', message: 'Token expired' };

// The toast history is shared by the whole module, so without this a toast would leak into the
// next test.
beforeEach(() => {
  toasts.history.length = 0;
});

describe('quantity', () => {
  it('quantity 3 on the second row: sent at once under the busy layer, then the totals and a fresh load', async () => {
    const w = await lines({ replies: { removeCartItem: { data: { subtotal: 99.5, shipping_prices: SHIP } } } });
    // Not awaited on purpose: the next line checks that the busy layer is up before any answer has
    // come.
    w.lines.onQuantityChosen(1, '3');
    expect(w.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(w.actionsSent()).toContain('getCartDetails'));
    // The fields are cart id, line position and new quantity. Removal uses the same action with
    // quantity 0.
    expect(w.texts()[0]).toBe('removeCartItem||c1||1||3');
    expect(w.state.cartLines.selectedQty).toBe('3');
    expect(w.state.shipping.shippingPrices.map((o) => String(o.code))).toEqual(['2', '10', '57']);
    await vi.waitFor(() => expect(w.state.isLoading).toBe(false));
  });

  // The last column counts token refreshes: only the authorization refusal causes one, and even
  // then the change isn't sent a second time.
  it.each([
    ['"authorization_failed": refreshed, not sent again', AUTH_FAILED, 'Token expired', 1],
    ['"failed"', { status: 'failed', message: 'Not now' }, 'Not now', 0],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, 'Something went wrong', 0],
  ])('a refused change (%s): its toast, no load, no busy layer', async (_n, reply, toast, refreshes) => {
    const w = await lines({ replies: { removeCartItem: reply } });
    await w.lines.updateQtyToServer(1, '3');
    expect(w.actionsSent()).toEqual(['removeCartItem']);
    expect(w.refresher.refreshToken).toHaveBeenCalledTimes(refreshes);
    expect(toastTexts()).toEqual([toast]);
    expect(w.state.isLoading).toBe(false);
  });
});

describe('removal', () => {
  it('re-checks, confirms with the line, removes it by position, then recounts, reloads and refreshes in order', async () => {
    const w = await lines({ prefs: { disc_code: 'SAVE5' }, replies: { removeCartItem: { data: {} } } });
    await w.lines.onRemove(item(1), 1);
    // The position and quantity come from the tapped row, and 45.499 arrives rounded to 45.5.
    expect(w.dialogs.confirmRemove).toHaveBeenCalledWith({
      picture: 'http://shop.test/t.jpg', qty: '2', description: '14x16 Oak', shippingDays: 'Ships in 3 days', lineIndex: 1, total: 45.5,
    });
    expect(w.events).toHaveBeenCalledWith('remove_item_btn');
    await vi.waitFor(() => expect(w.prefs().giftFlag).toBe('0'));
    await vi.waitFor(() => expect(w.state.isLoading).toBe(false));
    // In order: the re-check, the removal (quantity 0), the recount, the reload and the shipping
    // update. Only these five are pinned by position; the coupon request is looked for anywhere in
    // the log.
    expect(w.texts().slice(0, 5)).toEqual([
      'getCartDetails||c1||1', 'removeCartItem||c1||1||0', 'getCartDetails||c1||1', 'getCartDetails||c1||1', 'updateshippingoption||c1||||0||2',
    ]);
    expect(w.texts()).toContain('applyCouponCode||c1||SAVE5');
    expect(toastTexts()).toContain('Item removed success');
  });

  it('the last line removed: the follow-ups name the cart it left, even once the recount has forgotten it', async () => {
    // The shop's answers: an emptied cart has no subtotal nor lines, and a request without a cart is refused.
    const EMPTIED = { data: { ...cart([]), subtotal: undefined, order_items: undefined } };
    const NO_CART = 'This cart is no longer open.';
    // Builds a reply that looks at the second field, the cart id. A text such as
    // "applyCouponCode||||SAVE5" has an empty one and is refused; with "c1" there it gets the
    // data.
    const noCart = (data: unknown) => (req: { paramText: string }) => (req.paramText.split('||')[1] === '' ? { status: 'failed', message: NO_CART } : { data });
    // The replies below are made before lines() returns its world, so they reach it through this
    // holder, which is filled before the removal starts.
    const seen: { w?: Awaited<ReturnType<typeof lines>> } = {};
    const sentOnce = (action: string) => vi.waitFor(() => expect(seen.w?.texts(action)).toHaveLength(1));
    // The recount answers at once and forgets the emptied cart; the shipping option update answers after
    // that, and the reload (which would name the cart again) only after the totals refresh has gone.
    const afterReset = async (req: { paramText: string }) => (await vi.waitFor(() => expect(seen.w?.session.cartID).toBe('')), noCart({ cart: {} })(req));
    // Holds the reload back until the totals refresh has been sent. If it answered sooner it would
    // name the cart again, and a follow-up that read the current id instead of the old one would
    // go unnoticed.
    const afterRefresh = async () => (await sentOnce('updateShippingAndGiftPrice'), EMPTIED);
    const w = await lines({
      prefs: { disc_code: 'SAVE5' },
      replies: {
        getCartDetails: [CART, EMPTIED, afterRefresh],
        removeCartItem: { data: {} },
        updateshippingoption: [{ data: {} }, afterReset],
        updateShippingAndGiftPrice: noCart({ cart: {} }),
        applyCouponCode: noCart({ discount_amount: 0, total: 0, tax: 0 }),
      },
    });
    seen.w = w;
    // Called directly, which skips the re-check and the dialog, so the second getCartDetails reply
    // goes to the recount.
    await w.lines.deleteCartItemFromServer(0);
    await sentOnce('applyCouponCode');
    await vi.waitFor(() => expect(w.state.isLoading).toBe(false));
    expect(w.state.isCartEmpty).toBe(true);
    expect(w.texts('updateShippingAndGiftPrice')).toEqual(['updateShippingAndGiftPrice||c1||||0||||2']);
    expect(w.texts('applyCouponCode')).toEqual(['applyCouponCode||c1||SAVE5']);
    expect(toastTexts()[0]).toBe('Item removed success');
    // A follow-up sent with an empty cart id would have shown this refusal.
    expect(toastTexts()).not.toContain(NO_CART);
  });

  it('"KEEP" sends nothing; a failed re-check opens nothing', async () => {
    const w = await lines({ remove: false });
    await w.lines.onRemove(item(0), 0);
    // The one request is the re-check that comes before the dialog.
    expect(w.actionsSent()).toEqual(['getCartDetails']);
    // The setup load takes CART, so the refusal meets the re-check.
    const refused = await lines({ replies: { getCartDetails: [CART, { status: 'failed', message: 'Gone' }] } });
    await refused.lines.onRemove(item(0), 0);
    expect(refused.dialogs.confirmRemove).not.toHaveBeenCalled();
  });

  it.each([
    ['"authorization_failed" (no resend)', AUTH_FAILED, 'Token expired'],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, 'Something went wrong'],
  ])('a refused removal (%s) leaves the oversize cart as it was', async (_n, reply, toast) => {
    const w = await lines({ replies: { removeCartItem: reply } });
    expect(w.state.cartLines.isOverSize).toBe(true);
    await w.lines.deleteCartItemFromServer(1);
    expect(w.actionsSent()).toEqual(['removeCartItem']);
    // Neither the flag nor the subtotal may move before the shop has agreed to the removal.
    expect([w.state.cartLines.isOverSize, w.state.totals.subtotal, w.state.isLoading]).toEqual([true, 120, false]);
    expect(toastTexts()).toEqual([toast]);
  });
});

describe('save for later', () => {
  it('signed in: re-check, the save under the user id, and the notice only for "success"', async () => {
    const w = await lines({ userId: 'u7', replies: { saveForLater: { data: {} } } });
    await w.lines.onSaveForLater(item(1), 1);
    expect(w.texts()).toContain('saveForLater||c1||1||u7');
    expect(w.events).toHaveBeenCalledWith('save_for_later_btn');
    expect(w.dialogs.showSaved).toHaveBeenCalledWith({ picture: 'http://shop.test/t.jpg', description: '14x16 Oak' }, expect.anything());
    expect(w.navigation.signInToSave).not.toHaveBeenCalled();

    // A second world in the same test: lines() empties the shared toast history, so the single
    // toast expected below belongs to this save.
    const refused = await lines({ userId: 'u7', replies: { saveForLater: { status: 'failed', message: 'Not saved' } } });
    await refused.lines.onSaveForLater(item(1), 1);
    expect(refused.dialogs.showSaved).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Not saved']);
    expect(refused.state.isLoading).toBe(false);
  });

  it('a guest signs in first with the hand-over, then the line is saved under the new user id', async () => {
    const w = await lines({ signsIn: '103228' });
    await w.lines.onSaveForLater(item(0), 0);
    expect(w.navigation.signInToSave).toHaveBeenCalledWith({ isCheckout: true, isSaveForLater: true, ...w.state.handOver() });
    // The id in the last field is the one sign-in wrote, so the user id has to be read after
    // sign-in returns, not before.
    expect(w.texts().slice(0, 2)).toEqual(['getCartDetails||c1||1', 'saveForLater||c1||0||103228']);
  });

  it('a guest who goes on as a guest leaves the line where it is', async () => {
    const w = await lines();
    await w.lines.onSaveForLater(item(0), 0);
    expect(w.navigation.signInToSave).toHaveBeenCalledOnce();
    expect(w.actionsSent()).toEqual(['getCartDetails']);
  });

  it('the notice: "Close" reloads and counts before it closes; "My Project" acts once and opens the projects', async () => {
    const order: string[] = [];
    const w = await lines({
      userId: 'u7',
      saved: async (b) => {
        await b.onClose(() => order.push('closed'));
      },
    });
    // Replaced after the setup load, so only a count made by the notice enters the order.
    w.getCartCount.mockImplementation(async () => void order.push('counted'));
    await w.lines.saveForLaterDialog({ picture: undefined, description: 'x' });
    expect(order).toEqual(['counted', 'closed']);
    expect(w.actionsSent()[0]).toBe('getCartDetails');

    let closes = 0;
    const p = await lines({
      userId: 'u7',
      saved: async (b) => {
        // The first tap isn't awaited, so the second arrives while the first is still at work and
        // has to be ignored: one close, one opening of the projects.
        const first = b.onMyProject(() => closes++);
        await b.onMyProject(() => closes++);
        await first;
      },
    });
    await p.lines.saveForLaterDialog({ picture: undefined, description: 'x' });
    expect(closes).toBe(1);
    expect(p.navigation.openMyProjects).toHaveBeenCalledOnce();
    expect(p.state.isLoading).toBe(false);
    // The saved line has left the cart: the rows are loaded again.
    expect(p.actionsSent()[0]).toBe('getCartDetails');
  });

  it('a notice closed by a tap outside still reloads the rows', async () => {
    // No saved option is given, so the dialog ends without either button, and the reload can't
    // depend on a tap.
    const w = await lines({ userId: 'u7' });
    await w.lines.saveForLaterDialog({ picture: undefined, description: 'x' });
    expect(w.actionsSent()[0]).toBe('getCartDetails');
    expect(w.getCartCount).toHaveBeenCalled();
  });
});

describe('clearing', () => {
  it('sends the Base64 id, then forgets the cart at once: the reset, the toast, and nothing more for the old id', async () => {
    const w = await lines({ prefs: { disc_code: 'SAVE5', cartID: 'c1', zipCode: '12401', cartCount: '2' }, replies: { removeToatlCartItem: { data: {} } } });
    await w.lines.onClearCartItems();
    expect(w.events).toHaveBeenCalledWith('clear_all_item_btn');
    await vi.waitFor(() => expect(w.prefs().giftFlag).toBe('0'));
    // The list is exact, so any later request, a coupon or shipping update for the old id
    // included, fails the test.
    expect(w.texts()).toEqual(['getCartDetails||c1||1', 'removeToatlCartItem||YzE=']);
    expect(w.session.cartID).toBe('');
    expect(w.prefs()).toMatchObject({ cartCount: '0', giftFlag: '0' });
    // The keys have to be gone, not just blank, unlike the count and gift flag, which are set to
    // "0".
    expect(w.prefs()).not.toHaveProperty('disc_code');
    expect(w.prefs()).not.toHaveProperty('cartID');
    expect([w.state.isCartEmpty, w.state.cartLines.isOverSize, w.state.cartLines.hasCartItems, w.state.isLoading]).toEqual([true, false, false, false]);
    expect(toastTexts()).toEqual(['Total Item removed success']);
    expect(w.controllerApp.cartCount).toBe('0');
  });

  it('a cart without lines asks nothing', async () => {
    // The setup load already finds the cart empty. The dialog would say yes if it were asked, so
    // the check is that it never opens.
    const w = await lines({ replies: { getCartDetails: { data: cart([]) } } });
    await w.lines.onClearCartItems();
    expect(w.dialogs.confirmClear).not.toHaveBeenCalled();
  });

  it.each([
    ['"authorization_failed" (no resend)', AUTH_FAILED, 'Token expired'],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, 'Something went wrong'],
  ])('a refused clearing (%s) keeps the cart and its values', async (_n, reply, toast) => {
    const w = await lines({ prefs: { disc_code: 'SAVE5', cartID: 'c1' }, replies: { removeToatlCartItem: reply } });
    // Goes past the dialog to the request itself, so the log holds just the refused clearing and
    // no re-check.
    await w.lines.deleteTotalCartItemFromServer();
    expect(w.actionsSent()).toEqual(['removeToatlCartItem']);
    expect(w.session.cartID).toBe('c1');
    expect(w.prefs()).toMatchObject({ disc_code: 'SAVE5', cartID: 'c1' });
    expect([w.state.isCartEmpty, w.state.isLoading]).toEqual([false, false]);
    expect(toastTexts()).toEqual([toast]);
  });
});

describe('quick view', () => {
  it('opens with the line and the cart total; no re-check, no event', async () => {
    const w = await lines();
    // Not awaited, so the test polls for the dialog.
    w.lines.onQuickView(item(0), undefined);
    await vi.waitFor(() => expect(w.dialogs.showQuickView).toHaveBeenCalled());
    const [model, total] = w.dialogs.showQuickView.mock.calls[0]!;
    expect(model).toMatchObject({ frameName: 'Walnut', pictures: ['a', 'b', 'c', 'd', 'e'] });
    expect(model.rows[0]).toEqual({ label: 'Frame ID', value: 'WAL-1' });
    expect(total).toBe(120);
    // The log was emptied after setup, so an empty list shows that the view is built from the
    // loaded line and the catalogues alone.
    expect(w.sent).toEqual([]);
    expect(w.events).not.toHaveBeenCalled();
  });
});
