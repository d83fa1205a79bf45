import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TOAST_COLORS, toasts } from './Toast';

/** Renders the toast queue: short, at the bottom, white text. */
export const ToastHost = observer(function ToastHost() {
  const t = toasts.current;
  if (!t) return null;
  return (
    <IonToast
      key={t.id}
      isOpen
      message={t.text}
      duration={2000}
      position="bottom"
      data-kind={t.kind}
      className={`velmora-toast velmora-toast-${t.kind}`}
      style={{ '--background': TOAST_COLORS[t.kind], '--color': '#FFFFFF' }}
      onDidDismiss={() => toasts.dismiss(t.id)}
    />
  );
});
