import { CartActions, type ModelCartDetails, type ModelOrderItem, type ShippingOption } from '@velmora/protocol';
import { decodeEntities, entitiesReady } from '../../foundation/htmlText';
import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import { readAmount } from '../../foundation/cart/amountText';
import { CartTotals, type TotalsAnswer } from '../../foundation/cart/CartTotals';
import { ShippingChoice } from '../../foundation/cart/ShippingChoice';
import { scalarText } from '../../foundation/cart/shippingMethod';
import { CouponCode } from '../coupon/CouponCode';
import { CartLines } from '../lines/CartLines';
import { encodedTextsOf } from '../lines/lineRecords';
import { GiftWrapPrice } from '../shipping/GiftWrapPrice';
import { ShippingMethodChoice } from '../shipping/ShippingMethodChoice';
import { ShippingOptionUpdate } from '../shipping/ShippingOptionUpdate';
import type { ShippingDeps } from '../shipping/shippingPorts';
import { ZipCodeLookup } from '../shipping/ZipCodeLookup';
import { ZipField } from '../shipping/ZipField';
import { readCartDetails, sendCartDetails } from './cartDetailsRequest';
import type { CartValueWrites, CheckoutHandOver, CheckoutScreenDeps, ScreenSize } from './cartPorts';
import { FocusNode } from './FocusNode';
import { keptSafely } from './keptSafely';

export { couponFieldText, ENTER_VALID_CODE, INVALID_COUPON } from '../coupon/CouponCode';

/** Why a load or a re-check yields no line list. */
export class CartLoadFailed extends Error {}

/** The four totals of a cart with lines; undefined when one is missing or not a decimal number. */
function totalsOf(data: ModelCartDetails): Required<Pick<TotalsAnswer, 'subtotal' | 'total' | 'shippingCost' | 'tax'>> | undefined {
  const subtotal = readAmount(data.subtotal);
  const total = readAmount(data.total);
  const shippingCost = readAmount(data.shipping_cost);
  const tax = readAmount(data.tax);
  if (subtotal === undefined || total === undefined || shippingCost === undefined || tax === undefined) return undefined;
  return { subtotal, total, shippingCost, tax };
}

/**
 * The cart screen's state: the load of the server-side cart, the re-check
 * every action awaits, the coupon, and the cart values kept in the preference
 * store. The cart's lines, totals, shipping method and zip row are parts with
 * fields of their own, each changed only through its own methods.
 */
export class CheckoutScreenState {
  readonly controllerApp: CheckoutScreenDeps['controllerApp'];
  readonly controllerFileDownload: CheckoutScreenDeps['controllerFileDownload'];
  size: ScreenSize | undefined = undefined;
  isCartEmpty = false;
  isCartProcessed = false;
  /** The lines of the latest load, and what the line area shows of them. */
  readonly cartLines = new CartLines();
  readonly totals = new CartTotals();
  /** The method, the options offered and the pickup place. */
  readonly shipping: ShippingChoice;
  /** The zip row's field, message and city. */
  readonly zip = new ZipField();
  readonly zipCodeFocusNode = new FocusNode();
  /** The "Discount:" row. */
  readonly coupon: CouponCode;
  readonly htmlUnescape = (text: string) => decodeEntities(text);
  /** The oversize dialog is open. */
  isOverSizeDialogOpen = false;
  /** The cart id the header shows; follows every change this screen makes. */
  cartID: string;
  /** Requests out that cover the screen; the busy layer shows while any is. */
  private busyCount = 0;
  /** Each load's number; only the newest load applies its answer. */
  private loadSeq = 0;
  /** The entry steps and the first load have started. */
  private entered = false;
  /** The zip row's "Apply" and its three requests. */
  readonly zipLookup: ZipCodeLookup;
  /** The "Shipping:" row and its dialog. */
  readonly shippingChoice: ShippingMethodChoice;
  private readonly giftWrap: GiftWrapPrice;
  private readonly optionUpdate: ShippingOptionUpdate;
  /** The cart values this screen changes; a store that fails is logged and the screen goes on. */
  readonly kept: CartValueWrites;

