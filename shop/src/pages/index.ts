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
import { ordersSubsystem } from './orders';
import { paymentSubsystem } from './payment';
import { accountSubsystem } from './account';
import { accountManagementSubsystem } from './accountManagement';
import { bannersSubsystem } from './banners';
import { helpSubsystem } from './helpPage';
import { cartSubsystem } from './cart';
import { checkoutSubsystem } from './checkout';
import { homeSubsystem } from './home';
import { catalogueSubsystem } from './mats';
import { designerSubsystem } from './designer';
import { sessionSubsystem } from './session';
import { uploadsSubsystem } from './uploads/uploadPages';
import { uploadMeasureSubsystem } from './uploads/uploadActions';
import { searchSubsystem } from './search/searchActions';

// The one list of the shop's parts. A new action goes into its subsystem's
// list; a new subsystem goes here. Seed steps run in this order.
export const subsystems: readonly ShopSubsystem[] = [
  accountSubsystem,
  accountManagementSubsystem,
  sessionSubsystem,
  homeSubsystem,
  cartSubsystem,
  checkoutSubsystem,
  catalogueSubsystem,
  designerSubsystem,
  uploadsSubsystem,
  uploadMeasureSubsystem,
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
