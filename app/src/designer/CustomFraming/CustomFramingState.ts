import { CatalogFiles } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { UploadDirectoryPort } from '../../foundation/ports';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { debugLog } from '../../foundation/debugLog';
import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import type { ModelGlassData } from '../../foundation/models/ModelGlassData';
import type { ModelHardware } from '../../foundation/models/ModelHardware';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import { ModelStandardSizeParent } from '../../foundation/models/ModelStandardSizeParent';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { DesignValues } from '../requests/designValues';
import type { Review } from '../reviews/reviewRequests';
import { parseCatalogueNumber } from '../sizeModel/numberText';
import { photoPlacement, type CropValues } from '../sizeModel/photoSizes';
import { fitsFrameLimit, insideSize, matAllowance, type GlassKind, type Size } from '../sizeModel/sizeModel';
import { Design } from '../design/Design';
import { DesignerLayout, type Section } from '../design/DesignerLayout';
import { DesignerOpener, type CustomFramingParams } from '../design/DesignerOpener';
import { DesignFrame } from '../design/DesignFrame';
import { DesignGlass } from '../design/DesignGlass';
import { DesignHardware } from '../design/DesignHardware';
import { DesignMats, type MatSide } from '../design/DesignMats';
import { DesignPhoto } from '../design/DesignPhoto';
import { DesignPrice, type PriceState } from '../design/DesignPrice';
import { DesignReviews } from '../design/DesignReviews';
import { DesignSize } from '../design/DesignSize';
import { MatSteps } from '../design/MatSteps';
import { SizeSteps } from '../design/SizeSteps';
import type { DesignerDialogs, DesignerToasts, PreviewLoaders } from './designerPorts';
import { builtInLoaders } from './builtInLoaders';

export type { CustomFramingParams, PriceState };

/** The shop's addresses the designer asks. */
export interface DesignerPages {
  catalogJsonUrl(): string;
  priceCalcUrl(): string;
}

export interface CustomFramingDeps {
  crtApp: Pick<ControllerApp, 'loadPrefs' | 'onUpdateCountCart'>;
  crtFileDownload: Pick<ControllerFileDownload, 'framesList' | 'matsList' | 'onGetMats'>;
  crtUtils: Pick<ControllerUtils, 'isNoMatManual' | 'setNoMatManual' | 'onLoadImage' | 'onStartCropper'>;
  actions: Pick<ShopActions, 'callAction'>;
  /** Static catalogue files. */
  client: Pick<ShopClient, 'getJson'>;
  pages: DesignerPages;
  dialogs: DesignerDialogs;
  toasts: DesignerToasts;
  analytics: { logScreenViewApp(screenClass: string, screenName: string): Promise<void> };
  /** The cart-count request (stores "cartCount"). */
  getCartCountDetail: () => Promise<void>;
  /** The shared upload-directory fetch ("" when the shop gave none), with the header set named. */
  getLastDirId: UploadDirectoryPort['getLastDirId'];
  /** Reads a picture file the cropper wrote; undefined when it is gone. */
  readFile: (path: string) => Promise<Blob | undefined>;
  loaders?: PreviewLoaders<CustomFramingState>;
  /** The designer's own measured width (the preview square is 20 less). */
  measuredWidth?: () => number;
  /** The device's screen width, when the designer has not measured its own. */
  screenWidth?: () => number | undefined;
  /** Runs a step later (the panels' short pauses); tests run it with fake timers. */
  later?: (ms: number, step: () => void) => void;
}

export { PRICE_FAILED_TEXT } from '../requests/priceRequests';
export { MAT_COLOR_FILTERS } from '../mats/matColorFilters';
export { builtInLoaders };
export const SCREEN_CLASS = 'custom_framing_class';
export const SCREEN_NAME = 'custom_framing_screen';
export const SIZE_CHECK_TOAST = 'Please enter minimum size of 3 x 3 and maximum finish';

const SWATCH_DELAY_MS = 300;
const PRICES_AFTER_PICK_MS = 1000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The frame designer's state: the façade over the design's parts (size,
 * frame, mats, glass, hardware, price, reviews, photo and the screen's
 * layout), each owning its values and changing them in its own methods. This
 * class runs the start-up chain and the steps that span parts, in their order.
 */
