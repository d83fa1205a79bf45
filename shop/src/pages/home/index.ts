import type { ShopSubsystem } from '../../http/subsystem';
import { getLastDirectoryId, getVersion, seedStoreVersion } from './actions';
import { versionDevRoutes } from './devControls';

/** The home screen: the store's current app version (a dev control changes it) and the devices' upload directories. */
export const homeSubsystem: ShopSubsystem = {
  name: 'home',
  actions: [getVersion, getLastDirectoryId],
  seeders: [seedStoreVersion],
  devRoutes: [versionDevRoutes],
};
