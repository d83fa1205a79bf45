import { makeAutoObservable, runInAction } from 'mobx';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { debugLog } from '../../foundation/debugLog';
import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Device } from '../../foundation/session/Device';
import type { Session } from '../../foundation/session/Session';
import type { LinksPort } from '../../platform/links/LinksPort';
import type { SharePort } from '../../platform/share/SharePort';
import type { PhotoUploadFlow } from '../photoUpload/PhotoUploadFlow';
import { drawerLinks, shareAppText } from './drawerLinks';
import type { SignOut } from './SignOut';

/** The crop values "HOME" forgets, so the next design starts uncropped. */
const CROP_KEYS = [PrefKeys.croppedWidth, PrefKeys.croppedHeight, PrefKeys.cropAxisX, PrefKeys.cropAxisY];

/** The side drawer's state: made when the drawer opens, dropped when it closes. */
export interface DrawerLayoutDeps {
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  navigator: Pick<AppNavigator, 'push' | 'makeOnlyRoute'>;
  links: Pick<LinksPort, 'openExternal'>;
  share: Pick<SharePort, 'shareText'>;
  lastDirId: () => Promise<string>;
  signOut: () => Pick<SignOut, 'signOut'>;
  session: Pick<Session, 'userId'>;
  device: Pick<Device, 'isTablet'>;
  toasts: Pick<Toasts, 'failed' | 'plain'>;
}

export class DrawerLayoutState {
  lastDirId = '';

  /** `closeDrawer` closes the drawer this state belongs to; `confirmSignOut` asks "Want to sign out". */
  constructor(
    private readonly deps: DrawerLayoutDeps,
    private readonly closeDrawer: () => Promise<unknown> = async () => undefined,
    private readonly confirmSignOut: (tablet: boolean) => Promise<boolean> = async () => false,
    /** The drawer's own photo upload. */
    readonly uploadFlow?: PhotoUploadFlow,
  ) {
    makeAutoObservable<DrawerLayoutState, 'closeDrawer' | 'confirmSignOut' | 'deps'>(this, {
      uploadFlow: false,
      closeDrawer: false,
      confirmSignOut: false,
      deps: false,
    });
  }

  initState(): void {
    void this.getLastDirId();
  }

  /** Guest or signed in is decided at each build. */
  get isGuest(): boolean {
    return this.deps.session.userId === '';
  }

  async getLastDirId(): Promise<void> {
    const id = await this.deps.lastDirId();
    runInAction(() => (this.lastDirId = id));
  }

  private get nav() {
    return this.deps.navigator;
  }

  async onHome(): Promise<void> {
    try {
      const prefs = await this.deps.controllerApp.loadPrefs();
      await Promise.all(CROP_KEYS.map((k) => prefs.remove(k)));
    } catch (e) {
      debugLog('crop values not removed', String(e));
    }
    await this.nav.makeOnlyRoute('NewHomeScreen');
  }

  /** The photo upload opens over the open drawer. */
  onCustomFraming(): void {
    this.pickImageOptionsSheet();
  }

  pickImageOptionsSheet(): void {
    this.uploadFlow?.pickImageOptionsSheet();
  }

  async onMyOrders(): Promise<void> {
    await this.closeDrawer();
    void (this.isGuest ? this.nav.push('SignIn') : this.nav.push('MyOrderHistory', { isMyProject: false }));
  }

  onSettings(): void {
    void (this.isGuest ? this.nav.push('SignIn') : this.nav.push('MyProfile'));
  }

  onPersonIcon(): void {
    void (this.isGuest ? this.nav.push('SignIn') : this.nav.push('MyProfile'));
  }

  onSignIn(): void {
    void this.nav.push('SignIn');
  }

  /** Hands an address to the platform; a link that cannot open shows nothing. */
  async _launchURL(url: string): Promise<void> {
    await this.deps.links.openExternal(url);
  }

  onHelp(): Promise<void> {
    return this._launchURL(drawerLinks().help);
  }

  onVideoTutorials(): Promise<void> {
    return this._launchURL(drawerLinks().videoTutorials);
  }

  async onShareApp(): Promise<void> {
    const outcome = await this.deps.share.shareText(shareAppText());
    if (outcome === 'copied') this.deps.toasts.plain('Link copied to the clipboard');
    else if (outcome === 'failed') this.deps.toasts.failed('Sharing is not available on this device');
  }

  /** The sign-out dialog; "YES" signs out, "NO" or a tap outside keeps everything. */
  async _showAlertDialog(): Promise<void> {
    if (await this.confirmSignOut(this.deps.device.isTablet)) this.removeUser();
  }

  /** "YES": the storage work runs on behind the sign-in screen. */
  removeUser(): void {
    void this.deps.signOut().signOut();
  }
}
