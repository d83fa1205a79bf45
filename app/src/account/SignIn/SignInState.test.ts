/*
 * Runs `_SignInState` against a real `Session`, `ControllerApp` and in-memory storage, with the
 * shop, Google, analytics and navigation replaced by mocks. `world` builds one such set per test,
 * and `typed` fills in the form and submits it. The tests then compare what was sent, which toasts
 * appeared, what was stored and which exit was taken. The e-mail login can simply be awaited; the
 * Google login resolves before its request is finished, so its tests poll for the result.
 */
import { sentValues } from '../../test/answers';
import { type ActionContract } from '@velmora/protocol';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { Session } from '../../foundation/session/Session';
import { appToasts, toasts } from '../../foundation/toast/Toast';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import type { GoogleAccount } from '../../platform/googleSignIn/GoogleSignIn';
import { _SignInState, type SignInParams } from './SignInState';

const ok = (data: unknown): ShopResponse => ({ httpStatus: 200, body: {}, envelope: { status: 'success', message: '', data } });
/**
 * Text and data are set separately because the two logins read a refusal from different places:
 * the e-mail login from `message`, the Google login from `data`.
 */
const failed = (message: string, data: unknown = null): ShopResponse => ({ httpStatus: 200, body: {}, envelope: { status: 'failed', message, data } });
/**
 * `isAlreadyAddress` is the extra field that the e-mail login stores and the Google login does not
 * ask for.
 */
const ada = { userId: '103228', access_token: 'tok_ada', firstname: 'Ada', lastname: 'Lovelace', username: 'ada@example.com', isAlreadyAddress: '0' };
/**
 * The fields of the cart's pickup choice. The checkout tests expect them to reach the next screen
 * unchanged.
 */
const handOver = { pickupAddress1: '12 Wall St', pickupAddress2: 'Unit 4', pickupCity: 'Kingston', pickupState: 'NY', pickupZipcode: '12401', selectedPickupId: '7', sip: '57' };

/**
 * `answer` is a fixed response, or a function when a test must decide itself when the response
 * arrives. `account` is what the Google chooser returns; null stands for a cancelled chooser.
 */
function world(params: SignInParams = {}, answer: ShopResponse | (() => Promise<ShopResponse>) = ok(ada), account: GoogleAccount | null = null) {
  // The toast history belongs to the imported module and outlives a test. Without emptying it,
  // `shown()` would also list toasts from earlier tests.
  toasts.history.length = 0;
  const storage = new MemoryStorage({});
  const session = new Session();
  // These values return in the expected requests: `udid-1` as the device id and `push_1` as the
  // push token.
  session.restored({ udid: 'udid-1', deviceToken: 'push_1', fcmToken: 'push_1' });
  const sent: Array<{ action: string; values: readonly unknown[]; options: unknown }> = [];
  const actions = {
    callAction: vi.fn(async (contract: ActionContract, values: unknown, options: unknown) => {
      // `sentValues` turns the named values into a list by the action's contract, so the tests
      // check the order of the fields as well as their content.
      sent.push({ action: contract.action, values: sentValues(contract, values), options });
      return typeof answer === 'function' ? answer() : answer;
    }),
  };
  const google = { signIn: vi.fn(async () => account), signOut: vi.fn(async () => undefined) };
  const navigation = {
    homeAsOnlyRoute: vi.fn(),
    close: vi.fn(),
    replaceWithAddAddress: vi.fn(),
    pushSecureCheckout: vi.fn(),
    pushForgetPassword: vi.fn(),
    pushSignUp: vi.fn(),
  };
  const analytics = { logLogin: vi.fn(async () => undefined) };
  // An object rather than a plain string, so a test can change the word after the state has been
  // built; `devicePlatform` reads it at each call.
  const platform = { word: 'android' };
  const state = new _SignInState(params, {
    actions: actions as never,
    controllerApp: new ControllerApp({ storage }),
    session,
    analytics,
    googleSignIn: google,
    navigation,
    devicePlatform: () => platform.word,
    toasts: appToasts,
  });
  // Puts the kind before the text, so a success toast with a failure's wording would not pass.
  const shown = () => toasts.history.map((t) => `${t.kind}: ${t.text}`);
  return { state, storage, session, sent, google, navigation, analytics, platform, shown };
}

async function typed(w: ReturnType<typeof world>, email: string, password: string) {
  w.state.setEmail(email);
  w.state.setPassword(password);
  await w.state.loginUser();
}

beforeEach(() => vi.restoreAllMocks());

