import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { FilesKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { PhotoToolsCheckState } from './PhotoToolsCheckState';

/** Developer screen for the photo tools; see devHarnessRoute for when it opens. */
export const PhotoToolsCheck = observer(function PhotoToolsCheck() {
  const [state] = useState(
    () =>
      new PhotoToolsCheckState({
        utils: registry.find(ControllerUtils),
        app: registry.find(ControllerApp),
        files: registry.find(FilesKey),
        navigator: registry.find(AppNavigator),
      }),
  );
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
