import type { ShopConfig } from '../config';
import type { Db } from './database';
import { hashPassword } from './passwords';
import { seedBanners } from '../pages/banners';
import { seedStoreVersion } from '../pages/home';
import { seedCoupons } from '../pages/cart/coupons';

export interface SeedContext {
  db: Db;
  config: ShopConfig;
}

export type Seeder = (ctx: SeedContext) => void | Promise<void>;

/** The sample customer every fresh shop knows (for sign-in tests and demos). */
export const SAMPLE_CUSTOMER = {
  id: '103228',
  email: 'ada@example.com',
  password: 'framing123',
  firstName: 'Ada',
  lastName: 'Lovelace',
} as const;

const seedCustomers: Seeder = ({ db }) => {
  db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    SAMPLE_CUSTOMER.id,
    SAMPLE_CUSTOMER.email,
    hashPassword(SAMPLE_CUSTOMER.password),
    SAMPLE_CUSTOMER.firstName,
    SAMPLE_CUSTOMER.lastName,
    Date.now(),
  );
};

/** Seed steps in order; each subsystem adds its own. */
export const seeders: Seeder[] = [seedCustomers, seedStoreVersion, seedBanners, seedCoupons];

export async function seed(ctx: SeedContext): Promise<void> {
  for (const s of seeders) await s(ctx);
}

/** Seeds only an empty database, so restarts keep what customers did. */
export async function seedIfEmpty(ctx: SeedContext): Promise<void> {
  const users = ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users === 0) await seed(ctx);
}
