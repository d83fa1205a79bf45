import { failedEnvelope, type Envelope } from '@velmora/protocol';
import type { Db } from '../db/database';
import { CartRepository, type CartRow } from '../pages/cart/repository';
import { CheckoutRepository } from '../pages/checkout/repository';
import { OrdersRepository, type OrderRow } from '../pages/orders/repository';
import { ProjectsRepository, type ProjectRow } from '../pages/projects/repository';
import { UploadsRepository } from '../pages/uploads/repository';
import type { ActionContext } from './keyPage';
import type { TokenStore, TokenSubject } from './tokens';

// Every action on a cart (and its addresses), an order, a project, an account
// or an upload folder checks here that the token's customer or guest owns its
// subject, so no action can forget the check or spell it another way. A
// cart's addresses are the cart's: the address actions check the cart.

type Caller = Pick<ActionContext, 'db' | 'auth'>;
type Refusal = { refusal: Envelope };

/** Who asks: a customer's or a guest's live token. */
export interface CallerIds {
  userId: string;
  guestId: string;
}

/** What a cart request says about a cart that belongs to someone else. */
export const NOT_YOUR_CART = 'This cart belongs to another customer.';
export const NO_OPEN_CART = 'This cart is no longer open.';
/** What an order request hears about an order it may not see (or one that does not exist: the same words). */
export const NOT_YOUR_ORDER = 'This order could not be found for your account.';

/**
 * A cart answers only to whoever made it: the customer, or the guest (who
 * keeps the guest id after signing in on the same device). A cart with no
 * owner at all (made by hand in development) answers anyone.
 */
export function ownsCart(cart: Pick<CartRow, 'user_id' | 'guest_id'>, caller: CallerIds | undefined): boolean {
  if (cart.user_id === '' && cart.guest_id === '') return true;
  if (!caller) return false;
  if (cart.user_id !== '' && cart.user_id === caller.userId) return true;
  return cart.guest_id !== '' && cart.guest_id === caller.guestId;
}

/** The caller's open cart, or the refusal to answer. */
export function requireOwnCart(ctx: Caller, cartId: string): { cart: CartRow } | Refusal {
  const cart = new CartRepository(ctx.db).openCart(cartId);
  if (!cart) return { refusal: failedEnvelope(NO_OPEN_CART) };
  return ownsCart(cart, ctx.auth) ? { cart } : { refusal: failedEnvelope(NOT_YOUR_CART) };
}

/**
 * The cart by its id (any state, or only an open one) when the caller owns it;
 * `cart` undefined when there is no such cart, which each action answers its
 * own way; the refusal when it is someone else's.
 */
export function findOwnCart(ctx: Caller, cartId: string, { openOnly = false } = {}): { cart: CartRow | undefined } | Refusal {
  const carts = new CartRepository(ctx.db);
  const cart = openOnly ? carts.openCart(cartId) : carts.findCart(cartId);
  if (cart && !ownsCart(cart, ctx.auth)) return { refusal: failedEnvelope(NOT_YOUR_CART) };
  return { cart };
}

/**
 * An order answers only whoever paid for it: the customer, or the guest who
 * checked out (who keeps the guest id after signing in on the same device).
 */
export function ownsOrder(order: Pick<OrderRow, 'user_id' | 'guest_id'>, caller: CallerIds | undefined): boolean {
  if (!caller) return false;
  if (order.user_id !== '' && order.user_id === caller.userId) return true;
  return order.guest_id !== '' && order.guest_id === caller.guestId;
}

/** The caller's order by its number, or the refusal; an unknown number and another's order read alike. */
export function requireOwnOrder(ctx: Caller, orderNumber: string): { order: OrderRow } | Refusal {
  const order = /^\d{1,12}$/.test(orderNumber) ? new OrdersRepository(ctx.db).find(Number(orderNumber)) : undefined;
  if (!order || !ownsOrder(order, ctx.auth)) return { refusal: failedEnvelope(NOT_YOUR_ORDER) };
  return { order };
}

/** The signed-in caller's project by its id; undefined for a guest, an unknown id and another's project alike. */
export function findOwnProject(ctx: Caller, projectId: string): ProjectRow | undefined {
  const userId = ctx.auth?.userId ?? '';
  if (userId === '' || !/^\d{1,12}$/.test(projectId)) return undefined;
  return new ProjectsRepository(ctx.db).ownProject(Number(projectId), userId);
}

/** Whether a customer id a request names is the signed-in caller's own (a guest has none). */
export function isOwnCustomerId(ctx: Pick<ActionContext, 'auth'>, userId: string): boolean {
  return userId !== '' && ctx.auth?.userId === userId;
}

/**
 * Whether a user id a request names is the caller's own: the signed-in
 * customer's id; for a guest the token's guest id, or the id the guest
 * checkout gave this device's guest (what the app sends after secure checkout).
 */
export function isCallersId(ctx: Caller, id: string): boolean {
  const auth = ctx.auth;
  if (!auth || id === '') return false;
  if (auth.userId !== '') return id === auth.userId;
  if (id === auth.guestId) return true;
  return auth.guestId !== '' && new CheckoutRepository(ctx.db).isGuestOf(id, auth.guestId);
}

export const NOT_YOUR_DIRECTORY = 'This upload folder belongs to another device.';
export const NO_LIVE_TOKEN = 'Uploading needs a live access token.';

/** The device a token speaks for: its push token, else its customer or guest. */
export function deviceKeyOf(subject: TokenSubject): string {
  if (subject.pushToken !== '') return subject.pushToken;
  if (subject.userId !== '') return `user:${subject.userId}`;
  return subject.guestId !== '' ? `guest:${subject.guestId}` : '';
}

/**
 * Who may put photos into an upload directory: the device it was handed to.
 * A directory asked for without a token (the designer asks so) belongs to the
 * first device that stores or registers a photo in it; its id is random and
 * known only to the device that asked, so nobody else can claim it first.
 * Unknown directories (and the empty one) belong to nobody who may write.
 */
export function ownsDirectory(db: Db, subject: TokenSubject | undefined, directoryId: string): boolean {
  const device = subject ? deviceKeyOf(subject) : '';
  if (device === '' || directoryId === '') return false;
  return new UploadsRepository(db).claimDirectory(directoryId, device);
}

/** Why the holder of this authorization value may not write in the directory, or undefined when they may. */
export function directoryRefusal(
  db: Db,
  tokens: Pick<TokenStore, 'verify'>,
  authorization: string | undefined,
  directoryId: string,
): { httpStatus: number; error: string } | undefined {
  const subject = tokens.verify(authorization);
  if (!subject) return { httpStatus: 401, error: NO_LIVE_TOKEN };
  return ownsDirectory(db, subject, directoryId) ? undefined : { httpStatus: 403, error: NOT_YOUR_DIRECTORY };
}
