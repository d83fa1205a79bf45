import { CartLineActions, clearedCartParam, quantityAnswerDataSchema, type ModelOrderItem } from '@velmora/protocol';
import { debugLog } from '../../foundation/debugLog';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { messageOr, SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CheckoutHandOver, ScreenSize } from '../CheckoutScreen/cartPorts';
import type { CheckoutScreenState } from '../CheckoutScreen/CheckoutScreenState';
import {
  cartRowView,
  hostPicture,
  designOf,
  lineDescription,
  quickViewArgs,
  quickViewModel,
  type QuickViewCatalogues,
  type QuickViewModel,
} from './lineRecords';

// The actions of the cart's lines: a line's quantity, its removal, saving it
// into the customer's projects, clearing the cart, and the quick view. A line
// travels as its position in the last loaded lines, so every change ends with
// a fresh load of the cart.

export const ITEM_REMOVED = 'Item removed success';
export const TOTAL_ITEM_REMOVED = 'Total Item removed success';

/** What the remove confirmation shows of its line. */
export interface RemoveInfo {
  picture: string | undefined;
  qty: string;
  description: string;
  shippingDays: string;
  lineIndex: number;
  /** The line total rounded to cents, shown in its shortest form. */
  total: number;
}

export interface SavedInfo {
  picture: string | undefined;
  description: string;
}

/** The saved notice's two buttons; each is handed the notice's own close. */
export interface SavedNoticeButtons {
  onClose(close: () => void): Promise<void>;
  onMyProject(close: () => void): Promise<void>;
}

/** The line dialogs; each resolves once it has closed, however it closed. */
export interface CartLineDialogs {
  /** True for "DELETE (n)"; false for "KEEP", "Close" or a tap outside. */
  confirmRemove(info: RemoveInfo): Promise<boolean>;
  /** True for "DELETE". */
  confirmClear(): Promise<boolean>;
  showSaved(info: SavedInfo, buttons: SavedNoticeButtons): Promise<void>;
  /** Closed only by its "CLOSE". */
  showQuickView(model: QuickViewModel, orderTotal: number): Promise<void>;
}

export interface CartLinesNavigation {
  /** Sign-in for a guest's save; resolves when the sign-in screen has closed. */
  signInToSave(params: { isCheckout: true; isSaveForLater: true } & CheckoutHandOver): Promise<void>;
  /** The order history on its projects tab. */
  openMyProjects(): void;
}

/**
 * What the line actions use of the cart screen's state: its parts to read, and
 * its own steps for what a change of the lines changes. The totals refresh
 * comes with the shipping dialog.
 */
export type CartLinesHost = Pick<
  CheckoutScreenState,
  | 'cartLines'
  | 'totals'
  | 'isLoading'
  | 'couponCodeController'
  | 'busy'
  | 'recheck'
  | 'startLoad'
  | 'getCartCount'
  | 'getCartCountDetail'
  | 'getCartCountFromLocal'
  | 'getGiftsndShipPrice'
  | 'getDiscount'
  | 'handOver'
  | 'kept'
  | 'quantityChanged'
  | 'lineRemoved'
  | 'cartCleared'
> & {
  getGiftWrapPrice?(cartId?: string): Promise<unknown>;
};

export interface CartLinesDeps {
  cart: CartLinesHost;
  actions: Pick<ShopActions, 'callAction'>;
  session: { readonly cartID: string; readonly userId: string };
  analytics: Pick<AnalyticsService, 'logButtonEvent'>;
  toasts: Pick<Toasts, 'failed' | 'plain'>;
  dialogs: CartLineDialogs;
  navigation: CartLinesNavigation;
  catalogues: () => QuickViewCatalogues;
  hostUrl: () => string;
}

/** Refreshed but not sent again: the customer repeats the action. */
export class CartLinesState {
  constructor(private readonly deps: CartLinesDeps) {}

  private get cart(): CartLinesHost {
    return this.deps.cart;
  }

