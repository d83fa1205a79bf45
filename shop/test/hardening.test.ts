import { CartActions, CatalogueActions, encryptData, SessionActions } from '@velmora/protocol';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventLimits, MAX_STORED_EVENTS } from '../src/standins/analyticsStandin';
import { callContract, guestToken, guestTokenHeaders, refreshHeaders, standardHeaders, testShop } from './testShop';

// The shop under bad input: unreadable keys, bad bodies, stolen or stale
// tokens, other web pages reaching the dev controls, a forged Host, oversized events.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop({ publicUrl: 'http://shop.public:8080' });
});
afterEach(async () => shop.close());

const api = '/cfqaapi/v4/index.php';
const std = standardHeaders;
/**
 * Used as a probe for a token: it returns the status of the answer, not the number of items.
 * "success" means the token is live and "authorization_failed" that it is not.
 */
const cartCount = async (token: string) => (await callContract(shop, CartActions.getCartCount, { cart_id: '' }, std(token))).body.status;
/**
 * A refresh names the customer in the body and the device in the headers; an empty user id stands
 * for a guest. The shop has to match the two.
 */
const refresh = (userId: string, pushToken: string) => callContract(shop, SessionActions.refreshToken, { user_id: userId }, refreshHeaders(pushToken));

describe('request keys', () => {
  it('reads a long valid key', async () => {
    const token = await guestToken(shop);
    // A long cart id makes a key of over 6,000 characters that is still valid, so a length cap
    // must leave room for it.
    const key = await encryptData(`getCartCount||${'9'.repeat(5000)}`);
    expect(key.length).toBeGreaterThan(6000);
    const res = await shop.app.inject({ method: 'POST', url: `${api}?key=${key}`, headers: std(token) });
    expect(res.statusCode).toBe(200);
  });

  // The rows fail for different reasons: text that does not decrypt, text that can be split in
  // many ways, too many characters, and characters outside the key alphabet. All must give the
  // same answer, so a caller cannot tell the reasons apart.
  it.each([
    ['8 KB of "A"', 'A'.repeat(8192)],
    ['a key of ambiguous words', 'oblk'.repeat(2500)],
    ['a key past the length cap', 'Q'.repeat(14_000)],
    ['a key with characters no key has', 'ab%2Fcd..%00'],
  ])('answers %s with 400 and the failed envelope', async (_name, key) => {
    const res = await shop.app.inject({ method: 'POST', url: `${api}?key=${key}` });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'failed', message: 'The request could not be read.', data: null });
  });

  it('keeps answering 200 garbage keys sent at once', async () => {
    // Lengths run from 8,000 to 8,199, so no two keys are equal and a remembered answer to one
    // would not serve another.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => shop.app.inject({ method: 'POST', url: `${api}?key=${'A'.repeat(8000 + i)}` })),
    );
    // The set folds equal status codes together, so a single answer other than 400 would add a
    // second member and fail the test.
    expect(new Set(answers.map((r) => r.statusCode))).toEqual(new Set([400]));
  });
});

describe('malformed JSON bodies', () => {
  it.each([
    ['a key page', `${api}?key=x`],
    ['a dev control', '/__dev/faults'],
    ['the analytics stand-in', '/__standins/analytics'],
  ])('answer 400 with a short message on %s', async (_name, url) => {
    const res = await shop.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '{"a": [1,' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'failed', message: 'The request body is not valid JSON.' });
    // The parser's own wording and stack lines must stay out of the answer; the caller sees only
    // the fixed message.
    expect(res.body).not.toMatch(/Unexpected|position|JSON\.parse|at /);
  });
});

