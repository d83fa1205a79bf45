import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TOAST_COLORS, TOAST_SHORT_MS, toasts } from './Toast';

/** Renders the toast queue: short, at the bottom, white text. */
export const ToastHost = observer(function ToastHost() {
  const t = toasts.current;
  if (!t) return null;
  return (
    <IonToast
      key={t.id}
      isOpen
      message={t.text}
      duration={TOAST_SHORT_MS}
      position="bottom"
      data-kind={t.kind}
      className={`velmora-toast velmora-toast-${t.kind}`}
      style={{ '--background': TOAST_COLORS[t.kind], '--color': '#FFFFFF', fontSize: t.kind === 'system' ? undefined : 16 }}
      onDidDismiss={() => toasts.dismiss(t.id)}
    />
  );
});
