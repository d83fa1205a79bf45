import { CartScreenActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { requireOwnCart } from '../../http/ownership';
import { money } from '../cart/amounts';
import { couponOutcome } from '../cart/coupons';
import { CartRepository } from '../cart/repository';
import { shippingMethod } from '../cart/shippingMethods';
import { cartTotals } from '../cart/totals';

// What the cart screen asks of the shop besides the cart itself: the shipping
// method and coupon codes (its new cart is the cart's own action).

/** Sets the shipping method (the gift-wrap flag is always "0" from the app); answers the new totals. */
export const updateShippingOption = defineAction(CartScreenActions.updateshippingoption, (ctx, { cartId, shippingType: code }) => {
  const own = requireOwnCart(ctx, cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  if (!shippingMethod(code)) return failedEnvelope('This shipping method is not available.');
  const carts = new CartRepository(ctx.db);
  carts.setShippingType(cart.id, code);
  const lines = carts.cartLines(cart.id);
  const t = cartTotals(ctx.db, { ...cart, shipping_type: code }, lines);
  const totals = lines.length === 0 ? {} : { subtotal: t.subtotal, total: t.total, tax: t.tax, shipping_cost: t.shippingCost };
  return successEnvelope({ cart: { cart_id: cart.id, shipping_type: code, ...totals } });
});

/**
 * A coupon code for the cart: a code that applies is kept with the cart, an
 * unknown one takes nothing off (and is not kept), "" takes the coupon off.
 */
export const applyCoupon = defineAction(CartScreenActions.applyCouponCode, (ctx, { cartId, couponCode: code }) => {
  const own = requireOwnCart(ctx, cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  const carts = new CartRepository(ctx.db);
  const lines = carts.cartLines(cart.id);
  const subtotal = cartTotals(ctx.db, { ...cart, coupon_code: '' }, lines).subtotal;
  const outcome = code.trim() === '' ? undefined : couponOutcome(ctx.db, code, subtotal);
  if (outcome?.kind === 'refused') return failedEnvelope(outcome.message);
  const kept = outcome?.kind === 'discount' ? outcome : undefined;
  carts.setCoupon(cart.id, kept?.code ?? '', kept?.amount ?? 0);
  const t = cartTotals(ctx.db, { ...cart, coupon_code: kept?.code ?? '' }, lines);
  return successEnvelope(
    { discount_amount: money(t.discount), total: money(t.total), tax: money(t.tax) },
    kept ? 'Coupon code applied.' : '',
  );
});
