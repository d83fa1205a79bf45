import { cartDetailsAnswerSchema, getCartDetailsForCart, isCartDetailsAnswer, STATUS_AUTH_FAILED, type CartDetailsAnswer } from '@velmora/protocol';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { debugLog } from '../../foundation/debugLog';
import { ActionBudget, SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';

// The cart details request, which the load, the re-check and the recount send.

const CART_DETAILS_API = 'getCartDetails';

export interface CartDetailsDeps {
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logError'>;
  toasts: Pick<Toasts, 'failed'>;
}

/**
 * The details of a cart. With `logErrors` (the load) an "authorization_failed"
 * answer is logged as an API error before the token is refreshed and the
 * request sent once more, and every other failure with an answer is logged too.
 */
export async function sendCartDetails(d: CartDetailsDeps, cartId: string, logErrors: boolean): Promise<ActionAnswer> {
  const values = { cartId, detail: '1' };
  if (!logErrors) return d.actions.callAction(getCartDetailsForCart, values);
  const budget = new ActionBudget();
  let res = await d.actions.callAction(getCartDetailsForCart, values, { departure: 'refreshOnly', budget });
  if (res.httpStatus === 200 && res.envelope?.status === STATUS_AUTH_FAILED) {
    logCartDetailsError(d, res);
    res = await d.actions.callAction(getCartDetailsForCart, values, { budget });
  }
  if (!res.ok && res.httpStatus !== 0) logCartDetailsError(d, res);
  return res;
}

function logCartDetailsError(d: CartDetailsDeps, res: ActionAnswer): void {
  const body = res.body as { message?: unknown } | undefined;
  const message = res.envelope?.message ?? (typeof body?.message === 'string' ? body.message : '');
  void d.analytics.logError(CART_DETAILS_API, message, res.httpStatus);
}

/**
 * The answer of a successful details request, read; undefined (with a toast)
 * when it is malformed. It is checked in place, as it came (a long cart's
 * answer is read on the way to its first row); only an answer the check
 * refuses goes through the schema, which then says what is wrong.
 */
export function readCartDetails(d: CartDetailsDeps, res: ActionAnswer): CartDetailsAnswer | undefined {
  if (isCartDetailsAnswer(res.body)) return res.body;
  const parsed = cartDetailsAnswerSchema.safeParse(res.body);
  if (!parsed.success) {
    debugLog('cart details answer malformed', parsed.error.message);
    d.toasts.failed(SOMETHING_WENT_WRONG);
    return undefined;
  }
  return parsed.data;
}
