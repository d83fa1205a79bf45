import { BILLING_SAME, BILLING_SEPARATE, newBillingAddressContract, newShippingAddressContract, type AddressAnswerData } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { CheckoutHandOver } from '../../foundation/navigation/RouteMap';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import { AddressForm } from './AddressForm';
import { AddressEvents, billingAddressValues, postAddress, shippingAddressValues } from './addressRequests';
import { isInvalidName, Messages, type AddressScreen } from './addressValidation';
import { isPickupCheckout } from './pickupRule';
import { ZipLookups, type ZipLookupRules } from './ZipLookups';

// What both address screens do alike: the form and its lookups, the pickup
// place, the stored zip at the start, the live name checks, and the address
// posts after the checks. Each screen's departures are its options.

export const ADDRESS_ADDED = 'Address successfully added';

export interface AddressStepDeps {
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logScreenViewApp' | 'logButtonEvent'>;
  session: Pick<Session, 'userId' | 'cartID'>;
  cartValues: Pick<CartValues, 'read'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
}

export interface AddressStepOptions {
  screen: AddressScreen;
  lookups: ZipLookupRules;
}

export interface AddressPostOptions {
  /** The request user id. */
  userId: string;
  /** Billing the same: the snack bar shows too (the guest's screen). */
  snackbarWhenSame: boolean;
  /** A separate billing address follows a stored shipping address: what the screen keeps of it. */
  shippingStored?: (data: AddressAnswerData) => Promise<void>;
}

type NameEntry = 'firstName' | 'lastName' | 'billFirstName' | 'billLastName';

export class AddressStep {
  readonly form = new AddressForm();
  readonly lookups: ZipLookups;
  /** Pickup checkout: the pickup place's address stays whole (locked, never looked up). */
  readonly isPickup: boolean;
  /** An address post (or the guest check) runs. */
  isSubmitting = false;
  private started = false;

  constructor(
    handOver: CheckoutHandOver,
    private readonly options: AddressStepOptions,
    private readonly d: AddressStepDeps,
  ) {
    this.isPickup = isPickupCheckout(handOver);
    this.lookups = new ZipLookups(this.form, options.lookups, d);
    makeAutoObservable<AddressStep, 'd' | 'options' | 'started'>(this, { d: false, options: false, form: false, lookups: false, started: false });
    if (this.isPickup) {
      this.form.takePickupPlace({
        address1: handOver.pickupAddress1,
        address2: handOver.pickupAddress2,
        zip: handOver.pickupZipcode,
        state: handOver.pickupState,
        city: handOver.pickupCity,
      });
    }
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

  /**
   * Runs a submission under the busy flag: a second press meanwhile is
   * ignored, and the flag is off again before the submission leads on.
   */
  async submitting(work: () => Promise<(() => void) | undefined>): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let next: (() => void) | undefined;
    try {
      next = await work();
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
    next?.();
  }

  /**
   * The address posts once the checks passed: the shipping address (flag "1"
   * when billing is the same, else "0"), then the billing address; true when
   * the shop stored every one of them. Each post is built from the form as
   * it is when it is sent.
   */
  async postAddresses(o: AddressPostOptions): Promise<boolean> {
    const f = this.form;
    const events = AddressEvents[this.options.screen];
    const owner = () => ({ cartId: this.d.session.cartID, userId: o.userId });
    if (f.isSameAsShipping) {
      const build = () => shippingAddressValues(f, owner(), BILLING_SAME);
      if (!(await postAddress(this.d, newShippingAddressContract, build, events.shippingSame))) return false;
      if (o.snackbarWhenSame) this.d.toasts.success(ADDRESS_ADDED);
      return true;
    }
    const build = () => shippingAddressValues(f, owner(), BILLING_SEPARATE);
    const shipping = await postAddress(this.d, newShippingAddressContract, build, events.shippingSeparate);
    if (!shipping) return false;
    await o.shippingStored?.(shipping);
    if (f.billingZipError !== '') {
      this.d.toasts.failed(Messages.canadianZip);
      return false;
    }
    if (!(await postAddress(this.d, newBillingAddressContract, () => billingAddressValues(f, owner()), events.billing))) return false;
    this.d.toasts.success(ADDRESS_ADDED);
    return true;
  }
}
