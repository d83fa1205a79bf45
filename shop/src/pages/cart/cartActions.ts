import {
  addItemsToLiveCart,
  cartItemSchema,
  cartItemsTextSchema,
  failedEnvelope,
  getCartDetails,
  successEnvelope,
  utf8OfBase64,
  type ModelCartItem,
} from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import type { ActionDef } from '../../http/keyPage';
import { addCartLine, cartLines, createCart, inTransaction, openCart, type CartLineInput } from './cartRepository';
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
const addItems = defineAction(addItemsToLiveCart, ({ params, db, auth }) => {
  const [items = '', accountName = '', udid = '', pushToken = '', userId = '', , cartId = ''] = params;
  const decoded = decodeCartItems(items);
  const lines = decoded?.map((d) => lineOf(d.record, d.json, d.quantity));
  if (!lines || lines.some((l) => l === undefined)) return failedEnvelope(UNREADABLE_ITEMS);
  const id = inTransaction(db, () => {
    const existing = cartId === '' || cartId === 'null' ? undefined : openCart(db, cartId);
    const target =
      existing?.id ??
      createCart(db, {
        userId: auth?.userId || userId,
        guestId: auth?.guestId ?? '',
        udid,
        pushToken,
        accountName,
      });
    for (const line of lines) addCartLine(db, target, line!);
    return target;
  });
  return successEnvelope({ status: 'success', cartId: id, cart_count: cartLines(db, id).length });
});

/** The whole cart; an unknown or empty cart answers without subtotal and lines. */
const cartDetails = defineAction(getCartDetails, ({ params, db, config, baseUrl, request }) => {
  const [cartId = ''] = params;
  const cart = openCart(db, cartId);
  const lines = cart ? cartLines(db, cart.id) : [];
  const data = cartDetailsData(cartId, cart, lines, catalogFor(config.catalogFrames, baseUrl(request)));
  return { ...successEnvelope(data), cart_id: cartId };
});

export const cartActions: ActionDef[] = [getCartCount, addItems, cartDetails];
