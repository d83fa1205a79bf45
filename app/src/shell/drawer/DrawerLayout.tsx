/*
 * Draws the side drawer and connects its buttons to DrawerLayoutState, which decides what each tap
 * does. The factory gathers the services that state needs, together with the way to close the
 * drawer, the sign-out dialog and an upload flow for custom framing. Guests and signed-in users
 * see different greetings, and guests get no sign-out entry. Sizes depend on whether the device is
 * a tablet, and some also on the screen width. Mounting initialises the state and unmounting
 * disposes of the upload flow.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  cartOutline,
  cloudUploadOutline,
  helpCircleOutline,
  homeOutline,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logOutOutline,
  person,
  settingsOutline,
  shareSocialOutline,
  videocamOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';
import { mediumBigWhiteTextStyle, mediumNormalWhiteTextStyle, mediumWhiteTextStyle } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { VelmoraLogo } from '../appBar/VelmoraLogo';
import { createPhotoUploadFlow } from '../photoUpload/createPhotoUploadFlow';
import { PhotoUploadDialogs } from '../photoUpload/PhotoUploadDialogs';
import { DRAWER_UPLOAD } from '../photoUpload/PhotoUploadFlow';
import { drawerLinks } from './drawerLinks';
import { DrawerLayoutState } from './DrawerLayoutState';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { createSignOut } from './SignOut';
import { signOutDialog } from './signOutDialog';

/**
 * Picks one of two fixed sizes: sized(30, 45) is 30 on a phone and 45 on a tablet.
 */
function sized(phone: number, tablet: number): number {
  return Constants.isTablet ? tablet : phone;
}

/** One entry: a white icon and its label. */
function drawerItem(icon: string, label: string, onTap: () => unknown, iconSize: number, text: CSSProperties) {
  // Used as a plain function and not as a component, so the caller passes in size and text style.
  // The label doubles as the key and must therefore differ between entries. The handler's result
  // is dropped, so a promise it returns is not awaited here.
  return (
    <button key={label} type="button" className="drawer-item" onClick={() => void onTap()}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color: '#FFFFFF', flex: 'none' }} />
      <span style={text}>{label}</span>
    </button>
  );
}

/** The drawer's state, made each time the drawer opens; `closeDrawer` closes it. */
export function createDrawerLayoutState(services: AppServices, { closeDrawer }: { closeDrawer: () => Promise<unknown> }): DrawerLayoutState {
  // The first argument holds the services; the callbacks after it let the state close the drawer
  // and ask about signing out without knowing any React. closeDrawer goes to the upload flow as
  // well, so the flow can close the drawer itself.
  return new DrawerLayoutState(
    {
      controllerApp: services.controllers.app,
      navigator: services.navigator,
      links: services.platform.links,
      share: services.platform.share,
      // A function and not a value: the directory id is looked up when it is needed, not when the
      // drawer opens.
      lastDirId: () => services.uploadDirectory.getLastDirId('standardWithType'),
      // Builds the sign-out object only on request, so opening the drawer does not create one.
      signOut: () => createSignOut(services),
      session: services.session,
      device: services.device,
      toasts: services.toasts,
    },
    closeDrawer,
    (tablet) => signOutDialog(services.overlays, tablet),
    createPhotoUploadFlow(services, DRAWER_UPLOAD, closeDrawer),
  );
}

