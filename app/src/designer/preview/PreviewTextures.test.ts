/*
 * Runs the texture loaders of PreviewTextures against in-memory files, a fake download and a fake
 * decoder. Each fake picture carries the name of the bytes or path it came from, so a test can
 * tell from the shown picture whether it was cached, downloaded or built in. The loaders read and
 * change the designer through a port over one flat record, which the tests set before a step and
 * inspect after it. The cases follow the swatch, the mats and the opening through start-up, a new
 * choice, a search result, failed downloads and overlapping loads.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { DecodedPictureCache } from './DecodedPictureCache';
import { BuiltInPictures, PreviewTextures, type OpeningHooks, type TextureScreen, type TextureState } from './PreviewTextures';

const SWATCH_URL = 'http://shop.test/products/frames/SwatchSmall';

/** A picture named by the bytes it was decoded from. */
const pic = (name: string, width = 10): DecodedImage => ({ width, height: 10, image: { name } as unknown as CanvasImageSource });
/**
 * Reads back the name that pic hid behind the image type; undefined while no picture is shown.
 */
const nameOf = (p: DecodedImage | undefined) => (p?.image as unknown as { name: string } | undefined)?.name;
/**
 * The text is the whole content, and the fake decoder turns it into the picture's name.
 */
const blob = (name: string) => new Blob([name]);

interface Values {
  frameCode: string | undefined;
  /**
   * Comes before the code in a cached swatch's file name: version 7 of FR1 is 7_FR1.jpg.
   */
  frameVersion: string | undefined;
  mouldingWidth: number;
  /**
   * The width the shown swatch was applied with; it follows mouldingWidth only when showSwatch is
   * told the width is new.
   */
  appliedMouldingWidth: number;
  frameSwatchImage: DecodedImage | undefined;
  topMatId: string | undefined;
  savedTopMatId: string | undefined;
  topMatColorId: string;
  savedTopMatColorId: string | undefined;
  topMatName: string;
  topMatImageUrl: string;
  topMatImage: DecodedImage | undefined;
  bottomMatId: string | undefined;
  savedBottomMatId: string | undefined;
  bottomMatColorId: string;
  savedBottomMatColorId: string | undefined;
  bottomMatImageUrl: string;
  bottomMatImage: DecodedImage | undefined;
  framedImage: DecodedImage | undefined;
  framedImageBytes: Blob | undefined;
  framedImageWidth: number | undefined;
  framedImageHeight: number | undefined;
  isPreviewReady: boolean;
  isPreviewLoading: boolean;
  /**
   * The tests raise this themselves before a step, as a choice in progress, and then expect the
   * step to lower it.
   */
  isTextureLoading: boolean;
}

