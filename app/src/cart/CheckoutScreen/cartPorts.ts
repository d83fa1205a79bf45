import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import type { LinksPort } from '../../platform/links/LinksPort';
import type { CheckoutHandOver } from '../../foundation/navigation/RouteMap';
import type { ShippingMethodDialogPort } from '../shipping/shippingPorts';

export type { CheckoutHandOver };

// What the cart screen's state reaches outside itself. The view wires the real
// services once; tests hand in fakes.

export interface CartNavigation {
  /** Pushes sign-in in checkout mode over the cart. */
  openSignIn(params: { isCheckout: true } & CheckoutHandOver): void;
  /** Pushes the add-address screen over the cart. */
  openAddAddress(params: { fallbackUserId: string } & CheckoutHandOver): void;
  /** Makes the designer (not from a project) the only route. */
  openDesignerAsOnlyRoute(): void;
  /** Closes the cart: the screen below shows again. */
  closeCart(): void;
}

/** The session values the cart reads, and its one transition. */
export interface CartSession {
  readonly cartID: string;
  readonly userId: string;
  cartIdChanged(cartId: string): void;
}

export interface CartSettings {
  pickupTown: string;
  customerServicePhone: string;
  customerServiceEmail: string;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The cart values the cart screen and its rows change. */
export type CartValueWrites = Pick<CartValues, 'opened' | 'adopted' | 'countKept' | 'couponKept' | 'zipKept' | 'shippingChosen' | 'giftChosen'>;

export interface CheckoutScreenDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart'>;
  /**
   * The loaded preference store, read as the screen goes (the stored zip, city,
   * coupon and method). Handed in loaded: the store is read synchronously, in
   * the same turn as the requests it decides.
   */
  stored: Pick<PreferenceStore, 'getString'>;
  toasts: Pick<Toasts, 'failed'>;
  controllerFileDownload?: ControllerFileDownload;
  analytics: Pick<AnalyticsService, 'logScreenViewApp' | 'logButtonEvent' | 'logCheckoutStart' | 'logError'>;
  /** The badge count from the shop (stored under "cartCount"). */
  getCartCount: () => Promise<void>;
  /** The upload directory id, fetched once while "lastDirId" is absent. */
  getLastDirId: () => Promise<string>;
  navigation: CartNavigation;
  links: Pick<LinksPort, 'openExternal'>;
  session: CartSession;
  /** The cart's stored values: the transitions this screen makes. */
  cartValues: Pick<CartValues, 'emptied'> & CartValueWrites;
  settings: CartSettings;
  /** The "Shipping Method" dialog. */
  shippingDialog: ShippingMethodDialogPort;
}
