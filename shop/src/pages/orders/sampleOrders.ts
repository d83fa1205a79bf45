/*
 * Seeds the sample customer with a fixed list of orders whose dates are counted back from the
 * moment of seeding. Each entry's items become product rows named after catalogue frames, the
 * amounts are worked out from them, and the repository's insert writes both. Insert numbers orders
 * upward from the highest one present, so the list's order decides the numbers.
 */
import { catalogFor } from '../../catalog/catalogService';
import type { Seeder } from '../../db/seed';
import { ImagePaths } from '../../sample-data/catalog';
import { SAMPLE_CUSTOMER } from '../account/sampleCustomer';
import { round2 } from '../cart/amounts';
import { OrdersRepository, type NewOrderItem } from './repository';

// The sample customer's past orders, one in each status, for the history's
// tabs and filters.

const DAY = 24 * 60 * 60 * 1000;

/**
 * Shared by all the sample orders and stored as JSON; the keys must stay those that orderRecord
 * reads back.
 */
const SHIP_TO = {
  name: 'Ada Lovelace',
  address: '12 Marylebone Lane',
  address2: 'Apt 3',
  city: 'Kingston',
  state: 'NY',
  country: 'US',
  zip: '12401',
};

/**
 * An empty tracking text also means not shipped: the seeder then leaves shipped_at null.
 */
interface SampleOrder {
  status: string;
  daysAgo: number;
  tracking: string;
  shipping: number;
  discount: number;
}

/** A product of the sample orders: the catalogue's frame by position, its size and price. */
interface SampleItem {
  /**
   * May exceed the number of frames, since the seeder wraps it round: with three frames, position
   * 3 picks frame 0.
   */
  frame: number;
  size: string;
  unit: number;
  qty: number;
}

const item = (frame: number, size: string, unit: number, qty: number): SampleItem => ({ frame, size, unit, qty });

/** Oldest first, so the newest has the highest number. */
export const SAMPLE_ORDERS: ReadonlyArray<Omit<SampleOrder, 'items'> & { items: SampleItem[] }> = [
  { status: 'Completed', daysAgo: 90, tracking: '1Z999AA10123456784', shipping: 12.95, discount: 0, items: [item(0, '8 x 10', 64.5, 1)] },
  { status: 'Cancelled', daysAgo: 60, tracking: '', shipping: 0, discount: 0, items: [item(1, '11 x 14', 48, 1)] },
  { status: 'Returned', daysAgo: 45, tracking: '1Z999AA10123456791', shipping: 12.95, discount: 5, items: [item(2, '16 x 20', 89.25, 1)] },
  { status: 'In Progress', daysAgo: 4, tracking: '', shipping: 12.95, discount: 0, items: [item(0, '5 x 7', 38.75, 2), item(3, '8 x 10', 52, 1)] },
  { status: 'Open', daysAgo: 1, tracking: '', shipping: 0, discount: 0, items: [item(1, '12 x 12', 45.5, 1)] },
];

const TAX_RATE = 0.08;

export const seedOrders: Seeder = ({ db, config }) => {
  const orders = new OrdersRepository(db);
  // Only each frame's name and code are used below, so no base address is needed.
  const frames = catalogFor(config.catalogFrames, '').frames;
  const productOf = (i: SampleItem): NewOrderItem => {
    // A shop may run with no sample frames: the product is then named without one.
    const frame = frames.length === 0 ? undefined : frames[i.frame % frames.length]!.json;
    return {
      product_name: frame?.name ?? 'Custom Frame',
      product_image: frame ? `${ImagePaths.gallery}/${frame.code}/main_image.jpg`.slice(1) : '',
      opening_size: i.size,
      unit_price: i.unit,
      quantity: i.qty,
      line_total: round2(i.unit * i.qty),
    };
  };
  const now = Date.now();
  // One transaction for the whole list: if an insert throws, none of the sample orders stay.
  db.transaction(() => {
    for (const o of SAMPLE_ORDERS) {
      const items = o.items.map(productOf);
      const subtotal = round2(items.reduce((s, i) => s + i.line_total, 0));
      // Tax falls on the goods after discount, not on shipping. The returned order: 89.25 - 5 =
      // 84.25, tax 6.74, and with 12.95 shipping a total of 103.94.
      const tax = round2((subtotal - o.discount) * TAX_RATE);
      const orderedAt = now - o.daysAgo * DAY;
      orders.insert(
        {
          cart_id: null,
          user_id: SAMPLE_CUSTOMER.id,
          guest_id: '',
          status: o.status,
          payment_method: 'Visa',
          tracking_number: o.tracking,
          subtotal,
          shipping_cost: o.shipping,
          tax,
          discount: o.discount,
          total: round2(subtotal - o.discount + o.shipping + tax),
          ship_to: JSON.stringify(SHIP_TO),
          comment: '',
          ordered_at: orderedAt,
          estimated_at: orderedAt + 7 * DAY,
          shipped_at: o.tracking === '' ? null : orderedAt + 3 * DAY,
        },
        items,
      );
    }
  })();
};
