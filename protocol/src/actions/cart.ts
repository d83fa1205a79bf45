import { defineContract } from './contract';

// The cart's actions: the count, the designer's add to cart, and the cart screen's own.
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
    secretParams: ['token'],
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
  /** A new, empty cart for the caller; answers `data.cart_id`. */
  getNewCart: defineContract({
    action: 'getNewCart',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: [],
    auth: 'access',
  }),
  /** The free-shipping popup's settings for one page of the app. */
  getFreeShippingPopupData: defineContract({
    action: 'getFreeShippingPopupData',
    page: 'freeShippingPopupApi',
    joiner: '?key=',
    method: 'POST',
    headers: 'standard',
    params: ['page'],
    auth: 'access',
  }),
} as const;

/**
 * The cart details as the cart screen asks for them: the same action after
 * "key=" (the designer's count sends "&key="). A variant of the one action,
 * so the shop answers it through `getCartDetails`.
 */
export const getCartDetailsForCart = defineContract({ ...CartActions.getCartDetails, joiner: 'key=' });

/** The account name the add-to-cart request carries, quote characters included. */
export const CART_ACCOUNT_NAME = '"Velmora - Custom Framing - Android"';
