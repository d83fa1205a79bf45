/*
 * Draws one order as a single card from its props and `Constants`, with no state and no requests
 * of its own. `OrderDetailsCard` fixes the sequence of the blocks and passes the order down to
 * `ShipTo`, `Products`, `SummaryRows` and `Tracking`. The helpers of `orderValues` turn the
 * record's fields into display text, so the components themselves do no arithmetic on prices.
 * Parts without data, such as the second address line or the tracking block, drop out of the page.
 */
import type { ModelOrder } from '@velmora/protocol';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Constants } from '../../foundation/Constants';
import { OrderPicture } from '../../foundation/orders/OrderPicture';
import { detailsSummary, hostPicture, productsOf, textOf, trackingSummary, twoDecimalText } from '../../foundation/orders/orderValues';
import { SummaryRows } from '../../foundation/orders/SummaryRows';
import {
  bigNormalTextStyle,
  medium700TextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  normalBlueTextStyle,
  normalTextStyle,
  smallBoldBlueTextStyle,
  xxSmallTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import '../../foundation/orders/orders.css';

// One order in full, as the order details screen (from the history's record)
// and the tracking page (from the receipt) show it. The two differ in the
// order of the blocks, the ship-to and payment lines and the summary rules.

export type OrderDetailsVariant = 'details' | 'tracking';

/**
 * In "tracking" the products stand between the item count and the ship-to block; in "details" they
 * follow the total. "details" shows the order's total under the payment heading, while "tracking"
 * shows two labelled rows there, of which "Card Captured" is a fixed text and only the method is
 * read from the order. The closing total goes through `twoDecimalText` in both variants, unlike
 * the amount under the payment heading, which goes through `textOf`.
 */
export function OrderDetailsCard({ order, variant, size, onBack }: { order: ModelOrder; variant: OrderDetailsVariant; size: ScreenSize; onBack: () => void }) {
  const tablet = Constants.isTablet;
  // A blank block of the given height in pixels, hidden from screen readers; `gap(20)` takes up 20
  // pixels.
  const gap = (h: number) => <div style={{ height: h }} aria-hidden />;
  // Built once and placed at one of two spots below. The two conditions exclude each other, so the
  // list appears exactly once; a new variant would need its own spot.
  const products = <Products order={order} size={size} />;
  return (
    <div className="order-page" data-testid="order-details">
      <div className="order-heading">
        <button type="button" className="order-back" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: tablet ? 35 : 24 }} />
        </button>
        <h1 style={{ ...bigNormalTextStyle(size), margin: 0 }}>Order Details #{textOf(order.order_id)}</h1>
      </div>
      {gap(10)}
      <section className="order-card">
        <div style={mediumBlackNormalTextStyle(size)}>Order Status: {textOf(order.order_status)}</div>
        {variant === 'tracking' ? gap(4) : null}
        <div style={mediumNormalTextStyle(size)}>Items in this order: {textOf(order.items)}</div>
        {variant === 'tracking' ? (
          <>
            <hr className="order-divider" />
            {gap(20)}
            {products}
            {gap(10)}
          </>
        ) : (
          gap(20)
        )}
        <ShipTo order={order} variant={variant} size={size} />
        {gap(20)}
        <h2 style={{ ...smallBoldBlueTextStyle(size), margin: 0 }}>Payment Information</h2>
        {variant === 'details' ? (
          <div style={mediumNormalTextStyle(size)}>${textOf(order.total)}</div>
        ) : (
          <>
            <div className="order-row" style={mediumNormalTextStyle(size)}>
              <span>Payment Status : </span>
              <span>Card Captured</span>
            </div>
            {gap(4)}
            <div className="order-row" style={mediumNormalTextStyle(size)}>
              <span>Payment Method : </span>
              <span>{textOf(order.paymentMethod)}</span>
            </div>
          </>
        )}
        {gap(20)}
        <h2 style={{ ...smallBoldBlueTextStyle(size), margin: 0 }}>Order Summary</h2>
        {variant === 'tracking' ? gap(4) : null}
        <SummaryRows rows={variant === 'details' ? detailsSummary(order) : trackingSummary(order)} style={mediumNormalTextStyle(size)} />
        <hr className="order-divider" />
        <div className="order-row" style={medium700TextStyle(size)}>
          <span>Total : </span>
          <span>${twoDecimalText(order.total)}</span>
        </div>
        <hr className="order-divider" />
        {gap(20)}
        {variant === 'details' ? products : null}
        <Tracking order={order} variant={variant} size={size} />
      </section>
    </div>
  );
}

/**
 * "tracking" labels the recipient and adds the country; "details" shows the bare name and leaves
 * the country out.
 */
