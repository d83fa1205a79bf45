import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { debugLog } from '../debugLog';
import type { AppServices } from '../services/AppServices';
import { AppServicesProvider } from '../services/AppServicesContext';
import { BusyLayer } from '../widgets/BusyLayer';
import { TOAST_SHORT_MS, toasts, type ToastMessage } from '../toast/Toast';
import type { OverlayQueue, OverlayRequest } from './Overlays';
import { TitledAlert } from './TitledAlert';

// Shows what the overlay queue and the toast queue hold. Ionic's alerts,
// modals and toasts are presented imperatively through its controllers (Ionic
// moves an overlay's element out of React's tree) and loaded on first use;
// the titled alert and the progress layer (the one busy layer, over the whole app) are plain elements here.

let loading: Promise<ReturnType<typeof import('./ionicOverlays').ionicOverlays>> | undefined;
function ionic() {
  loading ??= import('./ionicOverlays').then((m) => m.ionicOverlays());
  return loading;
}

/** What is on screen for a request, so a close from the queue (a state, the back key) takes it away. */
type Dismissable = { dismiss(data?: unknown, role?: string): Promise<boolean> };

async function presentAlert(
  queue: OverlayQueue,
  r: Extract<OverlayRequest, { kind: 'alert' }>,
  onScreen: Map<number, Dismissable>,
): Promise<void> {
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
  onScreen.set(r.id, alert);
  await alert.present();
  if (!queue.isShown(r.id)) void alert.dismiss();
  await alert.onDidDismiss();
  onScreen.delete(r.id);
  queue.close(r.id, chosen);
}

async function presentModal(
  queue: OverlayQueue,
  r: Extract<OverlayRequest, { kind: 'modal' }>,
  onScreen: Map<number, Dismissable>,
  services: AppServices,
): Promise<void> {
  const { modalController } = await ionic();
  const host = document.createElement('div');
  host.className = 'overlay-modal-host';
  // The content's own root starts without the app's context: it gets the services again.
  const root = createRoot(host);
  root.render(<AppServicesProvider value={services}>{r.options.render()}</AppServicesProvider>);
  const height = r.options.sheetHeight;
  const outside = r.options.backdropDismiss ?? true;
  const attributes: Record<string, string> = {};
  // The dialog's role sits inside the modal's own shadow tree, so it takes its name as text, not by reference;
  // Ionic hands both attributes on to it.
  if (r.options.label) attributes['aria-label'] = r.options.label;
  if (r.options.role) attributes.role = r.options.role;
  if (r.options.testId) attributes['data-testid'] = r.options.testId;
  const modal = await modalController.create({
    component: host,
    cssClass: r.options.cssClass,
    htmlAttributes: attributes,
    // Ionic's own dismissals (a tap outside, Escape, its back key) all stop at canDismiss: the queue decides,
    // so a tap outside and the back key each follow their own option. Only a swipe down a sheet closes it directly.
    backdropDismiss: true,
    canDismiss: (_data: unknown, role?: string) => Promise.resolve(role === 'handler' || (role === 'gesture' && outside)),
    ...(height === undefined ? {} : { initialBreakpoint: height, breakpoints: [0, height] }),
  });
  modal.addEventListener('ionBackdropTap', () => {
    if (outside) queue.close(r.id);
  });
  // While the modal opens, Ionic's backdrop takes no touch (its enter animation), and a tap outside lands on the
  // modal element itself: it is a tap outside all the same.
  let opening = true;
  modal.addEventListener('click', (e) => {
    if (opening && outside && e.composedPath()[0] === modal) queue.close(r.id);
  });
  onScreen.set(r.id, modal);
  await modal.present();
  opening = false;
  if (!queue.isShown(r.id)) void modal.dismiss(undefined, 'handler');
  await modal.onDidDismiss();
  onScreen.delete(r.id);
  root.unmount();
  queue.close(r.id);
}

/**
 * A screen's bar of actions at the bottom (marked `data-toast-anchor`): a
 * toast shows above it, so it never covers the buttons it is about.
 */
function toastAnchor(): HTMLElement | undefined {
  const marked = [...document.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return marked.reverse().find((el) => el.offsetParent !== null && el.getClientRects().length > 0);
}

async function presentToast(t: ToastMessage): Promise<void> {
  const { toastController } = await ionic();
  const toast = await toastController.create({
    message: t.text,
    duration: TOAST_SHORT_MS,
    position: 'bottom',
    positionAnchor: toastAnchor(),
    cssClass: ['velmora-toast', `velmora-toast-${t.kind}`],
    htmlAttributes: { 'data-kind': t.kind },
  });
  await toast.present();
  await toast.onDidDismiss();
  toasts.dismiss(t.id);
}

/** Hosted once, in the root view; a modal's content sees the same services as the screens. */
export const OverlayHost = observer(function OverlayHost({ overlays, services }: { overlays: OverlayQueue; services: AppServices }) {
  useEffect(() => {
    const presented = new Set<number>();
    const onScreen = new Map<number, Dismissable>();
    return reaction(
      () => overlays.shown.slice(),
      (shown) => {
        // Closed in the queue while on screen: take it away (it reports back through its dismissal).
        for (const [id, element] of onScreen) {
          if (shown.some((r) => r.id === id)) continue;
          onScreen.delete(id);
          void element.dismiss(undefined, 'handler');
        }
        for (const r of shown) {
          if (presented.has(r.id) || (r.kind !== 'alert' && r.kind !== 'modal')) continue;
          presented.add(r.id);
          const shownNow = r.kind === 'alert' ? presentAlert(overlays, r, onScreen) : presentModal(overlays, r, onScreen, services);
          void shownNow.catch((e: unknown) => {
            debugLog('overlay not shown', String(e));
            overlays.close(r.id);
          });
        }
      },
      { fireImmediately: true },
    );
  }, [overlays, services]);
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
          <div key={r.id} className="overlay-progress" style={progressStyle}>
            <BusyLayer testId="progress" label="Loading" dim={0.54} />
          </div>
        ) : null,
      )}
    </>
  );
});

/** The progress layer covers the whole app, its dialogs included. */
const progressStyle = { position: 'fixed', inset: 0, zIndex: 30000 } as const;
