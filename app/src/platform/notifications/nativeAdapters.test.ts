/*
 * Runs the native notification and push adapters against fake plugins, so no device is needed. The
 * fakes record what each adapter passes to its plugin, and the tests call the recorded listeners
 * themselves to play a tap or an incoming message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not otherwise reach
 * these objects.
 */
const ln = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  removeListener: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: ln.removeListener })),
}));
const fm = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  getToken: vi.fn(async () => ({ token: 'fcm_1' })),
  addListener: vi.fn(async () => ({ remove: vi.fn() })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: ln }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: fm }));

import { FirebasePushMessaging, fromNotification } from '../push/FirebasePushMessaging';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';

describe('native adapters', () => {
  // Clears the recorded calls but keeps the fake implementations, so call counts and calls[0]
  // belong to the current test.
  beforeEach(() => vi.clearAllMocks());

  it('creates the channel once and schedules the notification as given', async () => {
    const local = new CapacitorLocalNotifications();
    const onTap = vi.fn();
    await local.initialize({ smallIcon: '@drawable/launcher_icon_transparent', onTap });
    const n = {
      id: 0,
      title: 'Shipped',
      body: 'Your order: 12 <b>now</b>',
      channelId: 'orders',
      channelName: 'orders',
      channelDescription: 'your channel description',
      smallIcon: '@drawable/launcher_icon_transparent',
      largeIcon: 'external/largeIcon.png',
      payload: '',
    };
    await local.show(n);
    // The second show on the same channel must skip createChannel, yet still schedule.
    await local.show(n);
    expect(ln.createChannel).toHaveBeenCalledTimes(1);
    expect(ln.createChannel).toHaveBeenCalledWith({
      id: 'orders',
      name: 'orders',
      description: 'your channel description',
      importance: 5,
    });
    expect(ln.schedule).toHaveBeenLastCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Shipped',
          body: 'Your order: 12 <b>now</b>',
          largeBody: 'Your order: 12 <b>now</b>',
          channelId: 'orders',
          smallIcon: '@drawable/launcher_icon_transparent',
          largeIcon: 'external/largeIcon.png',
          extra: { payload: '' },
        },
      ],
    });
    // Takes the listener the adapter registered and calls it as the plugin would on a tap.
    const [event, handler] = ln.addListener.mock.calls[0] as unknown as [string, () => void];
    expect(event).toBe('localNotificationActionPerformed');
    handler();
    expect(onTap).toHaveBeenCalledOnce();
    // a second message replaces the tap handler of the first
    await local.initialize({ smallIcon: 'x', onTap: vi.fn() });
    // One removal in all: the first initialize had no earlier listener to remove, the second
    // removes the first one's.
    expect(ln.removeListener).toHaveBeenCalledOnce();
  });

  it('reads the token, permission and messages from Firebase messaging', async () => {
    const push = new FirebasePushMessaging();
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.getToken()).resolves.toBe('fcm_1');
    // Holds for one call only. An empty token counts as a failure, so getToken must reject rather
    // than hand it on.
    fm.getToken.mockResolvedValueOnce({ token: '' });
    await expect(push.getToken()).rejects.toThrow();
    const got: unknown[] = [];
    push.onMessage((m) => got.push(m));
    push.onMessageOpened((m) => got.push(m));
    const calls = fm.addListener.mock.calls as unknown as Array<[string, (e: unknown) => void]>;
    // Registration order matters below: calls[0] is the foreground listener, calls[1] the one for
    // opened messages.
    expect(calls.map((c) => c[0])).toEqual(['notificationReceived', 'notificationActionPerformed']);
    // A full message: the flat androidChannelId moves to android.channelId, and the number in data
    // stays a number.
    calls[0]![1]({ notification: { title: 'T', body: 'B', data: { cart_id: 'ca_1', n: 5 }, androidChannelId: 'orders' } });
    // A sparse message: null data becomes an empty object, and without a channel id there is no
    // android part.
    calls[1]![1]({ notification: { body: 'Order: 7', data: null } });
    expect(got).toEqual([
      { data: { cart_id: 'ca_1', n: 5 }, notification: { title: 'T', body: 'B', android: { channelId: 'orders' } } },
      { data: {}, notification: { title: undefined, body: 'Order: 7', android: undefined } },
    ]);
  });

  // Even an entirely empty notification yields a data object, so readers of data need no null
  // check.
  it('gives a data-only message no notification part, so the foreground listener ignores it', () => {
    expect(fromNotification({ data: { cart_id: 'ca_9' } })).toEqual({ data: { cart_id: 'ca_9' }, notification: undefined });
    expect(fromNotification({})).toEqual({ data: {}, notification: undefined });
  });
});
