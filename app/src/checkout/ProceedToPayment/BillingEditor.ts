import { CheckoutActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import { billingUpdateValues, type BillingCorrection } from '../address/addressRequests';
import { Messages } from '../address/addressValidation';
import { BusyCount, PlaceLookup } from '../../foundation/cart/PlaceLookup';
import { UNPLACED_ZIP } from '../address/ZipLookups';
import { recordOf, type AddressRecord } from './paymentStepText';

// The payment step's billing editor: the cart's billing address to correct in
// place. Its city and state come only from its own zip lookup, for the zip
// the entry holds now: a changed zip clears them until its lookup finds it.

export const ADDRESS_UPDATED = 'Address successfully Updated';

const DIGIT = /[0-9]/;
const NAME_REFUSED = /[#?!@$%^&*]/;

interface EditorCheck {
  message: string;
  fails: (e: BillingEditor) => boolean;
}

/** "Proceed"'s checks in order; the last two make sure the city and state belong to the zip sent. */
export const EDITOR_CHECKS: readonly EditorCheck[] = [
  { message: Messages.enterFirstName, fails: (e) => e.firstName === '' },
  { message: Messages.invalidFirstName, fails: (e) => DIGIT.test(e.firstName) },
  { message: Messages.invalidFirstName, fails: (e) => NAME_REFUSED.test(e.firstName) },
  { message: Messages.enterLastName, fails: (e) => e.lastName === '' },
  { message: Messages.invalidLastName, fails: (e) => DIGIT.test(e.lastName) },
  { message: Messages.invalidLastName, fails: (e) => NAME_REFUSED.test(e.lastName) },
  { message: Messages.enterStreet, fails: (e) => e.address1 === '' },
  { message: Messages.enterZip, fails: (e) => e.zip === '' },
  { message: Messages.canadianZip, fails: (e) => e.billingEditorZipError !== '' },
  { message: Messages.noSeparator, fails: (e) => [e.firstName, e.lastName, e.address1, e.address2, e.zip].some((v) => v.includes('|')) },
  { message: Messages.enterBillCity, fails: (e) => e.billingEditorCity === '' || e.billingEditorState === '' },
];

export interface BillingEditorDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'cartID'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
}

type EditorEntry = 'firstName' | 'lastName' | 'address1' | 'address2';

export class BillingEditor {
  firstName = '';
  lastName = '';
  address1 = '';
  address2 = '';
  zip = '';
  billingEditorCity = '';
  billingEditorState = '';
  billingEditorZipError = '';
  private readonly busy = new BusyCount();
  private readonly lookup: PlaceLookup;

  constructor(private readonly d: BillingEditorDeps) {
    this.lookup = new PlaceLookup(d.actions, this.busy, () => this.zip);
    makeAutoObservable<BillingEditor, 'd' | 'busy' | 'lookup'>(this, { d: false, busy: false, lookup: false });
  }

  /** The zip lookup or the update runs: a spinner stands in for "Proceed". */
  get isBillingEditorBusy(): boolean {
    return this.busy.isBusy;
  }

  /** The opening: the cart's billing address into the entries (what was typed before is dropped), and its zip looked up. */
  prefill(billingVars: AddressRecord | null): void {
    const text = (key: string) => {
      const v = billingVars?.[key];
      return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    };
    this.firstName = text('first_name');
    this.lastName = text('last_name');
    this.address1 = text('address');
    this.address2 = text('address2');
    this.zip = text('zip');
    // The place is the lookup's to fill, for the zip the entry holds.
    this.billingEditorCity = '';
    this.billingEditorState = '';
    this.billingEditorZipError = '';
    if (this.zip !== '') void this.getStateAndCity(this.zip);
  }

  set(entry: EditorEntry, text: string): void {
    this[entry] = text;
  }

  /** A changed zip has no place until its lookup finds one; 5 or 10 characters start it. */
  setZip(text: string): void {
    if (text === this.zip) return;
    this.zip = text;
    this.billingEditorCity = '';
    this.billingEditorState = '';
    this.billingEditorZipError = '';
    if ((text.length === 5 || text.length === 10) && !text.includes('|')) void this.getStateAndCity(text);
  }

  async getStateAndCity(zip: string): Promise<void> {
    const answer = await this.lookup.find(zip);
    if (answer === 'stale' || answer === 'unanswered' || answer === 'expired') return;
    runInAction(() => {
      if (answer.status === 'success') {
        this.billingEditorZipError = '';
        this.billingEditorCity = answer.zipData?.city ?? '';
        this.billingEditorState = answer.zipData?.state ?? '';
      } else {
        this.billingEditorCity = '';
        this.billingEditorState = '';
        this.billingEditorZipError = answer.message || UNPLACED_ZIP;
      }
    });
  }

  /** The first failing check's message, or undefined. */
  fieldValidation(): string | undefined {
    return EDITOR_CHECKS.find((c) => c.fails(this))?.message;
  }

  get correction(): BillingCorrection {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      address1: this.address1,
      address2: this.address2,
      city: this.billingEditorCity,
      state: this.billingEditorState,
      zip: this.zip,
    };
  }

  /**
   * "Proceed": the checks, then the update (built again from the entries for
   * a resend after a token refresh). True when the shop took it; a refusal
   * says why and the editor stays, no answer stays silently.
   */
  async proceed(billId: string): Promise<boolean> {
    if (this.isBillingEditorBusy) return false;
    const refusal = this.fieldValidation();
    if (refusal) {
      this.d.toasts.failed(refusal);
      return false;
    }
    const res = await this.busy.during(() =>
      this.d.actions.callAction(CheckoutActions.updateAddress, () => billingUpdateValues(this.correction, this.d.session.cartID, billId), { toasts: false }),
    );
    if (res.httpStatus !== 200 || res.kind === 'tokenExpired') return false;
    if (res.kind === 'ok') {
      this.d.toasts.success(ADDRESS_UPDATED);
      return true;
    }
    const message = res.kind === 'refused' ? res.message : '';
    this.d.toasts.failed(message.trim() !== '' ? message : SOMETHING_WENT_WRONG);
    return false;
  }
}

/** The billing update's record id: the shipping record's, as the shop has always been sent it. */
export function billIdOf(shippingVars: AddressRecord | null): string {
  const id = recordOf(shippingVars)?.usr_shipto_add_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
