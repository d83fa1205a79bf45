import type { Db } from '../../db/database';
import { round2 } from './amounts';
import type { CartLineRow, CartRow } from './repository';
import { couponOutcome } from './coupons';
import { shippingPrice } from './shippingMethods';
import { taxRateOf } from '../cartShipping/repository';

// A cart's totals, worked out afresh at every answer: the lines, the stored
// coupon as it stands today, the chosen method, and the tax of the shipping zip once one is known.

export interface CartTotals {
  subtotal: number;
  discount: number;
  shippingCost: number;
  tax: number;
  total: number;
}

export function lineTotal(line: Pick<CartLineRow, 'unit_price' | 'quantity'>): number {
  return round2(line.unit_price * line.quantity);
}

export function cartTotals(db: Db, cart: Pick<CartRow, 'shipping_type' | 'coupon_code' | 'ship_zip'>, lines: CartLineRow[]): CartTotals {
  const subtotal = round2(lines.reduce((sum, l) => sum + lineTotal(l), 0));
  const coupon = cart.coupon_code === '' ? undefined : couponOutcome(db, cart.coupon_code, subtotal);
  const discount = coupon?.kind === 'discount' ? coupon.amount : 0;
  const shippingCost = lines.length === 0 ? 0 : shippingPrice(cart.shipping_type);
  const tax = round2((subtotal - discount) * taxRateOf(db, cart.ship_zip));
  return { subtotal, discount, shippingCost, tax, total: round2(subtotal - discount + shippingCost + tax) };
}
