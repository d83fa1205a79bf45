import { buildAddress, encryptData, pageConstant, paramTextOf, type ActionContract, type Envelope, type ParamRecord } from '@velmora/protocol';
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

/** Sends one key request the way the app does. */
export async function callAction(
  shop: Shop,
  paramText: string,
  headers: Record<string, string> = {},
  { page = '/cfqaapi/v4/index.php', joiner = '?key=', method = 'POST' as 'POST' | 'GET' } = {},
): Promise<CallResult> {
  const res = await shop.app.inject({ method, url: `${page}${joiner}${await encryptData(paramText)}`, headers });
  return { httpStatus: res.statusCode, body: res.json() };
}

export async function guestToken(shop: Shop, pushToken = 'push_device_1'): Promise<string> {
  const r = await callAction(shop, 'guestToken', { token: pushToken, type: 'FCM' });
  return (r.body.data as { access_token: string }).access_token;
}

/** The upload directory the shop hands the holder of this token (a new one without a token). */
export async function directoryFor(shop: Shop, token?: string): Promise<string> {
  const res = await shop.app.inject({
    method: 'GET',
    url: `/cfqaapi/v4/home_page.php?key=${await encryptData('get_last_directory_id')}`,
    headers: token === undefined ? {} : { authorization: token },
  });
  return res.body;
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

/** The headers the app sends with an access token (the "standard" set, as the shop reads it). */
export function standardHeaders(accessToken: string): Record<string, string> {
  return { authorization: accessToken, apptype: 'android' };
}

/** Sends one action through its contract, the values by name, as the app does. */
export async function callContract<C extends ActionContract>(
  shop: Shop,
  contract: C,
  values: ParamRecord<C>,
  headers: Record<string, string> = {},
): Promise<CallResult & { text: string }> {
  const url = buildAddress(pageConstant('', contract.page), contract.joiner, await encryptData(paramTextOf(contract, values)));
  const res = await shop.app.inject({ method: contract.method, url, headers });
  let body: CallResult['body'];
  try {
    body = res.json();
  } catch {
    body = { status: '', message: '', data: undefined } as CallResult['body'];
  }
  return { httpStatus: res.statusCode, body, text: res.body };
}
