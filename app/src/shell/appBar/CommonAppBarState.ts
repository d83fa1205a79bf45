import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { nextTask } from '../../foundation/idleTask';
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
  /** The bar's own photo upload, once its code has come. */
  uploadFlow: PhotoUploadFlow | undefined = undefined;
  private loading: Promise<PhotoUploadFlow | undefined> | undefined = undefined;

  /** `loadUploadFlow` makes the bar's photo upload, whose code loads apart from the screen's. */
  constructor(
    private readonly deps: CommonAppBarDeps,
    private readonly loadUploadFlow?: () => Promise<PhotoUploadFlow>,
  ) {
    makeAutoObservable<CommonAppBarState, 'deps' | 'loadUploadFlow' | 'loading'>(this, {
      deps: false,
      loadUploadFlow: false,
      loading: false,
      uploadFlow: observableRef,
    });
  }

  initState(): void {
    void this.getLastDirId();
    // Fetched now, so the camera button finds it ready.
    void this.uploadFlowReady();
  }

  /** The upload flow, made on first need; a failed load is tried again at the next. */
  uploadFlowReady(): Promise<PhotoUploadFlow | undefined> {
    this.loading ??= (this.loadUploadFlow?.() ?? Promise.resolve(undefined)).then(
      (flow) => {
        runInAction(() => (this.uploadFlow = flow));
        return flow;
      },
      (e: unknown) => {
        this.loading = undefined;
        debugLog('photo upload code', String(e));
        return undefined;
      },
    );
    return this.loading;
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
    // The cart's screen is made in a task of its own: made inside the tap's
    // input task (hit tests, press styles, the click), it made that task the
    // longest of the cart's opening on a slow phone.
    await nextTask();
    await this.deps.navigator.push('CheckoutScreen');
    await this.deps.controllerApp.onUpdateCountCart();
  }

  /** The camera button starts the photo upload (once its code is there). */
  async pickImageOptionsSheet(): Promise<void> {
    (await this.uploadFlowReady())?.pickImageOptionsSheet();
  }
}
