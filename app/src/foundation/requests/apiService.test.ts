/*
 * Runs the real ApiService against a scripted shop client and in-memory storage, so a refresh goes
 * from push token to shop answer to session and preferences without a network. setUp refills the
 * shared registry for each case and returns the storage, the texts sent and the service. The
 * session and Constants outlive a case, so a value one case leaves behind, such as the device
 * token, reaches the next unless it is set again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { Constants } from '../Constants';
import { ControllerApp } from '../controllers/ControllerApp';
import { FilesKey, LocalNotificationsKey, PushMessagingKey } from '../ports';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { registry } from '../registry';
import { PUSH_SERVICE_UNAVAILABLE } from '../push/pushTokenRetry';
import { toasts } from '../toast/Toast';
import { ApiService } from './apiService';
import { ShopClient, type ShopResponse } from './ShopClient';
import { putNotificationServices, putShopActions } from '../../test/testWorld';
import { session } from '../session/Session';

function setUp(answers: Array<{ status: string; data?: unknown }>, httpStatus = 200, getToken = async () => 'push_tok') {
  registry.clear();
  const storage = new MemoryStorage();
  registry.put(new ControllerApp({ storage }));
  registry.put(
    { getToken: vi.fn(getToken) } as never,
    PushMessagingKey,
  );
  registry.put({ initialize: vi.fn(), show: vi.fn() } as never, LocalNotificationsKey);
  registry.put(new MemoryFiles(), FilesKey);
  const sent: string[] = [];
  const client = new ShopClient({ cipher: { key: 'QZRV_PLUMBAGENTS', iv: 'Wq3z!mVp8$rTx2^n' }, appType: 'android' });
  vi.spyOn(client, 'send').mockImplementation(async (r) => {
    sent.push(r.paramText);
    // The pause keeps a request in flight long enough for concurrent calls to overlap; under fake
    // timers it ends only when the test advances them.
    await new Promise((res) => setTimeout(res, 5));
    // The last answer is never taken off the list, so a single "failed" entry serves all three
    // attempts.
    const a = answers.length > 1 ? answers.shift()! : answers[0]!;
    return { httpStatus, body: a, envelope: { message: '', ...a } } as ShopResponse;
  });
  registry.put(client, ShopClient);
  putNotificationServices();
  putShopActions(client);
  return { storage, sent, api: registry.find(ApiService) };
}

describe('ApiService.refreshToken', () => {
  beforeEach(() => {
    session.restored({ userId: '' });
    session.restored({ accessToken: 'old' });
  });

  it('stores the new token in memory and in the preferences, and the push token', async () => {
    const { storage, sent, api } = setUp([{ status: 'success', data: 'fresh' }]);
    await api.refreshToken();
    expect(sent).toEqual(['refreshToken||']);
    expect(Constants.accessToken).toBe('fresh');
    expect(storage.data.get('accessToken')).toBe('fresh');
    expect(storage.data.get('token')).toBe('push_tok');
    expect(Constants.deviceToken).toBe('push_tok');
  });

  it('retries a "failed" answer inside the call, at most twice more', async () => {
    const { sent, api } = setUp([{ status: 'failed' }]);
    await api.refreshToken();
    // Attempts 0, 1 and 2 send once each: the first try plus MAX_REFRESH_RETRIES. Only a success
    // would replace the token.
    expect(sent).toHaveLength(3);
    expect(Constants.accessToken).toBe('old');
  });

  it('shares one refresh between concurrent callers', async () => {
    const { sent, api } = setUp([{ status: 'success', data: 'shared' }]);
    // The first call sets the pending promise before it yields, so the other two get that same
    // promise.
    await Promise.all([api.refreshToken(), api.refreshToken(), api.refreshToken()]);
    expect(sent).toHaveLength(1);
    expect(Constants.accessToken).toBe('shared');
  });

  it('without any push token asks for no refresh and says the notification service is missing', async () => {
    vi.useFakeTimers();
    // With a device token left from an earlier case, the refresh would still be sent after
    // getToken fails.
    session.restored({ deviceToken: '' });
    toasts.history = [];
    const getToken = vi.fn(async () => Promise.reject(new Error('push service down')));
    const { sent, api } = setUp([{ status: 'success', data: 'x' }], 200, getToken);
    const outcome = api.refreshToken();
    // Awaiting the outcome before this would hang, since the waits between tries run on the fake
    // clock.
    await vi.advanceTimersByTimeAsync(2500);
    expect(await outcome).toBe('unavailable');
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(sent).toEqual([]);
    expect(toasts.history.map((t) => t.text)).toEqual([PUSH_SERVICE_UNAVAILABLE]);
    vi.useRealTimers();
  });

  it('a push token that comes back on a retry renews as usual', async () => {
    vi.useFakeTimers();
    session.restored({ deviceToken: '' });
    let n = 0;
    const { sent, api } = setUp([{ status: 'success', data: 'fresh' }], 200, async () => (n++ === 0 ? Promise.reject(new Error('blip')) : 'push_tok'));
    const outcome = api.refreshToken();
    // Covers the wait before the second try and the 5 ms of the scripted send.
    await vi.advanceTimersByTimeAsync(600);
    await outcome;
    expect(sent).toEqual(['refreshToken||']);
    expect(Constants.accessToken).toBe('fresh');
    vi.useRealTimers();
  });

  it('changes nothing on a non-200 answer', async () => {
    // The HTTP status is checked before the envelope, so 500 ends the call without a retry and "x"
    // is never stored, although the body says success.
    const { sent, api } = setUp([{ status: 'success', data: 'x' }], 500);
    await api.refreshToken();
    expect(sent).toHaveLength(1);
    expect(Constants.accessToken).toBe('old');
  });
});
