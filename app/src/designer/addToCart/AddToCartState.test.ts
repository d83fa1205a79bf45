/*
 * Drives the add to cart state through its button, the hardware dialog, the add request and the
 * choices after it, against a fake design and scripted server answers. `setup` joins a real
 * `AddToCartState`, `CartValues` and `ControllerApp` to a store in memory, while the sender,
 * toasts, analytics and navigation are mocks. A test shapes the design through `fakeDesign`, lists
 * the answers in the order the calls will take them, then checks flags, the `sent` log, stored
 * values and toasts. Answers are used up as they are given, so a list serves one setup.
 */
import { utf8OfBase64, type ActionContract } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CartValues } from '../../foundation/session/CartValues';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ModelHardware } from '../../foundation/models/ModelHardware';
import { ActionBudget } from '../../foundation/requests/authRetry';
import type { ActionAnswer } from '../../foundation/requests/ShopActions';
import { envelopeAnswer, sentValues } from '../../test/answers';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { TextController } from '../CustomFraming/viewControllers';
import { AddToCartState, type AddToCartDesign, type AddToCartDesigner } from './AddToCartState';
import { MINIMUM_SIZE, WAIT_FOR_PRICE } from './cartRules';

/**
 * The sizes go in as both minimums, then both maximums: `['0', '0', '11', '14']` is an option for
 * anything up to 11 x 14.
 */
const hw = (id: string, sizes: [string, string, string, string], price: unknown = '0') =>
  ModelHardware.fromJson({ id, name: `HW ${id}`, min_size1: sizes[0], min_size2: sizes[1], max_size1: sizes[2], max_size2: sizes[3], price });

/**
 * An 8 x 10 opening with a top mat, a current price and the default hanger chosen: a design that
 * can be added as it stands. A test overrides only what its case is about, and the overrides are
 * spread last so that they win.
 */
function fakeDesign(over: Partial<AddToCartDesign & AddToCartDesigner> = {}) {
  // Option 52 goes up to 16 x 20 and 106 up to 11 x 14, so the default size with mats, 12 x 14
  // inside, takes the first and not the second.
  const options = [hw('52', ['0', '0', '16', '20']), hw('106', ['0', '0', '11', '14'])];
  // The properties marked false at the end are left as they are: the mocks would lose their mock
  // methods if MobX wrapped them as actions, and the text controllers are observable by
  // themselves.
  const d = makeAutoObservable(
    {
      openingWidthText: '8',
      openingHeightText: '10',
      isNoMat: false,
      isTopMat: true,
      isBottomMat: false,
      topMatColorId: '1',
      bottomMatColorId: '2',
      topMatId: '20' as string | undefined,
      bottomMatId: '21' as string | undefined,
      mouldingWidth: 1.25,
      lipWidth: 0.25,
      ppi: 20 as number | undefined,
      cartGlassId: '101',
      selectedHardwareRadio: '52',
      selectedHardwareName: 'Easy To Hang',
      frameCode: 'FRBW26079' as string | undefined,
      frameId: '1',
      frameName: 'Walnut' as string | undefined,
      shippingDays: 'Ships in 3 days' as unknown,
      priceTotal: '120.00',
      priceDollars: '120',
      hasPhoto: false,
      placementPosition: [0, 0, 0, 0] as [number, number, number, number],
      widthController: new TextController('8'),
      heightController: new TextController('10'),
      isGlassLoading: false,
      isPriceCurrent: true,
      getFramePrice: vi.fn(async () => undefined),
      isTopMatApplicable: true,
      isBottomMatApplicable: true,
      isHardwarePriceCalculating: false,
      quantityController: new TextController(),
      isBusy: false,
      cartImageWidth: undefined as number | undefined,
      cartOuterHeight: undefined as number | undefined,
      // Writes to `d` and not to `this`, so it works however the state calls it.
      showBusy(on: boolean) {
        d.isBusy = on;
      },
      // Keeps the sizes the state hands over, so a test can read them back from the design.
      keepCartSizes(sizes: { cartImageWidth: number; cartOuterHeight: number }) {
        d.cartImageWidth = sizes.cartImageWidth;
        d.cartOuterHeight = sizes.cartOuterHeight;
      },
      getHardwarePriceList: vi.fn(async () => options),
      reloadHardwarePrices: vi.fn(() => void d.getHardwarePriceList()),
      _onCalculatingPriceForHardware: vi.fn(async (_calc: boolean, id: string, name: string) => {
        // The mock is left out of MobX's wrapping, so it needs an action of its own; observers
        // then see the id and the name change together.
        runInAction(() => {
          d.selectedHardwareRadio = id;
          d.selectedHardwareName = name;
        });
      }),
      ...over,
    },
    { quantityController: false, widthController: false, heightController: false, getHardwarePriceList: false, reloadHardwarePrices: false, _onCalculatingPriceForHardware: false, getFramePrice: false },
  );
  return d;
}

