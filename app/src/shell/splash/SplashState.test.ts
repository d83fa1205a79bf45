import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Constants } from '../../foundation/Constants';
import { PUSH_SERVICE_UNAVAILABLE } from '../../foundation/push/pushTokenRetry';
import { toasts } from '../../foundation/toast/Toast';
import { testWorld, type Answer } from '../../test/testWorld';
import { isTabletScreen } from '../../foundation/session/Device';
import { SplashState } from './SplashState';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { DeviceIdKey, DevicePermissionsKey } from '../../foundation/ports';
import { NotificationServices } from '../../foundation/push/NotificationServices';
import { registry } from '../../foundation/registry';
import { ApiService } from '../../foundation/requests/apiService';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { session } from '../../foundation/session/Session';
import { appToasts } from '../../foundation/toast/Toast';

/** The splash over the test world's services; the home screen's code "arrives" at once unless a test says otherwise. */
function newSplash(preloadHomeScreen: () => Promise<unknown> = async () => undefined) {
  return new SplashState({
    controllerApp: registry.find(ControllerApp),
    controllerFileDownload: registry.find(ControllerFileDownload),
    notifications: registry.find(NotificationServices),
    actions: registry.find(ShopActions),
    apiService: registry.find(ApiService),
    navigator: registry.find(AppNavigator),
    permissions: registry.find(DevicePermissionsKey),
    deviceId: registry.find(DeviceIdKey),
    preloadHomeScreen,
    session,
    toasts: appToasts,
  });
}

/**
 * Follows the view's order: onEntry starts the push chain without waiting, then postFrame restores
 * the globals and sets the hand-over timer.
 */
async function start(world: ReturnType<typeof testWorld>) {
  const state = newSplash();
  state.onEntry();
  await state.postFrame();
  // Advancing by 0 ms lets work that was started but not awaited, such as the push chain and the
  // device id, go on without using up any of the 5000 ms wait.
  await vi.advanceTimersByTimeAsync(0);
  return { state, world };
}

const guestOk: Answer = { status: 'success', data: { access_token: 'guest_1' } };

