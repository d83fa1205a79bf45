import { plainAmount, readAmount, twoDecimals } from '../../foundation/cart/amountText';
import { scalarText } from '../../foundation/cart/shippingMethod';

// The payment step's texts: the address blocks' lines from the cart's
// records, and the totals' forms. The records come from the shop as they
// are, so every key is read with a guard: what is missing shows nothing.

export type AddressRecord = Readonly<Record<string, unknown>>;

/** A record's value as text; undefined when absent, null or not a plain value. */
function valueOf(record: AddressRecord, key: string): string | undefined {
  const v = record[key];
  return typeof v === 'string' || typeof v === 'number' ? scalarText(v) : undefined;
}

/** The values joined by blanks, or "" when any of them is missing. */
function allOrNothing(record: AddressRecord, keys: readonly string[]): string {
  const values = keys.map((k) => valueOf(record, k));
  return values.some((v) => v === undefined) ? '' : values.join(' ');
}

export interface AddressLines {
  name: string;
  street: string;
  street2: string;
  place: string;
}

export function billingLines(b: AddressRecord): AddressLines {
  return {
    name: allOrNothing(b, ['first_name', 'last_name']),
    street: valueOf(b, 'address') ?? '',
    street2: valueOf(b, 'address2') ?? '',
    place: allOrNothing(b, ['zip', 'city', 'state']),
  };
}

export function shippingLines(s: AddressRecord): AddressLines {
  return {
    name: allOrNothing(s, ['shipto_first_name', 'shipto_last_name']),
    street: valueOf(s, 'shipto_address1') ?? '',
    street2: valueOf(s, 'shipto_address2') ?? '',
    place: allOrNothing(s, ['shipto_zip', 'shipto_city', 'shipto_state']),
  };
}

/** A record the shop sent, or null for anything that is not an object. */
export function recordOf(value: unknown): AddressRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AddressRecord) : null;
}

/** "$ " and the shortest form (Sub total, Shipping, Taxes): 45 → "$ 45.0". */
export function plainDollars(n: number): string {
  return `$ ${plainAmount(n)}`;
}

/** "$ " and two decimals (Total): 45 → "$ 45.00". */
export function totalDollars(n: number): string {
  return `$ ${twoDecimals(n)}`;
}

/** The Discount row's text, or undefined when there is no discount to show. */
export function discountText(n: number): string | undefined {
  const text = twoDecimals(n);
  return text === '0.00' ? undefined : `-$ ${text}`;
}

/** The discount as the shop sends it: absent, null or "" count as none. */
export function readDiscount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 'null') return 0;
  return readAmount(value);
}
