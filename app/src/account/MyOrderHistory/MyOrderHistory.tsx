/*
 * Draws the history screen: three tabs and, below them, either the saved projects or the order
 * cards with a filter link on top. `MyOrderHistoryState` owns the selected tab, both order lists
 * and the loading flag; the observers here read it and hand taps back to it. One load fills both
 * order tabs, so moving between them only picks another list. `createMyOrderHistoryState` connects
 * the state to the services, the filter dialog and the details screen.
 */
import type { ModelOrder } from '@velmora/protocol';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { OrderPicture } from '../../foundation/orders/OrderPicture';
import { hostPicture, productsOf, textOf } from '../../foundation/orders/orderValues';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import {
  bigBoldTextStyle,
  bigGreyTextStyle,
  mediumBigBlueTextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  normalBlueTextStyle,
  whiteBlackTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { filterOrderDialogOn } from './FilterOrderDialog';
import { HISTORY_TABS, MyOrderHistoryState } from './MyOrderHistoryState';
import { MyProjectsTab } from './projects/MyProjectsTab';
import '../../foundation/orders/orders.css';
import './myOrderHistory.css';

export type MyOrderHistoryProps = ScreenProps<'MyOrderHistory'>;

const BRAND_BLUE = '#11539A';
const LIGHT_BLUE = '#E3ECF7';

export function createMyOrderHistoryState(services: AppServices, params: MyOrderHistoryProps): MyOrderHistoryState {
  // The dialog and the navigation go in as plain functions, so the state can run without any user
  // interface. `pushDetails` passes the whole record, which is what lets the details screen do
  // without a request.
  return new MyOrderHistoryState(params, {
    actions: services.actions,
    controllerApp: services.controllers.app,
    analytics: services.analytics,
    session: services.session,
    filterDialog: filterOrderDialogOn(services.overlays),
    navigation: { pushDetails: (order) => void services.navigator.push('MyOrderDetails', { order }) },
  });
}

/** The customer's saved projects and orders, in three tabs. */
export const MyOrderHistory = observer(function MyOrderHistory(props: MyOrderHistoryProps) {
  const state = useScreenState(createMyOrderHistoryState, props);
  // Tied to `state`, so a re-render does not count the screen view or load the orders a second
  // time; loading again would append to the lists.
  useEffect(() => state.start(), [state]);
  return <MainPage screen="MyOrderHistory">{MyWidgets.connected(() => <HistoryBody state={state} />)}</MainPage>;
});

/**
 * An observer of its own, because it is created inside a callback and must still re-render when
 * the tab or the loading flag changes.
 */
const HistoryBody = observer(function HistoryBody({ state }: { state: MyOrderHistoryState }) {
  const size = useScreenSize();
  // Tablets scale the heights with the screen: at a height of 1000 the filter link gets 75 and a
  // tab 60. Other devices use the fixed 50 and 40.
  const tablet = Constants.isTablet;
  return (
    <div className="order-history">
      {state.isOrderTab ? (
        <button type="button" className="order-history-filter" style={{ ...mediumBigBlueTextStyle(size), height: tablet ? size.height * 0.075 : 50 }} onClick={() => void state.showFilterDialog()}>
          Filter the orders &gt;&gt;
        </button>
      ) : null}
      <div className="order-history-tabs" role="tablist" aria-label="Orders">
        {HISTORY_TABS.map((tab) => {
          // Decided once, so the colours and `aria-selected` cannot disagree.
          const selected = state.selectedTab === tab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              style={{ ...whiteBlackTextStyle(size, selected), background: selected ? BRAND_BLUE : LIGHT_BLUE, height: tablet ? size.height * 0.06 : 40 }}
              onClick={() => state.selectTab(tab)}
            >
              {tab}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={state.selectedTab}>
        {state.isOrderTab ? <OrderList state={state} size={size} /> : <MyProjectsTab />}
      </div>
      {state.isLoading ? <BusyLayer testId="orders-busy" label="Loading orders" /> : null}
    </div>
  );
});

const OrderList = observer(function OrderList({ state, size }: { state: MyOrderHistoryState; size: ScreenSize }) {
  // Rendered on the two order tabs only; the state returns the past orders for "PAST ORDERS" and
  // the current ones otherwise.
  const orders = state.shownOrders;
  if (orders.length === 0) {
    // "APPLY" empties both lists before it reloads, and on entry they start empty. Without this
    // line "No orders found" would show while the answer is still on its way.
    if (state.isLoading) return null;
    return (
      <div className="order-history-empty" style={{ ...bigGreyTextStyle(size), height: Constants.isTablet ? size.height / 5 : 300 }}>
        No orders found
      </div>
    );
  }
  // The index is part of the key because an order number may be missing or repeated: two orders
  // "5" at the top become "5-0" and "5-1".
  return (
    <>
      {orders.map((o, i) => (
        <OrderCard key={`${textOf(o.order_id)}-${i}`} order={o} size={size} onDetails={() => state.openDetails(o)} />
      ))}
    </>
  );
});

/**
 * The rows appear in this order, and the label doubles as the React key, so labels must differ.
 * The keys are checked against `ModelOrder`; `estimeted_date` is the record's own spelling and has
 * to match it.
 */
const CARD_ROWS: ReadonlyArray<[label: string, key: keyof ModelOrder]> = [
  ['ORDER STATUS', 'order_status'],
  ['PAYMENT METHOD', 'paymentMethod'],
  ['Tracking Number', 'tracking_number'],
  ['Items', 'items'],
  ['Qty', 'total_qty'],
  ['Order Date', 'date_ordered'],
  ['Estimated Delivery', 'estimeted_date'],
  ['Shipping Date', 'ship_date'],
  ['Total', 'total'],
];

function OrderCard({ order, size, onDetails }: { order: ModelOrder; size: ScreenSize; onDetails: () => void }) {
  // The picture is a square: 15% of the width on a tablet, so 120 at a width of 800, and 50
  // elsewhere.
  const side = Constants.isTablet ? size.width * 0.15 : 50;
  // The card pictures the first product only. An order without products leaves `first` undefined,
  // and the optional chaining below then passes undefined on instead of throwing.
  const first = productsOf(order)[0];
  return (
    <article className="order-history-card" data-testid="order-card" aria-label={`Order ${textOf(order.order_id)}`}>
      <h2 style={{ ...bigBoldTextStyle(size), margin: 0 }}>{textOf(order.order_id)}</h2>
      <OrderPicture src={hostPicture(Constants.hostUrl, first?.product_image)} width={side} height={side} alt={textOf(first?.product_name)} />
      {CARD_ROWS.map(([label, key]) => (
        <div className="order-row" key={label}>
          <span style={mediumBlackNormalTextStyle(size)}>{label}</span>
          <span style={mediumNormalTextStyle(size)}>{textOf(order[key])}</span>
        </div>
      ))}
      <button type="button" className="order-history-details" style={normalBlueTextStyle(size)} onClick={onDetails}>
        ORDER DETAILS &gt;&gt;
      </button>
    </article>
  );
}
