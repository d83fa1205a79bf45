import { IonSpinner } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { debugLog } from '../debugLog';
import { TOAST_SHORT_MS, toasts, type ToastMessage } from '../toast/Toast';
import type { OverlayQueue, OverlayRequest } from './Overlays';
import { TitledAlert } from './TitledAlert';

// Shows what the overlay queue and the toast queue hold. Ionic's alerts,
// modals and toasts are presented imperatively through its controllers (Ionic
// moves an overlay's element out of React's tree) and loaded on first use;
// the titled alert and the progress layer are plain elements here.

let loading: Promise<ReturnType<typeof import('./ionicOverlays').ionicOverlays>> | undefined;
function ionic() {
  loading ??= import('./ionicOverlays').then((m) => m.ionicOverlays());
  return loading;
}

async function presentAlert(queue: OverlayQueue, r: Extract<OverlayRequest, { kind: 'alert' }>): Promise<void> {
  const { alertController } = await ionic();
  let chosen: { value: unknown } | undefined;
  const alert = await alertController.create({
    header: r.options.header,
    message: r.options.message,
    cssClass: r.options.cssClass,
    htmlAttributes: r.options.testId ? { 'data-testid': r.options.testId } : undefined,
    buttons: r.options.buttons.map((b) => ({
      text: b.text,
      role: b.role,
      handler: () => {
        chosen = { value: b.value };
      },
    })),
  });
  await alert.present();
  await alert.onDidDismiss();
  queue.close(r.id, chosen);
}

async function presentModal(queue: OverlayQueue, r: Extract<OverlayRequest, { kind: 'modal' }>): Promise<void> {
  const { modalController } = await ionic();
  const host = document.createElement('div');
  host.className = 'overlay-modal-host';
  const root = createRoot(host);
  root.render(r.options.render());
  const height = r.options.sheetHeight;
  const modal = await modalController.create({
    component: host,
    cssClass: r.options.cssClass,
    // The dialog's role sits inside the modal's own shadow tree, so it takes its name as text, not by reference.
    htmlAttributes: r.options.label ? { 'aria-label': r.options.label } : undefined,
    backdropDismiss: r.options.backdropDismiss ?? true,
    ...(height === undefined ? {} : { initialBreakpoint: height, breakpoints: [0, height] }),
  });
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  queue.close(r.id);
}

async function presentToast(t: ToastMessage): Promise<void> {
  const { toastController } = await ionic();
  const toast = await toastController.create({
    message: t.text,
    duration: TOAST_SHORT_MS,
    position: 'bottom',
    cssClass: ['velmora-toast', `velmora-toast-${t.kind}`],
    htmlAttributes: { 'data-kind': t.kind },
  });
  await toast.present();
  await toast.onDidDismiss();
  toasts.dismiss(t.id);
}

/** Hosted once, in the root view. */
export const OverlayHost = observer(function OverlayHost({ overlays }: { overlays: OverlayQueue }) {
  useEffect(() => {
    const presented = new Set<number>();
    return reaction(
      () => overlays.shown.slice(),
      (shown) => {
        for (const r of shown) {
          if (presented.has(r.id) || (r.kind !== 'alert' && r.kind !== 'modal')) continue;
          presented.add(r.id);
          const shownNow = r.kind === 'alert' ? presentAlert(overlays, r) : presentModal(overlays, r);
          void shownNow.catch((e: unknown) => {
            debugLog('overlay not shown', String(e));
            overlays.close(r.id);
          });
        }
      },
      { fireImmediately: true },
    );
  }, [overlays]);
  useEffect(
    () =>
      reaction(
        () => toasts.current,
        (t) => {
          if (!t) return;
          void presentToast(t).catch((e: unknown) => {
            debugLog('toast not shown', String(e));
            toasts.dismiss(t.id);
          });
        },
        { fireImmediately: true },
      ),
    [],
  );
  return (
    <>
      {overlays.shown.map((r) =>
        r.kind === 'titled' ? (
          <TitledAlert key={r.id} title={r.title} message={r.message} onClose={() => overlays.close(r.id)} />
        ) : r.kind === 'progress' ? (
          <div key={r.id} className="overlay-progress" data-testid="progress" style={progressStyle}>
            <IonSpinner name="crescent" />
          </div>
        ) : null,
      )}
    </>
  );
});

const progressStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 30000,
  background: 'rgba(0,0,0,0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