  /** A request refused with "authorization_failed" has refreshed the token: say so, the customer taps again. */
  private reportRefused(res: ActionAnswer): void {
    if (res.httpStatus === 200 && res.envelope?.status === 'authorization_failed') {
      this.deps.toasts.failed(messageOr(res.envelope.message));
    }
  }

  // ---- quantity

  /** A value chosen in a line's drop-down: sent at once, no re-check. */
  onQuantityChosen(lineIndex: number, qty: string): void {
    this.cart.cartLines.qtyChosen(qty);
    void this.updateQtyToServer(lineIndex, this.cart.cartLines.selectedQty);
  }

  async updateQtyToServer(lineIndex: number, qty: string): Promise<void> {
    const res = await this.cart.busy(() =>
      this.deps.actions.callAction(CartLineActions.removeCartItem, { cartId: this.deps.session.cartID, lineIndex, qty }),
    );
    this.reportRefused(res);
    if (!res.ok) return;
    const answer = quantityAnswerDataSchema.safeParse(res.envelope?.data);
    if (answer.success) {
      const { subtotal, shipping_prices: offered = [] } = answer.data;
      this.cart.quantityChanged({ subtotal, offered });
    } else {
      debugLog('quantity answer malformed', answer.error.message);
    }
    // The load brings the lines and totals as the shop now has them.
    this.cart.startLoad();
  }

  // ---- removal

  /** "REMOVE": re-check, then the confirmation; "DELETE" removes the line. */
  async onRemove(item: ModelOrderItem, lineIndex: number): Promise<void> {
    if (!(await this.cart.recheck())) return;
    void this.deps.analytics.logButtonEvent('remove_item_btn');
    await this._showAlertDialog(item, lineIndex);
  }

  async _showAlertDialog(item: ModelOrderItem, lineIndex: number): Promise<void> {
    const row = cartRowView(item, this.deps.hostUrl());
    const remove = await this.deps.dialogs.confirmRemove({
      picture: row.picture,
      qty: row.qty,
      description: lineDescription(item),
      shippingDays: item.shipping_days,
      lineIndex,
      total: Math.round(item.order_item_total * 100) / 100,
    });
    if (remove) void this.deleteCartItemFromServer(lineIndex);
  }

  /**
   * The removal, then its follow-ups for the same cart: the last line removed,
   * the recount may forget the emptied cart before they leave, and the shop
   * refuses a request without one.
   */
  async deleteCartItemFromServer(lineIndex: number): Promise<void> {
    const cartId = this.deps.session.cartID;
    const res = await this.cart.busy(() => this.deps.actions.callAction(CartLineActions.removeCartItem, { cartId, lineIndex, qty: '0' }));
    this.reportRefused(res);
    // A refused removal leaves the cart, and its oversize line, as it was.
    if (!res.ok) return;
    this.cart.lineRemoved();
    void this.cart.getCartCount();
    this.cart.startLoad();
    this.deps.toasts.plain(ITEM_REMOVED);
    await this.cart.getGiftsndShipPrice(cartId);
    await this.cart.kept.giftChosen('0');
    if (this.cart.couponCodeController !== '') void this.cart.getDiscount(cartId);
    await this.cart.getGiftWrapPrice?.(cartId);
  }

  // ---- save for later

  /**
   * "Save For later": re-check, then the save. A guest signs in first and the
   * line is saved under the customer who signed in; a guest who goes on as a
   * guest leaves the line in the cart (a project needs an owner).
   */
  async onSaveForLater(item: ModelOrderItem, lineIndex: number): Promise<void> {
    if (!(await this.cart.recheck())) return;
    void this.deps.analytics.logButtonEvent('save_for_later_btn');
    if (this.deps.session.userId === '') {
      await this.deps.navigation.signInToSave({ isCheckout: true, isSaveForLater: true, ...this.cart.handOver() });
      if (this.deps.session.userId === '') return;
    }
    await this.callSaveForLater(item, lineIndex);
  }

