import { designerWidthDigits, parseInches } from '@velmora/protocol';
import { runInAction } from 'mobx';
import { matFileName, swatchFileName } from '../../foundation/controllers/ControllerFileDownload';
import { Constants } from '../../foundation/Constants';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import { fileRef, parseFileRef, type FileRef, type FilesPort } from '../../platform/files/FilesPort';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { DecodedPictureCache } from './DecodedPictureCache';

// The four pictures the preview paints: the frame's swatch, the two mats and
// the picture in the opening. Swatches and mats come from the folders the
// catalogue sync fills, downloaded into them on a miss; the built-in pictures
// stand in until a choice exists.

export const BuiltInPictures = {
  swatch: 'assets/img/jpg/swatch.jpg',
  topMat: 'assets/img/jpg/defaultMat.jpg',
  bottomMat: 'assets/img/jpg/defaultBottomMat.jpg',
  opening: 'assets/img/png/defaultframeimage.png',
} as const;

export const BUILT_IN_FRAME = { code: 'FRBW26079', version: '102' } as const;
export const BUILT_IN_TOP_MAT = { id: '20', code: '61' } as const;
export const BUILT_IN_BOTTOM_MAT = { id: '21', code: '89' } as const;

/** The designer values the loaders read, and the changes they make through the design's own methods. */
export interface TextureState {
  readonly frameCode: string | undefined;
  readonly frameVersion: string | undefined;
  readonly mouldingWidth: number;
  readonly appliedMouldingWidth: number;
  readonly topMatId: string | undefined;
  readonly topMatImageUrl: string;
  readonly bottomMatId: string | undefined;
  readonly bottomMatImageUrl: string;
  readonly framedImageBytes: Blob | undefined;
  nameFrame(code: string | undefined, version: string | undefined): void;
  /** The swatch shown; `newWidth` when it was loaded for a new moulding width. */
  showSwatch(picture: DecodedImage, newWidth: boolean): void;
  useBuiltInMat(which: 'top' | 'bottom', builtIn: { id: string; code: string }): void;
  takeSearchTopMat(record: Record<string, unknown>): void;
  showMatPicture(which: 'top' | 'bottom', picture: DecodedImage): void;
  /** A picture in the opening; `withSize` when it is the photo (its pixel size counts). */
  showOpening(picture: DecodedImage, withSize: boolean): void;
  takeOpeningBytes(bytes: Blob): void;
  previewReady(): void;
  previewLoading(on: boolean): void;
  texturesLoading(on: boolean): void;
}

/** The screen's parameters the loaders look at. */
export interface TextureScreen {
  /** The search-result frame record, until a choice drops it. */
  frameData: Record<string, unknown> | undefined;
  /** The photo reference the opener passed (search page: the upload's name). */
  image: unknown;
}

/** What the opening loader hands back to the designer once a photo shows. */
export interface OpeningHooks {
  /** The shown photo goes up to the shop. */
  uploadRotatedImage(): void;
  /** A search result's photo is in: crop values, reviews, the aspect lock, standard sizes. */
  afterSearchPhoto(picture: DecodedImage): Promise<void>;
  /** Recompute the preview sizes for a new moulding width. */
  initSizes(): void;
  /** The 2-second fallback that clears the busy flags. */
  delay(): void;
}

export interface TextureDeps {
  files: Pick<FilesPort, 'exists' | 'read' | 'write' | 'remove'>;
  /** One picture from the shop; status 0 when it never answered. */
  download(url: string): Promise<{ httpStatus: number; blob?: Blob }>;
  decode(bytes: Blob): Promise<DecodedImage>;
  /** A built-in picture of the app, by its asset path. */
  builtIn(path: string): Promise<DecodedImage>;
  swatchFolder(): FileRef;
  matsFolder(): FileRef;
  cache: DecodedPictureCache;
  wait(ms: number): Promise<void>;
  prefs(): Promise<Pick<PreferenceStore, 'getString' | 'setString'>>;
}

