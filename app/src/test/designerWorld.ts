/*
 * Builds a CustomFramingState on in-memory dependencies, so a test can drive the designer and then
 * read what it asked for and showed. Actions, catalogue files, mat lists and the cart count write
 * to one shared log, which keeps their order across services, while alerts and toasts collect in
 * lists of their own. An action's fake answer is looked up at call time and passed through the
 * real outcomeOf, so the outcome is worked out as in the app. The remaining helpers hold an answer
 * back, flatten the designer's parts for comparison and set a starting point.
 */
import { CatalogFiles, paramTextOf, type ActionContract } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { Constants } from '../foundation/Constants';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import frames from '../foundation/models/fixtures/getFrameDataAngular.json';
import frameColors from '../foundation/models/fixtures/getFrameFilterColorsName.json';
import glass from '../foundation/models/fixtures/getGlassData.json';
import hardware from '../foundation/models/fixtures/getHardware.json';
import matsAnswer from '../foundation/models/fixtures/getMatFilterDataByColors-0-12x14.json';
import standardSizes from '../foundation/models/fixtures/getStandardSizes.json';
import { ModelCatalogFrame } from '../foundation/models/ModelCatalogFrame';
import { ModelMats, type ModelMatsData } from '../foundation/models/ModelMats';
import { outcomeOf, type ActionAnswer } from '../foundation/requests/ShopActions';
import type { ShopResponse } from '../foundation/requests/ShopClient';
import { MemoryStorage } from '../platform/preferences/KeyValueStorage';
import { CustomFramingState, type CustomFramingDeps, type CustomFramingParams } from '../designer/CustomFraming/CustomFramingState';

// A designer with fake services: the shop's answers by action (or static file),
// a log of what was asked in order, and the dialogs and toasts it showed.

/** An answer; `httpStatus` 0 with an `error` is a request that got no answer. */
type Answer = { httpStatus?: number; body?: unknown; error?: Error };
/**
 * The function form runs again for each request, so it can count calls or wait on a deferred
 * promise; a plain object is given out unchanged every time.
 */
export type FakeAnswer = Answer | (() => Promise<Answer>);

const FILES: Record<string, unknown> = {
  [CatalogFiles.frameColors]: frameColors,
  [CatalogFiles.glass]: glass,
  [CatalogFiles.hardware]: hardware,
  [CatalogFiles.standardSizes]: standardSizes,
};

/**
 * Parsed once when the module loads and handed out without copying, so a test that changes this
 * array changes it for every later world in the same test file.
 */
export const ALL_MATS: ModelMatsData[] = ModelMats.fromJson(matsAnswer).data!;

/** Answers that look like the shop's at the defaults. */
export function shopLikeAnswers(): Record<string, FakeAnswer> {
  // Glass and hardware prices carry their data as JSON text, the reviews as plain objects. The
  // framePrice body has no status, so it reaches outcomeOf without an envelope.
  return {
    getGlassPrice: { body: { status: 'success', message: '', data: '{"101":"50.15","102":"51.20","201":"52.00"}' } },
    getHardwarePriceNg: { body: { status: 'success', message: '', data: '{"52":"50.15","53":"52.65"}' } },
    framePrice: { body: { price: '50.15', numShippingDay: 3 } },
    getUserReviews: { body: { status: 'success', message: '', data: { reviews: { avgstarcount: '4.2', response: { total_reviews: '7' } } } } },
    getUserReviewsWithPaging: { body: { status: 'success', message: '', data: [{ firstname: 'Ada' }, { firstname: 'Bo' }, { firstname: 'Cy' }, { firstname: 'Di' }, { firstname: 'Ed' }] } },
  };
}

