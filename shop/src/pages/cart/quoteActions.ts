import { CartShippingActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { requireOwnCart } from '../../http/ownership';
import { money } from './cartScreenActions';
import { SHIPPING_METHODS } from './shippingMethods';
import { findZip } from './zipCodes';

// The shipping quote page: what the shop offers a cart at a zip, every method
// in its own order (the app keeps the ones it offers).

export const NO_SERVICE = 'We do not ship to this zip code.';

export const getShippingServiceByZipcode = defineAction(CartShippingActions.getShippingServiceByZipcode, (ctx, { cartId, zip }) => {
  const own = requireOwnCart(ctx, cartId);
  if ('refusal' in own) return own.refusal;
  if (!findZip(ctx.db, zip)) return failedEnvelope(NO_SERVICE, []);
  return successEnvelope(SHIPPING_METHODS.map((m) => ({ code: Number(m.code), name: m.name, price: money(m.price) })));
});
