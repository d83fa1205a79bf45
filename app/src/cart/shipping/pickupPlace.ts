import type { ShippingFields } from './shippingPorts';
import { shippingMethodNameOf } from '../../foundation/cart/shippingMethod';
import { pickupPlaceFor } from '../../foundation/cart/shippingRules';

/**
 * Takes the pickup place of the cart's method, or none: every change of the
 * method looks it up again, so CHECKOUT hands on the address that belongs to
 * the method it hands on (and no place of a method left behind).
 */
export function takePickupPlace(f: ShippingFields): void {
  const place = pickupPlaceFor(f.shippingType, f.pickupReturnAddresses);
  f.selectedPickupId = place?.shipping_types_id ?? '';
  f.pickupAddress1 = place?.address1;
  f.pickupAddress2 = place?.address2;
  f.pickupCity = place?.city;
  f.pickupState = place?.state;
  f.pickupZipcode = place?.zip_code;
}

/** A method the shop set (a quote, a refresh): its label follows when the code changes, then its pickup place. */
export function setShippingType(f: ShippingFields, code: string, pickupTown: string): void {
  if (code !== f.shippingType) f.shippingMethodName = shippingMethodNameOf(code, pickupTown);
  f.shippingType = code;
  takePickupPlace(f);
}
