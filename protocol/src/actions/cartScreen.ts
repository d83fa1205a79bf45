import { couponAnswerDataSchema, shippingOptionAnswerDataSchema } from '../cart/cartDetails';
import { defineContract } from './contract';

// The cart screen's own actions: the shipping method and the coupon. They
// carry their answers' schemas, so they stay out of `CartActions`, which the
// first screen loads for the count.
export const CartScreenActions = {
  /** Sets the cart's shipping method; answers the cart's new totals in `data.cart`. */
  updateshippingoption: defineContract({
    action: 'updateshippingoption',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'userId', 'giftWrap', 'shippingType'],
    auth: 'access',
    dataSchema: shippingOptionAnswerDataSchema,
  }),
  /** Applies a coupon code to the cart ("" takes it off); answers the discount and the new totals. */
  applyCouponCode: defineContract({
    action: 'applyCouponCode',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'couponCode'],
    auth: 'access',
    dataSchema: couponAnswerDataSchema,
  }),
} as const;
