import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Constants } from '../../foundation/Constants';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenState } from '../../foundation/services/AppServicesContext';
import { mediumNormalTextStyle } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { preloadHomeScreen } from '../home/homeScreen';
import { leaveBootPictureOnceShown } from './bootPicture';
import { SplashState } from './SplashState';

export const INTRO_ASSET = '/assets/img/jpg/intro.webp';
/** The start picture in the sizes it is shown at (full width), as index.html preloads it. */
export const INTRO_SRCSET = '/assets/img/jpg/intro-412.webp 412w, /assets/img/jpg/intro-720.webp 720w, /assets/img/jpg/intro.webp 1080w';

export function createSplashState(services: AppServices): SplashState {
  return new SplashState({
    controllerApp: services.controllers.app,
    controllerFileDownload: services.controllers.fileDownload,
    notifications: services.notifications,
    actions: services.actions,
    apiService: services.apiService,
    navigator: services.navigator,
    permissions: services.platform.devicePermissions,
    deviceId: services.platform.deviceId,
    preloadHomeScreen,
    session: services.session,
    toasts: services.toasts,
  });
}

/** The first screen: the start picture and the version, while start-up runs. */
export const Splash = observer(function Splash() {
  const size = useScreenSize();
  const { device } = useAppServices();
  // The tablet flag follows the size while the splash shows, so it is right before any other screen is built.
  useEffect(() => device.screenMeasured(size.width, size.height), [device, size]);
  const state = useScreenState(createSplashState, undefined);
  // The start picture in the page stays until this one has painted in its place.
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => leaveBootPictureOnceShown(picture.current!), []);
  useEffect(() => {
    state.onEntry();
    void state.postFrame();
    return () => state.dispose();
  }, [state]);
  return (
    <IonPage data-screen="Splash" data-tablet={String(Constants.isTablet)}>
      <IonContent scrollY={false}>
        <img
          ref={picture}
          src={INTRO_ASSET}
          srcSet={INTRO_SRCSET}
          sizes="100vw"
          alt=""
          fetchPriority="high"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        <div
          data-testid="splash-version"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 30, textAlign: 'center', ...mediumNormalTextStyle(size) }}
        >
          {state.versionText}
        </div>
      </IonContent>
    </IonPage>
  );
});
