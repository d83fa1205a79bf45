import { makeAutoObservable, runInAction } from 'mobx';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import { debugLog } from '../../foundation/debugLog';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { LinksKey, ShareKey } from '../../foundation/ports';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { registry } from '../../foundation/registry';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import { getLastDirId } from '../uploadDirectory';
import { drawerLinks, shareAppText } from './drawerLinks';
import { SignOut } from './SignOut';

/** The crop values "HOME" forgets, so the next design starts uncropped. */
const CROP_KEYS = [PrefKeys.croppedWidth, PrefKeys.croppedHeight, PrefKeys.cropAxisX, PrefKeys.cropAxisY];

/** The side drawer's state: made when the drawer opens, dropped when it closes. */
export class DrawerLayoutState {
  lastDirId = '';
  pickedImage: string | undefined = undefined;
  size = { width: 0, height: 0 };
  readonly database = DatabaseHelper.instance;
  readonly controllerApp = registry.find(ControllerApp);
  readonly controllerUtils = registry.find(ControllerUtils);

  /** `closeDrawer` closes the drawer this state belongs to; `confirmSignOut` asks "Want to sign out". */
  constructor(
    private readonly closeDrawer: () => Promise<unknown> = async () => undefined,
    private readonly confirmSignOut: (tablet: boolean) => Promise<boolean> = async () => false,
  ) {
    makeAutoObservable<DrawerLayoutState, 'closeDrawer' | 'confirmSignOut'>(this, {
      // Measured at every build; nothing renders from it.
      size: false,
      database: false,
      controllerApp: false,
      controllerUtils: false,
      closeDrawer: false,
      confirmSignOut: false,
    });
  }

  initState(): void {
    void this.getLastDirId();
  }

  /** Guest or signed in is decided at each build. */
  get isGuest(): boolean {
    return Constants.userId === '';
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  async getLastDirId(): Promise<void> {
    const id = await getLastDirId('standardWithType');
    runInAction(() => (this.lastDirId = id));
  }

  private get nav(): AppNavigator {
    return registry.find(AppNavigator);
  }

  async onHome(): Promise<void> {
    try {
      const prefs = await this.controllerApp.loadPrefs();
      await Promise.all(CROP_KEYS.map((k) => prefs.remove(k)));
    } catch (e) {
      debugLog('crop values not removed', String(e));
    }
    await this.nav.makeOnlyRoute('NewHomeScreen');
  }

  /** The photo upload opens over the open drawer. */
  onCustomFraming(): void {
    void this.nav.push('PhotoUpload');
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
    await registry.find(LinksKey).openExternal(url);
  }

  onHelp(): Promise<void> {
    return this._launchURL(drawerLinks().help);
  }

  onVideoTutorials(): Promise<void> {
    return this._launchURL(drawerLinks().videoTutorials);
  }

  async onShareApp(): Promise<void> {
    const outcome = await registry.find(ShareKey).shareText(shareAppText());
    if (outcome === 'copied') callToastMethod('Link copied to the clipboard');
    else if (outcome === 'failed') callFailedToastMethod('Sharing is not available on this device');
  }

  /** The sign-out dialog; "YES" signs out, "NO" or a tap outside keeps everything. */
  async _showAlertDialog(): Promise<void> {
    if (await this.confirmSignOut(Constants.isTablet)) this.removeUser();
  }

  /** "YES": the storage work runs on behind the sign-in screen. */
  removeUser(): void {
    void new SignOut().signOut();
  }
}