/** The side drawer's content: greeting, entries, social pages and the sign-out dialog. */
export const DrawerLayout = observer(function DrawerLayout({ closeDrawer }: { closeDrawer: () => Promise<unknown> }) {
  const state = useScreenState(createDrawerLayoutState, { closeDrawer });
  // The cleanup belongs to the same state object that was initialised, so an upload flow does not
  // outlive its drawer. The flow is optional, hence the guarded call.
  useEffect(() => {
    state.initState();
    return () => state.uploadFlow?.dispose();
  }, [state]);
  const size = useScreenSize();
  const w = size.width;
  const tablet = Constants.isTablet;
  // Decides two places below: the greeting with its sign-in link or name, and whether the sign-out
  // entry is shown.
  const guest = state.isGuest;
  // Spreading makes a new object, so the style helper's result is not altered; the zero margin
  // removes the browser's default paragraph spacing.
  const big: CSSProperties = { ...mediumBigWhiteTextStyle(size), margin: 0 };
  const medium: CSSProperties = { ...mediumWhiteTextStyle(size), margin: 0 };
  const entryText: CSSProperties = { ...mediumNormalWhiteTextStyle(size), margin: 0 };
  const entryIcon = sized(30, 45);
  // Tablets scale with the width and phones use a fixed size. At a width of 800 the circle is 56
  // and the person icon inside it 48, against 40 and 30 on a phone.
  const circle = tablet ? 0.07 * w : 40;
  // By the same rule, a tablet 800 wide gets social icons of 26.4, while a phone gets 24.
  const socialSize = tablet ? 0.033 * w : 24;

  // Fixes the icon size and text style once, so that all menu entries look alike.
  const entry = (icon: string, label: string, onTap: () => unknown) => drawerItem(icon, label, onTap, entryIcon, entryText);

  // The upload dialogs are rendered inside the drawer's content, so they are on screen only while
  // the drawer is mounted.
  return (
    <IonContent className="drawer-layout" data-testid="drawer">
      <div className="drawer-background">
        <div className="drawer-header">
          <VelmoraLogo height={sized(30, 50)} color="#FFFFFF" />
          <div className="drawer-person-row">
            <button
              type="button"
              aria-label="Profile"
              className="drawer-person"
              style={{ width: circle, height: circle }}
              onClick={() => state.onPersonIcon()}
            >
              <IonIcon icon={person} aria-hidden="true" style={{ fontSize: tablet ? 0.06 * w : 30, color: '#9E9E9E' }} />
            </button>
            <div>
              {guest ? (
                <>
                  <p style={big}>Welcome to Guest</p>
                  <button type="button" className="drawer-link" style={big} onClick={() => state.onSignIn()}>
                    SIGN IN
                  </button>
                </>
              ) : (
                <>
                  <p style={big} data-testid="drawer-name">
                    {Constants.firstName + ' ' + Constants.lastName}
                  </p>
                  <p style={medium}>{Constants.userName}</p>
                </>
              )}
            </div>
          </div>
        </div>
        <nav className="drawer-entries" aria-label="Menu">
          {entry(homeOutline, 'HOME', () => state.onHome())}
          {entry(cloudUploadOutline, 'CUSTOM FRAMING', () => state.onCustomFraming())}
          {entry(cartOutline, 'MY ORDERS', () => state.onMyOrders())}
          {entry(settingsOutline, 'SETTINGS', () => state.onSettings())}
          {entry(helpCircleOutline, 'HELP & CONTACT', () => state.onHelp())}
          {entry(videocamOutline, 'VIDEO TUTORIALS', () => state.onVideoTutorials())}
          {entry(shareSocialOutline, 'SHARE THE APP', () => state.onShareApp())}
          {guest ? null : <div className="drawer-sign-out">{entry(logOutOutline, 'SIGN OUT', () => void state._showAlertDialog())}</div>}
        </nav>
        <div className="drawer-social" style={{ gap: 20 }}>
          {(
            [
              [logoFacebook, 'Facebook', drawerLinks().facebook],
              [logoInstagram, 'Instagram', drawerLinks().instagram],
              [logoPinterest, 'Pinterest', drawerLinks().pinterest],
            ] as const
          ).map(([icon, name, url]) => (
            <button key={name} type="button" aria-label={name} className="drawer-social-button" onClick={() => void state._launchURL(url)}>
              <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: socialSize, color: '#FFFFFF' }} />
            </button>
          ))}
        </div>
      </div>
      {state.uploadFlow ? <PhotoUploadDialogs flow={state.uploadFlow} /> : null}
    </IonContent>
  );
});
