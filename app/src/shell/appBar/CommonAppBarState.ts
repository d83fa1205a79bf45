import { makeAutoObservable, runInAction } from 'mobx';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import type { PhotoUploadFlow } from '../photoUpload/PhotoUploadFlow';

export interface CommonAppBarDeps {
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart'>;
  navigator: Pick<AppNavigator, 'push' | 'makeOnlyRoute'>;
  lastDirId: () => Promise<string>;
}

/** One per host screen: the upload directory id and the bar's three ways out. */
export class CommonAppBarState {
  lastDirId = '';

  /** `uploadFlow` is the bar's own photo upload. */
  constructor(
    private readonly deps: CommonAppBarDeps,
    readonly uploadFlow?: PhotoUploadFlow,
  ) {
    makeAutoObservable<CommonAppBarState, 'deps'>(this, { deps: false, uploadFlow: false });
  }

  initState(): void {
    void this.getLastDirId();
  }

  async getLastDirId(): Promise<void> {
    const id = await this.deps.lastDirId();
    runInAction(() => (this.lastDirId = id));
  }

  /** The logo: a new home screen as the only route. */
  onLogo(): void {
    void this.deps.navigator.makeOnlyRoute('NewHomeScreen');
  }

  /** The cart on top; when it is popped the badge shows what the cart left in "cartCount". */
  async onCart(): Promise<void> {
    await this.deps.navigator.push('CheckoutScreen');
    await this.deps.controllerApp.onUpdateCountCart();
  }

  /** The camera button starts the photo upload. */
  pickImageOptionsSheet(): void {
    this.uploadFlow?.pickImageOptionsSheet();
  }
}
