import { BRAINTREE_METHOD_TYPE, PAYMENT_TEST_MODE, type PaymentActions, type ParamRecord } from '@velmora/protocol';
import type { PaymentOrder } from './paymentTypes';

// The two requests of a submission, from the order as the payment step hands
// it over and the device's values.

export interface DeviceValues {
  udid: string;
  /** "1" on Android. */
  platform: string;
}

/** "saveComment||<cart>||<notice 1>||<notice 2>||<comment>||braintree_payment||<user>". */
export function commentValues(order: PaymentOrder): ParamRecord<typeof PaymentActions.saveComment> {
  return {
    cart_id: order.cartId,
    sms_alrt: order.notice1,
    sms_alrt_text: order.notice2,
    comment: order.comment,
    payment_method_type: BRAINTREE_METHOD_TYPE,
    user_id: order.userId,
  };
}

/** The payment's nine values: the cart travels twice, the comment as typed. */
export function paymentValues(order: PaymentOrder, nonce: string, device: DeviceValues): ParamRecord<typeof PaymentActions.braintree_payment> {
  return {
    payment_method_nonce: nonce,
    test_mode: PAYMENT_TEST_MODE,
    udid: device.udid,
    cartId: order.cartId,
    userId: order.userId,
    shippingId: order.selectedAdd,
    billingCartId: order.cartId,
    comment: order.comment,
    isAndroid: device.platform,
  };
}

/**
 * The order number in a payment's `process_cart_result`: a whole number, or
 * a text of digits. Anything else (false, "false", "", a fraction) is no order.
 */
export function orderNumberOf(result: unknown): string | undefined {
  if (typeof result === 'number') return Number.isSafeInteger(result) && result > 0 ? String(result) : undefined;
  if (typeof result === 'string') return /^\d{1,18}$/.test(result.trim()) ? result.trim() : undefined;
  return undefined;
}
