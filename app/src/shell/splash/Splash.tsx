import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Constants } from '../../foundation/Constants';
import { device } from '../../foundation/session/Device';
import { mediumNormalTextStyle } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { SplashState } from './SplashState';

export const INTRO_ASSET = '/assets/img/jpg/intro.webp';
/** The start picture in the sizes it is shown at (full width), as index.html preloads it. */
export const INTRO_SRCSET = '/assets/img/jpg/intro-412.webp 412w, /assets/img/jpg/intro-720.webp 720w, /assets/img/jpg/intro.webp 1080w';

/** The first screen: the start picture and the version, while start-up runs. */
export const Splash = observer(function Splash() {
  const size = useScreenSize();
  // The tablet flag follows the size while the splash shows, so it is right before any other screen is built.
  useEffect(() => device.screenMeasured(size.width, size.height), [size]);
  const [state] = useState(() => new SplashState());
  useEffect(() => {
    state.onEntry();
    void state.postFrame();
    return () => state.dispose();
  }, [state]);
  return (
    <IonPage data-screen="Splash" data-tablet={String(Constants.isTablet)}>
      <IonContent scrollY={false}>
        <img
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
