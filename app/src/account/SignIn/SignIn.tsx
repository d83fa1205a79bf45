/*
 * Draws the login form and connects it to a `_SignInState`. `createSignInState` picks the services
 * the state needs and turns navigator calls into the few exits it may take, so the state knows no
 * route names. Input changes, taps and the form's submit go into the state's methods; the
 * observable fields they change come back through the `observer` components, which redraw. The
 * checks, requests and choice of the next screen happen in the state, not here. The shell shows
 * the busy layer beside the content while `isLoading` is true.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import {
  bigBoldTextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  TextColors,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { devicePlatform } from '../../platform/device/DevicePlatform';
import { GoogleMark } from './GoogleMark';
import { _SignInState } from './SignInState';
import './signIn.css';

/** Plain sign-in takes nothing; the cart opens it in checkout mode with its pickup choice. */
export type SignInProps = ScreenProps<'SignIn'>;

const LOGO = '/assets/img/png/vmr_logo.png';
const LOGIN_GREEN = '#2E7D32';

/** The sign-in screen's state, from the app's services and the screen's parameters. */
export function createSignInState(services: AppServices, params: SignInProps): _SignInState {
  // Read once and captured by the arrows below, so they keep using this navigator for as long as
  // the state lives.
  const nav = services.navigator;
  return new _SignInState(params, {
    actions: services.actions,
    controllerApp: services.controllers.app,
    session: services.session,
    analytics: services.analytics,
    googleSignIn: services.platform.googleSignIn,
    devicePlatform,
    toasts: services.toasts,
    navigation: {
      // `void` drops the navigator's result here and in the arrows below: the state goes on at
      // once, for example to empty its fields, without waiting for the screen change.
      homeAsOnlyRoute: () => void nav.makeOnlyRoute('NewHomeScreen'),
      close: () => void nav.pop(),
      // Replaces rather than pushes, so going back from the address screen does not land on a
      // login form the customer has already passed.
      replaceWithAddAddress: (p) => void nav.pushReplacement('AddAddress', p),
      // Pushed on top, unlike the address screen: a guest who goes back from secure checkout finds
      // sign-in again and can still log in.
      pushSecureCheckout: (p) => void nav.push('SecureCheckout', p),
      pushForgetPassword: () => void nav.push('ForgetPassword'),
      pushSignUp: () => void nav.push('SignUp'),
    },
  });
}

/** The sign-in screen: no app bar and no drawer; the back key closes it. */
export const SignIn = observer(function SignIn(props: SignInProps) {
  // The factory is handed over uncalled; the hook supplies the services and passes the props on as
  // the state's `params`.
  const state = useScreenState(createSignInState, props);
  const size = useScreenSize();
  return (
    <IonPage data-screen="SignIn">
      <IonContent fullscreen className="sign-in-content">
        {MyWidgets.connected(() => (
          <SignInBody state={state} size={size} />
        ))}
      </IonContent>
      {state.isLoading ? <BusyLayer testId="signin-busy" label="Signing in" /> : null}
    </IonPage>
  );
});

/**
 * An observer of its own because it reads the typed text: MobX redraws the component that read a
 * changed field. A keystroke therefore redraws this body, while the shell above, which reads just
 * `isLoading`, is left alone.
 */
const SignInBody = observer(function SignInBody({ state, size }: { state: _SignInState; size: ScreenSize }) {
  const tablet = Constants.isTablet;
  // React takes a bare number as pixels: on a tablet 1000 wide the column is 600 and the logo 400.
  // Elsewhere `undefined` sets no inline width and leaves it to the stylesheet.
  const column: CSSProperties = { width: tablet ? size.width * 0.6 : undefined };
  const iconSize = tablet ? 28 : 22;
  return (
    <main className="sign-in" style={column}>
      <img className="sign-in-logo" src={LOGO} alt="Velmora" style={{ width: tablet ? size.width * 0.4 : 200 }} />
      <h1 style={{ ...bigBoldTextStyle(size), color: TextColors.darkBlue }}>Login to your account</h1>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state. `noValidate` likewise turns off the browser's own e-mail check, so a bad
          // address reaches `loginUser` and gets its toast.
          e.preventDefault();
          void state.loginUser();
        }}
      >
        <Field icon={mailOutline} iconSize={iconSize}>
          <input
            type="email"
            inputMode="email"
            autoComplete="username"
            placeholder="Email"
            aria-label="Email"
            value={state.emailController}
            onChange={(e) => state.setEmail(e.target.value)}
            style={mediumBlackNormalTextStyle(size)}
          />
        </Field>
        <Field icon={lockClosedOutline} iconSize={iconSize}>
          <input
            type={state.isPasswordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder="Password"
            aria-label="Password"
            value={state.passwordController}
            onChange={(e) => state.setPassword(e.target.value)}
            style={mediumBlackNormalTextStyle(size)}
          />
          <button
            type="button"
            className="sign-in-eye"
            aria-label={state.isPasswordHidden ? 'Show password' : 'Hide password'}
            onClick={() => state.togglePasswordHidden()}
          >
            <IonIcon icon={state.isPasswordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: iconSize }} />
          </button>
        </Field>
        <div className="sign-in-forgot">
          <button type="button" className="sign-in-link" style={mediumNormalTextStyle(size)} onClick={() => state.forgotPassword()}>
            Forgot Your Password?
          </button>
        </div>
        <button type="submit" className="sign-in-button" style={{ ...mediumNormalWhiteTextStyle(size), background: LOGIN_GREEN }}>
          Login
        </button>
      </form>
      <button type="button" className="sign-in-button sign-in-google" style={mediumBlackNormalTextStyle(size)} onClick={() => void state.googleLogin()}>
        <GoogleMark size={iconSize} />
        Google
      </button>
      <div className={state.isCheckout ? 'sign-in-bottom' : 'sign-in-bottom sign-in-bottom-centred'}>
        {state.isCheckout ? (
          <button type="button" className="sign-in-link" style={mediumNormalTextStyle(size)} onClick={() => state.checkoutAsGuest()}>
            Checkout as Guest
          </button>
        ) : null}
        <button type="button" className="sign-in-link" style={mediumNormalTextStyle(size)} onClick={() => state.createAccount()}>
          Create an account
        </button>
      </div>
    </main>
  );
});

/** One outlined field: its icon at the start, then the input (and whatever follows it). */
function Field({ icon, iconSize, children }: { icon: string; iconSize: number; children: ReactNode }) {
  // A `label` passes a tap on the icon to the first form control inside it. The input must
  // therefore come before other controls in `children`; with the eye button first, a tap on the
  // lock icon would toggle the password instead of focusing the input.
  return (
    <label className="sign-in-field">
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
      {children}
    </label>
  );
}
