import { modelOrderSchema, OrderActions, type ModelOrder, type OrderFilter } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { splitOrders } from '../../foundation/orders/orderValues';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Session } from '../../foundation/session/Session';

export const HISTORY_TABS = ['MY PROJECTS', 'CURRENT ORDERS', 'PAST ORDERS'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

export interface MyOrderHistoryDeps {
  actions: Pick<ShopActions, 'callAction'>;
  controllerApp: { onUpdateCountCart(): Promise<void> };
  analytics: Pick<AnalyticsService, 'logScreenViewApp'>;
  session: Pick<Session, 'udid' | 'userId'>;
  /** Opens the filter dialog over this state; settles when it closes. */
  filterDialog: (state: MyOrderHistoryState) => Promise<void>;
  navigation: { pushDetails(order: ModelOrder): void };
}

/** The orders of an answer's data: a list, each record read leniently; anything else holds none. */
export function ordersOf(data: unknown): ModelOrder[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((o) => {
    const parsed = modelOrderSchema.safeParse(o);
    return parsed.success ? [parsed.data] : [];
  });
}

/**
 * The order history: fetched once on entry and again by the filter's
 * "APPLY", divided by status into the current and the past orders. Switching
 * tabs only re-renders.
 */
export class MyOrderHistoryState {
  selectedTab: HistoryTab;
  isLoading = false;
  filterValue: '' | OrderFilter = '';
  readonly pageNumber = 1;
  currentOrders: ModelOrder[] = [];
  pastOrders: ModelOrder[] = [];
  /** The latest load; an answer to one that has been replaced is dropped. */
  private loadSeq = 0;

  constructor(
    readonly params: { isMyProject: boolean },
    private readonly deps: MyOrderHistoryDeps,
  ) {
    this.selectedTab = params.isMyProject ? 'MY PROJECTS' : 'CURRENT ORDERS';
    makeAutoObservable<MyOrderHistoryState, 'deps' | 'loadSeq'>(this, { deps: false, params: false, loadSeq: false });
  }

  start(): void {
    void this.deps.controllerApp.onUpdateCountCart();
    void this.deps.analytics.logScreenViewApp('orders_class', 'orders_screen');
    void this.getOrdersHistory();
  }

  get isOrderTab(): boolean {
    return this.selectedTab !== 'MY PROJECTS';
  }

  get shownOrders(): ModelOrder[] {
    return this.selectedTab === 'PAST ORDERS' ? this.pastOrders : this.currentOrders;
  }

  selectTab(tab: HistoryTab): void {
    this.selectedTab = tab;
  }

  async getOrdersHistory(): Promise<ModelOrder[]> {
    const mine = ++this.loadSeq;
    this.isLoading = true;
    const { udid, userId } = this.deps.session;
    const answer = await this.deps.actions.callAction(
      OrderActions.orderHistory,
      // No filter travels as a single blank.
      { udid, user_id: userId, page: String(this.pageNumber), per_page: '5', list_type: '1', filter: this.filterValue === '' ? ' ' : this.filterValue },
      { toasts: false, guestEnds: true },
    );
    if (mine !== this.loadSeq) return this.currentOrders;
    runInAction(() => {
      // The answer's status is not looked at: a list in data is the orders.
      if (answer.httpStatus === 200) {
        const { current, past } = splitOrders(ordersOf(answer.envelope?.data));
        this.currentOrders.push(...current);
        this.pastOrders.push(...past);
      }
      this.isLoading = false;
    });
    return this.currentOrders;
  }

  showFilterDialog(): Promise<void> {
    return this.deps.filterDialog(this);
  }

  /** A row of the filter: it is the filter from now on, sent by the next "APPLY". */
  chooseFilter(value: OrderFilter): void {
    this.filterValue = value;
  }

  /** "APPLY": both lists emptied, the orders loaded again with the filter. */
  applyFilter(): void {
    this.currentOrders = [];
    this.pastOrders = [];
    void this.getOrdersHistory();
  }

  openDetails(order: ModelOrder): void {
    this.deps.navigation.pushDetails(order);
  }
}
