/*
 * Wraps a set of cart writes so that each call goes straight through to the given one, and a
 * rejected promise ends as a debug line, leaving callers nothing to catch.
 */
import { debugLog } from '../../foundation/debugLog';
import type { CartValueWrites } from './cartPorts';

/** The cart's value transitions, each logging a store that failed instead of stopping the screen. */
export function keptSafely(v: CartValueWrites): CartValueWrites {
  // Takes the label first and the rejection later: 'the coupon' logs as "the coupon not stored"
  // with the error as text.
  const logged = (what: string) => (e: unknown) => debugLog(`${what} not stored`, String(e));
  return {
    opened: (cartId) => v.opened(cartId).catch(logged('the cart id')),
    // Shares its label with `opened`, so the log line alone doesn't tell which of the two failed.
    adopted: (cartId) => v.adopted(cartId).catch(logged('the cart id')),
    countKept: (count) => v.countKept(count).catch(logged('the cart count')),
    couponKept: (code) => v.couponKept(code).catch(logged('the coupon')),
    zipKept: (zip, city) => v.zipKept(zip, city).catch(logged('the zip')),
    shippingChosen: (code) => v.shippingChosen(code).catch(logged('the shipping method')),
    giftChosen: (flag) => v.giftChosen(flag).catch(logged('the gift flag')),
  };
}