describe('the e-mail login', () => {
  // The rows also fix the order of the checks. `not-an-email` with no password gives "Enter
  // Password", so both empty checks come before the format check. Lengths 4 and 16 lie just
  // outside the allowed 5 to 15.
  it.each([
    ['', '', 'Enter Email'],
    ['not-an-email', '', 'Enter Password'],
    ['not-an-email', 'framing123', 'Please Enter Valid Email Address'],
    ['ada@example.com', 'abcd', 'Password Min Length is 5 and Max Lenght is 15'],
    ['ada@example.com', 'a'.repeat(16), 'Password Min Length is 5 and Max Lenght is 15'],
    ['a|da@example.com', 'framing123', 'Email and password may not contain "|".'],
    ['ada@example.com', 'fram|ing123', 'Email and password may not contain "|".'],
  ])('%j / %j: only "%s", nothing sent', async (email, password, message) => {
    const w = world();
    await typed(w, email, password);
    // The whole list is compared: a second toast from a later check would fail the test too.
    expect(w.shown()).toEqual([`failed: ${message}`]);
    expect(w.sent).toEqual([]);
  });

  it('sends the values in order, stores the customer, goes home and empties the fields', async () => {
    const w = world();
    // The two trailing spaces are deliberate: the address passes the check with them and is
    // expected in the request untrimmed.
    await typed(w, 'ada@example.com  ', 'framing123');
    // Order of the values: e-mail, password, device id, platform word, push token. `toasts: false`
    // is part of the expectation because the state shows the messages itself.
    expect(w.sent).toEqual([
      { action: 'loginUser', values: ['ada@example.com  ', 'framing123', 'udid-1', 'android', 'push_1'], options: { toasts: false } },
    ]);
    expect(w.analytics.logLogin).toHaveBeenCalledWith('email');
    expect(w.shown()).toEqual(['success: Login Successful']);
    expect(await w.storage.get('userId')).toBe('103228');
    expect(await w.storage.get('accessToken')).toBe('tok_ada');
    expect(await w.storage.get('isAlreadyAddress')).toBe('0');
    expect([w.session.userId, w.session.firstName, w.session.lastName, w.session.userName, w.session.accessToken]).toEqual([
      '103228', 'Ada', 'Lovelace', 'ada@example.com', 'tok_ada',
    ]);
    expect(w.navigation.homeAsOnlyRoute).toHaveBeenCalledOnce();
    // The fields are emptied after a success; the failure cases further down expect the e-mail to
    // stay.
    expect([w.state.emailController, w.state.passwordController, w.state.isLoading]).toEqual(['', '', false]);
  });

  it('sends a blank for a missing push token, and "ios" only when the device is one', async () => {
    const w = world();
    w.session.pushTokenChanged({ deviceToken: '' });
    // A sign-out empties the session's platform code; the word comes from the device.
    w.session.signedOut();
    w.platform.word = 'ios';
    await typed(w, 'ada@example.com', 'framing123');
    // Drops the e-mail, password and device id, leaving platform and token. The empty token is
    // sent as one space.
    expect(w.sent[0]!.values.slice(3)).toEqual(['ios', ' ']);
  });

  // The last column tells whether a login event is expected. It follows the HTTP status, not the
  // shop's verdict: a refusal inside an HTTP 200 is logged, a 500 or a missing answer is not.
  it.each([
    ['a refusal: the shop\'s message; "login" logged', failed('Invalid email or password.'), 'failed: Invalid email or password.', true],
    ['HTTP 500: "Something went wrong"; nothing logged', { httpStatus: 500, body: '' } as ShopResponse, 'failed: Something went wrong', false],
    ['no answer: "Something went wrong"', { httpStatus: 0, body: undefined } as ShopResponse, 'failed: Something went wrong', false],
    ['"success" without a user id', ok({ ...ada, userId: '' }), 'failed: Something went wrong', true],
    ['any other status', { httpStatus: 200, body: {}, envelope: { status: 'pending', message: '', data: ada } } as ShopResponse, 'failed: Something went wrong', true],
  ])('%s; nothing stored, the fields kept', async (_name, answer, toast, logged) => {
    const w = world({}, answer);
    await typed(w, 'ada@example.com', 'framing123');
    expect(w.shown()).toEqual([toast]);
    expect(w.analytics.logLogin).toHaveBeenCalledTimes(logged ? 1 : 0);
    // No key at all may be written, so a login that fails half-way through its checks leaves no
    // partial customer behind.
    expect(await w.storage.keys()).toEqual([]);
    expect(w.session.userId).toBe('');
    expect([w.state.emailController, w.state.isLoading]).toEqual(['ada@example.com', false]);
    expect(w.navigation.homeAsOnlyRoute).not.toHaveBeenCalled();
  });

  it('holds the busy layer while the request is out, and ignores a second tap', async () => {
    let answer!: (r: ShopResponse) => void;
    // Keeps the promise's resolver in `answer`, so the request stays open until the test settles
    // it.
    const w = world({}, () => new Promise((r) => (answer = r)));
    w.state.setEmail('ada@example.com');
    w.state.setPassword('framing123');
    const first = w.state.loginUser();
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    expect(w.state.isLoading).toBe(true);
    // Returns at once because `isLoading` is set. If it sent a second request, this `await` would
    // hang on a promise that nothing resolves.
    await w.state.loginUser();
    expect(w.sent).toHaveLength(1);
    answer(ok(ada));
    // The busy flag is cleared inside `loginUser`, so the first call must finish before the flag
    // is checked again.
    await first;
    expect(w.state.isLoading).toBe(false);
  });
});