export class CustomFramingState {
  readonly params: Readonly<DesignerOpener>;
  readonly crtApp: CustomFramingDeps['crtApp'];
  readonly crtFileDownload: CustomFramingDeps['crtFileDownload'];
  readonly crtUtils: CustomFramingDeps['crtUtils'];
  readonly dialogs: DesignerDialogs;
  readonly loaders: PreviewLoaders<CustomFramingState>;
  readonly size: Readonly<DesignSize>;
  readonly frame: Readonly<DesignFrame>;
  readonly mats: Readonly<DesignMats>;
  readonly glass: Readonly<DesignGlass>;
  readonly hardware: Readonly<DesignHardware>;
  readonly price: Readonly<DesignPrice>;
  readonly reviews: Readonly<DesignReviews>;
  readonly photo: Readonly<DesignPhoto>;
  readonly layout: Readonly<DesignerLayout>;
  /** The design as the requests, the cart record and the preview read it. */
  readonly design: Design;
  readonly sizeSteps: SizeSteps;
  readonly matSteps: MatSteps;
  private readonly deps: CustomFramingDeps;
  private disposed = false;
  /** The upload of a newly placed crop; the photo road hands it over. */
  private uploadCrop: (bytes: Blob) => Promise<void> = async () => undefined;
  /** The chain's run, for whoever wants to wait for it (tests, the bench). */
  startup: Promise<void> | undefined = undefined;

  constructor(params: CustomFramingParams, deps: CustomFramingDeps) {
    this.params = new DesignerOpener(params);
    this.deps = deps;
    this.crtApp = deps.crtApp;
    this.crtFileDownload = deps.crtFileDownload;
    this.crtUtils = deps.crtUtils;
    this.dialogs = deps.dialogs;
    this.loaders = deps.loaders ?? builtInLoaders;
    const isDisposed = () => this.disposed;
    const values = () => this.design.values;
    const file = (name: string) => () => `${deps.pages.catalogJsonUrl()}/${name}`;
    const frame = new DesignFrame({ later: (ms, step) => this.later(ms, step), isDisposed });
    const mats = new DesignMats({ crtFileDownload: deps.crtFileDownload, isDisposed });
    const photo = new DesignPhoto();
    const size = new DesignSize({
      moulding: () => frame.moulding,
      allowance: () => mats.allowance,
      isNoMat: () => mats.isNoMat,
      photoPixels: () => photo.pixels,
      pictureSize: () => ({ width: photo.framedImageWidth, height: photo.framedImageHeight }),
      measuredWidth: () => deps.measuredWidth?.() ?? deps.screenWidth?.() ?? 400,
    });
    // The glass ends its loading with every price answer; it is made just below.
    const made: { glass?: DesignGlass } = {};
    const price = new DesignPrice({ actions: deps.actions, values, isDisposed, answered: () => made.glass?.loaded() });
    const shop = { client: deps.client, actions: deps.actions, priceCalcUrl: deps.pages.priceCalcUrl, values, price };
    const glass = new DesignGlass({
      ...shop,
      glassFileUrl: file(CatalogFiles.glass),
      typedInside: () => {
        const typed = size.fieldSize;
        return typed && insideSize(typed, matAllowance(mats.isNoMat));
      },
    });
    made.glass = glass;
    const hardware = new DesignHardware({ ...shop, hardwareFileUrl: file(CatalogFiles.hardware) });
    const reviews = new DesignReviews({ actions: deps.actions, frameCode: () => frame.frameCode });
    const layout = new DesignerLayout();
    this.size = size;
    this.frame = frame;
    this.mats = mats;
    this.glass = glass;
    this.hardware = hardware;
    this.price = price;
    this.reviews = reviews;
    this.photo = photo;
    this.layout = layout;
    this.design = new Design({ size, frame, mats, glass, hardware, price, photo, layout });
    this.sizeSteps = new SizeSteps(this);
    this.matSteps = new MatSteps(this);
    makeAutoObservable<CustomFramingState, 'deps' | 'disposed' | 'uploadCrop'>(
      this,
      {
        params: false,
        crtApp: false,
        crtFileDownload: false,
        crtUtils: false,
        dialogs: false,
        loaders: false,
        size: false,
        frame: false,
        mats: false,
        glass: false,
        hardware: false,
        price: false,
        reviews: false,
        photo: false,
        layout: false,
        design: false,
        sizeSteps: false,
        matSteps: false,
        deps: false,
        disposed: false,
        uploadCrop: false,
        startup: false,
      },
      { autoBind: true },
    );
  }

