/*
 * Shows the form for changing a signed-in user's password and wires it to its state object. The
 * factory builds that state from the app's services; the component reads its fields and passes
 * typing, eye taps and the submit back to it. The checks, the request and the sign-out that
 * follows live in the state, so this part holds only layout. As an observer it redraws when a
 * value it read changes, which is also how the busy layer comes and goes.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { signOutStepsWith } from '../../foundation/session/signOutSteps';
import { bigBoldBlueTextStyle, mediumBlackNormalTextStyle, mediumWhiteTextStyle, TextColors } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { PasswordBox } from './PasswordBox';
import { _ChangePasswordState } from './ChangePasswordState';
import './changePassword.css';

/**
 * Hands the state only the services it uses. The navigator is wrapped in a single move, so the
 * state can leave for sign-in without knowing route names or arguments, and a test can replace it
 * with a plain function.
 */
export function createChangePasswordState(services: AppServices): _ChangePasswordState {
  return new _ChangePasswordState({
    actions: services.actions,
    session: services.session,
    analytics: services.analytics,
    toasts: services.toasts,
    signOut: signOutStepsWith(services),
    navigation: { signInAsOnlyRoute: () => void services.navigator.makeOnlyRoute('SignIn', { isCheckout: false }) },
  });
}

/** The change-password screen, in the app's page with its app bar and drawer. */
export const ChangePassword = observer(function ChangePassword(props: object) {
  // The factory is a module-level function, so its identity stays the same from render to render.
  const state = useScreenState(createChangePasswordState, props);
  const { navigator } = useAppServices();
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  const text = mediumBlackNormalTextStyle(size);
  return (
    <MainPage screen="ChangePassword">
      <div className="change-password">
        <div className="change-password-title">
          <button type="button" className="change-password-back" aria-label="Back" onClick={() => void navigator.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: tablet ? 32 : 24 }} />
          </button>
          <h1 style={bigBoldBlueTextStyle(size)}>Change Password</h1>
        </div>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The form
            // is also noValidate, so the state's own messages are the ones the user sees. Being a
            // real submit, Enter in a field takes the same path as the button.
            e.preventDefault();
            void state.fieldValidation();
          }}
        >
          <PasswordBox label="Enter Current Password" autoComplete="current-password" value={state.currentPasswordController} shown={state.isCurrentPasswordShown} onChange={(t) => state.setCurrent(t)} onToggle={() => state.toggle('current')} textStyle={text} />
          <PasswordBox label="Enter New Password" autoComplete="new-password" value={state.newPasswordController} shown={state.isNewPasswordShown} onChange={(t) => state.setNew(t)} onToggle={() => state.toggle('new')} textStyle={text} />
          <PasswordBox label="Re-Enter New Password" autoComplete="new-password" value={state.repeatPasswordController} shown={state.isRepeatPasswordShown} onChange={(t) => state.setRepeat(t)} onToggle={() => state.toggle('repeat')} textStyle={text} />
          <button type="submit" className="change-password-apply" style={{ ...mediumWhiteTextStyle(size), background: TextColors.brandBlue }}>
            Apply
          </button>
        </form>
        {state.isLoading ? <BusyLayer testId="change-password-busy" label="Changing the password" /> : null}
      </div>
    </MainPage>
  );
});
