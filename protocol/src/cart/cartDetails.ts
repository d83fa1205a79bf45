import { z } from 'zod/mini';

// The cart details answer's data (`ModelCartDetails`) and one cart line
// (`ModelOrderItem`), as the shop sends them and the app reads them. Keys no
// reader uses are let through unchecked.

const scalar = z.union([z.string(), z.number()]);
/** A number, or the text of a decimal number ("12.50"); anything else is a malformed amount. */
export const amountSchema = z.union([z.number(), z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/))]);
const amount = amountSchema;

export const shippingOptionSchema = z.looseObject({ code: scalar, name: z.string(), price: amount });

export const pickupPlaceSchema = z.looseObject({
  shipping_types_id: z.string(),
  address1: z.string(),
  address2: z.string(),
  city: z.string(),
  state: z.string(),
  zip_code: z.string(),
});

export const shippingVarsSchema = z.looseObject({
  shipto_first_name: z.string(),
  shipto_last_name: z.string(),
  shipto_address1: z.string(),
  shipto_address2: z.string(),
  shipto_zip: z.string(),
  shipto_city: z.string(),
  shipto_state: z.string(),
  usr_shipto_add_id: scalar,
});

export const billingVarsSchema = z.looseObject({
  first_name: z.string(),
  last_name: z.string(),
  address: z.string(),
  address2: z.string(),
  zip: z.string(),
  city: z.string(),
  state: z.string(),
});

/** Element 0 of a line's order_item_details_new: the design as stored with the line. */
export const orderItemDesignSchema = z.looseObject({
  thumb_preview_image: z.string(),
  image_width: scalar,
  image_height: scalar,
  frame_width: scalar,
  frame_height: scalar,
  frame_id: scalar,
  frame_name: z.string(),
  mat_one_id: z.optional(z.string()),
  mat_two_id: z.optional(z.string()),
  mat_one_name: scalar,
  mat_two_name: scalar,
});

/** Element 0 of a line's order_item_details: the parts in words, and the price. */
export const orderItemPartsSchema = z.looseObject({
  fld4: z.optional(z.string()),
  fld5: z.optional(z.string()),
  fld6: z.optional(z.string()),
  fld10: z.string(),
  fld11: z.string(),
  fld12: z.string(),
  price: z.string(),
});

export const modelOrderItemSchema = z.looseObject({
  cart_id: scalar,
  qty: scalar,
  width: amount,
  height: amount,
  shipping_days: z.string(),
  order_item_total: z.number(),
  frame_name: z.string(),
  // A line may come with fewer pictures or without its records: its row shows what there is.
  frame_images: z.array(z.string()),
  order_item_details_new: z.array(orderItemDesignSchema),
  order_item_details: z.array(orderItemPartsSchema),
});

export const modelCartDetailsSchema = z.looseObject({
  cart_id: z.optional(scalar),
  subtotal: z.optional(amount),
  total: z.optional(amount),
  shipping_cost: z.optional(amount),
  tax: z.optional(amount),
  discount_amount: z.optional(z.union([amount, z.literal('')])),
  shipping_type: z.optional(scalar),
  shipping_prices: z.optional(z.array(shippingOptionSchema)),
  pickup_return_addresses: z.optional(z.array(pickupPlaceSchema)),
  order_items: z.optional(z.array(modelOrderItemSchema)),
  shipping_vars: z.optional(z.nullable(shippingVarsSchema)),
  billing_vars: z.optional(z.nullable(billingVarsSchema)),
});

export type ModelOrderItem = z.infer<typeof modelOrderItemSchema>;
export type ModelCartDetails = z.infer<typeof modelCartDetailsSchema>;

/** The cart details answer: the envelope, and the cart id beside it that a processed cart's answer names. */
export const cartDetailsAnswerSchema = z.looseObject({
  status: z.string(),
  message: z.optional(z.string()),
  data: z.optional(modelCartDetailsSchema),
  cart_id: z.optional(scalar),
});

/** data of the coupon answer. */
export const couponAnswerDataSchema = z.looseObject({ discount_amount: amount, total: amount, tax: amount });

/** data of the shipping option update's answer. */
export const shippingOptionAnswerDataSchema = z.looseObject({
  cart: z.looseObject({ subtotal: z.optional(amount), total: z.optional(amount), tax: z.optional(amount) }),
});

export type CartDetailsAnswer = z.infer<typeof cartDetailsAnswerSchema>;
export type ShippingOption = z.infer<typeof shippingOptionSchema>;
export type PickupPlace = z.infer<typeof pickupPlaceSchema>;
