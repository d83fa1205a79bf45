import { joinParams, STATUS_SUCCESS } from '@velmora/protocol';
import { Constants } from '../Constants';
import type { ShopClient, ShopResponse } from './ShopClient';

export interface GuestTokenAnswer {
  res: ShopResponse;
  /** The new guest access token; set only for status "success" with a non-empty text token. */
  token?: string;
}

/** Asks the shop for a guest access token (the guest header set, no authorization). */
export async function requestGuestToken(client: Pick<ShopClient, 'send'>): Promise<GuestTokenAnswer> {
  const res = await client.send({
    pageUrl: Constants.apiUrl,
    joiner: 'key=',
    paramText: joinParams('guestToken'),
    method: 'POST',
    headers: 'guestToken',
  });
  const data = res.envelope?.data;
  const token = data && typeof data === 'object' ? (data as { access_token?: unknown }).access_token : undefined;
  const ok = res.httpStatus === 200 && res.envelope?.status === STATUS_SUCCESS && typeof token === 'string' && token !== '';
  return { res, token: ok ? (token as string) : undefined };
}
