import { z } from 'zod/mini';
import { shippingOptionSchema } from '../cart/cartDetails';
import { base64OfUtf8 } from '../cart/jsonWriter';
import { defineContract } from './contract';

// The cart's line actions: a line's quantity or its removal, saving a line
// into the customer's projects, and clearing the whole cart. A line travels
// as its 0-based position in the cart's last loaded lines.
export const CartLineActions = {
  /** Sets a line's quantity; the quantity "0" removes the line. Answers the new `subtotal` and `shipping_prices`. */
  removeCartItem: defineContract({
    action: 'removeCartItem',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'lineIndex', 'qty'],
    auth: 'access',
    authFailed: 'refreshOnly',
  }),
  /** Moves a line out of the cart into the customer's projects; a user id is required. */
  saveForLater: defineContract({
    action: 'saveForLater',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'lineIndex', 'userId'],
    auth: 'access',
  }),
  /** Empties the cart (spelled so); the cart id travels Base64-encoded (`clearedCartParam`). */
  removeToatlCartItem: defineContract({
    action: 'removeToatlCartItem',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartIdBase64'],
    auth: 'access',
    authFailed: 'refreshOnly',
  }),
} as const;

/** The clearing's one value: the cart id's UTF-8 bytes in standard Base64, "=" padding kept ("123" → "MTIz"). */
export function clearedCartParam(cartId: string): string {
  return base64OfUtf8(cartId);
}

/** data of a quantity change's answer: the cart's new subtotal and its shipping options (absent ones let through). */
export const quantityAnswerDataSchema = z.looseObject({
  subtotal: z.optional(z.number()),
  shipping_prices: z.optional(z.array(z.nullable(shippingOptionSchema))),
});
