import { vi } from 'vitest';
import type { ShopRequest, ShopResponse } from '../foundation/requests/ShopClient';
import { ShopActions } from '../foundation/requests/ShopActions';
import { toasts } from '../foundation/toast/Toast';

// A shop that answers the account screens from a list, through the real
// `ShopActions` (contracts, parameter text, the "authorization_failed" rule).

/** An envelope answer with HTTP 200; `http` alone for an HTTP failure. */
export function envelope(status: string, data: unknown = null, message = ''): ShopResponse {
  return { httpStatus: 200, body: { status, message, data }, envelope: { status, message, data } };
}

export function httpFailure(httpStatus = 500): ShopResponse {
  return { httpStatus, body: undefined };
}

export function accountShop(...answers: Array<ShopResponse | (() => Promise<ShopResponse>)>) {
  toasts.history.length = 0;
  const sent: ShopRequest[] = [];
  const refreshes = { count: 0 };
  const client = {
    send: vi.fn(async (req: ShopRequest) => {
      sent.push(req);
      const next = answers.shift() ?? httpFailure();
      return typeof next === 'function' ? next() : next;
    }),
  };
  const actions = new ShopActions(client, {
    refreshToken: async () => {
      refreshes.count++;
    },
  });
  const shown: string[] = [];
  const fakeToasts = {
    failed: (m: string) => void shown.push(`failed: ${m}`),
    success: (m: string) => void shown.push(`success: ${m}`),
  };
  /** Every toast: the state's own and those the common rules showed. */
  const allShown = () => [...shown, ...toasts.history.map((t) => `${t.kind}: ${t.text}`)];
  return { actions, sent, refreshes, toasts: fakeToasts, shown: allShown, texts: () => sent.map((r) => r.paramText) };
}