  constructor(private readonly deps: CheckoutScreenDeps) {
    this.controllerApp = deps.controllerApp;
    this.controllerFileDownload = deps.controllerFileDownload;
    this.cartID = deps.session.cartID;
    this.kept = keptSafely(deps.cartValues);
    this.shipping = new ShippingChoice(deps.settings.pickupTown);
    const shipping: ShippingDeps = {
      actions: deps.actions,
      session: deps.session,
      analytics: deps.analytics,
      stored: deps.stored,
      toasts: deps.toasts,
      values: this.kept,
      busy: (work) => this.busy(work),
      recheck: () => this.recheck(),
      unfocusZip: () => this.zipCodeFocusNode.unfocus(),
      dialog: deps.shippingDialog,
      getGiftsndShipPrice: () => this.getGiftsndShipPrice(),
    };
    this.coupon = new CouponCode({ ...shipping, values: this.kept, totals: this.totals });
    const parts = { totals: this.totals, choice: this.shipping, zip: this.zip, couponCode: () => this.coupon.couponCodeController };
    this.zipLookup = new ZipCodeLookup(parts, shipping);
    this.shippingChoice = new ShippingMethodChoice(parts, shipping);
    this.giftWrap = new GiftWrapPrice(parts, shipping);
    this.optionUpdate = new ShippingOptionUpdate(parts, shipping);
    // The parts, the helpers and the services are fixed references; only the screen's own fields are observed.
    makeAutoObservable<CheckoutScreenState, 'deps' | 'loadSeq' | 'entered' | 'giftWrap' | 'optionUpdate'>(this, {
      deps: false, coupon: false, controllerApp: false, controllerFileDownload: false, cartLines: false,
      totals: false, shipping: false, zip: false, htmlUnescape: false, zipCodeFocusNode: false, loadSeq: false, entered: false,
      zipLookup: false, shippingChoice: false, giftWrap: false, optionUpdate: false, kept: false,
    });
  }

  get isLoading(): boolean {
    return this.busyCount > 0;
  }

  /** CHECKOUT is blue, and leads on, only while the zip has no error and the cart has lines. */
  get canCheckout(): boolean {
    return this.zip.zipErrorText === '' && this.cartLines.hasCartItems;
  }

  /** The order total the cart shows. */
  get shownTotal(): number {
    return this.totals.shownTotal(this.cartLines.isOverSize);
  }

