import { z } from 'zod';
import { defineContract } from './contract';

// A customer's placed orders: the history (with a status filter) and one
// order's receipt by its number. Both answer only the order's owner.
export const OrderActions = {
  /**
   * The history: page 1 of 5, the list kind "1", and the filter value (a single
   * blank for none). Answers a list of orders in `data` (or an empty text).
   */
  orderHistory: defineContract({
    action: 'orderHistory',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['udid', 'user_id', 'page', 'per_page', 'list_type', 'filter'],
    auth: 'access',
  }),
  /** One order by number; `data` is a list whose element 0 is the order. */
  orderReceipt: defineContract({
    action: 'orderReceipt',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['user_id', 'order_id'],
    auth: 'access',
  }),
} as const;

/** The history's filter values, with the labels the filter shows. */
export const ORDER_FILTERS = [
  { label: 'Opened Orders', value: 'opened_order' },
  { label: 'Returned Orders', value: 'returned_order' },
  { label: 'Canceled Orders', value: 'cancelled_order' },
  { label: 'Completed Orders', value: 'completed_order' },
] as const;

export type OrderFilter = (typeof ORDER_FILTERS)[number]['value'];

// The order record is read leniently: a missing or odd value shows as what
// exists rather than refusing the whole answer.
const scalar = z.union([z.string(), z.number(), z.boolean()]).nullable().optional();
const text = scalar;

export const orderedProductSchema = z.looseObject({
  product_image: text,
  product_name: text,
  unit_price: scalar,
  opening_size: scalar,
  total_qty: scalar,
  total_price1: scalar,
});

export const orderAddressSchema = z.looseObject({
  name: text,
  address: text,
  address2: text,
  city: text,
  state: text,
  country: text,
  zip: text,
});

export const orderTrackingSchema = z.looseObject({
  textoforderprocess: text,
  textoforderprocess2: text,
  estimate_delivery: text,
  tracking_info: text,
  img_shipping: text,
  order_bar_text1: text,
  order_bar_text2: text,
  order_bar_text3: text,
});

/** One placed order, as the history and the receipt answer it. */
export const modelOrderSchema = z.looseObject({
  order_id: scalar,
  order_status: scalar,
  paymentMethod: scalar,
  tracking_number: scalar,
  items: scalar,
  total_qty: scalar,
  date_ordered: scalar,
  estimeted_date: scalar,
  ship_date: scalar,
  total: scalar,
  subtotal: scalar,
  shipping_cost: scalar,
  tax: scalar,
  discount: scalar,
  shipping_address: orderAddressSchema.nullable().optional(),
  order_data: z.array(orderedProductSchema.nullable()).nullable().optional(),
  order_tracking_data: orderTrackingSchema.nullable().optional(),
});

export type ModelOrder = z.infer<typeof modelOrderSchema>;
export type OrderedProduct = z.infer<typeof orderedProductSchema>;

/** data of the history: the orders, or an empty text when there are none. */
export const orderHistoryDataSchema = z.union([z.array(modelOrderSchema), z.string(), z.null()]);

/** data of a receipt: the order first. */
export const orderReceiptDataSchema = z.array(modelOrderSchema);