function ShipTo({ order, variant, size }: { order: ModelOrder; variant: OrderDetailsVariant; size: ScreenSize }) {
  // An order without an address gets an empty object, so the field reads below do not throw; the
  // heading and the address lines are still drawn.
  const a = order.shipping_address ?? {};
  // The country is spread in only for "tracking", between state and zip. City "Austin", state
  // "TX", country "US" and zip "78701" give "Austin, TX, US, 78701" there and "Austin, TX, 78701"
  // in "details".
  const place = [textOf(a.city), textOf(a.state), ...(variant === 'tracking' ? [textOf(a.country)] : []), textOf(a.zip)];
  return (
    <>
      <h2 style={{ ...smallBoldBlueTextStyle(size), margin: 0 }}>Ship to</h2>
      {variant === 'tracking' ? <div style={{ height: 6 }} aria-hidden /> : null}
      {variant === 'tracking' ? (
        <div>
          <span style={medium700TextStyle(size)}>Full Name : </span>
          <span style={mediumNormalTextStyle(size)}>{textOf(a.name)}</span>
        </div>
      ) : (
        // The recipient, where the screen once showed the words "Full Name".
        <div style={mediumNormalTextStyle(size)}>{textOf(a.name)}</div>
      )}
      <div style={mediumNormalTextStyle(size)}>{textOf(a.address)}</div>
      {textOf(a.address2) !== '' ? <div style={mediumNormalTextStyle(size)}>{textOf(a.address2)}</div> : null}
      <div style={mediumNormalTextStyle(size)}>{place.join(', ')}</div>
    </>
  );
}

/** Each product: its picture, name and unit price, size, and its quantity with the line total. */
function Products({ order, size }: { order: ModelOrder; size: ScreenSize }) {
  // Used as both width and height, so the picture's box is square: on a tablet 1000 wide it is
  // 150, on a phone 100 whatever the width.
  const side = Constants.isTablet ? size.width * 0.15 : 100;
  // The unit price and the line total are both shown as the order carries them; the line total is
  // not worked out from quantity and price. The product's image goes through `hostPicture`
  // together with the host URL, while the tracking picture further down is used without it.
  return (
    <>
      {productsOf(order).map((p, i) => (
        <div key={i}>
          <div className="order-product" data-testid="order-product">
            <OrderPicture src={hostPicture(Constants.hostUrl, p.product_image)} width={side} height={side} alt={textOf(p.product_name)} />
            <div className="order-product-text">
              <div className="order-row">
                <span style={normalBlueTextStyle(size)}>{textOf(p.product_name)}</span>
                <span style={medium700TextStyle(size)}>${textOf(p.unit_price)}</span>
              </div>
              <span style={normalTextStyle(size)}>Images Sizes ({textOf(p.opening_size)})</span>
              <div className="order-row" style={medium700TextStyle(size)}>
                <span>Qty: {textOf(p.total_qty)}</span>
                <span>${textOf(p.total_price1)}</span>
              </div>
            </div>
          </div>
          <hr className="order-divider" />
        </div>
      ))}
    </>
  );
}

/**
 * The variant changes only the size of the second text and the measures of the picture; the texts
 * and their order are the same for both.
 */
function Tracking({ order, variant, size }: { order: ModelOrder; variant: OrderDetailsVariant; size: ScreenSize }) {
  const t = order.order_tracking_data;
  // Without tracking data the whole block is left out, including its fixed labels.
  if (!t) return null;
  // Converted once, because the same text decides whether a picture is drawn and then serves as
  // its source. An empty text draws no picture.
  const picture = textOf(t.img_shipping);
  // "tracking" stretches the picture over the full width at a set height, 120 on a tablet 800 wide
  // and 100 on a phone. "details" leaves both measures on "auto".
  const pictureHeight = variant === 'tracking' ? (Constants.isTablet ? size.width * 0.15 : 100) : 'auto';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="order-tracking">
      <div>{textOf(t.textoforderprocess)}</div>
      <div style={variant === 'tracking' ? { fontSize: 13 } : mediumNormalTextStyle(size)}>{textOf(t.textoforderprocess2)}</div>
      <div className="order-row">
        <span>Estimated Delivery</span>
        <span>{textOf(t.estimate_delivery)}</span>
      </div>
      <div className="order-row">
        <span>Tracking number</span>
        <span>{textOf(t.tracking_info)}</span>
      </div>
      {picture !== '' ? <OrderPicture src={picture} width={variant === 'tracking' ? '100%' : 'auto'} height={pictureHeight} alt="Shipping progress" /> : null}
      <div className="order-tracking-bar" style={xxSmallTextStyle(size)}>
        <span>{textOf(t.order_bar_text1)}</span>
        <span>{textOf(t.order_bar_text2)}</span>
        <span>{textOf(t.order_bar_text3)}</span>
      </div>
    </div>
  );
}
