import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { requestOrderReceipt } from '../../foundation/orders/orderReceipt';
import { OrderReceiptLoad } from '../../foundation/orders/OrderReceiptLoad';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Session } from '../../foundation/session/Session';

export interface OrderDetailsTrackDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: { onUpdateCountCart(): Promise<void>; loadPrefs(): Promise<Pick<PreferenceStore, 'getString'>> };
  analytics: Pick<AnalyticsService, 'logScreenViewApp'>;
  session: Pick<Session, 'userId'>;
  navigation: { pushHome(): void; homeAsOnlyRoute(): void };
}

/**
 * The receipt and tracking page of one order, by its number (a push message
 * opens it). A guest asks as the guest id the guest checkout stored.
 */
export class OrderDetailsTrackState {
  readonly receipt: OrderReceiptLoad;

  constructor(
    readonly orderId: string,
    private readonly deps: OrderDetailsTrackDeps,
  ) {
    this.receipt = new OrderReceiptLoad(async () => requestOrderReceipt(deps.actions, await this.requestUserId(), orderId));
  }

  start(): void {
    void this.deps.controllerApp.onUpdateCountCart();
    void this.deps.analytics.logScreenViewApp('order_tracking_class', 'order_tracking_screen');
    void this.receipt.load();
  }

  /** The signed-in customer, else the stored guest id ("" when there is none). */
  async requestUserId(): Promise<string> {
    if (this.deps.session.userId !== '') return this.deps.session.userId;
    const prefs = await this.deps.controllerApp.loadPrefs().catch(() => undefined);
    return prefs?.getString(PrefKeys.guestUserId) ?? '';
  }

  /** The back arrow shows the home screen on top; the page stays beneath it. */
  back(): void {
    this.deps.navigation.pushHome();
  }

  continueShopping(): void {
    this.deps.navigation.homeAsOnlyRoute();
  }
}
