import { failedEnvelope, PAYMENT_SUCCESS_STATUS, PaymentActions, successEnvelope, type Envelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { findOwnCart, isCallersId } from '../../http/ownership';
import { CardNonces } from '../../standins/cardProcessorStandin';
import { CartRepository, type CartRow } from '../cart/repository';
import { cartTotals } from '../cart/totals';
import { OrdersRepository } from '../orders/repository';
import { productOf, shipToOf } from './orderOfCart';
import { PaymentRepository } from './repository';

// Paying for a cart: the comment kept with it, and the payment that makes the order.

export const NOT_YOUR_ACCOUNT = 'This account is not signed in here.';
export const NO_SUCH_CART = 'This cart could not be found.';
export const ALREADY_PAID = 'This cart has already been paid.';
export const EMPTY_CART = 'Your cart is empty.';
export const NONCE_USED = 'This payment method can no longer be used. Please enter your card again.';
export const PAYMENT_DONE = 'Your payment was successful.';

const DAY = 24 * 60 * 60 * 1000;
const NEW_ORDER_STATUS = 'Open';

/** The caller's cart that is still to be paid, or the refusal. */
function payableCart(ctx: ActionContext, cartId: string): { cart: CartRow } | { refusal: Envelope } {
  const own = findOwnCart(ctx, cartId);
  if ('refusal' in own) return own;
  const { cart } = own;
  if (!cart) return { refusal: failedEnvelope(NO_SUCH_CART) };
  const order = new OrdersRepository(ctx.db).byCart(cart.id);
  // The owner hears which order the cart became, so an app that lost the first answer can still show it.
  if (order) return { refusal: failedEnvelope(ALREADY_PAID, { process_cart_result: order.id }) };
  if (cart.status !== 'open') return { refusal: failedEnvelope(ALREADY_PAID) };
  return { cart };
}

/** Keeps the order comment and the notice choices with the caller's unpaid cart. */
export const saveComment = defineAction(PaymentActions.saveComment, (ctx, p) => {
  if (!isCallersId(ctx, p.user_id)) return failedEnvelope(NOT_YOUR_ACCOUNT);
  const own = payableCart(ctx, p.cart_id);
  if ('refusal' in own) return own.refusal;
  new PaymentRepository(ctx.db).saveComment(own.cart.id, { comment: p.comment, smsAlert: p.sms_alrt, smsAlertText: p.sms_alrt_text });
  return successEnvelope({ cart_id: own.cart.id }, 'Comment saved.');
});

/**
 * Charges the nonce and turns the cart into an order, in one transaction: the
 * nonce is used up, the order is written with the cart's lines and totals as
 * the cart priced them, and the cart is closed, so a cart is paid once.
 */
export const braintreePayment = defineAction(PaymentActions.braintree_payment, (ctx, p) => {
  if (!isCallersId(ctx, p.userId)) return failedEnvelope(NOT_YOUR_ACCOUNT);
  const carts = new CartRepository(ctx.db);
  return carts.inTransaction((): Envelope => {
    const own = payableCart(ctx, p.cartId);
    if ('refusal' in own) return own.refusal;
    const { cart } = own;
    const lines = carts.cartLines(cart.id);
    if (lines.length === 0) return failedEnvelope(EMPTY_CART);
    const nonce = new CardNonces(ctx.db).take(p.payment_method_nonce);
    if (!nonce) return failedEnvelope(NONCE_USED);
    if (nonce.outcome === 'declined') return failedEnvelope(nonce.decline_reason);
    const t = cartTotals(ctx.db, cart, lines);
    const now = Date.now();
    const orderId = new OrdersRepository(ctx.db).insert(
      {
        cart_id: cart.id,
        user_id: ctx.auth?.userId ?? '',
        guest_id: ctx.auth?.guestId ?? '',
        status: NEW_ORDER_STATUS,
        payment_method: nonce.card_kind,
        tracking_number: '',
        subtotal: t.subtotal,
        shipping_cost: t.shippingCost,
        tax: t.tax,
        discount: t.discount,
        total: t.total,
        ship_to: JSON.stringify(shipToOf(cart)),
        comment: p.comment,
        ordered_at: now,
        estimated_at: now + 7 * DAY,
        shipped_at: null,
      },
      lines.map(productOf),
    );
    carts.setStatus(cart.id, 'processed');
    return { status: PAYMENT_SUCCESS_STATUS, message: PAYMENT_DONE, data: { process_cart_result: orderId } };
  });
});
