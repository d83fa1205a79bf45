/*
 * Holds the observable form of the sign-up screen and registers a customer from the typed fields
 * or from a chosen Google account. Both roads check their values, pass one request to `send`,
 * which turns the answer into a customer or a toast, and hand that customer to `finish`, which
 * stores it, reports success and opens home. They share `isLoading`: `send` sets it, and
 * `registerUser` and `googleSignUp` return at once while it is true.
 */
import { AccountActions, AccountManagementActions, GOOGLE_LOGIN_TYPE } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import type { GoogleSignIn } from '../../platform/googleSignIn/GoogleSignIn';
import {
  carriesSeparator,
  firstRefusal,
  isAccountEmail,
  isFullNameAllowed,
  loginOutcome,
  passwordLengthFits,
  platformWord,
  type LoggedInCustomer,
} from '../rules/accountRules';
import { chooseGoogleAccount } from '../rules/googleChoice';
import { storeCustomer, type StoreCustomerDeps } from '../rules/storeCustomer';

export const ALL_FIELDS_REQUIRED = 'All Field is required';
/** Shown while typing. */
export const FULL_NAME_TYPING =
  "Please enter valid Fullname. Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.";
/** Shown on "Register" (with its blank before the first full stop). */
export const FULL_NAME_SUBMIT =
  "Please enter valid Fullname . Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.";
export const PASSWORD_MISMATCH = 'Password Mismatch !';
export const INVALID_EMAIL = 'Please Enter Valid Email Address';
export const PASSWORD_LENGTH = 'Password Min Length is 5 and Max Lenght is 15';
export const NO_SEPARATOR = 'Name, email and password may not contain "|".';
export const REGISTRATION_SUCCESSFUL = 'Registration Successfull';

/**
 * `storeCustomer` receives this whole object, so it must also satisfy `StoreCustomerDeps`; that is
 * where `session.signedIn` is called.
 */
export interface SignUpDeps extends StoreCustomerDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'udid' | 'deviceToken' | 'signedIn'>;
  analytics: Pick<AnalyticsService, 'logLogin'>;
  googleSignIn: GoogleSignIn;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  navigation: { homeAsOnlyRoute(): void };
  /** The operating system the device reports ("android", "ios", "web"). */
  devicePlatform: () => string;
}

/** The sign-up screen: a new customer by full name, e-mail and password, or by a Google account. */
export class _SignUpState {
  isLoading = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  fullNameController = '';
  emailController = '';
  passwordController = '';
  confirmPasswordController = '';

  constructor(private readonly deps: SignUpDeps) {
    // `deps` is private, so its key has to be named in the type argument before the override is
    // accepted; `false` keeps the services out of MobX's tracking. The methods become actions, but
    // only up to their first `await`, hence the `runInAction` calls below.
    makeAutoObservable<_SignUpState, 'deps'>(this, { deps: false });
  }

  /** Every change is tested whole; the text stays as typed. */
  setFullName(text: string): void {
    // The text is kept even when refused, and `registerUser` applies the same rule again before
    // sending. An empty text passes, so clearing the field raises no toast.
    this.fullNameController = text;
    if (!isFullNameAllowed(text)) this.deps.toasts.failed(FULL_NAME_TYPING);
  }

