/*
 * Builds a `CheckoutScreenState` on the real `ShopActions`, `ControllerApp` and `CartValues`, with
 * fakes at the edges: a memory storage, a scripted client and mocked analytics, navigation and
 * links. A request is logged in `sent`, matched by its action word to a queue of replies, and
 * turned into a response with or without an envelope. Toasts go to the app-wide history, which
 * each new world empties.
 */
import { vi } from 'vitest';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { ShopActions } from '../foundation/requests/ShopActions';
import { CartValues } from '../foundation/session/CartValues';
import type { ShopRequest, ShopResponse } from '../foundation/requests/ShopClient';
import { appToasts, toasts } from '../foundation/toast/Toast';
import { MemoryStorage } from '../platform/preferences/KeyValueStorage';
import { CheckoutScreenState } from '../cart/CheckoutScreen/CheckoutScreenState';
import type { CartNavigation } from '../cart/CheckoutScreen/cartPorts';

// A cart screen state with fake services: stored prefs, the shop's answers by
// action word, and what was sent.

export type Reply = { httpStatus?: number; body?: unknown; status?: string; message?: string; data?: unknown; top?: Record<string, unknown> };
/**
 * A function sees the request and may return a promise, so a test can answer by content or hold an
 * answer back.
 */
export type Replier = Reply | ((req: ShopRequest) => Reply | Promise<Reply>);

/**
 * `extra` is spread last and replaces whole keys: passing `order_item_details` swaps the entire
 * array, it does not merge into the first entry.
 */
export function line(width: number | string, height: number | string, extra: Record<string, unknown> = {}) {
  return {
    cart_id: 'c1',
    qty: '1',
    width,
    height,
    shipping_days: 'Ships in 3 days',
    order_item_total: 120,
    frame_name: 'Walnut',
    frame_images: ['a', 'b', 'c', 'd', 'e'],
    order_item_details_new: [
      { thumb_preview_image: 't.jpg', image_width: 8, image_height: 10, frame_width: 14, frame_height: 16, frame_id: 1, frame_name: 'Walnut', mat_one_name: '', mat_two_name: '' },
    ],
    order_item_details: [{ fld10: 'Sawtooth', fld11: 'No Print', fld12: 'Foam Board Backing', price: '120.00' }],
    ...extra,
  };
}

/**
 * The codes mix numbers with the string '2', which is also the default `shipping_type` in `cart`.
 */
export const SHIP = [1, '2', 10, 57, 99].map((code) => ({ code, name: `m${code}`, price: 0 }));

/**
 * Every cart without its own `shipping_prices` shares the one `SHIP` array, so a change made to it
 * in place would reach the other carts.
 */
export function cart(lines: unknown[], extra: Record<string, unknown> = {}) {
  return { cart_id: 'c1', subtotal: 120, total: 120, shipping_cost: 0, tax: 0, shipping_type: '2', shipping_prices: SHIP, pickup_return_addresses: [], order_items: lines, ...extra };
}

