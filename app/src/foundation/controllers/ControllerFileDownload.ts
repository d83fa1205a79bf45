import { CatalogFiles, CatalogueActions, catalogueWidthDigits } from '@velmora/protocol';
import { makeObservable, observable, observableShallow, runInAction, when } from 'mobx';
import { fileRef, parseFileRef, type FileRef, type FilesPort } from '../../platform/files/FilesPort';
import { Constants } from '../Constants';
import { debugLog } from '../debugLog';
import { isPictureBlob } from '../files/pictureBytes';
import type { ModelCatalogFrame } from '../models/ModelCatalogFrame';
import type { ModelMatsData } from '../models/ModelMats';
import { PrefKeys } from '../preferences/PreferenceKeys';
import type { Lifecycle } from '../registry';
import { session } from '../session/Session';
import type { AuthRetryOptions } from '../requests/authRetry';
import type { ShopActions } from '../requests/ShopActions';
import type { ShopClient } from '../requests/ShopClient';
import { settings } from '../settings';
import { callPlainToast } from '../toast/Toast';
import type { ControllerApp } from './ControllerApp';

// The record models (and the schema library behind them) load when the sync
// reads its first answer, once its turn has come (past the start-up screen), so
// start-up does not pay for them.
const loadModels = () =>
  Promise.all([import('../models/ModelCatalogFrame'), import('../models/ModelMats')]).then(([frame, mats]) => ({
    ModelCatalogFrame: frame.ModelCatalogFrame,
    ModelMats: mats.ModelMats,
  }));

export const FRAMES_DOWNLOAD_FAILED = 'Error somewhere while download frames data';

/** The local name of a frame's swatch: "3_ABC12.jpg". */
export function swatchFileName(version: number, code: string): string {
  return `${version}_${code}.jpg`;
}

/**
 * The local name of a mat picture: the last path segment of its address, without
 * query or fragment, with anything but letters, digits, ".", "_" and "-" replaced.
 */
