/*
 * Checks the change-password state without rendering anything. Each test builds a fresh world with
 * scripted shop answers, fills the three entries and calls the same method as the "Apply" button.
 * It then looks at what was sent, which toasts appeared, and whether sign-out and navigation ran.
 * Together the cases fix the order of the checks, the length limits, the retry after an expired
 * token and the guard against a double tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { Session } from '../../foundation/session/Session';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { accountShop, envelope, httpFailure } from '../../test/accountWorld';
import { _ChangePasswordState } from './ChangePasswordState';

/**
 * The answers are what the shop will reply, either ready or as a function that makes a promise; an
 * empty list suits tests that should send nothing. The restored user id reappears as the last part
 * of the sent text.
 */
function world(answers: Array<ShopResponse | (() => Promise<ShopResponse>)>) {
  const shop = accountShop(...answers);
  const session = new Session();
  session.restored({ userId: '103228' });
  const signOut = vi.fn(async () => undefined);
  const navigation = { signInAsOnlyRoute: vi.fn() };
  const analytics = { logScreenViewApp: vi.fn(async () => undefined) };
  const state = new _ChangePasswordState({ actions: shop.actions, session, analytics, toasts: shop.toasts, signOut, navigation });
  return { ...shop, state, signOut, navigation, analytics };
}

/**
 * Types through the setters, as the screen does.
 */
function fill(w: ReturnType<typeof world>, current: string, next: string, repeated: string) {
  w.state.setCurrent(current);
  w.state.setNew(next);
  w.state.setRepeat(repeated);
}

describe('the password change', () => {
  it('logs its screen view on start; each eye shows only its own entry', () => {
    const w = world([]);
    expect(w.analytics.logScreenViewApp).toHaveBeenCalledWith('change_password_class', 'change_password_screen');
    w.state.toggle('new');
    expect([w.state.isCurrentPasswordShown, w.state.isNewPasswordShown, w.state.isRepeatPasswordShown]).toEqual([false, true, false]);
  });

  // The rows also pin the order of the checks. With "abcd" and "abcde" the new password is both
  // too short and mismatched, and the mismatch is reported. The lengths 4 and 16 sit just outside
  // the limits.
  it.each([
    ['', 'abcde', 'abcde', 'Please enter current password'],
    ['x', '', 'abcde', 'Please enter new password'],
    ['x', 'abcde', '', 'Please re-enter new password'],
    ['x', 'abcd', 'abcde', 'Password Mismatch !'],
    ['x', 'abcd', 'abcd', 'Password Min Length is 5 and Max Lenght is 15'],
    ['x', 'a'.repeat(16), 'a'.repeat(16), 'Password Min Length is 5 and Max Lenght is 15'],
    ['x|y', 'abcde', 'abcde', 'Passwords may not contain "|".'],
  ])('%j / %j / %j: "%s", nothing sent', async (current, next, repeated, message) => {
    const w = world([]);
    fill(w, current, next, repeated);
    await w.state.fieldValidation();
    expect([w.shown(), w.sent]).toEqual([[`failed: ${message}`], []]);
  });

  // Both ends of the allowed length, 5 and 15, are accepted.
  it.each([5, 15])('a %i-character password: sent, then the green toast, the sign-out steps and sign-in alone', async (n) => {
    const w = world([envelope('success', 'ok')]);
    const next = 'n'.repeat(n);
    fill(w, 'old', next, next);
    await w.state.fieldValidation();
    expect(w.texts()).toEqual([`changePassword||old||${next}||${next}||103228`]);
    expect(w.sent[0]!.headers).toBe('standard');
    expect(w.shown()).toEqual(['success: Password Change Successfully']);
    expect(w.signOut).toHaveBeenCalledTimes(1);
    expect(w.navigation.signInAsOnlyRoute).toHaveBeenCalledTimes(1);
    // The joined text is empty only if all three entries were cleared.
    expect(w.state.currentPasswordController + w.state.newPasswordController + w.state.repeatPasswordController).toBe('');
  });

  it('"authorization_failed" once: a refresh, the fields sent again, then success', async () => {
    const w = world([envelope('authorization_failed'), envelope('success')]);
    fill(w, 'old', 'newpass', 'newpass');
    await w.state.fieldValidation();
    expect(w.refreshes.count).toBe(1);
    expect(w.texts()).toEqual(['changePassword||old||newpass||newpass||103228', 'changePassword||old||newpass||newpass||103228']);
    expect(w.signOut).toHaveBeenCalledTimes(1);
  });

  // Only the status "success" counts as one: "done" is treated as a failure and its message is
  // shown. The user keeps the entries and can try again.
  it.each([
    ['"failed": its message', envelope('failed', null, 'Your current password is not correct.'), 'failed: Your current password is not correct.'],
    ['another status is no success', envelope('done', null, 'Hm'), 'failed: Hm'],
    ['HTTP 500', httpFailure(), 'failed: Something went wrong'],
  ])('%s: still signed in, the fields kept', async (_n, answer, toast) => {
    const w = world([answer]);
    fill(w, 'old', 'newpass', 'newpass');
    await w.state.fieldValidation();
    expect([w.shown(), w.signOut.mock.calls.length, w.state.newPasswordController]).toEqual([[toast], 0, 'newpass']);
  });

  it('busy while the change is out: a second "Apply" sends nothing', async () => {
    // Holds the shop's reply back until the test releases it, so the request is still out when the
    // second "Apply" comes.
    let answer!: (r: ShopResponse) => void;
    const w = world([() => new Promise<ShopResponse>((r) => (answer = r))]);
    fill(w, 'old', 'newpass', 'newpass');
    const first = w.state.fieldValidation();
    // Read without waiting first: the flag must go up in the same run as the call, or a quick
    // second tap could slip through.
    expect(w.state.isLoading).toBe(true);
    await w.state.fieldValidation();
    answer(envelope('success'));
    await first;
    expect([w.sent.length, w.state.isLoading]).toEqual([1, false]);
  });
});
