import { makeAutoObservable, runInAction } from 'mobx';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { registry } from '../../foundation/registry';
import { getLastDirId } from '../uploadDirectory';

/** One per host screen: the upload directory id and the bar's three ways out. */
export class CommonAppBarState {
  lastDirId = '';
  pickedImage: string | undefined = undefined;
  size = { width: 0, height: 0 };
  readonly controllerApp = registry.find(ControllerApp);
  readonly controllerUtils = registry.find(ControllerUtils);

  constructor() {
    // The size is measured at every build; nothing renders from it.
    makeAutoObservable(this, { size: false, controllerApp: false, controllerUtils: false });
  }

  initState(): void {
    void this.getLastDirId();
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  async getLastDirId(): Promise<void> {
    const id = await getLastDirId('standardWithType');
    runInAction(() => (this.lastDirId = id));
  }

  /** The logo: a new home screen as the only route. */
  onLogo(): void {
    void registry.find(AppNavigator).makeOnlyRoute('NewHomeScreen');
  }

  /** The cart on top; when it is popped the badge shows what the cart left in "cartCount". */
  async onCart(): Promise<void> {
    await registry.find(AppNavigator).push('CheckoutScreen');
    await this.controllerApp.onUpdateCountCart();
  }

  /** The camera button starts the photo upload. */
  pickImageOptionsSheet(): void {
    void registry.find(AppNavigator).push('PhotoUpload');
  }
}
