import { STATUS_FAILED, STATUS_SUCCESS } from '@velmora/protocol';
import { z } from 'zod';
import type { ShopResponse } from '../../foundation/requests/ShopClient';

// The account screens' rules: the e-mail pattern, the password length, the
// Google name split, the platform word and what a login answer means.

/**
 * The account e-mail pattern. It must match at the start only: whatever
 * follows the domain (blanks included) passes, and the text is tested as typed.
 * The class runs from "+" to "/", which takes in "," "-" "." and "/".
 */
export const ACCOUNT_EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isAccountEmail(text: string): boolean {
  return ACCOUNT_EMAIL_PATTERN.test(text);
}

export const PASSWORD_MIN_LENGTH = 5;
export const PASSWORD_MAX_LENGTH = 15;

export function passwordLengthFits(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/**
 * The full-name rule: a digit or one of # ? ! @ $ % ^ & * refuses the name;
 * every other character (letters, blanks, hyphens, single quotes) passes.
 */
export function isFullNameAllowed(fullName: string): boolean {
  return !/[0-9#?!@$%^&*]/.test(fullName);
}

/** The first check that refuses, in the order given: its message; undefined when every check passes. */
export function firstRefusal(checks: ReadonlyArray<readonly [refused: boolean, message: string]>): string | undefined {
  return checks.find(([refused]) => refused)?.[1];
}

/** The request text joins its values with "||": a value holding a "|" would shift or spoil the next one. */
export function carriesSeparator(...values: string[]): boolean {
  return values.some((v) => v.includes('|'));
}

/** A Google display name split at every single blank: the first piece, and the rest joined again. */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const [first = '', ...rest] = displayName.split(' ');
  return { firstName: first.trim(), lastName: rest.join(' ').trim() };
}

/**
 * The platform word the logins send, from the device itself: "ios" on an
 * iPhone or iPad, "android" everywhere else (the web build stands in for the
 * Android app).
 */
export function platformWord(devicePlatform: string): 'android' | 'ios' {
  return devicePlatform === 'ios' ? 'ios' : 'android';
}

const optionalText = z.string().nullish().transform((v) => v ?? '');

const loginData = z.object({
  // Some shops send the id as a JSON number: it is read as its text.
  userId: z.union([z.string().min(1), z.number().transform(String)]),
  access_token: z.string().min(1),
  firstname: optionalText,
  lastname: optionalText,
  username: optionalText,
  isAlreadyAddress: z.union([z.string(), z.number()]).nullish(),
  platform: z.string().nullish(),
});

/** The customer a successful login hands over. */
export interface LoggedInCustomer {
  userId: string;
  accessToken: string;
  firstName: string;
  lastName: string;
  userName: string;
  /** Only the e-mail login's answer carries it. */
  isAlreadyAddress: string | undefined;
  /** Only the registration's answer carries it. */
  platform: string | undefined;
}

export type LoginOutcome =
  /** No answer, or not HTTP 200. */
  | { kind: 'noAnswer' }
  /** HTTP 200, but no login: the text to show. */
  | { kind: 'refused'; message: string }
  | { kind: 'loggedIn'; customer: LoggedInCustomer };

/**
 * What a login answer means. Only "success" with a user id (text or number) and access
 * token logs in; "failed" shows the shop's text (the e-mail login's in
 * `message`, the social one's in `data`); anything else is refused with the
 * common text, and nothing is stored.
 */
export function loginOutcome(res: ShopResponse, refusalIn: 'message' | 'data', fallback: string): LoginOutcome {
  if (res.httpStatus !== 200) return { kind: 'noAnswer' };
  const envelope = res.envelope;
  if (envelope?.status === STATUS_FAILED) {
    const text = refusalIn === 'message' ? envelope.message : envelope.data;
    return { kind: 'refused', message: typeof text === 'string' && text.trim() !== '' ? text : fallback };
  }
  const data = envelope?.status === STATUS_SUCCESS ? loginData.safeParse(envelope.data) : undefined;
  if (!data?.success) {
    const message = envelope?.message;
    return { kind: 'refused', message: message && message.trim() !== '' && envelope?.status !== STATUS_SUCCESS ? message : fallback };
  }
  const d = data.data;
  return {
    kind: 'loggedIn',
    customer: {
      userId: d.userId,
      accessToken: d.access_token,
      firstName: d.firstname,
      lastName: d.lastname,
      userName: d.username,
      isAlreadyAddress: d.isAlreadyAddress == null ? undefined : String(d.isAlreadyAddress),
      platform: d.platform ?? undefined,
    },
  };
}