  // ================================================================ derived

  get isDisposed(): boolean {
    return this.disposed;
  }

  get designValues(): DesignValues {
    return this.design.values;
  }

  get priceState(): PriceState {
    return this.price.priceState;
  }

  /** ADD TO CART may go on: a price for this very design, and mats that are offered. */
  get canAddToCart(): boolean {
    const { price, glass, mats } = this;
    return price.priceTotal !== '' && price.priceDollars !== '' && !glass.isGlassLoading && mats.isTopMatApplicable && mats.isBottomMatApplicable;
  }

  /** The price shown belongs to the design as it is now (not to one before a change). */
  get isPriceCurrent(): boolean {
    return this.price.isPriceOf(this.design.key);
  }

  /** The panel with a photo in the frame on its "Standard Size" tab: HIDE only closes, the panel is taller. */
  get isStandardSizeTabOpen(): boolean {
    return this.layout.isSizeSectionSelected && this.photo.hasPhoto && this.size.sizeTabIndex === 0;
  }

  toast(text: string): void {
    this.deps.toasts.callToastMethod(text);
  }

  later(ms: number, step: () => void): void {
    if (this.deps.later) this.deps.later(ms, step);
    else setTimeout(step, ms);
  }

  readFile(path: string): Promise<Blob | undefined> {
    return this.deps.readFile(path);
  }

  // ================================================================ start-up

  /** Sets the state up and starts the serial chain. */
  initState(): Promise<void> {
    const s = this.size;
    s.widthFocusNode.addListener(this._onFocusWidthSize);
    s.heightFocusNode.addListener(this._onFocusHeightSize);
    s.photoWidthFocusNode.addListener(this._onFocusWidthSizeWithImage);
    s.photoHeightFocusNode.addListener(this._onFocusHeightSizeWithImage);
    s.begin();
    void this.callAnalyticsEvent();
    this.startup = this.runStartupChain();
    return this.startup;
  }

  callAnalyticsEvent(): Promise<void> {
    return this.deps.analytics.logScreenViewApp(SCREEN_CLASS, SCREEN_NAME).catch(() => undefined);
  }

  /** Each step waits for the one before, so the values later steps read are in place. */
  private async runStartupChain(): Promise<void> {
    const steps: Array<[string, () => Promise<unknown> | unknown]> = [
      ['cart count', () => {
        this.size.lockRatio(false);
        void this.getCartCountDetail();
      }],
      ['preferences', this._loadSharedPreference],
      ['badge', this.getCartCountFromLocal],
      ['directory', this.getLastDirId],
      ['standard sizes', async () => {
        runInAction(() => {
          this.mats.useMatAllowance();
          this.reviews.attachScroll();
        });
        await this.getStandardSize();
      }],
      ['hardware', this._onGetHardwareData],
      ['start size', this.setStartSize],
      ['frames', this.getFrames],
      ['frame colours', this.getFrameColorFilter],
      ['preview sizes', this.initSizes],
      ['swatch', () => this.loaders.init(this, false)],
      ['top mat', () => this.loaders.initTopMat(this)],
      ['bottom mat', () => this.loaders.initBottomMat(this)],
      ['reviews', this.getRatingAndReviews],
      ['opening picture', () => this.loaders.initMainFrameImage(this)],
      ['glass', () => this.glass.reloadOptions()],
    ];
    for (const [name, step] of steps) {
      if (this.disposed) return;
      try {
        await step();
      } catch (e) {
        // A failed step leaves its values as they were; the screen stays usable.
        debugLog(`designer start-up step "${name}" failed`, String(e));
      }
    }
  }

  async getCartCountDetail(): Promise<void> {
    try {
      await this.deps.getCartCountDetail();
    } catch (e) {
      debugLog('cart count failed', String(e));
    }
  }

  async _loadSharedPreference(): Promise<void> {
    const prefs = await this.crtApp.loadPrefs();
    this.photo.takeProHeadPath(prefs.getString(PrefKeys.proHeadPath) ?? '');
  }

  getCartCountFromLocal(): Promise<void> {
    return this.crtApp.onUpdateCountCart();
  }

  async getLastDirId(): Promise<void> {
    // The designer's own copy of the request goes out with the content type alone.
    const id = await this.deps.getLastDirId('staticFile');
    if (id !== '') this.photo.takeDirectory(id);
  }

