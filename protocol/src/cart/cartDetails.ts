import { z } from 'zod';

// The cart details answer's data (`ModelCartDetails`) and one cart line
// (`ModelOrderItem`), as the shop sends them and the app reads them. Keys no
// reader uses are let through unchecked.

const scalar = z.union([z.string(), z.number()]);
/** A number, or the text of a decimal number ("12.50"); anything else is a malformed amount. */
export const amountSchema = z.union([z.number(), z.string().regex(/^\s*-?\d+(\.\d+)?\s*$/)]);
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
  mat_one_id: z.string().optional(),
  mat_two_id: z.string().optional(),
  mat_one_name: scalar,
  mat_two_name: scalar,
});

/** Element 0 of a line's order_item_details: the parts in words, and the price. */
export const orderItemPartsSchema = z.looseObject({
  fld4: z.string().optional(),
  fld5: z.string().optional(),
  fld6: z.string().optional(),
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
  cart_id: scalar.optional(),
  subtotal: amount.optional(),
  total: amount.optional(),
  shipping_cost: amount.optional(),
  tax: amount.optional(),
  discount_amount: z.union([amount, z.literal('')]).optional(),
  shipping_type: scalar.optional(),
  shipping_prices: z.array(shippingOptionSchema).optional(),
  pickup_return_addresses: z.array(pickupPlaceSchema).optional(),
  order_items: z.array(modelOrderItemSchema).optional(),
  shipping_vars: shippingVarsSchema.nullable().optional(),
  billing_vars: billingVarsSchema.nullable().optional(),
});

export type ModelOrderItem = z.infer<typeof modelOrderItemSchema>;
export type ModelCartDetails = z.infer<typeof modelCartDetailsSchema>;

/** The cart details answer: the envelope, and the cart id beside it that a processed cart's answer names. */
export const cartDetailsAnswerSchema = z.looseObject({
  status: z.string(),
  message: z.string().optional(),
  data: modelCartDetailsSchema.optional(),
  cart_id: scalar.optional(),
});

/** data of the coupon answer. */
export const couponAnswerDataSchema = z.looseObject({ discount_amount: amount, total: amount, tax: amount });

/** data of the shipping option update's answer. */
export const shippingOptionAnswerDataSchema = z.looseObject({
  cart: z.looseObject({ subtotal: amount.optional(), total: amount.optional(), tax: amount.optional() }),
});

export type CartDetailsAnswer = z.infer<typeof cartDetailsAnswerSchema>;
export type ShippingOption = z.infer<typeof shippingOptionSchema>;
export type PickupPlace = z.infer<typeof pickupPlaceSchema>;
