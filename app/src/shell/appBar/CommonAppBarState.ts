import { makeAutoObservable, runInAction } from 'mobx';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { registry } from '../../foundation/registry';
import { getLastDirId } from '../uploadDirectory';

export interface CommonAppBarDeps {
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart'>;
  navigator: Pick<AppNavigator, 'push' | 'makeOnlyRoute'>;
  lastDirId: () => Promise<string>;
}

function registryDeps(): CommonAppBarDeps {
  return {
    controllerApp: registry.find(ControllerApp),
    navigator: registry.find(AppNavigator),
    lastDirId: () => getLastDirId('standardWithType'),
  };
}

/** One per host screen: the upload directory id and the bar's three ways out. */
export class CommonAppBarState {
  lastDirId = '';

  constructor(private readonly deps: CommonAppBarDeps = registryDeps()) {
    makeAutoObservable<CommonAppBarState, 'deps'>(this, { deps: false });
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
    void this.deps.navigator.push('PhotoUpload');
  }
}
