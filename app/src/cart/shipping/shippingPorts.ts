import type { PickupPlace, ShippingOption } from '@velmora/protocol';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { CartValues } from '../../foundation/session/CartValues';

/** The cart screen's fields the zip, quote, method and refresh read and write (the cart state has them all). */
export interface ShippingFields {
  zipCodeController: string;
  zipErrorText: string;
  isZipCalculating: boolean;
  cityName: string;
  readonly couponCodeController: string;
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
  pickupTown: string;
  readPref(key: string): string | undefined;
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
