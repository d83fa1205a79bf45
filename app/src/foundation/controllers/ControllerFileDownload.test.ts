/*
 * Runs the download controller against a table-driven shop and in-memory files and preferences, so
 * a test can compare exact addresses, file names and flags. A catalogue leads to swatches in the
 * cache folder and, once all of them are there, to flags that make later starts refresh only. Mat
 * lists run beside it and mirror their pictures in the background, so tests await matsMirroring
 * separately from the call that began it. Toasts and the session are shared by the whole module
 * and are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import type { ShopClient, ShopRequest, ShopResponse } from '../requests/ShopClient';
import { toasts } from '../toast/Toast';
import { ControllerApp } from './ControllerApp';
import { ShopActions } from '../requests/ShopActions';
import { ControllerFileDownload, FRAMES_DOWNLOAD_FAILED, matFileName } from './ControllerFileDownload';
import { session } from '../session/Session';

/**
 * The fetched addresses are compared in full, so this must equal the swatch address the constants
 * give under test.
 */
const SWATCHES = 'http://shop.test/products/frames/SwatchSmall';

/** An HTTP status, a network failure, or a 200 whose body is no picture. */
type BlobAnswer = number | 'network' | 'envelope' | 'html named a jpeg';

/** A small JPEG (its signature is what the download check reads). */
const jpeg = (tag = '') => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), tag], { type: 'image/jpeg' });

/** A shop that serves a frame catalogue, swatches and mat lists from tables. */
class FakeShop {
  catalogue: ShopResponse = { httpStatus: 200, body: [] };
  blobAnswers = new Map<string, BlobAnswer>();
  fetched: string[] = [];
  sends: ShopRequest[] = [];
  answerSend: (req: ShopRequest) => Promise<ShopResponse> = async () => ({ httpStatus: 200, body: { status: 'success', data: [] } });

  readonly client = {
    getJson: vi.fn(async () => this.catalogue),
    getBlob: vi.fn(async (url: string) => {
      // Logged before the answer is chosen, so failed fetches count as well. An address without an
      // entry in blobAnswers gets a good picture.
      this.fetched.push(url);
      const a = this.blobAnswers.get(url) ?? 200;
      if (a === 'network') return { httpStatus: 0 };
      // Status 200 with a JSON body: the HTTP status alone can't reveal this failure.
      if (a === 'envelope') return { httpStatus: 200, blob: new Blob(['{"status":"failed","data":null}'], { type: 'application/json' }) };
      // Here the declared type is wrong too, so only a look at the bytes tells that this is no
      // picture.
      if (a === 'html named a jpeg') return { httpStatus: 200, blob: new Blob(['<html>busy</html>'], { type: 'image/jpeg' }) };
      return a === 200 ? { httpStatus: 200, blob: jpeg(url) } : { httpStatus: a };
    }),
    send: vi.fn(async (req: ShopRequest) => {
      this.sends.push(req);
      return this.answerSend(req);
    }),
  } as unknown as ShopClient;

  frames(list: Array<{ code: string; version: number | string; width?: string }>) {
    // The default width comes before the spread, so a frame's own width wins. Width "1" gives the
    // digits 127 seen in most expected swatch addresses.
    this.catalogue = { httpStatus: 200, body: list.map((f) => ({ width: '1', ...f })) };
  }
}

function envelope(status: string, data: unknown = null): ShopResponse {
  // Failures such as "authorization_failed" also travel with HTTP 200; the status inside the body
  // is what tells them apart.
  return { httpStatus: 200, body: { status, message: '', data }, envelope: { status, message: '', data } };
}

/**
 * Each make() builds a new controller on the same shop, files and preferences, which stands for a
 * later start of the app. The external flag decides whether mats go under "external" or "data".
 */
function setup({ external = true, prefs = {} as Record<string, string> } = {}) {
  const shop = new FakeShop();
  const files = new MemoryFiles(external);
  const storage = new MemoryStorage(prefs);
  const controllerApp = new ControllerApp({ storage });
  const refresher = { refreshToken: vi.fn(async () => undefined) };
  const make = (readingTurn?: () => Promise<void>) =>
    new ControllerFileDownload({
      downloader: shop.client,
      files,
      controllerApp,
      appInfo: async () => '2.4.1',
      actions: new ShopActions(shop.client, refresher),
      // Resolves at once; the default would wait up to 20 seconds for the session to hold a token.
      accessTokenReady: async () => undefined,
      readingTurn,
    });
  return { shop, files, storage, refresher, make, controller: make() };
}