describe('leaving after a login, and "Checkout as Guest"', () => {
  it('checkout: the address screen replaces sign-in with the hand-over as received', async () => {
    const w = world({ isCheckout: true, ...handOver });
    await typed(w, 'ada@example.com', 'framing123');
    expect(w.navigation.replaceWithAddAddress).toHaveBeenCalledWith({ fallbackUserId: '', ...handOver });
    // Navigation is a mock and the screen does not really close, so the guest path can be tried on
    // the same state after the login.
    w.state.checkoutAsGuest();
    expect(w.navigation.pushSecureCheckout).toHaveBeenCalledWith(handOver);
  });

  it('from Save For later: both close sign-in, back to the cart', async () => {
    const w = world({ isCheckout: true, isSaveForLater: true, selectedPickupId: '', sip: '2' });
    await typed(w, 'ada@example.com', 'framing123');
    w.state.checkoutAsGuest();
    // One close comes from the login's `leave`, the other from `checkoutAsGuest`.
    expect(w.navigation.close).toHaveBeenCalledTimes(2);
    expect(w.navigation.replaceWithAddAddress).not.toHaveBeenCalled();
    expect(w.navigation.pushSecureCheckout).not.toHaveBeenCalled();
  });
});

describe('the Google login', () => {
  const googleAnswer = ok({ userId: '100001', access_token: 'tok_g', firstname: 'Ines', lastname: 'Maria Delgado', username: 'ines@example.com' });

  // The name is split at its first space: "Ines Maria Delgado" becomes "Ines" and "Maria Delgado",
  // while "Grace" gets an empty last name.
  it.each([
    ['a three-word name', 'Ines Maria Delgado', ['Ines', 'Maria Delgado']],
    ['a one-word name', 'Grace', ['Grace', '']],
  ])('%s: sends the split name, the token unchanged, signs Google out', async (_name, displayName, names) => {
    const w = world({}, googleAnswer, { id: 'g1', displayName, email: 'ines@example.com' });
    // With an empty token the last value sent must be `''`; the e-mail login would send a space
    // here.
    w.session.pushTokenChanged({ deviceToken: '' });
    await w.state.googleLogin();
    // `googleLogin` starts the social login without awaiting it, so the outcome has to be polled
    // for.
    await vi.waitFor(() => expect(w.navigation.homeAsOnlyRoute).toHaveBeenCalled());
    expect(w.sent[0]).toMatchObject({
      action: 'socialMediaLoginUser',
      values: ['udid-1', 'android', 'g1', ...names, 'ines@example.com', 'google', ''],
    });
    expect(w.analytics.logLogin).toHaveBeenCalledWith('google');
    expect(w.google.signOut).toHaveBeenCalled();
    expect(await w.storage.get('isAlreadyAddress')).toBeNull();
    expect(w.session.accessToken).toBe('tok_g');
  });

  // The last column counts Google sign-outs. `googleLogin` returns before its own sign-out when it
  // gets no account, so the one expected for a missing display name comes from
  // `chooseGoogleAccount`.
  it.each([
    ['cancelled', null, 0],
    ['without a display name', { id: 'g3', displayName: '', email: 'no.name@example.com' }, 1],
  ])('%s: nothing sent, silent', async (_name, account, signOuts) => {
    const w = world({}, googleAnswer, account);
    await w.state.googleLogin();
    expect([w.sent, w.shown(), w.google.signOut.mock.calls.length]).toEqual([[], [], signOuts]);
  });

  it('a refusal shows the text the shop put in data', async () => {
    // The message is left empty and the text put in `data`, so the test fails if the Google login
    // reads the wrong one.
    const w = world({}, failed('', 'This Google account could not be verified.'), { id: 'g1', displayName: 'Grace', email: 'g@example.com' });
    await w.state.googleLogin();
    await vi.waitFor(() => expect(w.shown()).toEqual(['failed: This Google account could not be verified.']));
    expect(w.session.userId).toBe('');
    // No further wait is needed: the toast and the clearing of the flag happen in the same
    // synchronous run of `send`.
    expect(w.state.isLoading).toBe(false);
  });
});
