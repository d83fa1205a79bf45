/*
 * Checks what the session's transitions change: first on a private instance, then on the shared
 * `session`, whose changes must reach a MobX reaction reading through `Constants`.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Constants } from '../Constants';
import { EMPTY_SESSION, Session, session } from './Session';

describe('Session', () => {
  it('signing out drops the customer, the token and the cart but keeps what belongs to the install', () => {
    const s = new Session();
    s.restored({ udid: 'u1', storedDeviceToken: 'push-0', fcmToken: 'push-1' });
    s.signedIn({ userId: '7', firstName: 'Ada', lastName: 'L', userName: 'ada@example.com', platform: '1' });
    s.tokenRefreshed('tok');
    s.cartIdChanged('c1');
    s.pushTokenChanged({ deviceToken: 'push-1' });
    s.signedOut();
    // Comparing all the fields at once also catches one that sign-out forgot to clear.
    expect({ ...s }).toEqual({ ...EMPTY_SESSION, udid: 'u1', storedDeviceToken: 'push-0', fcmToken: 'push-1' });
  });

  it('is observable through the Constants facade', () => {
    session.restored(EMPTY_SESSION);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(Constants.accessToken));
    session.tokenRefreshed('a');
    session.signedOut();
    stop();
    // The reaction runs once on creation, then once per action: '', 'a', ''.
    expect(seen).toEqual(['', 'a', '']);
  });
});
