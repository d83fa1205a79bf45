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

// The cart screen's actions.

/** The cart details as the cart screen asks for them: the same action after "key=". */
export const getCartDetailsForCart = defineContract({ ...getCartDetails, joiner: 'key=' });

/** A new, empty cart for the caller. */
export const getNewCart = defineContract({
  action: 'getNewCart',
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  params: [],
  auth: 'access',
});

/** The free-shipping popup's settings for one page of the app. */
export const getFreeShippingPopupData = defineContract({
  action: 'getFreeShippingPopupData',
  page: 'freeShippingPopupApi',
  joiner: '?key=',
  method: 'POST',
  headers: 'standard',
  params: ['page'],
  auth: 'access',
});

/** Sets the cart's shipping method; answers the cart's new totals. */
export const updateshippingoption = defineContract({
  action: 'updateshippingoption',
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  params: ['cartId', 'userId', 'giftWrap', 'shippingType'],
  auth: 'access',
});

/** Applies a coupon code to the cart ("" removes it); answers the discount and the new totals. */
export const applyCouponCode = defineContract({
  action: 'applyCouponCode',
  page: 'api',
  joiner: '&key=',
  method: 'POST',
  headers: 'standard',
  params: ['cartId', 'couponCode'],
  auth: 'access',
});
