/*
 * Checks how a push message becomes a screen or a local notification, and how an order number is
 * read out of its text. Messages enter through `handleMessage`, or through the listeners that
 * `firebaseInit` and `setupInteractMessage` register, and the results are read from the routes,
 * shown notifications and files the test world records. Opened and tapped messages act only after
 * `markHomeReady`, so tests expecting a route must call it. Listener work isn't awaited by its
 * sender, hence the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testWorld } from '../../test/testWorld';
import { registry } from '../registry';
import { NotificationServices } from './NotificationServices';
import { orderNumberOf } from './orderNumber';
import { session } from '../session/Session';

describe('orderNumberOf', () => {
  // In the second row nothing numeric follows the colon, so the search restarts over the whole
  // body and finds 10234 before the date. In "Good news: it shipped" the colon commits the search
  // to the body, so the title is never consulted.
  it.each([
    ['Your order: 10234 has shipped', 'Update', '10234'],
    ['Order 10234 of 12/03/2025: shipped', 'x', '10234'],
    ['Placed 2025-03-12. Order no: 10234, 2 items', 'x', '10234'],
    ['Shipped! Order #:10234', 'x', '10234'],
    ['Your order has shipped', 'Order 5521 update', '5521'],
    ['Your order has shipped', 'Order 5521 of 2025', '5521'],
    ['Status: shipped, order 778', 'x', '778'],
    ['Good news: it shipped', 'x', ''],
    ['No digits here', 'None either', ''],
  ])('%j / %j → %j', (body, title, n) => {
    expect(orderNumberOf(body, title)).toBe(n);
  });
});

describe('NotificationServices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `handleMessage` waits on the home-shown promise, so without `markHomeReady` a test awaiting it
  // would hang.
  async function ready(world: ReturnType<typeof testWorld>) {
    await world.controllerApp.loadPrefs();
    const ns = registry.find(NotificationServices);
    ns.markHomeReady();
    return ns;
  }

  it.each([
    ['with a coupon', { cart_id: 'ca_1', coupon_code: 'SAVE10' }, 'SAVE10'],
    ['without a coupon', { cart_id: 'ca_1' }, 'KEPT'],
    ['with an empty coupon', { cart_id: 'ca_1', coupon_code: '' }, 'KEPT'],
  ])('opens the cart for a cart message %s, keeping any stored coupon otherwise', async (_n, data, disc) => {
    const world = testWorld({ prefs: { disc_code: 'KEPT' } });
    const ns = await ready(world);
    // The body carries an order number too: the cart id must win, giving one route and no tracking
    // page.
    await ns.handleMessage({ data, notification: { body: 'Order: 99' } });
    expect(world.routes).toEqual(['push:CheckoutScreen']);
    expect(world.storage.data.get('disc_code')).toBe(disc);
  });

  it.each([
    ['a guest with a guest user id', { guest_userId: '55' }, '', ['push:OrderDetailsTrack']],
    ['a signed-in customer', {}, '7', ['push:OrderDetailsTrack']],
    ['a guest without any user', {}, '', []],
  ])('opens tracking for %s', async (_n, prefs, userId, routes) => {
    const world = testWorld({ prefs });
    // With no guest id stored, `handleMessage` falls back to `Constants.userId`; when both are
    // empty, the order number alone opens nothing.
    session.restored({ userId });
    const ns = await ready(world);
    await ns.handleMessage({ data: {}, notification: { title: 'Order', body: 'Your order: 10234 of 2025-03-12' } });
    expect(world.routes).toEqual(routes);
  });

  it('does nothing for a message with neither a cart id nor a body, or without an order number', async () => {
    const world = testWorld({ prefs: { guest_userId: '55' } });
    const ns = await ready(world);
    // A numeric cart id reads as "" through `dataText`, so this isn't a cart message, and the
    // absent body then ends the handling.
    await ns.handleMessage({ data: { cart_id: 7 as unknown as string } });
    await ns.handleMessage({ data: {}, notification: { title: 'Hello', body: 'Thanks!' } });
    expect(world.routes).toEqual([]);
  });

  it('shows a foreground message with its picture, and a tap handles that message', async () => {
    const world = testWorld({ prefs: { guest_userId: '55' } });
    const ns = await ready(world);
    ns.firebaseInit();
    world.deliver({
      data: { img_path: 'images/promo.png' },
      notification: { title: 'Shipped', body: 'Your order: 321', android: { channelId: 'orders' } },
    });
    // Delivery returns before the picture is saved and the notification shown; advancing by 0 lets
    // that pending work finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.shown).toEqual([
      {
        id: 0,
        title: 'Shipped',
        body: 'Your order: 321',
        channelId: 'orders',
        channelName: 'orders',
        channelDescription: 'your channel description',
        smallIcon: '@drawable/launcher_icon_transparent',
        largeIcon: 'external/largeIcon.png',
        payload: '',
      },
    ]);
    expect(world.files.files.has('external/largeIcon.png')).toBe(true);
    // The payload is empty, so the tap knows its message only through the `onTap` closure set by
    // `initLocalNotifications`. Order 321 and guest 55 then lead to tracking.
    world.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.routes).toEqual(['push:OrderDetailsTrack']);
  });

  it.each([
    ['the picture cannot be fetched', { img_path: 'images/gone.png' }, { httpStatus: 404 }],
    ['there is no img_path', { cart_id: 'ca_1' }, undefined],
  ])('still shows the message without a picture when %s', async (_n, data, blob) => {
    // The 404 makes `downloadAndSaveFile` throw, which `showNotification` catches; the row without
    // `img_path` never starts a download.
    const world = testWorld({ blob });
    const ns = await ready(world);
    ns.firebaseInit();
    world.deliver({ data, notification: { title: 'T', body: 'B' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.shown).toHaveLength(1);
    expect(world.shown[0]!.largeIcon).toBeUndefined();
  });

  it('ignores messages without a notification part, and all when notifications are turned off', async () => {
    // Only a stored "false" silences messages: an absent setting reads as undefined and still
    // shows them.
    const world = testWorld({ prefs: { notifications_enabled: 'false' } });
    const ns = await ready(world);
    ns.firebaseInit();
    world.deliver({ data: {}, notification: { title: 'T', body: 'B' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.shown).toEqual([]);
    // A second world without the setting, so the missing notification part is the only reason
    // nothing shows.
    const on = testWorld({});
    const ns2 = await ready(on);
    ns2.firebaseInit();
    on.deliver({ data: { cart_id: '1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(on.shown).toEqual([]);
  });

  it('holds opened messages until the home screen is shown', async () => {
    const world = testWorld({});
    await world.controllerApp.loadPrefs();
    const ns = registry.find(NotificationServices);
    // Awaited because the opened-message listener is registered only after the launch message has
    // been looked up.
    await ns.setupInteractMessage();
    world.open({ data: { cart_id: 'ca_1' } });
    // Time passes here to show that the message is held, not merely slow.
    await vi.advanceTimersByTimeAsync(10);
    expect(world.routes).toEqual([]);
    ns.markHomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.routes).toEqual(['push:CheckoutScreen']);
  });
});
