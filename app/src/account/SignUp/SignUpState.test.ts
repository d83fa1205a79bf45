/*
 * Runs `_SignUpState` through `accountShop`, which gives out prepared answers and records requests
 * and toasts, with a real session and in-memory storage. `world` builds the set and `fill` types
 * the form through the state's setters. Most cases submit the form and compare the toasts, the
 * text sent, the stored customer and the navigation. Google sign-up resolves before its request is
 * done, so its success case polls for the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { Session } from '../../foundation/session/Session';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import type { GoogleAccount } from '../../platform/googleSignIn/GoogleSignIn';
import { accountShop, envelope, httpFailure } from '../../test/accountWorld';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { FULL_NAME_SUBMIT, FULL_NAME_TYPING, _SignUpState } from './SignUpState';

/**
 * `platform` is part of the answer because the e-mail registration needs it to count as a success;
 * the Google case sets it to undefined.
 */
const mary = { userId: '100001', access_token: 'tok_m', firstname: 'Mary-Jo', lastname: "O'Neil", username: 'mary@example.com', platform: 'android' };

function world(answers: ShopResponse[] = [envelope('success', mary)], account: GoogleAccount | null = null) {
  const shop = accountShop(...answers);
  // Storage and `fcmToken` hold `push_1` while the session's `deviceToken` is empty. The requests
  // below carry no `push_1`, which shows that the token is taken from `deviceToken`.
  const storage = new MemoryStorage({ token: 'push_1' });
  const session = new Session();
  session.restored({ udid: 'udid-1', deviceToken: '', fcmToken: 'push_1', platform: '1' });
  const navigation = { homeAsOnlyRoute: vi.fn() };
  const google = { signIn: vi.fn(async () => account), signOut: vi.fn(async () => undefined) };
  const analytics = { logLogin: vi.fn(async () => undefined) };
  const state = new _SignUpState({
    actions: shop.actions,
    controllerApp: new ControllerApp({ storage }),
    session,
    analytics,
    googleSignIn: google,
    toasts: shop.toasts,
    navigation,
    // The device reports "web", yet the requests are expected to say "android": the word is mapped
    // before it is sent.
    devicePlatform: () => 'web',
  });
  return { ...shop, state, storage, session, navigation, google, analytics };
}

/**
 * The confirmation defaults to the password, so just the mismatch cases need to pass a fifth
 * value.
 */
function fill(w: ReturnType<typeof world>, name: string, email: string, password: string, confirmation = password) {
  w.state.setFullName(name);
  w.state.setEmail(email);
  w.state.setPassword(password);
  w.state.setConfirmPassword(confirmation);
}

