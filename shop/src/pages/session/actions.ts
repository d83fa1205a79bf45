import { failedEnvelope, SessionActions, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';

// The two token actions: a guest token for a new install, and a fresh token
// for the customer or guest a device already holds one for.

export const guestToken = defineAction(SessionActions.guestToken, ({ headers, tokens }) => {
  const pushToken = headers.token ?? '';
  if (!pushToken || headers.type !== 'FCM') return failedEnvelope('A device token is required.');
  const guestId = tokens.newGuest(pushToken);
  const token = tokens.issue({ userId: '', guestId, pushToken });
  return successEnvelope({ access_token: token, guest_id: guestId });
});

export const refreshToken = defineAction(SessionActions.refreshToken, ({ headers, tokens, config }, { user_id: userId }) => {
  const pushToken = headers.token ?? '';
  if (!pushToken || headers.type !== 'FCM' || headers.apptype !== config.appType) {
    return failedEnvelope('A device token is required.');
  }
  // Only the device's current session is renewed, and the new token replaces
  // the old one; a bare user id is not proof of anything.
  const current = tokens.currentFor(pushToken);
  if (userId !== '') {
    if (current?.userId !== userId) return failedEnvelope('Please sign in again.');
    return successEnvelope(tokens.issue({ userId, guestId: current.guestId, pushToken }));
  }
  // A guest keeps its guest id; a device whose session was a customer's starts a new guest.
  const guestId = current && current.userId === '' ? current.guestId : tokens.newGuest(pushToken);
  return successEnvelope(tokens.issue({ userId: '', guestId, pushToken }));
});
