import type { ShopSubsystem } from '../../http/subsystem';
import { braintreePayment, saveComment } from './actions';

/** Paying for a cart: the comment kept with it, and the payment that makes the order. */
export const paymentSubsystem: ShopSubsystem = { name: 'payment', actions: [saveComment, braintreePayment] };
