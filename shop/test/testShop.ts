import {
  buildAddress,
  DEFAULT_APP_TYPE,
  encryptData,
  headerSet,
  pageConstant,
  paramTextOf,
  SessionActions,
  ShellActions,
  type ActionContract,
  type Envelope,
  type HeaderSetName,
  type ParamRecord,
} from '@velmora/protocol';
import { buildShop, type Shop } from '../src/app';
import { configFromEnv, type ShopConfig } from '../src/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A shop on a throw-away database, driven through `inject`. */
export async function testShop(overrides: Partial<ShopConfig> = {}): Promise<Shop & { close(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-unit-'));
  const config: ShopConfig = {
    ...configFromEnv({}),
    dbPath: ':memory:',
    dataDir,
    appDistDir: undefined,
    devControls: true,
    logLevel: 'silent',
    ...overrides,
  };
  const shop = await buildShop(config);
  return {
    ...shop,
    async close() {
      await shop.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface CallResult {
  httpStatus: number;
  body: Envelope & Record<string, unknown>;
}

/**
 * Sends a parameter text as it is spelled, to a page as it is spelled: for the
 * golden tests that pin the wire texts down, and for texts no contract builds
 * (malformed, oversized or foreign ones). Everything else goes through `callContract`.
 */
export async function sendRawText(
  shop: Shop,
  paramText: string,
  headers: Record<string, string> = {},
  { page = '/cfqaapi/v4/index.php', joiner = '?key=', method = 'POST' as 'POST' | 'GET' } = {},
): Promise<CallResult> {
  const res = await shop.app.inject({ method, url: `${page}${joiner}${await encryptData(paramText)}`, headers });
  return { httpStatus: res.statusCode, body: res.json() };
}

export async function guestToken(shop: Shop, pushToken = 'push_device_1'): Promise<string> {
  const r = await callContract(shop, SessionActions.guestToken, {}, guestTokenHeaders(pushToken));
  return (r.body.data as { access_token: string }).access_token;
}

/** The upload directory the shop hands the holder of this token (a new one without a token). */
export async function directoryFor(shop: Shop, token?: string): Promise<string> {
  return (await callContract(shop, ShellActions.getLastDirectoryId, {}, token === undefined ? {} : standardWithTypeHeaders(token))).text;
}

/** Stores a photo in cloud storage the way the app does: as JPEG, with the device's token. */
export function storeInCloud(shop: Shop, storagePath: string, bytes: Buffer, token: string, contentType = 'image/jpeg') {
  return shop.app.inject({
    method: 'POST',
    url: `/__standins/storage/o/${encodeURIComponent(storagePath)}`,
    payload: bytes,
    headers: { 'content-type': contentType, authorization: token },
  });
}

// The header sets as the app sends them (the protocol's own sets), for one device.

function headersOf(set: HeaderSetName, v: { accessToken?: string; pushToken?: string }): Record<string, string> {
  const push = v.pushToken ?? '';
  return headerSet(set, { accessToken: v.accessToken ?? '', appType: DEFAULT_APP_TYPE, fcmToken: push, deviceToken: push });
}

/** The "standard" set: the access token and the app type. */
export const standardHeaders = (accessToken: string) => headersOf('standard', { accessToken });
/** The "standard" set with the JSON content type (the GET pages). */
export const standardWithTypeHeaders = (accessToken: string) => headersOf('standardWithType', { accessToken });
/** The guest token's and the logins' set: the device's push token. */
export const guestTokenHeaders = (pushToken: string) => headersOf('guestToken', { pushToken });
/** The token refresh's set: the device's push token and the app type. */
export const refreshHeaders = (pushToken: string) => headersOf('tokenRefresh', { pushToken });

/** A cart made by the dev controls (`POST /__dev/carts`), e.g. as the holder of `accessToken`. */
export async function fixtureCart(shop: Shop, body: Record<string, unknown>): Promise<{ cartId: string; nextCartId?: string }> {
  const res = await shop.app.inject({ method: 'POST', url: '/__dev/carts', payload: body });
  if (res.statusCode !== 200) throw new Error(`fixture cart: ${res.body}`);
  return res.json();
}

/** One statement on the shop's database through the dev controls: the rows of a read. */
export async function devSql<T = Record<string, unknown>>(shop: Shop, sql: string, params: unknown[] = []): Promise<T[]> {
  return (await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql, params } })).json();
}

/** The decoded request log (`GET /__dev/requests`). */
export async function requestLog(shop: Shop): Promise<Array<{ paramText: string } & Record<string, unknown>>> {
  return (await shop.app.inject({ url: '/__dev/requests?since=0' })).json();
}

/** Sends one action through its contract, the values by name, as the app does. */
export async function callContract<C extends ActionContract>(
  shop: Shop,
  contract: C,
  values: ParamRecord<C>,
  headers: Record<string, string> = {},
): Promise<CallResult & { text: string; contentType: string }> {
  const url = buildAddress(pageConstant('', contract.page), contract.joiner, await encryptData(paramTextOf(contract, values)));
  const res = await shop.app.inject({ method: contract.method, url, headers });
  let body: CallResult['body'];
  try {
    body = res.json();
  } catch {
    body = { status: '', message: '', data: undefined } as CallResult['body'];
  }
  return { httpStatus: res.statusCode, body, text: res.body, contentType: String(res.headers['content-type'] ?? '') };
}
