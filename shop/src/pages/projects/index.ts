import type { ShopSubsystem } from '../../http/subsystem';
import { myProject, removeSaveForLaterItem } from './actions';

/** The customer's projects: designs saved for later from the cart (the cart's "save for later" makes them). */
export const projectsSubsystem: ShopSubsystem = {
  name: 'projects',
  actions: [myProject, removeSaveForLaterItem],
};
