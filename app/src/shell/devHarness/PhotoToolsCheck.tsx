/*
 * Offers buttons that run picking, cropping and the camera by hand, and prints the outcome of each
 * as text. The component only renders: every tap goes to PhotoToolsCheckState, whose observable
 * result strings bring the page up to date. Cropping needs a picture picked earlier on the same
 * screen, whereas the camera works on its own.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { PhotoToolsCheckState } from './PhotoToolsCheckState';

export function createPhotoToolsCheckState(services: AppServices): PhotoToolsCheckState {
  // Passes the app's shared services, so the check exercises the same controllers and files as the
  // rest of the app.
  return new PhotoToolsCheckState({
    utils: services.controllers.utils,
    app: services.controllers.app,
    files: services.platform.files,
    navigator: services.navigator,
    toasts: services.toasts,
  });
}

/** Developer screen for the photo tools; see devHarnessRoute for when it opens. */
export const PhotoToolsCheck = observer(function PhotoToolsCheck() {
  // The factory takes nothing but the services, hence undefined for the props. Both crop buttons
  // call the same method and differ only in the edit flag.
  const state = useScreenState(createPhotoToolsCheckState, undefined);
  return (
    <IonPage data-screen="PhotoToolsCheck">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Photo tools check</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" data-testid="harness-pick" onClick={() => void state.pick()}>
          Pick a photo
        </IonButton>
        <p data-testid="harness-pick-result">{state.pickResult}</p>
        <IonButton expand="block" data-testid="harness-crop" onClick={() => void state.crop(false)}>
          Crop
        </IonButton>
        <IonButton expand="block" data-testid="harness-edit" onClick={() => void state.crop(true)}>
          Edit (crop with controls)
        </IonButton>
        <p data-testid="harness-crop-result">{state.cropResult}</p>
        <pre data-testid="harness-crop-prefs" style={{ whiteSpace: 'pre-wrap' }}>
          {state.storedPrefs}
        </pre>
        <IonButton expand="block" data-testid="harness-camera" onClick={() => void state.openCamera()}>
          Open camera
        </IonButton>
        <p data-testid="harness-camera-result">{state.cameraResult}</p>
      </IonContent>
    </IonPage>
  );
});
