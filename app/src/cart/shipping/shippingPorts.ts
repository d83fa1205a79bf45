import type { ShippingOption } from '@velmora/protocol';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { CartTotals } from '../../foundation/cart/CartTotals';
import type { ShippingChoice } from '../../foundation/cart/ShippingChoice';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { Toasts } from '../../foundation/services/AppServices';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { CartValues } from '../../foundation/session/CartValues';
import type { ZipField } from './ZipField';

/** The parts of the cart the zip, quote, method and refresh change, each through its own methods. */
export interface ShippingParts {
  totals: CartTotals;
  choice: ShippingChoice;
  zip: ZipField;
  /** The coupon field's code, which the price by zip sends. */
  couponCode(): string;
}

/** One row of the "Shipping Method" dialog. */
export interface ShippingMethodRow {
  code: string;
  name: string;
  priceText: string;
  free: boolean;
  selected: boolean;
  option: ShippingOption;
}

/** What the dialog shows and where a choice goes. */
export interface ShippingMethodPanel {
  readonly rows: ShippingMethodRow[];
  choose(option: ShippingOption): void;
}

/** Shows the "Shipping Method" dialog over the cart; settles when it has closed. */
export interface ShippingMethodDialogPort {
  show(choice: ShippingMethodPanel): Promise<void>;
}

/** What the cart lends these requests: its services, its stored values and its own steps. */
export interface ShippingDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: { readonly cartID: string; readonly userId: string };
  analytics: Pick<AnalyticsService, 'logButtonEvent'>;
  /** The loaded preference store (the gift flag, the method chosen on this device). */
  stored: Pick<PreferenceStore, 'getString'>;
  toasts: Pick<Toasts, 'failed'>;
  /** The zip, city and shipping method kept for the next visit. */
  values: Pick<CartValues, 'zipKept' | 'shippingChosen'>;
  /** Runs a request under the cart's busy layer. */
  busy<T>(work: () => Promise<T>): Promise<T>;
  /** The cart's re-check; false when it failed (and has shown why). */
  recheck(): Promise<boolean>;
  unfocusZip(): void;
  dialog: ShippingMethodDialogPort;
  /** The shipping option update, sent after a choice in the dialog. */
  getGiftsndShipPrice(): Promise<void>;
}