/**
 * With version 3 and codes F0, F1 and so on, the first cached file is "3_F0.jpg".
 */
const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `F${i}`, version: 3 }));

beforeEach(() => {
  toasts.history = [];
  // A user id makes this a signed-in user, which matters to the token tests; the guest test
  // overrides it.
  session.restored({ userId: '103228' });
});

describe('ControllerFileDownload swatch sync', () => {
  it.each([
    [4, [0, 25, 50, 75]],
    [3, [0, 33, 66]],
    [1, [0]],
  ])('with %i frames: percent before each download %j, 100 when done, then the flags', async (n, seen) => {
    const { shop, controller, storage, files } = setup();
    shop.frames(frames(n));
    const during: Array<[number, boolean]> = [];
    shop.client.getBlob = vi.fn(async (url: string) => {
      // The percent is written after each swatch, so a download sees the share finished before it:
      // with 3 frames floor(100/3) = 33 and floor(200/3) = 66, after a first 0.
      during.push([controller.downloadPercent, controller.isFramesSyncing]);
      return { httpStatus: 200, blob: jpeg(url) };
    });
    await controller._onGetDirPath();
    expect(during.map(([p]) => p)).toEqual(seen);
    expect(during.every(([, syncing]) => syncing)).toBe(true);
    expect(controller.downloadPercent).toBe(100);
    expect(controller.isFramesSyncing).toBe(false);
    expect(controller.currentIndex).toBe(n);
    // Both flags are written after the loop, and only when no swatch failed. The count is stored
    // as text.
    expect(storage.data.get('has_data_frames')).toBe('true');
    expect(storage.data.get('total_frame_items')).toBe(String(n));
    expect(await files.exists('cache/swatches/3_F0.jpg')).toBe(true);
  });

  it('asks for the catalogue and the first mat list at once, but reads them and fetches pictures only on its turn, and says while it reads', async () => {
    const { shop, make, files } = setup();
    shop.frames(frames(2));
    shop.answerSend = async () => envelope('success', [{ code: 'M1', imgUrl: 'http://shop.test/products/mats/m1.jpg' }]);
    // The promise's executor runs synchronously, so turn is set before anything can call it; until
    // then the controller may ask but not read.
    let turn!: () => void;
    const turnCame = new Promise<void>((r) => (turn = r));
    const controller = make(() => turnCame);
    const sync = controller._onGetDirPath();
    await vi.waitFor(() => expect(shop.sends).toHaveLength(1));
    expect(shop.client.getJson).toHaveBeenCalledOnce();
    // A short pause gives a premature read or download time to show itself; without it the empty
    // lists below would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect([shop.fetched, controller.framesList, controller.isMatsLoading]).toEqual([[], [], true]);
    // A designer opened now waits for the reading instead of taking an empty catalogue.
    const waiting = controller.framesReading?.then(() => controller.framesList.length);
    expect(waiting).toBeDefined();
    turn();
    // framesReading resolves only after the list is written, so whoever waited on it finds both
    // frames.
    expect(await waiting).toBe(2);
    await sync;
    expect(controller.framesReading).toBeUndefined();
    await controller.matsMirroring;
    expect(controller.framesList.map((f) => f.code)).toEqual(['F0', 'F1']);
    expect(controller.matsList.map((m) => m.code)).toEqual(['M1']);
    // Two swatches and one mat picture. The mirroring isn't part of the awaited sync, hence the
    // separate wait above.
    expect(shop.fetched).toHaveLength(3);
    expect(await files.exists('external/Mats/m1.jpg')).toBe(true);
  });

  it('builds each swatch address from the code and the width digits', async () => {
    const { shop, controller, files } = setup();
    shop.frames([
      { code: 'ABC12', version: 3, width: '1.25' },
      { code: 'W2', version: '7', width: '2' },
      { code: 'W3', version: 1, width: '3' },
    ]);
    await controller._onGetDirPath();
    // The version appears only in the local name, never in the address. Width "1.25" gives 152,
    // "2" gives 2 and "3" gives 333, and the text version "7" ends up as the prefix of "7_W2.jpg".
    expect(shop.fetched).toEqual([`${SWATCHES}/ABC12/152.jpg`, `${SWATCHES}/W2/2.jpg`, `${SWATCHES}/W3/333.jpg`]);
    expect([...files.files.keys()].filter((k) => k.startsWith('cache/')).sort()).toEqual(
      ['cache/swatches/1_W3.jpg', 'cache/swatches/3_ABC12.jpg', 'cache/swatches/7_W2.jpg'],
    );
  });

  it('an empty catalogue ends the sync at once', async () => {
    const { shop, controller, storage } = setup();
    shop.frames([]);
    await controller._onGetDirPath();
    expect(controller.isFramesSyncing).toBe(false);
    expect(controller.downloadPercent).toBe(100);
    expect(shop.client.getBlob).not.toHaveBeenCalled();
    // With no frames the percent is set to 100 directly and the method returns before the flags,
    // so the next start tries the full download again.
    expect(storage.data.has('has_data_frames')).toBe(false);
  });

  it('a store emptied while the swatches came (a sign-out) stays empty', async () => {
    const { shop, controller, storage } = setup();
    shop.frames(frames(2));
    shop.client.getBlob = vi.fn(async (url: string) => {
      // Clearing the store changes its timesEmptied count. The sync took that count before its
      // loop and compares it afterwards, so it skips the flags although both downloads succeeded;
      // writing them would put data back into a signed-out store.
      await (await controller.controllerApp.loadPrefs()).clear();
      return { httpStatus: 200, blob: jpeg(url) };
    });
    await controller._onGetDirPath();
    expect(controller.downloadPercent).toBe(100);
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('skips swatches that fail and goes on; a later start fetches only the missing ones', async () => {
    const { shop, make, storage, files } = setup();
    // The width "wide" yields no digits, so this frame gets no address: it counts as failed
    // without a fetch, which is why six frames give five fetches.
    shop.frames([...frames(5), { code: 'BAD', version: 1, width: 'wide' }]);
    shop.blobAnswers.set(`${SWATCHES}/F1/127.jpg`, 404);
    shop.blobAnswers.set(`${SWATCHES}/F3/127.jpg`, 'network');
    const first = make();
    await first._onGetDirPath();
    expect(shop.fetched).toHaveLength(5);
    expect(first.isFramesSyncing).toBe(false);
    expect(first.downloadPercent).toBe(100);
    // Progress still reaches 100, since it counts frames handled and not frames stored. The
    // missing flag is what sends the next start through the full download again.
    expect(storage.data.has('has_data_frames')).toBe(false);
    expect(await files.exists('cache/swatches/3_F1.jpg')).toBe(false);
    expect(await files.exists('cache/swatches/3_F4.jpg')).toBe(true);

    shop.fetched = [];
    shop.blobAnswers.clear();
    // The unusable frame is left out this time; with it the run would again end with a failure and
    // the flag would stay unset.
    shop.frames(frames(5));
    await make()._onGetDirPath();
    // F0, F2 and F4 are found in the cache folder, so only the two failed ones are asked for.
    expect(shop.fetched).toEqual([`${SWATCHES}/F1/127.jpg`, `${SWATCHES}/F3/127.jpg`]);
    expect(storage.data.get('has_data_frames')).toBe('true');
  });

  it('never caches an answer that is not a picture: the next start fetches it again', async () => {
    const { shop, make, storage, files } = setup();
    shop.frames(frames(3));
    shop.blobAnswers.set(`${SWATCHES}/F0/127.jpg`, 'envelope');
    shop.blobAnswers.set(`${SWATCHES}/F2/127.jpg`, 'html named a jpeg');
    await make()._onGetDirPath();
    // Both bad answers came with status 200. Had they been stored, their file names would count as
    // cached and no later full download would replace them.
    expect(await files.list('cache/swatches')).toEqual(['3_F1.jpg']);
    expect(storage.data.has('has_data_frames')).toBe(false);

    shop.fetched = [];
    shop.blobAnswers.clear();
    await make()._onGetDirPath();
    expect(shop.fetched).toEqual([`${SWATCHES}/F0/127.jpg`, `${SWATCHES}/F2/127.jpg`]);
    expect(storage.data.get('has_data_frames')).toBe('true');
  });

  it('a cached picture that is unreadable when used is deleted and fetched again', async () => {
    const { shop, controller, files } = setup();
    const ref = 'cache/swatches/3_F0.jpg';
    const url = `${SWATCHES}/F0/127.jpg`;
    await files.write(ref, new Blob(['{"status":"failed"}']));
    expect(await controller.cachedPicture(ref, url)).toBeDefined();
    expect(shop.fetched).toEqual([url]);
    // FF D8 opens the served JPEG, so the file now holds the new download and not the JSON text
    // written above.
    expect(await files.read(ref).then((b) => b!.slice(0, 2).arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]).buffer);
    // A good cached picture is used as it is; one the shop can't replace is gone.
    expect(await controller.cachedPicture(ref, url)).toBeDefined();
    expect(shop.fetched).toHaveLength(1);
    await files.write(ref, new Blob(['junk']));
    shop.blobAnswers.set(url, 'envelope');
    expect(await controller.cachedPicture(ref, url)).toBeUndefined();
    // The unreadable file is removed before the fetch, and a rejected answer is never written, so
    // nothing is left under this name.
    expect(await files.exists(ref)).toBe(false);
  });

  it('refreshes a changed version over any older cached one, and leaves the rest alone', async () => {
    // The stored flag selects the refresh path, which fetches a swatch only when an older version
    // of it is cached.
    const { shop, controller, files } = setup({ prefs: { has_data_frames: 'true' } });
    for (const name of ['3_SAME.jpg', '3_ABC12.jpg', '1_OLD.jpg', '2_OLD.jpg', '9_NEWER.jpg', '2_FAIL.jpg']) {
      await files.write(`cache/swatches/${name}`, new Blob(['old']));
    }
    shop.frames([
      { code: 'SAME', version: 3 },
      { code: 'ABC12', version: 4 },
      { code: 'OLD', version: '5' },
      { code: 'NEWER', version: 10 },
      { code: 'NONE', version: 2 },
      { code: 'FAIL', version: 3 },
    ]);
    shop.blobAnswers.set(`${SWATCHES}/FAIL/127.jpg`, 500);
    await controller._onGetDirPath();
    // SAME already has its version. NONE has no older file, so the refresh leaves it alone and it
    // isn't fetched.
    expect(shop.fetched).toEqual([`${SWATCHES}/ABC12/127.jpg`, `${SWATCHES}/OLD/127.jpg`, `${SWATCHES}/NEWER/127.jpg`, `${SWATCHES}/FAIL/127.jpg`]);
    const cached = (await files.list('cache/swatches')).sort();
    // A failed refresh keeps the older swatch rather than none.
    expect(cached).toEqual(['10_NEWER.jpg', '2_FAIL.jpg', '3_SAME.jpg', '4_ABC12.jpg', '5_OLD.jpg']);
    expect(controller.isFramesSyncing).toBe(false);
  });

  // The first two rows stop at the status check, the last two fail while the list is parsed; both
  // ways must end in the same single toast.
  it.each<[string, ShopResponse]>([
    ['an HTTP error', { httpStatus: 500, body: 'oops' }],
    ['a transport error', { httpStatus: 0, body: undefined, error: new Error('offline') }],
    ['a body that is no list', { httpStatus: 200, body: { frames: [] } }],
    ['a frame of a wrong kind', { httpStatus: 200, body: [{ code: 7 }] }],
  ])('%s on the catalogue shows the plain toast and leaves the list empty', async (_name, answer) => {
    const { shop, controller } = setup();
    shop.catalogue = answer;
    await controller._onGetDirPath();
    expect(toasts.history.map((t) => [t.kind, t.text])).toEqual([['system', FRAMES_DOWNLOAD_FAILED]]);
    expect(controller.framesList).toEqual([]);
    expect(controller.isFramesSyncing).toBe(false);
  });

  it('an empty catalogue body just stops', async () => {
    const { shop, controller } = setup();
    // A 200 without a body ends before any parsing, so there is no toast, unlike a body of the
    // wrong shape.
    shop.catalogue = { httpStatus: 200, body: undefined };
    await controller._onGetDirPath();
    expect(toasts.history).toEqual([]);
    expect(controller.framesList).toEqual([]);
  });

  it('reads the app version', async () => {
    const { controller } = setup();
    await controller._onGetAppInfo();
    expect(controller.appVersion).toBe('2.4.1');
  });
});

const mat = (id: string, imgUrl?: string) => ({ id, code: `c${id}`, description: `Mat ${id}`, imgUrl });

/**
 * Hands out the resolver, so a test can decide the order in which pending answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ControllerFileDownload mat list', () => {
  it('replaces the list and drops an answer to an older request', async () => {
    const { shop, controller } = setup();
    const slow = deferred<ShopResponse>();
    const fast = deferred<ShopResponse>();
    const queue = [slow.promise, fast.promise];
    // The first request takes the slow answer and the second the fast one, so the answers arrive
    // in reverse.
    shop.answerSend = () => queue.shift()!;
    const older = controller.onGetMats(true, '0', '12.0x14.0');
    const newer = controller.onGetMats(true, '4', '16.0x20.0');
    expect(controller.isMatsLoading).toBe(true);
    fast.resolve(envelope('success', [mat('1'), mat('2')]));
    await newer;
    expect(controller.matsList.map((m) => m.id)).toEqual(['1', '2']);
    // The flag belongs to the latest request: it drops here although the older one is still
    // pending.
    expect(controller.isMatsLoading).toBe(false);
    slow.resolve(envelope('success', [mat('9')]));
    await older;
    // The late answer carries request number 1 while the latest is 2, so it returns before
    // touching the list.
    expect(controller.matsList.map((m) => m.id)).toEqual(['1', '2']);
    expect(shop.sends.map((r) => r.paramText)).toEqual([
      'getMatFilterDataByColors||0||12.0x14.0',
      'getMatFilterDataByColors||4||16.0x20.0',
    ]);

    shop.answerSend = async () => envelope('success', [mat('3')]);
    await controller.onGetMats(true, '4', '16.0x20.0');
    expect(controller.matsList.map((m) => m.id)).toEqual(['3']);
  });

  // Failures come from the transport, the status, the envelope and the parser. Each must still
  // reach the final write, or the loading flag would stay on.
  it.each<[string, () => Promise<ShopResponse>]>([
    ['a transport error', async () => ({ httpStatus: 0, body: undefined, error: new Error('offline') })],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
    ['an HTTP error', async () => ({ httpStatus: 502, body: '' })],
    ['a failed answer', async () => envelope('failed')],
    ['an answer of a wrong kind', async () => envelope('success', [{ id: 5 }])],
  ])('clears the loading flag and leaves the list empty after %s', async (_name, answer) => {
    const { shop, controller } = setup();
    shop.answerSend = answer;
    await controller.onGetMats(true, '0', '12x14');
    expect(controller.isMatsLoading).toBe(false);
    expect(controller.matsList).toEqual([]);
  });

  it('refreshes the token after "authorization_failed" and sends once more', async () => {
    const { shop, controller, refresher } = setup();
    // One answer per expected send: the refused one, then the one after the refresh.
    const answers = [envelope('authorization_failed'), envelope('success', [mat('1')])];
    shop.answerSend = async () => answers.shift()!;
    await controller.onGetMats(true, '0', '12x14');
    expect(refresher.refreshToken).toHaveBeenCalledTimes(1);
    expect(shop.sends).toHaveLength(2);
    expect(controller.matsList.map((m) => m.id)).toEqual(['1']);
  });

  // The query and fragment go first, then escapes are decoded, then unsafe characters become "_":
  // "Blue%20Mat(1).jpg" turns into "Blue Mat(1).jpg" and then "Blue_Mat_1_.jpg". A name that is
  // empty or only dots gives undefined, since it can't name a file in the folder.
  it.each([
    ['http://shop.test/products/mats/mat_61.jpg', 'mat_61.jpg'],
    ['http://shop.test/products/mats/mat_62.jpg?v=2#x', 'mat_62.jpg'],
    ['http://shop.test/a/b/Blue%20Mat(1).jpg', 'Blue_Mat_1_.jpg'],
    ['mat.jpg', 'mat.jpg'],
    ['http://shop.test/mats/..', undefined],
    ['http://shop.test/mats/', undefined],
  ])('the mat picture %s is stored as %s', (url, name) => {
    expect(matFileName(url)).toBe(name);
  });

  it.each([
    [true, 'external/Mats'],
    [false, 'data/Mats'],
  ])('mirrors the pictures on the shop host (external storage: %s) into %s', async (external, folder) => {
    const { shop, controller, files } = setup({ external });
    shop.answerSend = async () =>
      envelope('success', [
        mat('1', 'http://shop.test/products/mats/mat_61.jpg'),
        mat('2', 'http://shop.test/products/mats/mat_62.jpg?v=2'),
        mat('3', 'http://elsewhere.test/mat_63.jpg'),
        mat('4', 'http://shop.test/products/mats/mat_64.jpg'),
      ]);
    await controller._onGetDirPath();
    await controller.matsMirroring;
    expect(shop.fetched).toEqual([
      'http://shop.test/products/mats/mat_61.jpg',
      'http://shop.test/products/mats/mat_62.jpg?v=2',
      'http://shop.test/products/mats/mat_64.jpg',
    ]);
    // The query stays in the fetched address but not in the file name. Three files for four mats
    // also means that the count check never matches here, so later lists go on to check each file.
    expect((await files.list(folder)).sort()).toEqual(['mat_61.jpg', 'mat_62.jpg', 'mat_64.jpg']);
    expect(shop.sends[0]!.paramText).toBe('getMatFilterDataByColors||0||12x14');

    // Skip download: the list loads, nothing is fetched.
    shop.fetched = [];
    await files.remove(`${folder}/mat_61.jpg`);
    await controller.onGetMats(true, '0', '12x14');
    // A skipped download leaves the earlier, finished promise in place, so this wait ends at once.
    await controller.matsMirroring;
    expect(shop.fetched).toEqual([]);
    // A later list fetches only what the folder lacks.
    await controller.onGetMats(false, '0', '12x14');
    await controller.matsMirroring;
    expect(shop.fetched).toEqual(['http://shop.test/products/mats/mat_61.jpg']);
  });

  it('a failed mat picture, one that is no picture and a mat without an address are skipped; the rest are mirrored', async () => {
    const { shop, controller, files } = setup();
    shop.blobAnswers.set('http://shop.test/m/1.jpg', 404);
    shop.blobAnswers.set('http://shop.test/m/4.jpg', 'envelope');
    shop.answerSend = async () =>
      envelope('success', [mat('1', 'http://shop.test/m/1.jpg'), mat('2', 'http://shop.test/m/2.jpg'), mat('3'), mat('4', 'http://shop.test/m/4.jpg')]);
    await controller.onGetMats(false, '0', '12x14');
    await controller.matsMirroring;
    expect(shop.fetched).toEqual(['http://shop.test/m/1.jpg', 'http://shop.test/m/2.jpg', 'http://shop.test/m/4.jpg']);
    // Mat 1 fails by status, mat 3 has no address and mat 4 is no picture; none of them stops the
    // loop or leaves a file behind.
    expect(await files.list('external/Mats')).toEqual(['2.jpg']);
  });
});

describe('ControllerFileDownload start-up', () => {
  it('the first mat list of a guest does not start a second token refresh beside the splash', async () => {
    const { shop, controller, refresher } = setup();
    // An empty user id is a guest. The start-up list is sent with guestEnds, so a refused token
    // ends it after one send, with no refresh and no retry.
    session.restored({ userId: '' });
    shop.answerSend = async () => envelope('authorization_failed');
    await controller._onGetDirPath();
    expect(refresher.refreshToken).not.toHaveBeenCalled();
    expect(shop.sends).toHaveLength(1);
    // Giving up still has to end the loading state, or the mat list would seem to load forever.
    expect(controller.isMatsLoading).toBe(false);
  });
});
