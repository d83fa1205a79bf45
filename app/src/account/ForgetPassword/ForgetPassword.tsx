/*
 * Shows the forgotten-password form, where the user enters an email address and submits it. The
 * outer component owns the state, the close button and the busy layer; the form sits in a separate
 * body rendered through the connectivity check. Typing and submitting go to the state, which does
 * the sending. Both components are observers, so each redraws for the values it reads itself: the
 * outer one for loading, the body for the email.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { bigBoldTextStyle, mediumBlackNormalTextStyle, mediumNormalWhiteTextStyle, TextColors } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { AccountField } from '../widgets/AccountField';
import { ACCOUNT_LOGO } from '../widgets/accountLook';
import { _ForgetPasswordState } from './ForgetPasswordState';
import './forgetPassword.css';

/**
 * Picks out the four services the state takes.
 */
export function createForgetPasswordState(services: AppServices): _ForgetPasswordState {
  return new _ForgetPasswordState({
    actions: services.actions,
    session: services.session,
    overlays: services.overlays,
    toasts: services.toasts,
  });
}

/** The forgotten-password screen: no app bar; the close icon returns to sign-in. */
export const ForgetPassword = observer(function ForgetPassword(props: object) {
  // Created here and not in the body, so the typed email does not depend on the body staying
  // mounted.
  const state = useScreenState(createForgetPasswordState, props);
  const { navigator } = useAppServices();
  const tablet = Constants.isTablet;
  return (
    <IonPage data-screen="ForgetPassword">
      <IonContent fullscreen className="sign-in-content">
        <button type="button" className="forget-password-close" aria-label="Close" onClick={() => void navigator.pop()}>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: tablet ? 36 : 28 }} />
        </button>
        {MyWidgets.connected(() => (
          <ForgetPasswordBody state={state} />
        ))}
      </IonContent>
      {state.isLoading ? <BusyLayer testId="forget-password-busy" label="Sending" /> : null}
    </IonPage>
  );
});

/** The body behind the connectivity check, observing the entry. */
const ForgetPasswordBody = observer(function ForgetPasswordBody({ state }: { state: _ForgetPasswordState }) {
  // The body is its own component, so it can call hooks and track the email although it is
  // rendered from inside a callback.
  const size = useScreenSize();
  // On a tablet the sizes follow the screen: at a width of 1000 the form takes 600 and the logo
  // 400. On a phone the form's width is left to the stylesheet and the logo is fixed at 200.
  const tablet = Constants.isTablet;
  const iconSize = tablet ? 28 : 22;
  return (
      <main className="sign-in" style={{ width: tablet ? size.width * 0.6 : undefined }}>
        <img className="sign-in-logo" src={ACCOUNT_LOGO} alt="Velmora" style={{ width: tablet ? size.width * 0.4 : 200 }} />
        <h1 style={{ ...bigBoldTextStyle(size), color: TextColors.darkBlue }}>Forgot Password</h1>
        <form
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form and reloading the page. With noValidate
            // set, a malformed address also reaches the state instead of being held back by the
            // browser's own email check.
            e.preventDefault();
            void state.forgetPassword();
          }}
        >
          <AccountField
            icon={mailOutline}
            iconSize={iconSize}
            label="Email"
            type="email"
            autoComplete="username"
            value={state.emailController}
            onChange={(t) => state.setEmail(t)}
            textStyle={mediumBlackNormalTextStyle(size)}
          />
          <button type="submit" className="sign-in-button" style={{ ...mediumNormalWhiteTextStyle(size), background: TextColors.darkBlue }}>
            Submit
          </button>
        </form>
      </main>
  );
});
