import { ImagePaths } from '../../sample-data/catalog';
import type { CartLineRow, CartRow } from '../cart/repository';
import { lineTotal } from '../cart/totals';
import type { ShipTo } from '../orders/repository';

// What an order keeps of the cart it was paid from: where it ships and its
// products as the cart priced them.

/** The cart's ship-to address (the address step's record), or a pickup's empty one. */
export function shipToOf(cart: CartRow): ShipTo {
  const empty: ShipTo = { name: '', address: '', address2: '', city: '', state: '', country: 'US', zip: '' };
  if (!cart.shipping_vars) return empty;
  try {
    const v = JSON.parse(cart.shipping_vars) as Record<string, unknown>;
    const t = (k: string) => (typeof v[k] === 'string' || typeof v[k] === 'number' ? String(v[k]) : '');
    return {
      name: [t('shipto_first_name'), t('shipto_last_name')].filter((s) => s !== '').join(' '),
      address: t('shipto_address1'),
      address2: t('shipto_address2'),
      city: t('shipto_city'),
      state: t('shipto_state'),
      country: t('shipto_country') || 'US',
      zip: t('shipto_zip'),
    };
  } catch {
    return empty;
  }
}

/** A cart line as an order's product. */
export const productOf = (line: CartLineRow) => ({
  product_name: line.frame_name,
  product_image: `${ImagePaths.gallery}/${line.frame_code}/main_image.jpg`.slice(1),
  opening_size: `${line.opening_width} x ${line.opening_height}`,
  unit_price: line.unit_price,
  quantity: line.quantity,
  line_total: lineTotal(line),
});
