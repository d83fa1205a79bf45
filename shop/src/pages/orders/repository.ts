import type { Db } from '../../db/database';

// The orders' SQL: an order per paid cart, its products as they were priced
// in the cart, newest first.

export interface OrderRow {
  id: number;
  cart_id: string | null;
  user_id: string;
  guest_id: string;
  status: string;
  payment_method: string;
  tracking_number: string;
  subtotal: number;
  shipping_cost: number;
  tax: number;
  discount: number;
  total: number;
  /** JSON of `ShipTo`. */
  ship_to: string;
  comment: string;
  ordered_at: number;
  estimated_at: number;
  shipped_at: number | null;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  product_name: string;
  product_image: string;
  opening_size: string;
  unit_price: number;
  quantity: number;
  line_total: number;
}

export interface ShipTo {
  name: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  country: string;
  zip: string;
}

export type NewOrder = Omit<OrderRow, 'id'>;
export type NewOrderItem = Omit<OrderItemRow, 'id' | 'order_id'>;

/** The first order number the shop gives. */
export const FIRST_ORDER_NUMBER = 100001;

/** The status groups the history's filter picks (statuses compared without letter case). */
export const FILTER_STATUSES: Record<string, readonly string[]> = {
  opened_order: ['open', 'in progress'],
  returned_order: ['returned'],
  cancelled_order: ['cancelled', 'canceled'],
  completed_order: ['completed'],
};

export class OrdersRepository {
  constructor(private readonly db: Db) {}

  /** Writes an order and its products; answers its number. Callers hold the transaction. */
  insert(order: NewOrder, items: readonly NewOrderItem[]): number {
    const last = this.db.prepare('SELECT MAX(id) FROM orders').pluck().get() as number | null;
    const id = Math.max(FIRST_ORDER_NUMBER, (last ?? 0) + 1);
    this.db
      .prepare(
        `INSERT INTO orders (id, cart_id, user_id, guest_id, status, payment_method, tracking_number, subtotal, shipping_cost,
           tax, discount, total, ship_to, comment, ordered_at, estimated_at, shipped_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id, order.cart_id, order.user_id, order.guest_id, order.status, order.payment_method, order.tracking_number,
        order.subtotal, order.shipping_cost, order.tax, order.discount, order.total, order.ship_to, order.comment,
        order.ordered_at, order.estimated_at, order.shipped_at,
      );
    const line = this.db.prepare(
      `INSERT INTO order_items (order_id, product_name, product_image, opening_size, unit_price, quantity, line_total)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const i of items) line.run(id, i.product_name, i.product_image, i.opening_size, i.unit_price, i.quantity, i.line_total);
    return id;
  }

  find(orderId: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
  }

  byCart(cartId: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE cart_id = ?').get(cartId) as OrderRow | undefined;
  }

  items(orderId: number): OrderItemRow[] {
    return this.db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId) as OrderItemRow[];
  }

  /** One page of a customer's orders, newest first, limited to a filter's statuses when one is given. */
  forCustomer(userId: string, page: { offset: number; limit: number }, statuses?: readonly string[]): OrderRow[] {
    const byStatus = statuses ? ` AND lower(status) IN (${statuses.map(() => '?').join(', ')})` : '';
    return this.db
      .prepare(`SELECT * FROM orders WHERE user_id = ?${byStatus} ORDER BY ordered_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(userId, ...(statuses ?? []), page.limit, page.offset) as OrderRow[];
  }
}