/** The cart screen's world: stored prefs, the shop's answers by action word, and what was sent. */
export async function world(opts: { prefs?: Record<string, string>; cartID?: string; userId?: string; replies?: Record<string, Replier | Replier[]> } = {}) {
  // One object serves the state, `CartValues` and the test, so an id set through `cartIdChanged`
  // is seen by all three.
  const session = { cartID: opts.cartID ?? 'c1', userId: opts.userId ?? '', cartIdChanged: (id: string) => void (session.cartID = id) };
  toasts.history.length = 0;
  const storage = new MemoryStorage(opts.prefs ?? {});
  const writes: string[] = [];
  // The originals are bound before the methods are replaced; otherwise the wrappers would call
  // themselves. Prefs given in `opts` go in through the constructor and so never appear in
  // `writes`.
  const set = storage.set.bind(storage);
  const remove = storage.remove.bind(storage);
  storage.set = async (k, v) => (writes.push(`set ${k}=${v}`), set(k, v));
  storage.remove = async (k) => (writes.push(`remove ${k}`), remove(k));
  const controllerApp = new ControllerApp({ storage });
  // Must finish before the state is built, which takes `controllerApp.prefs!` directly.
  await controllerApp.loadPrefs();
  const sent: ShopRequest[] = [];
  const queues = new Map<string, Replier[]>();
  // Lists are copied because `shift` below empties them, and a caller may reuse its array.
  for (const [k, v] of Object.entries(opts.replies ?? {})) queues.set(k, Array.isArray(v) ? [...v] : [v]);
  const client = {
    send: vi.fn(async (req: ShopRequest): Promise<ShopResponse> => {
      sent.push(req);
      const action = req.paramText.split('||')[0]!;
      const q = queues.get(action);
      // The last reply stays in the queue: with [A, B] the calls get A, B, B and so on.
      const replier = q && q.length > 1 ? q.shift()! : q?.[0];
      // An action with no reply listed succeeds with empty data.
      const r = typeof replier === 'function' ? await replier(req) : (replier ?? { data: {} });
      if (r.httpStatus === 0) return { httpStatus: 0, body: undefined, error: new Error('offline') };
      // A given `body` is used whole, and `status`, `message`, `data` and `top` are then ignored.
      // Otherwise `top` adds keys beside `data` and can override the three before it.
      const body = r.body ?? { status: r.status ?? 'success', message: r.message ?? '', data: r.data, ...r.top };
      const b = body as { status?: unknown; message?: unknown; data?: unknown };
      // Without a string `status` the response has no envelope, which lets a test send a body of
      // another shape.
      const envelope = typeof b.status === 'string' ? { status: b.status, message: String(b.message ?? ''), data: b.data } : undefined;
      return { httpStatus: r.httpStatus ?? 200, body, envelope };
    }),
  };
  const refresher = { refreshToken: vi.fn(async () => undefined) };
  const analytics = {
    logScreenViewApp: vi.fn(async () => undefined),
    logButtonEvent: vi.fn(async () => undefined),
    logCheckoutStart: vi.fn(async () => undefined),
    logError: vi.fn(async () => undefined),
  };
  // Keyed by `CartNavigation`, so a method added there fails the type check here until it has a
  // mock.
  const navigation: { [K in keyof CartNavigation]: ReturnType<typeof vi.fn> } = {
    openSignIn: vi.fn(),
    openAddAddress: vi.fn(),
    openDesignerAsOnlyRoute: vi.fn(),
    closeCart: vi.fn(),
  };
  const links = { openExternal: vi.fn(async () => true) };
  const getCartCount = vi.fn(async () => undefined);
  const getLastDirId = vi.fn(async () => 'dir1');
  const actions = new ShopActions(client, refresher);
  const state = new CheckoutScreenState({
    actions,
    controllerApp,
    stored: controllerApp.prefs!,
    toasts: appToasts,
    analytics,
    getCartCount,
    getLastDirId,
    navigation: navigation as unknown as CartNavigation,
    links,
    session,
    cartValues: new CartValues({ session, prefs: () => controllerApp.loadPrefs(), showCount: (count) => controllerApp.setCartCount(count) }),
    settings: { pickupTown: 'Kingston', customerServicePhone: '845-555-0142', customerServiceEmail: 'help@velmora.example' },
    shippingDialog: { show: vi.fn(async () => undefined) },
  });
  const prefs = () => Object.fromEntries(storage.data);
  // The separator is part of the match, so asking for 'cart' does not also return 'cart_count||1'.
  const texts = (action?: string) => sent.filter((r) => !action || r.paramText.startsWith(action + '||') || r.paramText === action).map((r) => r.paramText);
  return { state, actions, session, sent, texts, writes, prefs, analytics, navigation, links, getCartCount, getLastDirId, refresher, controllerApp };
}

export const toastTexts = () => toasts.history.map((t) => t.text);
export const SIZE = { width: 412, height: 915 };