  setEmail(text: string): void {
    this.emailController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPasswordController = text;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** "Register": the checks in order, then `signup`. */
  async registerUser(): Promise<void> {
    if (this.isLoading) return;
    const fullName = this.fullNameController;
    const email = this.emailController;
    const password = this.passwordController;
    const confirmation = this.confirmPasswordController;
    // All conditions are computed, but only the first true one gives its message, so the order
    // decides what the customer reads. "abc" against "abd" reports the mismatch, not the length.
    // The confirmation needs no separator check of its own: once the mismatch check passes, it
    // equals the password.
    const refusal = firstRefusal([
      [[fullName, email, password, confirmation].some((v) => v === ''), ALL_FIELDS_REQUIRED],
      [!isFullNameAllowed(fullName), FULL_NAME_SUBMIT],
      [password !== confirmation, PASSWORD_MISMATCH],
      [!isAccountEmail(email), INVALID_EMAIL],
      [!passwordLengthFits(password), PASSWORD_LENGTH],
      [carriesSeparator(fullName, email, password), NO_SEPARATOR],
    ]);
    if (refusal) return this.deps.toasts.failed(refusal);

    const { udid, deviceToken } = this.deps.session;
    // `username` carries the e-mail, and `isAndroid` carries the word "android" or "ios", not a
    // boolean. An empty device token is sent as a single blank here, while the Google road sends
    // it unchanged.
    const customer = await this.send('email', () =>
      this.deps.actions.callAction(
        AccountManagementActions.signup,
        {
          fullname: fullName,
          username: email,
          password,
          cpassword: confirmation,
          udid,
          isAndroid: platformWord(this.deps.devicePlatform()),
          token: deviceToken === '' ? ' ' : deviceToken,
        },
        { toasts: false, authRetry: false },
      ),
    );
    // The registration's answer must carry the platform it stores.
    if (customer && customer.platform === undefined) return this.deps.toasts.failed(SOMETHING_WENT_WRONG);
    // An undefined customer means `send` has already shown the reason. When storing fails,
    // `finish` gives false and the form keeps its text for another try.
    if (customer && (await this.finish(customer, ['platform']))) {
      runInAction(() => {
        this.fullNameController = '';
        this.emailController = '';
        this.passwordController = '';
        this.confirmPasswordController = '';
      });
    }
  }

  /** "Google": the chooser, then the social sign-up without waiting for it. */
  async googleSignUp(): Promise<void> {
    if (this.isLoading) return;
    const account = await chooseGoogleAccount(this.deps.googleSignIn);
    // Covers a cancelled chooser, a failed one and an account without a display name; none of them
    // shows a toast here.
    if (!account) return;
    // The account's values are already copied, so the Google client can be signed out while the
    // shop's request is still running.
    void this.proceedSocialSignUp(account.id, account.firstName, account.lastName, account.email);
    void this.deps.googleSignIn.signOut();
  }

  async proceedSocialSignUp(socialId: string, firstName: string, lastName: string, email: string): Promise<void> {
    // Google's values skip the full-name and e-mail rules of the typed form; only a "|" in one of
    // them stops the request.
    if (carriesSeparator(socialId, firstName, lastName, email)) return this.deps.toasts.failed(SOMETHING_WENT_WRONG);
    const { udid, deviceToken } = this.deps.session;
    const customer = await this.send('google', () =>
      this.deps.actions.callAction(
        AccountActions.socialMediaLoginUser,
        {
          udid,
          platform: platformWord(this.deps.devicePlatform()),
          social_id: socialId,
          first_name: firstName,
          last_name: lastName,
          email,
          type: GOOGLE_LOGIN_TYPE,
          token: deviceToken,
        },
        { toasts: false, authRetry: false },
      ),
    );
    // With the empty list, a platform in the answer is neither written to the preferences nor
    // passed to the session.
    if (customer) await this.finish(customer, []);
  }

  /** One request under the busy layer; every HTTP 200 logs "login" before the answer is read. */
  private async send(method: 'email' | 'google', request: () => Promise<ActionAnswer>): Promise<LoggedInCustomer | undefined> {
    // Set before the first `await`, so a second tap is already turned away when control returns to
    // the screen.
    this.isLoading = true;
    try {
      const res = await request();
      // An answer whose envelope says "failed" is logged too. The call is not awaited, so
      // analytics cannot delay the outcome.
      if (res.httpStatus === 200) void this.deps.analytics.logLogin(method);
      // "data" is where a "failed" answer keeps its text: "Unknown account" there is shown as it
      // is, while null gives the common text.
      const outcome = loginOutcome(res, 'data', SOMETHING_WENT_WRONG);
      if (outcome.kind === 'noAnswer') return void this.deps.toasts.failed(SOMETHING_WENT_WRONG);
      if (outcome.kind === 'refused') return void this.deps.toasts.failed(outcome.message);
      return outcome.customer;
    } finally {
      // Runs on a refusal and on a rejected request as well, so the busy state cannot outlast the
      // call.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Stores the customer and makes home the only route, also when sign-in was opened from the checkout. */
  private async finish(customer: LoggedInCustomer, also: ReadonlyArray<'platform'>): Promise<boolean> {
    // Storing comes first: the success toast and the move to home must not happen for a customer
    // that could not be saved.
    if (!(await storeCustomer(this.deps, customer, also))) {
      this.deps.toasts.failed(SOMETHING_WENT_WRONG);
      return false;
    }
    this.deps.toasts.success(REGISTRATION_SUCCESSFUL);
    this.deps.navigation.homeAsOnlyRoute();
    return true;
  }
}
