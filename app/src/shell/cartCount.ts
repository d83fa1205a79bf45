import { joinParams, STATUS_AUTH_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { Constants } from '../foundation/Constants';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { debugLog } from '../foundation/debugLog';
import { PrefKeys } from '../foundation/preferences/PreferenceKeys';
import { registry } from '../foundation/registry';
import { ApiService } from '../foundation/requests/apiService';
import { SOMETHING_WENT_WRONG, sendWithAuthRetry } from '../foundation/requests/authRetry';
import { ShopClient } from '../foundation/requests/ShopClient';
import { callFailedToastMethod } from '../foundation/toast/Toast';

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

/** Never throws; failures show their toasts and leave the badge as it was. */
export async function getCartCount(): Promise<void> {
  const controller = registry.find(ControllerApp);
  const res = await sendWithAuthRetry(
    registry.find(ShopClient),
    {
      pageUrl: Constants.apiUrl,
      joiner: '&key=',
      paramText: joinParams('getCartCount', Constants.cartID),
      method: 'POST',
      headers: 'standard',
    },
    new ApiService(),
  );
  if (res.httpStatus !== 200) {
    callFailedToastMethod(SOMETHING_WENT_WRONG);
    return;
  }
  try {
    const prefs = await controller.loadPrefs();
    const status = res.envelope?.status;
    if (status === STATUS_SUCCESS) {
      const count = countOf(res.envelope?.data);
      // An answer without a number keeps the count the badge has (never "null").
      if (count !== undefined) await prefs.setString(PrefKeys.cartCount, count);
      else debugLog('cart count answer without a count');
    } else if (status !== STATUS_AUTH_FAILED) {
      // (authorization_failed past its bound has already shown its toast)
      const message = res.envelope?.message;
      callFailedToastMethod(message && message.trim() !== '' ? message : SOMETHING_WENT_WRONG);
      await prefs.setString(PrefKeys.cartCount, '0');
    }
    await controller.onUpdateCountCart();
  } catch (e) {
    debugLog('cart count not stored', String(e));
  }
}