describe('registration by e-mail', () => {
  // Most rows break several rules at once to fix the order of the checks: empty field, full name,
  // mismatch, e-mail, length, separator. "abc" against "xyz" is both too short and a mismatch, yet
  // the empty e-mail is what gets reported.
  it.each([
    ['an empty field, whatever else is wrong', 'Ada 2', '', 'abc', 'xyz', 'All Field is required'],
    ['a refused full name', 'Ada 2', 'bad', 'abc', 'xyz', FULL_NAME_SUBMIT],
    ['a mismatch before a bad e-mail', 'Ada', 'bad', 'abcde', 'abcdf', 'Password Mismatch !'],
    ['a bad e-mail before a bad length', 'Ada', 'bad', 'abc', 'abc', 'Please Enter Valid Email Address'],
    ['4 characters', 'Ada', 'a@b.co', 'abcd', 'abcd', 'Password Min Length is 5 and Max Lenght is 15'],
    ['16 characters', 'Ada', 'a@b.co', 'a'.repeat(16), 'a'.repeat(16), 'Password Min Length is 5 and Max Lenght is 15'],
    ['a "|"', 'Ada', 'a@b.co', 'abc|de', 'abc|de', 'Name, email and password may not contain "|".'],
  ])('%s: only its toast, nothing sent', async (_n, name, email, password, confirmation, message) => {
    const w = world();
    fill(w, name, email, password, confirmation);
    await w.state.registerUser();
    // Typing "Ada 2" already shows the typing toast through `setFullName`. It is filtered out here
    // so that just the toast of the submit is compared.
    expect(w.shown().filter((t) => t !== `failed: ${FULL_NAME_TYPING}`)).toEqual([`failed: ${message}`]);
    expect(w.sent).toEqual([]);
  });

  it('the typing toast shows on every change while the name is refused', () => {
    const w = world();
    // Five changes give two toasts: "Ad1" and "Ad1a" contain a digit, the other three are
    // accepted.
    for (const t of ['A', 'Ad', 'Ad1', 'Ad1a', 'Ada']) w.state.setFullName(t);
    expect(w.shown()).toEqual([`failed: ${FULL_NAME_TYPING}`, `failed: ${FULL_NAME_TYPING}`]);
    expect(w.state.fullNameController).toBe('Ada');
  });

  // 5 and 15 are the shortest and longest lengths accepted; the table above refuses 4 and 16.
  it.each([5, 15])('sends a %i-character password; stores the customer with "platform", home the only route', async (n) => {
    const w = world();
    const password = 'p'.repeat(n);
    fill(w, "Mary-Jo O'Neil", 'mary@example.com', password);
    await w.state.registerUser();
    // The request is one text with `||` between the values, which is why a "|" inside a value is
    // refused. The password appears twice, as itself and as its confirmation, and the single space
    // at the end is the empty push token.
    expect(w.texts()).toEqual([`signup||Mary-Jo O'Neil||mary@example.com||${password}||${password}||udid-1||android|| `]);
    expect(w.sent[0]!.headers).toBe('guestToken');
    expect(w.shown()).toEqual(['success: Registration Successfull']);
    expect(Object.fromEntries(w.storage.data)).toMatchObject({
      userId: '100001', firstName: 'Mary-Jo', lastName: "O'Neil", userName: 'mary@example.com', platform: 'android', accessToken: 'tok_m',
    });
    // The session started with platform "1"; the customer's "android" must have replaced it.
    expect([w.session.userId, w.session.platform, w.session.accessToken]).toEqual(['100001', 'android', 'tok_m']);
    expect(w.navigation.homeAsOnlyRoute).toHaveBeenCalledTimes(1);
    // Joined together, the three fields give an empty string just when each of them is empty.
    expect(w.state.fullNameController + w.state.emailController + w.state.passwordController).toBe('');
    expect(w.analytics.logLogin).toHaveBeenCalledWith('email');
  });

  // The toast text comes from `data` when the shop puts a text there. In the "pending" row `data`
  // is a customer object, so the message "Try later" is shown. The last column again follows the
  // HTTP status: the 500 alone logs no event.
  it.each([
    ['"failed": the shop\'s data text', envelope('failed', 'This email address is already registered.'), 'failed: This email address is already registered.', true],
    ['another status is no success', envelope('pending', mary, 'Try later'), 'failed: Try later', true],
    ['HTTP 500', httpFailure(), 'failed: Something went wrong', false],
    ['a success without the platform', envelope('success', { ...mary, platform: undefined }), 'failed: Something went wrong', true],
  ])('%s: nothing stored, the fields kept', async (_n, answer, toast, logged) => {
    const w = world([answer]);
    fill(w, 'Mary', 'mary@example.com', 'secret1');
    await w.state.registerUser();
    expect(w.shown()).toEqual([toast]);
    expect(w.storage.data.has('userId')).toBe(false);
    expect(w.session.userId).toBe('');
    expect(w.state.isLoading).toBe(false);
    expect(w.state.emailController).toBe('mary@example.com');
    expect(w.navigation.homeAsOnlyRoute).not.toHaveBeenCalled();
    expect(w.analytics.logLogin).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('Google sign-up', () => {
  it('sends the social login with the split name; stores no "platform"; home the only route', async () => {
    // The display name splits at its first space into "Mary" and "Jo Smith". The missing
    // `platform`, which fails an e-mail registration, must not fail this one.
    const w = world([envelope('success', { ...mary, platform: undefined })], { id: 'g-1', displayName: 'Mary Jo Smith', email: 'mary@example.com' });
    await w.state.googleSignUp();
    await vi.waitFor(() => expect(w.navigation.homeAsOnlyRoute).toHaveBeenCalled());
    // Ends in `||` because the empty token is sent as it is, without the space the e-mail
    // registration puts there.
    expect(w.texts()).toEqual(['socialMediaLoginUser||udid-1||android||g-1||Mary||Jo Smith||mary@example.com||google||']);
    expect(w.shown()).toEqual(['success: Registration Successfull']);
    expect(w.storage.data.has('platform')).toBe(false);
    expect(w.google.signOut).toHaveBeenCalled();
  });

  it.each([
    ['a cancelled chooser', null],
    ['no display name', { id: 'g-1', displayName: '', email: 'x@example.com' }],
  ])('%s: silent, nothing sent', async (_n, account) => {
    // No answers are prepared, since neither case may get as far as a request.
    const w = world([], account);
    await w.state.googleSignUp();
    expect([w.sent, w.shown()]).toEqual([[], []]);
  });
});
