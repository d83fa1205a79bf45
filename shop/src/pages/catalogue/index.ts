import type { ShopSubsystem } from '../../http/subsystem';
import { getMatFilterDataByColors } from './actions';
import { registerCatalogue } from './routes';

/** The catalogue: its static files and pictures, and the mat list. */
export const catalogueSubsystem: ShopSubsystem = {
  name: 'catalogue',
  actions: [getMatFilterDataByColors],
  routes: registerCatalogue,
};