type Slot = 'swatch' | 'topMat' | 'bottomMat' | 'opening';

function inFolder(dir: FileRef, name: string): FileRef | undefined {
  try {
    const { folder, path } = parseFileRef(dir);
    return fileRef(folder, path, name);
  } catch {
    return undefined;
  }
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * The loaders. Each load of a slot is numbered; only the latest one of a slot
 * stores its picture, so two quick choices end with the second. The texture
 * flag goes off when the last pending swatch or mat load ends, stored or not.
 */
export class PreviewTextures {
  private readonly latest: Record<Slot, number> = { swatch: 0, topMat: 0, bottomMat: 0, opening: 0 };
  private pendingTextures = 0;

  constructor(
    private readonly state: TextureState,
    private readonly screen: TextureScreen,
    private readonly hooks: OpeningHooks,
    private readonly deps: TextureDeps,
  ) {}

  private begin(slot: Slot): () => boolean {
    const ticket = ++this.latest[slot];
    return () => this.latest[slot] === ticket;
  }

  /** Runs a swatch or mat load; whatever happens, its end may clear the texture flag. */
  private async textureLoad(slot: Slot, load: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    const isLatest = this.begin(slot);
    this.pendingTextures++;
    try {
      await load(isLatest);
    } catch (e) {
      debugLog(`${slot} picture not loaded`, String(e));
    } finally {
      this.pendingTextures--;
      if (this.pendingTextures === 0) runInAction(() => this.state.texturesLoading(false));
    }
  }

  /** A cached file's picture, decoded once; undefined when the file is absent or empty. */
  private async fromFile(ref: FileRef): Promise<DecodedImage | undefined> {
    if (!(await this.deps.files.exists(ref))) return undefined;
    return this.deps.cache.get(ref, async () => {
      const blob = await this.deps.files.read(ref);
      if (!blob || blob.size === 0) throw new Error(`empty picture file ${ref}`);
      return this.deps.decode(blob);
    });
  }

  /** Downloads a picture into its file, the preview showing the spinner meanwhile. */
  private async downloadInto(url: string, ref: FileRef): Promise<boolean> {
    runInAction(() => this.state.previewLoading(true));
    try {
      const res = await this.deps.download(url);
      if (res.httpStatus !== 200 || !res.blob) {
        debugLog(`picture download answered ${res.httpStatus}`, url);
        return false;
      }
      await this.deps.files.write(ref, res.blob);
      this.deps.cache.forget(ref);
      return true;
    } finally {
      runInAction(() => this.state.previewLoading(false));
    }
  }

  /** The cached file's picture, else the downloaded one. */
  private async cachedOrDownloaded(ref: FileRef, url: string | undefined): Promise<DecodedImage | undefined> {
    const cached = await this.fromFile(ref).catch((e: unknown) => {
      debugLog('cached picture unreadable', ref, String(e));
      return undefined;
    });
    if (cached) return cached;
    if (!url || !(await this.downloadInto(url, ref))) return undefined;
    return this.fromFile(ref);
  }

  private builtIn(path: string): Promise<DecodedImage> {
    return this.deps.cache.get(`builtin:${path}`, () => this.deps.builtIn(path));
  }

  private swatchUrl(code: string, mouldingWidth: number): string {
    return `${Constants.frameSwatchUrl}/${encodeURIComponent(code)}/${designerWidthDigits(mouldingWidth)}.jpg`;
  }

  /** The frame's swatch; `afterChoice` when a frame was just picked. */
  init(afterChoice: boolean): Promise<void> {
    return this.textureLoad('swatch', async (isLatest) => {
      const s = this.state;
      const record = this.screen.frameData;
      if (record) {
        const code = text(record.code) ?? '';
        const version = text(record.version) ?? '';
        runInAction(() => s.nameFrame(code, version));
        const picture = await this.searchResultSwatch(record, code, version);
        if (picture && isLatest()) runInAction(() => s.showSwatch(picture, false));
        return;
      }
      if (s.frameCode === undefined) {
        runInAction(() => s.nameFrame(BUILT_IN_FRAME.code, BUILT_IN_FRAME.version));
        const picture = await this.builtIn(BuiltInPictures.swatch);
        if (picture.width >= 1 && isLatest()) {
          runInAction(() => {
            s.showSwatch(picture, false);
            s.previewReady();
          });
        }
        return;
      }
      const newWidth = afterChoice && s.mouldingWidth !== s.appliedMouldingWidth;
      if (newWidth) this.hooks.initSizes();
      const version = Number(s.frameVersion);
      const ref = Number.isInteger(version) ? inFolder(this.deps.swatchFolder(), swatchFileName(version, s.frameCode)) : undefined;
      if (!ref) throw new Error(`no swatch file name for ${s.frameCode} ${s.frameVersion}`);
      const picture = await this.cachedOrDownloaded(ref, this.swatchUrl(s.frameCode, s.mouldingWidth));
      if (!picture || !isLatest()) return;
      runInAction(() => {
        s.showSwatch(picture, newWidth);
        s.previewReady();
      });
    });
  }

  /** A search result's swatch: its version, else the one 3 below, else downloaded. */
  private async searchResultSwatch(record: Record<string, unknown>, code: string, version: string): Promise<DecodedImage | undefined> {
    const v = Number(version);
    if (!code || !Number.isInteger(v)) return undefined;
    const ref = inFolder(this.deps.swatchFolder(), swatchFileName(v, code));
    const older = inFolder(this.deps.swatchFolder(), swatchFileName(v - 3, code));
    if (!ref) return undefined;
    const own = await this.fromFile(ref).catch(() => undefined);
    if (own) return own;
    const previous = older ? await this.fromFile(older).catch(() => undefined) : undefined;
    if (previous) return previous;
    const inches = parseInches(text(record.width));
    return this.cachedOrDownloaded(ref, inches === undefined ? undefined : this.swatchUrl(code, inches));
  }

  private matRef(url: string): FileRef | undefined {
    const name = matFileName(url);
    return name ? inFolder(this.deps.matsFolder(), name) : undefined;
  }

  /** A mat's picture from the mats folder, downloaded on a miss. */
  private async matPicture(url: string): Promise<DecodedImage | undefined> {
    const ref = this.matRef(url);
    if (!ref) return undefined;
    return this.cachedOrDownloaded(ref, url);
  }

  initTopMat(): Promise<void> {
    return this.textureLoad('topMat', async (isLatest) => {
      const s = this.state;
      const record = this.screen.frameData;
      if (record) {
        runInAction(() => s.takeSearchTopMat(record));
      }
      await this.loadMat('top', isLatest);
    });
  }

  /**
   * A mat's picture: the built-in one (and its ids) while no mat is chosen,
   * else the chosen mat's from the mats folder.
   */
  private async loadMat(which: 'top' | 'bottom', isLatest: () => boolean): Promise<void> {
    const s = this.state;
    const top = which === 'top';
    const store = (picture: DecodedImage) => runInAction(() => s.showMatPicture(which, picture));
    if ((top ? s.topMatId : s.bottomMatId) === undefined) {
      const builtIn = top ? BUILT_IN_TOP_MAT : BUILT_IN_BOTTOM_MAT;
      runInAction(() => s.useBuiltInMat(which, builtIn));
      const picture = await this.builtIn(top ? BuiltInPictures.topMat : BuiltInPictures.bottomMat);
      if (isLatest()) store(picture);
      return;
    }
    const picture = await this.matPicture(top ? s.topMatImageUrl : s.bottomMatImageUrl);
    if (picture && isLatest()) store(picture);
  }

  initBottomMat(): Promise<void> {
    return this.textureLoad('bottomMat', (isLatest) => this.loadMat('bottom', isLatest));
  }

  /** The picture in the opening: the design's photo, a search result's photo, or the default picture. */
  async initMainFrameImage(): Promise<void> {
    const isLatest = this.begin('opening');
    const s = this.state;
    const fromSearch = this.screen.frameData !== undefined;
    const searchImage = this.screen.image;
    try {
      // The search hands the uploaded photo's address; a saved project's record is no photo on this device.
      if (fromSearch && typeof searchImage === 'string' && searchImage !== '') {
        await this.searchPhoto(isLatest);
      } else if (!fromSearch && s.framedImageBytes) {
        this.hooks.delay();
        const picture = await this.deps.decode(s.framedImageBytes);
        if (!isLatest()) return;
        runInAction(() => {
          s.showOpening(picture, true);
          s.previewReady();
        });
        this.hooks.uploadRotatedImage();
      } else {
        runInAction(() => s.previewLoading(true));
        const picture = await this.builtIn(BuiltInPictures.opening);
        if (picture.width >= 1 && isLatest()) {
          runInAction(() => {
            s.showOpening(picture, false);
            s.previewReady();
          });
        }
        if (!fromSearch) await this.deps.wait(500);
        if (isLatest()) {
          runInAction(() => {
            s.showOpening(picture, false);
            s.previewReady();
          });
        }
      }
    } catch (e) {
      debugLog('opening picture not loaded', String(e));
    } finally {
      runInAction(() => s.previewLoading(false));
    }
  }

  private async searchPhoto(isLatest: () => boolean): Promise<void> {
    const s = this.state;
    runInAction(() => s.previewLoading(true));
    this.hooks.delay();
    const prefs = await this.deps.prefs();
    const path = prefs.getString(PrefKeys.pickFilePath);
    const bytes = path ? await this.deps.files.read(path) : undefined;
    if (!path || !bytes) {
      // Without the picked file the design keeps the default picture.
      debugLog('search photo file missing', path);
      const picture = await this.builtIn(BuiltInPictures.opening);
      if (isLatest()) runInAction(() => (s.showOpening(picture, false), s.previewReady()));
      return;
    }
    await prefs.setString(PrefKeys.rotatedFilePath, path);
    runInAction(() => s.takeOpeningBytes(bytes));
    const picture = await this.deps.decode(bytes);
    if (picture.width >= 1 && isLatest()) {
      this.hooks.uploadRotatedImage();
      runInAction(() => {
        s.showOpening(picture, true);
        s.previewReady();
      });
    }
    await this.hooks.afterSearchPhoto(picture);
  }

  /**
   * Reads and decodes into the cache, ahead of their steps, the pictures the
   * start-up's swatch, mat and opening loads will show as the design stands:
   * the frame's cached swatch file and the built-in pictures in use. It shows
   * and stores nothing and downloads no missing file; the loads stay as they are.
   */
  async prepare(): Promise<void> {
    const s = this.state;
    // A search result's frame, mat and photo come by roads of their own.
    if (this.screen.frameData !== undefined) return;
    const pictures: Promise<unknown>[] = [];
    const version = Number(s.frameVersion);
    const swatch = s.frameCode !== undefined && Number.isInteger(version) ? inFolder(this.deps.swatchFolder(), swatchFileName(version, s.frameCode)) : undefined;
    if (s.frameCode === undefined) pictures.push(this.builtIn(BuiltInPictures.swatch));
    else if (swatch) pictures.push(this.fromFile(swatch));
    if (s.topMatId === undefined) pictures.push(this.builtIn(BuiltInPictures.topMat));
    if (s.bottomMatId === undefined) pictures.push(this.builtIn(BuiltInPictures.bottomMat));
    if (s.framedImageBytes === undefined) pictures.push(this.builtIn(BuiltInPictures.opening));
    await Promise.allSettled(pictures);
  }
}
