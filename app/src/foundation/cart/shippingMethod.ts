// Which shipping method the cart shows, and which of the shop's options it offers.

export const STANDARD_SHIPPING = '2';
export const ECONOMY_SHIPPING = '1';
/** The option codes the cart offers: standard shipping and the two pickup places. */
export const OFFERED_SHIPPING_CODES: ReadonlySet<string> = new Set(['2', '10', '57']);

/** A scalar in its text form (the number 12 reads "12"). */
export function scalarText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The cart's method: standard when the shop says so; otherwise the method
 * chosen on this device ("seletecShippingMethod"), or standard.
 */
export function shippingTypeOf(serverType: unknown, storedChoice: string | undefined): string {
  const type = scalarText(serverType);
  return type === STANDARD_SHIPPING ? type : (storedChoice ?? STANDARD_SHIPPING);
}

/** The label of a method code; every code but economy and standard is a pickup at the shop. */
export function shippingMethodNameOf(shippingType: string, pickupTown: string): string {
  if (shippingType === ECONOMY_SHIPPING) return 'Economy - 7-14 Days';
  if (shippingType === STANDARD_SHIPPING) return 'Standard - 2-5 Days';
  return `Pickup ${pickupTown}, NY - 5 days`;
}

/** The offered options in the shop's order; absent elements and other codes are dropped. */
export function filterShippingOptions<T extends { code: unknown }>(options: ReadonlyArray<T | null | undefined>): T[] {
  return options.filter((o): o is T => o !== null && o !== undefined && OFFERED_SHIPPING_CODES.has(scalarText(o.code)));
}
