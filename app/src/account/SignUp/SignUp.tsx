/*
 * Draws the registration form and connects it to a `_SignUpState`, which does the checking and
 * sending. `createSignUpState` gives the state its services and a single exit, to the home screen.
 * Text, taps and the submit go into the state's methods, and its observable fields come back
 * through the `observer` components. The class names are those of the sign-in screen, so a change
 * to those styles shows on both.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import {
  bigBoldTextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalWhiteTextStyle,
  TextColors,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { devicePlatform } from '../../platform/device/DevicePlatform';
import { GoogleMark } from '../SignIn/GoogleMark';
import { AccountField } from '../widgets/AccountField';
import { ACCOUNT_LOGO } from '../widgets/accountLook';
import { _SignUpState } from './SignUpState';

export type SignUpProps = ScreenProps<'SignUp'>;

/**
 * Takes the services alone: the state has no use for the screen's parameters, although the hook
 * below is given the props.
 */
export function createSignUpState(services: AppServices): _SignUpState {
  return new _SignUpState({
    actions: services.actions,
    controllerApp: services.controllers.app,
    session: services.session,
    analytics: services.analytics,
    googleSignIn: services.platform.googleSignIn,
    toasts: services.toasts,
    devicePlatform,
    navigation: { homeAsOnlyRoute: () => void services.navigator.makeOnlyRoute('NewHomeScreen') },
  });
}

/** The sign-up screen: no app bar and no drawer; the back key closes it. */
export const SignUp = observer(function SignUp(props: SignUpProps) {
  // The state comes from the hook, not from a call to the factory here, which would build a new
  // one at each render and lose the typed text.
  const state = useScreenState(createSignUpState, props);
  const size = useScreenSize();
  return (
    <IonPage data-screen="SignUp">
      <IonContent fullscreen className="sign-in-content">
        {MyWidgets.connected(() => (
          <SignUpBody state={state} size={size} />
        ))}
      </IonContent>
      {state.isLoading ? <BusyLayer testId="signup-busy" label="Registering" /> : null}
    </IonPage>
  );
});

/**
 * Reads the four text fields and the two hidden flags, so typing redraws this body. The shell
 * above reads just `isLoading` and redraws when the busy layer comes or goes. Each password field
 * has a flag of its own, so showing one leaves the other masked.
 */
const SignUpBody = observer(function SignUpBody({ state, size }: { state: _SignUpState; size: ScreenSize }) {
  // On a tablet the form takes 60% of the screen width and the logo 40%: at 800 wide, 480 and 320
  // pixels. Otherwise the logo is 200 pixels wide and the stylesheet sets the form's width.
  const tablet = Constants.isTablet;
  const iconSize = tablet ? 28 : 22;
  // Computed once per render and shared by the four fields and the Google button, so their text
  // stays the same size.
  const text = mediumBlackNormalTextStyle(size);
  return (
    <main className="sign-in" style={{ width: tablet ? size.width * 0.6 : undefined }}>
      <img className="sign-in-logo" src={ACCOUNT_LOGO} alt="Velmora" style={{ width: tablet ? size.width * 0.4 : 200 }} />
      <h1 style={{ ...bigBoldTextStyle(size), color: TextColors.darkBlue }}>Create an account</h1>
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the typed text.
          e.preventDefault();
          // Reached from the Register button and from the Enter key in a field. The Google button
          // stands outside the form with `type="button"`, so it cannot start this registration.
          void state.registerUser();
        }}
      >
        <AccountField icon={personOutline} iconSize={iconSize} label="Full Name" autoComplete="name" value={state.fullNameController} onChange={(t) => state.setFullName(t)} textStyle={text} />
        <AccountField icon={mailOutline} iconSize={iconSize} label="Email" type="email" autoComplete="username" value={state.emailController} onChange={(t) => state.setEmail(t)} textStyle={text} />
        <AccountField
          icon={lockClosedOutline}
          iconSize={iconSize}
          label="Password"
          autoComplete="new-password"
          value={state.passwordController}
          onChange={(t) => state.setPassword(t)}
          textStyle={text}
          hidden={{ isHidden: state.isPasswordHidden, toggle: () => state.togglePasswordHidden() }}
        />
        <AccountField
          icon={lockClosedOutline}
          iconSize={iconSize}
          label="Confirm Password"
          autoComplete="new-password"
          value={state.confirmPasswordController}
          onChange={(t) => state.setConfirmPassword(t)}
          textStyle={text}
          hidden={{ isHidden: state.isConfirmPasswordHidden, toggle: () => state.toggleConfirmPasswordHidden() }}
        />
        <button type="submit" className="sign-in-button" style={{ ...mediumNormalWhiteTextStyle(size), background: TextColors.darkBlue }}>
          Register
        </button>
      </form>
      <button type="button" className="sign-in-button sign-in-google" style={text} onClick={() => void state.googleSignUp()}>
        <GoogleMark size={iconSize} />
        Google
      </button>
    </main>
  );
});
