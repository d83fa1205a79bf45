import type { HeaderSetName } from '@velmora/protocol';
import { ServiceKey } from './registry';

// Services of the shell that other subsystems use, reached by key so that no
// subsystem imports the shell. The composition root puts them in the registry.

export interface UploadDirectorySource {
  /** The stored directory id, or a fetched one; "" when the shop gave none. */
  getLastDirId(headers?: Extract<HeaderSetName, 'standardWithType' | 'staticFile'>): Promise<string>;
}

export const UploadDirectoryKey = new ServiceKey<UploadDirectorySource>('UploadDirectory');

/** Refreshes the cart count from the shop (and the badge with it). */
export const CartCountRefreshKey = new ServiceKey<() => Promise<void>>('CartCountRefresh');
