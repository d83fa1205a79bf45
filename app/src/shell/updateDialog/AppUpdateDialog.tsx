import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline, chatbubbles } from 'ionicons/icons';
import { Constants } from '../../foundation/Constants';
import type { Overlays } from '../../foundation/overlays/Overlays';
import type { AppServices } from '../../foundation/services/AppServices';
import { AppUpdateDialogState } from './AppUpdateDialogState';

/** The panel's title; it names the dialog too. */
export const APP_UPDATE_TITLE = 'Update your application to the latest version';

/** The prompt's state, from the app's services (the panel shows outside the screens' tree, so it is handed in). */
export function createAppUpdateDialogState(services: AppServices): AppUpdateDialogState {
  return new AppUpdateDialogState({ links: services.platform.links, storeUrl: services.settings.storeUrl });
}

/** The panel asking to install the newer version; its button opens the store page. */
export function AppUpdateDialog({ state }: { state: AppUpdateDialogState }) {
  const tablet = Constants.isTablet;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const size = (phone: number, tab: number) => (tablet ? tab : phone);
  const iconSize = size(50, 75);
  return (
    <div
      className="app-update-dialog"
      data-testid="app-update-dialog"
      style={{ width: tablet ? W / 1.5 : W, height: tablet ? H / 2.5 : H / 1.5 }}
    >
      <div className="app-update-icons" aria-hidden="true" style={{ width: iconSize * 2, height: iconSize * 1.6 }}>
        <IonIcon icon={chatbubbleOutline} style={{ fontSize: iconSize, color: '#9E9E9E', position: 'absolute', left: iconSize * 0.2, top: 0 }} />
        <IonIcon icon={chatbubbles} style={{ fontSize: iconSize, color: '#11539A', position: 'absolute', left: iconSize * 0.75, top: iconSize * 0.45 }} />
      </div>
      <p style={{ fontSize: size(12, 25), color: '#616161', margin: 0 }}>NEW UPDATE IS AVAILABLE</p>
      <p style={{ fontSize: size(17, 32), fontWeight: 700, textAlign: 'center', margin: 0 }}>{APP_UPDATE_TITLE}</p>
      <p style={{ fontSize: size(10, 20), textAlign: 'center', margin: 0, color: '#424242' }}>
        A brand new version of the Velmora app is available in the Play Store. Please update your app to use all of our amazing
        features.
      </p>
      <hr className="app-update-divider" />
      <IonButton
        className="app-update-button"
        onClick={() => void state.openStore()}
        style={{
          width: tablet ? W / 3 : '100%',
          height: size(55, 75),
          fontSize: size(17, 30),
          fontWeight: 700,
          '--background': '#0B3A6E',
          '--color': '#FFFFFF',
        }}
      >
        Update Now!
      </IonButton>
    </div>
  );
}

/**
 * Shows the prompt: a bottom sheet on phones, a dialog with corners of 16 on
 * tablets; the customer dismisses it.
 */
export function showAppUpdateDialog(overlays: Pick<Overlays, 'modal' | 'sheet'>, state: AppUpdateDialogState): Promise<void> {
  const render = () => <AppUpdateDialog state={state} />;
  if (Constants.isTablet) return overlays.modal({ render, label: APP_UPDATE_TITLE, cssClass: ['app-update-modal', 'app-update-modal-tablet'] });
  // The sheet stops at the panel's height, two thirds of the screen.
  return overlays.sheet({ render, label: APP_UPDATE_TITLE, cssClass: ['app-update-modal', 'app-update-modal-sheet'], height: 2 / 3 });
}