  async callSaveForLater(item: ModelOrderItem, lineIndex: number): Promise<void> {
    const s = this.deps.session;
    const res = await this.cart.busy(() => this.deps.actions.callAction(CartLineActions.saveForLater, { cartId: s.cartID, lineIndex, userId: s.userId }));
    // Only a save the shop confirms reads as saved; refusals have shown their toast.
    if (!res.ok) return;
    await this.saveForLaterDialog({ picture: hostPicture(this.deps.hostUrl(), designOf(item)?.thumb_preview_image), description: lineDescription(item) });
  }

  /**
   * The saved notice. The saved line has left the cart, as a removed one has:
   * however the notice closes, the cart is counted and loaded again (the last
   * line saved shows the empty cart).
   */
  async saveForLaterDialog(info: SavedInfo): Promise<void> {
    let reloaded = false;
    const reload = () => {
      reloaded = true;
      void this.cart.getCartCount();
      this.cart.startLoad();
    };
    await this.deps.dialogs.showSaved(info, {
      onClose: async (close) => {
        reload();
        await this.cart.getCartCountDetail();
        close();
      },
      onMyProject: async (close) => {
        if (this.cart.isLoading) return;
        await this.cart.busy(async () => {
          close();
          reload();
          await this.cart.getCartCountDetail();
          this.deps.navigation.openMyProjects();
        });
      },
    });
    if (!reloaded) {
      reload();
      void this.cart.getCartCountDetail();
    }
  }

  // ---- clearing

  /** "Clear Cart Items": re-check; only a cart with lines asks. */
  async onClearCartItems(): Promise<void> {
    if (!(await this.cart.recheck())) return;
    if (!this.cart.cartLines.hasCartItems) return;
    void this.deps.analytics.logButtonEvent('clear_all_item_btn');
    await this._showAlertClearDialog();
  }

  async _showAlertClearDialog(): Promise<void> {
    if (await this.deps.dialogs.confirmClear()) void this.deleteTotalCartItemFromServer();
  }

  /**
   * The clearing. A cleared cart is done with: the screen forgets its id and
   * runs the empty-cart reset at once, and sends nothing more for it.
   */
  async deleteTotalCartItemFromServer(): Promise<void> {
    const param = clearedCartParam(this.deps.session.cartID);
    const res = await this.cart.busy(() => this.deps.actions.callAction(CartLineActions.removeToatlCartItem, { cartIdBase64: param }));
    this.reportRefused(res);
    if (!res.ok) return;
    this.cart.cartCleared();
    // The reset: no cart id, "cartCount" "0", no "disc_code" nor the other cart values; then the badge.
    await this.cart.getCartCountFromLocal();
    this.deps.toasts.plain(TOTAL_ITEM_REMOVED);
    await this.cart.kept.giftChosen('0');
  }

  // ---- quick view

  /** The "Quick View" link: no re-check, no event. */
  onQuickView(item: ModelOrderItem, size: ScreenSize | undefined): void {
    this.quickView(undefined, ...quickViewArgs(item), size).catch((e: unknown) => {
      // The panel's code could not be loaded (no connection): say so, the cart stays as it is.
      debugLog('quick view not shown', String(e));
      this.deps.toasts.failed(SOMETHING_WENT_WRONG);
    });
  }

  /** Opens the quick view of one line; `_context` and `_size` are the opener's, the panel sizes itself. */
  async quickView(
    _context: unknown,
    frameName: string,
    frameId: string,
    imageHeight: string,
    imageWidth: string,
    height: string,
    width: string,
    matOneId: string,
    matTwoId: string,
    fld6: string,
    fld10: string,
    fld12: string,
    frameImages: readonly string[],
    _size: ScreenSize | undefined,
  ): Promise<void> {
    const model = quickViewModel(
      { frameName, frameId, imageHeight, imageWidth, height, width, matOneId, matTwoId, fld6, fld10, fld12, frameImages },
      this.deps.catalogues(),
    );
    await this.deps.dialogs.showQuickView(model, this.cart.totals.orderTotal);
  }
}
