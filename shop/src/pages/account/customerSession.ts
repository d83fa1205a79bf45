import type { ActionContext } from '../../http/keyPage';
import { AccountRepository, type UserRow } from './repository';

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

/** The customer as the login answers name it. */
export function customerData(user: UserRow, accessToken: string) {
  return {
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.email,
    userId: user.id,
    access_token: accessToken,
  };
}
