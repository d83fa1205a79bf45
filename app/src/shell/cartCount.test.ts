/*
 * Runs the cart-count request against a real controller, session and CartValues, with only the
 * network call replaced, so each case covers the path from the shop's answer to the badge text.
 * The setup stores a count of 3 first, which makes "kept" and "changed" distinguishable. Each test
 * puts its reply in the shared answer variable and then calls getCartCount. The checks cover the
 * badge, the last toast and the parameter text that was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { ShopClient, type ShopResponse } from '../foundation/requests/ShopClient';
import { toasts } from '../foundation/toast/Toast';
import { MemoryStorage } from '../platform/preferences/KeyValueStorage';
import { getCartCount as countWith, type CartCountDeps } from './cartCount';
import { ShopActions } from '../foundation/requests/ShopActions';
import { session } from '../foundation/session/Session';
import { CartValues } from '../foundation/session/CartValues';

/**
 * Wraps data in a successful HTTP 200 envelope, so a case only spells out the part that countOf
 * reads.
 */
function ok(data: unknown): ShopResponse {
  return { httpStatus: 200, body: {}, envelope: { status: 'success', message: '', data } };
}

// These variables are reassigned before each test; getCartCount reads deps when it is called, so
// it picks up the fresh set.
describe('getCartCount', () => {
  let controller: ControllerApp;
  let storage: MemoryStorage;
  let answer: ShopResponse;
  let paramTexts: string[];
  let deps: CartCountDeps;
  const getCartCount = () => countWith(deps);

  beforeEach(async () => {
    // The toast list is shared by the whole module. Without this reset, a toast from an earlier
    // case would show up where undefined is expected.
    toasts.history = [];
    session.restored({ cartID: '' });
    storage = new MemoryStorage({ cartCount: '3' });
    controller = new ControllerApp({ storage });
    const cartValues = new CartValues({ session, prefs: () => controller.loadPrefs(), showCount: (count) => controller.setCartCount(count) });
    // Brings the stored 3 into the badge before the request runs.
    await controller.onUpdateCountCart();
    const client = new ShopClient({ cipher: { key: 'k'.repeat(16), iv: 'v'.repeat(16) }, appType: 'android' });
    paramTexts = [];
    // The reply is read when send is called, not when the mock is set up, so a test may assign it
    // after this hook.
    vi.spyOn(client, 'send').mockImplementation(async (req) => {
      paramTexts.push(req.paramText);
      return answer;
    });
    deps = { actions: new ShopActions(client, { refreshToken: async () => undefined }), controllerApp: controller, cartValues, session };
  });

  it.each<[string, ShopResponse, string, string | undefined]>([
    ['a number', ok({ count: 4 }), '4', undefined],
    ['a number as text', ok({ count: '7' }), '7', undefined],
    ['zero', ok({ count: 0 }), '0', undefined],
    ['no data', ok(null), '3', undefined],
    ['a count of null', ok({ count: null }), '3', undefined],
    ['a count that is no number', ok({ count: 'null' }), '3', undefined],
    ['a negative count', ok({ count: -2 }), '3', undefined],
    ['"failed"', { httpStatus: 200, body: {}, envelope: { status: 'failed', message: 'No cart here', data: null } }, '0', 'No cart here'],
    ['HTTP 500', { httpStatus: 500, body: undefined }, '3', 'Something went wrong'],
  ])('an answer with %s leaves the badge at %s', async (_name, a, badge, toast) => {
    answer = a;
    await getCartCount();
    expect(controller.cartCount).toBe(badge);
    expect(toasts.history.at(-1)?.text).toBe(toast);
    // Nothing follows the last separator because the session's cart id is empty here; the next
    // test shows the same text with an id.
    expect(paramTexts).toEqual(['getCartCount||']);
  });

  it('sends the cart id', async () => {
    session.restored({ cartID: 'c9' });
    answer = ok({ count: 1 });
    await getCartCount();
    expect(paramTexts).toEqual(['getCartCount||c9']);
  });
});
