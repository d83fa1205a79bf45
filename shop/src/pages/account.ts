import { AccountActions, failedEnvelope, GOOGLE_LOGIN_TYPE, successEnvelope } from '@velmora/protocol';
import type { Db } from '../db/database';
import { checkLoginPassword, hashPassword } from '../db/passwords';
import type { Seeder } from '../db/seed';
import { defineAction } from '../http/defineAction';
import type { ActionContext } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';
import { GOOGLE_STANDIN_ACCOUNTS } from '../standins/googleStandin';
import { AccountRepository, type UserRow } from './accountRepository';
import { LoginThrottle, waitMessage } from './loginThrottle';

// The customers' accounts: the seeded sample customer and the two logins.

/** The sample customer every fresh shop knows (for sign-in tests and demos). */
export const SAMPLE_CUSTOMER = {
  id: '103228',
  email: 'ada@example.com',
  password: 'framing123',
  firstName: 'Ada',
  lastName: 'Lovelace',
} as const;

export const WRONG_LOGIN = 'Invalid email or password.';
export const UNKNOWN_SOCIAL_ACCOUNT = 'This Google account could not be verified.';

export const seedCustomers: Seeder = ({ db }) => {
  db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    SAMPLE_CUSTOMER.id,
    SAMPLE_CUSTOMER.email,
    hashPassword(SAMPLE_CUSTOMER.password),
    SAMPLE_CUSTOMER.firstName,
    SAMPLE_CUSTOMER.lastName,
    Date.now(),
  );
};

/**
 * Opens the customer's session on the calling device. The token is tied to
 * the device's push token, which retires the device's other tokens (one live
 * session per device); the guest's open carts pass to the customer, who also
 * keeps the guest id, so the cart the app holds keeps answering.
 */
export function openSession({ db, tokens, headers }: ActionContext, user: UserRow, tokenValue: string) {
  const pushToken = headers.token || tokenValue.trim();
  const current = pushToken === '' ? undefined : tokens.currentFor(pushToken);
  const guestId = current && (current.userId === '' || current.userId === user.id) ? current.guestId : '';
  const accounts = new AccountRepository(db);
  return db.transaction(() => {
    accounts.handGuestCartsTo(guestId, user.id);
    return tokens.issue({ userId: user.id, guestId, pushToken });
  })();
}

export function customerData(user: UserRow, accessToken: string) {
  return {
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.email,
    userId: user.id,
    access_token: accessToken,
  };
}

/** One throttle per shop (its database). */
const throttles = new WeakMap<Db, LoginThrottle>();

function throttleOf(db: Db): LoginThrottle {
  let t = throttles.get(db);
  if (!t) throttles.set(db, (t = new LoginThrottle()));
  return t;
}

/** A fresh shop (and a dev reset) counts no wrong passwords. */
export const forgetLoginAttempts: Seeder = ({ db }) => {
  throttles.delete(db);
};

export const loginUser = defineAction(AccountActions.loginUser, (ctx, p) => {
  const { username, password, udid, platform, token } = p;
  const email = username.trim();
  const keys = { email, device: (ctx.headers.token || token).trim() || udid.trim() };
  const throttle = throttleOf(ctx.db);
  const wait = throttle.waitFor(keys);
  if (wait !== undefined) return failedEnvelope(waitMessage(wait));
  const accounts = new AccountRepository(ctx.db);
  const user = accounts.userByEmail(email);
  // Checked even for an unknown e-mail, so the answer takes the same time.
  if (!checkLoginPassword(password, user?.password_hash) || !user) {
    throttle.failed(keys);
    return failedEnvelope(WRONG_LOGIN);
  }
  throttle.succeeded(keys);
  const accessToken = openSession(ctx, user, token);
  if (platform !== '') accounts.setPlatform(user.id, platform);
  return successEnvelope({ isAlreadyAddress: accounts.hasAddress(user.id) ? '1' : '0', ...customerData(user, accessToken) });
});

/** Only the stand-in chooser's accounts are known here: the shop cannot ask Google. */
export const socialMediaLoginUser = defineAction(AccountActions.socialMediaLoginUser, (ctx, p) => {
  const { platform, social_id: socialId, first_name: firstName, last_name: lastName, email, type, token } = p;
  const known = GOOGLE_STANDIN_ACCOUNTS.find((a) => a.id === socialId && a.email === email);
  if (type !== GOOGLE_LOGIN_TYPE || !known) return failedEnvelope(UNKNOWN_SOCIAL_ACCOUNT, UNKNOWN_SOCIAL_ACCOUNT);
  const accounts = new AccountRepository(ctx.db);
  const user =
    accounts.userByEmail(email) ??
    accounts.createSocialUser({ email, firstName, lastName, socialKind: type, socialId, platform: platform || 'android' });
  const accessToken = openSession(ctx, user, token);
  return successEnvelope(customerData(user, accessToken));
});

export const accountSubsystem: ShopSubsystem = {
  name: 'account',
  actions: [loginUser, socialMediaLoginUser],
  seeders: [seedCustomers, forgetLoginAttempts],
};
