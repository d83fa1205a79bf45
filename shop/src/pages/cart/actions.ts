import { CartActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import { findOwnCart } from '../../http/ownership';
import { decodeCartItems } from './cartItemsText';
import { cartDetailsData } from './cartDetailsData';
import { lineOf } from './designLine';
import { designRecordRefusal } from './designRecordChecks';
import { CartRepository } from './repository';
import { cartTotals } from './totals';

// The cart itself: its count, the designer's add to cart, its details, a new
// cart, and the free-shipping popup's settings.

const UNREADABLE_ITEMS = 'The cart item could not be read.';

/**
 * The number of lines in a cart (0 for no cart or an unknown one), as
 * `data.count`; only the cart's owner is told ("failed" for anyone else).
 */
export const getCartCount = defineAction(CartActions.getCartCount, ({ db, auth }, { cart_id: cartId }) => {
  const own = findOwnCart({ db, auth }, cartId);
  if ('refusal' in own) return own.refusal;
  return successEnvelope({ count: new CartRepository(db).countLines(cartId) });
});

/**
 * Adds the decoded design lines to the given open cart, or to a new one when
 * no id travels (or the id names no open cart). All lines or none are written.
 */
export const addItems = defineAction(CartActions.addItemsToLiveCart, ({ db, auth, config, baseUrl, request }, p) => {
  const carts = new CartRepository(db);
  // The customer is the token's, never the "userId" the request names.
  const { items, AccountName: accountName, udid, token: pushToken, cartId } = p;
  const decoded = decodeCartItems(items);
  const catalog = catalogFor(config.catalogFrames, baseUrl(request));
  if (!decoded) return failedEnvelope(UNREADABLE_ITEMS);
  for (const d of decoded) {
    const refusal = designRecordRefusal(d.record, d.quantity, catalog, config.publicUrl);
    if (refusal) return failedEnvelope(refusal);
  }
  const lines = decoded.map((d) => lineOf(d.record, d.json, d.quantity, catalog));
  if (lines.some((l) => l === undefined)) return failedEnvelope(UNREADABLE_ITEMS);
  const own = cartId === '' || cartId === 'null' ? { cart: undefined } : findOwnCart({ db, auth }, cartId, { openOnly: true });
  if ('refusal' in own) return own.refusal;
  const id = carts.inTransaction(() => {
    const target =
      own.cart?.id ??
      carts.createCart({
        userId: auth?.userId ?? '',
        guestId: auth?.guestId ?? '',
        udid,
        pushToken,
        accountName,
      });
    for (const line of lines) carts.addCartLine(target, line!);
    return target;
  });
  return successEnvelope({ status: 'success', cartId: id, cart_count: carts.countLines(id) });
});

/**
 * The whole cart; an unknown or empty cart answers without subtotal and lines.
 * A processed cart does too, and names the owner's next cart at the top.
 */
export const cartDetails = defineAction(CartActions.getCartDetails, ({ db, config, baseUrl, request, auth }, { cartId }) => {
  const own = findOwnCart({ db, auth }, cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  const carts = new CartRepository(db);
  const lines = cart ? carts.cartLines(cart.id) : [];
  const totals = cartTotals(db, cart ?? { shipping_type: '2', coupon_code: '', ship_zip: '' }, lines);
  const data = cartDetailsData(cartId, cart, lines, catalogFor(config.catalogFrames, baseUrl(request)), totals);
  const topCartId = cart && cart.status !== 'open' ? carts.ownersNextCart(cart) : cartId;
  return { ...successEnvelope(data), cart_id: topCartId };
});

export const newCart = defineAction(CartActions.getNewCart, ({ db, auth, headers }) => {
  const id = new CartRepository(db).createCart({
    userId: auth?.userId ?? '',
    guestId: auth?.guestId ?? '',
    udid: '',
    pushToken: auth?.pushToken ?? '',
    accountName: headers.apptype ?? '',
  });
  return successEnvelope({ cart_id: id });
});

// The free-shipping popup's settings: which pages may show it, whether it
// opens by itself, and its texts and colours.

export const FREE_SHIPPING_POPUP = {
  allow_pages: 'cart,product,home',
  allow_auto_popup: '0',
  title: 'Free shipping',
  text: 'Free standard shipping on orders over $150.',
  button_text: 'Shop now',
  background_color: '#11539A',
  text_color: '#FFFFFF',
} as const;

/** Answered on the popup's own page (its contract names it). */
export const getPopupData = defineAction(CartActions.getFreeShippingPopupData, () => successEnvelope({ ...FREE_SHIPPING_POPUP }));
