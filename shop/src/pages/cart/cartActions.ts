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
import type { SampleCatalog } from '../../sample-data/catalog';
import { priceDesign, PricingError } from '../designer/pricingRepository';
import {
  addCartLine,
  cartLines,
  createCart,
  findCart,
  inTransaction,
  NOT_YOUR_CART,
  openCart,
  ownersNextCart,
  ownsCart,
  type CartLineInput,
} from './cartRepository';
import { cartDetailsData } from './cartDetailsData';
import { cartScreenActions } from './cartScreenActions';
import { cartTotals } from './cartTotals';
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

/**
 * The shop's own price of a design, from its catalogue (the price the record
 * carries is only what the app showed). Undefined for a part it doesn't sell.
 */
export function priceOfRecord(record: ModelCartItem, catalog: SampleCatalog): number | undefined {
  try {
    return priceDesign(catalog, {
      insideWidth: Number(record.actual_Width),
      insideHeight: Number(record.actual_Height),
      frameId: record.frame_id,
      frameCode: record.frame_code,
      matIds: [record.mat1_id, record.mat2_id],
      glassId: record.glass_id,
      printingType: record.paper_id,
      hardwareId: record.hardwareId,
    }).total;
  } catch (e) {
    if (e instanceof PricingError) return undefined;
    throw e;
  }
}

export function lineOf(record: ModelCartItem, json: string, quantity: number, catalog: SampleCatalog): CartLineInput | undefined {
  const unitPrice = priceOfRecord(record, catalog);
  if (unitPrice === undefined || !Number.isFinite(unitPrice) || unitPrice < 0) return undefined;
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
const addItems = defineAction(addItemsToLiveCart, ({ params, db, auth, config, baseUrl, request }) => {
  const [items = '', accountName = '', udid = '', pushToken = '', userId = '', , cartId = ''] = params;
  const decoded = decodeCartItems(items);
  const catalog = catalogFor(config.catalogFrames, baseUrl(request));
  const lines = decoded?.map((d) => lineOf(d.record, d.json, d.quantity, catalog));
  if (!lines || lines.some((l) => l === undefined)) return failedEnvelope(UNREADABLE_ITEMS);
  const named = cartId === '' || cartId === 'null' ? undefined : openCart(db, cartId);
  if (named && !ownsCart(named, auth)) return failedEnvelope(NOT_YOUR_CART);
  const id = inTransaction(db, () => {
    const existing = named;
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

/**
 * The whole cart; an unknown or empty cart answers without subtotal and lines.
 * A processed cart does too, and names the owner's next cart at the top.
 */
const cartDetails = defineAction(getCartDetails, ({ params, db, config, baseUrl, request, auth }) => {
  const [cartId = ''] = params;
  const cart = findCart(db, cartId);
  if (cart && !ownsCart(cart, auth)) return failedEnvelope(NOT_YOUR_CART);
  const lines = cart ? cartLines(db, cart.id) : [];
  const totals = cartTotals(db, cart ?? { shipping_type: '2', coupon_code: '', ship_zip: '' }, lines);
  const data = cartDetailsData(cartId, cart, lines, catalogFor(config.catalogFrames, baseUrl(request)), totals);
  const topCartId = cart && cart.status !== 'open' ? ownersNextCart(db, cart) : cartId;
  return { ...successEnvelope(data), cart_id: topCartId };
});

export const cartActions: ActionDef[] = [getCartCount, addItems, cartDetails, ...cartScreenActions];
