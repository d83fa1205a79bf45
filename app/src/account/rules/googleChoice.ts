import type { GoogleSignIn } from '../../platform/googleSignIn/GoogleSignIn';
import { splitDisplayName } from './accountRules';

export interface ChosenGoogleAccount {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * The Google account chooser as sign-in and sign-up use it: nothing on a
 * cancel or a failure; an account without a display name is signed out again
 * and gives nothing; otherwise the account with its name split. The caller
 * starts its social login and then signs the client out.
 */
export async function chooseGoogleAccount(google: GoogleSignIn): Promise<ChosenGoogleAccount | undefined> {
  const account = await google.signIn().catch(() => null);
  if (!account) return undefined;
  if (!account.displayName) {
    void google.signOut();
    return undefined;
  }
  return { id: account.id, email: account.email, ...splitDisplayName(account.displayName) };
}
