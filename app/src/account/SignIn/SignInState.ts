/*
 * Holds the login form's state and carries out both logins. Each builds its request and passes it
 * through `send`, which handles the busy flag, analytics and refusals and yields a customer or
 * nothing; a customer then goes to `finishLogin`, which stores it, shows the toast, leaves the
 * screen and empties the fields. `params` decides where the screen leads: home, back to the cart,
 * or on to the address screen. Observable fields changed after an `await` are set inside
 * `runInAction`, because an action ends at its first `await`.
 */
import { AccountActions, GOOGLE_LOGIN_TYPE } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { CheckoutHandOver, RouteMap } from '../../foundation/navigation/RouteMap';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import type { GoogleSignIn } from '../../platform/googleSignIn/GoogleSignIn';
import {
  carriesSeparator,
  isAccountEmail,
  loginOutcome,
  passwordLengthFits,
  platformWord,
  type LoggedInCustomer,
} from '../rules/accountRules';
import { chooseGoogleAccount } from '../rules/googleChoice';
import { storeCustomer } from '../rules/storeCustomer';

export const ENTER_EMAIL = 'Enter Email';
export const ENTER_PASSWORD = 'Enter Password';
export const INVALID_EMAIL = 'Please Enter Valid Email Address';
export const PASSWORD_LENGTH = 'Password Min Length is 5 and Max Lenght is 15';
export const NO_SEPARATOR = 'Email and password may not contain "|".';
export const LOGIN_SUCCESSFUL = 'Login Successful';

export type SignInParams = RouteMap['SignIn'];

/** Where the screen leads; the view wires these to the navigator once. */
export interface SignInNavigation {
  homeAsOnlyRoute(): void;
  /** Closes sign-in: the screen below (the cart) shows again. */
  close(): void;
  replaceWithAddAddress(params: RouteMap['AddAddress']): void;
  pushSecureCheckout(params: CheckoutHandOver): void;
  pushForgetPassword(): void;
  pushSignUp(): void;
}

export interface SignInDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  session: Pick<Session, 'udid' | 'deviceToken' | 'signedIn'>;
  analytics: Pick<AnalyticsService, 'logLogin'>;
  googleSignIn: GoogleSignIn;
  navigation: SignInNavigation;
  /** The operating system the device reports ("android", "ios", "web"). */
  devicePlatform: () => string;
  toasts: Pick<Toasts, 'failed' | 'success'>;
}

/** The sign-in screen: e-mail and password, Google, or on to checkout as a guest. */
export class _SignInState {
  isLoading = false;
  isPasswordHidden = true;
  emailController = '';
  passwordController = '';
  readonly googleSignIn: GoogleSignIn;

  constructor(
    readonly params: SignInParams,
    private readonly deps: SignInDeps,
  ) {
    this.googleSignIn = deps.googleSignIn;
    // Must come after the fields are set, since it makes the existing properties observable and
    // the methods actions. The entries set to `false` stay plain references. `deps` is private and
    // so missing from the class's public keys; the type argument is what allows naming it.
    makeAutoObservable<_SignInState, 'deps'>(this, { deps: false, params: false, googleSignIn: false });
  }

  get isCheckout(): boolean {
    // The parameter is optional; comparing with `true` turns a missing one into `false`.
    return this.params.isCheckout === true;
  }

