import type { ShopConfig } from '../config';
import type { Db } from './database';

export interface SeedContext {
  db: Db;
  config: ShopConfig;
}

export type Seeder = (ctx: SeedContext) => void | Promise<void>;

/** Runs the seed steps in order (each subsystem's, as the subsystem index lists them). */
export async function seed(ctx: SeedContext, seeders: readonly Seeder[]): Promise<void> {
  for (const s of seeders) await s(ctx);
}

/** Seeds only an empty database, so restarts keep what customers did. */
export async function seedIfEmpty(ctx: SeedContext, seeders: readonly Seeder[]): Promise<void> {
  const users = ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users === 0) await seed(ctx, seeders);
}