  /** The opener's size (search result, saved project) or 8 x 10, and the glass kind for it. */
  setStartSize(): void {
    const p = this.params;
    if (p.frameData !== undefined || p.isFromProject) this.glass.startFor(this.size.startAt(p.frameWidth, p.frameHeigth));
    else this.size.startAtDefault();
  }

  /** The frame catalogue, and the frame in use: the opener's or the catalogue's first. */
  getFrames(): void {
    this.frame.takeCatalogue(this.crtFileDownload.framesList, this.params.frameData);
  }

  async getFrameColorFilter(): Promise<void> {
    const res = await this.deps.client.getJson(`${this.deps.pages.catalogJsonUrl()}/${CatalogFiles.frameColors}`, 'staticFile');
    if (res.httpStatus !== 200 || !Array.isArray(res.body)) return;
    this.frame.takeColors(res.body);
  }

  /** The preview sizes and the inside size from the two fields; completes 2 seconds later. */
  async initSizes(): Promise<void> {
    this.size.initSizes();
    await wait(2000);
  }

  /** Loads the standard sizes and keeps those that keep 75 % of the photo. */
  async getStandardSize(): Promise<void> {
    this.size.clearApplied();
    const res = await this.deps.client.getJson(`${this.deps.pages.catalogJsonUrl()}/${CatalogFiles.standardSizes}`, 'staticFile');
    if (res.httpStatus !== 200 || res.body === undefined || res.body === '') return;
    let sizes: ModelStandardSizeParent[];
    try {
      sizes = ModelStandardSizeParent.listFromJson(res.body);
    } catch (e) {
      debugLog('unreadable standard sizes', String(e));
      return;
    }
    if (sizes.length === 0) return;
    this.size.rateStandardSizes(sizes.map((s) => s.size));
  }

  // ================================================================ photo

  /** The crop values stored by the cropper, for the photo placement. */
  private async cropValues(): Promise<CropValues> {
    const prefs = await this.crtApp.loadPrefs();
    const int = (key: string) => {
      const n = Number.parseInt(prefs.getString(key) ?? '', 10);
      return Number.isFinite(n) ? n : 0;
    };
    const num = (key: string) => parseCatalogueNumber(prefs.getString(key));
    return {
      originalWidth: int(PrefKeys.originalImageWidth),
      originalHeight: int(PrefKeys.originalImageHeight),
      cropAxisX: num(PrefKeys.cropAxisX),
      cropAxisY: num(PrefKeys.cropAxisY),
      cropImageWidth: num(PrefKeys.compressPluginImgW),
      cropImageHeight: num(PrefKeys.compressPluginImgH),
    };
  }

  /** Places the photo for an opening; also makes that opening the accepted size. */
  async placePhoto(opening: Size): Promise<void> {
    const crop = await this.cropValues();
    const pixels = { width: this.photo.framedImageWidth ?? 0, height: this.photo.framedImageHeight ?? 0 };
    const placement = photoPlacement(opening, pixels, crop);
    runInAction(() => {
      this.photo.place(crop, placement);
      this.size.accept(opening);
    });
  }

  /** A cropped photo in the opening, and the preview ready for it. */
  showCroppedPhoto(picture: DecodedImage, bytes: Blob): void {
    this.layout.previewReady();
    this.photo.showCropped(picture, bytes);
  }

  /** Reloads the picture in the opening (the default picture without a photo). */
  initMainFrameImage(): Promise<void> {
    return this.loaders.initMainFrameImage(this);
  }

  /** The upload of the cropped photo; the photo intake wires it. */
  uploadRotatedImage(bytes: Blob): Promise<void> {
    return this.uploadCrop(bytes);
  }

  /** The photo road hands over its upload of each newly placed crop. */
  uploadCropsWith(upload: (bytes: Blob) => Promise<void>): void {
    this.uploadCrop = upload;
  }

  /** "DELETE": back to a design without a photo; the search result's frame record goes too. */
  deletePhoto(): void {
    this.layout.previewLoading(true);
    const droppedPick = this.photo.deleted();
    this.params.forgetFrameRecord();
    const droppedOpener = this.params.forgetPhoto();
    if (droppedPick || droppedOpener) this.size.lockRatio(false);
  }

