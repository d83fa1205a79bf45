import { CheckoutActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { CartValues } from '../../foundation/session/CartValues';
import { guestCheckValues, wellFormedGuestId } from '../address/addressRequests';
import { AddressStep, type AddressStepDeps } from '../address/AddressStep';
import { fieldValidation } from '../address/addressValidation';
import { secureCheckoutLookups } from '../address/ZipLookups';

export type SecureCheckoutParams = RouteMap['SecureCheckout'];

export interface SecureCheckoutNavigation {
  /** The payment step, pushed on top of this screen. */
  openPayment(params: RouteMap['ProceedToPayment']): void;
  /** The back arrow: back to sign-in. */
  close(): void;
}

export interface SecureCheckoutDeps extends AddressStepDeps {
  cartValues: Pick<CartValues, 'read' | 'addressChosen'>;
  /** Keeps the guest's user id ("guest_userId"), which the push messages and the order tracking read. */
  keepGuestId(id: string): Promise<void>;
  /** Reloads the app bar's cart badge. */
  refreshCartCount(): void;
  navigation: SecureCheckoutNavigation;
}

/**
 * The guest's address step: the same form as the signed-in customer's, then
 * "Proceed To Payment" makes the guest a user id, posts the addresses for it
 * and opens the payment step with it.
 */
export class _SecureCheckoutState {
  readonly step: AddressStep;
  guestUserId: string | undefined = undefined;

  constructor(
    readonly params: SecureCheckoutParams,
    private readonly d: SecureCheckoutDeps,
  ) {
    void d.analytics.logScreenViewApp('secure_address_class', 'secure_address_screen');
    this.step = new AddressStep(params, { screen: 'secureCheckout', lookups: secureCheckoutLookups((m) => d.toasts.failed(m)) }, d);
    d.refreshCartCount();
    makeAutoObservable<_SecureCheckoutState, 'd'>(this, { d: false, params: false, step: false });
  }

  get form() {
    return this.step.form;
  }

  get heading(): string {
    return this.step.isPickup ? 'Pickup Address' : 'Shipping Address';
  }

  /** A lookup or the quote runs: "Proceed To Payment" does nothing. */
  get isZipLookupBusy(): boolean {
    return this.step.lookups.isBusy;
  }

  /** A request of the submission runs: a spinner stands in for "Proceed To Payment". */
  get isSubmitting(): boolean {
    return this.step.isSubmitting;
  }

  start(): Promise<void> {
    return this.step.start();
  }

  back(): void {
    this.d.navigation.close();
  }

  /**
   * "Proceed To Payment": the checks in order, the guest check, the shipping
   * post and, for a separate billing address, its id kept and the billing
   * post; then the payment step for the guest.
   */
  async fieldValidation(): Promise<void> {
    if (this.isZipLookupBusy || this.isSubmitting) return;
    const refusal = fieldValidation('secureCheckout', this.form);
    if (refusal) return this.d.toasts.failed(refusal);
    await this.step.submitting(async () => {
      const guestId = await this.createGuestUser();
      if (guestId === undefined) return undefined;
      void this.d.analytics.logButtonEvent('create_guest_user_btn');
      const stored = await this.step.postAddresses({
        userId: guestId,
        snackbarWhenSame: true,
        shippingStored: async (data) => {
          const id = data.shipping_address?.add_id;
          if (id !== undefined) await this.d.cartValues.addressChosen(String(id));
        },
      });
      if (!stored) return undefined;
      return () => this.d.navigation.openPayment({ fallbackUserId: guestId, sip: this.params.sip });
    });
  }

  /**
   * The guest check: its whole body is the guest's user id. Only a plain id
   * in an HTTP 200 answer is kept (an error page is no id); any other answer
   * ends the submission, silently when there was none.
   */
  private async createGuestUser(): Promise<string | undefined> {
    const res = await this.d.actions.callAction(CheckoutActions.check_user, guestCheckValues(this.form), { toasts: false });
    if (res.httpStatus !== 200) return undefined;
    const id = wellFormedGuestId(res.text ?? (typeof res.body === 'number' ? String(res.body) : undefined));
    if (id === undefined) {
      this.d.toasts.failed(SOMETHING_WENT_WRONG);
      return undefined;
    }
    runInAction(() => (this.guestUserId = id));
    await this.d.keepGuestId(id);
    return id;
  }
}
