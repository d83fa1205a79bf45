import { AccountManagementActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { hashPassword, verifyPassword } from '../../db/passwords';
import { defineAction } from '../../http/defineAction';
import { isOwnCustomerId } from '../../http/ownership';
import { customerData, openSession } from '../account/customerSession';
import { AccountRepository } from '../account/repository';
import { AccountManagementRepository } from './repository';

// Registering, the forgotten and the changed password, and deleting an
// account. Passwords are kept only as salted hashes, so the shop can never
// mail one back: a forgotten password is answered with a reset notice.

export const ALL_FIELDS_REQUIRED = 'All Field is required';
export const EMAIL_TAKEN = 'This email address is already registered.';
export const INVALID_EMAIL = 'Please Enter Valid Email Address';
export const PASSWORD_MISMATCH = 'Password Mismatch !';
export const PASSWORD_LENGTH = 'Password Min Length is 5 and Max Lenght is 15';
export const UNKNOWN_EMAIL = 'This email address is not registered.';
export const RESET_SENT = 'Password reset instructions have been sent.';
export const WRONG_CURRENT_PASSWORD = 'Your current password is not correct.';
export const PASSWORD_CHANGED = 'Password changed.';
export const NOT_THIS_ACCOUNT = 'This account is not signed in here.';
export const ACCOUNT_DELETED = 'Account deleted.';

const EMAIL = /^[^\s@|]+@[^\s@|]+\.[^\s@|]+$/;

function passwordProblem(password: string, repeated: string): string | undefined {
  if (password !== repeated) return PASSWORD_MISMATCH;
  if (password.length < 5 || password.length > 15) return PASSWORD_LENGTH;
  return undefined;
}

/** A full name's first blank-separated piece, and the rest. */
function splitFullName(full: string): { firstName: string; lastName: string } {
  const [first = '', ...rest] = full.trim().split(/\s+/);
  return { firstName: first, lastName: rest.join(' ') };
}

/** A new customer, signed in at once on the calling device. Refusals carry their text in `data` as well. */
export const signup = defineAction(AccountManagementActions.signup, (ctx, p) => {
  const refuse = (text: string) => failedEnvelope(text, text);
  const email = p.username.trim();
  if ([p.fullname, email, p.password, p.cpassword].some((v) => v.trim() === '')) return refuse(ALL_FIELDS_REQUIRED);
  if (!EMAIL.test(email)) return refuse(INVALID_EMAIL);
  const problem = passwordProblem(p.password, p.cpassword);
  if (problem) return refuse(problem);
  const accounts = new AccountRepository(ctx.db);
  if (accounts.userByEmail(email)) return refuse(EMAIL_TAKEN);
  const { firstName, lastName } = splitFullName(p.fullname);
  const platform = p.isAndroid.trim() === '' ? 'android' : p.isAndroid;
  const user = accounts.insertUser({
    email,
    passwordHash: hashPassword(p.password),
    firstName,
    lastName,
    platform,
  });
  const accessToken = openSession(ctx, user, p.token);
  return successEnvelope({ ...customerData(user, accessToken), platform }, 'Registration successful.');
});

/**
 * Answers whether the shop knows the address. Nothing is mailed from here and
 * no password is ever sent: the shop holds only their hashes.
 */
export const forgotPassword = defineAction(AccountManagementActions.forgotPassword, (ctx, p) => {
  const email = p.email.trim();
  if (!EMAIL.test(email)) return failedEnvelope(INVALID_EMAIL, INVALID_EMAIL);
  if (!new AccountRepository(ctx.db).userByEmail(email)) return failedEnvelope(UNKNOWN_EMAIL, UNKNOWN_EMAIL);
  return successEnvelope(RESET_SENT, RESET_SENT);
});

/** Only the token's own customer, who knows the current password. Every session of the customer ends with it. */
export const changePassword = defineAction(AccountManagementActions.changePassword, (ctx, p) => {
  if (!isOwnCustomerId(ctx, p.userId)) return failedEnvelope(NOT_THIS_ACCOUNT);
  const accounts = new AccountManagementRepository(ctx.db);
  const user = new AccountRepository(ctx.db).userById(p.userId);
  if (!user) return failedEnvelope(NOT_THIS_ACCOUNT);
  if (!verifyPassword(p.current_password, user.password_hash)) return failedEnvelope(WRONG_CURRENT_PASSWORD);
  const problem = passwordProblem(p.new_password, p.confirm_password);
  if (problem) return failedEnvelope(problem);
  ctx.db.transaction(() => {
    accounts.setPasswordHash(user.id, hashPassword(p.new_password));
    accounts.retireTokens(user.id);
  })();
  return successEnvelope(PASSWORD_CHANGED, PASSWORD_CHANGED);
});

/** Only the token's own account, named by its login name: its tokens, carts and projects go with it. */
export const deleteUser = defineAction(AccountManagementActions.deleteUser, (ctx, p) => {
  const userId = ctx.auth?.userId ?? '';
  const accounts = new AccountManagementRepository(ctx.db);
  const user = userId === '' ? undefined : new AccountRepository(ctx.db).userById(userId);
  if (!user || user.email.toLowerCase() !== p.username.trim().toLowerCase()) return failedEnvelope(NOT_THIS_ACCOUNT);
  accounts.deleteCustomer(user.id);
  return successEnvelope(ACCOUNT_DELETED, ACCOUNT_DELETED);
});
