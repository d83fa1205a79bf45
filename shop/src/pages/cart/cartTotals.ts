import type { Db } from '../../db/database';
import type { CartLineRow, CartRow } from './cartRepository';
import { couponOutcome } from './coupons';
import { shippingPrice } from './shippingMethods';

// A cart's totals, worked out afresh at every answer: the lines, the stored
// coupon as it stands today, the chosen method, and the tax once a zip is known.

/** New York's rate; the shop charges it once the cart has a shipping zip. */
const TAX_RATE = 0.08;

export interface CartTotals {
  subtotal: number;
  discount: number;
  shippingCost: number;
  tax: number;
  total: number;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function lineTotal(line: Pick<CartLineRow, 'unit_price' | 'quantity'>): number {
  return round2(line.unit_price * line.quantity);
}

export function cartTotals(db: Db, cart: Pick<CartRow, 'shipping_type' | 'coupon_code' | 'ship_zip'>, lines: CartLineRow[]): CartTotals {
  const subtotal = round2(lines.reduce((sum, l) => sum + lineTotal(l), 0));
  const coupon = cart.coupon_code === '' ? undefined : couponOutcome(db, cart.coupon_code, subtotal);
  const discount = coupon?.kind === 'discount' ? coupon.amount : 0;
  const shippingCost = lines.length === 0 ? 0 : shippingPrice(cart.shipping_type);
  const tax = cart.ship_zip === '' ? 0 : round2((subtotal - discount) * TAX_RATE);
  return { subtotal, discount, shippingCost, tax, total: round2(subtotal - discount + shippingCost + tax) };
}
