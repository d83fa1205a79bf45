import { z } from 'zod';
import { defineContract } from './contract';

// Paying for a cart: the order comment with the two notice choices, then the
// payment with the one-time nonce the card drop-in gave. A nonce stands for a
// card the processor has seen; the shop never sees the card itself.
export const PaymentActions = {
  /** Keeps the order comment and the notice choices ("true"/"false") with the cart. The answer is not read. */
  saveComment: defineContract({
    action: 'saveComment',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['cart_id', 'sms_alrt', 'sms_alrt_text', 'comment', 'payment_method_type', 'user_id'],
    auth: 'access',
  }),
  /**
   * Charges the nonce and turns the cart into an order. Answers the status
   * "braintree success" with `data.process_cart_result` (the order number, or
   * false when no order was made); any other status is a decline with its reason.
   */
  braintree_payment: defineContract({
    action: 'braintree_payment',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['payment_method_nonce', 'test_mode', 'udid', 'cartId', 'userId', 'shippingId', 'billingCartId', 'comment', 'isAndroid'],
    secretParams: ['payment_method_nonce'],
    // The submission itself runs again after a refresh (the comment too).
    authFailed: 'refreshOnly',
    auth: 'access',
  }),
} as const;

/** The payment's status when it went through (not "success"). */
export const PAYMENT_SUCCESS_STATUS = 'braintree success';
/** The payment method type the comment is saved with. */
export const BRAINTREE_METHOD_TYPE = 'braintree_payment';
/** The mode value every payment sends. */
export const PAYMENT_TEST_MODE = 'production';

/** data of the payment's answer. */
export const paymentAnswerDataSchema = z.looseObject({
  process_cart_result: z.union([z.number(), z.string(), z.boolean()]).optional(),
});

// The card processor's stand-in (the shop plays the processor, as the real
// drop-in sends cards to the processor and never to the shop).

/** POST a card here (JSON: number, expiry "MM/YY", cvv); answers `{ nonce }` or `{ error }`. */
export const CARD_NONCE_PATH = '/__standins/payments/nonces';

export const cardNonceAnswerSchema = z.union([
  z.object({ nonce: z.string().min(1) }),
  z.object({ error: z.string() }),
]);

export type CardNonceAnswer = z.infer<typeof cardNonceAnswerSchema>;
