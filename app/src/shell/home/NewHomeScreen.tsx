import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import { useEffectWhenShown } from '../../foundation/navigation/screenShown';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { MainScaffold } from '../appBar/MainScaffold';
import { BannerPager } from './BannerPager';
import { NewHomeScreenState } from './NewHomeScreenState';

const PRODUCT_TEXT =
  "This is a new 8x10 multiple opening picture frame picture photo diploma poster frame meaning a 8x10 print's will fit just right. This single frame is made with the highest quality industry requirements";

/** The home screen's state; a newer store version shows the update prompt over it. */
export function createNewHomeScreenState(services: AppServices): NewHomeScreenState {
  return new NewHomeScreenState(
    {
      actions: services.actions,
      analytics: services.analytics,
      navigator: services.navigator,
      controllerApp: services.controllers.app,
      controllerFileDownload: services.controllers.fileDownload,
      cartCount: services.cartCount,
      hostUrl: services.settings.hostUrl,
    },
    // The prompt's code (and its pictures) comes only when a newer version is found.
    () => import('../updateDialog/AppUpdateDialog').then((m) => m.showAppUpdateDialog(services.overlays, m.createAppUpdateDialogState(services))),
  );
}

/** The app's home: banners, the product text and "START FRAMING". */
export const NewHomeScreen = observer(function NewHomeScreen() {
  const state = useScreenState(createNewHomeScreenState, undefined);
  const { device, navigator } = useAppServices();
  // Built ahead during the splash's wait, the screen starts its requests when it is shown.
  useEffectWhenShown(() => {
    state.initState();
    // The app bar's cart and START FRAMING then open without fetching their code.
    navigator.preloadWhenIdle('CheckoutScreen');
    navigator.preloadWhenIdle('CustomFraming');
  }, [state, navigator]);
  // The width is kept for the designer and the invoice.
  useEffectWhenShown(() => {
    const measure = () => device.widthMeasured(window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [device]);
  const tablet = Constants.isTablet;
  return (
    <MainScaffold screen="NewHomeScreen" scroll={false}>
      <div className="home-body">
        <BannerPager state={state} />
        <p className="home-text" style={{ fontSize: tablet ? 25 : 16, lineHeight: 1.5 }}>
          {PRODUCT_TEXT}
        </p>
        <div className="home-start">
          <IonButton
            className="home-start-button"
            onClick={() => state.startFraming()}
            style={{ fontSize: tablet ? 25 : 14, minWidth: 260, '--background': '#0B3A6E', '--border-radius': '24px' }}
          >
            START FRAMING
          </IonButton>
        </div>
      </div>
    </MainScaffold>
  );
});
