import type { CheckoutHandOver } from '../../foundation/navigation/RouteMap';

// Whether an address screen is a pickup checkout.

/** The shipping method code that ships to the customer's address. */
export const SHIP_TO_ADDRESS = '2';

/**
 * A pickup checkout: a method other than shipping to an address, and a
 * pickup place that belongs to it. A method without a place (economy
 * shipping, say) ships to the address the customer enters.
 */
export function isPickupCheckout(h: Pick<CheckoutHandOver, 'sip' | 'selectedPickupId'>): boolean {
  return h.sip !== SHIP_TO_ADDRESS && h.selectedPickupId !== '';
}
