/*
 * Checks how `callAction` turns a contract and its values into a request, and the response into an
 * outcome and perhaps a toast. Each test builds a `ShopActions` over a scripted sender and a mock
 * token refresher, so no network is involved. Toasts land in a history shared by all tests, which
 * is emptied before each one.
 */
import { CartActions, defineContract, ShellActions } from '@velmora/protocol';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../toast/Toast';
import { ShopActions, type CallActionOptions } from './ShopActions';
import type { ShopRequest, ShopResponse } from './ShopClient';

function envelope(status: string, message = ''): ShopResponse {
  return { httpStatus: 200, body: {}, envelope: { status, message, data: null } };
}
/**
 * Status 0 is what `ShopClient` reports when no answer came; like the 500 below, it is classified
 * as unreachable.
 */
const noAnswer: ShopResponse = { httpStatus: 0, body: undefined, error: new Error('offline') };
const http500: ShopResponse = { httpStatus: 500, body: 'oops' };
const plainText: ShopResponse = { httpStatus: 200, body: 'd1', text: 'd1' };

function over(...answers: ShopResponse[]) {
  const sent: ShopRequest[] = [];
  const send = vi.fn(async (req: ShopRequest) => {
    sent.push(req);
    // The last answer is never used up, so a script of one answer serves every resend.
    return answers.length > 1 ? answers.shift()! : answers[0]!;
  });
  const refresher = { refreshToken: vi.fn(async () => undefined) };
  return { actions: new ShopActions({ send }, refresher), sent, send, refresher };
}

describe('ShopActions.callAction', () => {
  beforeEach(() => {
    toasts.history = [];
  });

  it('sends the contract as it stands: page, joiner, joined values, method, headers', async () => {
    const { actions, sent } = over(envelope('success'));
    await actions.callAction(CartActions.getCartCount, { cart_id: 'c9' });
    // No values leaves just the action word as parameter text, and the `headers` option replaces
    // the contract's own set.
    await actions.callAction(ShellActions.getLastDirectoryId, {}, { headers: 'staticFile' });
    expect(sent).toEqual([
      { pageUrl: 'http://shop.test/cfqaapi/v4/index.php?', joiner: '&key=', paramText: 'getCartCount||c9', method: 'POST', headers: 'standard' },
      { pageUrl: 'http://shop.test/cfqaapi/v4/home_page.php', joiner: '?key=', paramText: 'get_last_directory_id', method: 'GET', headers: 'staticFile' },
    ]);
  });

  it('refuses a missing value before anything is sent', async () => {
    const { actions, send } = over(envelope('success'));
    // The cast gets the empty values past the type check, so the runtime check is what rejects.
    // The error reaches the caller as a rejection, not as a failed answer.
    await expect(actions.callAction(CartActions.getCartCount, {} as never)).rejects.toThrow(/needs a value for "cart_id"/);
    expect(send).not.toHaveBeenCalled();
  });

  // A raw contract takes the body as its data; `plainText` has no envelope and would be malformed
  // under an envelope contract.
  const raw = defineContract({ ...ShellActions.getLastDirectoryId });
  // A message of one space counts as none, so the fallback text is shown. With toasts off the
  // answer is still not ok, but nothing is added to the history.
  it.each<[string, ShopResponse, CallActionOptions, boolean, string | undefined]>([
    ['success: ok, no toast', envelope('success'), {}, true, undefined],
    ['failed: the shop message', envelope('failed', 'Cart is closed'), {}, false, 'Cart is closed'],
    ['failed without a message', envelope('failed', ' '), {}, false, 'Something went wrong'],
    ['HTTP error', http500, {}, false, 'Something went wrong'],
    ['no answer', noAnswer, {}, false, 'Something went wrong'],
    ['toasts off: the caller reads the answer', envelope('failed', 'Cart is closed'), { toasts: false }, false, undefined],
  ])('%s', async (_name, answer, options, ok, toast) => {
    const { actions } = over(answer);
    expect((await actions.callAction(CartActions.getCartCount, { cart_id: 'c1' }, options)).ok).toBe(ok);
    // An empty history gives undefined here, which is how the rows without a toast match.
    expect(toasts.history.at(-1)?.text).toBe(toast);
  });

  it('a raw page is ok on HTTP 200, whatever its body', async () => {
    expect((await over(plainText).actions.callAction(raw, {})).ok).toBe(true);
    expect((await over(http500).actions.callAction(raw, {}, { toasts: false })).ok).toBe(false);
  });

  it('applies the authorization rule unless told not to', async () => {
    // The first answer triggers one token refresh and a resend, which receives "success": two
    // sends, and the caller sees only the final answer.
    const withRule = over(envelope('authorization_failed'), envelope('success'));
    expect((await withRule.actions.callAction(CartActions.getCartCount, { cart_id: 'c1' })).ok).toBe(true);
    expect(withRule.send).toHaveBeenCalledTimes(2);
    expect(withRule.refresher.refreshToken).toHaveBeenCalledTimes(1);

    const without = over(envelope('authorization_failed'));
    // `authRetry: false` makes the departure "none", so the refused answer comes back after a
    // single send.
    await without.actions.callAction(CartActions.getCartCount, { cart_id: 'c1' }, { authRetry: false, toasts: false });
    expect(without.send).toHaveBeenCalledTimes(1);
    expect(without.refresher.refreshToken).not.toHaveBeenCalled();
  });
});
