/*
 * Runs the real upload flow against fake device, storage and shop functions, with real preferences
 * over memory storage. `world()` builds one flow per test and records what leaves it: request
 * texts, toasts and search openings. Most tests enter through `intake`, go on with `upload` and
 * then compare the dialog, the flags, the stored preferences and those records. Measuring is not
 * awaited by the flow, so tests that look at the stored size call `settle` first. The smaller
 * tests check the file-type rule, the upload record's text, the random generator and the product
 * model on their own.
 */
import { paramTextOf, type ActionContract } from '@velmora/protocol';
import { outcomeOf, type ShopActions } from '../../foundation/requests/ShopActions';
import { describe, expect, it, vi } from 'vitest';
import type { PhotoUploadOutcome as PhotoUploadResult } from '../../foundation/uploads/PhotoUploadPort';
import { cryptoUnit } from '../../foundation/uploads/PhotoUploadPort';
import { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { ModelSearchProduct } from '../productType/ModelSearchProduct';
import { APP_BAR_UPLOAD, DRAWER_UPLOAD, NO_UPLOAD_FOLDER_MESSAGE, PhotoUploadFlow, UPLOAD_FAILED_MESSAGE, type PhotoUploadOptions } from './PhotoUploadFlow';
import { isAcceptedPhotoPath, trackReferenceParam } from './photoUploadRules';

/**
 * Stored before each flow starts, to show which road clears the search choices and which keeps
 * them.
 */
const SEARCH_CHOICES = {
  filterSelectedFrameColorId: '1', filterSelectedFrameColorTitle: 'Black', filterSelectedSizeId: '8x10', filterSelectedSizeTitle: '8x10',
  filterSelectedMatColorId: '3', filterSelectedMatColorTitle: 'Blue', selectedSortRadio: 'name_a_z',
};
/**
 * The photo of an earlier visit. Its values differ from those of the fake picture (640 against
 * 1200 wide, crop 12.0 against 0.0), so a test can tell whether they were overwritten.
 */
const LAST_GOOD = { pickFilePath: 'cache/picks/old/good.jpg', proHeadPath: 'cache/picks/old/good.jpg', OriginalImageWidth: '640', OriginalImageHeight: '480', cropAxisX: '12.0', cropAxisY: '7.0' };
/**
 * Ids come both as numbers and as text, as the model must accept both. Of the three only 79 is
 * offered in the chooser.
 */
const MENU = [{ id: 12, name: 'Canvas', price: '20.00' }, { id: 79, name: 'Custom Picture Frame', price: '49.99', upload_image_popup_image: 'p.jpg' }, { id: '45', name: 'Poster' }];

/**
 * Each field replaces one answer on the way. Left out, the answer is one that lets the upload
 * succeed, except for `camera`, where it means the customer backed out.
 */
interface WorldOpts {
  camera?: { path: string; name: string };
  options?: PhotoUploadOptions;
  prefs?: Record<string, string>;
  dir?: string;
  upload?: PhotoUploadResult;
  measure?: ShopResponse;
  menu?: ShopResponse;
  decoded?: { width: number; height: number };
}

async function world(o: WorldOpts = {}) {
  const storage = new MemoryStorage({ ...LAST_GOOD, ...SEARCH_CHOICES, ...(o.prefs ?? {}) });
  const prefs = await PreferenceStore.load(storage);
  const sent: string[] = [];
  const failed: string[] = [];
  const plain: string[] = [];
  const searches: unknown[] = [];
  // Already resolved, so uploads pass straight through unless `hold` has put a pending promise
  // here.
  let gate: Promise<void> = Promise.resolve();
  const uploader = {
    upload: vi.fn(async (_dir: string, _data: Blob, steps: { onDownloadUrl?: (u: string) => void }) => {
      await gate;
      // The record comes with a space and a line break around it, so the request shows whether it
      // was trimmed: ' 17\n' has to arrive as 17.
      const result = o.upload ?? { ok: true, stored: { fileName: 'AbCdEfGhIj.jpg' }, downloadUrl: 'http://dl/1', registered: true, trackReference: ' 17\n' };
      // Called before the result is returned, since the flow stores the address and changes its
      // progress line in this callback. It also runs when registration failed, as `ok` speaks for
      // the storage step alone.
      if (result.ok) steps.onDownloadUrl?.(result.downloadUrl);
      return result;
    }),
  };
  const shop = {
    callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
      // Keeps the parameter text built by the real contract, so tests compare the joined "||" form
      // and not the values object.
      sent.push(paramTextOf(contract, values as never));
      // The flow sends two kinds of request, so whatever is not the menu is answered as measuring.
      // The order id is a number here and has to reach the search page as '5'.
      const a = contract.action === 'menu' ? (o.menu ?? { httpStatus: 200, body: MENU }) : (o.measure ?? { httpStatus: 200, body: { size: '12x14', mat_order_id: 5, image: 'http://h/user_upload_image/d1/1000/AbCdEfGhIj.jpg' } });
      return outcomeOf(contract, a);
    }),
  };
  const closeDrawer = vi.fn(async () => undefined);
  const flow = new PhotoUploadFlow(o.options ?? APP_BAR_UPLOAD, {
    prefs: async () => prefs,
    pickFromGallery: async () => undefined,
    takePicture: async () => o.camera,
    readFile: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
    decode: async () => o.decoded ?? { width: 1200, height: 1400 },
    displayUrl: async () => 'blob:preview',
    releaseUrl: () => undefined,
    uploader,
    shop: shop as unknown as Pick<ShopActions, 'callAction'>,
    // `??` lets an empty `dir` through, which is how a test says that no folder can be had.
    directoryId: async () => o.dir ?? 'd1',
    openSearch: (p) => void searches.push(p),
    failedToast: (m) => void failed.push(m),
    plainToast: (m) => void plain.push(m),
    closeDrawer,
  });
  // Call it before the upload reaches storage, because the fake reads `gate` at that moment. The
  // promise's function runs at once, so `release` is set before it is returned.
  const hold = () => {
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    return release;
  };
  // A zero timeout lets promise steps already queued run first, among them the measuring that
  // `intake` starts without waiting.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { flow, storage, prefs, sent, failed, plain, searches, uploader, closeDrawer, hold, settle };
}

