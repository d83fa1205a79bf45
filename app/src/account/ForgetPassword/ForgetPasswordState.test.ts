/*
 * Runs the forgotten-password state against prepared shop answers and checks the request text, the
 * toasts and what is left in the entry. `world` builds a new shop, session and state for a test.
 * Its alert mock resolves at once to `dialogAnswer`, so awaiting `forgetPassword` also runs
 * through the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { Session } from '../../foundation/session/Session';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { accountShop, envelope, httpFailure } from '../../test/accountWorld';
import { _ForgetPasswordState } from './ForgetPasswordState';

function world(answers: ShopResponse[], dialogAnswer = true) {
  const shop = accountShop(...answers);
  const session = new Session();
  session.restored({ udid: 'udid-1' });
  const alert = vi.fn(async () => dialogAnswer as never);
  const state = new _ForgetPasswordState({ actions: shop.actions, session, overlays: { alert }, toasts: shop.toasts });
  return { ...shop, state, alert };
}

describe('the forgotten password', () => {
  // The address with "|" gets the separator message, so it has already passed the e-mail check
  // before it. A leading blank is refused here, while the trailing blanks of the next test are
  // accepted.
  it.each([
    ['', 'Enter Email'],
    [' ada@example.com', 'Please Enter Valid Email Address'],
    ['ada|x@example.com', 'Email may not contain "|".'],
  ])('%j: "%s", nothing sent', async (email, message) => {
    const w = world([]);
    w.state.setEmail(email);
    await w.state.forgetPassword();
    expect([w.shown(), w.sent]).toEqual([[`failed: ${message}`], []]);
  });

  it('"success": the dialog echoes the e-mail as typed; "OK" empties the entry', async () => {
    const w = world([envelope('success', 'sent')]);
    w.state.setEmail('ada@example.com  ');
    await w.state.forgetPassword();
    expect(w.texts()).toEqual(['forgotPassword||ada@example.com  ||udid-1']);
    // Two typed blanks and the one in the sentence itself make three before "with"; trimming
    // anywhere on the way would fail this.
    expect(w.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Success', message: 'An email has been sent to ada@example.com   with you password.' }),
    );
    expect([w.state.emailController, w.state.isLoading, w.shown()]).toEqual(['', false, []]);
  });

  // "queued" carries null data, so its toast can only come from the message, while "failed" is
  // read from data.
  it.each([
    ['"failed": its data text', envelope('failed', 'This email address is not registered.'), 'failed: This email address is not registered.'],
    ['another status is no success', envelope('queued', null, 'Later'), 'failed: Later'],
    ['HTTP 500', httpFailure(), 'failed: Something went wrong'],
  ])('%s: no dialog, the entry kept', async (_n, answer, toast) => {
    const w = world([answer]);
    w.state.setEmail('ada@example.com');
    await w.state.forgetPassword();
    expect([w.shown(), w.alert.mock.calls.length, w.state.emailController, w.state.isLoading]).toEqual([[toast], 0, 'ada@example.com', false]);
  });
});
