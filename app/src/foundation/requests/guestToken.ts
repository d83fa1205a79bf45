import { SessionActions } from '@velmora/protocol';
import type { ShopResponse } from './ShopClient';
import type { ShopActions } from './ShopActions';

export interface GuestTokenAnswer {
  res: ShopResponse;
  /** The new guest access token; set only for status "success" with a non-empty text token. */
  token?: string;
}

/** Asks the shop for a guest access token (the guest header set, no authorization). */
export async function requestGuestToken(actions: Pick<ShopActions, 'callAction'>): Promise<GuestTokenAnswer> {
  // The callers read the answer themselves, and a refresh cannot help a request without a token.
  const res = await actions.callAction(SessionActions.guestToken, {}, { toasts: false });
  const data = res.envelope?.data;
  const token = data && typeof data === 'object' ? (data as { access_token?: unknown }).access_token : undefined;
  return { res, token: res.ok && typeof token === 'string' && token !== '' ? token : undefined };
}
