import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SplashState } from './SplashState';

export const Splash = observer(function Splash() {
  const [state] = useState(() => new SplashState());
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <IonPage data-screen="Splash">
      <IonContent className="ion-padding ion-text-center">
        <h1>Velmora</h1>
        {state.busy ? <IonSpinner name="crescent" /> : null}
      </IonContent>
    </IonPage>
  );
});
