import { registry } from '../foundation/registry';
import { ApiService } from '../foundation/requests/apiService';
import { ShopActions } from '../foundation/requests/ShopActions';
import type { ShopClient } from '../foundation/requests/ShopClient';

/** Registers the shop actions over a (faked) client, refreshing through the real token refresh. */
export function putShopActions(client: Pick<ShopClient, 'send'>): ShopActions {
  return registry.put(new ShopActions(client, { refreshToken: () => new ApiService().refreshToken() }));
}
