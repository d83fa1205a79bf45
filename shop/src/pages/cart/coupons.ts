import type { Db } from '../../db/database';
import type { Seeder } from '../../db/seed';

// The shop's coupon codes. A code takes an amount or a percentage off the
// subtotal, may need a minimum subtotal, and may have expired.

interface CouponRow {
  code: string;
  kind: 'amount' | 'percent';
  amount: number;
  min_subtotal: number;
  expires_at: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The sample codes every fresh shop knows. */
export const SAMPLE_COUPONS = [
  { code: 'SAVE5', kind: 'amount', amount: 5, minSubtotal: 0, expiresInDays: null },
  { code: 'TENOFF', kind: 'percent', amount: 10, minSubtotal: 0, expiresInDays: null },
  { code: 'BIG20', kind: 'amount', amount: 20, minSubtotal: 150, expiresInDays: null },
  { code: 'SUMMER15', kind: 'percent', amount: 15, minSubtotal: 0, expiresInDays: -30 },
] as const;

export const seedCoupons: Seeder = ({ db }) => {
  const insert = db.prepare('INSERT INTO coupons (code, kind, amount, min_subtotal, expires_at) VALUES (?, ?, ?, ?, ?)');
  for (const c of SAMPLE_COUPONS) {
    insert.run(c.code, c.kind, c.amount, c.minSubtotal, c.expiresInDays === null ? null : Date.now() + c.expiresInDays * DAY_MS);
  }
};

export type CouponOutcome =
  | { kind: 'unknown' }
  | { kind: 'refused'; message: string }
  | { kind: 'discount'; code: string; amount: number };

const round2 = (n: number) => Math.round(n * 100) / 100;

/** What a code takes off this subtotal, now. */
export function couponOutcome(db: Db, code: string, subtotal: number, now = Date.now()): CouponOutcome {
  const row = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires_at !== null && row.expires_at <= now) return { kind: 'refused', message: 'This coupon code has expired.' };
  if (subtotal < row.min_subtotal) {
    return { kind: 'refused', message: `This coupon code needs a subtotal of at least $${row.min_subtotal.toFixed(2)}.` };
  }
  const off = row.kind === 'amount' ? row.amount : (subtotal * row.amount) / 100;
  return { kind: 'discount', code: row.code, amount: round2(Math.min(off, subtotal)) };
}
