/*
 * Pins the account rules with tables of inputs and expected results, one group per rule. The rules
 * are pure functions, so nothing is mocked; for the login rule a small builder makes the shop's
 * answers by hand. The edge rows matter most, since they fix behaviour that the sign-up form
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { carriesSeparator, firstRefusal, isAccountEmail, isFullNameAllowed, loginOutcome, passwordLengthFits, platformWord, splitDisplayName } from './accountRules';

describe('the account e-mail pattern', () => {
  // The pattern is anchored at the start only, so trailing text passes and leading blanks fail.
  // The domain class has no hyphen, which refuses "ex-ample.com". One letter after the dot is
  // enough: "c0m" passes on its "c", while "1" fails.
  it.each([
    ['a@b.c', true],
    ['ada@example.com', true],
    ['ada@example.com   ', true],
    ['ada@example.com#trailing', true],
    ["o'hara,+x/y=z@shop.io", true],
    ['ada@example', false],
    ['ada@ex-ample.com', false],
    ['  ada@example.com', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['ada@example.c0m', true],
    ['Ada@Example.COM', true],
    ['ada@example.1', false],
  ])('%j → %s', (text, ok) => {
    expect(isAccountEmail(text)).toBe(ok);
  });
});

describe('the password length', () => {
  // Both limits are inclusive; each is tested with its neighbour just outside.
  it.each([
    [4, false],
    [5, true],
    [15, true],
    [16, false],
  ])('%i characters → %s', (n, ok) => {
    expect(passwordLengthFits('x'.repeat(n))).toBe(ok);
  });
});

describe('the display name split', () => {
  // Two blanks in a row leave an empty piece: "Ada", "" and "Lovelace". The rest is joined to "
  // Lovelace" and trimmed, so no stray blank reaches the last name.
  it.each([
    ['Grace', 'Grace', ''],
    ['Ines Maria Delgado', 'Ines', 'Maria Delgado'],
    ['Ada  Lovelace', 'Ada', 'Lovelace'],
    ['Ada Lovelace ', 'Ada', 'Lovelace'],
  ])('%j → %j + %j', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });
});

describe('the platform word and the separator', () => {
  // Only "ios" maps to itself; an unknown or empty device counts as "android".
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
    ['', 'android'],
  ])('device %j → %j', (device, word) => {
    expect(platformWord(device)).toBe(word);
  });

  it('finds a "|" in any value', () => {
    expect(carriesSeparator('ada@example.com', 'pass|word')).toBe(true);
    expect(carriesSeparator('a|@b.c', 'password')).toBe(true);
    expect(carriesSeparator('ada@example.com', 'password')).toBe(false);
  });
});

describe('the login rule', () => {
  // Leaving out `status` builds an answer without an envelope, as opposed to one with an
  // unfamiliar status.
  const answer = (httpStatus: number, status?: string, data?: unknown, message = ''): ShopResponse => ({
    httpStatus,
    body: {},
    envelope: status === undefined ? undefined : { status, message, data },
  });
  // The null last name and the numeric `isAlreadyAddress` are deliberate: they must come out as ""
  // and "0".
  const good = { userId: '103228', access_token: 'tok', firstname: 'Ada', lastname: null, username: 'ada@example.com', isAlreadyAddress: 0 };

  it.each([
    ['a text user id', '103228'],
    ['a number user id, read as its text', 103228],
  ])('logs in on "success" with %s and an access token; absent names are ""', (_name, userId) => {
    // The customer also has `platform: undefined`, which `toEqual` ignores, so the expected object
    // can omit it.
    expect(loginOutcome(answer(200, 'success', { ...good, userId }), 'message', 'X')).toEqual({
      kind: 'loggedIn',
      customer: { userId: '103228', accessToken: 'tok', firstName: 'Ada', lastName: '', userName: 'ada@example.com', isAlreadyAddress: '0' },
    });
  });

  // "X" is the fallback, so a row expecting it proves that no text of the shop was used. HTTP 500
  // with good data shows that the HTTP status is judged before the envelope.
  it.each([
    ['no answer', answer(0), 'message', { kind: 'noAnswer' }],
    ['HTTP 500', answer(500, 'success', good), 'message', { kind: 'noAnswer' }],
    ['"failed", message', answer(200, 'failed', null, 'Invalid email or password.'), 'message', { kind: 'refused', message: 'Invalid email or password.' }],
    ['"failed", data', answer(200, 'failed', 'Unknown account', 'ignored'), 'data', { kind: 'refused', message: 'Unknown account' }],
    ['"failed" without text', answer(200, 'failed', null), 'data', { kind: 'refused', message: 'X' }],
    ['another status', answer(200, 'maybe', good, 'Try later'), 'message', { kind: 'refused', message: 'Try later' }],
    ['no user id', answer(200, 'success', { ...good, userId: '' }), 'message', { kind: 'refused', message: 'X' }],
    ['a user id that is neither text nor number', answer(200, 'success', { ...good, userId: true }), 'message', { kind: 'refused', message: 'X' }],
    ['no access token', answer(200, 'success', { ...good, access_token: undefined }), 'message', { kind: 'refused', message: 'X' }],
    ['no data', answer(200, 'success', null), 'message', { kind: 'refused', message: 'X' }],
    ['not an envelope', answer(200), 'message', { kind: 'refused', message: 'X' }],
  ] as const)('refuses %s', (_name, res, refusalIn, outcome) => {
    expect(loginOutcome(res, refusalIn, 'X')).toEqual(outcome);
  });
});

describe('the full-name rule', () => {
  // The rule lists refused characters, so accents and double blanks pass. The empty name passes
  // too, as `registerUser` tests for emptiness separately.
  it.each([
    ['Ada Lovelace', true],
    ["Mary-Jo O'Neil", true],
    ['Zoë  Ñuñez', true],
    ['', true],
    ['Ada 2', false],
    ['ada@home', false],
    ...['#', '?', '!', '$', '%', '^', '&', '*'].map((c) => [`Ada${c}`, false] as [string, boolean]),
  ])('%j: %s', (name, allowed) => {
    expect(isFullNameAllowed(name)).toBe(allowed);
  });

  it('the first refusing check wins', () => {
    // Both "b" and "c" refuse here, so the result depends on order alone.
    expect(firstRefusal([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b');
    expect(firstRefusal([[false, 'a']])).toBeUndefined();
  });
});
