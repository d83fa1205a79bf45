/*
 * Checks what sendWithAuthRetry does with the shop's answers by counting sends and refreshes and
 * reading the toast history. A scripted client supplies the answers and a fake refresher changes
 * no token, so the script alone decides whether a resend succeeds. The session and the toast
 * history are shared between cases, so both are set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../toast/Toast';
import { ActionBudget, REFRESH_UNAVAILABLE, sendWithAuthRetry, type AuthRetryOptions } from './authRetry';
import type { ShopClient, ShopRequest, ShopResponse } from './ShopClient';
import { session } from '../session/Session';

const req: ShopRequest = { pageUrl: 'http://shop.test/api?', joiner: '&key=', paramText: 'getCartCount||', method: 'POST', headers: 'standard' };

function answer(status: string, message = ''): ShopResponse {
  return { httpStatus: 200, body: {}, envelope: { status, message, data: null } };
}

/** A client that answers from a script, then repeats its last line. */
function scripted(...answers: ShopResponse[]) {
  const send = vi.fn(async () => answers.length > 1 ? answers.shift()! : answers[0]!);
  return { client: { send } as unknown as ShopClient, send };
}

describe('sendWithAuthRetry', () => {
  beforeEach(() => {
    session.restored({ userId: '103228' });
    toasts.history = [];
  });

  // The columns after the options are sends, refreshes and the last toast. For an endless auth
  // failure, send 1 fails, refresh 1 runs and send 2 fails; refreshes is then 1, equal to
  // MAX_REFRESHES, so the loop stops and shows the message: 2, 1, "Session over".
  it.each<[string, ShopResponse[], AuthRetryOptions, number, number, string | undefined]>([
    ['success goes through once', [answer('success')], {}, 1, 0, undefined],
    ['failed is left to the caller', [answer('failed', 'No')], {}, 1, 0, undefined],
    ['auth failure then success: one refresh, one resend', [answer('authorization_failed'), answer('success')], {}, 2, 1, undefined],
    ['auth failure forever stops at the bound with the message', [answer('authorization_failed', 'Session over')], {}, 2, 1, 'Session over'],
    ['auth failure forever without a message says so', [answer('authorization_failed')], {}, 2, 1, 'Something went wrong'],
    ['refresh only: no resend', [answer('authorization_failed')], { departure: 'refreshOnly' }, 1, 1, undefined],
    ['resend only: no refresh', [answer('authorization_failed'), answer('success')], { departure: 'resendOnly' }, 2, 0, undefined],
  ])('%s', async (_name, answers, options, sends, refreshes, toast) => {
    const { client, send } = scripted(...answers);
    const refresher = { refreshToken: vi.fn(async () => undefined) };
    await sendWithAuthRetry(client, req, refresher, options);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(refresher.refreshToken).toHaveBeenCalledTimes(refreshes);
    // An empty history gives undefined here, so the rows that expect undefined also prove that no
    // toast appeared.
    expect(toasts.history.at(-1)?.text).toBe(toast);
  });

  it('ends without a resend or a toast of its own when the refresh could not be asked for', async () => {
    const { client, send } = scripted(answer('authorization_failed', 'Your session has expired.'));
    const refresher = { refreshToken: vi.fn(async (): Promise<typeof REFRESH_UNAVAILABLE> => REFRESH_UNAVAILABLE) };
    const res = await sendWithAuthRetry(client, req, refresher);
    expect(res.envelope?.status).toBe('authorization_failed');
    expect(send).toHaveBeenCalledTimes(1);
    // The answer carries a message that reaching the bound would have shown, so an empty history
    // means that path was not taken.
    expect(toasts.history).toEqual([]);
  });

  it('lets a guest end without a refresh where the request says so', async () => {
    // Replaces the id from beforeEach: guestEnds ends a request only while the user id is empty.
    session.restored({ userId: '' });
    const { client, send } = scripted(answer('authorization_failed'));
    const refresher = { refreshToken: vi.fn(async () => undefined) };
    await sendWithAuthRetry(client, req, refresher, { guestEnds: true });
    expect(send).toHaveBeenCalledTimes(1);
    expect(refresher.refreshToken).not.toHaveBeenCalled();
  });

  it('shares one budget across the requests of one user action', async () => {
    const budget = new ActionBudget();
    const refresher = { refreshToken: vi.fn(async () => undefined) };
    await sendWithAuthRetry(scripted(answer('authorization_failed'), answer('success')).client, req, refresher, { budget });
    const second = scripted(answer('authorization_failed'));
    // The first request used up the one refresh and the one resend, so this one ends at its first
    // auth failure. With a budget of its own it would refresh and send again.
    await sendWithAuthRetry(second.client, req, refresher, { budget });
    expect(refresher.refreshToken).toHaveBeenCalledTimes(1);
    expect(second.send).toHaveBeenCalledTimes(1);
  });
});
