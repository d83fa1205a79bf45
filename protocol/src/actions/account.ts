import { defineContract } from './contract';

// The account's actions: the two logins. Both go out with the push-token
// headers and no access token: the answer is the customer's new one.
export const AccountActions = {
  /**
   * E-mail and password. The token value is the push token, or a single blank
   * when this run has none. Answers `data.userId`, `data.access_token`,
   * `data.firstname`, `data.lastname`, `data.username`, `data.isAlreadyAddress`.
   */
  loginUser: defineContract({
    action: 'loginUser',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'guestToken',
    params: ['username', 'password', 'udid', 'platform', 'token'],
    secretParams: ['password', 'token'],
    auth: 'none',
    authFailed: 'none',
  }),
  /** A social account (Google); answers as `loginUser` without `isAlreadyAddress`, a refusal's text in `data`. */
  socialMediaLoginUser: defineContract({
    action: 'socialMediaLoginUser',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'guestToken',
    params: ['udid', 'platform', 'social_id', 'first_name', 'last_name', 'email', 'type', 'token'],
    secretParams: ['token'],
    auth: 'none',
    authFailed: 'none',
  }),
} as const;

/** The social login's kind word for a Google account. */
export const GOOGLE_LOGIN_TYPE = 'google';

/** The shop's stand-in for Google's account chooser, shown in a frame by the app's local adapter. */
export const GOOGLE_CHOOSER_PATH = '/__standins/google';

/** The message the chooser posts to its opener: `{ kind, account }`, the account null for "Cancel". */
export const GOOGLE_CHOOSER_MESSAGE = 'velmora-google-chooser';