const jpg = { path: 'cache/picks/n1/photo.JPG', name: 'photo.JPG' };
const png = { path: 'cache/picks/n2/photo.png', name: 'photo.png' };

describe('photo upload', () => {
  // Wholly lower or wholly upper case passes, the mixed "Jpg" does not. Only the end of the path
  // counts, so ".jpg" in a folder name or before ".png" is no help.
  it.each([
    ['a.jpg', true], ['a.jpeg', true], ['a.JPG', true], ['a.JPEG', true],
    ['a.Jpg', false], ['a.png', false], ['a', false], ['dir.jpg/a', false], ['a.jpg.png', false],
  ])('takes %s: %s', (path, ok) => {
    expect(isAcceptedPhotoPath(`cache/picks/x/${path}`)).toBe(ok);
  });

  // Outer white space is trimmed. A missing or empty record, or one with "||" or a line break
  // inside, becomes the word "null", since "||" separates the parameters of a request.
  it.each([
    [' 17\n', '17'], ['42', '42'], [undefined, 'null'], ['', 'null'], ['1||2', 'null'], ['a\nb', 'null'], ['a\rb', 'null'],
  ])('sends the upload record %j as %j', (ref, param) => {
    expect(trackReferenceParam(ref)).toBe(param);
  });

  it('draws upload names from the cryptographic generator, uniformly in [0, 1)', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const draws = Array.from({ length: 2000 }, () => cryptoUnit());
    expect(spy).toHaveBeenCalledTimes(2000);
    spy.mockRestore();
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
    // 2000 draws over 62 equal slots give about 32 each, so nearly all slots should be hit; asking
    // for more than 55 leaves room for chance.
    expect(new Set(draws.map((d) => Math.floor(d * 62))).size).toBeGreaterThan(55);
  });

  it.each([
    ['app bar', APP_BAR_UPLOAD, { failed: ['Please select .jpg or .jpeg files'], plain: [], drawerClosed: 0 }],
    ['drawer', DRAWER_UPLOAD, { failed: [], plain: ['Please select .jpg or .jpeg files'], drawerClosed: 1 }],
  ] as const)('the %s refuses a png and keeps the last good photo', async (_road, options, expected) => {
    const w = await world({ options });
    await w.flow.intake(png);
    // Waits so that a measurement wrongly started for the refused file would show in the
    // preferences compared below.
    await w.settle();
    expect({ failed: w.failed, plain: w.plain, drawerClosed: w.closeDrawer.mock.calls.length }).toEqual(expected);
    expect(w.flow.dialog).toBeUndefined();
    expect(w.flow.pickedImage).toBeUndefined();
    for (const [k, v] of Object.entries(LAST_GOOD)) expect(w.prefs.getString(k)).toBe(v);
  });

  // The last column is what remains of the search choices after a type is chosen: nothing for the
  // app bar, all of them for the drawer.
  it.each([
    ['app bar', APP_BAR_UPLOAD, {}],
    ['drawer', DRAWER_UPLOAD, SEARCH_CHOICES],
  ] as const)('the %s uploads, measures and opens the search', async (_road, options, choicesLeft) => {
    const w = await world({ options });
    await w.flow.intake(jpg);
    await w.settle();
    expect(w.flow.dialog).toBe('preview');
    expect([w.flow.chooseNewShown, w.flow.uploadShown, w.flow.startingLineShown]).toEqual([true, true, false]);
    expect(w.prefs.getString('pickFilePath')).toBe(jpg.path);
    // The new pixel size replaces 640 by 480, and the crop offset goes from 12.0 back to 0.0, as
    // an offset belongs to one photo.
    expect([w.prefs.getString('OriginalImageWidth'), w.prefs.getString('OriginalImageHeight'), w.prefs.getString('cropAxisX')]).toEqual(['1200', '1400', '0.0']);
    await w.flow.upload();
    expect(w.prefs.getString('FirebasePath')).toBe('http://dl/1');
    expect(w.prefs.getString('OriginalFirebasePath')).toBe('http://dl/1');
    // The size asked for is the one the measuring answer gave, so the menu request can only come
    // second.
    expect(w.sent[1]).toBe('menu||12x14');
    expect(w.sent[0]).toMatch(/^get_image_size\|\|.*\/user_upload_image\/d1\/1000\/AbCdEfGhIj\.jpg\|\|custom_framing\|\|d1\|\|17$/);
    expect(w.flow.dialog).toBe('types');
    expect(w.flow.offeredProducts.map((p) => p.name)).toEqual(['Custom Picture Frame']);
    await w.flow.chooseProductType();
    // All three values come from the shop's measuring answer, not from the device's own
    // measurement of 1200 by 1400.
    expect(w.searches).toEqual([{ photoSize: '12x14', uploadedImagePath: 'http://h/user_upload_image/d1/1000/AbCdEfGhIj.jpg', uploadMatOrderId: '5' }]);
    // Keys that are gone are left out, so a removed choice differs from one stored as empty text.
    const left = Object.fromEntries(Object.keys(SEARCH_CHOICES).flatMap((k) => (w.prefs.has(k) ? [[k, w.prefs.getString(k)]] : [])));
    expect(left).toEqual(choicesLeft);
  });

  // A width of 0 stops the drawer's measuring before its first write, so the earlier photo's 640
  // stays.
  it('the drawer stores no size for a picture it cannot measure', async () => {
    const w = await world({ options: DRAWER_UPLOAD, decoded: { width: 0, height: 0 } });
    await w.flow.intake(jpg);
    await w.settle();
    expect(w.prefs.getString('OriginalImageWidth')).toBe('640');
  });

  it('goes on without an upload record, sending "null"', async () => {
    const w = await world({ upload: { ok: true, stored: { fileName: 'Q.jpg' }, downloadUrl: 'u', registered: true, trackReference: undefined } });
    await w.flow.intake(jpg);
    await w.flow.upload();
    expect(w.sent[0]).toMatch(/\|\|d1\|\|null$/);
    expect(w.flow.dialog).toBe('types');
  });

  // The last column counts the shop requests sent before the chain stopped: 0 up to registration,
  // 1 when measuring fails, 2 when the menu does. A refusal brings its own text, while an error
  // gets the general one. One menu record with a numeric price is enough to reject the whole menu.
  it.each([
    ['storage refuses', { upload: { ok: false, error: new Error('storage answered HTTP 500') } }, UPLOAD_FAILED_MESSAGE, 0],
    ['the file is no JPEG', { upload: { ok: false, refusal: 'Only JPEG photos can be uploaded.' } }, 'Only JPEG photos can be uploaded.', 0],
    ['registration fails', { upload: { ok: true, stored: { fileName: 'Q.jpg' }, downloadUrl: 'u', registered: false } }, UPLOAD_FAILED_MESSAGE, 0],
    ['measuring fails', { measure: { httpStatus: 500, body: '' } }, UPLOAD_FAILED_MESSAGE, 1],
    ['measuring answers no size', { measure: { httpStatus: 200, body: { status: 'authorization_failed', message: '' } } }, UPLOAD_FAILED_MESSAGE, 1],
    ['the menu fails', { menu: { httpStatus: 404, body: '' } }, UPLOAD_FAILED_MESSAGE, 2],
    ['the menu holds a wrong record', { menu: { httpStatus: 200, body: [{ id: 79, price: 12 }] } }, UPLOAD_FAILED_MESSAGE, 2],
    ['no upload folder can be had', { dir: '' }, NO_UPLOAD_FOLDER_MESSAGE, 0],
  ] as const)('when %s: a red toast and the choices come back', async (_case, opts, message, requests) => {
    const w = await world(opts as WorldOpts);
    await w.flow.intake(jpg);
    await w.flow.upload();
    expect(w.failed).toEqual([message]);
    // The preview stays open with both buttons back, so the same photo can be tried again without
    // picking it anew.
    expect(w.flow.dialog).toBe('preview');
    expect([w.flow.chooseNewShown, w.flow.uploadShown, w.flow.startingLineShown, w.flow.processingLineShown]).toEqual([true, true, false, false]);
    expect(w.sent).toHaveLength(requests);
    if ((opts as WorldOpts).dir === '') expect(w.uploader.upload).not.toHaveBeenCalled();
  });

  // Closing raises the flow's run number, and the chain compares it after each wait. Once storage
  // answers, the numbers differ and the chain ends before the measuring request.
  it('a preview closed during the storage step sends nothing more and opens no chooser', async () => {
    const w = await world();
    await w.flow.intake(jpg);
    const release = w.hold();
    const chain = w.flow.upload();
    // Lets the chain get past the folder and file reads and wait at the held storage step before
    // the preview is closed.
    await w.settle();
    expect([w.flow.startingLineShown, w.flow.uploadShown]).toEqual([true, false]);
    w.flow.closePreview();
    release();
    await chain;
    expect(w.sent).toEqual([]);
    expect(w.flow.dialog).toBeUndefined();
    // the step under way still finished its writes
    expect(w.prefs.getString('FirebasePath')).toBe('http://dl/1');
  });

  // The source dialog is closed before the camera opens, so backing out leaves no dialog at all
  // and the earlier photo's path untouched.
  it('takes the camera\'s picture to the preview; backing out of the camera changes nothing', async () => {
    const none = await world();
    none.flow.pickImageOptionsSheet();
    await none.flow.getImageFromCamera();
    expect([none.flow.dialog, none.prefs.getString('pickFilePath')]).toEqual([undefined, LAST_GOOD.pickFilePath]);
    const taken = await world({ camera: { path: 'cache/camera/shot.jpg', name: 'shot.jpg' } });
    taken.flow.pickImageOptionsSheet();
    await taken.flow.getImageFromCamera();
    expect([taken.flow.dialog, taken.prefs.getString('proHeadPath')]).toEqual(['preview', 'cache/camera/shot.jpg']);
  });

  it('"Choose New" and "UPLOAD PHOTO" go back to the source dialog', async () => {
    const w = await world();
    await w.flow.intake(jpg);
    w.flow.chooseNew();
    expect(w.flow.dialog).toBe('source');
    // Opens the chooser directly instead of running an upload. An empty product list will do, as
    // `uploadAnother` only changes the dialog.
    w.flow.subProductDialog([], '1', 'i', '8x10');
    w.flow.uploadAnother();
    expect(w.flow.dialog).toBe('source');
  });
});

describe('product types', () => {
  it('reads the id as text whatever its type and refuses other keys of the wrong type', () => {
    expect(ModelSearchProduct.fromJson({ id: 79 }).id).toBe('79');
    expect(ModelSearchProduct.fromJson({ id: '79' }).id).toBe('79');
    // A missing id turns into the text 'null' and does not throw, so such a record is read but
    // never matches the offered type.
    expect(ModelSearchProduct.fromJson({}).id).toBe('null');
    // This throw is what the flow catches when it reads the menu, and turns into a failed upload.
    expect(() => ModelSearchProduct.fromJson({ id: 79, price: 12 })).toThrow();
    const m = ModelSearchProduct.fromJson({ id: 79, name: 'Frame', price: '9.99' });
    expect(m.toJson()).toMatchObject({ id: '79', name: 'Frame', price: '9.99', default_sku: undefined });
  });
});