  private get stored() {
    return this.deps.stored;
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

  /**
   * The entry steps, then the load of the stored cart, once: as the screen is
   * pushed, or as it mounts when it was not. The entry steps come before the
   * screen keeps a size: it is not drawn yet, so a stored coupon starts no load of its own.
   */
  enter(size: ScreenSize): void {
    if (this.entered) return;
    this.entered = true;
    void this.initState();
    this.startLoading(size);
  }

  /** Whether `enter` has run: every build after it keeps the size for the load and the dialogs. */
  get hasEntered(): boolean {
    return this.entered;
  }

  /** On entry: the screen view, the badge count, the local cart values, then the directory id and (guests) the popup settings. */
  async initState(): Promise<void> {
    this.callAnalyticsEvent();
    void this.getCartCountDetail();
    await this.getCartCountFromLocal();
    void this.getLastDirId();
    if (this.deps.session.userId === '') void this.getPopupDetails();
  }

  /**
   * Right after the entry steps, as the screen mounts: the load of the stored
   * cart, or a new cart when there is none. Its answer is the longest wait on
   * the way to the lines, so it leaves before the screen's first frame is drawn.
   */
  startLoading(size: ScreenSize): void {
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

  /** A new load becomes what the line area follows; its lines show as soon as they are in. */
  startLoad(): void {
    const load: Promise<ModelOrderItem[]> = this.getCartDetailsFromServer(this.size, (items) => this.cartLines.linesIn(load, items));
    this.setCartItemsFuture(load);
  }

  setCartItemsFuture(future: Promise<ModelOrderItem[]>): void {
    this.cartLines.follow(future, (e) => {
      if (!(e instanceof CartLoadFailed)) debugLog('cart load failed', String(e));
    });
  }

  /** The line area reports how many rows it has drawn. */
  setCartItemCount(count: number): void {
    this.cartLines.counted(count);
  }

  /**
   * The load: applies the cart's lines, totals, shipping method and stored
   * coupon. Yields the lines; `linesIn` has them once the details are applied,
   * before the shipping totals and the coupon are asked for.
   */
  async getCartDetailsFromServer(_size?: ScreenSize, linesIn?: (items: ModelOrderItem[]) => void): Promise<ModelOrderItem[]> {
    const seq = ++this.loadSeq;
    const res = await sendCartDetails(this.deps, this.deps.session.cartID, true);
    // A newer load has been started meanwhile: its answer decides.
    if (seq !== this.loadSeq) throw new CartLoadFailed('superseded');
    if (!res.ok) throw new CartLoadFailed(`no cart: HTTP ${res.httpStatus} ${res.envelope?.status ?? ''}`);
    const answer = readCartDetails(this.deps, res);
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
      this.deps.toasts.failed(SOMETHING_WENT_WRONG);
      throw new CartLoadFailed('malformed totals');
    }
    const items = data.order_items ?? [];
    // A rare name in a glass text loads the full table of names before the rows show it.
    await entitiesReady(encodedTextsOf(items));
    runInAction(() => {
      this.cartLines.loaded(items);
      this.isCartEmpty = false;
      this.totals.applyAnswer(totals);
      this.shipping.loaded(data.shipping_type, this.stored.getString(PrefKeys.seletecShippingMethod), data.pickup_return_addresses ?? [], data.shipping_prices ?? []);
      linesIn?.(items);
    });
    if (this.cartLines.isOverSize) this.showOverSizeDialog(this.size);
    await this.getGiftsndShipPrice();
    if (seq !== this.loadSeq) return items;
    this.setCouponCode(this.stored.getString(PrefKeys.discCode) ?? '');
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
      this.totals.applyAnswer({ subtotal: 0, total: 0 });
      this.cartLines.noLines();
      this.shipping.noOffers();
    });
    void this.controllerApp.onUpdateCountCart();
  }

  /** The re-check every action awaits; yields the lines, fails when the answer has none. */
  async getCartDetails(): Promise<ModelOrderItem[]> {
    return this.busy(async () => {
      const res = await sendCartDetails(this.deps, this.deps.session.cartID, false);
      if (!res.ok) throw new CartLoadFailed('re-check refused');
      const answer = readCartDetails(this.deps, res);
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
      this.totals.applyAnswer({ subtotal: 0, total: 0 });
      this.cartLines.newCart();
      this.shipping.noOffers();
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
    const res = await sendCartDetails(this.deps, this.deps.session.cartID, false);
    if (!res.ok) return;
    const data = readCartDetails(this.deps, res)?.data;
    if (!data) return;
    const lines = data.order_items ?? [];
    runInAction(() => (this.isCartEmpty = lines.length === 0));
    if (lines.length > 0) await this.kept.countKept(String(lines.length));
    await this.getCartCountFromLocal();
  }

  /** Zip restore: the stored zip into its field, or an empty stored zip. */
  private restoreZip(clearCity: boolean): void {
    const zip = this.stored.getString(PrefKeys.zipCode);
    this.zip.restored(zip, zip === undefined ? undefined : this.stored.getString(PrefKeys.cityName), clearCity);
    if (zip === undefined) void this.kept.zipKept('');
  }

  /** The local cart values: the empty-cart reset, or the stored zip and coupon. Then the badge. */
  async getCartCountFromLocal(): Promise<void> {
    if (this.isCartEmpty) {
      await this.resetEmptyCart();
    } else {
      this.restoreZip(false);
      const code = this.stored.getString(PrefKeys.discCode);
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
  getGiftsndShipPrice(cartId?: string): Promise<void> {
    return this.optionUpdate.getGiftsndShipPrice(cartId);
  }

  // ---- zip code and shipping method

  setZipCode(text: string): void {
    this.zip.setText(text);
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
  getGiftWrapPrice(cartId?: string): Promise<void> {
    return this.giftWrap.getGiftWrapPrice(cartId);
  }

  // ---- coupon

  get couponCodeController(): string {
    return this.coupon.couponCodeController;
  }

  setCouponCode(text: string): void {
    this.coupon.setCouponCode(text);
  }

  onApplyCoupon(): Promise<void> {
    return this.coupon.onApplyCoupon();
  }

  onClearCoupon(): void {
    this.coupon.onClearCoupon();
  }

  getDiscount(cartId?: string): Promise<void> {
    return this.coupon.getDiscount(cartId);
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
    if (this.cartLines.isOverSize) {
      if (await this.recheck()) this.showOverSizeDialog(this.size);
      return;
    }
    if (this.canCheckout && (await this.recheck())) this.openNextScreen();
  }

  /** The full-width "CHECKOUT": logs only when it leads on, and leaves the coupon field empty behind it. */
  async onBottomCheckout(): Promise<void> {
    if (this.cartLines.isOverSize) {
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
    return this.shipping.handOver();
  }

  // ---- what the line actions change

  /** A line's quantity changed: the shop's new subtotal and options, before the load brings the rest. */
  quantityChanged(answer: { subtotal?: number; offered: ReadonlyArray<ShippingOption | null | undefined> }): void {
    this.totals.applyAnswer({ subtotal: answer.subtotal });
    this.shipping.offer(answer.offered);
  }

  /** A line was removed: no subtotal until the load, and no oversize line until it says so. */
  lineRemoved(): void {
    this.cartLines.lineRemoved();
    this.totals.applyAnswer({ subtotal: 0 });
  }

  /** The cart was cleared: the empty view. */
  cartCleared(): void {
    this.isCartEmpty = true;
    this.cartLines.noLines();
    this.totals.applyAnswer({ subtotal: 0 });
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
