import { useIonToast } from '@ionic/react';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { TOAST_SHORT_MS, toasts } from './Toast';

/**
 * Shows each queued toast: short, at the bottom, white text on its colour.
 * Presented imperatively: Ionic moves an overlay's element out of React's
 * tree, so unmounting a declarative one after dismissal would fail.
 */
export function ToastHost() {
  const [present] = useIonToast();
  useEffect(
    () =>
      reaction(
        () => toasts.current,
        (t) => {
          if (!t) return;
          void present({
            message: t.text,
            duration: TOAST_SHORT_MS,
            position: 'bottom',
            cssClass: ['velmora-toast', `velmora-toast-${t.kind}`],
            htmlAttributes: { 'data-kind': t.kind },
            onDidDismiss: () => toasts.dismiss(t.id),
          });
        },
        { fireImmediately: true },
      ),
    [present],
  );
  return null;
}