/** The loaders' port over one flat record of values, changed as the designer's parts change theirs. */
function asTextureState(v: Values): TextureState {
  // Search records may hold numbers, so 9 becomes '9', while null and undefined both become
  // undefined rather than the words 'null' or 'undefined'.
  const text = (x: unknown) => (x === undefined || x === null ? undefined : String(x));
  return {
    // Getters keep the port live: a value the test changes between or during loads is what the
    // next read gives, where a plain copy would stay at its first value.
    get frameCode() {
      return v.frameCode;
    },
    get frameVersion() {
      return v.frameVersion;
    },
    get mouldingWidth() {
      return v.mouldingWidth;
    },
    get appliedMouldingWidth() {
      return v.appliedMouldingWidth;
    },
    get topMatId() {
      return v.topMatId;
    },
    get topMatImageUrl() {
      return v.topMatImageUrl;
    },
    get bottomMatId() {
      return v.bottomMatId;
    },
    get bottomMatImageUrl() {
      return v.bottomMatImageUrl;
    },
    get framedImageBytes() {
      return v.framedImageBytes;
    },
    nameFrame: (code, version) => Object.assign(v, { frameCode: code, frameVersion: version }),
    // Without newWidth the applied width stays as it was and only the picture changes.
    showSwatch: (picture, newWidth) => Object.assign(v, { frameSwatchImage: picture }, newWidth ? { appliedMouldingWidth: v.mouldingWidth } : {}),
    // Current and saved ids are set together, so a built-in mat counts as the saved choice too.
    useBuiltInMat: (which, b) =>
      Object.assign(v, which === 'top'
        ? { topMatId: b.id, savedTopMatId: b.id, topMatColorId: b.code, savedTopMatColorId: b.code }
        : { bottomMatId: b.id, savedBottomMatId: b.id, bottomMatColorId: b.code, savedBottomMatColorId: b.code }),
    // A field the record lacks falls back by its type: the address, name and current colour become
    // an empty string, while the mat id and both saved ids become undefined.
    takeSearchTopMat: (r) =>
      Object.assign(v, {
        topMatId: text(r.topMatId),
        savedTopMatId: text(r.topMatId),
        topMatImageUrl: text(r.topMatImageUrl) ?? '',
        topMatName: text(r.topMatName) ?? '',
        topMatColorId: text(r.mat_1_id) ?? '',
        savedTopMatColorId: text(r.mat_1_id),
      }),
    showMatPicture: (which, picture) => Object.assign(v, which === 'top' ? { topMatImage: picture } : { bottomMatImage: picture }),
    // Without withSize the earlier width and height stay, even though the picture is a new one.
    showOpening: (picture, withSize) =>
      Object.assign(v, { framedImage: picture }, withSize ? { framedImageWidth: picture.width, framedImageHeight: picture.height } : {}),
    takeOpeningBytes: (bytes) => Object.assign(v, { framedImageBytes: bytes }),
    previewReady: () => Object.assign(v, { isPreviewReady: true }),
    previewLoading: (on) => Object.assign(v, { isPreviewLoading: on }),
    texturesLoading: (on) => Object.assign(v, { isTextureLoading: on }),
  };
}

/**
 * The answers map a download address to its HTTP status; an address not listed there answers 200.
 */
function setup(screen: Partial<TextureScreen> = {}, answers: Record<string, number> = {}) {
  const files = new MemoryFiles();
  // MobX wraps plain objects put into this record in observable copies, so the tests compare
  // pictures by name and not by identity.
  const state = observable<Values>({
    frameCode: undefined,
    frameVersion: undefined,
    mouldingWidth: 1.25,
    appliedMouldingWidth: 1.25,
    frameSwatchImage: undefined,
    topMatId: undefined,
    savedTopMatId: undefined,
    topMatColorId: '61',
    savedTopMatColorId: undefined,
    topMatName: 'Super White',
    topMatImageUrl: '',
    topMatImage: undefined,
    bottomMatId: undefined,
    savedBottomMatId: undefined,
    bottomMatColorId: '89',
    savedBottomMatColorId: undefined,
    bottomMatImageUrl: '',
    bottomMatImage: undefined,
    framedImage: undefined,
    framedImageBytes: undefined,
    framedImageWidth: undefined,
    framedImageHeight: undefined,
    isPreviewReady: false,
    isPreviewLoading: true,
    isTextureLoading: false,
  });
  // A spy, so a test can count decodes and tell a picture taken from the cache from one decoded
  // again.
  const decode = vi.fn(async (b: Blob) => pic(await b.text()));
  const downloads: string[] = [];
  const download = vi.fn(async (url: string) => {
    // Recorded before the status is looked up, so failed downloads are listed as well.
    downloads.push(url);
    const status = answers[url] ?? 200;
    // The blob is named after the last part of the address: one ending in FR2/20.jpg gives
    // 'downloaded 20.jpg'. A failure carries no blob.
    return status === 200 ? { httpStatus: 200, blob: blob(`downloaded ${url.split('/').pop()}`) } : { httpStatus: status };
  });
  const hooks: OpeningHooks = {
    uploadRotatedImage: vi.fn(),
    afterSearchPhoto: vi.fn(async () => undefined),
    initSizes: vi.fn(),
    delay: vi.fn(),
  };
  // Built-in pictures are named by their path and bypass decode, so the two kinds of load are
  // counted apart.
  const builtIn = vi.fn(async (path: string) => pic(path));
  // The spread comes last, so a test's frameData or image replaces the undefined defaults; with
  // neither given, the screen is a plain start without a search result.
  const textures = new PreviewTextures(asTextureState(state), { frameData: undefined, image: undefined, ...screen }, hooks, {
    files,
    download,
    decode,
    builtIn,
    // Tests that place or look for files spell these folders out, so both must change together.
    swatchFolder: () => 'cache/swatches',
    matsFolder: () => 'external/Mats',
    cache: new DecodedPictureCache(),
    // Resolves at once, so no test spends real time on a pause.
    wait: async () => undefined,
    // Preferences that hold nothing and forget what is written, so no stored value takes part in a
    // test.
    prefs: async () => ({ getString: () => undefined, setString: async () => undefined }),
  });
  return { state, files, textures, decode, downloads, hooks, builtIn };
}

