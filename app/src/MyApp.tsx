import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppNavigator, NavElement } from './foundation/navigation/AppNavigator';
import { ToastHost } from './foundation/toast/ToastHost';
import { DialogHost } from './foundation/widgets/DialogHost';
import { applySystemBars } from './platform/systemBars/SystemBars';

/** The root view: the navigator with its first screen, the toasts and the dialogs. */
export function MyApp({ navigator, onFirstRender }: { navigator: AppNavigator; onFirstRender: () => void }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const ready = useRef(false);
  useEffect(() => {
    void applySystemBars();
    if (navRef.current) navigator.attach(navRef.current as unknown as NavElement);
    if (!ready.current) {
      ready.current = true;
      onFirstRender();
    }
  }, [navigator, onFirstRender]);
  return (
    <IonApp>
      <IonNav ref={navRef} root={navigator.initialRoute.render} />
      <ToastHost />
      <DialogHost />
    </IonApp>
  );
}