/**
 * HTTP 200 with a successful envelope. The data can carry a status of its own, so `ok({ status:
 * 'failed' })` is a success outside and a failure inside.
 */
const ok = (data: unknown): ActionAnswer => envelopeAnswer({ httpStatus: 200, body: {}, envelope: { status: 'success', message: '', data } });
/**
 * An envelope without data, for answers that fail by their status, their message or the HTTP code.
 */
const env = (status: string, message = '', httpStatus = 200): ActionAnswer => envelopeAnswer({ httpStatus, body: {}, envelope: { status, message } });

/**
 * The answers are shared by all actions and handed out in call order, so an add that succeeds
 * takes the first and the cart count after it the second.
 */
function setup(answers: ActionAnswer[], design = fakeDesign(), prefs: Record<string, string> = { platform: '1' }) {
  const storage = new MemoryStorage(prefs);
  const crtApp = new ControllerApp({ storage });
  vi.spyOn(crtApp, 'onUpdateCountCart').mockResolvedValue();
  const sent: Array<{ action: string; values: string[] }> = [];
  const callAction = vi.fn(async (contract: ActionContract, values: unknown, options?: { budget?: ActionBudget }) => {
    // Logged before the answer is picked, so calls beyond the scripted answers are in `sent` too.
    sent.push({ action: contract.action, values: sentValues(contract, values) });
    // Once the list is used up, calls fail instead of hanging or throwing, which lets a test leave
    // out the answer to the cart count when it does not look at the count.
    const next = answers.shift() ?? env('failed', 'no more answers');
    // Mirror the refresh the real sender makes for "refreshOnly".
    if (next.envelope?.status === 'authorization_failed' && options?.budget && options.budget.refreshes < ActionBudget.MAX_REFRESHES) {
      // The budget belongs to the caller, so raising its count here is visible to the state after
      // the call.
      options.budget.refreshes++;
    }
    return next;
  });
  const toasts = { callToastMethod: vi.fn(), callFailedToastMethod: vi.fn() };
  const analytics = { logButtonEvent: vi.fn(async () => undefined), logError: vi.fn(async () => undefined) };
  // One object is both the session the state reads the cart id from and the place `CartValues`
  // reports a new id to, so a test can preset `cartID` or check it afterwards.
  const cart = { cartID: '', udid: '', deviceToken: '', userId: '' };
  const values = new CartValues({ session: { cartIdChanged: (id) => (cart.cartID = id) }, prefs: () => crtApp.loadPrefs(), showCount: (count) => crtApp.setCartCount(count) });
  const openCart = vi.fn();
  const restartDesigner = vi.fn();
  const onGetMats = vi.fn(async () => undefined);
  // The same fake is passed as the design and the designer, so what the state changes through one
  // it reads back through the other.
  const flow = new AddToCartState({
    design,
    designer: design,
    actions: { callAction } as never,
    crtApp,
    crtFileDownload: { onGetMats },
    toasts,
    analytics,
    session: cart,
    cart: values,
    openCart,
    restartDesigner,
  });
  return { flow, design, storage, sent, toasts, analytics, cart, openCart, restartDesigner, onGetMats };
}

