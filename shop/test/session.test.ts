import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callAction, guestToken, standardHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

const std = standardHeaders;

describe('token actions', () => {
  it('gives a guest a token that authorises requests on both address forms', async () => {
    const token = await guestToken(shop);
    for (const joiner of ['?key=', '?&key=']) {
      const r = await callAction(shop, 'getCartCount||', std(token), { joiner });
      expect(r.body).toMatchObject({ status: 'success', data: { count: 0 } });
    }
  });

  it('answers authorization_failed for unknown and expired tokens, and a refresh renews', async () => {
    expect((await callAction(shop, 'getCartCount||', std('nope'))).body.status).toBe('authorization_failed');
    const token = await guestToken(shop, 'push_a');
    await shop.app.inject({ method: 'POST', url: '/__dev/tokens/expire', payload: {} });
    expect((await callAction(shop, 'getCartCount||', std(token))).body.status).toBe('authorization_failed');
    const refreshed = await callAction(shop, 'refreshToken||', { token: 'push_a', type: 'FCM', apptype: 'android' });
    expect(refreshed.body.status).toBe('success');
    expect((await callAction(shop, 'getCartCount||', std(refreshed.body.data as string))).body.status).toBe('success');
  });

  it('renews a customer token only for a device that held one for that customer', async () => {
    const r = await callAction(shop, 'refreshToken||103228', { token: 'push_stranger', type: 'FCM', apptype: 'android' });
    expect(r.body.status).toBe('failed');
  });

  it.each([
    ['guestToken without a device token', 'guestToken', {}, 200, 'failed'],
    ['an unknown action', 'noSuchThing||1', {}, 404, 'failed'],
    ['a wrong number of values', 'getCartCount||1||2', {}, 400, 'failed'],
  ])('refuses %s', async (_name, text, headers, httpStatus, status) => {
    const r = await callAction(shop, text, headers);
    expect(r.httpStatus).toBe(httpStatus);
    expect(r.body.status).toBe(status);
  });
});

describe('dev controls', () => {
  it('logs decoded requests with secrets fingerprinted, and injects faults', async () => {
    const token = await guestToken(shop, 'push_log');
    await shop.app.inject({ method: 'POST', url: '/__dev/faults', payload: { action: 'getCartCount', httpStatus: 500 } });
    expect((await callAction(shop, 'getCartCount||', std(token))).httpStatus).toBe(500);
    expect((await callAction(shop, 'getCartCount||', std(token))).httpStatus).toBe(200);
    const log = (await shop.app.inject({ url: '/__dev/requests?since=0' })).json() as Array<Record<string, unknown>>;
    expect(log.map((e) => [e.action, e.httpStatus])).toEqual([
      ['guestToken', 200],
      ['getCartCount', 500],
      ['getCartCount', 200],
    ]);
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain('push_log');
    expect((log[1]!.headers as Record<string, string>).authorization).toMatch(/^fp:[0-9a-f]{12}$/);
  });

  it('are off unless enabled', async () => {
    const plain = await testShop({ devControls: false });
    expect((await plain.app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