  /** A search result's photo is in: its placement, the reviews, the aspect lock, the standard sizes. */
  async afterSearchPhoto(): Promise<void> {
    await this.placePhoto(this.size.fieldSize ?? this.size.opening);
    await this.getRatingAndReviews();
    this.size.lockRatio(true);
    await this.getStandardSize();
    this.busyFlagsOff();
  }

  calculateSizeFromCroppedImage(bytes: Blob | undefined): Promise<void> {
    return this.sizeSteps.calculateSizeFromCroppedImage(bytes);
  }

  /** Clears the busy flags 2 seconds later, whatever the loaders did. */
  async delay(): Promise<void> {
    await wait(2000);
    this.busyFlagsOff();
  }

  private busyFlagsOff(): void {
    this.glass.loaded();
    this.layout.texturesLoading(false);
  }

  // ================================================================ size

  validateSize(opening: Size, withPhoto: boolean): Promise<boolean> {
    return this.sizeSteps.validateSize(opening, withPhoto);
  }
  _onClickApplySize(): Promise<void> {
    return this.sizeSteps._onClickApplySize();
  }
  _onClickApplySizeWithImage(): Promise<void> {
    return this.sizeSteps._onClickApplySizeWithImage();
  }
  onStandardSizeChosen(sizeText: string): Promise<void> {
    return this.sizeSteps.onStandardSizeChosen(sizeText);
  }
  onSizeSubmitted(which: 'width' | 'height', withPhoto = false): void {
    this.sizeSteps.onSizeSubmitted(which, withPhoto);
  }
  aspectRatioSizeCalculationH(): void {
    this.sizeSteps.aspectRatioSizeCalculationH();
  }
  aspectRatioSizeCalcultionW(): void {
    this.sizeSteps.aspectRatioSizeCalcultionW();
  }
  checkTypedLimit(): boolean {
    return this.sizeSteps.checkTypedLimit();
  }
  sizeValidateDialog(): Promise<void> {
    return this.sizeSteps.sizeValidateDialog();
  }
  sizeEmptyValidateDialog(): Promise<void> {
    return this.sizeSteps.sizeEmptyValidateDialog();
  }
  _onFocusWidthSize(): void {
    this.sizeSteps._onFocusWidthSize();
  }
  _onFocusHeightSize(): void {
    this.sizeSteps._onFocusWidthSize();
  }
  _onFocusWidthSizeWithImage(): void {
    this.sizeSteps._onFocusWidthSizeWithImage();
  }
  _onFocusHeightSizeWithImage(): void {
    this.sizeSteps._onFocusWidthSizeWithImage();
  }
  /** APPLY of the plain form and of the "Custom Size" tab. */
  applySize(withPhoto: boolean): void {
    this.sizeSteps.applySize(withPhoto);
  }

  // ================================================================ sections

  /** Opens a section; false (with the toast) when its size check refuses. */
  openSection(section: Section): boolean {
    if (section === 'frame') this.size.fieldsFromOpening();
    if (section !== 'size' && !this.size.fieldsPassCheck) {
      this.toast(SIZE_CHECK_TOAST);
      return false;
    }
    this.size.rememberFields();
    this.layout.openSection(section);
    return true;
  }

  /** The closing steps: refused sizes go back, the panel hides, the dots show. */
  closePanel(): void {
    this.size.restoreRefusedFields();
    this.layout.closePanel();
  }

  /** HIDE: a changed size in the size panel is applied on the way out. */
  hidePanel(): void {
    this.sizeSteps.hidePanel();
  }

  /**
   * Makes a tapped frame the design's frame. Refused, with the frame and its
   * gallery unchanged, while a swatch or mat picture is still loading.
   */
  chooseFrame(f: ModelCatalogFrame): boolean {
    if (this.layout.isTextureLoading) return false;
    this.layout.texturesLoading(true);
    this.frame.chooseFrame(f, this.params.frameData !== undefined);
    this.hardware.reloadPrices();
    // Later loaders take the chosen frame, not the search result's.
    this.params.forgetFrameRecord();
    void this.getFramePrice();
    void this.getRatingAndReviews();
    this.later(SWATCH_DELAY_MS, () => void this.loaders.init(this, true));
    // The opening is held to the new frame's limit.
    const typed = this.size.fieldSize;
    if (typed && fitsFrameLimit(typed, matAllowance(this.mats.isNoMat), this.frame.moulding, this.frame.frameLimit)) {
      void this.initSizes();
      return true;
    }
    void this.sizeValidateDialog();
    this.size.showAcceptedForNewFrame();
    void this.initSizes();
    return true;
  }

