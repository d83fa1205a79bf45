import { QUOTE_FROM_CART, QUOTE_ORIGIN, QUOTE_QUANTITY, QUOTE_ZIP_KIND, type PickupPlace } from '@velmora/protocol';
import { twoDecimals } from './amountText';
import { scalarText } from './shippingMethod';

// The zip field's rules, the quote's values, the dialog's price text and the
// pickup place of a method: pure rules, each with its table.

export const ZIP_MIN_LENGTH = 5;
export const ZIP_MAX_LENGTH = 10;

/** What the field holds: at most ten characters, longer input is cut. */
export function zipFieldText(text: string): string {
  return text.slice(0, ZIP_MAX_LENGTH);
}

/**
 * What "Apply" does with the field's text: a "|" can't travel in the "||"-joined
 * requests (it would shift the shop's fields), too short a zip is cleared.
 */
export function zipApplyStep(zip: string): 'refused' | 'clear' | 'lookup' {
  if (zip.includes('|')) return 'refused';
  return zip.length < ZIP_MIN_LENGTH ? 'clear' : 'lookup';
}

/** The lookup found the zip: its status is "success" in any letter case. */
export function isZipFound(status: string | undefined): boolean {
  return status?.toLowerCase() === 'success';
}

/** The quote's eight values: the cart, the fixed quantity, the zip, the fixed zip kind, the method and the fixed rest. */
export function quoteValues(cartId: string, zip: string, shippingType: string) {
  return {
    cartId,
    quantity: QUOTE_QUANTITY,
    zip,
    zipKind: QUOTE_ZIP_KIND,
    shippingType,
    origin: QUOTE_ORIGIN,
    extra: '',
    fromCart: QUOTE_FROM_CART,
  };
}

/** A dialog row's price: "Free" for nothing, else "$" and two decimals. */
export function shippingPriceText(price: number): string {
  return price === 0 ? 'Free' : `$${twoDecimals(price)}`;
}

/** The zip the shop says a cart ships to, as stored: only a non-empty text (null is no zip, not "null"). */
export function storedZipOf(shipZip: unknown): string | undefined {
  if (typeof shipZip !== 'string' && typeof shipZip !== 'number') return undefined;
  const text = String(shipZip).trim();
  return text === '' ? undefined : text;
}

/** The first pickup place that belongs to a method; none for a method that ships. */
export function pickupPlaceFor(shippingType: string, places: readonly PickupPlace[]): PickupPlace | undefined {
  return places.find((p) => scalarText(p.shipping_types_id) === shippingType);
}
