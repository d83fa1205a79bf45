import { defineContract } from './contract';

// The home screen's actions.
export const ShellActions = {
  /** Answers `data[0].current_version_android`; asked before the app may hold a token. */
  getVersion: defineContract({
    action: 'getVersion',
    page: 'api',
    joiner: '&key=',
    method: 'GET',
    headers: 'none',
    params: [],
    auth: 'none',
    // No token travels, so a refresh cannot help: one resend at most.
    authFailed: 'resendOnly',
  }),
  /**
   * Answers the id of this device's upload directory as plain text. The app
   * bar, drawer and cart send the standard headers; the designer sends only
   * the content type (`staticFile`).
   */
  getLastDirectoryId: defineContract({
    action: 'get_last_directory_id',
    page: 'homePageApi',
    joiner: '?key=',
    method: 'GET',
    headers: 'standardWithType',
    params: [],
    auth: 'none',
    // Without an id the screens simply ask again next time.
    authFailed: 'none',
    answer: 'raw',
  }),
} as const;
