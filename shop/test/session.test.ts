/*
 * Tests how access tokens are issued, refused and renewed, and how the dev controls act on a
 * running shop. Each test gets its own shop, as many of them change its tokens, faults or log.
 * cartCount serves as the probe: the status in its answer tells whether a token is accepted.
 * sendRawText sends the wire text as written, which allows requests with a wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartActions, SessionActions } from '@velmora/protocol';
import { callContract, guestToken, refreshHeaders, requestLog, sendRawText, standardHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

const std = standardHeaders;
/**
 * Needs a live token but no existing cart, which makes it a cheap way to try a token.
 */
const cartCount = (token: string) => callContract(shop, CartActions.getCartCount, { cart_id: '' }, std(token));

describe('token actions', () => {
  it('the wire text on both address forms: a guest token authorises it', async () => {
    const token = await guestToken(shop);
    // The key may follow the question mark directly or after an extra ampersand; both must reach
    // the same action.
    for (const joiner of ['?key=', '?&key=']) {
      const r = await sendRawText(shop, 'getCartCount||', std(token), { joiner });
      expect(r.body).toMatchObject({ status: 'success', data: { count: 0 } });
    }
  });

  it('answers authorization_failed for unknown and expired tokens, and a refresh renews', async () => {
    expect((await cartCount('nope')).body.status).toBe('authorization_failed');
    const token = await guestToken(shop, 'push_a');
    // No token is named here, and the one issued just before must be refused afterwards.
    await shop.app.inject({ method: 'POST', url: '/__dev/tokens/expire', payload: {} });
    expect((await cartCount(token)).body.status).toBe('authorization_failed');
    // The renewal goes by the device: the headers carry the push token that the guest token was
    // issued for. The answer's data is the new access token itself.
    const refreshed = await callContract(shop, SessionActions.refreshToken, { user_id: '' }, refreshHeaders('push_a'));
    expect(refreshed.body.status).toBe('success');
    expect((await cartCount(refreshed.body.data as string)).body.status).toBe('success');
  });

  it('renews a customer token only for a device that held one for that customer', async () => {
    // This device never held a token for the customer, so knowing the user id isn't enough.
    const r = await callContract(shop, SessionActions.refreshToken, { user_id: '103228' }, refreshHeaders('push_stranger'));
    expect(r.body.status).toBe('failed');
  });

  // Values are joined with two bars, so 'getCartCount||1||2' carries two where the action takes
  // one. The first case is refused with HTTP 200, so the body's status has to be checked as well.
  it.each([
    ['guestToken without a device token', 'guestToken', {}, 200, 'failed'],
    ['an unknown action', 'noSuchThing||1', {}, 404, 'failed'],
    ['a wrong number of values', 'getCartCount||1||2', {}, 400, 'failed'],
  ])('refuses %s', async (_name, text, headers, httpStatus, status) => {
    const r = await sendRawText(shop, text, headers);
    expect(r.httpStatus).toBe(httpStatus);
    expect(r.body.status).toBe(status);
  });
});

describe('dev controls', () => {
  it('logs decoded requests with secrets fingerprinted, and injects faults', async () => {
    const token = await guestToken(shop, 'push_log');
    await shop.app.inject({ method: 'POST', url: '/__dev/faults', payload: { action: 'getCartCount', httpStatus: 500 } });
    // The fault is used up by one call, so the same request succeeds straight after.
    expect((await cartCount(token)).httpStatus).toBe(500);
    expect((await cartCount(token)).httpStatus).toBe(200);
    const log = await requestLog(shop);
    // The log keeps the order of the calls, includes the failed one, and leaves out the post that
    // set the fault.
    expect(log.map((e) => [e.action, e.httpStatus])).toEqual([
      ['guestToken', 200],
      ['getCartCount', 500],
      ['getCartCount', 200],
    ]);
    const text = JSON.stringify(log);
    // The whole log is searched as text, so neither the access token nor the push token may appear
    // in any field.
    expect(text).not.toContain(token);
    expect(text).not.toContain('push_log');
    expect((log[1]!.headers as Record<string, string>).authorization).toMatch(/^fp:[0-9a-f]{12}$/);
  });

  it('open a session for a named token: it authorises at once, and a value is issued once', async () => {
    const open = (payload: object) => shop.app.inject({ method: 'POST', url: '/__dev/sessions', payload });
    expect((await open({ token: 'tok_named', userId: '103228' })).json()).toEqual({ ok: true, accessToken: 'tok_named' });
    // The token store is asked directly, and then the same token is used in a contract call.
    expect(shop.services.tokens.verify('tok_named')).toMatchObject({ userId: '103228', guestId: '' });
    expect((await cartCount('tok_named')).body.status).toBe('success');
    // Opening the same token a second time is refused even for the same user, and so is a request
    // that names no token.
    expect((await open({ token: 'tok_named', userId: '103228' })).statusCode).toBe(400);
    expect((await open({ userId: '103228' })).statusCode).toBe(400);
  });

  it('a reset starts the numbering of rows and of the request log over', async () => {
    const sql = async (text: string) => (await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: text } })).json();
    const addTrack = () => sql(`INSERT INTO upload_tracks (directory_id, place, image_address, collage, created_at) VALUES ('d1', 'p', 'a', '', 0)`);
    const first = await addTrack();
    await addTrack();
    await shop.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    // Two rows were added before the reset, so merely deleting them would give the next one first
    // + 2. Getting the first number again shows that the counter itself went back.
    expect((await addTrack()).lastInsertRowid).toBe(first.lastInsertRowid);
    expect((await addTrack()).lastInsertRowid).toBe(first.lastInsertRowid + 1);
    await cartCount(await guestToken(shop, 'push_seq'));
    // The guest token call is number 1 and the cart count number 2; the dev SQL calls made after
    // the reset take no number.
    expect((await requestLog(shop)).map((e) => e.seq)).toEqual([1, 2]);
  });

  it('are off unless enabled', async () => {
    // The setting is given when a shop is built, so this needs a second shop, where the reset
    // address simply doesn't exist.
    const plain = await testShop({ devControls: false });
    expect((await plain.app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
