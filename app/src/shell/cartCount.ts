import { CartActions, STATUS_AUTH_FAILED } from '@velmora/protocol';
import type { ControllerApp } from '../foundation/controllers/ControllerApp';
import { debugLog } from '../foundation/debugLog';
import type { ShopActions } from '../foundation/requests/ShopActions';
import type { CartValues } from '../foundation/session/CartValues';
import type { Session } from '../foundation/session/Session';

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
  /** Where the count is kept. */
  cartValues: Pick<CartValues, 'countKept'>;
  /** The current cart, whose lines are counted. */
  session: Pick<Session, 'cartID'>;
}

/** Never throws; failures show their toasts and leave the badge as it was. */
export async function getCartCount(deps: CartCountDeps): Promise<void> {
  const res = await deps.actions.callAction(CartActions.getCartCount, { cart_id: deps.session.cartID });
  if (res.httpStatus !== 200) return;
  try {
    const values = deps.cartValues;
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