  loadMatPicture(which: MatSide): Promise<void> {
    return which === 'top' ? this.loaders.initTopMat(this) : this.loaders.initBottomMat(this);
  }
  chooseMat(which: MatSide, mat: ModelMatsData): void {
    this.matSteps.chooseMat(which, mat);
  }
  switchNoMat(on: boolean): Promise<void> {
    return this.matSteps.switchNoMat(on);
  }
  switchTopMat(on: boolean): void {
    this.matSteps.switchTopMat(on);
  }
  switchBottomMat(on: boolean): void {
    this.matSteps.switchBottomMat(on);
  }
  /** COLOR FILTER: the glass is priced again while the colour dialog is up, then the mats follow its choice. */
  afterMatColorDialog(): Promise<void> {
    return this.matSteps.afterMatColorDialog();
  }
  switchMatsOff(): void {
    this.matSteps.switchMatsOff();
  }
  recomputeMatApplicability() {
    return this.mats.recomputeMatApplicability();
  }
  loadMats(colorId: string, size: string): Promise<boolean> {
    return this.mats.loadMats(colorId, size);
  }
  onMatsForSize(withPhoto: boolean): Promise<void> {
    return this.matSteps.onMatsForSize(withPhoto);
  }
  _onCheckApplicableMats(): Promise<void> {
    return this.matSteps._onCheckApplicableMats();
  }

  /** SELECT on a glass tile: the option is chosen, and a second later the design and hardware are priced with it. */
  pickGlassOption(option: ModelGlassData): void {
    const s = this.size;
    this.glass.pickGlassOption(option, { width: s.insideWidth ?? 0, height: s.insideHeight ?? 0 }, this.mats.isNoMat);
    this.later(PRICES_AFTER_PICK_MS, () => {
      void this.getFramePrice();
      this.hardware.reloadPrices();
    });
  }

  chooseGlassKind(kind: GlassKind): void {
    this.glass.chooseGlassKind(kind);
  }

  // ================================================================ glass, hardware, prices

  _onHandleGlassSection(): void {
    this.glass._onHandleGlassSection();
  }
  onGetGlassData(): Promise<ModelGlassData[] | undefined> {
    return this.glass.onGetGlassData();
  }
  getGlassPriceList(list: ModelGlassData[]): Promise<ModelGlassData[] | undefined> {
    return this.glass.getGlassPriceList(list);
  }
  _onGetHardwareData(): Promise<void> {
    return this.hardware._onGetHardwareData();
  }
  getHardwarePriceList(): Promise<ModelHardware[] | undefined> {
    return this.hardware.getHardwarePriceList();
  }
  /** The hardware options are priced again for the design as it is now. */
  reloadHardwarePrices(): void {
    this.hardware.reloadPrices();
  }
  /** The price of the design as it is now. */
  getFramePrice(): Promise<void> {
    return this.price.getFramePrice();
  }
  _onCalculatingPriceForHardware(showCalculating: boolean, hardwareId: string, hardwareName: string): Promise<void> {
    return this.hardware._onCalculatingPriceForHardware(showCalculating, hardwareId, hardwareName);
  }
  /** The action bar's retry after a failed price. */
  retryPrice(): void {
    void this.getFramePrice();
  }

  // ================================================================ reviews

  getRatingAndReviews(): Promise<void> {
    return this.reviews.getRatingAndReviews();
  }
  getReviewsList(): Promise<Review[]> {
    return this.reviews.getReviewsList();
  }

  // ================================================================ lifecycle

  dispose(): void {
    this.disposed = true;
    this.mats.dispose();
    const s = this.size;
    s.widthFocusNode.removeListener(this._onFocusWidthSize);
    s.heightFocusNode.removeListener(this._onFocusHeightSize);
    s.photoWidthFocusNode.removeListener(this._onFocusWidthSizeWithImage);
    s.photoHeightFocusNode.removeListener(this._onFocusHeightSizeWithImage);
    for (const n of [s.widthFocusNode, s.heightFocusNode, s.photoWidthFocusNode, s.photoHeightFocusNode]) n.dispose();
    this.reviews.dispose();
    s.sizeDebouncer.cancel();
  }
}