describe('PreviewTextures', () => {
  it('starts with the built-in frame, mats and default picture', async () => {
    const { state, textures } = setup();
    await textures.init(false);
    await textures.initTopMat();
    await textures.initBottomMat();
    await textures.initMainFrameImage();
    // No frame was named beforehand, so the code and version come from the built-in frame.
    expect([state.frameCode, state.frameVersion]).toEqual(['FRBW26079', '102']);
    expect([state.topMatId, state.savedTopMatId, state.topMatColorId]).toEqual(['20', '20', '61']);
    expect([state.bottomMatId, state.savedBottomMatId, state.bottomMatColorId]).toEqual(['21', '21', '89']);
    expect(nameOf(state.frameSwatchImage)).toBe(BuiltInPictures.swatch);
    expect(nameOf(state.topMatImage)).toBe(BuiltInPictures.topMat);
    expect(nameOf(state.bottomMatImage)).toBe(BuiltInPictures.bottomMat);
    expect(nameOf(state.framedImage)).toBe(BuiltInPictures.opening);
    expect(state.isPreviewReady).toBe(true);
    expect(state.isPreviewLoading).toBe(false);
  });

  it('reads the start-up pictures ahead without showing or downloading any; the steps then take them as they are', async () => {
    const { state, files, textures, decode, downloads, builtIn } = setup();
    // Only the swatch is in the files; the mats and the opening have to come from the built-in
    // pictures.
    await files.write('cache/swatches/7_FR1.jpg', blob('cached 7_FR1'));
    Object.assign(state, { frameCode: 'FR1', frameVersion: '7' });
    await textures.prepare();
    // The top mat's id is checked along with the pictures, because reading ahead must leave the
    // design's values alone too.
    expect([state.frameSwatchImage, state.topMatImage, state.bottomMatImage, state.framedImage, state.topMatId]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(state.isPreviewReady).toBe(false);
    // The one decode is the cached swatch. The built-in swatch is missing from the paths below
    // because a frame has been named.
    expect(decode).toHaveBeenCalledTimes(1);
    expect(builtIn.mock.calls.map(([path]) => path)).toEqual([BuiltInPictures.topMat, BuiltInPictures.bottomMat, BuiltInPictures.opening]);
    await textures.init(false);
    await textures.initTopMat();
    await textures.initBottomMat();
    await textures.initMainFrameImage();
    expect([state.frameSwatchImage, state.topMatImage, state.bottomMatImage, state.framedImage].map(nameOf)).toEqual([
      'cached 7_FR1',
      BuiltInPictures.topMat,
      BuiltInPictures.bottomMat,
      BuiltInPictures.opening,
    ]);
    // The counts are the same as after prepare, so the four steps reused the pictures read ahead
    // and loaded none again.
    expect(decode).toHaveBeenCalledTimes(1);
    expect(builtIn).toHaveBeenCalledTimes(3);
    expect(downloads).toEqual([]);

    // A missing swatch is left to its step, which downloads it; a search result's pictures to theirs.
    const missing = setup();
    // No swatch file is written for this frame, so a download during prepare would show up in the
    // list.
    Object.assign(missing.state, { frameCode: 'FR2', frameVersion: '4' });
    await missing.textures.prepare();
    expect(missing.downloads).toEqual([]);
    const search = setup({ frameData: { code: 'SR1', version: 105 } });
    await search.textures.prepare();
    expect([search.decode.mock.calls.length, search.builtIn.mock.calls.length]).toEqual([0, 0]);
  });

  it('a chosen frame takes its cached swatch, decoded once however often it is chosen', async () => {
    const { state, files, textures, decode, downloads } = setup();
    await files.write('cache/swatches/7_FR1.jpg', blob('cached 7_FR1'));
    Object.assign(state, { frameCode: 'FR1', frameVersion: '7', isTextureLoading: true });
    await textures.init(true);
    // The second run finds the decoded picture under the same key, which is why the decode count
    // below stays at 1.
    await textures.init(true);
    expect(nameOf(state.frameSwatchImage)).toBe('cached 7_FR1');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([]);
    expect(state.isTextureLoading).toBe(false);
  });

  it.each([
    [1.25, '152'],
    [2, '20'],
    [3, '333'],
  ])('a swatch missing from the cache is downloaded (moulding %s gives %s.jpg) and kept', async (width, digits) => {
    const { state, files, textures, hooks, downloads } = setup();
    Object.assign(state, { frameCode: 'FR2', frameVersion: '4', mouldingWidth: width, isTextureLoading: true });
    await textures.init(true);
    const url = `${SWATCH_URL}/FR2/${digits}.jpg`;
    expect(nameOf(state.frameSwatchImage)).toBe(`downloaded ${digits}.jpg`);
    // The file name uses the version and code and not the width digits of the address, so the next
    // choice of this frame finds it.
    expect(await files.exists('cache/swatches/4_FR2.jpg')).toBe(true);
    expect(state.isPreviewLoading).toBe(false);
    expect(state.appliedMouldingWidth).toBe(width);
    // The setup applies 1.25, so that row brings no new width and leaves the sizes alone; 2 and 3
    // differ from it and set them up once.
    expect(hooks.initSizes).toHaveBeenCalledTimes(width === 1.25 ? 0 : 1);
    expect(downloads).toEqual([url]);
  });

  it('a swatch answering 404 keeps the previous picture and lets the next choice load', async () => {
    const { state, textures } = setup({}, { [`${SWATCH_URL}/BAD/152.jpg`]: 404 });
    // Puts the built-in swatch in view first, so there is a previous picture for the failed load
    // to keep.
    await textures.init(false);
    Object.assign(state, { frameCode: 'BAD', frameVersion: '1', isTextureLoading: true });
    await textures.init(true);
    expect(nameOf(state.frameSwatchImage)).toBe(BuiltInPictures.swatch);
    // The flag must fall after a failure as well, or the designer would go on showing a load that
    // has ended.
    expect(state.isTextureLoading).toBe(false);
    expect(state.isPreviewLoading).toBe(false);
    // This address is not in the answers, so it gets the default 200 and shows that the failure
    // blocks nothing after it.
    Object.assign(state, { frameCode: 'GOOD', frameVersion: '1', isTextureLoading: true });
    await textures.init(true);
    expect(nameOf(state.frameSwatchImage)).toBe('downloaded 152.jpg');
  });

  it('a search result takes its version, else the one 3 below, else downloads it', async () => {
    const older = setup({ frameData: { code: 'SR1', version: 105, width: '1.25' } });
    // 102 is 105 less 3, and no file exists for 105 itself, so the older swatch is the one found.
    await older.files.write('cache/swatches/102_SR1.jpg', blob('cached 102'));
    await older.textures.init(false);
    expect(nameOf(older.state.frameSwatchImage)).toBe('cached 102');
    // The frame keeps the record's version 105 although the picture came from the file of version
    // 102.
    expect([older.state.frameCode, older.state.frameVersion]).toEqual(['SR1', '105']);

    // Neither version 9 nor version 6 is in the files. The address ends in 20.jpg, which belongs
    // to width 2, so the width is the record's and not the 1.25 the state holds.
    const missing = setup({ frameData: { code: 'SR2', version: 9, width: '2' } });
    await missing.textures.init(false);
    expect(missing.downloads).toEqual([`${SWATCH_URL}/SR2/20.jpg`]);
    expect(nameOf(missing.state.frameSwatchImage)).toBe('downloaded 20.jpg');
  });

  it('mats are cached under the last path segment of their address; a 500 keeps the previous mat', async () => {
    const url = 'http://shop.test/images/mats/ABC123.jpg';
    const broken = 'http://shop.test/images/mats/BROKEN.jpg';
    const { state, files, textures } = setup({}, { [broken]: 500 });
    // Both mats get their built-in pictures first, so a later change to one of them, or a failed
    // load, can be told from the start.
    await textures.initTopMat();
    await textures.initBottomMat();
    Object.assign(state, { bottomMatId: '7', bottomMatImageUrl: url, isTextureLoading: true });
    await textures.initBottomMat();
    expect(await files.exists('external/Mats/ABC123.jpg')).toBe(true);
    expect(nameOf(state.bottomMatImage)).toBe('downloaded ABC123.jpg');
    // Loading a bottom mat must leave the top one untouched.
    expect(nameOf(state.topMatImage)).toBe(BuiltInPictures.topMat);
    Object.assign(state, { topMatId: '8', topMatImageUrl: broken, isTextureLoading: true });
    await textures.initTopMat();
    expect(nameOf(state.topMatImage)).toBe(BuiltInPictures.topMat);
    expect(state.isTextureLoading).toBe(false);
  });

  it('the search road takes the record top mat and downloads it on a miss', async () => {
    const url = 'http://shop.test/images/mats/M9.jpg';
    // The colour id comes from mat_1_id and replaces the '61' the state starts with. No file is
    // written for M9, so the picture has to be downloaded.
    const { state, textures } = setup({ frameData: { code: 'SR', version: 1, topMatId: '9', topMatImageUrl: url, topMatName: 'Ivory', mat_1_id: '33' } });
    await textures.initTopMat();
    expect([state.topMatId, state.savedTopMatId, state.topMatName, state.topMatColorId]).toEqual(['9', '9', 'Ivory', '33']);
    expect(nameOf(state.topMatImage)).toBe('downloaded M9.jpg');
  });

  it('of two overlapping mat loads the latest choice stays', async () => {
    const { state, files, textures, decode } = setup();
    // The built-in mat does not go through decode, so the held decode set up below is left for A.
    await textures.initTopMat();
    await files.write('external/Mats/A.jpg', blob('A'));
    await files.write('external/Mats/B.jpg', blob('B'));
    let releaseA!: () => void;
    // Holds only the next decode, which is A's, until releaseA is called; B's decode then uses the
    // normal fake and finishes first.
    decode.mockImplementationOnce(async (b: Blob) => {
      await new Promise<void>((r) => (releaseA = r));
      return pic(await b.text());
    });
    Object.assign(state, { topMatImageUrl: 'http://shop.test/m/A.jpg', isTextureLoading: true });
    const first = textures.initTopMat();
    // Waits until A's decode has really begun. If B were chosen earlier, its decode could take the
    // held one instead and the order would turn round.
    await vi.waitFor(() => expect(releaseA).toBeTypeOf('function'));
    Object.assign(state, { topMatImageUrl: 'http://shop.test/m/B.jpg' });
    await textures.initTopMat();
    // B is shown by now, but A is still under way, so the flag stays up until both loads have
    // ended.
    expect(state.isTextureLoading).toBe(true);
    releaseA();
    await first;
    // A finishes last and must not replace B, the later choice.
    expect(nameOf(state.topMatImage)).toBe('B');
    expect(state.isTextureLoading).toBe(false);
  });

  it("the design's photo goes into the opening and up to the shop", async () => {
    const { state, textures, hooks } = setup();
    // The bytes are set with no built-in step before, so the picture in the opening can only come
    // from them.
    state.framedImageBytes = blob('photo');
    await textures.initMainFrameImage();
    expect(nameOf(state.framedImage)).toBe('photo');
    // Decoding the photo for the opening also hands it to the upload hook, once for the one step.
    expect(hooks.uploadRotatedImage).toHaveBeenCalledTimes(1);
    expect(state.isPreviewLoading).toBe(false);
  });
});
