import { CartActions, STATUS_AUTH_FAILED } from '@velmora/protocol';
import { Constants } from '../foundation/Constants';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { debugLog } from '../foundation/debugLog';
import { registry } from '../foundation/registry';
import { ShopActions } from '../foundation/requests/ShopActions';
import { CartValues } from '../foundation/session/CartValues';

// The cart-count request (home, designer and cart): asks the shop how many
// items the cart holds, keeps the answer in "cartCount" and refreshes the badge.

/** The count as text when `data.count` is a whole number or its text; otherwise undefined. */
export function countOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const count = (data as { count?: unknown }).count;
  if (typeof count === 'number' && Number.isInteger(count) && count >= 0) return String(count);
  if (typeof count === 'string' && /^\d{1,9}$/.test(count.trim())) return String(Number(count.trim()));
  return undefined;
}

export interface CartCountDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart'>;
  /** Where the count is kept; the app's one owner when a caller hands none. */
  cartValues?: Pick<CartValues, 'countKept'>;
}

function registryDeps(): CartCountDeps {
  return { actions: registry.find(ShopActions), controllerApp: registry.find(ControllerApp) };
}

/** Never throws; failures show their toasts and leave the badge as it was. */
export async function getCartCount(deps: CartCountDeps = registryDeps()): Promise<void> {
  const res = await deps.actions.callAction(CartActions.getCartCount, { cart_id: Constants.cartID });
  if (res.httpStatus !== 200) return;
  try {
    const values = deps.cartValues ?? registry.find(CartValues);
    if (res.ok) {
      const count = countOf(res.envelope?.data);
      // An answer without a number keeps the count the badge has (never "null").
      if (count !== undefined) await values.countKept(count);
      else debugLog('cart count answer without a count');
    } else if (res.envelope?.status !== STATUS_AUTH_FAILED) {
      // A refused count empties the badge (authorization_failed past its bound leaves it).
      await values.countKept('0');
    }
    await deps.controllerApp.onUpdateCountCart();
  } catch (e) {
    debugLog('cart count not stored', String(e));
  }
}
