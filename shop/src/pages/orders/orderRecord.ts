/*
 * Turns an order row and its product rows into the plain object that the history and the receipt
 * both send, and draws the picture that object links to. orderRecord derives a stage from the
 * status; the stage gives the two tracking texts and the step number in the picture's address. The
 * route built on the same path constant reads that step back out of the file name and passes it to
 * trackingPicture. Nothing here touches the database, so callers load the items first.
 */
import { money } from '../cart/amounts';
import type { OrderItemRow, OrderRow, ShipTo } from './repository';

// An order as the history and the receipt answer it: amounts as two-decimal
// texts, exactly as they were charged, and the tracking texts of its stage.

const DAY = 24 * 60 * 60 * 1000;

/** A date as the shop writes it: MM/DD/YYYY (UTC). */
export function dateText(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1; 5 March 2026 becomes 03/05/2026 whatever the
  // server's time zone.
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/**
 * The step picks one of three pictures, and the picture route accepts just 1 to 3, so a new step
 * needs a change there too.
 */
interface Stage {
  step: 1 | 2 | 3;
  text: string;
  text2: string;
}

/** Where an order stands, by its status (compared without letter case). */
function stageOf(status: string): Stage {
  switch (status.toLowerCase()) {
    case 'open':
      return { step: 1, text: 'Thank you! We have received your order.', text2: 'We will e-mail you as soon as it ships.' };
    case 'in progress':
      return { step: 2, text: 'Your frame is being made in our workshop.', text2: 'We will e-mail you as soon as it ships.' };
    case 'completed':
      return { step: 3, text: 'Your order has been delivered.', text2: 'We hope you enjoy your frame.' };
    case 'returned':
      return { step: 3, text: 'Your order has come back to us.', text2: 'Customer service will contact you about the return.' };
    // Both spellings of cancelled end here, and so does any status without a case above; a new
    // status needs its own case or it reads as cancelled.
    default:
      return { step: 1, text: 'This order was cancelled.', text2: 'Nothing was shipped and the payment was released.' };
  }
}

/** The picture of an order's stage, served by the orders part of the shop. */
export const TRACKING_PICTURE_PATH = '/order_tracking';

export function orderRecord(order: OrderRow, items: readonly OrderItemRow[], baseUrl: string): Record<string, unknown> {
  // Text that is not JSON throws here; a key missing from the parsed object becomes an empty text
  // below.
  const shipTo = JSON.parse(order.ship_to) as Partial<ShipTo>;
  const stage = stageOf(order.status);
  // Until shipped_at is set, the date shown is three days after ordering.
  const shipDate = order.shipped_at ?? order.ordered_at + 3 * DAY;
  // Pieces, not lines: two of one frame and one of another give total_qty 3 but items 2.
  const qty = items.reduce((n, i) => n + i.quantity, 0);
  return {
    order_id: String(order.id),
    order_status: order.status,
    paymentMethod: order.payment_method,
    tracking_number: order.tracking_number,
    items: items.length,
    total_qty: qty,
    date_ordered: dateText(order.ordered_at),
    estimeted_date: dateText(order.estimated_at),
    ship_date: dateText(shipDate),
    total: money(order.total),
    subtotal: money(order.subtotal),
    shipping_cost: money(order.shipping_cost),
    tax: money(order.tax),
    discount: money(order.discount),
    shipping_address: {
      name: shipTo.name ?? '',
      address: shipTo.address ?? '',
      address2: shipTo.address2 ?? '',
      city: shipTo.city ?? '',
      state: shipTo.state ?? '',
      country: shipTo.country ?? '',
      zip: shipTo.zip ?? '',
    },
    order_data: items.map((i) => ({
      product_image: i.product_image,
      product_name: i.product_name,
      unit_price: money(i.unit_price),
      opening_size: i.opening_size,
      total_qty: i.quantity,
      total_price1: money(i.line_total),
    })),
    order_tracking_data: {
      textoforderprocess: stage.text,
      textoforderprocess2: stage.text2,
      estimate_delivery: dateText(order.estimated_at),
      tracking_info: order.tracking_number === '' ? 'Available once shipped' : order.tracking_number,
      img_shipping: `${baseUrl}${TRACKING_PICTURE_PATH}/stage-${stage.step}.svg`,
      order_bar_text1: 'Ordered',
      order_bar_text2: 'Shipped',
      order_bar_text3: 'Delivered',
    },
  };
}

/** The stage picture: three steps on a line, those reached in green. */
export function trackingPicture(step: number): string {
  // Centres fall at x = 60, 200 and 340. Step 2 ticks dots 0 and 1.
  const dot = (i: number) => {
    const x = 60 + i * 140;
    const done = i < step;
    return `<circle cx="${x}" cy="50" r="18" fill="${done ? '#2E7D32' : '#BDBDBD'}"/>` +
      (done ? `<path d="M${x - 8} 50 l6 6 l11 -12" stroke="#fff" stroke-width="4" fill="none"/>` : '');
  };
  // A bar fills the gap between two circles of radius 18: the first runs from 78 to 182. It turns
  // green once the dot at its right end is reached, so step 1 has none and step 2 has one.
  const line = (i: number) =>
    `<rect x="${78 + i * 140}" y="47" width="104" height="6" fill="${i + 1 < step ? '#2E7D32' : '#BDBDBD'}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100" viewBox="0 0 400 100">` +
    `<rect width="400" height="100" fill="#fff"/>${line(0)}${line(1)}${dot(0)}${dot(1)}${dot(2)}</svg>`;
}
