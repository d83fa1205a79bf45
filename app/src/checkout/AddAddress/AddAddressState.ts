import { BILLING_SAME, BILLING_SEPARATE, newBillingAddressContract, newShippingAddressContract } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import { AddressForm } from '../address/AddressForm';
import {
  AddressEvents,
  billingAddressValues,
  postAddress,
  shippingAddressValues,
  type AddressOwner,
} from '../address/addressRequests';
import { fieldValidation, isInvalidName, Messages } from '../address/addressValidation';
import { isPickupCheckout } from '../address/pickupRule';
import { ADD_ADDRESS_LOOKUPS, ZipLookups } from '../address/ZipLookups';

export type AddAddressParams = RouteMap['AddAddress'];

export const ADDRESS_ADDED = 'Address successfully added';

export interface AddAddressNavigation {
  /** The payment step, pushed on top of this screen. */
  openPayment(params: RouteMap['ProceedToPayment']): void;
  /** The back arrow: the screen is popped. */
  close(): void;
}

export interface AddAddressDeps {
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logScreenViewApp' | 'logButtonEvent'>;
  session: Pick<Session, 'userId' | 'cartID'>;
  cartValues: Pick<CartValues, 'read'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  /** Reloads the app bar's cart badge. */
  refreshCartCount(): void;
  navigation: AddAddressNavigation;
}

type NameEntry = 'firstName' | 'lastName' | 'billFirstName' | 'billLastName';

/**
 * The signed-in customer's address step: the shipping address (or the pickup
 * place, locked), the billing address unless it is the same, then
 * "Continue" posts them and opens the payment step. Nothing is stored here.
 */
export class _AddAddressState {
  readonly form = new AddressForm();
  readonly lookups: ZipLookups;
  /** Pickup checkout: the pickup place's address stays whole (locked, never looked up). */
  readonly isPickup: boolean;
  isSubmitting = false;
  private started = false;

  constructor(
    readonly params: AddAddressParams,
    private readonly d: AddAddressDeps,
  ) {
    this.isPickup = isPickupCheckout(params);
    this.lookups = new ZipLookups(this.form, ADD_ADDRESS_LOOKUPS, d);
    makeAutoObservable<_AddAddressState, 'd' | 'started'>(this, { d: false, params: false, form: false, lookups: false, started: false });
    d.refreshCartCount();
    void d.analytics.logScreenViewApp('address_class', 'address_screen');
    if (this.isPickup) {
      this.form.takePickupPlace({
        address1: params.pickupAddress1,
        address2: params.pickupAddress2,
        zip: params.pickupZipcode,
        state: params.pickupState,
        city: params.pickupCity,
      });
    }
  }

  get title(): string {
    return this.isPickup ? 'Pickup Address' : 'Add Shipping Address';
  }

  /** A lookup, the quote or an address post runs: the spinner covers the screen and "Continue" does nothing. */
  get isBusy(): boolean {
    return this.isSubmitting || this.lookups.isBusy;
  }

  /** The tick box takes taps only in a shipping checkout. */
  get isBillingChoiceLive(): boolean {
    return !this.isPickup;
  }

  /** After the first frame: the zip the customer gave in the cart, looked up (a pickup keeps its place's zip). */
  async start(): Promise<void> {
    if (this.started || this.isPickup) return;
    this.started = true;
    const { zipCode } = await this.d.cartValues.read();
    if (zipCode === '') return;
    runInAction(() => this.form.setZip(zipCode));
    void this.lookups.getStateAndCity(this.form.zip);
    void this.lookups.getShippingServiceByZipcode(this.form.zip);
  }

  back(): void {
    this.d.navigation.close();
  }

  /** A name entry changed: a digit or a refused character is said at once, typing goes on. */
  setName(entry: NameEntry, text: string): void {
    this.form.set(entry, text);
    if (!isInvalidName(text)) return;
    const first = entry === 'firstName' || entry === 'billFirstName';
    this.d.toasts.failed(first ? Messages.invalidFirstName : Messages.invalidLastName);
  }

  setShippingZip(text: string): void {
    if (this.isPickup) return;
    const before = this.form.zip;
    this.form.setZip(text);
    if (this.form.zip !== before) this.lookups.shippingZipChanged(this.form.zip);
  }

  setBillingZip(text: string): void {
    const before = this.form.billZip;
    this.form.setBillZip(text);
    if (this.form.billZip !== before) this.lookups.billingZipChanged(this.form.billZip);
  }

  toggleSameAsShipping(): void {
    if (!this.isBillingChoiceLive) return;
    this.form.isSameAsShipping = !this.form.isSameAsShipping;
  }

  /** "Continue": the checks in order, then the shipping post, the billing post when it differs, and the payment step. */
  async fieldValidation(): Promise<void> {
    if (this.isBusy) return;
    const refusal = fieldValidation('addAddress', this.form);
    if (refusal) return this.d.toasts.failed(refusal);
    this.isSubmitting = true;
    try {
      if (this.form.isSameAsShipping) {
        if (!(await this.addShippingAddress(BILLING_SAME))) return;
      } else {
        if (!(await this.addShippingAddress(BILLING_SEPARATE))) return;
        if (this.form.billingZipError !== '') return this.d.toasts.failed(Messages.canadianZip);
        if (!(await this.addBillingAddress())) return;
        this.d.toasts.success(ADDRESS_ADDED);
      }
      runInAction(() => (this.isSubmitting = false));
      this.d.navigation.openPayment({ fallbackUserId: '', sip: this.params.sip });
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  private owner(): AddressOwner {
    return { cartId: this.d.session.cartID, userId: this.d.session.userId || this.params.fallbackUserId };
  }

  private async addShippingAddress(billingAdd: string): Promise<boolean> {
    const event = billingAdd === BILLING_SAME ? AddressEvents.addAddress.shippingSame : AddressEvents.addAddress.shippingSeparate;
    const build = () => shippingAddressValues(this.form, this.owner(), billingAdd);
    return (await postAddress(this.d, newShippingAddressContract, build, event)) !== undefined;
  }

  private async addBillingAddress(): Promise<boolean> {
    const build = () => billingAddressValues(this.form, this.owner());
    return (await postAddress(this.d, newBillingAddressContract, build, AddressEvents.addAddress.billing)) !== undefined;
  }
}
