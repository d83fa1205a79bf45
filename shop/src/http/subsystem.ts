import type { FastifyInstance } from 'fastify';
import type { Seeder } from '../db/seed';
import type { DevRoutes } from '../dev/devControls';
import type { ShopServices } from './keyPage';
import type { defineAction } from './defineAction';

/**
 * One part of the shop, as the shop is built from it: the actions it answers
 * (each on its contract's page), the seed steps for a fresh database, the
 * pages it serves outside the key pages, and its development controls.
 */
export interface ShopSubsystem {
  name: string;
  actions?: ReadonlyArray<ReturnType<typeof defineAction>>;
  seeders?: readonly Seeder[];
  routes?: (app: FastifyInstance, services: ShopServices) => void | Promise<void>;
  devRoutes?: readonly DevRoutes[];
}

