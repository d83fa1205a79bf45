import { CartShippingActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { requireOwnCart } from '../../http/ownership';
import { money } from '../cart/amounts';
import { SHIPPING_METHODS } from '../cart/shippingMethods';
import { giftWrapPrice, priceByZip, UNKNOWN_ZIP } from './repricing';
import { findZip } from './repository';

// The state-and-city page: the place a zip names. The page answers its own
// record beside the status (no data), as the app's address screens read it too.

export const getStateAndCity = defineAction(CartShippingActions.getStateAndCity, ({ db }, { zip }) => {
  const row = findZip(db, zip);
  if (!row) return { ...failedEnvelope(UNKNOWN_ZIP), zip_data: null };
  return {
    status: 'success',
    message: '',
    data: null,
    zip_data: { city: row.city, state: row.state, zip: row.zip, country: row.country, id: Number(row.zip) },
  };
});

// The shipping quote page: what the shop offers a cart at a zip, every method
// in its own order (the app keeps the ones it offers).

export const NO_SERVICE = 'We do not ship to this zip code.';

export const getShippingServiceByZipcode = defineAction(CartShippingActions.getShippingServiceByZipcode, (ctx, { cartId, zip }) => {
  const own = requireOwnCart(ctx, cartId);
  if ('refusal' in own) return own.refusal;
  if (!findZip(ctx.db, zip)) return failedEnvelope(NO_SERVICE, []);
  return successEnvelope(SHIPPING_METHODS.map((m) => ({ code: Number(m.code), name: m.name, price: money(m.price) })));
});

// "updateShippingAndGiftPrice" reprices a cart in one of two forms, told apart
// by their field count:
// - six values, the price by zip: the zip, the method and the coupon field;
// - five values, the refresh with the gift flag: the zip ("" keeps the cart's)
//   and the method, answered with the cart's shipping record.

export const updateShippingAndGiftPrice = defineAction(CartShippingActions.updateShippingAndGiftPrice, (ctx, p) => {
  const own = requireOwnCart(ctx, p.cartId);
  if ('refusal' in own) return own.refusal;
  // The two forms differ by their field count alone.
  return ctx.params.length === 6 ? priceByZip(ctx, own.cart, p) : giftWrapPrice(ctx, own.cart, p);
});