describe('SplashState start-up decisions', () => {
  // The fake clock has to be in place before a splash is built, or its hand-over timer would run
  // in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Rows cover the branches of checkUserLoggedIn and checkGuestToken. A stored push_A equals the
  // current token, so no request goes out; push_OLD differs, so a guest asks for a new token. A
  // userId returns before that comparison, which is why the customer keeps push_OLD.
  it.each<{
    name: string;
    prefs: Record<string, string>;
    push?: string | Error;
    guest?: Answer;
    guestRequests: number;
    accessToken: string;
    storedDevice: string | undefined;
    toast?: string;
  }>([
    { name: 'fresh install, guest', prefs: {}, guest: guestOk, guestRequests: 1, accessToken: 'guest_1', storedDevice: 'push_A' },
    {
      name: 'guest, same push token',
      prefs: { IsFirstTimeOpen: 'false', deviceToken: 'push_A', accessToken: 'kept' },
      guestRequests: 0,
      accessToken: 'kept',
      storedDevice: 'push_A',
    },
    {
      name: 'guest, changed push token',
      prefs: { deviceToken: 'push_OLD', accessToken: 'kept' },
      guest: guestOk,
      guestRequests: 1,
      accessToken: 'guest_1',
      storedDevice: 'push_A',
    },
    {
      name: 'signed-in customer, changed push token',
      prefs: { userId: '7', deviceToken: 'push_OLD', accessToken: 'cust' },
      guestRequests: 0,
      accessToken: 'cust',
      storedDevice: 'push_OLD',
    },
    {
      name: 'no push token after three tries: the stored access token still comes back, and the toast says what is missing',
      prefs: { accessToken: 'kept' },
      push: new Error('no push service'),
      guestRequests: 0,
      accessToken: 'kept',
      storedDevice: undefined,
      toast: PUSH_SERVICE_UNAVAILABLE,
    },
    {
      name: 'guest token HTTP failure: device token not kept, so tried again next start',
      prefs: {},
      guest: { httpStatus: 500 },
      guestRequests: 1,
      accessToken: '',
      storedDevice: undefined,
      toast: 'Something went wrong',
    },
    {
      name: 'guest token answer without a text access_token',
      prefs: {},
      guest: { status: 'success', data: { access_token: 42 } },
      guestRequests: 1,
      accessToken: '',
      storedDevice: undefined,
    },
    {
      name: 'guest token answer with another status',
      prefs: {},
      guest: { status: 'authorization_failed', data: { access_token: 'x' } },
      guestRequests: 1,
      accessToken: '',
      storedDevice: undefined,
    },
  ])('$name', async (c) => {
    // The guest answer defaults to a good one, so a row expecting 0 requests shows that the splash
    // decided not to ask, not that asking failed.
    const world = testWorld({
      prefs: c.prefs,
      pushToken: c.push,
      answers: { guestToken: c.guest ?? guestOk, refreshToken: { status: 'failed' } },
    });
    await start(world);
    // The push token's retries.
    await vi.advanceTimersByTimeAsync(2500);
    // Together the clock has moved 2500 ms, enough for the retries to run out but short of the
    // 5000 ms hand-over.
    if (c.push instanceof Error) expect(world.push.getToken).toHaveBeenCalledTimes(3);
    const guest = world.sent.filter((s) => s.req.paramText === 'guestToken');
    expect(guest).toHaveLength(c.guestRequests);
    if (guest[0]) {
      expect(guest[0].req.headers).toBe('guestToken');
      // The request must already carry the new push token, so pushTokenChanged has to run before
      // checkUserLoggedIn.
      expect(guest[0].fcmToken).toBe('push_A');
    }
    expect(Constants.accessToken).toBe(c.accessToken);
    // The deviceToken key is written only after checkGuestToken returns true; in the failure rows
    // it stays undefined, so the next start sees a difference and asks again.
    expect(world.storage.data.get('deviceToken')).toBe(c.storedDevice);
    // These two keys are written by the post-frame step, so they are expected even in the row
    // where the push chain gives up early.
    expect(world.storage.data.get('platform')).toBe('1');
    expect(world.storage.data.get('IsFirstTimeOpen')).toBe('false');
    // The whole history is compared, so an extra toast fails too: the HTTP 500 row shows one, the
    // odd answers with a good HTTP status show none.
    expect(toasts.history.map((t) => t.text)).toEqual(c.toast ? [c.toast] : []);
  });

  it('asks for a refresh when the guest-token answer is "failed", and keeps no device token', async () => {
    const world = testWorld({ answers: { guestToken: { status: 'failed' }, refreshToken: { status: 'success', data: 'r1' } } });
    await start(world);
    // Comparing the full list fixes the order and shows that the guest token is not requested
    // again after the refresh.
    expect(world.sent.map((s) => s.req.paramText)).toEqual(['guestToken', 'refreshToken||']);
    expect(world.storage.data.get('deviceToken')).toBeUndefined();
  });

  it('restores a signed-in customer and the cart, and stores the push token', async () => {
    const world = testWorld({
      prefs: { userId: '7', firstName: 'Ada', lastName: 'Byron', userName: 'ada@example.com', cartID: 'ca_1', platform: '1' },
    });
    await start(world);
    expect([Constants.userId, Constants.firstName, Constants.lastName, Constants.userName]).toEqual([
      '7', 'Ada', 'Byron', 'ada@example.com',
    ]);
    expect([Constants.cartID, Constants.platform, Constants.deviceToken, Constants.fcmToken]).toEqual(['ca_1', '1', 'push_A', 'push_A']);
    // callFirebase stores the push token under "token" for customers and guests alike, before the
    // sign-in check; the separate "deviceToken" key belongs to the guest path.
    expect(world.storage.data.get('token')).toBe('push_A');
    expect(Constants.udid).toBe('BUILD.ID.1');
  });

  it('leaves a name unchanged when its key is absent', async () => {
    const world = testWorld({ prefs: { userId: '7', firstName: 'Ada' } });
    // Set after testWorld and before start, so checkLogin finds it in the session and falls back
    // to it when lastName is not stored.
    session.restored({ lastName: 'Before' });
    await start(world);
    expect([Constants.firstName, Constants.lastName]).toEqual(['Ada', 'Before']);
  });

  it('makes the home screen the only route 5 seconds after the store has loaded', async () => {
    const world = testWorld({});
    await start(world);
    // The timer is set inside start, so 4990 ms falls just before the 5000 ms mark and the next 20
    // ms carry the clock past it to 5010.
    await vi.advanceTimersByTimeAsync(4990);
    expect(world.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(world.routes).toEqual(['only:NewHomeScreen']);
  });

  it('fetches the home code during the wait; code still on its way holds the hand-over, a failed fetch does not', async () => {
    // Both arrival times lie beyond 5000 ms, so the timer has fired and handOver is waiting on
    // homeScreenReady. A rejection is caught in checkLogin, so that promise still settles and the
    // route changes at 6000 ms.
    for (const [outcome, arrivesMs] of [['resolve', 7000], ['reject', 6000]] as const) {
      const world = testWorld({});
      const preload = vi.fn(
        () => new Promise((resolve, reject) => setTimeout(() => (outcome === 'resolve' ? resolve(undefined) : reject(new Error('offline'))), arrivesMs)),
      );
      const state = newSplash(preload);
      state.onEntry();
      await state.postFrame();
      // No time has been advanced yet, so the fetch begins with the wait and not at its end.
      expect(preload).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(arrivesMs - 10);
      expect(world.routes).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(world.routes).toEqual(['only:NewHomeScreen']);
      state.dispose();
    }
  });

  it('handles a launch message only after the hand-over', async () => {
    const world = testWorld({
      prefs: { disc_code: 'OLD' },
      initialMessage: { data: { cart_id: 'ca_9' }, notification: { title: 'Cart', body: 'Come back' } },
    });
    await start(world);
    await vi.advanceTimersByTimeAsync(4000);
    expect(world.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1100);
    // The message is set up early in the push chain, yet checkout comes second: markHomeReady is
    // called only after makeOnlyRoute has finished. At 5100 ms both routes are there.
    expect(world.routes).toEqual(['only:NewHomeScreen', 'push:CheckoutScreen']);
    expect(world.storage.data.get('disc_code')).toBe('OLD');
  });

  // On a first start checkPermissions returns without looking at the answers, so a permanent
  // refusal opens no settings; on a later start one such answer among the four is enough.
  it.each([
    ['first start', {}, ['permanentlyDenied', 'granted', 'granted', 'granted'], 0],
    ['later start, one refused for good', { IsFirstTimeOpen: 'false' }, ['granted', 'granted', 'permanentlyDenied', 'granted'], 1],
    ['later start, all granted', { IsFirstTimeOpen: 'false' }, ['granted', 'granted', 'granted', 'granted'], 0],
  ] as const)('permissions on a %s', async (_n, prefs, answers, settingsOpened) => {
    const world = testWorld({ prefs, permissions: [...answers] });
    await start(world);
    expect(world.permissions.request).toHaveBeenCalledWith(['camera', 'storage', 'notification', 'photos']);
    expect(world.permissions.openAppSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  it('shows "Version: " alone until the version is known', () => {
    testWorld({});
    const state = newSplash();
    expect(state.versionText).toBe('Version: ');
    // versionText reads appVersion on each access, so the change shows without onEntry or
    // postFrame having run; runInAction keeps the write inside a MobX action.
    runInAction(() => (registry.find(ControllerFileDownload).appVersion = '1.2.3'));
    expect(state.versionText).toBe('Version: 1.2.3');
  });

  // The shorter side decides: 599 by 1280 is no tablet despite its length, 600 by 960 is, and 1280
  // by 800 shows that orientation does not matter.
  it.each([
    [412, 915, false],
    [600, 960, true],
    [599, 1280, false],
    [1280, 800, true],
  ])('a %dx%d screen is a tablet: %s', (w, h, tablet) => {
    expect(isTabletScreen(w, h)).toBe(tablet);
  });
});
