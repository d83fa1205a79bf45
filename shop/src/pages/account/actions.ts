import { AccountActions, failedEnvelope, GOOGLE_LOGIN_TYPE, successEnvelope } from '@velmora/protocol';
import type { Db } from '../../db/database';
import { checkLoginPassword } from '../../db/passwords';
import type { Seeder } from '../../db/seed';
import { defineAction } from '../../http/defineAction';
import { GOOGLE_STANDIN_ACCOUNTS } from '../../standins/googleStandin';
import { customerData, openSession } from './customerSession';
import { LoginThrottle, waitMessage } from './loginThrottle';
import { AccountRepository } from './repository';

// The two logins: by e-mail and password, and by a Google account.

export const WRONG_LOGIN = 'Invalid email or password.';
export const UNKNOWN_SOCIAL_ACCOUNT = 'This Google account could not be verified.';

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
