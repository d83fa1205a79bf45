import {
  CartActions,
  CartScreenActions,
  cartDetailsAnswerSchema,
  getCartDetailsForCart,
  STATUS_AUTH_FAILED,
  type ModelCartDetails,
  type ModelOrderItem,
  type PickupPlace,
  type ShippingOption,
} from '@velmora/protocol';
import { decodeEntities } from '../../foundation/htmlText';
import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { ActionBudget, SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import { reportFailure, type ActionAnswer } from '../../foundation/requests/ShopActions';
import { callFailedToastMethod } from '../../foundation/toast/Toast';
import { readAmount } from '../../foundation/cart/amountText';
import { isZeroDiscount } from '../../foundation/cart/discount';
import { isOverSizeLine } from '../rules/overSize';
import { filterShippingOptions, scalarText, shippingMethodNameOf, shippingTypeOf } from '../../foundation/cart/shippingMethod';
import { GiftWrapPrice } from '../shipping/GiftWrapPrice';
import { takePickupPlace } from '../shipping/pickupPlace';
import { ShippingMethodChoice } from '../shipping/ShippingMethodChoice';
import type { ShippingDeps } from '../shipping/shippingPorts';
import { zipFieldText } from '../../foundation/cart/shippingRules';
import { ZipCodeLookup } from '../shipping/ZipCodeLookup';
import type { CartValueWrites, CheckoutHandOver, CheckoutScreenDeps, ScreenSize } from './cartPorts';
import { FocusNode } from './FocusNode';

export const INVALID_COUPON = 'Invalid Coupon Code';
export const ENTER_VALID_CODE = 'Enter valid code';
const CART_DETAILS_API = 'getCartDetails';

/** Why a load or a re-check yields no line list. */
export class CartLoadFailed extends Error {}

/** The line area's view of the latest load. */
export type CartItemsResult = { state: 'pending' } | { state: 'done'; items: ModelOrderItem[] } | { state: 'failed' };

/** Coupon codes travel inside a "||"-joined text: a "|" would shift the shop's fields. */
export function couponFieldText(text: string): string {
  return text.replaceAll('|', '');
}

interface Totals {
  subtotal: number;
  total: number;
  shippingCost: number;
  tax: number;
}

/** The four totals of a cart with lines; undefined when one is missing or not a decimal number. */
function totalsOf(data: ModelCartDetails): Totals | undefined {
  const subtotal = readAmount(data.subtotal);
  const total = readAmount(data.total);
  const shippingCost = readAmount(data.shipping_cost);
  const tax = readAmount(data.tax);
  if (subtotal === undefined || total === undefined || shippingCost === undefined || tax === undefined) return undefined;
  return { subtotal, total, shippingCost, tax };
}

/**
 * The cart screen's state: the load of the server-side cart, its totals,
 * shipping method and coupon, the re-check every action awaits, and the
 * cart values kept in the preference store.
 */
export class CheckoutScreenState {
  readonly controllerApp: CheckoutScreenDeps['controllerApp'];
  readonly controllerFileDownload: CheckoutScreenDeps['controllerFileDownload'];
  size: ScreenSize | undefined = undefined;
  cartItemsFuture: Promise<ModelOrderItem[]> | undefined = undefined;
  /** What the line area shows: the result of the latest load that has ended, pending until the first one has. */
  cartItems: CartItemsResult = { state: 'pending' };
  cartItemCount: number | undefined = undefined;
  isCartEmpty = false;
  isCartProcessed = false;
  isOverSize = false;
  hasCartItems = true;
  subtotal = 0;
  orderTotal = 0;
  shippingCost = 0;
  saleTax = 0;
  discountAmount = 0;
  giftWrapPrice = 0;
  shippingType = '';
  shippingMethodName = '';
  shippingPrices: ShippingOption[] = [];
  pickupReturnAddresses: PickupPlace[] = [];
  selectedPickupId = '';
  pickupAddress1: string | undefined = undefined;
  pickupAddress2: string | undefined = undefined;
  pickupCity: string | undefined = undefined;
  pickupState: string | undefined = undefined;
  pickupZipcode: string | undefined = undefined;
  zipCodeController = '';
  readonly zipCodeFocusNode = new FocusNode();
  zipErrorText = '';
  isZipCalculating = false;
  cityName = '';
  couponCodeController = '';
  readonly couponFocusNode = new FocusNode();
  readonly quantityList: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));
  selectedQty = '1';
  remainingItems = '0';
  readonly htmlUnescape = (text: string) => decodeEntities(text);
  /** The oversize dialog is open. */
  isOverSizeDialogOpen = false;
  /** The cart id the header shows; follows every change this screen makes. */
  cartID: string;
  /** Requests out that cover the screen; the busy layer shows while any is. */
  private busyCount = 0;
  /** Each load's number; only the newest load applies its answer. */
  private loadSeq = 0;
  /** The coupon "Apply" road is running. */
  private couponApplying = false;
  /** The zip row's "Apply" and its three requests. */
  readonly zipLookup: ZipCodeLookup;
  /** The "Shipping:" row and its dialog. */
  readonly shippingChoice: ShippingMethodChoice;
  private readonly giftWrap: GiftWrapPrice;
  /** The cart values this screen changes; a store that fails is logged and the screen goes on. */
  readonly kept: CartValueWrites;

  constructor(private readonly deps: CheckoutScreenDeps) {
    this.controllerApp = deps.controllerApp;
    this.controllerFileDownload = deps.controllerFileDownload;
    this.cartID = deps.session.cartID;
    this.kept = keptSafely(deps.cartValues);
    const shipping: ShippingDeps = {
      actions: deps.actions,
      session: deps.session,
      analytics: deps.analytics,
      pickupTown: deps.settings.pickupTown,
      readPref: (key) => this.prefs?.getString(key),
      values: this.kept,
      busy: (work) => this.busy(work),
      recheck: () => this.recheck(),
      unfocusZip: () => this.zipCodeFocusNode.unfocus(),
      dialog: deps.shippingDialog,
      getGiftsndShipPrice: () => this.getGiftsndShipPrice(),
    };
    this.zipLookup = new ZipCodeLookup(this, shipping);
    this.shippingChoice = new ShippingMethodChoice(this, shipping);
    this.giftWrap = new GiftWrapPrice(this, shipping);
    makeAutoObservable<CheckoutScreenState, 'deps' | 'loadSeq' | 'giftWrap' | 'couponApplying'>(this, {
      deps: false,
      couponApplying: false,
      controllerApp: false,
      controllerFileDownload: false,
      cartItemsFuture: false,
      quantityList: false,
      htmlUnescape: false,
      zipCodeFocusNode: false,
      couponFocusNode: false,
      loadSeq: false,
      zipLookup: false,
      shippingChoice: false,
      giftWrap: false,
      kept: false,
    });
  }

  get isLoading(): boolean {
    return this.busyCount > 0;
  }

  /** CHECKOUT is blue, and leads on, only while the zip has no error and the cart has lines. */
  get canCheckout(): boolean {
    return this.zipErrorText === '' && this.hasCartItems;
  }

  private get prefs() {
    return this.controllerApp.prefs;
  }

  private setBusy(delta: 1 | -1): void {
    this.busyCount = Math.max(0, this.busyCount + delta);
  }

  /** Runs a request under the busy layer; the layer goes whatever the answer (or none). */
  async busy<T>(work: () => Promise<T>): Promise<T> {
    this.setBusy(1);
    try {
      return await work();
    } finally {
      this.setBusy(-1);
    }
  }

  private showCartId(cartId: string): void {
    this.cartID = cartId;
  }

  // ---- start-up

  /** On entry: the screen view, the badge count, the local cart values, then the directory id and (guests) the popup settings. */
  async initState(): Promise<void> {
    this.callAnalyticsEvent();
    void this.getCartCountDetail();
    await this.getCartCountFromLocal();
    void this.getLastDirId();
    if (this.deps.session.userId === '') void this.getPopupDetails();
  }

  /** After the first frame: the load of the stored cart, or a new cart when there is none. */
  afterFirstFrame(size: ScreenSize): void {
    this.setSize(size);
    const id = this.deps.session.cartID;
    if (id !== '' && id !== 'null') this.startLoad();
    else this.setCartItemsFuture(this.getCartId());
  }

  /** Every build stores the screen size. */
  setSize(size: ScreenSize): void {
    if (this.size?.width === size.width && this.size?.height === size.height) return;
    this.size = size;
  }

  callAnalyticsEvent(): void {
    void this.deps.analytics.logScreenViewApp('checkout_class', 'checkout_screen');
  }

  async getCartCountDetail(): Promise<void> {
    await this.deps.getCartCount();
  }

  async getLastDirId(): Promise<void> {
    await this.deps.getLastDirId();
  }

  async getPopupDetails(): Promise<void> {
    // The cart shows nothing of the settings; failures show their toasts.
    await this.deps.actions.callAction(CartActions.getFreeShippingPopupData, { page: 'cart' });
  }

  // ---- the line area

  /** A new load becomes what the line area follows. */
  startLoad(): void {
    this.setCartItemsFuture(this.getCartDetailsFromServer(this.size));
  }

  setCartItemsFuture(future: Promise<ModelOrderItem[]>): void {
    this.cartItemsFuture = future;
    future.then(
      (items) => runInAction(() => this.cartItemsFuture === future && (this.cartItems = { state: 'done', items })),
      (e: unknown) => {
        if (!(e instanceof CartLoadFailed)) debugLog('cart load failed', String(e));
        runInAction(() => this.cartItemsFuture === future && (this.cartItems = { state: 'failed' }));
      },
    );
  }

  /** The line area reports how many rows it has drawn. */
  setCartItemCount(count: number): void {
    if (this.cartItemCount !== count) this.cartItemCount = count;
  }

  // ---- requests

  /**
   * The cart details request. An "authorization_failed" answer is logged as an
   * API error before the token is refreshed and the request sent once more.
   */
  private async sendCartDetails(logErrors: boolean): Promise<ActionAnswer> {
    const values = { cartId: this.deps.session.cartID, detail: '1' };
    if (!logErrors) return this.deps.actions.callAction(getCartDetailsForCart, values);
    const budget = new ActionBudget();
    let res = await this.deps.actions.callAction(getCartDetailsForCart, values, { departure: 'refreshOnly', budget });
    if (res.httpStatus === 200 && res.envelope?.status === STATUS_AUTH_FAILED) {
      this.logCartDetailsError(res);
      res = await this.deps.actions.callAction(getCartDetailsForCart, values, { budget });
    }
    if (!res.ok && res.httpStatus !== 0) this.logCartDetailsError(res);
    return res;
  }

  private logCartDetailsError(res: ActionAnswer): void {
    const body = res.body as { message?: unknown } | undefined;
    const message = res.envelope?.message ?? (typeof body?.message === 'string' ? body.message : '');
    void this.deps.analytics.logError(CART_DETAILS_API, message, res.httpStatus);
  }

  /** The answer of a successful details request, read; undefined (with a toast) when it is malformed. */
  private readDetails(res: ActionAnswer) {
    const parsed = cartDetailsAnswerSchema.safeParse(res.body);
    if (!parsed.success) {
      debugLog('cart details answer malformed', parsed.error.message);
      callFailedToastMethod(SOMETHING_WENT_WRONG);
      return undefined;
    }
    return parsed.data;
  }

  /** The load: applies the cart's lines, totals, shipping method and stored coupon. Yields the lines. */
  async getCartDetailsFromServer(_size?: ScreenSize): Promise<ModelOrderItem[]> {
    const seq = ++this.loadSeq;
    const res = await this.sendCartDetails(true);
    // A newer load has been started meanwhile: its answer decides.
    if (seq !== this.loadSeq) throw new CartLoadFailed('superseded');
    if (!res.ok) throw new CartLoadFailed(`no cart: HTTP ${res.httpStatus} ${res.envelope?.status ?? ''}`);
    const answer = this.readDetails(res);
    const data = answer?.data;
    if (!data) throw new CartLoadFailed('no cart data');

    const subtotal = data.subtotal;
    if (subtotal === undefined || subtotal === 0) {
      await this.applyEmptyCart(data);
      if (!data.order_items) throw new CartLoadFailed('an empty cart has no lines');
      return data.order_items;
    }
    const totals = totalsOf(data);
    if (!totals) {
      callFailedToastMethod(SOMETHING_WENT_WRONG);
      throw new CartLoadFailed('malformed totals');
    }
    const items = data.order_items ?? [];
    runInAction(() => {
      this.hasCartItems = items.length > 0;
      // Every load looks at all its lines: a removed or resized line clears the flag.
      this.isOverSize = items.some((l) => isOverSizeLine(readAmount(l.width) ?? 0, readAmount(l.height) ?? 0));
      this.applyTotals(data, totals);
    });
    if (this.isOverSize) this.showOverSizeDialog(this.size);
    await this.getGiftsndShipPrice();
    if (seq !== this.loadSeq) return items;
    this.setCouponCode(this.prefs?.getString(PrefKeys.discCode) ?? '');
    if (this.couponCodeController !== '') await this.getDiscount();
    return items;
  }

  private async applyEmptyCart(data: ModelCartDetails): Promise<void> {
    const named = scalarText(data.cart_id);
    // An answer naming no cart keeps the current one.
    if (named !== '' && named !== this.deps.session.cartID) {
      await this.getCartCountFromLocal();
      const adopted = this.kept.adopted(named);
      this.showCartId(named);
      await adopted;
    }
    runInAction(() => {
      this.subtotal = 0;
      this.orderTotal = 0;
      this.hasCartItems = false;
      this.isOverSize = false;
      this.shippingPrices = [];
      this.pickupReturnAddresses = [];
    });
    void this.controllerApp.onUpdateCountCart();
  }

  private applyTotals(data: ModelCartDetails, totals: Totals): void {
    this.isCartEmpty = false;
    this.subtotal = totals.subtotal;
    this.orderTotal = totals.total;
    this.shippingCost = totals.shippingCost;
    this.saleTax = totals.tax;
    this.shippingType = shippingTypeOf(data.shipping_type, this.prefs?.getString(PrefKeys.seletecShippingMethod));
    this.pickupReturnAddresses = data.pickup_return_addresses ?? [];
    const offered = data.shipping_prices ?? [];
    if (offered.length > 0) this.shippingPrices = filterShippingOptions(offered);
    this.shippingMethodName = shippingMethodNameOf(this.shippingType, this.deps.settings.pickupTown);
    takePickupPlace(this);
  }

  /** The re-check every action awaits; yields the lines, fails when the answer has none. */
  async getCartDetails(): Promise<ModelOrderItem[]> {
    return this.busy(async () => {
      const res = await this.sendCartDetails(false);
      if (!res.ok) throw new CartLoadFailed('re-check refused');
      const answer = this.readDetails(res);
      const data = answer?.data;
      if (!answer || !data) throw new CartLoadFailed('re-check without data');
      if (data.subtotal === undefined) {
        const top = answer.cart_id === undefined ? undefined : scalarText(answer.cart_id);
        if (top !== undefined && top !== this.deps.session.cartID) {
          runInAction(() => (this.isCartProcessed = true));
          await this.getCartCountFromLocal();
        }
      } else {
        runInAction(() => (this.isCartProcessed = false));
      }
      if (!data.order_items) throw new CartLoadFailed('re-check without lines');
      return data.order_items;
    });
  }

  /** Whether the re-check succeeded (its failure has shown what it had to). */
  async recheck(): Promise<boolean> {
    try {
      await this.getCartDetails();
      return true;
    } catch {
      return false;
    }
  }

  /** A new, empty cart for this device; its id becomes the current cart. */
  async getCartId(): Promise<ModelOrderItem[]> {
    const res = await this.deps.actions.callAction(CartActions.getNewCart, {});
    if (res.httpStatus !== 200) throw new CartLoadFailed('no new cart');
    runInAction(() => {
      this.subtotal = 0;
      this.orderTotal = 0;
      this.hasCartItems = false;
      this.shippingPrices = [];
      this.pickupReturnAddresses = [];
    });
    const data = res.envelope?.data as { cart_id?: unknown; order_items?: unknown } | null | undefined;
    const id = scalarText(data?.cart_id);
    // Only a successful answer that names a cart changes the current one.
    if (res.ok && id !== '' && id !== 'null') {
      await this.kept.opened(id);
      this.showCartId(id);
    }
    if (!Array.isArray(data?.order_items)) throw new CartLoadFailed('a new cart has no lines');
    return data.order_items as ModelOrderItem[];
  }

  /** The recount after a removal or a clearing: the empty flag and "cartCount", then the local values. */
  async getCartCount(): Promise<void> {
    this.restoreZip(true);
    const res = await this.sendCartDetails(false);
    if (!res.ok) return;
    const data = this.readDetails(res)?.data;
    if (!data) return;
    const lines = data.order_items ?? [];
    runInAction(() => (this.isCartEmpty = lines.length === 0));
    if (lines.length > 0) await this.kept.countKept(String(lines.length));
    await this.getCartCountFromLocal();
  }

  /** Zip restore: the stored zip into its field, or an empty stored zip. */
  private restoreZip(clearCity: boolean): void {
    const zip = this.prefs?.getString(PrefKeys.zipCode);
    if (zip === undefined) {
      this.zipCodeController = '';
      if (clearCity) this.cityName = '';
      void this.kept.zipKept('');
      return;
    }
    this.zipCodeController = zip;
    const city = this.prefs?.getString(PrefKeys.cityName);
    if (city !== undefined) this.cityName = city;
  }

  /** The local cart values: the empty-cart reset, or the stored zip and coupon. Then the badge. */
  async getCartCountFromLocal(): Promise<void> {
    if (this.isCartEmpty) {
      await this.resetEmptyCart();
    } else {
      this.restoreZip(false);
      const code = this.prefs?.getString(PrefKeys.discCode);
      if (code === undefined || code === '0' || code === '') {
        await this.kept.couponKept('');
      } else {
        this.setCouponCode(code);
        const drawn = this.size !== undefined;
        void this.getDiscount();
        if (drawn) this.startLoad();
      }
    }
    await this.controllerApp.onUpdateCountCart();
  }

  /** The empty-cart reset: no current cart, and none of its values left in the store. */
  private async resetEmptyCart(): Promise<void> {
    this.cartID = '';
    try {
      await this.deps.cartValues.emptied();
    } catch (e) {
      debugLog('the empty-cart reset was not stored', String(e));
    }
  }

  /** The shipping option update: the shop's totals for the current method. */
  async getGiftsndShipPrice(): Promise<void> {
    const s = this.deps.session;
    const values = { cartId: s.cartID, userId: s.userId, giftWrap: '0', shippingType: this.shippingType };
    const res = await this.busy(() => this.deps.actions.callAction(CartScreenActions.updateshippingoption, values, { toasts: false }));
    // An answer that doesn't read changes nothing and says nothing.
    if (res.kind === 'malformed') debugLog('shipping option answer malformed', res.issue);
    else reportFailure(res);
    if (res.kind !== 'ok') return;
    const cart = res.data.cart;
    if (cart.subtotal === undefined) return;
    const subtotal = readAmount(cart.subtotal);
    const total = readAmount(cart.total);
    const tax = readAmount(cart.tax);
    if (subtotal === undefined || total === undefined || tax === undefined) return;
    runInAction(() => {
      this.orderTotal = total;
      this.subtotal = subtotal;
      this.saleTax = tax;
    });
  }

  // ---- zip code and shipping method

  setZipCode(text: string): void {
    this.zipCodeController = zipFieldText(text);
  }

  onApplyZip(): Promise<void> {
    return this.zipLookup.onApply();
  }

  getStateAndCity(zip: string): Promise<boolean> {
    return this.zipLookup.getStateAndCity(zip);
  }

  getShippingServiceByZipcode(): Promise<void> {
    return this.zipLookup.getShippingServiceByZipcode();
  }

  getCityAndPriceByZip(): Promise<void> {
    return this.zipLookup.getCityAndPriceByZip();
  }

  onShippingRowTap(): Promise<void> {
    return this.shippingChoice.onShippingRowTap();
  }

  shippingMethodDialog(_size?: ScreenSize): void {
    this.shippingChoice.shippingMethodDialog();
  }

  /** The totals refresh with the stored gift flag. */
  getGiftWrapPrice(): Promise<void> {
    return this.giftWrap.getGiftWrapPrice();
  }

  // ---- coupon

  setCouponCode(text: string): void {
    this.couponCodeController = couponFieldText(text);
  }

  /**
   * "Apply": re-check, then the coupon request for the typed code. One road at
   * a time: taps while it runs (the re-check included) are ignored.
   */
  async onApplyCoupon(): Promise<void> {
    if (this.couponApplying) return;
    this.couponApplying = true;
    try {
      if (!(await this.recheck())) return;
      if (this.couponCodeController !== '') {
        void this.deps.analytics.logButtonEvent('discount_code_applied_btn');
        const discount = this.getDiscount();
        this.couponFocusNode.unfocus();
        await discount;
      } else {
        callFailedToastMethod(ENTER_VALID_CODE);
      }
    } finally {
      this.couponApplying = false;
    }
  }

  /** The clear icon: no code, and the shop is told so at once. */
  onClearCoupon(): void {
    this.setCouponCode('');
    void this.getDiscount();
    this.couponFocusNode.unfocus();
  }

  /** The coupon request for the field's code ("" takes the coupon off). */
  async getDiscount(): Promise<void> {
    const code = this.couponCodeController;
    const res = await this.busy(() => this.deps.actions.callAction(CartScreenActions.applyCouponCode, { cartId: this.deps.session.cartID, couponCode: code }));
    // A refusal, no answer or an answer that doesn't read has shown its toast.
    if (res.kind !== 'ok') return;
    const { discount_amount, total, tax } = res.data;
    const zero = isZeroDiscount(discount_amount);
    if (zero && code !== '') callFailedToastMethod(INVALID_COUPON);
    // A code that takes nothing off is not kept, so the next visit does not try it again.
    await this.kept.couponKept(zero ? '' : code);
    runInAction(() => {
      this.orderTotal = readAmount(total) ?? this.orderTotal;
      this.discountAmount = readAmount(discount_amount) ?? 0;
      this.saleTax = readAmount(tax) ?? this.saleTax;
    });
  }

  // ---- oversize

  showOverSizeDialog(_size?: ScreenSize): void {
    this.isOverSizeDialogOpen = true;
  }

  closeOverSizeDialog(): void {
    this.isOverSizeDialogOpen = false;
  }

  /** The customer-service telephone and e-mail the oversize notice and dialog offer. */
  get contact(): { customerServicePhone: string; customerServiceEmail: string } {
    const { customerServicePhone, customerServiceEmail } = this.deps.settings;
    return { customerServicePhone, customerServiceEmail };
  }

  openCustomerServicePhone(): void {
    void this.deps.links.openExternal(`tel:${this.deps.settings.customerServicePhone}`);
  }

  openCustomerServiceEmail(): void {
    void this.deps.links.openExternal(`mailto:${this.deps.settings.customerServiceEmail}`);
  }

  // ---- checkout and leaving

  /** The header's "Checkout": logs every tap. */
  async onTopCheckout(): Promise<void> {
    void this.deps.analytics.logCheckoutStart();
    void this.deps.analytics.logButtonEvent('checkout_btn');
    if (this.isOverSize) {
      if (await this.recheck()) this.showOverSizeDialog(this.size);
      return;
    }
    if (this.canCheckout && (await this.recheck())) this.openNextScreen();
  }

  /** The full-width "CHECKOUT": logs only when it leads on, and leaves the coupon field empty behind it. */
  async onBottomCheckout(): Promise<void> {
    if (this.isOverSize) {
      if (await this.recheck()) this.showOverSizeDialog(this.size);
      return;
    }
    if (!this.canCheckout || !(await this.recheck())) return;
    void this.deps.analytics.logCheckoutStart();
    void this.deps.analytics.logButtonEvent('checkout_btn');
    this.setCouponCode('');
    this.openNextScreen();
  }

  handOver(): CheckoutHandOver {
    return {
      pickupAddress1: this.pickupAddress1,
      pickupAddress2: this.pickupAddress2,
      pickupState: this.pickupState,
      pickupCity: this.pickupCity,
      pickupZipcode: this.pickupZipcode,
      selectedPickupId: this.selectedPickupId,
      sip: this.shippingType,
    };
  }

  private openNextScreen(): void {
    if (this.deps.session.userId === '') this.deps.navigation.openSignIn({ isCheckout: true, ...this.handOver() });
    else this.deps.navigation.openAddAddress({ fallbackUserId: '', ...this.handOver() });
  }

  /** "Shop now" on the empty or processed view. */
  onShopNow(): void {
    this.deps.navigation.openDesignerAsOnlyRoute();
  }

  /** The system back key (the overlays take it first while a dialog is open). */
  onBack(): void {
    if (this.isCartEmpty || this.isCartProcessed) this.deps.navigation.openDesignerAsOnlyRoute();
    else this.deps.navigation.closeCart();
  }
}

/** The cart's value transitions, each logging a store that failed instead of stopping the screen. */
function keptSafely(v: CartValueWrites): CartValueWrites {
  const logged = (what: string) => (e: unknown) => debugLog(`${what} not stored`, String(e));
  return {
    opened: (cartId) => v.opened(cartId).catch(logged('the cart id')),
    adopted: (cartId) => v.adopted(cartId).catch(logged('the cart id')),
    countKept: (count) => v.countKept(count).catch(logged('the cart count')),
    couponKept: (code) => v.couponKept(code).catch(logged('the coupon')),
    zipKept: (zip, city) => v.zipKept(zip, city).catch(logged('the zip')),
    shippingChosen: (code) => v.shippingChosen(code).catch(logged('the shipping method')),
    giftChosen: (flag) => v.giftChosen(flag).catch(logged('the gift flag')),
  };
}
