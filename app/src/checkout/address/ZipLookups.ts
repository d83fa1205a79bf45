import { CartShippingActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { STANDARD_SHIPPING } from '../../foundation/cart/shippingMethod';
import { isZipFound, quoteValues, ZIP_MAX_LENGTH, ZIP_MIN_LENGTH } from '../../foundation/cart/shippingRules';
import { debugLog } from '../../foundation/debugLog';
import { ModelStateCity } from '../../foundation/models/ModelStateCity';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { CartValues } from '../../foundation/session/CartValues';
import type { Session } from '../../foundation/session/Session';
import type { AddressForm } from './AddressForm';

// The address screens' zip lookups: the state-and-city lookup of each zip
// entry, and the shop's shipping quote beside it. Lookups overlap while the
// customer types, so each answer is applied only when it is the newest one
// for its entry and the entry still holds the zip it was asked for; the busy
// flag counts the requests still out, so it ends with the last of them.

/** A zip the shop could not place but gave no words for. */
export const UNPLACED_ZIP = 'Please enter a valid zip code.';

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

export interface ZipLookupDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'cartID'>;
  cartValues: Pick<CartValues, 'read'>;
}

type Entry = 'shipping' | 'billing';

export class ZipLookups {
  /** Lookups and quotes still out. */
  pending = 0;
  private readonly latest: Record<Entry, number> = { shipping: 0, billing: 0 };

  constructor(
    private readonly form: AddressForm,
    private readonly rules: ZipLookupRules,
    private readonly d: ZipLookupDeps,
  ) {
    makeAutoObservable<ZipLookups, 'd' | 'form' | 'rules' | 'latest'>(this, { d: false, form: false, rules: false, latest: false });
  }

  get isBusy(): boolean {
    return this.pending > 0;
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
    const answer = await this.lookup('shipping', zip);
    if (answer === 'stale') return;
    if (answer === undefined) return this.rules.shippingUnanswered?.();
    if (answer === 'expired') return;
    const f = this.form;
    if (isZipFound(answer.status)) f.shippingZipFound(answer.zipData?.city ?? '', answer.zipData?.state ?? '');
    else f.shippingZipRefused(answer.message || UNPLACED_ZIP);
  }

  async getBillingStateAndCity(zip: string): Promise<void> {
    const answer = await this.lookup('billing', zip);
    if (answer === 'stale' || answer === undefined || answer === 'expired') return;
    const f = this.form;
    if (this.rules.billingFound(answer.status)) f.billingZipFound(answer.zipData?.city ?? '', answer.zipData?.state ?? '');
    else f.billingZipRefused(answer.message || UNPLACED_ZIP);
  }

  /**
   * The shop's quote for the cart at this zip, with the method stored by the
   * cart (standard shipping when none is stored). Its answer is not read.
   */
  async getShippingServiceByZipcode(zip: string): Promise<void> {
    this.pending++;
    try {
      const method = (await this.d.cartValues.read()).seletecShippingMethod || STANDARD_SHIPPING;
      await this.d.actions.callAction(CartShippingActions.getShippingServiceByZipcode, quoteValues(this.d.session.cartID, zip, method), {
        toasts: false,
      });
    } catch (e) {
      debugLog('shipping quote failed', String(e));
    } finally {
      runInAction(() => this.pending--);
    }
  }

  /**
   * One lookup. 'stale': a newer lookup for the entry went out, or the entry
   * no longer holds this zip; undefined: no answer (or not the page's JSON);
   * 'expired': the refresh rule ran out (it has spoken).
   */
  private async lookup(entry: Entry, zip: string): Promise<ModelStateCity | 'stale' | 'expired' | undefined> {
    const ticket = ++this.latest[entry];
    this.pending++;
    let res: ActionAnswer | undefined;
    try {
      res = await this.d.actions.callAction(CartShippingActions.getStateAndCity, { zip }, { toasts: false });
    } catch (e) {
      debugLog('zip lookup failed', String(e));
    } finally {
      runInAction(() => this.pending--);
    }
    const current = entry === 'shipping' ? this.form.zip : this.form.billZip;
    if (ticket !== this.latest[entry] || current !== zip) return 'stale';
    if (!res || res.httpStatus !== 200) return undefined;
    if (res.kind === 'tokenExpired') return 'expired';
    try {
      return ModelStateCity.fromJson(res.body);
    } catch (e) {
      debugLog('zip lookup answer malformed', String(e));
      return undefined;
    }
  }
}
