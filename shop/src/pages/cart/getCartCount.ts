import { successEnvelope } from '@velmora/protocol';
import type { ActionDef } from '../../http/keyPage';

/** The number of lines in a cart (0 for no cart or an unknown one), as `data.count`. */
export const getCartCount: ActionDef = {
  name: 'getCartCount',
  fields: 1,
  auth: 'access',
  handle({ params, db }) {
    const [cartId = ''] = params;
    const n = db
      .prepare('SELECT COUNT(*) FROM cart_items WHERE cart_id = ? AND saved_for_later = 0')
      .pluck()
      .get(cartId) as number;
    return successEnvelope({ count: n });
  },
};


