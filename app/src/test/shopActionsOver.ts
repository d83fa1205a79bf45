import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { NotificationServices } from '../foundation/push/NotificationServices';
import { registry } from '../foundation/registry';
import { ApiService } from '../foundation/requests/apiService';
import { ShopActions } from '../foundation/requests/ShopActions';
import type { ShopClient } from '../foundation/requests/ShopClient';

/**
 * Registers the shop actions over a (faked) client and the real token refresh
 * beside them (its push token from the registered NotificationServices, or none).
 */
export function putShopActions(client: Pick<ShopClient, 'send'>): ShopActions {
  const api = registry.put(
    new ApiService({
      controllerApp: registry.find(ControllerApp),
      actions: () => registry.find(ShopActions),
      deviceToken: () =>
        registry.has(NotificationServices) ? registry.find(NotificationServices).getDeviceToken() : Promise.reject(new Error('no push')),
    }),
  );
  return registry.put(new ShopActions(client, api));
}
