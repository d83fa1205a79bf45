import { makeAutoObservable } from 'mobx';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import { AddressStep, type AddressStepDeps } from '../address/AddressStep';
import { fieldValidation } from '../address/addressValidation';
import { ADD_ADDRESS_LOOKUPS } from '../address/ZipLookups';

export { ADDRESS_ADDED } from '../address/AddressStep';

export type AddAddressParams = RouteMap['AddAddress'];

export interface AddAddressNavigation {
  /** The payment step, pushed on top of this screen. */
  openPayment(params: RouteMap['ProceedToPayment']): void;
  /** The back arrow: the screen is popped. */
  close(): void;
}

export interface AddAddressDeps extends AddressStepDeps {
  /** Reloads the app bar's cart badge. */
  refreshCartCount(): void;
  navigation: AddAddressNavigation;
}

/**
 * The signed-in customer's address step: the shipping address (or the pickup
 * place, locked), the billing address unless it is the same, then
 * "Continue" posts them and opens the payment step. Nothing is stored here.
 */
export class _AddAddressState {
  readonly step: AddressStep;

  constructor(
    readonly params: AddAddressParams,
    private readonly d: AddAddressDeps,
  ) {
    d.refreshCartCount();
    void d.analytics.logScreenViewApp('address_class', 'address_screen');
    this.step = new AddressStep(params, { screen: 'addAddress', lookups: ADD_ADDRESS_LOOKUPS }, d);
    makeAutoObservable<_AddAddressState, 'd'>(this, { d: false, params: false, step: false });
  }

  get form() {
    return this.step.form;
  }

  get title(): string {
    return this.step.isPickup ? 'Pickup Address' : 'Add Shipping Address';
  }

  /** A lookup, the quote or an address post runs: the spinner covers the screen and "Continue" does nothing. */
  get isBusy(): boolean {
    return this.step.isSubmitting || this.step.lookups.isBusy;
  }

  start(): Promise<void> {
    return this.step.start();
  }

  back(): void {
    this.d.navigation.close();
  }

  /** "Continue": the checks in order, then the shipping post, the billing post when it differs, and the payment step. */
  async fieldValidation(): Promise<void> {
    if (this.isBusy) return;
    const refusal = fieldValidation('addAddress', this.form);
    if (refusal) return this.d.toasts.failed(refusal);
    await this.step.submitting(async () => {
      const userId = this.d.session.userId || this.params.fallbackUserId;
      if (!(await this.step.postAddresses({ userId, snackbarWhenSame: false }))) return undefined;
      return () => this.d.navigation.openPayment({ fallbackUserId: '', sip: this.params.sip });
    });
  }
}
