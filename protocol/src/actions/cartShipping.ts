import { z } from 'zod/mini';
import { amountSchema, shippingOptionSchema } from '../cart/cartDetails';
import { defineContract } from './contract';

// The cart's zip code and shipping: the state-and-city lookup and the shipping
// quote (shared with the checkout's address screens), and the shop's repricing
// of a cart for a zip, a method, a coupon or the gift-wrap flag.

export const CartShippingActions = {
  /** The place a zip names; the page takes the zip alone and answers `zip_data` (status "success" in any case). */
  getStateAndCity: defineContract({
    action: '',
    page: 'stateCityApi',
    joiner: '?key=',
    method: 'POST',
    headers: 'standard',
    params: ['zip'],
    auth: 'access',
  }),
  /** The shipping options the shop offers a cart at a zip; `data` is the list. */
  getShippingServiceByZipcode: defineContract({
    action: '',
    page: 'shippingQuoteApi',
    joiner: 'key=',
    method: 'GET',
    headers: 'standardWithType',
    params: ['cartId', 'quantity', 'zip', 'zipKind', 'shippingType', 'origin', 'extra', 'fromCart'],
    auth: 'access',
    dataSchema: z.array(z.nullable(shippingOptionSchema)),
  }),
  /**
   * Reprices the cart. Two forms, told apart by their field count: six values
   * (the price by zip, gift flag "0", with the coupon field) and five (the
   * refresh with the stored gift flag, no coupon).
   */
  updateShippingAndGiftPrice: defineContract({
    action: 'updateShippingAndGiftPrice',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'userId', 'giftFlag', 'zip', 'shippingType', 'couponCode'],
    optionalLast: true,
    auth: 'access',
  }),
} as const;

/** The price by zip: all six values travel, the coupon field even when it is empty. */
export const priceByZipContract = defineContract({
  ...CartShippingActions.updateShippingAndGiftPrice,
  optionalLast: false,
  dataSchema: z.looseObject({
    success: z.optional(z.unknown()),
    cart: z.looseObject({
      subtotal: z.optional(amountSchema),
      total: z.optional(amountSchema),
      shipping_cost: z.optional(amountSchema),
      tax: z.optional(amountSchema),
      shipping_prices: z.optional(z.array(z.nullable(shippingOptionSchema))),
    }),
  }),
});

/** The totals refresh with the stored gift flag: five values, no coupon. */
export const giftWrapPriceContract = defineContract({
  action: CartShippingActions.updateShippingAndGiftPrice.action,
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  params: ['cartId', 'userId', 'giftFlag', 'zip', 'shippingType'],
  auth: 'access',
});

/** The fixed values of the cart's shipping quote, as the shop's quote page expects them. */
export const QUOTE_QUANTITY = '1';
export const QUOTE_ZIP_KIND = 'Zip%20Code';
export const QUOTE_ORIGIN = 'cart';
export const QUOTE_FROM_CART = 'true';

const optionList = z.array(z.nullable(shippingOptionSchema));

/** data of the quote's answer: the offered options (absent elements are let through and skipped). */
export const quoteAnswerDataSchema = CartShippingActions.getShippingServiceByZipcode.dataSchema;

/** data of the price by zip's answer. */
export const priceByZipAnswerDataSchema = priceByZipContract.dataSchema;

/** data.cart of the gift-flag refresh's answer. */
export const giftWrapCartSchema = z.looseObject({
  status: z.optional(z.string()),
  cart_extra_price: z.optional(z.number()),
  subtotal: amountSchema,
  total: amountSchema,
  ship_zip: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  shipping_cost: amountSchema,
  shipping_type: z.union([z.string(), z.number()]),
  tax: amountSchema,
  data: z.optional(z.nullable(z.looseObject({ shipping_prices: z.optional(optionList) }))),
});

export type PriceByZipAnswerData = z.infer<typeof priceByZipAnswerDataSchema>;
export type GiftWrapCart = z.infer<typeof giftWrapCartSchema>;
