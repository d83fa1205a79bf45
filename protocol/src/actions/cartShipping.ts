import { z } from 'zod';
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
    dataSchema: z.array(shippingOptionSchema.nullable()),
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
    success: z.unknown().optional(),
    cart: z.looseObject({
      subtotal: amountSchema.optional(),
      total: amountSchema.optional(),
      shipping_cost: amountSchema.optional(),
      tax: amountSchema.optional(),
      shipping_prices: z.array(shippingOptionSchema.nullable()).optional(),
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

const optionList = z.array(shippingOptionSchema.nullable());

/** data of the quote's answer: the offered options (absent elements are let through and skipped). */
export const quoteAnswerDataSchema = CartShippingActions.getShippingServiceByZipcode.dataSchema;

/** data of the price by zip's answer. */
export const priceByZipAnswerDataSchema = priceByZipContract.dataSchema;

/** data.cart of the gift-flag refresh's answer. */
export const giftWrapCartSchema = z.looseObject({
  status: z.string().optional(),
  cart_extra_price: z.number().optional(),
  subtotal: amountSchema,
  total: amountSchema,
  ship_zip: z.union([z.string(), z.number()]).nullable().optional(),
  shipping_cost: amountSchema,
  shipping_type: z.union([z.string(), z.number()]),
  tax: amountSchema,
  data: z.looseObject({ shipping_prices: optionList.optional() }).nullable().optional(),
});

export type PriceByZipAnswerData = z.infer<typeof priceByZipAnswerDataSchema>;
export type GiftWrapCart = z.infer<typeof giftWrapCartSchema>;