/**
 * Undoes the packing of the first value sent: a JSON list whose first entry holds, under `data`,
 * the record as JSON in UTF-8 and base64.
 */
const recordOf = (items: string) => JSON.parse(utf8OfBase64((JSON.parse(items) as Array<{ data: string }>)[0]!.data)!) as Record<string, unknown>;

describe('ADD TO CART', () => {
  // Each row spoils one thing in a design that could otherwise be added. The text `1x` must be
  // refused as a whole and not read as 1, and it gets the same toast as a size that is too small.
  it.each([
    ['no price yet', { priceTotal: '' }, WAIT_FOR_PRICE],
    ['the glass list loading', { isGlassLoading: true }, WAIT_FOR_PRICE],
    ['a width below 3', { widthController: new TextController('2.5') }, MINIMUM_SIZE],
    ['a height that is not a number', { heightController: new TextController('1x') }, MINIMUM_SIZE],
  ])('with %s shows its toast and opens nothing', async (_name, over, toast) => {
    const t = setup([], fakeDesign(over as Partial<AddToCartDesign>));
    await t.flow.onAddToCart();
    expect(t.toasts.callToastMethod).toHaveBeenCalledWith(toast);
    expect(t.flow.isHardwareDialogOpen).toBe(false);
    expect(t.design.isBusy).toBe(false);
  });

  it.each([
    [{ isTopMatApplicable: false }, 'Top Mat is not applicable on this size. Please choose another size!!'],
    [{ isBottomMatApplicable: false }, 'Bottom Mat is not applicable on this size. Please choose another size!!'],
    [{ isTopMatApplicable: false, isBottomMatApplicable: false }, 'Both Top & Bottom Mats are not applicable on this size. Please choose another size!!'],
  ])('says why and adds nothing while a chosen mat is not offered (%o)', async (over, reason) => {
    const t = setup([], fakeDesign(over));
    // The view disables its button by this flag; the method is called all the same, to show that
    // it refuses by itself.
    expect(t.flow.isEnabled).toBe(false);
    await t.flow.onAddToCart();
    expect(t.toasts.callToastMethod).toHaveBeenCalledWith(reason);
    // The refusal comes before the options are asked for, so no hardware price request is made.
    expect(t.design.getHardwarePriceList).not.toHaveBeenCalled();
  });

  // `priceTotal` still holds 120.00 here, so a price being present is not enough: it must also
  // belong to the current design.
  it('asks the price again, and adds nothing, while the price shown is for the design before a change', async () => {
    const t = setup([], fakeDesign({ isPriceCurrent: false }));
    await t.flow.onAddToCart();
    expect(t.design.getFramePrice).toHaveBeenCalledOnce();
    expect(t.toasts.callToastMethod).toHaveBeenCalledWith(WAIT_FOR_PRICE);
    expect(t.flow.isHardwareDialogOpen).toBe(false);
  });

  // `isOffered` is passed to `filter` as a bare function, so it must keep working apart from its
  // object.
  it('opens the hardware dialog with the options for the size; the busy layer is off', async () => {
    const t = setup([]);
    await t.flow.onAddToCart();
    expect(t.analytics.logButtonEvent).toHaveBeenCalledWith('hardware_dialog');
    expect(t.flow.isHardwareDialogOpen).toBe(true);
    expect(t.design.isBusy).toBe(false);
    // 12 x 14 inside: the easel back (up to 11 x 14) is not offered.
    expect(t.flow.hardwareList!.filter(t.flow.isOffered).map((o) => o.id)).toEqual(['52']);
  });

  // Without mats the inside is 8 x 10, which the 11 x 14 of option 106 would hold. It is replaced
  // in that pass too, so on this path the change does not depend on the fit.
  it('turns the easel back into the default hanger and keeps the mats as they were', async () => {
    for (const isNoMat of [false, true]) {
      const t = setup([], fakeDesign({ selectedHardwareRadio: '106', isNoMat }));
      await t.flow.onAddToCart();
      expect(t.design._onCalculatingPriceForHardware).toHaveBeenCalledWith(false, '52', 'Easy To Hang');
      expect(t.design.isNoMat).toBe(isNoMat);
      expect(t.design.selectedHardwareRadio).toBe('52');
    }
  });

  // Calls the dialog step directly, without the button's own replacement of 106. Here the size
  // decides, as 12 is more than 11, and the first argument is true where the button's path passes
  // false.
  it('returns a chosen option that is not offered for the size to the default, with the calculating label', async () => {
    const design = fakeDesign({ selectedHardwareRadio: '106', isNoMat: false });
    const t = setup([], design);
    await t.flow.hardwareDialog();
    expect(design._onCalculatingPriceForHardware).toHaveBeenCalledWith(true, '52', 'Easy To Hang');
  });

  // 17 x 12 with mats is 21 x 16 inside: the default hanger (up to 16 x 20 here) doesn't fit it.
  it.each<[string, ModelHardware[], string, boolean]>([
    ['the first option that fits when the default does not', [hw('52', ['0', '0', '16', '20']), hw('53', ['0', '0', '30', '30']), hw('54', ['0', '0', '40', '40'])], '53', true],
    ['the default when it fits, wherever it stands', [hw('54', ['0', '0', '40', '40']), hw('52', ['0', '0', '30', '30'])], '52', true],
    ['nothing, with CONFIRM off and the reason said, when no option fits', [hw('52', ['0', '0', '16', '20']), hw('106', ['0', '0', '11', '14'])], '106', false],
  ])('a chosen hardware that does not fit falls back to %s', async (_name, options, chosen, confirmable) => {
    // Only the controllers are changed; the opening texts still say 8 and 10. Those would give 12
    // x 14, which the 16 x 20 hanger holds, so the first row passes only if the size is read from
    // the controllers.
    const design = fakeDesign({ selectedHardwareRadio: '106', widthController: new TextController('17'), heightController: new TextController('12') });
    vi.mocked(design.getHardwarePriceList).mockResolvedValue(options);
    // Scripts the add alone; the cart count that follows gets the filler failure and is still
    // logged.
    const t = setup([ok({ status: 'success', cartId: 'c1' })], design);
    await t.flow.hardwareDialog();
    expect(design.selectedHardwareRadio).toBe(chosen);
    expect(t.flow.isHardwareDialogOpen).toBe(true);
    // With nothing that fits, the old choice 106 stays selected, so these flags are what keeps it
    // from being added.
    expect([t.flow.canConfirm, t.flow.noHardwareFits]).toEqual([confirmable, !confirmable]);
    // Called in the last row as well, to show that an add is refused even when the disabled button
    // is bypassed.
    t.flow.confirm();
    // `confirm` is not awaited, so the end is polled for. In the rows that add, this relies on the
    // progress flag being up by the time `confirm` returns, or the wait would pass at once.
    await vi.waitFor(() => expect(t.flow.isProgressOpen).toBe(false));
    expect(t.sent.map((s) => s.action)).toEqual(confirmable ? ['addItemsToLiveCart', 'getCartDetails'] : []);
    // The record must carry the option fallen back to, not the 106 the design began with.
    if (confirmable) expect(recordOf(t.sent[0]!.values[0]!)).toMatchObject({ hardwareId: chosen });
  });

  // Undefined, unlike an empty list, stands for options that could not be priced.
  it('keeps the busy layer off and opens nothing when the options cannot be priced', async () => {
    const design = fakeDesign();
    vi.mocked(design.getHardwarePriceList).mockResolvedValue(undefined);
    const t = setup([], design);
    await t.flow.onAddToCart();
    expect(t.flow.isHardwareDialogOpen).toBe(false);
    expect(t.design.isBusy).toBe(false);
  });
});

