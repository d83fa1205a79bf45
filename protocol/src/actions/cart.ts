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
  /** Adds design lines to the cart, or to a new cart when no cart id travels; answers `data.cartId`. */
  addItemsToLiveCart: defineContract({
    action: 'addItemsToLiveCart',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['items', 'AccountName', 'udid', 'token', 'userId', 'clientKind', 'cartId'],
    optionalLast: true,
    auth: 'access',
  }),
  /** The whole cart (`ModelCartDetails`): totals, shipping options, pickup places, lines and addresses. */
  getCartDetails: defineContract({
    action: 'getCartDetails',
    page: 'api',
    joiner: '&key=',
    method: 'POST',
    headers: 'standard',
    params: ['cartId', 'detail'],
    auth: 'access',
  }),
} as const;

/** The account name the add-to-cart request carries, quote characters included. */
export const CART_ACCOUNT_NAME = '"Velmora - Custom Framing - Android"';
