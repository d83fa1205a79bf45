/*
 * Builds a complete designer world for one test: a test shop, the app's client, session and
 * controller, and a CustomFramingState wired to them. Requests from the client pass through a
 * replacement fetch into the shop's inject call, and the answers come back as ordinary Response
 * objects. A guest token and the frame catalog are loaded first; then the log mark and the counter
 * are reset, so the returned requests and roundTrips cover only what follows. The settings,
 * registry, session and toasts are module-wide, so two worlds open at once would share them. The
 * caller starts the state itself, waits with firstPrice and closes the shop.
 */
import { CatalogFiles } from '@velmora/protocol';
import { Constants } from '../app/src/foundation/Constants';
import { ControllerApp } from '../app/src/foundation/controllers/ControllerApp';
import { ModelCatalogFrame } from '../app/src/foundation/models/ModelCatalogFrame';
import type { ModelMatsData } from '../app/src/foundation/models/ModelMats';
import { registry } from '../app/src/foundation/registry';
import { requestGuestToken } from '../app/src/foundation/requests/guestToken';
import { ShopActions } from '../app/src/foundation/requests/ShopActions';
import { ShopClient } from '../app/src/foundation/requests/ShopClient';
import { overrideSettings, readSettings } from '../app/src/foundation/settings';
import { toasts } from '../app/src/foundation/toast/Toast';
import { MemoryStorage } from '../app/src/platform/preferences/KeyValueStorage';
import { CustomFramingState, type CustomFramingParams } from '../app/src/designer/CustomFraming/CustomFramingState';
import { getCartCount } from '../app/src/shell/cartCount';
import { session } from '../app/src/foundation/session/Session';
import { CartValues } from '../app/src/foundation/session/CartValues';
import { UploadDirectory } from '../app/src/shell/uploadDirectory';
import { testShop } from '../shop/test/testShop';

// The designer's state against the real substitute shop, in one process: the
// app's own ShopClient sends through the shop's request handling (inject),
// optionally after a fixed latency per request.

const HOST = 'http://shop.local';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function designerAgainstShop(opts: { latencyMs?: number; params?: CustomFramingParams } = {}) {
  const shop = await testShop();
  overrideSettings({ ...readSettings({ VITE_DEBUG_LOG: '0' }, HOST), debugLog: false });
  registry.clear();
  session.signedOut();
  // Setting the length empties the array in place, so whoever already holds this history sees it
  // cleared too.
  toasts.history.length = 0;
  let roundTrips = 0;
  const fetchImpl: typeof fetch = async (input, init) => {
    roundTrips++;
    if (opts.latencyMs) await sleep(opts.latencyMs);
    const url = new URL(String(input));
    const res = await shop.app.inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: (init?.headers ?? {}) as Record<string, string>,
    });
    // A Response with status 204 must have a null body; even an empty byte array would make the
    // constructor throw.
    return new Response(res.statusCode === 204 ? null : new Uint8Array(res.rawPayload), {
      status: res.statusCode,
      headers: { 'content-type': String(res.headers['content-type'] ?? 'text/plain') },
    });
  };
  const client = registry.put(new ShopClient({ cipher: readSettings({}, HOST).cipher, appType: 'android', fetchImpl }));
  const crtApp = registry.put(new ControllerApp({ storage: new MemoryStorage() }));
  const cartValues = new CartValues({ session, prefs: () => crtApp.loadPrefs(), showCount: (count) => crtApp.setCartCount(count) });
  session.pushTokenChanged({ fcmToken: 'push_designer' });
  // The refresher and the actions need each other. The method reads `actions`, a const declared
  // further down, which works because it is first called after that declaration has run; an
  // earlier call would throw.
  const refresher = {
    async refreshToken() {
      const { token } = await requestGuestToken(actions);
      if (token) session.tokenRefreshed(token);
    },
  };
  const actions = new ShopActions(client, refresher);
  await refresher.refreshToken();
  // Loaded before the state is built, because the state is handed a finished frame list rather
  // than a promise.
  const frames = await client.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.frames}`);
  const directory = new UploadDirectory({ controllerApp: crtApp, actions });
  const alerts: string[] = [];
  const matsList: ModelMatsData[] = [];
  const state = new CustomFramingState(opts.params ?? { isFromProject: false }, {
    crtApp,
    crtFileDownload: { framesList: ModelCatalogFrame.listFromJson(frames.body), matsList, onGetMats: async () => undefined },
    crtUtils: {
      isNoMatManual: false,
      setNoMatManual: () => undefined,
      onLoadImage: async () => ({ width: 0, height: 0, image: undefined }),
      onStartCropper: async () => undefined,
    },
    actions,
    client,
    pages: { catalogJsonUrl: () => Constants.catalogJsonUrl, priceCalcUrl: () => Constants.priceCalcUrl },
    dialogs: {
      // Alerts are recorded instead of shown: title "A" and message "B" become "A: B". The `void`
      // drops the new length that push returns.
      showAlert: async (t, m) => void alerts.push(`${t}: ${m}`),
      // The dialog stubs answer at once, so a flow that opens one doesn't wait for a user.
      showOversize: async () => 'close',
      showEmptySize: async () => undefined,
    },
    toasts: { callToastMethod: () => undefined, callFailedToastMethod: () => undefined },
    analytics: { logScreenViewApp: async () => undefined },
    getCartCountDetail: () => getCartCount({ actions, controllerApp: crtApp, cartValues, session }),
    getLastDirId: (headers) => directory.getLastDirId(headers),
    readFile: async () => undefined,
    measuredWidth: () => 400,
  });
  // The last log entry made by the set-up, or 0 for an empty log; requests() lists the entries
  // after it.
  const mark = shop.log.since(0).at(-1)?.seq ?? 0;
  roundTrips = 0;
  return {
    shop,
    state,
    alerts,
    toasts,
    /** The shop's log since the designer opened: page (after the host) and action word. */
    requests: () =>
      shop.log.since(mark).map((e) => ({ page: e.page, action: e.action, paramText: e.paramText, status: e.httpStatus, headers: e.headers })),
    // A function, since a plain property would stay at the 0 of this moment.
    roundTrips: () => roundTrips,
    // Injected straight into the shop, so setting a fault doesn't count as a round trip.
    fault: (fault: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__dev/faults', payload: fault }),
    close: () => shop.close(),
  };
}

/** Resolves once the state holds a price for its design (or its price failed). */
export async function firstPrice(state: CustomFramingState, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Both conditions matter: the price may have left 'loading' before the glass options were asked
  // for. A failed price also ends the wait, so callers must check priceState themselves.
  while (state.priceState === 'loading' || state.glass.glassOptionsFuture === undefined) {
    if (Date.now() > deadline) throw new Error('no price in time');
    await sleep(5);
  }
}
