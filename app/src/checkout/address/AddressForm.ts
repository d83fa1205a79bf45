import { makeAutoObservable } from 'mobx';
import { zipFieldText } from '../../foundation/cart/shippingRules';

// The address screens' form: the shipping (or pickup) block, the billing
// block, the cities and states the zip lookups found, the pickers' choices
// and the zip messages. Both address screens keep one; the checks, the
// requests and the lookups read it.

/** The picker item that turns a city or state picker into its typed entry. */
export const OTHER = 'Other';

export const PHONE_MAX_LENGTH = 10;

/** The phone entry: digits only, at most ten; a number that begins with "1" is emptied at once. */
export function phoneFieldText(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
  return digits.startsWith('1') ? '' : digits;
}

export type AddressSide = 'shipping' | 'billing';
export type PlacePart = 'city' | 'state';

/** One cell of a city and state row, as the row shows it. */
export interface PlaceCellView {
  found: string;
  choice: string | undefined;
  typed: string;
}

export type ShippingEntry = 'firstName' | 'lastName' | 'company' | 'address1' | 'address2' | 'email' | 'cityEntry' | 'stateEntry';
export type BillingEntry = 'billFirstName' | 'billLastName' | 'billAddress1' | 'billAddress2' | 'billCityEntry' | 'billStateEntry';

export class AddressForm {
  // The shipping block.
  firstName = '';
  lastName = '';
  company = '';
  address1 = '';
  address2 = '';
  zip = '';
  phone = '';
  email = '';
  /** The typed "City" and "State" entries (shown once "Other" is picked, or locked with the pickup place). */
  cityEntry = '';
  stateEntry = '';
  shippingCity = '';
  shippingState = '';
  shippingCityChoice: string | undefined = undefined;
  shippingStateChoice: string | undefined = undefined;
  shippingZipError = '';

  // The billing block.
  isSameAsShipping = true;
  billFirstName = '';
  billLastName = '';
  billAddress1 = '';
  billAddress2 = '';
  billZip = '';
  billCityEntry = '';
  billStateEntry = '';
  billingCity = '';
  billingState = '';
  billingCityChoice: string | undefined = undefined;
  billingStateChoice: string | undefined = undefined;
  billingZipError = '';

  constructor() {
    makeAutoObservable(this);
  }

  set(entry: ShippingEntry | BillingEntry, text: string): void {
    this[entry] = text;
  }

  setZip(text: string): void {
    this.zip = zipFieldText(text);
  }

  setBillZip(text: string): void {
    this.billZip = zipFieldText(text);
  }

  setPhone(text: string): void {
    this.phone = phoneFieldText(text);
  }

  /** The city the shipping address carries: the typed entry once "Other" is picked, else the found one. */
  get carriedShippingCity(): string {
    return this.shippingCityChoice === OTHER ? this.cityEntry : this.shippingCity;
  }

  get carriedShippingState(): string {
    return this.shippingStateChoice === OTHER ? this.stateEntry : this.shippingState;
  }

  get carriedBillingCity(): string {
    return this.billingCityChoice === OTHER ? this.billCityEntry : this.billingCity;
  }

  get carriedBillingState(): string {
    return this.billingStateChoice === OTHER ? this.billStateEntry : this.billingState;
  }

  /** A city or state cell: the found value, the picker's choice and the typed entry. */
  placeCell(side: AddressSide, part: PlacePart): PlaceCellView {
    if (side === 'shipping') {
      return part === 'city'
        ? { found: this.shippingCity, choice: this.shippingCityChoice, typed: this.cityEntry }
        : { found: this.shippingState, choice: this.shippingStateChoice, typed: this.stateEntry };
    }
    return part === 'city'
      ? { found: this.billingCity, choice: this.billingCityChoice, typed: this.billCityEntry }
      : { found: this.billingState, choice: this.billingStateChoice, typed: this.billStateEntry };
  }

  /** An item picked in a city or state picker ("Other" turns it into its typed entry). */
  pickPlace(side: AddressSide, part: PlacePart, item: string): void {
    if (side === 'shipping' && part === 'city') this.shippingCityChoice = item;
    else if (side === 'shipping') this.shippingStateChoice = item;
    else if (part === 'city') this.billingCityChoice = item;
    else this.billingStateChoice = item;
  }

  typePlace(side: AddressSide, part: PlacePart, text: string): void {
    const entry = side === 'shipping' ? (part === 'city' ? 'cityEntry' : 'stateEntry') : part === 'city' ? 'billCityEntry' : 'billStateEntry';
    this[entry] = text;
  }

  /** A found shipping zip: its place, both pickers back from "Other". */
  shippingZipFound(city: string, state: string): void {
    this.shippingZipError = '';
    this.shippingCityChoice = '';
    this.shippingStateChoice = '';
    this.shippingCity = city;
    this.shippingState = state;
  }

  /** A refused shipping zip: no place, the typed entries emptied, the shop's message under the zip. */
  shippingZipRefused(message: string): void {
    this.shippingCity = '';
    this.shippingState = '';
    this.cityEntry = '';
    this.stateEntry = '';
    this.shippingZipError = message;
  }

  billingZipFound(city: string, state: string): void {
    this.billingZipError = '';
    this.billingCity = city;
    this.billingState = state;
  }

  billingZipRefused(message: string): void {
    this.billingCity = '';
    this.billingState = '';
    this.billingZipError = message;
  }

  /** The pickup place fills the shipping block's address (a missing value leaves its entry as it is). */
  takePickupPlace(place: { address1?: string; address2?: string; zip?: string; city?: string; state?: string }): void {
    this.isSameAsShipping = false;
    if (place.address1 !== undefined) this.address1 = place.address1;
    if (place.address2 !== undefined) this.address2 = place.address2;
    if (place.zip !== undefined) this.zip = place.zip;
    if (place.state !== undefined) {
      this.stateEntry = place.state;
      this.shippingState = place.state;
    }
    if (place.city !== undefined) {
      this.cityEntry = place.city;
      this.shippingCity = place.city;
    }
  }

  /** Every value the customer typed (a "|" in any of them would shift the shop's fields). */
  get typedValues(): string[] {
    const shipping = [this.firstName, this.lastName, this.company, this.address1, this.address2, this.zip, this.phone, this.email];
    const carried = [this.carriedShippingCity, this.carriedShippingState];
    const billing = this.isSameAsShipping
      ? []
      : [this.billFirstName, this.billLastName, this.billAddress1, this.billAddress2, this.billZip, this.carriedBillingCity, this.carriedBillingState];
    return [...shipping, ...carried, ...billing];
  }
}
