/** The account the chooser yields. */
export interface GoogleAccount {
  id: string;
  /** The account's full name; absent or empty for some accounts. */
  displayName: string | undefined;
  email: string;
}

/**
 * Google sign-in as the app uses it: the account chooser (scope "email", no
 * offline code) and a sign-out that needs no answer. The app keeps no Google
 * session between uses.
 */
export interface GoogleSignIn {
  /** The chosen account, or null when the customer cancels or the chooser fails. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export const GOOGLE_SCOPES: readonly string[] = ['email'];