describe('token lifetime', () => {
  it('a refresh replaces the old token, and of many parallel refreshes one stays live', async () => {
    const first = await guestToken(shop, 'push_same_device');
    const refreshed = await refresh('', 'push_same_device');
    expect(await cartCount(refreshed.body.data as string)).toBe('success');
    // The new token was tried first, so this shows that the old one ended and not that the device
    // lost its session altogether.
    expect(await cartCount(first)).toBe('authorization_failed');

    const many = await Promise.all(Array.from({ length: 50 }, () => refresh('', 'push_same_device')));
    // The tokens are tried only after all 50 refreshes have finished. Trying them earlier could
    // count one that a later refresh was about to replace.
    const live = [];
    for (const r of many) if ((await cartCount(r.body.data as string)) === 'success') live.push(r);
    expect(live).toHaveLength(1);
    expect(await cartCount(refreshed.body.data as string)).toBe('authorization_failed');
  });

  it("a new session on a device retires the previous customer's token, and only the current customer is renewed", async () => {
    const { tokens } = shop.services;
    // Issued straight from the token service, so no sign-in is needed. Both customers share one
    // push token, which marks them as using the same device, and the second issue ends the first
    // session.
    const ada = tokens.issue({ userId: '103228', guestId: '', pushToken: 'push_shared' });
    const bob = tokens.issue({ userId: '200001', guestId: '', pushToken: 'push_shared' });
    expect(await cartCount(ada)).toBe('authorization_failed');
    expect(await cartCount(bob)).toBe('success');
    // The device now belongs to 200001, so a refresh for 103228 fails even though it comes from
    // the right device.
    expect((await refresh('103228', 'push_shared')).body.status).toBe('failed');
    expect((await refresh('200001', 'push_shared')).body.status).toBe('success');
    // After sign-out the device asks for a guest token: the customer's session ends.
    const guest = await guestToken(shop, 'push_shared');
    expect(await cartCount(guest)).toBe('success');
    expect((await refresh('200001', 'push_shared')).body.status).toBe('failed');
  });
});

