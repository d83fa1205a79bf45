import type { Db } from '../../db/database';
import type { Seeder } from '../../db/seed';
import { CartRepository } from './repository';
import { round2 } from './amounts';

// The shop's coupon codes. A code takes an amount or a percentage off the
// subtotal, may need a minimum subtotal, and may have expired.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The sample codes every fresh shop knows. */
export const SAMPLE_COUPONS = [
  { code: 'SAVE5', kind: 'amount', amount: 5, minSubtotal: 0, expiresInDays: null },
  { code: 'TENOFF', kind: 'percent', amount: 10, minSubtotal: 0, expiresInDays: null },
  { code: 'BIG20', kind: 'amount', amount: 20, minSubtotal: 150, expiresInDays: null },
  { code: 'SUMMER15', kind: 'percent', amount: 15, minSubtotal: 0, expiresInDays: -30 },
] as const;

export const seedCoupons: Seeder = ({ db }) => {
  const carts = new CartRepository(db);
  for (const c of SAMPLE_COUPONS) {
    const expiresAt = c.expiresInDays === null ? null : Date.now() + c.expiresInDays * DAY_MS;
    carts.addCoupon({ code: c.code, kind: c.kind, amount: c.amount, min_subtotal: c.minSubtotal, expires_at: expiresAt });
  }
};

export type CouponOutcome =
  | { kind: 'unknown' }
  | { kind: 'refused'; message: string }
  | { kind: 'discount'; code: string; amount: number };

/** What a code takes off this subtotal, now. */
export function couponOutcome(db: Db, code: string, subtotal: number, now = Date.now()): CouponOutcome {
  const row = new CartRepository(db).coupon(code.trim());
  if (!row) return { kind: 'unknown' };
  if (row.expires_at !== null && row.expires_at <= now) return { kind: 'refused', message: 'This coupon code has expired.' };
  if (subtotal < row.min_subtotal) {
    return { kind: 'refused', message: `This coupon code needs a subtotal of at least $${row.min_subtotal.toFixed(2)}.` };
  }
  const off = row.kind === 'amount' ? row.amount : (subtotal * row.amount) / 100;
  return { kind: 'discount', code: row.code, amount: round2(Math.min(off, subtotal)) };
}
