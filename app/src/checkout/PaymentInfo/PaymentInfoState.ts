import type { RouteMap } from '../../foundation/navigation/RouteMap';

export const SPLASH_MS = 3000;

/**
 * The success splash: after 3 seconds the invoice of the same order becomes
 * the only route, so nothing of the checkout lies beneath it.
 */
export class PaymentInfoState {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly params: RouteMap['PaymentInfo'],
    private readonly invoiceAsOnlyRoute: (params: RouteMap['OrderInvoice']) => void,
  ) {}

  start(): () => void {
    this.timer ??= setTimeout(() => this.invoiceAsOnlyRoute({ orderId: this.params.orderId, fallbackUserId: this.params.fallbackUserId }), SPLASH_MS);
    return () => this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
