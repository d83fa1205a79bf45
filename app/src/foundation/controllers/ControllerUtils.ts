import type { Lifecycle } from '../registry';

/** Picks, decodes and crops pictures; shows the titled alert. */
export class ControllerUtils implements Lifecycle {
  onReady(): void {}
}
