/** The shop's way of saying a coupon took nothing off: 0, "0" or "0.00". */
export function isZeroDiscount(value: unknown): boolean {
  return value === 0 || value === '0' || value === '0.00';
}
