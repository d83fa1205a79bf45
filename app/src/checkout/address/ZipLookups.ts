import { CartShippingActions } from '@velmora/protocol';
import { STANDARD_SHIPPING } from '../../foundation/cart/shippingMethod';
import { isZipFound, quoteValues, ZIP_MAX_LENGTH, ZIP_MIN_LENGTH } from '../../foundation/cart/shippingRules';
import { debugLog } from '../../foundation/debugLog';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import type { AddressForm } from './AddressForm';
import { BusyCount, PlaceLookup } from '../../foundation/cart/PlaceLookup';

// The address screens' zip lookups: the state-and-city lookup of each zip
// entry, and the shop's shipping quote beside it. Only the answer for the
// entry's current text applies, and the busy flag counts the requests out.
// A lookup writes only its own address's city and state.

/** A zip the shop could not place but gave no words for. */
export const UNPLACED_ZIP = 'Please enter a valid zip code.';

export const LOOKUP_UNANSWERED = 'Error somewhere in API success';

/** When an entry's change starts a lookup, and how each lookup's status reads: the screens differ. */
export interface ZipLookupRules {
  /** The entry's new length starts the lookup and the quote. */
  startsLookup(length: number): boolean;
  /** The billing lookup's status counts as found. */
  billingFound(status: string | undefined): boolean;
  /** A shipping lookup that got no answer (HTTP error or none at all). */
  shippingUnanswered?(): void;
}

/** The add-address screen: every change that leaves 5 to 10 characters; found in any letter case. */
export const ADD_ADDRESS_LOOKUPS: ZipLookupRules = {
  startsLookup: (n) => n >= ZIP_MIN_LENGTH && n <= ZIP_MAX_LENGTH,
  billingFound: isZipFound,
};

/** Secure checkout: a zip of exactly 5 or 10 characters; its billing lookup is found by exactly "success". */
export function secureCheckoutLookups(say: (message: string) => void): ZipLookupRules {
  return {
    startsLookup: (n) => n === ZIP_MIN_LENGTH || n === ZIP_MAX_LENGTH,
    billingFound: (status) => status === 'success',
    shippingUnanswered: () => say(LOOKUP_UNANSWERED),
  };
}

export interface ZipLookupDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'cartID'>;
  cartValues: Pick<CartValues, 'read'>;
}

export class ZipLookups {
  readonly busy = new BusyCount();
  private readonly shipping: PlaceLookup;
  private readonly billing: PlaceLookup;

  constructor(
    private readonly form: AddressForm,
    private readonly rules: ZipLookupRules,
    private readonly d: ZipLookupDeps,
  ) {
    this.shipping = new PlaceLookup(d.actions, this.busy, () => form.zip);
    this.billing = new PlaceLookup(d.actions, this.busy, () => form.billZip);
  }

  get isBusy(): boolean {
    return this.busy.isBusy;
  }

  /** The shipping entry changed: its lookup and the quote, when the rules say so. */
  shippingZipChanged(zip: string): void {
    if (!this.rules.startsLookup(zip.length) || zip.includes('|')) return;
    void this.getStateAndCity(zip);
    void this.getShippingServiceByZipcode(zip);
  }

  billingZipChanged(zip: string): void {
    if (!this.rules.startsLookup(zip.length) || zip.includes('|')) return;
    void this.getBillingStateAndCity(zip);
    void this.getShippingServiceByZipcode(zip);
  }

  async getStateAndCity(zip: string): Promise<void> {
    const answer = await this.shipping.find(zip);
    if (answer === 'stale' || answer === 'expired') return;
    if (answer === 'unanswered') return this.rules.shippingUnanswered?.();
    const f = this.form;
    if (isZipFound(answer.status)) f.shippingZipFound(answer.zipData?.city ?? '', answer.zipData?.state ?? '');
    else f.shippingZipRefused(answer.message || UNPLACED_ZIP);
  }

  async getBillingStateAndCity(zip: string): Promise<void> {
    const answer = await this.billing.find(zip);
    if (answer === 'stale' || answer === 'unanswered' || answer === 'expired') return;
    const f = this.form;
    if (this.rules.billingFound(answer.status)) f.billingZipFound(answer.zipData?.city ?? '', answer.zipData?.state ?? '');
    else f.billingZipRefused(answer.message || UNPLACED_ZIP);
  }

  /**
   * The shop's quote for the cart at this zip, with the method stored by the
   * cart (standard shipping when none is stored). Its answer is not read.
   */
  async getShippingServiceByZipcode(zip: string): Promise<void> {
    try {
      await this.busy.during(async () => {
        const method = (await this.d.cartValues.read()).seletecShippingMethod || STANDARD_SHIPPING;
        return this.d.actions.callAction(CartShippingActions.getShippingServiceByZipcode, quoteValues(this.d.session.cartID, zip, method), { toasts: false });
      });
    } catch (e) {
      debugLog('shipping quote failed', String(e));
    }
  }
}
