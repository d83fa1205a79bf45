import { defineContract } from './contract';

// The cart's actions.
export const CartActions = {
  /** Answers `data.count`: the lines in the cart (0 for none or an unknown cart). */
  getCartCount: defineContract({
    action: 'getCartCount',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['cart_id'],
    auth: 'access',
  }),
} as const;
