import { defineContract } from './contract';

// The token actions: a guest token for a new install, a fresh token for the
// customer or guest this device already holds one for.
export const SessionActions = {
  /** Answers `data.access_token` (and `data.guest_id`). */
  guestToken: defineContract({
    action: 'guestToken',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'guestToken',
    params: [],
    auth: 'none',
    authFailed: 'none',
  }),
  /** Answers the new access token as `data`. */
  refreshToken: defineContract({
    action: 'refreshToken',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'tokenRefresh',
    params: ['user_id'],
    auth: 'none',
    authFailed: 'none',
  }),
} as const;
