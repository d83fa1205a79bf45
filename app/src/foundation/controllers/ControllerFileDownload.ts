import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../registry';
import { settings } from '../settings';

/** Holds the app version and syncs the frame catalogue and mat list. */
export class ControllerFileDownload implements Lifecycle {
  /** The installed version; "" until known. */
  appVersion = '';

  constructor() {
    makeObservable(this, { appVersion: observable, setAppVersion: action });
  }

  onReady(): void {
    this.setAppVersion(settings().appVersion);
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }
}
