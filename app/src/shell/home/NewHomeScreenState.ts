import { Pages, ShellActions } from '@velmora/protocol';
import { makeAutoObservable } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { debugLog } from '../../foundation/debugLog';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import type { CartCountPort } from '../../foundation/ports';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import { isStoreVersionNewer } from './versionCompare';

/** The banner pictures, in the order the pager shows them. */
export const BANNER_NUMBERS = [5, 2, 3, 4, 1] as const;

export function bannerAddresses(hostUrl: string): string[] {
  return BANNER_NUMBERS.map((n) => `${hostUrl}${Pages.banners}/new_vmr_banner-${n}.jpg`);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0),
  );
}

export interface NewHomeScreenDeps {
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logScreenViewApp' | 'logButtonEvent'>;
  navigator: Pick<AppNavigator, 'push'>;
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart' | 'loadPrefs'>;
  controllerFileDownload: Pick<ControllerFileDownload, 'appVersion'>;
  /** The "cartCount" request, which also refreshes the badge. */
  cartCount: CartCountPort;
  /** The shop's address, where the banners are. */
  hostUrl: string;
}

export class NewHomeScreenState {
  /** The pictures are known from the start, so a home screen built ahead shows its first banner. */
  readonly banners: string[];
  currentBanner = 0;
  showUpdateDialog = false;

  /** `presentUpdateDialog` shows the update prompt and completes when it is dismissed. */
  constructor(
    private readonly deps: NewHomeScreenDeps,
    private readonly presentUpdateDialog: () => Promise<void> = async () => undefined,
  ) {
    this.banners = bannerAddresses(deps.hostUrl);
    makeAutoObservable<NewHomeScreenState, 'presentUpdateDialog' | 'deps'>(this, { presentUpdateDialog: false, deps: false, banners: false });
  }

  /** On entry, in this order, none awaited. */
  initState(): void {
    void this.getCartCount();
    void this.deps.controllerApp.onUpdateCountCart();
    void this.checkVersionUpdate();
    void this.deps.analytics.logScreenViewApp('home_class', 'home_screen');
  }

  onPageChanged(index: number): void {
    if (index >= 0 && index < this.banners.length) this.currentBanner = index;
  }

  startFraming(): void {
    void this.deps.analytics.logButtonEvent('start_framing');
    void this.deps.navigator.push('CustomFraming', { isFromProject: false });
  }

  getCartCount(): Promise<void> {
    return this.deps.cartCount.getCartCount();
  }

  /** The installed version, once the file controller has read it. */
  installedVersion(): string | undefined {
    const read = this.deps.controllerFileDownload.appVersion;
    return read !== '' ? read : undefined;
  }

  /** The store's current Android version, or undefined. Never throws. */
  async getVersion(): Promise<string | undefined> {
    const res = await this.deps.actions.callAction(ShellActions.getVersion, {});
    if (!res.ok) return undefined;
    const data = res.envelope?.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const version = first && typeof first === 'object' ? (first as Record<string, unknown>).current_version_android : undefined;
    return typeof version === 'string' && version.trim() !== '' ? version.trim() : undefined;
  }

  async checkVersionUpdate(): Promise<void> {
    const storeVersion = await this.getVersion();
    if (!isStoreVersionNewer(storeVersion, this.installedVersion())) return;
    await nextFrame();
    this.setShowUpdateDialog(true);
    try {
      await this.presentUpdateDialog();
    } catch (e) {
      debugLog('update prompt failed', String(e));
    }
    this.setShowUpdateDialog(false);
  }

  setShowUpdateDialog(show: boolean): void {
    this.showUpdateDialog = show;
  }
}