describe('dev controls', () => {
  const expire = (headers: Record<string, string>, payload?: string) =>
    shop.app.inject({ method: 'POST', url: '/__dev/tokens/expire', headers, payload });

  // Each row lacks something the controls require: a JSON content type, an accepted origin or an
  // accepted Host. The last has the right content type and still fails on its origin.
  it.each([
    ['a bodiless cross-site POST', { origin: 'http://evil.example' }],
    ['a form-style POST', { 'content-type': 'text/plain' }],
    ['a request under another Host (DNS rebinding)', { host: 'evil.example:8080', 'content-type': 'application/json' }],
    ['a JSON POST from another origin', { origin: 'http://evil.example', 'content-type': 'application/json' }],
  ])('refuse %s', async (_name, headers: Record<string, string>) => {
    const token = await guestToken(shop);
    // A request without a content type is sent without a body as well, as the first row describes.
    const res = await expire(headers, headers['content-type'] === undefined ? undefined : '{}');
    expect(res.statusCode).toBe(403);
    // The control would have expired the tokens, so a token that still works proves the refusal
    // came before the action.
    expect(await cartCount(token)).toBe('success');
  });

  it('refuse reads under another Host and preflights from other origins, and pass the app and pages as usual', async () => {
    expect((await shop.app.inject({ url: '/__dev/requests?since=0', headers: { host: 'evil.example' } })).statusCode).toBe(403);
    const preflight = await shop.app.inject({
      method: 'OPTIONS',
      url: '/__dev/sql',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The Host check covers the dev controls only: a shop page under the same foreign Host still
    // answers.
    const page = await callContract(shop, SessionActions.guestToken, {}, { ...guestTokenHeaders('push_x'), host: 'evil.example' });
    expect(page.body.status).toBe('success');
    // Accepted are the two loopback names and the host of the configured public address, which is
    // why the shop is started with shop.public:8080.
    for (const host of ['127.0.0.1:8080', 'localhost:8080', 'shop.public:8080']) {
      const res = await shop.app.inject({ url: '/__dev/requests?since=0', headers: { host } });
      expect(res.statusCode, host).toBe(200);
    }
    const ok = await expire({ 'content-type': 'application/json', origin: 'http://127.0.0.1:8080' }, '{}');
    expect(ok.statusCode).toBe(200);
  });

  // The forbidden word must be found behind comments, white space, lower-case letters and a
  // leading EXPLAIN. The reason still names it in capitals, so "detach" is reported as DETACH.
  it.each([
    ["ATTACH DATABASE '/tmp/velmora-attached.db' AS x", 'ATTACH'],
    ['  -- note\n detach database x', 'DETACH'],
    ["/* c */ VACUUM INTO '/tmp/velmora-copy.db'", 'VACUUM'],
    ['PRAGMA writable_schema = 1', 'PRAGMA'],
    ['EXPLAIN PRAGMA table_info(carts)', 'PRAGMA'],
    ['SELECT 1; DELETE FROM carts', 'more than one statement'],
    ['SELEC nothing', 'syntax error'],
  ])('/__dev/sql refuses %j', async (sql, reason) => {
    const res = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(reason);
  });

  it('/__dev/sql still runs one ordinary statement', async () => {
    // The value is bound to the question mark, so the row also shows that parameters reach the
    // statement.
    const res = await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT ? AS n', params: [7] } });
    expect(res.json()).toEqual([{ n: 7 }]);
  });
});

describe('catalogue addresses', () => {
  it('start with the configured public address whatever Host the request names', async () => {
    const res = await shop.app.inject({ url: '/ng/assets/Json/getFrameDataAngular.json', headers: { host: 'evil.example' } });
    const frames = res.json() as Array<{ images: { main_image: string } }>;
    expect(frames[0]!.images.main_image).toMatch(/^http:\/\/shop\.public:8080\/products\//);
    // Searches the whole body, because an address built from the request's Host could sit in any
    // frame and not just the first.
    expect(res.body).not.toContain('evil.example');
    const token = await guestToken(shop);
    const mats = await callContract(shop, CatalogueActions.getMatFilterDataByColors, { color_id: '0', size: '12x14' }, { ...std(token), host: 'evil.example' });
    expect(JSON.stringify(mats.body.data)).not.toContain('evil.example');
    expect((mats.body.data as Array<{ imgUrl: string }>)[0]!.imgUrl).toMatch(/^http:\/\/shop\.public:8080\//);
  });
});

describe('analytics stand-in', () => {
  const post = (payload: object) => shop.app.inject({ method: 'POST', url: '/__standins/analytics', payload });
  // Builds n parameters with the same value: many(2) gives p0 and p1, both "v".
  const many = (n: number, value = 'v') => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, value]));

  // The first, second and fourth rows go exactly one past a limit, so they would catch a check
  // that is off by one; the third shows that a very large event is refused the same way.
  it.each([
    ['a name past 40 characters', { kind: 'event', name: 'e'.repeat(EventLimits.nameLength + 1) }],
    ['more than 25 parameters', { kind: 'event', name: 'big', params: many(EventLimits.params + 1) }],
    ['40,000 parameters', { kind: 'event', name: 'huge', params: many(40_000) }],
    ['a value past 100 characters', { kind: 'event', name: 'long', params: { p: 'x'.repeat(EventLimits.valueLength + 1) } }],
    ['a parameter name past 40 characters', { kind: 'event', name: 'long', params: { ['k'.repeat(41)]: 1 } }],
  ])('refuses %s', async (_name, event) => {
    expect((await post(event)).statusCode).toBe(400);
    // A refused event must not be stored, not even in shortened form.
    expect((await shop.app.inject({ url: '/__dev/analytics' })).json()).toEqual([]);
  });

  it('keeps an event at the limits, and only the latest events', async () => {
    // Exactly at the limits: 40 characters in the name, 25 parameters and 100 characters in each
    // value, so the limits themselves are allowed.
    expect((await post({ kind: 'event', name: 'e'.repeat(40), params: many(25, 'x'.repeat(100)) })).statusCode).toBe(200);
    const { db } = shop.services;
    const insert = db.prepare("INSERT INTO analytics_events (kind, name, params, received_at) VALUES ('event', 'old', '{}', 0)");
    db.transaction(() => {
      for (let i = 0; i < MAX_STORED_EVENTS; i++) insert.run();
    })();
    // This post brings the table to two over the maximum. The two oldest have to go, and the first
    // of them is the event with the 40-letter name.
    await post({ kind: 'event', name: 'newest' });
    const events = (await shop.app.inject({ url: '/__dev/analytics' })).json() as Array<{ name: string }>;
    expect(events).toHaveLength(MAX_STORED_EVENTS);
    expect(events.at(-1)!.name).toBe('newest');
    expect(events.some((e) => e.name === 'e'.repeat(40))).toBe(false);
  });
});
