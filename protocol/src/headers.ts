// Header sets the shop's pages expect; the names are fixed by the shop.

export const HeaderNames = {
  authorization: 'authorization',
  appType: 'appType',
  contentType: 'Content-Type',
  token: 'token',
  type: 'type',
} as const;

/**
 * The set is chosen by name, and the switch in headerSet has no default, so a name added here
 * needs a case there or the call returns undefined.
 */
export type HeaderSetName = 'standard' | 'standardWithType' | 'guestToken' | 'tokenRefresh' | 'staticFile' | 'none';

/** The client-kind value the shop expects in "appType" (the same on every request). */
export const DEFAULT_APP_TYPE = 'android';

export const PUSH_TOKEN_TYPE = 'FCM';

export interface HeaderValues {
  accessToken: string;
  appType: string;
  fcmToken: string;
  deviceToken: string;
}

export function headerSet(name: HeaderSetName, v: HeaderValues): Record<string, string> {
  switch (name) {
    case 'standard':
      // The access token goes in as it is; no scheme word such as "Bearer " is put before it.
      return { [HeaderNames.authorization]: v.accessToken, [HeaderNames.appType]: v.appType };
    case 'standardWithType':
      return {
        [HeaderNames.authorization]: v.accessToken,
        [HeaderNames.appType]: v.appType,
        [HeaderNames.contentType]: 'application/json',
      };
    case 'guestToken':
      return { [HeaderNames.token]: v.fcmToken, [HeaderNames.type]: PUSH_TOKEN_TYPE };
    case 'tokenRefresh':
      // Sends deviceToken under the same header name that guestToken fills from fcmToken, so
      // callers must set the right one of the two for the request they make.
      return { [HeaderNames.token]: v.deviceToken, [HeaderNames.type]: PUSH_TOKEN_TYPE, [HeaderNames.appType]: v.appType };
    case 'staticFile':
      return { [HeaderNames.contentType]: 'application/json' };
    case 'none':
      return {};
  }
}