  setEmail(text: string): void {
    this.emailController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** The e-mail login ("Login"): the checks in order, then the request. */
  async loginUser(): Promise<void> {
    // `send` sets the flag before this method first waits, so a second tap during the request ends
    // here.
    if (this.isLoading) return;
    // Copied once, so the checks and the request use the same text even if the customer types on
    // while the request is out.
    const email = this.emailController;
    const password = this.passwordController;
    // The first failing check wins and just one toast appears. For "not-an-email" with an empty
    // password that is `ENTER_PASSWORD`, because both empty checks precede the format check. The
    // separator check comes last, so a password such as "a|b" is refused for its length.
    const refusal =
      email === ''
        ? ENTER_EMAIL
        : password === ''
          ? ENTER_PASSWORD
          : !isAccountEmail(email)
            ? INVALID_EMAIL
            : !passwordLengthFits(password)
              ? PASSWORD_LENGTH
              : carriesSeparator(email, password)
                ? NO_SEPARATOR
                : undefined;
    if (refusal) return this.deps.toasts.failed(refusal);

    const { udid, deviceToken } = this.deps.session;
    // An empty push token goes out as one space in this request; the Google request sends it as it
    // is. The action's own toasts are off because `send` shows the outcome, and both together
    // would show it twice.
    const customer = await this.send('email', () =>
      this.deps.actions.callAction(
        AccountActions.loginUser,
        { username: email, password, udid, platform: this.platformWord(), token: deviceToken === '' ? ' ' : deviceToken },
        { toasts: false },
      ),
    );
    if (customer) await this.finishLogin(customer, true);
  }

  /** The Google login ("Google"): the chooser, then the social login without waiting for it. */
  async googleLogin(): Promise<void> {
    if (this.isLoading) return;
    const account = await chooseGoogleAccount(this.googleSignIn);
    // No account means the chooser was cancelled or the choice was unusable, for example without a
    // display name. Nothing is shown or sent.
    if (!account) return;
    void this.proceedToSocialLogin(account.id, account.firstName, account.lastName, account.email);
    // Ends the Google session on the device without waiting for the shop: the account's id, names
    // and e-mail have already been copied into the call above.
    void this.googleSignIn.signOut();
  }

  async proceedToSocialLogin(socialId: string, firstName: string, lastName: string, email: string): Promise<void> {
    // The customer did not type these values and cannot correct them here, so a separator in one
    // of them gives the general message, not `NO_SEPARATOR`.
    if (carriesSeparator(socialId, firstName, lastName, email)) return this.deps.toasts.failed(SOMETHING_WENT_WRONG);
    const { udid, deviceToken } = this.deps.session;
    const customer = await this.send('google', () =>
      this.deps.actions.callAction(
        AccountActions.socialMediaLoginUser,
        {
          udid,
          platform: this.platformWord(),
          social_id: socialId,
          first_name: firstName,
          last_name: lastName,
          email,
          type: GOOGLE_LOGIN_TYPE,
          token: deviceToken,
        },
        { toasts: false },
      ),
    );
    // `false` leaves out the address flag, which is stored after an e-mail login alone.
    if (customer) await this.finishLogin(customer, false);
  }

  /** "Checkout as Guest": back to the cart from its Save For later, else on to secure checkout. */
  checkoutAsGuest(): void {
    if (this.params.isSaveForLater) return this.deps.navigation.close();
    this.deps.navigation.pushSecureCheckout(this.handOver());
  }

  forgotPassword(): void {
    this.deps.navigation.pushForgetPassword();
  }

  createAccount(): void {
    this.deps.navigation.pushSignUp();
  }

  private platformWord(): string {
    return platformWord(this.deps.devicePlatform());
  }

  /**
   * Sends one login under the busy layer. Every HTTP 200 logs "login" before
   * the answer is read; no answer at all counts as a failed request.
   */
  private async send(method: 'email' | 'google', request: () => ReturnType<ShopActions['callAction']>) {
    this.isLoading = true;
    try {
      const res = await request();
      // Not awaited, so slow analytics cannot hold up the login.
      if (res.httpStatus === 200) void this.deps.analytics.logLogin(method);
      // The third argument is the fallback text; the second names the part of the answer that
      // holds the shop's refusal: `message` for the e-mail login, `data` for Google.
      const outcome = loginOutcome(res, method === 'email' ? 'message' : 'data', SOMETHING_WENT_WRONG);
      if (outcome.kind === 'noAnswer') return this.deps.toasts.failed(SOMETHING_WENT_WRONG);
      if (outcome.kind === 'refused') return this.deps.toasts.failed(outcome.message);
      return outcome.customer;
    } finally {
      // In `finally`, so the busy layer also goes away after a refusal or a thrown error. It is
      // cleared before the caller goes on to `finishLogin`.
      runInAction(() => (this.isLoading = false));
    }
  }

  private async finishLogin(customer: LoggedInCustomer, withAddressFlag: boolean): Promise<void> {
    // Storing comes before the toast and the navigation, so the next screen finds the customer in
    // place. If it fails, the screen stays open with its fields kept.
    if (!(await this.storeUser(customer, withAddressFlag))) return this.deps.toasts.failed(SOMETHING_WENT_WRONG);
    this.deps.toasts.success(LOGIN_SUCCESSFUL);
    this.leave();
    runInAction(() => {
      this.emailController = '';
      this.passwordController = '';
    });
  }

  /** The customer into the preference store, then into the session; false when the store refused. */
  private storeUser(c: LoggedInCustomer, withAddressFlag: boolean): Promise<boolean> {
    // The list names extra answer fields to store besides the usual ones.
    return storeCustomer(this.deps, c, withAddressFlag ? ['isAlreadyAddress'] : []);
  }

  private leave(): void {
    const nav = this.deps.navigation;
    // Outside checkout `isSaveForLater` is not looked at and home becomes the only route. Within
    // checkout it is tested first: with both flags set the login returns to the cart and skips the
    // address screen.
    if (!this.isCheckout) return nav.homeAsOnlyRoute();
    if (this.params.isSaveForLater) return nav.close();
    nav.replaceWithAddAddress({ fallbackUserId: '', ...this.handOver() });
  }

  /** The cart's pickup choice, handed on as received. */
  private handOver(): CheckoutHandOver {
    // Fields are named one by one, so `isCheckout` and `isSaveForLater` do not travel along. A
    // missing `selectedPickupId` or `sip` becomes `''`; the address fields may stay undefined.
    const p = this.params;
    return {
      pickupAddress1: p.pickupAddress1,
      pickupAddress2: p.pickupAddress2,
      pickupState: p.pickupState,
      pickupCity: p.pickupCity,
      pickupZipcode: p.pickupZipcode,
      selectedPickupId: p.selectedPickupId ?? '',
      sip: p.sip ?? '',
    };
  }
}
