import { STATUS_AUTH_FAILED, type AuthFailedDeparture } from '@velmora/protocol';
import { Constants } from '../Constants';
import { callFailedToastMethod } from '../toast/Toast';
import type { ShopClient, ShopRequest, ShopResponse } from './ShopClient';

// What a request does when the shop answers "authorization_failed": by default
// it refreshes the access token and sends the same request once more. Some
// requests depart from that; all are bounded per user action.

export type { AuthFailedDeparture };

/** A refresh that could not even be asked for (it has said why): the request ends there. */
export const REFRESH_UNAVAILABLE = 'unavailable';

export interface TokenRefresher {
  refreshToken(): Promise<void | typeof REFRESH_UNAVAILABLE>;
}

/** The repeats one user action may still make; share one across the requests of that action. */
export class ActionBudget {
  static readonly MAX_REFRESHES = 1;
  static readonly MAX_RESENDS = 1;
  refreshes = 0;
  resends = 0;
}

export interface AuthRetryOptions {
  departure?: AuthFailedDeparture;
  /** A guest (no user id) does not refresh: the request simply ends. */
  guestEnds?: boolean;
  budget?: ActionBudget;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The red toast's text for a shop's message: the message, or the fallback when it is absent or blank. */
export function messageOr(message: unknown, fallback: string = SOMETHING_WENT_WRONG): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

function boundReached(res: ShopResponse): ShopResponse {
  callFailedToastMethod(messageOr(res.envelope?.message));
  return res;
}

/**
 * Sends a request and applies the "authorization_failed" rule to its answer.
 * `req` may be a builder: a resend then carries the values as they are at
 * that moment (a form the customer edited while the token was refreshed).
 */
export async function sendWithAuthRetry(
  client: Pick<ShopClient, 'send'>,
  req: ShopRequest | (() => ShopRequest),
  refresher: TokenRefresher,
  options: AuthRetryOptions = {},
): Promise<ShopResponse> {
  const budget = options.budget ?? new ActionBudget();
  const departure = options.departure ?? 'refreshAndResend';
  const build = typeof req === 'function' ? req : () => req;
  let res = await client.send(build());
  if (departure === 'none') return res;
  while (res.envelope?.status === STATUS_AUTH_FAILED) {
    if (options.guestEnds && Constants.userId === '') return res;
    if (departure !== 'resendOnly') {
      if (budget.refreshes >= ActionBudget.MAX_REFRESHES) return boundReached(res);
      budget.refreshes++;
      if ((await refresher.refreshToken()) === REFRESH_UNAVAILABLE) return res;
      if (departure === 'refreshOnly') return res;
    }
    if (budget.resends >= ActionBudget.MAX_RESENDS) return boundReached(res);
    budget.resends++;
    res = await client.send(build());
  }
  return res;
}
