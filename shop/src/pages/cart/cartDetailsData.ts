/*
 * Shapes a cart's rows, the catalogue's names and the totals worked out by the caller into one
 * answer object. The cart-level function always builds the shipping and address part, and adds
 * amounts and lines only for an open cart that has lines. Each line then goes through the
 * line-level function, which looks up its mats, glass and hardware by id. Nothing here reads or
 * writes the database.
 */
import { GALLERY_KINDS, ImagePaths, type SampleCatalog } from '../../sample-data/catalog';
import type { CartLineRow, CartRow } from './repository';
import { lineTotal, type CartTotals } from './totals';
import { PICKUP_PLACES, SHIPPING_METHODS } from './shippingMethods';

// The cart details answer's data, built from the cart's rows and the
// catalogue (names of mats, glass and hardware).

const PRINT_MATERIAL: Record<string, string> = { '21': 'Photo Paper Print', '24': 'No Print' };
const BACKING = 'Foam Board Backing';

export function lineData(line: CartLineRow, catalog: SampleCatalog) {
  const mat = (id: string) => catalog.mats.find((m) => m.id === id);
  // An empty id means no mat; an id the catalogue does not know ends up undefined too, so both
  // cases drop the mat's code and leave its name empty.
  const top = line.top_mat_id === '' ? undefined : mat(line.top_mat_id);
  const bottom = line.bottom_mat_id === '' ? undefined : mat(line.bottom_mat_id);
  const glass = catalog.glass.find((g) => g.json.glass_id === line.glass_id)?.json.name;
  const hardware = catalog.hardware.find((h) => h.json.id === line.hardware_id)?.json.name ?? '';
  const gallery = `${ImagePaths.gallery}/${line.frame_code}`;
  // These keys are present only when the lookup found something, unlike fld10 and fld11, which
  // fall back to an empty text.
  const parts: Record<string, string> = {};
  if (top) parts.fld5 = top.description;
  if (bottom) parts.fld4 = bottom.description;
  if (typeof glass === 'string') parts.fld6 = glass;
  return {
    cart_id: line.cart_id,
    qty: String(line.quantity),
    width: line.outer_width,
    height: line.outer_height,
    shipping_days: line.shipping_days,
    order_item_total: lineTotal(line),
    frame_name: line.frame_name,
    frame_images: GALLERY_KINDS.map((k) => `${gallery}/${k}.jpg`.slice(1)),
    order_item_details_new: [
      {
        thumb_preview_image: `${gallery}/main_image.jpg`.slice(1),
        image_width: line.opening_width,
        image_height: line.opening_height,
        frame_width: line.outer_width,
        frame_height: line.outer_height,
        frame_id: line.frame_id,
        frame_name: line.frame_name,
        ...(top ? { mat_one_id: top.code } : {}),
        ...(bottom ? { mat_two_id: bottom.code } : {}),
        mat_one_name: top?.description ?? '',
        mat_two_name: bottom?.description ?? '',
        image_url: line.image_url,
        customer_original_image: line.original_image_url,
      },
    ],
    order_item_details: [
      { ...parts, fld10: hardware, fld11: PRINT_MATERIAL[line.paper_id] ?? '', fld12: BACKING, price: line.unit_price.toFixed(2) },
    ],
  };
}

/**
 * `ModelCartDetails`: an empty cart has neither a subtotal nor lines, and a
 * processed one (ordered already) shows neither either.
 */
export function cartDetailsData(
  cartId: string,
  cart: CartRow | undefined,
  lines: CartLineRow[],
  catalog: SampleCatalog,
  totals: CartTotals,
) {
  // The stored addresses are JSON text and go out as objects, or null when none is stored; text
  // that is not valid JSON would throw here.
  const base = {
    cart_id: cartId,
    shipping_type: cart?.shipping_type ?? '2',
    shipping_prices: SHIPPING_METHODS.map((m) => ({ ...m })),
    pickup_return_addresses: PICKUP_PLACES.map((p) => ({ ...p })),
    shipping_vars: cart?.shipping_vars ? (JSON.parse(cart.shipping_vars) as unknown) : null,
    billing_vars: cart?.billing_vars ? (JSON.parse(cart.billing_vars) as unknown) : null,
  };
  // A missing cart has no status, so it takes this branch as well.
  if (lines.length === 0 || cart?.status !== 'open') {
    return { ...base, total: 0, shipping_cost: 0, tax: 0, discount_amount: '' };
  }
  // A discount of 0 is sent as an empty text, the same value the empty answer carries, so the
  // field is a number only when something is taken off.
  return {
    ...base,
    subtotal: totals.subtotal,
    total: totals.total,
    shipping_cost: totals.shippingCost,
    tax: totals.tax,
    discount_amount: totals.discount > 0 ? totals.discount : '',
    order_items: lines.map((l) => lineData(l, catalog)),
  };
}
