import { CartShippingActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import type { ActionParams } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { money } from '../cart/amounts';
import { couponOutcome } from '../cart/coupons';
import { CartRepository, type CartRow } from '../cart/repository';
import { shippingMethod, SHIPPING_METHODS } from '../cart/shippingMethods';
import { cartTotals } from '../cart/totals';
import { findZip, setCartShipZip } from './repository';

export const UNKNOWN_ZIP = 'Please enter a valid zip code.';

type PriceParams = ActionParams<typeof CartShippingActions.updateShippingAndGiftPrice>;

// The two forms of the repricing (the action tells them apart by their field count).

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

export function priceByZip(ctx: ActionContext, cart: CartRow, p: PriceParams) {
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

export function giftWrapPrice(ctx: ActionContext, cart: CartRow, p: PriceParams) {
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
