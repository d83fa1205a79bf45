import { CartShippingActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { defineAction, type ActionParams } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { CartRepository, type CartRow } from './cartRepository';
import { requireOwnCart } from '../../http/ownership';
import { money } from './cartScreenActions';
import { cartTotals } from './cartTotals';
import { couponOutcome } from './coupons';
import { shippingMethod, SHIPPING_METHODS } from './shippingMethods';
import { UNKNOWN_ZIP } from './zipActions';
import { findZip, setCartShipZip } from './zipCodes';

type PriceParams = ActionParams<typeof CartShippingActions.updateShippingAndGiftPrice>;

// "updateShippingAndGiftPrice" reprices a cart in one of two forms, told apart
// by their field count:
// - six values, the price by zip: the zip, the method and the coupon field;
// - five values, the refresh with the gift flag: the zip ("" keeps the cart's)
//   and the method, answered with the cart's shipping record.

/** What gift wrap adds to an order; priced per answer, it is not kept with the cart. */
export const GIFT_WRAP_PRICE = 4.95;
const BAD_GIFT_FLAG = 'The gift-wrap choice could not be read.';

const offered = () => SHIPPING_METHODS.map((m) => ({ code: m.code, name: m.name, price: money(m.price) }));

/** The method and zip the request names, kept with the cart; a refusal when the zip is unknown. */
function keepShipping(ctx: ActionContext, cart: CartRow, zip: string, code: string): CartRow | undefined {
  let next = cart;
  if (zip !== '') {
    const place = findZip(ctx.db, zip);
    if (!place) return undefined;
    setCartShipZip(ctx.db, cart.id, place.zip);
    next = { ...next, ship_zip: place.zip };
  }
  // An empty or unknown method keeps the cart's.
  if (shippingMethod(code)) {
    new CartRepository(ctx.db).setShippingType(cart.id, code);
    next = { ...next, shipping_type: code };
  }
  return next;
}

function priceByZip(ctx: ActionContext, cart: CartRow, p: PriceParams) {
  const { zip, shippingType: code, couponCode: couponText } = p;
  if (zip === '') return failedEnvelope(UNKNOWN_ZIP);
  const kept = keepShipping(ctx, cart, zip, code);
  if (!kept) return failedEnvelope(UNKNOWN_ZIP);
  const carts = new CartRepository(ctx.db);
  const lines = carts.cartLines(cart.id);
  let priced = kept;
  // A code that takes something off becomes the cart's; an empty or unknown one leaves the cart's coupon alone.
  if (couponText.trim() !== '') {
    const subtotal = cartTotals(ctx.db, { ...kept, coupon_code: '' }, lines).subtotal;
    const outcome = couponOutcome(ctx.db, couponText, subtotal);
    if (outcome.kind === 'discount') {
      carts.setCoupon(cart.id, outcome.code, outcome.amount);
      priced = { ...kept, coupon_code: outcome.code };
    }
  }
  if (lines.length === 0) return successEnvelope({ success: 'false', cart: {} });
  const t = cartTotals(ctx.db, priced, lines);
  return successEnvelope({
    success: 'true',
    cart: { subtotal: money(t.subtotal), total: money(t.total), shipping_cost: money(t.shippingCost), tax: money(t.tax), shipping_prices: offered() },
  });
}

function giftWrapPrice(ctx: ActionContext, cart: CartRow, p: PriceParams) {
  const { giftFlag, zip, shippingType: code } = p;
  if (giftFlag !== '0' && giftFlag !== '1') return failedEnvelope(BAD_GIFT_FLAG);
  const kept = keepShipping(ctx, cart, zip, code);
  if (!kept) return failedEnvelope(UNKNOWN_ZIP);
  const lines = new CartRepository(ctx.db).cartLines(cart.id);
  if (lines.length === 0) return successEnvelope({ cart: {} });
  const t = cartTotals(ctx.db, kept, lines);
  const extra = giftFlag === '1' ? GIFT_WRAP_PRICE : 0;
  return successEnvelope({
    cart: {
      status: 'success',
      cart_extra_price: extra,
      subtotal: money(t.subtotal),
      total: money(t.total + extra),
      ship_zip: kept.ship_zip === '' ? null : kept.ship_zip,
      shipping_cost: money(t.shippingCost),
      shipping_type: kept.shipping_type,
      tax: money(t.tax),
      data: { shipping_prices: offered() },
    },
  });
}

export const updateShippingAndGiftPrice = defineAction(CartShippingActions.updateShippingAndGiftPrice, (ctx, p) => {
  const own = requireOwnCart(ctx, p.cartId);
  if ('refusal' in own) return own.refusal;
  // The two forms differ by their field count alone.
  return ctx.params.length === 6 ? priceByZip(ctx, own.cart, p) : giftWrapPrice(ctx, own.cart, p);
});
