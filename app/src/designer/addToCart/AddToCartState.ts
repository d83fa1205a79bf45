import {
  CartActions,
  CART_ACCOUNT_NAME,
  cartItemJson,
  cartItemsText,
  DESIGNER_CLIENT_KIND,
  STATUS_AUTH_FAILED,
  STATUS_SUCCESS,
} from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { debugLog } from '../../foundation/debugLog';
import type { ModelHardware } from '../../foundation/models/ModelHardware';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import { ActionBudget, messageOr, SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { DesignerToasts } from '../CustomFraming/designerPorts';
import type { Design } from '../design/Design';
import {
  acceptQuantity,
  DEFAULT_HARDWARE,
  hardwareInside,
  isHardwareAvailable,
  MINIMUM_SIZE,
  sizeFieldsFit,
  WAIT_FOR_PRICE,
} from './cartRules';
import { cartItemValues, type CartDesign } from './cartItemValues';
import { BOTH_MATS_NOT_APPLICABLE, BOTTOM_MAT_NOT_APPLICABLE, TOP_MAT_NOT_APPLICABLE } from '../mats/matAvailability';

/** The design as the add to cart reads it. */
export type AddToCartDesign = CartDesign &
  Pick<
    Design,
    | 'isGlassLoading'
    | 'priceDollars'
    | 'isTopMatApplicable'
    | 'isBottomMatApplicable'
    | 'widthController'
    | 'heightController'
    | 'isHardwarePriceCalculating'
    | 'selectedHardwareName'
  >;

/** The designer's steps the add to cart runs. */
export type AddToCartDesigner = Pick<
  CustomFramingState,
  'isPriceCurrent' | 'getFramePrice' | 'getHardwarePriceList' | 'reloadHardwarePrices' | '_onCalculatingPriceForHardware' | 'showBusy' | 'keepCartSizes'
>;

export interface AddToCartDeps {
  design: AddToCartDesign;
  designer: AddToCartDesigner;
  actions: Pick<ShopActions, 'callAction'>;
  crtApp: Pick<ControllerApp, 'loadPrefs' | 'onUpdateCountCart'>;
  crtFileDownload: Pick<ControllerFileDownload, 'onGetMats'>;
  toasts: DesignerToasts;
  analytics: Pick<AnalyticsService, 'logButtonEvent' | 'logError'>;
  /** The device and customer the add names, and the cart this run holds ("" when none). */
  session: Pick<Session, 'udid' | 'deviceToken' | 'userId' | 'cartID'>;
  /** The cart's stored values the add changes. */
  cart: Pick<CartValues, 'itemAdded' | 'countKept'>;
  /** CHECKOUT: the cart on top. */
  openCart(): void;
  /** KEEP SHOPPING: a fresh designer as the only route. */
  restartDesigner(): void;
}

export const API_NAME = 'addItemsToLiveCart';

/**
 * ADD TO CART and what follows: the checks, the hardware dialog, the add
 * itself with its progress dialog, and the success dialog. The dialogs are
 * flags the designer's view shows.
 */
export class AddToCartState {
  isHardwareDialogOpen = false;
  isProgressOpen = false;
  isSuccessOpen = false;
  isProductDetailsOpen = false;
  /** The hardware options the open dialog lists. */
  hardwareList: ModelHardware[] | undefined = undefined;
  /** One add at a time: a second CONFIRM tap while one is on its way does nothing. */
  private adding = false;
  private cartDetailsSchema: Promise<typeof import('./cartDetailsSchema')> | undefined;

  constructor(private readonly deps: AddToCartDeps) {
    makeAutoObservable<AddToCartState, 'deps' | 'adding' | 'cartDetailsSchema'>(
      this,
      { deps: false, adding: false, cartDetailsSchema: false },
      { autoBind: true },
    );
  }

  /** The schema the cart count after an add reads the cart with; its code comes as an add begins. */
  private cartDetails(): Promise<typeof import('./cartDetailsSchema') | undefined> {
    this.cartDetailsSchema ??= import('./cartDetailsSchema');
    return this.cartDetailsSchema.catch((e: unknown) => {
      // A later add tries again.
      this.cartDetailsSchema = undefined;
      debugLog('cart details schema not loaded', String(e));
      return undefined;
    });
  }

  private get d(): AddToCartDesign {
    return this.deps.design;
  }

  private get designer(): AddToCartDesigner {
    return this.deps.designer;
  }

  private busy(on: boolean): void {
    this.designer.showBusy(on);
  }

  get isEnabled(): boolean {
    return this.d.isTopMatApplicable && this.d.isBottomMatApplicable;
  }

  /** Why ADD TO CART is off, said when it is tapped: a mat in use that the size does not offer. */
  get disabledReason(): string | undefined {
    const { isTopMatApplicable: top, isBottomMatApplicable: bottom } = this.d;
    if (!top && !bottom) return BOTH_MATS_NOT_APPLICABLE.message;
    if (!bottom) return BOTTOM_MAT_NOT_APPLICABLE.message;
    if (!top) return TOP_MAT_NOT_APPLICABLE.message;
    return undefined;
  }

  setQuantity(typed: string): void {
    this.d.quantityController.setText(acceptQuantity(typed, this.d.quantityController.text));
  }

  private inside() {
    return hardwareInside(this.d.widthController.text, this.d.heightController.text, !this.d.isNoMat);
  }

  /** Whether an option shows in the hardware dialog for the size as it is now. */
  isOffered(option: ModelHardware): boolean {
    const inside = this.inside();
    return inside !== undefined && isHardwareAvailable(option, inside);
  }

  /** The ADD TO CART button. */
  async onAddToCart(): Promise<void> {
    void this.cartDetails();
    const d = this.d;
    const reason = this.disabledReason;
    if (reason !== undefined) {
      this.deps.toasts.callToastMethod(reason);
      return;
    }
    if (d.isGlassLoading || d.priceTotal === '' || d.priceDollars === '') {
      this.deps.toasts.callToastMethod(WAIT_FOR_PRICE);
      return;
    }
    // The price shown was for the design before a change: the cart would charge another one.
    if (!this.designer.isPriceCurrent) {
      void this.designer.getFramePrice();
      this.deps.toasts.callToastMethod(WAIT_FOR_PRICE);
      return;
    }
    this.busy(true);
    void this.deps.analytics.logButtonEvent('hardware_dialog');
    if (!sizeFieldsFit(d.widthController.text, d.heightController.text)) {
      this.deps.toasts.callToastMethod(MINIMUM_SIZE);
      this.busy(false);
      return;
    }
    try {
      // The easel back goes back to the default hanger; the mats stay as the customer set them.
      if (d.selectedHardwareRadio === '106') {
        await this.designer._onCalculatingPriceForHardware(false, DEFAULT_HARDWARE.id, DEFAULT_HARDWARE.name);
      }
      this.designer.reloadHardwarePrices();
    } finally {
      this.busy(false);
    }
    await this.hardwareDialog();
  }

  /** The options the open dialog offers for the size as it is now. */
  get offeredHardware(): ModelHardware[] {
    return (this.hardwareList ?? []).filter(this.isOffered);
  }

  /** Said in the dialog, with CONFIRM off, when no option fits the size. */
  get noHardwareFits(): boolean {
    return this.hardwareList !== undefined && this.offeredHardware.length === 0;
  }

  /** CONFIRM is on while the chosen hardware is one the dialog offers and no price is on its way. */
  get canConfirm(): boolean {
    const chosen = this.d.selectedHardwareRadio;
    return !this.d.isHardwarePriceCalculating && this.offeredHardware.some((o) => o.id === chosen);
  }

  /**
   * Prices the options for the size, moves a choice that isn't offered to the
   * default hanger, or to the first option that fits when the default doesn't
   * either (so the record never carries a hardware not offered for its size),
   * then opens the dialog.
   */
  async hardwareDialog(): Promise<void> {
    const d = this.d;
    this.busy(true);
    let list: ModelHardware[] | undefined;
    try {
      list = await this.designer.getHardwarePriceList();
      const offered = (list ?? []).filter(this.isOffered);
      if (list && !offered.some((o) => o.id === d.selectedHardwareRadio)) {
        const fallback = offered.find((o) => o.id === DEFAULT_HARDWARE.id) ?? offered[0];
        if (fallback?.id === DEFAULT_HARDWARE.id) {
          await this.designer._onCalculatingPriceForHardware(true, DEFAULT_HARDWARE.id, DEFAULT_HARDWARE.name);
        } else if (fallback?.id !== undefined) {
          await this.designer._onCalculatingPriceForHardware(true, fallback.id, fallback.name ?? '');
        }
      }
    } finally {
      this.busy(false);
    }
    // Without priced options there is nothing to choose from; the request has shown its toast.
    if (!list) return;
    runInAction(() => {
      this.hardwareList = list;
      this.isHardwareDialogOpen = true;
    });
  }

  closeHardwareDialog(): void {
    this.isHardwareDialogOpen = false;
  }

  /** A radio in the hardware dialog. */
  async chooseHardware(option: ModelHardware): Promise<void> {
    if (option.id === undefined) return;
    await this.designer._onCalculatingPriceForHardware(true, option.id, option.name ?? '');
  }

  /** CONFIRM. */
  confirm(): void {
    if (this.adding || !this.canConfirm) return;
    void this.addCartItemsToLive();
  }

  /** Sends the design to the cart; every outcome closes the progress dialog. */
  async addCartItemsToLive(): Promise<void> {
    this.adding = true;
    runInAction(() => {
      this.isHardwareDialogOpen = false;
      this.isProgressOpen = true;
    });
    try {
      await this.sendToCart();
    } catch (e) {
      debugLog('add to cart failed', String(e));
      this.fail(SOMETHING_WENT_WRONG);
    } finally {
      this.adding = false;
      runInAction(() => (this.isProgressOpen = false));
    }
  }

  private async sendOnce(budget: ActionBudget): Promise<ActionAnswer | undefined> {
    const prefs = await this.deps.crtApp.loadPrefs();
    const built = cartItemValues(this.d, prefs);
    if (!built) return undefined;
    this.designer.keepCartSizes(built.sizes);
    const { udid, deviceToken, userId, cartID } = this.deps.session;
    const items = cartItemsText(cartItemJson(built.values), built.values.quantity, built.values.platform);
    return this.deps.actions.callAction(
      CartActions.addItemsToLiveCart,
      {
        items,
        AccountName: CART_ACCOUNT_NAME,
        udid,
        token: deviceToken,
        userId,
        clientKind: DESIGNER_CLIENT_KIND,
        cartId: cartID,
      },
      // The record is built afresh for the repeat after a token refresh.
      { toasts: false, departure: 'refreshOnly', budget },
    );
  }

  private async sendToCart(): Promise<void> {
    const budget = new ActionBudget();
    let res = await this.sendOnce(budget);
    while (res?.envelope?.status === STATUS_AUTH_FAILED && budget.refreshes > budget.resends) {
      this.logError(res);
      budget.resends++;
      res = await this.sendOnce(budget);
    }
    if (!res) {
      this.fail(SOMETHING_WENT_WRONG);
      return;
    }
    const message = messageOr(res.envelope?.message);
    if (res.httpStatus !== 200) {
      if (res.envelope) this.logError(res);
      this.fail(message);
      return;
    }
    const status = res.envelope?.status;
    const cartId = status === STATUS_SUCCESS ? addedCartId(res.envelope?.data) : undefined;
    if (cartId === undefined) {
      this.logError(res);
      // Past the refresh bound the request has shown its toast already.
      if (status !== STATUS_AUTH_FAILED) this.fail(message);
      return;
    }
    void this.deps.analytics.logButtonEvent('add_to_cart_btn');
    await this.deps.cart.itemAdded(cartId);
    void this.getCartCount();
    runInAction(() => {
      this.isProgressOpen = false;
      this.isSuccessOpen = true;
    });
  }

  private fail(message: string): void {
    runInAction(() => (this.isProgressOpen = false));
    this.deps.toasts.callFailedToastMethod(message);
  }

  private logError(res: ActionAnswer): void {
    void this.deps.analytics.logError(API_NAME, res.envelope?.message ?? '', res.httpStatus);
  }

  /** The cart's line count from the shop, into "cartCount" and the badge. */
  async getCartCount(): Promise<void> {
    const res = await this.deps.actions.callAction(CartActions.getCartDetails, { cartId: this.deps.session.cartID, detail: '1' }, { toasts: false });
    if (res.httpStatus !== 200) return;
    const status = res.envelope?.status;
    if (status !== STATUS_SUCCESS) {
      if (status !== STATUS_AUTH_FAILED) this.deps.toasts.callFailedToastMethod(messageOr(res.envelope?.message));
      return;
    }
    const schema = await this.cartDetails();
    if (!schema) return;
    const details = schema.modelCartDetailsSchema.safeParse(res.envelope?.data);
    if (!details.success) {
      debugLog('unreadable cart details', details.error.message);
      return;
    }
    await this.deps.cart.countKept(String(details.data.order_items?.length ?? 0));
    await this.getCartCountFromLocal();
  }

  getCartCountFromLocal(): Promise<void> {
    return this.deps.crtApp.onUpdateCountCart();
  }

  /** CHECKOUT in the success dialog. */
  onCheckout(): void {
    this.isSuccessOpen = false;
    this.deps.openCart();
    this.d.quantityController.clear();
  }

  /**
   * KEEP SHOPPING: the mat list for the default opening, then a fresh designer
   * as the only route, so rounds of shopping don't stack designers and dialogs.
   */
  async onKeepShopping(): Promise<void> {
    const size = this.d.isNoMat ? '8.0x10.0' : '12.0x14.0';
    try {
      await this.deps.crtFileDownload.onGetMats(false, '0', size);
    } catch (e) {
      debugLog('mat list not reloaded', String(e));
    }
    runInAction(() => (this.isSuccessOpen = false));
    this.deps.restartDesigner();
    await this.deps.crtApp.onUpdateCountCart();
  }

  /** The action bar's title button. */
  getFrameInfo(): void {
    if (this.d.priceDollars === '') {
      this.deps.toasts.callToastMethod(WAIT_FOR_PRICE);
      return;
    }
    this.isProductDetailsOpen = true;
  }

  closeProductDetails(): void {
    this.isProductDetailsOpen = false;
  }
}

/** The cart id of a successful add: its data must say "success" too, and name the cart. */
function addedCartId(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { status, cartId } = data as { status?: unknown; cartId?: unknown };
  if (status !== STATUS_SUCCESS) return undefined;
  if (typeof cartId === 'number' && Number.isFinite(cartId)) return String(cartId);
  return typeof cartId === 'string' && cartId.trim() !== '' ? cartId.trim() : undefined;
}