export function matFileName(imgUrl: string): string | undefined {
  const path = imgUrl.split(/[?#]/)[0] ?? '';
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep it as it is
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || /^\.+$/.test(safe) ? undefined : safe;
}

/** A file inside a folder ref; refuses unsafe names. */
function inFolder(dir: FileRef, name: string): FileRef {
  const { folder, path } = parseFileRef(dir);
  return fileRef(folder, path, name);
}

/** Pictures are only fetched from the shop's own host. */
function onShopHost(address: string): URL | undefined {
  try {
    const host = new URL(Constants.hostUrl);
    const url = new URL(address, host);
    return url.origin === host.origin ? url : undefined;
  } catch {
    return undefined;
  }
}

interface SwatchPlan {
  url: string;
  file: string;
  code: string;
  version: number;
}

export interface FileDownloadDeps {
  downloader: ShopClient;
  actions: Pick<ShopActions, 'callAction'>;
  files: FilesPort;
  controllerApp: ControllerApp;
  /** The installed app's version text (the build's setting when not given). */
  appInfo?: () => Promise<string>;
  /** Resolves once start-up holds an access token (the first mat list waits for it); the session's when not given. */
  accessTokenReady?: () => Promise<void>;
  /**
   * Resolves when the answers may be read: the catalogue and the first mat list
   * are asked for at once, but their reading (the record models' code) and what
   * follows it (the swatches, the mat pictures) wait for it. At once when not given.
   */
  readingTurn?: () => Promise<void>;
}

const TOKEN_WAIT_MS = 20_000;

/** Resolves once the session holds an access token, or after 20 s without one (the list then goes without). */
function waitForAccessToken(): Promise<void> {
  return when(() => session.accessToken !== '', { timeout: TOKEN_WAIT_MS }).catch(() => undefined);
}

/**
 * Knows the app version, loads the frame catalogue, keeps a local copy of every
 * frame's swatch, and loads the mat list for a colour and size, mirroring the
 * mat pictures into the mats folder.
 */
export class ControllerFileDownload implements Lifecycle {
  appVersion = '';
  readonly downloader: ShopClient;
  framesList: ModelCatalogFrame[] = [];
  currentIndex = 0;
  totalFrames = 0;
  tempDirPath: FileRef = fileRef('cache', 'swatches');
  downloadAll = false;
  isFramesSyncing = false;
  isMatsLoading = true;
  matsList: ModelMatsData[] = [];
  externalDirPath: FileRef | undefined = undefined;
  readonly matsFolderName = 'Mats';
  downloadPercent = 0;
  readonly controllerApp: ControllerApp;

  private readonly files: FilesPort;
  private readonly deps: Required<Pick<FileDownloadDeps, 'appInfo' | 'actions' | 'accessTokenReady' | 'readingTurn'>>;
  /** Numbers the mat list requests; only the latest one may write the list. */
  private matsRequest = 0;
  /** The mat pictures being mirrored, for whoever wants to wait for them. */
  matsMirroring: Promise<void> = Promise.resolve();
  /**
   * The catalogue's answer being read, while it is: the reading waits for home
   * to take over from the splash, so a designer opened at once waits for it
   * rather than start on an empty strip.
   */
  framesReading: Promise<void> | undefined = undefined;

  constructor(deps: FileDownloadDeps) {
    this.downloader = deps.downloader;
    this.files = deps.files;
    this.controllerApp = deps.controllerApp;
    this.externalDirPath = this.mirrorRoot();
    this.deps = {
      appInfo: deps.appInfo ?? (async () => settings().appVersion),
      actions: deps.actions,
      accessTokenReady: deps.accessTokenReady ?? waitForAccessToken,
      readingTurn: deps.readingTurn ?? (async () => undefined),
    };
    makeObservable(this, {
      appVersion: observable,
      framesList: observableShallow,
      isFramesSyncing: observable,
      isMatsLoading: observable,
      matsList: observableShallow,
      downloadPercent: observable,
    });
  }

  onReady(): void {
    void this._onGetAppInfo();
    void this._onGetDirPath();
  }

  async _onGetAppInfo(): Promise<void> {
    try {
      const version = await this.deps.appInfo();
      runInAction(() => (this.appVersion = version));
    } catch (e) {
      debugLog('no app version', String(e));
    }
  }

  /** The folders, then the catalogue chain and the first mat list side by side. */
  async _onGetDirPath(): Promise<void> {
    this.tempDirPath = fileRef('cache', 'swatches');
    this.externalDirPath = this.mirrorRoot();
    await Promise.all([this._onGetFrames(), this.startupMats()]);
  }

  /** Without external storage (the web) the mats live in the app's data folder. */
  private mirrorRoot(): FileRef {
    return fileRef(this.files.hasExternal() ? 'external' : 'data');
  }

  private async startupMats(): Promise<void> {
    await this.deps.accessTokenReady();
    // The splash owns a guest's token at start-up: this first list does not
    // start a second refresh beside it (the designer's own requests do refresh).
    await this.onGetMats(false, '0', '12x14', { guestEnds: true });
  }

  /** The record models, once the answers may be read. */
  private async models(): Promise<Awaited<ReturnType<typeof loadModels>>> {
    await this.deps.readingTurn();
    return loadModels();
  }

  get matsFolder(): FileRef {
    return inFolder(this.externalDirPath ?? this.mirrorRoot(), this.matsFolderName);
  }

  async _onGetFrames(): Promise<void> {
    if (!(await this.readFrames())) return;
    const prefs = await this.controllerApp.loadPrefs();
    if (prefs.getBool(PrefKeys.hasDataFrames) === true) await this.refreshSwatches();
    else await this._onStartDownload();
  }

  /** The catalogue in `framesList`; a failed or unreadable answer says so, leaves the list and yields false. */
  private async readFrames(): Promise<boolean> {
    const res = await this.downloader.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.frames}`, 'staticFile');
    if (res.error || res.httpStatus !== 200) {
      callPlainToast(FRAMES_DOWNLOAD_FAILED);
      return false;
    }
    if (res.body === undefined) return false;
    let read!: () => void;
    this.framesReading = new Promise((r) => (read = r));
    try {
      const frames = (await this.models()).ModelCatalogFrame.listFromJson(res.body);
      runInAction(() => {
        this.framesList = frames;
        this.totalFrames = frames.length;
      });
      return true;
    } catch (e) {
      debugLog('unreadable frame catalogue', String(e));
      callPlainToast(FRAMES_DOWNLOAD_FAILED);
      return false;
    } finally {
      this.framesReading = undefined;
      read();
    }
  }

  private swatchPlan(frame: ModelCatalogFrame): SwatchPlan | undefined {
    const code = frame.code;
    const version = frame.versionNumber;
    const digits = catalogueWidthDigits(frame.width);
    if (!code || version === undefined || digits === undefined) return undefined;
    const file = swatchFileName(version, code);
    try {
      fileRef('cache', file);
    } catch {
      return undefined;
    }
    return { url: `${Constants.frameSwatchUrl}/${encodeURIComponent(code)}/${digits}.jpg`, file, code, version };
  }

  /** Cached files of the same frame with a lower version. */
  private olderVersions(plan: SwatchPlan, cached: Set<string>): string[] {
    const suffix = `_${plan.code}.jpg`;
    return [...cached].filter((name) => {
      if (!name.endsWith(suffix)) return false;
      const v = name.slice(0, -suffix.length);
      return /^\d+$/.test(v) && Number(v) < plan.version;
    });
  }

  private async removeOlder(plan: SwatchPlan, cached: Set<string>): Promise<void> {
    for (const name of this.olderVersions(plan, cached)) {
      await this.files.remove(inFolder(this.tempDirPath, name));
      cached.delete(name);
    }
  }

  /**
   * Downloads one picture into a file; a failed download leaves no file. An
   * answer that is not a picture (an error page, a JSON envelope) counts as
   * failed, so it is never cached and the next start tries again.
   */
  private async download(url: string, ref: FileRef): Promise<boolean> {
    try {
      const res = await this.downloader.getBlob(url);
      if (res.httpStatus !== 200 || !res.blob) {
        debugLog(`download failed ${res.httpStatus}`, url);
        return false;
      }
      if (!(await isPictureBlob(res.blob))) {
        debugLog(`download is not a picture (${res.blob.type || 'no type'})`, url);
        return false;
      }
      await this.files.write(ref, res.blob);
      return true;
    } catch (e) {
      debugLog('download failed', url, String(e));
      await this.files.remove(ref).catch(() => undefined);
      return false;
    }
  }

  /**
   * The full swatch download, one at a time. A swatch that fails is skipped;
   * swatches already cached (from an earlier, interrupted run) are kept, so a
   * later start fetches only what is missing.
   */
  async _onStartDownload(): Promise<void> {
    const frames = this.framesList;
    const total = frames.length;
    runInAction(() => {
      this.downloadAll = true;
      this.currentIndex = 0;
      this.downloadPercent = 0;
      this.isFramesSyncing = total > 0;
    });
    const prefs = await this.controllerApp.loadPrefs();
    const emptied = prefs.timesEmptied;
    const cached = new Set(await this.files.list(this.tempDirPath));
    let failed = 0;
    for (let i = 0; i < total; i++) {
      if (!(await this.syncSwatch(frames[i]!, cached, true))) failed++;
      runInAction(() => {
        this.currentIndex = i + 1;
        this.downloadPercent = Math.floor(((i + 1) * 100) / total);
      });
    }
    runInAction(() => {
      this.downloadAll = false;
      this.isFramesSyncing = false;
      if (total === 0) this.downloadPercent = 100;
    });
    if (failed > 0 || total === 0) {
      debugLog(`swatch sync ended with ${failed} missing`);
      return;
    }
    // A sign-out while the sync ran emptied the store: it stays empty, and the next start looks again.
    if (prefs.timesEmptied !== emptied) return;
    await prefs.setBool(PrefKeys.hasDataFrames, true);
    await prefs.setInt(PrefKeys.totalFrameItems, total);
  }

  /**
   * Later runs: a frame whose current swatch is missing but an older version is
   * cached gets the new one, and the older ones go. Frames with nothing cached
   * are left to the designer.
   */
  private async refreshSwatches(): Promise<void> {
    const cached = new Set(await this.files.list(this.tempDirPath));
    for (const frame of this.framesList) await this.syncSwatch(frame, cached, false);
  }

  /** True when the frame's current swatch is cached afterwards (or, refreshing, needs nothing). */
  private async syncSwatch(frame: ModelCatalogFrame, cached: Set<string>, full: boolean): Promise<boolean> {
    const plan = this.swatchPlan(frame);
    if (!plan) {
      debugLog('frame without a usable code, version or width', frame.code);
      return false;
    }
    if (!cached.has(plan.file)) {
      if (!full && this.olderVersions(plan, cached).length === 0) return true;
      if (!(await this.download(plan.url, inFolder(this.tempDirPath, plan.file)))) return false;
      cached.add(plan.file);
    }
    await this.removeOlder(plan, cached);
    return true;
  }

  /**
   * A cached picture for use: a file that is missing or is not a picture is
   * (deleted and) fetched again from its address; undefined when that fails too.
   */
  async cachedPicture(ref: FileRef, url: string): Promise<Blob | undefined> {
    const cached = await this.files.read(ref).catch(() => undefined);
    if (cached && (await isPictureBlob(cached, { checkType: false }))) return cached;
    if (cached) {
      debugLog('cached picture is unreadable; fetching it again', ref);
      await this.files.remove(ref).catch(() => undefined);
    }
    const address = onShopHost(url);
    if (!address || !(await this.download(address.href, ref))) return undefined;
    return this.files.read(ref);
  }

  /**
   * Reloads the mat list for a mat colour and an inside size ("12x14"). Only the
   * latest request writes the list; the loading flag ends with it whatever the answer.
   */
  async onGetMats(skipDownload: boolean, colorId: string, size: string, authOptions: AuthRetryOptions = {}): Promise<void> {
    const request = ++this.matsRequest;
    runInAction(() => {
      this.matsList = [];
      this.isMatsLoading = true;
    });
    let mats: ModelMatsData[] = [];
    try {
      // An empty list is the answer to every failure: the designer shows no mats.
      const res = await this.deps.actions.callAction(CatalogueActions.getMatFilterDataByColors, { color_id: colorId, size }, {
        ...authOptions,
        toasts: false,
      });
      if (res.httpStatus === 200) mats = (await this.models()).ModelMats.fromJson(res.body).data ?? [];
    } catch (e) {
      debugLog('mat list failed', String(e));
      mats = [];
    }
    if (request !== this.matsRequest) return;
    runInAction(() => {
      this.isMatsLoading = false;
      this.matsList = mats;
    });
    if (mats.length > 0 && !skipDownload) this.matsMirroring = this.onCreateMatDirectory(mats);
  }

  async onCreateMatDirectory(mats: ModelMatsData[] = this.matsList): Promise<void> {
    const folder = this.matsFolder;
    const count = (await this.files.list(folder)).length;
    if (count !== mats.length) await this.onStartDownloadMats(folder, mats);
  }

  async onStartDownloadMats(folder: FileRef, mats: ModelMatsData[] = this.matsList): Promise<void> {
    for (const mat of mats) {
      const address = mat.imgUrl;
      // A mat without a picture is passed over; the mats after it still get theirs.
      if (!address) continue;
      const name = matFileName(address);
      const url = onShopHost(address);
      if (!name || !url) {
        debugLog('mat picture skipped', address);
        continue;
      }
      const ref = inFolder(folder, name);
      try {
        if (await this.files.exists(ref)) continue;
      } catch {
        continue;
      }
      if (!(await this.download(url.href, ref))) debugLog('mat picture not mirrored', address);
    }
  }
}