describe('the add', () => {
  // Confirms twice in a row to stand for a double tap, and the log must then hold a single add.
  // With no cart id held, the seventh value goes out empty.
  it('sends the first add without a cart id, stores the answer, counts the cart and opens the success dialog', async () => {
    const t = setup([ok({ status: 'success', cartId: 'ca_1' }), ok({ cart_id: 'ca_1', order_items: [] })]);
    t.flow.setQuantity('3');
    await t.flow.hardwareDialog();
    t.flow.confirm();
    t.flow.confirm();
    await vi.waitFor(() => expect(t.flow.isSuccessOpen).toBe(true));
    const add = t.sent[0]!;
    expect(add.action).toBe('addItemsToLiveCart');
    expect(add.values).toHaveLength(7);
    expect(add.values.slice(1, 7)).toEqual(['"Velmora - Custom Framing - Android"', '', '', '', 'velmora_app', '']);
    // The bottom mat's colour is sent empty although the design holds 2 for it, because
    // `isBottomMat` is off.
    expect(recordOf(add.values[0]!)).toMatchObject({ quantity: '3', image_url: '', paper_id: '24', isAndroid: '1', color1_id: '1', color2_id: '' });
    expect(t.sent.filter((s) => s.action === 'addItemsToLiveCart')).toHaveLength(1);
    // The new id must reach both the running session and the store.
    expect(t.cart.cartID).toBe('ca_1');
    expect(t.storage.data.get('cartID')).toBe('ca_1');
    expect(t.storage.data.get('giftFlag')).toBe('0');
    expect(t.flow.isProgressOpen).toBe(false);
    expect(t.analytics.logButtonEvent).toHaveBeenCalledWith('add_to_cart_btn');
    // The width is the 8 of the opening plus 4 for the mats. The outer height of 16 is the
    // inside's 14 plus twice the moulding's 1.25 less the lip's 0.25.
    expect(t.design.cartImageWidth).toBe(12);
    expect(t.design.cartOuterHeight).toBe(16);
    // The count arrives after the success dialog is up, so it needs a wait of its own; an empty
    // item list is stored as 0.
    await vi.waitFor(() => expect(t.storage.data.get('cartCount')).toBe('0'));
    expect(t.sent[1]).toEqual({ action: 'getCartDetails', values: ['ca_1', '1'] });
  });

  // Both runs have the same addresses in the store, so `hasPhoto` alone decides whether they are
  // sent. Without a photo the record's address is an empty string, while the cut's image is null.
  it('sends the photo addresses only for a design that holds a photo', async () => {
    const prefs = { platform: '1', FirebasePath: 'https://dl/crop', OriginalFirebasePath: 'https://dl/orig' };
    const without = setup([ok({ status: 'success', cartId: 'c' })], fakeDesign(), prefs);
    await without.flow.addCartItemsToLive();
    expect(recordOf(without.sent[0]!.values[0]!)).toMatchObject({ image_url: '', paper_id: '24' });
    expect((recordOf(without.sent[0]!.values[0]!).cuts as Array<Record<string, unknown>>)[0]!.image).toBeNull();
    const withPhoto = setup([ok({ status: 'success', cartId: 'c' })], fakeDesign({ hasPhoto: true }), prefs);
    await withPhoto.flow.addCartItemsToLive();
    const r = recordOf(withPhoto.sent[0]!.values[0]!);
    expect(r).toMatchObject({ image_url: 'https://dl/crop', paper_id: '21' });
    expect((r.cuts as Array<Record<string, unknown>>)[0]!.customer_original_image).toBe('https://dl/orig');
  });

  it('sends the held cart id in the last place', async () => {
    const t = setup([ok({ status: 'success', cartId: 'ca_1' })]);
    t.cart.cartID = 'ca_1';
    await t.flow.addCartItemsToLive();
    expect(t.sent[0]!.values[6]).toBe('ca_1');
  });

  // Covers failure at different depths: the envelope, the HTTP code, the status inside the data, a
  // lacking cart id and the token. An answer with its own message shows that message, and the
  // others fall back to the general one. For the token no toast is expected from the state, since
  // the sender shows it.
  it.each<[string, ActionAnswer[], string | undefined]>([
    ['a "failed" answer', [env('failed', 'Cart is locked')], 'Cart is locked'],
    ['HTTP 500', [env('failed', '', 500)], 'Something went wrong'],
    ['"success" without a successful data', [ok({ status: 'failed' })], 'Something went wrong'],
    ['"success" without a cart id', [ok({ status: 'success' })], 'Something went wrong'],
    ['authorization_failed twice (the sender shows the bound toast)', [env('authorization_failed'), env('authorization_failed')], undefined],
  ])('ends %s with the progress dialog closed, a red toast, and no add event', async (_name, answers, toast) => {
    const t = setup(answers);
    await t.flow.addCartItemsToLive();
    expect(t.flow.isProgressOpen).toBe(false);
    expect(t.flow.isSuccessOpen).toBe(false);
    if (toast) expect(t.toasts.callFailedToastMethod).toHaveBeenCalledWith(toast);
    else expect(t.toasts.callFailedToastMethod).not.toHaveBeenCalled();
    expect(t.analytics.logButtonEvent).not.toHaveBeenCalledWith('add_to_cart_btn');
    expect(t.analytics.logError).toHaveBeenCalledWith('addItemsToLiveCart', expect.any(String), expect.any(Number));
    // The id stays empty, so a failed add leaves no trace in the session.
    expect(t.cart.cartID).toBe('');
  });

  it('sends again after one expired token, with the record built afresh', async () => {
    const t = setup([env('authorization_failed', 'expired'), ok({ status: 'success', cartId: 'ca_2' })]);
    await t.flow.addCartItemsToLive();
    // Counted by action, because the cart count after the successful add is in the log as well.
    expect(t.sent.filter((s) => s.action === 'addItemsToLiveCart')).toHaveLength(2);
    // The refused attempt is logged even though the add succeeds in the end.
    expect(t.analytics.logError).toHaveBeenCalledWith('addItemsToLiveCart', 'expired', 200);
    expect(t.flow.isSuccessOpen).toBe(true);
  });
});

