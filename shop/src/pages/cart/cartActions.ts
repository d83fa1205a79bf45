import {
  CartActions,
  cartItemSchema,
  cartItemsTextSchema,
  failedEnvelope,
  successEnvelope,
  utf8OfBase64,
  type ModelCartItem,
} from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import type { ShopSubsystem } from '../../http/subsystem';
import { refuseForeignCart } from '../../http/ownership';
import { CartRepository } from './cartRepository';
import { lineOf } from './designLine';
import { cartDetailsData } from './cartDetailsData';
import { designRecordRefusal } from './designRecordChecks';
import { cartFixtureRoutes } from './cartFixtures';
import { cartScreenActions } from './cartScreenActions';
import { cartTotals } from './cartTotals';
import { seedCoupons } from './coupons';
import { getPopupData } from './freeShippingPopup';
import { getCartCount } from './getCartCount';
import { lineActions } from './lineActions';
import { cartShippingActions } from './zipShippingActions';
import { seedZipCodes } from './zipCodes';

const UNREADABLE_ITEMS = 'The cart item could not be read.';

/** The JSON value of a text, or undefined when it is not JSON. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The items text's records, each checked against the cart record schema; undefined when any fails. */
export function decodeCartItems(itemsText: string): Array<{ record: ModelCartItem; json: string; quantity: number }> | undefined {
  const entries = cartItemsTextSchema.safeParse(jsonOf(itemsText));
  if (!entries.success) return undefined;
  const out = [];
  for (const entry of entries.data) {
    const json = utf8OfBase64(entry.data);
    const parsed = json === undefined ? undefined : cartItemSchema.safeParse(jsonOf(json));
    if (!json || !parsed?.success) return undefined;
    out.push({ record: parsed.data, json, quantity: Number(entry.quantity) });
  }
  return out;
}

/**
 * Adds the decoded design lines to the given open cart, or to a new one when
 * no id travels (or the id names no open cart). All lines or none are written.
 */
const addItems = defineAction(CartActions.addItemsToLiveCart, ({ db, auth, config, baseUrl, request }, p) => {
  const carts = new CartRepository(db);
  // The customer is the token's, never the "userId" the request names.
  const { items, AccountName: accountName, udid, token: pushToken, cartId } = p;
  const decoded = decodeCartItems(items);
  const catalog = catalogFor(config.catalogFrames, baseUrl(request));
  if (!decoded) return failedEnvelope(UNREADABLE_ITEMS);
  for (const d of decoded) {
    const refusal = designRecordRefusal(d.record, d.quantity, catalog, config.publicUrl);
    if (refusal) return failedEnvelope(refusal);
  }
  const lines = decoded.map((d) => lineOf(d.record, d.json, d.quantity, catalog));
  if (lines.some((l) => l === undefined)) return failedEnvelope(UNREADABLE_ITEMS);
  const named = cartId === '' || cartId === 'null' ? undefined : carts.openCart(cartId);
  const foreign = named && refuseForeignCart({ auth }, named);
  if (foreign) return foreign.refusal;
  const id = carts.inTransaction(() => {
    const existing = named;
    const target =
      existing?.id ??
      carts.createCart({
        userId: auth?.userId ?? '',
        guestId: auth?.guestId ?? '',
        udid,
        pushToken,
        accountName,
      });
    for (const line of lines) carts.addCartLine(target, line!);
    return target;
  });
  return successEnvelope({ status: 'success', cartId: id, cart_count: carts.countLines(id) });
});

/**
 * The whole cart; an unknown or empty cart answers without subtotal and lines.
 * A processed cart does too, and names the owner's next cart at the top.
 */
const cartDetails = defineAction(CartActions.getCartDetails, ({ db, config, baseUrl, request, auth }, { cartId }) => {
  const carts = new CartRepository(db);
  const cart = carts.findCart(cartId);
  const foreign = cart && refuseForeignCart({ auth }, cart);
  if (foreign) return foreign.refusal;
  const lines = cart ? carts.cartLines(cart.id) : [];
  const totals = cartTotals(db, cart ?? { shipping_type: '2', coupon_code: '', ship_zip: '' }, lines);
  const data = cartDetailsData(cartId, cart, lines, catalogFor(config.catalogFrames, baseUrl(request)), totals);
  const topCartId = cart && cart.status !== 'open' ? carts.ownersNextCart(cart) : cartId;
  return { ...successEnvelope(data), cart_id: topCartId };
});

/**
 * The cart: the designer's add to cart, the cart details, new carts, shipping
 * methods, coupons, the free-shipping popup, line changes, zip lookups and
 * shipping quotes; seeded coupons and zip codes; cart fixtures.
 */
export const cartSubsystem: ShopSubsystem = {
  name: 'cart',
  actions: [getCartCount, addItems, cartDetails, ...cartScreenActions, ...lineActions, getPopupData, ...cartShippingActions],
  seeders: [seedCoupons, seedZipCodes],
  devRoutes: [cartFixtureRoutes],
};
