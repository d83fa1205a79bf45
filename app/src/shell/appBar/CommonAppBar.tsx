import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { cameraOutline, cartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { Constants } from '../../foundation/Constants';
import { inIdleTask } from '../../foundation/idleTask';
import { useEffectWhenShown } from '../../foundation/navigation/screenShown';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { CommonAppBarState } from './CommonAppBarState';
import { VelmoraLogo } from './VelmoraLogo';

/**
 * The badge alone observes the count, so a new count re-renders nothing else.
 * The count is part of the cart button's name ("Cart, 3 items"), as it is shown.
 */
const CartBadge = observer(function CartBadge() {
  const count = useAppServices().controllers.app.cartCount;
  return (
    <>
      <span className="visually-hidden">Cart, </span>
      <span className="cart-badge" data-testid="cart-count">
        {count}
      </span>
      <span className="visually-hidden"> items</span>
    </>
  );
});

// The photo upload's code (its flow and dialogs) loads once the bar is shown, not with the screen.
const loadUploadDialogs = () => import('../photoUpload/PhotoUploadDialogs');
const PhotoUploadDialogs = lazy(() => loadUploadDialogs().then((m) => ({ default: m.PhotoUploadDialogs })));

/**
 * Starts a fetch in an idle task of its own: asking for a module's files costs
 * several milliseconds each on a slow phone, and asked for together, beside
 * the bar's request, they made one long task of its entry, in front of
 * whatever the shopper taps first.
 */
function inTaskOfItsOwn<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => inIdleTask(() => void load().then(resolve, reject)));
}

/** The upload's dialogs, once its code has come. */
const BarUploadDialogs = observer(function BarUploadDialogs({ state }: { state: CommonAppBarState }) {
  return state.uploadFlow ? (
    <Suspense fallback={null}>
      <PhotoUploadDialogs flow={state.uploadFlow} />
    </Suspense>
  ) : null;
});

/** The bar's state, with its own photo upload. */
export function createCommonAppBarState(services: AppServices): CommonAppBarState {
  return new CommonAppBarState(
    {
      controllerApp: services.controllers.app,
      navigator: services.navigator,
      lastDirId: () => services.uploadDirectory.getLastDirId('standardWithType'),
    },
    async () => {
      const [{ createPhotoUploadFlow }, { APP_BAR_UPLOAD }] = await Promise.all([
        inTaskOfItsOwn(() => import('../photoUpload/createPhotoUploadFlow')),
        inTaskOfItsOwn(() => import('../photoUpload/PhotoUploadFlow')),
        inTaskOfItsOwn(loadUploadDialogs),
      ]);
      return createPhotoUploadFlow(services, APP_BAR_UPLOAD);
    },
  );
}

/** The top bar of every main screen: menu, logo home, cart with its badge, photo upload (a part false: not yet, while built in steps). */
export function CommonAppBar({
  menuId,
  onMenuTap,
  startButtons = true,
  title = true,
  endButtons = true,
}: {
  menuId: string;
  onMenuTap?: () => void;
  startButtons?: boolean;
  title?: boolean;
  endButtons?: boolean;
}) {
  const state = useScreenState(createCommonAppBarState, undefined);
  useEffectWhenShown(() => state.initState(), [state]);
  useEffect(() => () => state.uploadFlow?.dispose(), [state]);
  const tablet = Constants.isTablet;
  const height = tablet ? 60 : 50;
  return (
    <IonHeader className="common-app-bar">
      <IonToolbar style={{ '--background': '#FFFFFF', '--min-height': `${height}px`, '--color': '#000000' }}>
        {startButtons ? (
          <IonButtons slot="start">
            <IonMenuButton menu={menuId} autoHide={false} aria-label="Menu" style={{ color: '#000000' }} onClick={onMenuTap} />
          </IonButtons>
        ) : null}
        {title ? (
          <IonTitle>
            <button type="button" className="app-bar-logo hit-area-unclipped" aria-label="Velmora home" onClick={() => state.onLogo()}>
              <VelmoraLogo height={tablet ? 34 : 24} decorative />
            </button>
          </IonTitle>
        ) : null}
        {endButtons ? (
          <IonButtons slot="end">
            <IonButton className="app-bar-cart" onClick={() => void state.onCart()}>
              <IonIcon icon={cartOutline} aria-hidden="true" style={{ fontSize: tablet ? 40 : 24, color: '#757575' }} />
              <CartBadge />
            </IonButton>
            <IonButton
              aria-label="Upload a photo"
              className="app-bar-camera"
              onClick={() => void state.pickImageOptionsSheet()}
              style={{ width: tablet ? 60 : 36, height: tablet ? 60 : 36 }}
            >
              <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: tablet ? 40 : 24, color: '#FFFFFF' }} />
            </IonButton>
          </IonButtons>
        ) : null}
      </IonToolbar>
      <BarUploadDialogs state={state} />
    </IonHeader>
  );
}