describe('the dialogs after the add', () => {
  it('CHECKOUT opens the cart and empties the quantity box', async () => {
    const t = setup([]);
    t.flow.setQuantity('3');
    t.flow.onCheckout();
    expect(t.openCart).toHaveBeenCalledOnce();
    expect(t.design.quantityController.text).toBe('');
    expect(t.flow.isSuccessOpen).toBe(false);
  });

  // With mats the 8 x 10 opening grows by 4 each way to 12 x 14, and without them it stays as it
  // is. The size is written with one decimal, even for whole numbers.
  it.each([
    [false, '12.0x14.0'],
    [true, '8.0x10.0'],
  ])('KEEP SHOPPING (no mats: %s) reloads the mats for %s and restarts the designer', async (isNoMat, size) => {
    const t = setup([], fakeDesign({ isNoMat }));
    await t.flow.onKeepShopping();
    expect(t.onGetMats).toHaveBeenCalledWith(false, '0', size);
    expect(t.restartDesigner).toHaveBeenCalledOnce();
    expect(t.flow.isSuccessOpen).toBe(false);
  });

  // The steps build on each other: after 3, the inputs 0, 12 and a quote leave the 3 in place, and
  // 12 is not cut down to 1. Empty text is accepted, so the box can be cleared.
  it('the quantity box keeps only one digit from 1 to 9', () => {
    const t = setup([]);
    for (const [typed, held] of [['3', '3'], ['0', '3'], ['12', '3'], ['"', '3'], ['', ''], ['9', '9']] as const) {
      t.flow.setQuantity(typed);
      expect(t.design.quantityController.text).toBe(held);
    }
  });
});
