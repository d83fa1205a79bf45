/*
 * Renders an Ionic page with the title in its header and the caller's children as its body, or a
 * fixed note when they are null or undefined. The back arrow works through the navigator from the
 * app services.
 */
import { IonButton, IonButtons, IonIcon, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppServices } from '../services/AppServicesContext';

/** A screen that is not built yet: its title, a back arrow and a short note. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  // Whether the arrow shows is decided at render time: with nothing to pop, the slot stays empty.
  const nav = useAppServices().navigator;
  return (
    <IonPage data-screen={title}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {nav.canPop() ? (
              <IonButton aria-label="Back" onClick={() => void nav.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            ) : null}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children ?? <p>This screen is coming soon.</p>}</IonContent>
    </IonPage>
  );
}
