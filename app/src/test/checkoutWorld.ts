import { vi } from 'vitest';
import { ShopActions } from '../foundation/requests/ShopActions';
import type { ShopRequest, ShopResponse } from '../foundation/requests/ShopClient';
import type { StoredCartValues } from '../foundation/session/CartValues';
import { toasts } from '../foundation/toast/Toast';
import { AddressForm } from '../checkout/address/AddressForm';
import type { CheckoutHandOver } from '../foundation/navigation/RouteMap';

// Fake services for the checkout's states: the shop's answers by request
// (the action word, or "stateCity" / "quote" / "check_user" for the pages
// without one), what was sent, and the toasts the states showed.

export type Reply = { httpStatus?: number; body?: unknown; text?: string; status?: string; message?: string; data?: unknown };
export type Replier = Reply | ((req: ShopRequest) => Reply | Promise<Reply>);

/** What a request is called here: its page for the pages without an action word, else its action word. */
export function requestName(req: ShopRequest): string {
  if (req.pageUrl.includes('state_city')) return 'stateCity';
  if (req.pageUrl.includes('shipping_quote')) return 'quote';
  return req.paramText.split('||')[0]!;
}

/** A state-and-city answer. */
export const placeAnswer = (city: string, state: string, status = 'success'): Reply => ({
  body: { status, message: '', zip_data: { city, state, zip: '', country: 'US', id: 1 } },
});
export const unplacedAnswer = (message = 'Please enter a valid zip code.'): Reply => ({ body: { status: 'failed', message, zip_data: null } });

/** Resolves when called: for answers a test lets arrive in its own order. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function checkoutWorld(opts: { replies?: Record<string, Replier | Replier[]>; stored?: Partial<StoredCartValues>; userId?: string } = {}) {
  toasts.history.length = 0;
  const sent: ShopRequest[] = [];
  const queues = new Map<string, Replier[]>();
  for (const [k, v] of Object.entries(opts.replies ?? {})) queues.set(k, Array.isArray(v) ? [...v] : [v]);
  const client = {
    send: vi.fn(async (req: ShopRequest): Promise<ShopResponse> => {
      sent.push(req);
      const q = queues.get(requestName(req));
      const replier = q && q.length > 1 ? q.shift()! : q?.[0];
      const r = typeof replier === 'function' ? await replier(req) : (replier ?? { data: { status: 'success' } });
      if (r.httpStatus === 0) return { httpStatus: 0, body: undefined, error: new Error('offline') };
      if (r.text !== undefined) return { httpStatus: r.httpStatus ?? 200, body: r.text, text: r.text };
      const body = r.body ?? { status: r.status ?? 'success', message: r.message ?? '', data: r.data };
      const b = body as { status?: unknown; message?: unknown; data?: unknown };
      const envelope = typeof b.status === 'string' ? { status: b.status, message: String(b.message ?? ''), data: b.data } : undefined;
      return { httpStatus: r.httpStatus ?? 200, body, envelope, text: JSON.stringify(body) };
    }),
  };
  const refresher = { refreshToken: vi.fn(async () => undefined) };
  const stored: StoredCartValues = {
    cartID: 'c1',
    cartCount: '1',
    discCode: '',
    zipCode: '',
    cityName: '',
    seletecShippingMethod: '',
    giftFlag: '',
    selectedAdd: '',
    billingIndex: '',
    billingCartId: '',
    ...opts.stored,
  };
  return {
    actions: new ShopActions(client, refresher),
    client,
    refresher,
    sent,
    session: { userId: opts.userId ?? '103228', cartID: 'c1' },
    cartValues: { read: vi.fn(async () => ({ ...stored })), addressChosen: vi.fn(async () => undefined) },
    analytics: { logScreenViewApp: vi.fn(async (_class: string, _screen: string) => undefined), logButtonEvent: vi.fn(async (_event: string) => undefined) },
    toasts: { failed: vi.fn(), success: vi.fn(), plain: vi.fn(), show: vi.fn() },
    refreshCartCount: vi.fn(),
    /** The texts sent, by request name ("newAddress", "stateCity", ...). */
    texts: (name?: string) => sent.filter((r) => !name || requestName(r) === name).map((r) => r.paramText),
    names: () => sent.map(requestName),
  };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

export const toastTexts = () => toasts.history.map((t) => t.text);

/** A form that passes every check; `edit` changes it. */
export function filledForm(edit: (f: AddressForm) => void = () => {}, f = new AddressForm()): AddressForm {
  Object.assign(f, {
    firstName: "Mary-Jo O'Neil",
    lastName: 'Smith',
    address1: '12-14 Main St',
    zip: '10001',
    phone: '2125550142',
    email: 'mary@example.com',
    shippingCity: 'New York',
    shippingState: 'NY',
    billFirstName: 'Ada',
    billLastName: 'Lovelace',
    billAddress1: '1 Market St',
    billZip: '94105',
    billingCity: 'San Francisco',
    billingState: 'CA',
  });
  edit(f);
  return f;
}


/** The cart's hand-over for a shipping checkout (method "2", no pickup place). */
export const SHIPPING: CheckoutHandOver = {
  pickupAddress1: undefined,
  pickupAddress2: undefined,
  pickupState: undefined,
  pickupCity: undefined,
  pickupZipcode: undefined,
  selectedPickupId: '',
  sip: '2',
};
