import type { Lifecycle } from '../registry';

/** Holds the app version and syncs the frame catalogue and mat list. */
export class ControllerFileDownload implements Lifecycle {
  onReady(): void {}
}
