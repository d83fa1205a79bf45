import { Pages, type PageName } from '@velmora/protocol';
import type { Seeder } from '../db/seed';
import type { DevRoutes } from '../dev/devControls';
import { KeyPage } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';
import { pushStandin } from '../standins/pushStandin';
import { analyticsStandin } from '../standins/analyticsStandin';
import { storageStandin } from '../standins/storageStandin';
import { googleStandin } from '../standins/googleStandin';
import { cardProcessorStandin } from '../standins/cardProcessorStandin';
import { accountSubsystem } from './account';
import { accountManagementSubsystem } from './accountManagement';
import { bannersSubsystem } from './banners';
import { cartSubsystem } from './cart';
import { cartLinesSubsystem } from './cartLines';
import { cartScreenSubsystem } from './cartScreen';
import { cartShippingSubsystem } from './cartShipping';
import { catalogueSubsystem } from './catalogue';
import { checkoutSubsystem } from './checkout';
import { designerSubsystem } from './designer';
import { helpSubsystem } from './help';
import { homeSubsystem } from './home';
import { ordersSubsystem } from './orders';
import { paymentSubsystem } from './payment';
import { projectsSubsystem } from './projects';
import { searchSubsystem } from './search';
import { sessionSubsystem } from './session';
import { uploadsSubsystem } from './uploads';

// The one list of the shop's parts. Each page subsystem is a folder beside
// this file: `index.ts` (its object, listed here), `actions.ts` (its
// `defineAction` handlers), `repository.ts` (its SQL or data), and the
// seed steps, pages and dev controls its object names. A new action goes into
// its subsystem's list; a new subsystem goes here. Seed steps run in this order.
export const subsystems: readonly ShopSubsystem[] = [
  accountSubsystem,
  accountManagementSubsystem,
  projectsSubsystem,
  sessionSubsystem,
  homeSubsystem,
  cartSubsystem,
  cartScreenSubsystem,
  cartLinesSubsystem,
  cartShippingSubsystem,
  checkoutSubsystem,
  catalogueSubsystem,
  designerSubsystem,
  uploadsSubsystem,
  searchSubsystem,
  bannersSubsystem,
  helpSubsystem,
  ordersSubsystem,
  paymentSubsystem,
  pushStandin,
  analyticsStandin,
  storageStandin,
  googleStandin,
  cardProcessorStandin,
];

/** Every key page the shop answers, each with the actions whose contracts name it. */
export function buildKeyPages(parts: readonly ShopSubsystem[] = subsystems): KeyPage[] {
  const pages = new Map<PageName, KeyPage>();
  for (const part of parts) {
    for (const action of part.actions ?? []) {
      const page = action.contract.page;
      // A page without an action word answers every request through its one action.
      if (action.contract.action === '') {
        pages.set(page, new KeyPage(Pages[page], action));
        continue;
      }
      if (!pages.has(page)) pages.set(page, new KeyPage(Pages[page]));
      pages.get(page)!.add(action);
    }
  }
  return [...pages.values()];
}

export const shopSeeders: readonly Seeder[] = subsystems.flatMap((p) => p.seeders ?? []);

export const shopDevRoutes: readonly DevRoutes[] = subsystems.flatMap((p) => p.devRoutes ?? []);

/** Where each action's secret values stand in its parameter text (after the action word). */
export function secretFieldsOf(parts: readonly ShopSubsystem[]): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const part of parts) {
    for (const { contract } of part.actions ?? []) {
      const secret = contract.secretParams ?? [];
      if (contract.action !== '' && secret.length > 0) out.set(contract.action, secret.map((name) => contract.params.indexOf(name) + 1));
    }
  }
  return out;
}
