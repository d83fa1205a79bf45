// How the shop ships a cart: its methods in the order it offers them, and its
// two pickup places (pickups are free). The app offers only some of them.

export const SHIPPING_METHODS = [
  { code: '1', name: 'Economy Shipping', price: 9.95 },
  { code: '2', name: 'Standard Shipping', price: 14.95 },
  { code: '10', name: 'Pickup at the Kingston shop', price: 0 },
  { code: '99', name: 'White Glove Delivery', price: 149 },
  { code: '57', name: 'Pickup at the Albany warehouse', price: 0 },
] as const;

export const STANDARD_SHIPPING = '2';

export const PICKUP_PLACES = [
  { shipping_types_id: '10', address1: '118 Wall Street', address2: 'Suite 2', city: 'Kingston', state: 'NY', zip_code: '12401' },
  { shipping_types_id: '57', address1: '400 Broadway', address2: '', city: 'Albany', state: 'NY', zip_code: '12207' },
] as const;

export function shippingMethod(code: string) {
  return SHIPPING_METHODS.find((m) => m.code === code);
}

/** What the method costs; an unknown code ships at the standard price. */
export function shippingPrice(code: string): number {
  return (shippingMethod(code) ?? shippingMethod(STANDARD_SHIPPING)!).price;
}
