/*
 * Signs the sample customer in before each test and reads that customer's orders through contract
 * calls, so the expectations rest on seed data and not on orders made here. history defaults to
 * the customer's first page, and a test overrides only the filter, token, user id or page it is
 * about. The receipt tests first take a real order number from history and then ask for it under
 * different identities.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountActions, OrderActions } from '@velmora/protocol';
import { callContract, devSql, guestToken, guestTokenHeaders, standardHeaders, testShop } from './testShop';

// The order history with its filters and paging values, and the receipt, for
// the sample customer's seeded orders; neither answers anyone else.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
/**
 * Holds the customer's access token, not an id; the matching user id is the '103228' that appears
 * in the calls.
 */
let ada: string;
beforeEach(async () => {
  shop = await testShop();
  // The push token in the login body is the same one the request headers carry.
  const login = { username: 'ada@example.com', password: 'framing123', udid: 'udid-1', platform: 'android', token: 'push_A' };
  const r = await callContract(shop, AccountActions.loginUser, login, guestTokenHeaders('push_A'));
  ada = (r.body.data as { access_token: string }).access_token;
});
afterEach(async () => shop.close());

/**
 * Page and page size travel as text. The default of five per page is just enough for the five
 * seeded orders.
 */
const history = (filter: string, t = ada, userId = '103228', page = '1', perPage = '5') =>
  callContract(shop, OrderActions.orderHistory, { udid: 'udid-1', user_id: userId, page, per_page: perPage, list_type: '1', filter }, standardHeaders(t));

type Order = Record<string, unknown> & { order_id: string; order_status: string };

describe('orderHistory', () => {
  it('answers the seeded orders newest first, one in each status, in the golden wire form', async () => {
    // A single space as the filter asks for orders in all statuses.
    const r = await history(' ');
    expect(r.httpStatus).toBe(200);
    const orders = r.body.data as Order[];
    // No two seeded orders share a status, so the statuses alone identify the orders and prove
    // their sequence.
    expect(orders.map((o) => o.order_status)).toEqual(['Open', 'In Progress', 'Returned', 'Cancelled', 'Completed']);
    // This is the 'In Progress' order. Its items value counts lines and total_qty counts pieces,
    // which is why they differ (2 and 3).
    expect(orders[1]).toMatchObject({
      items: 2,
      total_qty: 3,
      paymentMethod: 'Visa',
      shipping_address: { name: 'Ada Lovelace', city: 'Kingston', state: 'NY', country: 'US', zip: '12401' },
      order_tracking_data: { order_bar_text1: 'Ordered', img_shipping: expect.stringMatching(/\/order_tracking\/stage-2\.svg$/) },
    });
    expect(orders[1]!.total).toMatch(/^\d+\.\d{2}$/);
  });

  it.each([
    ['opened_order', ['Open', 'In Progress']],
    ['returned_order', ['Returned']],
    ['cancelled_order', ['Cancelled']],
    ['completed_order', ['Completed']],
  ])('filter %s keeps its statuses', async (filter, statuses) => {
    expect(((await history(filter)).body.data as Order[]).map((o) => o.order_status)).toEqual(statuses);
  });

  it('pages as asked: page 2 of 2 holds the third and fourth newest; past the end is an empty text', async () => {
    // Pages count from 1. With two per page, page 1 holds Open and In Progress, so page 2 starts
    // at Returned.
    expect(((await history(' ', ada, '103228', '2', '2')).body.data as Order[]).map((o) => o.order_status)).toEqual(['Returned', 'Cancelled']);
    // A page without orders answers an empty text where other pages answer an array, so a caller
    // can't treat data as a list unchecked.
    expect((await history(' ', ada, '103228', '9', '5')).body.data).toBe('');
  });

  it("answers no one else's history: another user id, or a guest", async () => {
    // Here the token is right and the user id is foreign; the guest case below turns this round.
    expect((await history(' ', ada, '999')).body).toMatchObject({ status: 'failed', data: '' });
    const guest = await guestToken(shop, 'push_B');
    expect((await history(' ', guest, '103228')).body).toMatchObject({ status: 'failed', data: '' });
  });
});

describe('orderReceipt', () => {
  it("answers the customer's own order, and 'failed' for another's or an unknown number", async () => {
    const [newest] = (await history(' ')).body.data as Order[];
    const own = await callContract(shop, OrderActions.orderReceipt, { user_id: '103228', order_id: newest!.order_id }, standardHeaders(ada));
    expect(own.body).toMatchObject({ status: 'success', data: [{ order_id: newest!.order_id }] });

    const guest = await guestToken(shop, 'push_B');
    // guestToken hands back only the token, so the guest's id is looked up in the database.
    const guestId = (await devSql<{ g: string }>(shop, 'SELECT guest_id AS g FROM access_tokens WHERE token = ?', [guest]))[0]!.g;
    // The cases are a guest under its own id, a guest under the customer's id, the customer with
    // an unknown number, and the customer with text that isn't a number. All get the same
    // 'failed', which doesn't tell the caller whether the order exists.
    for (const [t, user, order] of [
      [guest, guestId, newest!.order_id],
      [guest, '103228', newest!.order_id],
      [ada, '103228', '999999'],
      [ada, '103228', '1 OR 1=1'],
    ] as const) {
      expect((await callContract(shop, OrderActions.orderReceipt, { user_id: user, order_id: order }, standardHeaders(t))).body.status).toBe('failed');
    }
  });

  it('serves the stage pictures', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/order_tracking/stage-1.svg' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect((await shop.app.inject({ method: 'GET', url: '/order_tracking/stage-9.svg' })).statusCode).toBe(404);
  });
});
