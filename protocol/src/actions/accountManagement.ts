import { z } from 'zod/mini';
import { defineContract } from './contract';

// The account's own actions beside the logins: registering, the forgotten and
// the changed password, deleting the account, and the customer's projects
// (designs saved for later from the cart).
export const AccountManagementActions = {
  /**
   * A new customer. The token value is the push token, or a single blank when
   * this run has none. Answers as `loginUser` does, plus `data.platform`; a
   * refusal's text is in `data`.
   */
  signup: defineContract({
    action: 'signup',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'guestToken',
    params: ['fullname', 'username', 'password', 'cpassword', 'udid', 'isAndroid', 'token'],
    secretParams: ['password', 'cpassword', 'token'],
    auth: 'none',
  }),
  /** Asks the shop to help a customer who cannot sign in; a refusal's text is in `data`. */
  forgotPassword: defineContract({
    action: 'forgotPassword',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['email', 'udid'],
    auth: 'none',
    authFailed: 'none',
  }),
  /** The signed-in customer's new password; a refusal's text is in `message`. */
  changePassword: defineContract({
    action: 'changePassword',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['current_password', 'new_password', 'confirm_password', 'userId'],
    secretParams: ['current_password', 'new_password', 'confirm_password'],
    auth: 'access',
  }),
  /** Deletes the signed-in customer's account, named by its login name (the e-mail). */
  deleteUser: defineContract({
    action: 'deleteUser',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['username'],
    auth: 'access',
  }),
  /** The customer's projects: three lists, position i of each belonging to project i; `data` false when there is nothing to show. */
  myProject: defineContract({
    action: 'myProject',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['userId'],
    auth: 'access',
    dataSchema: z.union([
      z.literal(false),
      z.looseObject({
        item_details: z.array(z.unknown()),
        id_details: z.array(z.unknown()),
        date_added: z.array(z.unknown()),
      }),
    ]),
  }),
  /** Deletes one project by its id; `data` holds the text to show either way. */
  removeSaveForLaterItem: defineContract({
    action: 'removeSaveForLaterItem',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['id'],
    auth: 'access',
  }),
} as const;
