/*
 * Checks the home screen's small endpoints and the help page against a running test shop. Each
 * test gets its own shop from beforeEach, and afterEach closes it. Contract actions go through
 * callContract, while pictures, dev controls and the help page are plain requests injected into
 * shop.app. Where a test needs rows that no call here creates, it writes them straight into the
 * shop's database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartActions, ShellActions } from '@velmora/protocol';
import { callContract, guestToken, standardHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

/**
 * Keeps the raw text and the content type because this action answers plain text: the whole body
 * is the id, so callers compare it directly.
 */
async function dirId(headers: Record<string, string>): Promise<{ status: number; text: string; type: string }> {
  const res = await callContract(shop, ShellActions.getLastDirectoryId, {}, headers);
  return { status: res.httpStatus, text: res.text, type: res.contentType };
}

describe('home actions', () => {
  it('answers getVersion without authorization, with the version a dev control sets', async () => {
    const r = await callContract(shop, ShellActions.getVersion, {});
    expect(r.body).toMatchObject({ status: 'success', data: [{ current_version_android: '1.0.0' }] });
    // Changing the version between two otherwise equal calls shows that the answer follows the dev
    // control and isn't a constant.
    await shop.app.inject({ method: 'POST', url: '/__dev/version', payload: { version: '1.2.0' } });
    const after = await callContract(shop, ShellActions.getVersion, {});
    expect(after.body.data).toEqual([{ current_version_android: '1.2.0' }]);
    const bad = await shop.app.inject({ method: 'POST', url: '/__dev/version', payload: { version: '' } });
    expect(bad.statusCode).toBe(400);
  });

  it('counts the cart lines in data.count', async () => {
    const token = await guestToken(shop);
    shop.services.db.prepare('INSERT INTO carts (id, created_at) VALUES (?, ?)').run('c1', Date.now());
    const add = shop.services.db.prepare('INSERT INTO cart_items (cart_id, saved_for_later, created_at) VALUES (?, ?, ?)');
    // Three lines go in, two with saved_for_later 0 and one with 1. The expected count is 2, so a
    // line saved for later stays out.
    add.run('c1', 0, Date.now());
    add.run('c1', 0, Date.now());
    add.run('c1', 1, Date.now());
    const r = await callContract(shop, CartActions.getCartCount, { cart_id: 'c1' }, standardHeaders(token));
    expect(r.body.data).toEqual({ count: 2 });
  });

  it('keeps one upload directory per device and gives anonymous callers a fresh one', async () => {
    const a = await guestToken(shop, 'push_a');
    const b = await guestToken(shop, 'push_b');
    const first = await dirId({ authorization: a });
    expect(first.status).toBe(200);
    expect(first.type).toContain('text/plain');
    // One to 64 letters, digits, underscores or hyphens: no slash or dot can occur, so the id fits
    // in a path as a single segment.
    expect(first.text).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect((await dirId({ authorization: a })).text).toBe(first.text);
    expect((await dirId({ authorization: b })).text).not.toBe(first.text);
    // Without an authorization header nothing ties the two calls together, so each must get its
    // own directory.
    const anon1 = await dirId({});
    const anon2 = await dirId({});
    expect(anon1.text).not.toBe(anon2.text);
  });

  it('serves the generated banners as JPEG and refuses other names', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const res = await shop.app.inject({ url: `/images/new_vmr_banner-${n}.jpg` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // FF D8 is the marker that opens a JPEG, so the bytes are checked as well as the header.
      expect(res.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    // The slash is encoded so that the dots stay part of one name; URL parsing would fold a plain
    // ../ away before the route saw it.
    expect((await shop.app.inject({ url: '/images/..%2Fshop.db' })).statusCode).toBe(404);
    expect((await shop.app.inject({ url: '/images/missing.jpg' })).statusCode).toBe(404);
  });
});

describe('help page', () => {
  it('serves its own page with the customer service settings, written safely', async () => {
    // The support settings are given when a shop is built, so this test makes its own, and the
    // finally block closes it even if an expectation throws.
    const s = await testShop({ supportPhone: '845-555-0199', supportEmail: 'help@shop.example' });
    try {
      const r = await s.app.inject({ method: 'GET', url: '/help' });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.body).toContain('<h1>Help &amp; contact</h1>');
      // The link carries digits only: 845-555-0199 becomes 8455550199.
      expect(r.body).toContain('href="tel:8455550199"');
      expect(r.body).toContain('href="mailto:help@shop.example"');
      const odd = await testShop({ supportEmail: '<b>x</b>@shop.example' });
      const page = (await odd.app.inject({ method: 'GET', url: '/help' })).body;
      await odd.close();
      // The address must show up in escaped form, and the next check makes sure that no raw copy
      // stands elsewhere on the page.
      expect(page).toContain('&lt;b&gt;x&lt;/b&gt;@shop.example');
      expect(page).not.toContain('<b>x</b>');
    } finally {
      await s.close();
    }
  });
});
