/*
 * Loads the receipt of a finished order and leads back to the shop. start() sets off the badge
 * refresh, the screen log and the receipt load, while the receipt object holds the result the
 * screen reads.
 */
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { RouteMap } from '../../foundation/navigation/RouteMap';
import { requestOrderReceipt } from '../../foundation/orders/orderReceipt';
import { OrderReceiptLoad } from '../../foundation/orders/OrderReceiptLoad';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Session } from '../../foundation/session/Session';

export interface OrderInvoiceDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: { onUpdateCountCart(): Promise<void> };
  analytics: Pick<AnalyticsService, 'logScreenViewApp'>;
  session: Pick<Session, 'userId'>;
  homeAsOnlyRoute: () => void;
}

/** The last screen of a checkout: the new order's receipt, and the way back to shopping. */
export class OrderInvoiceState {
  readonly receipt: OrderReceiptLoad;

  constructor(
    readonly params: RouteMap['OrderInvoice'],
    private readonly deps: OrderInvoiceDeps,
  ) {
    // The user id is read when the request runs, not when the state is built, so a repeated load
    // uses the session as it is then.
    this.receipt = new OrderReceiptLoad(() => requestOrderReceipt(deps.actions, this.requestUserId, params.orderId));
  }

  /** The signed-in customer, else the guest who checked out. */
  get requestUserId(): string {
    return this.deps.session.userId !== '' ? this.deps.session.userId : this.params.fallbackUserId;
  }

  /**
   * None of the three is awaited, so a slow badge refresh does not hold back the receipt.
   */
  start(): void {
    void this.deps.controllerApp.onUpdateCountCart();
    void this.deps.analytics.logScreenViewApp('order_invoice_class', 'order_invoice_screen');
    void this.receipt.load();
  }

  continueShopping(): void {
    this.deps.homeAsOnlyRoute();
  }
}
