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
import { CartRepository, type CartLineInput } from './cartRepository';
import { cartDetailsData } from './cartDetailsData';
import { getCartCount } from './getCartCount';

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

function lineOf(record: ModelCartItem, json: string, quantity: number): CartLineInput | undefined {
  const unitPrice = Number(record.price.total);
  if (!Number.isFinite(unitPrice) || unitPrice < 0) return undefined;
  const cut = record.cuts[0];
  return {
    quantity,
    details: json,
    frameId: record.frame_id,
    frameCode: record.frame_code,
    frameName: record.frame_name,
    openingWidth: record.actual_Width,
    openingHeight: record.actual_Height,
    outerWidth: cut.finished_width,
    outerHeight: cut.finished_height,
    unitPrice,
    shippingDays: record.ship_in === null ? '' : String(record.ship_in),
    topMatId: record.mat1_id,
    bottomMatId: record.mat2_id,
    glassId: record.glass_id,
    hardwareId: record.hardwareId,
    paperId: record.paper_id,
    imageUrl: record.image_url,
    originalImageUrl: cut.customer_original_image,
  };
}

/**
 * Adds the decoded design lines to the given open cart, or to a new one when
 * no id travels (or the id names no open cart). All lines or none are written.
 */
const addItems = defineAction(CartActions.addItemsToLiveCart, ({ params, db, auth }) => {
  const carts = new CartRepository(db);
  const [items = '', accountName = '', udid = '', pushToken = '', userId = '', , cartId = ''] = params;
  const decoded = decodeCartItems(items);
  const lines = decoded?.map((d) => lineOf(d.record, d.json, d.quantity));
  if (!lines || lines.some((l) => l === undefined)) return failedEnvelope(UNREADABLE_ITEMS);
  const id = carts.inTransaction(() => {
    const existing = cartId === '' || cartId === 'null' ? undefined : carts.openCart(cartId);
    const target =
      existing?.id ??
      carts.createCart({
        userId: auth?.userId || userId,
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

/** The whole cart; an unknown or empty cart answers without subtotal and lines. */
const cartDetails = defineAction(CartActions.getCartDetails, ({ params, db, config, baseUrl, request }) => {
  const [cartId = ''] = params;
  const carts = new CartRepository(db);
  const cart = carts.openCart(cartId);
  const lines = cart ? carts.cartLines(cart.id) : [];
  const data = cartDetailsData(cartId, cart, lines, catalogFor(config.catalogFrames, baseUrl(request)));
  return { ...successEnvelope(data), cart_id: cartId };
});

export const cartSubsystem: ShopSubsystem = { name: 'cart', actions: [getCartCount, addItems, cartDetails] };
