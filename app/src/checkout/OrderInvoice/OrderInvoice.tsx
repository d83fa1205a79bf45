/*
 * Draws the receipt of the order just placed. The factory builds the state, an effect starts its
 * receipt load, and ReceiptBody hands the order to the invoice markup once there is one. Every
 * value of the order passes through textOf before it is shown. The way out is the state's
 * continueShopping(), which makes the home screen the only route.
 */
import type { ModelOrder } from '@velmora/protocol';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { OrderPicture } from '../../foundation/orders/OrderPicture';
import { hostPicture, invoiceSummary, productsOf, textOf } from '../../foundation/orders/orderValues';
import { ReceiptBody, SummaryRows } from '../../foundation/orders/SummaryRows';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import { medium700TextStyle, mediumBlackNormalTextStyle, mediumNormalTextStyle, mediumNormalWhiteTextStyle, smallBoldBlueTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { OrderInvoiceState } from './OrderInvoiceState';
import '../../foundation/orders/orders.css';
import './orderInvoice.css';

export type OrderInvoiceProps = ScreenProps<'OrderInvoice'>;

export function createOrderInvoiceState(services: AppServices, params: OrderInvoiceProps): OrderInvoiceState {
  return new OrderInvoiceState(params, {
    actions: services.actions,
    controllerApp: services.controllers.app,
    analytics: services.analytics,
    session: services.session,
    // `void` drops the navigator's promise because the state expects a callback that returns
    // nothing.
    homeAsOnlyRoute: () => void services.navigator.makeOnlyRoute('NewHomeScreen'),
  });
}

/** The order confirmation; nothing lies beneath it. */
export const OrderInvoice = observer(function OrderInvoice(props: OrderInvoiceProps) {
  const state = useScreenState(createOrderInvoiceState, props);
  // start() returns nothing, so it can be the effect's whole body. If it ever returned its
  // promise, React would take that for a cleanup function, and the call would need a `void` as on
  // the address screen.
  useEffect(() => state.start(), [state]);
  // The callback runs inside the connectivity check, outside this observer's tracking. InvoiceBody
  // is therefore an observer itself; otherwise the page would not redraw when the receipt arrives.
  return <MainPage screen="OrderInvoice">{MyWidgets.connected(() => <InvoiceBody state={state} />)}</MainPage>;
});

/**
 * The way home is handed over twice, to ReceiptBody and to the invoice's own button. The order
 * number comes from the route params rather than from the loaded receipt, so the banner shows the
 * number the checkout passed on.
 */
const InvoiceBody = observer(function InvoiceBody({ state }: { state: OrderInvoiceState }) {
  const size = useScreenSize();
  return (
    <ReceiptBody receipt={state.receipt} loadingLabel="Loading the invoice" onContinue={() => state.continueShopping()}>
      {(order) => <Invoice order={order} orderId={state.params.orderId} size={size} onContinue={() => state.continueShopping()} />}
    </ReceiptBody>
  );
});

/**
 * Fixed labels, each drawn with a checkmark whatever the order's status says. The label is also
 * the React key, so the entries must stay distinct.
 */
const STEPS = ['Shipping', 'Payment', 'Processing'];

/**
 * Not an observer: it draws from its props, so a change has to reach it through a new render by
 * its caller. No amount is calculated here; unit price, line price, summary rows and total are
 * printed as the order carries them, and order.total appears twice. Products use their index as
 * key because the list comes from one loaded order and is not reordered here. The second address
 * line is left out when its text is empty.
 */
function Invoice({ order, orderId, size, onContinue }: { order: ModelOrder; orderId: string; size: ScreenSize; onContinue: () => void }) {
  const tablet = Constants.isTablet;
  // Used for both width and height, so pictures are square: a fifth of the screen on a tablet,
  // such as 200 at a width of 1000, and a fixed 80 elsewhere.
  const side = tablet ? size.width / 5 : 80;
  // An order without a shipping address gets an empty object, so the reads of name, city and the
  // rest give undefined instead of throwing.
  const a = order.shipping_address ?? {};
  // One style object shared by many elements. Where a line needs more, as the bold name does, it
  // is spread into a new object so that the others keep theirs.
  const text = mediumNormalTextStyle(size);
  return (
    <div className="invoice" data-testid="invoice">
      <ol className="invoice-steps" aria-label="Checkout steps">
        {STEPS.map((s) => (
          <li key={s}>
            <span className="invoice-step-dot">
              <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
            <span className="invoice-step-label">{s}</span>
          </li>
        ))}
      </ol>
      <div className="invoice-banner" style={mediumNormalWhiteTextStyle(size)}>
        #{orderId} Order Processing
      </div>
      <div className="order-page">
        {([
          ['Date : ', textOf(order.date_ordered)],
          ['Total items : ', textOf(order.total_qty)],
          ['Ship date : ', textOf(order.ship_date)],
        ] as const).map(([label, value]) => (
          <div key={label} style={mediumBlackNormalTextStyle(size)}>
            <b>{label}</b>
            {value}
          </div>
        ))}
        <hr className="order-divider" />
        {productsOf(order).map((p, i) => (
          <div className="order-product" key={i} data-testid="invoice-product">
            <OrderPicture src={hostPicture(Constants.hostUrl, p.product_image)} width={side} height={side} alt={textOf(p.product_name)} />
            <div className="order-product-text" style={text}>
              <span>
                {textOf(p.opening_size)} {textOf(p.product_name)}
              </span>
              <span>Qty : {textOf(p.total_qty)}</span>
              <div className="order-row">
                <span>Price : ${textOf(p.unit_price)}</span>
                <span>${textOf(p.total_price1)}</span>
              </div>
            </div>
          </div>
        ))}
        <hr className="order-divider" />
        <h2 style={{ ...smallBoldBlueTextStyle(size), margin: 0 }}>Ship to</h2>
        <div style={{ ...text, fontWeight: 700 }}>{textOf(a.name)}</div>
        <div style={text}>{textOf(a.address)}</div>
        {textOf(a.address2) !== '' ? <div style={text}>{textOf(a.address2)}</div> : null}
        <div style={text}>{[textOf(a.city), textOf(a.state), textOf(a.zip)].join(', ')}</div>
        <hr className="order-divider" />
        <div className="order-row" style={text}>
          <span>Payment information</span>
          <span>$ {textOf(order.total)}</span>
        </div>
        <h2 style={{ ...smallBoldBlueTextStyle(size), margin: '8px 0 0' }}>Order summary</h2>
        <SummaryRows rows={invoiceSummary(order)} style={text} />
        <hr className="order-divider" />
        <div className="order-row" style={medium700TextStyle(size)}>
          <span>Total : </span>
          <span>$ {textOf(order.total)}</span>
        </div>
        <button type="button" className="order-button" onClick={onContinue}>
          Continue Shopping
        </button>
      </div>
    </div>
  );
}