export function designerWorld(
  opts: {
    params?: CustomFramingParams;
    prefs?: Record<string, string>;
    answers?: Record<string, FakeAnswer>;
    /**
     * Looked up before the fixtures, by bare file name, so an entry here can make a known file
     * fail or add one the fixtures lack.
     */
    files?: Record<string, { httpStatus: number; body?: unknown }>;
    /**
     * Called with the size on every mat request, so the list can differ from one size to the next.
     */
    mats?: (size: string) => ModelMatsData[];
    noMatManual?: boolean;
    /**
     * When absent, the key is left out of the dependencies altogether rather than passed as
     * undefined.
     */
    loaders?: CustomFramingDeps['loaders'];
  } = {},
) {
  const log: string[] = [];
  const texts: string[] = [];
  const alerts: string[] = [];
  const toasts: string[] = [];
  // A test's answer replaces the whole default under that name, with no merging inside it. The
  // merged object is returned, so reassigning an entry later changes what the next call gets.
  const answers = { ...shopLikeAnswers(), ...opts.answers };
  const crtApp = new ControllerApp({ storage: new MemoryStorage(opts.prefs ?? {}) });
  const crtFileDownload = {
    framesList: ModelCatalogFrame.listFromJson(frames),
    matsList: [] as ModelMatsData[],
    onGetMats: vi.fn(async (_skip: boolean, _color: string, size: string) => {
      // Only the size is logged; the skip flag and the color are ignored. The list is replaced,
      // not filled, so read matsList again after the call instead of keeping the old array.
      log.push(`getMatFilterDataByColors ${size}`);
      crtFileDownload.matsList = opts.mats ? opts.mats(size) : ALL_MATS;
    }),
  };
  const crtUtils = {
    isNoMatManual: opts.noMatManual ?? false,
    setNoMatManual(v: boolean) {
      crtUtils.isNoMatManual = v;
    },
    onLoadImage: vi.fn(async () => ({ width: 3000, height: 2000, image: undefined })),
    onStartCropper: vi.fn(async (): Promise<{ path: string } | undefined> => ({ path: 'cache/crops/c1.jpg' })),
  };
  const callAction = vi.fn(async (contract: ActionContract, values: unknown, _options?: unknown): Promise<ActionAnswer> => {
    // A contract with an empty action goes by its page, both in the log and as the key into the
    // answers.
    const name = contract.action === '' ? contract.page : contract.action;
    log.push(name);
    // Texts grow only with action calls, while the log also takes files and mats, so the same
    // index in the two lists need not be the same request.
    texts.push(paramTextOf(contract, values as never));
    const a = answers[name] ?? { httpStatus: 404 };
    // The default status applies even when there is an error, so a request that got no answer must
    // say httpStatus 0 itself. A function that rejects makes callAction reject, with no outcome at
    // all.
    const { httpStatus = 200, body, error } = typeof a === 'function' ? await a() : a;
    // Only an object whose status is a string counts as an envelope; a missing message becomes
    // empty text.
    const envelope =
      typeof body === 'object' && body !== null && typeof (body as { status?: unknown }).status === 'string'
        ? { status: (body as { status: string }).status, message: (body as { message?: string }).message ?? '', data: (body as { data?: unknown }).data }
        : undefined;
    return outcomeOf(contract, { httpStatus, body, envelope, ...(error ? { error } : {}) });
  });
  const getJson = vi.fn(async (url: string): Promise<ShopResponse> => {
    // Keeps what follows the last slash: "a/b/glass.json" gives "glass.json". Without a slash,
    // lastIndexOf gives -1 and the slice starts at 0, keeping the whole text.
    const file = url.slice(url.lastIndexOf('/') + 1);
    log.push(file);
    const override = opts.files?.[file];
    if (override) return { httpStatus: override.httpStatus, body: override.body };
    // The JSON round trip gives each caller its own copy, so changes to a loaded file don't reach
    // the shared fixture. An override's body is handed over as it is.
    return FILES[file] === undefined ? { httpStatus: 404, body: undefined } : { httpStatus: 200, body: JSON.parse(JSON.stringify(FILES[file])) };
  });
  const deps: CustomFramingDeps = {
    crtApp,
    crtFileDownload,
    crtUtils,
    actions: { callAction: callAction as unknown as CustomFramingDeps['actions']['callAction'] },
    client: { getJson },
    pages: { catalogJsonUrl: () => Constants.catalogJsonUrl, priceCalcUrl: () => Constants.priceCalcUrl },
    dialogs: {
      showAlert: async (title, message) => void alerts.push(`${title}: ${message}`),
      // Records the text, then answers 'close', as if the dialog had been dismissed.
      showOversize: async (_l, text) => (alerts.push(`Oversize limit: ${text}`), 'close'),
      showEmptySize: async () => void alerts.push('empty size'),
    },
    toasts: {
      callToastMethod: (t) => void toasts.push(t),
      // Both kinds of toast share one list to keep their order; the prefix tells the failed ones
      // apart.
      callFailedToastMethod: (t) => void toasts.push(`red: ${t}`),
    },
    analytics: { logScreenViewApp: vi.fn(async () => undefined) },
    getCartCountDetail: async () => void log.push('getCartCount'),
    getLastDirId: async () => (log.push('get_last_directory_id'), 'd1'),
    readFile: async () => new Blob(['jpeg']),
    // A fixed width, because jsdom does no layout and would measure elements as zero.
    measuredWidth: () => 400,
    ...(opts.loaders ? { loaders: opts.loaders } : {}),
  };
  const state = new CustomFramingState(opts.params ?? { isFromProject: false }, deps);
  return { state, deps, log, texts, alerts, toasts, crtApp, crtFileDownload, crtUtils, callAction, getJson, answers };
}

/** A promise and its resolver, for answers that arrive when a test says so. */
export function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns. There is
  // no reject; to fail a request, resolve with an answer that carries an error.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The values of every part of the designer in one object, for `toMatchObject`. */
export function fieldsOf(state: CustomFramingState): Record<string, unknown> {
  // A snapshot of own enumerable properties, so getters on a prototype are missing and later
  // changes need a new call. Where two parts share a name, the later one in this list wins.
  const { size, frame, mats, glass, hardware, price, reviews, photo, layout } = state;
  return Object.assign({}, size, frame, mats, glass, hardware, price, reviews, photo, layout);
}

/** Puts values straight into a part of the designer, as a test's starting point. */
export function arrange<T extends object>(part: T, values: Partial<{ -readonly [K in keyof T]: T[K] }>): void {
  // One action for all the values, so MobX reactions see them together and not a half-set part.
  runInAction(() => Object.assign(part, values));
}
