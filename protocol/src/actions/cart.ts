import { defineContract } from './contract';

// The cart actions the designer sends.

/** The account name the add-to-cart request carries, quote characters included. */
export const CART_ACCOUNT_NAME = '"Velmora - Custom Framing - Android"';

/** Adds design lines to the cart, or to a new cart when no cart id travels. */
export const addItemsToLiveCart = defineContract({
  action: 'addItemsToLiveCart',
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  params: ['items', 'AccountName', 'udid', 'token', 'userId', 'clientKind', 'cartId'],
  optionalLast: true,
  auth: 'access',
});

/** The whole cart: totals, shipping options, pickup places, lines and addresses. */
export const getCartDetails = defineContract({
  action: 'getCartDetails',
  page: 'api',
  joiner: '&key=',
  method: 'POST',
  headers: 'standard',
  params: ['cartId', 'detail'],
  auth: 'access',
});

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
  addItemsToLiveCart,
  getCartDetails,
} as const;
