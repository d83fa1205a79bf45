/*
 * Renders the settings page in one of two forms: a "Login" button for a guest, or the option
 * buttons for a signed-in customer. createMyProfileState wires the app's services into the state,
 * which makes the decisions; the view forwards taps and reads the result. When the session empties
 * after a deletion, isGuest turns true and the page switches to its guest form.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { signOutStepsWith } from '../../foundation/session/signOutSteps';
import { bigBoldBlueTextStyle, mediumWhiteTextStyle, TextColors } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyProfileState } from './MyProfileState';
import './myProfile.css';

export function createMyProfileState(services: AppServices): MyProfileState {
  const nav = services.navigator;
  return new MyProfileState({
    actions: services.actions,
    session: services.session,
    controllerApp: services.controllers.app,
    analytics: services.analytics,
    overlays: services.overlays,
    toasts: services.toasts,
    signOut: signOutStepsWith(services),
    navigation: {
      // The navigator's promise is dropped, because the state expects navigation calls that return
      // nothing. This push and the next keep the settings screen beneath the new one.
      pushChangePassword: () => void nav.push('ChangePassword'),
      pushSignIn: () => void nav.push('SignIn'),
      // Takes the place of this screen, so going back from sign-in doesn't land on the guest's
      // "Login" button again.
      replaceWithSignIn: () => void nav.pushReplacement('SignIn'),
    },
  });
}

/** The settings screen, in the app's page with its app bar and drawer. */
export const MyProfile = observer(function MyProfile(props: object) {
  // The factory is passed, not called here: the state's constructor refreshes the cart badge and
  // logs a screen view, so building it on each render would repeat both.
  const state = useScreenState(createMyProfileState, props);
  const size = useScreenSize();
  const iconSize = Constants.isTablet ? 34 : 26;
  return (
    <MainPage screen="MyProfile">
      {state.isGuest ? (
        <div className="my-profile-guest">
          <button type="button" className="my-profile-login" style={{ ...mediumWhiteTextStyle(size), background: TextColors.brandBlue }} onClick={() => state.login()}>
            Login
          </button>
        </div>
      ) : (
        <ul className="my-profile-options">
          {state.prepareProfileOptions().map((option) => (
            <li key={option.label}>
              <button type="button" className="my-profile-card" onClick={() => state.onOption(option)}>
                <IonIcon icon={option.icon === 'lock' ? lockClosed : trash} aria-hidden="true" style={{ fontSize: iconSize, color: TextColors.brandBlue }} />
                <span style={bigBoldBlueTextStyle(size)}>{option.label}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {state.isDeleting ? <BusyLayer testId="my-profile-busy" label="Deleting the account" /> : null}
    </MainPage>
  );
});
