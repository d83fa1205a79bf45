/*
 * Tests the shop's own replacement for a push service: an install asks for a token, a dev control
 * posts messages, and the install collects them. A message marked launch waits until an install
 * asks for it, and one posted without a token may go to any install.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testShop } from './testShop';

describe('push stand-in', () => {
  let shop: Awaited<ReturnType<typeof testShop>>;
  beforeEach(async () => {
    shop = await testShop();
  });
  afterEach(async () => shop.close());

  // Asks as a named device. The same name gives the same token, so a test can call this again and
  // not keep the result.
  async function token(device: string): Promise<string> {
    const res = await shop.app.inject({ method: 'GET', url: `/__standins/push/token?device=${device}` });
    return (res.json() as { token: string }).token;
  }

  it('gives an install the same token each time', async () => {
    expect(await token('device_aaaa')).toBe(await token('device_aaaa'));
    expect(await token('device_bbbb')).not.toBe(await token('device_aaaa'));
  });

  it('hands a launch message out once, the install\'s own before one for anyone', async () => {
    const mine = await token('device_aaaa');
    const post = (body: unknown) => shop.app.inject({ method: 'POST', url: '/__dev/push', payload: body as object });
    // The message for anyone is posted first, so getting 'Mine' first below shows that the
    // install's own message wins over an older general one.
    await post({ launch: true, data: { cart_id: '1' }, notification: { title: 'Any' } });
    await post({ launch: true, token: mine, data: {}, notification: { title: 'Mine', body: 'Order: 12' } });
    // Each call takes a message out, so the three calls below are successive steps: the install's
    // own, the general one, then null.
    const launch = async () =>
      (await shop.app.inject({ method: 'GET', url: `/__standins/push/launch?token=${mine}` })).json() as {
        message: { notification?: { title?: string } } | null;
      };
    expect((await launch()).message?.notification?.title).toBe('Mine');
    expect((await launch()).message?.notification?.title).toBe('Any');
    expect((await launch()).message).toBeNull();
  });

  it('refuses unknown tokens and malformed messages', async () => {
    const launch = await shop.app.inject({ method: 'GET', url: '/__standins/push/launch?token=push_nobodyatallxx' });
    expect(launch.statusCode).toBe(404);
    const events = await shop.app.inject({ method: 'GET', url: '/__standins/push/events?token=../etc' });
    expect(events.statusCode).toBe(404);
    // The only fault is the number 5, where the accepted messages use text for data values.
    const bad = await shop.app.inject({ method: 'POST', url: '/__dev/push', payload: { data: { cart_id: 5 } } });
    expect(bad.statusCode).toBe(400);
    // An empty data object is well formed, so the post is accepted and reports that it reached
    // nobody.
    const none = await shop.app.inject({ method: 'POST', url: '/__dev/push', payload: { data: {} } });
    expect(none.json()).toEqual({ ok: true, delivered: 0 });
  });
});
