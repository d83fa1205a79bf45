import { CatalogFiles } from '@velmora/protocol';
import { makeAutoObservable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { Constants } from '../../foundation/Constants';
import type { UploadDirectoryPort } from '../../foundation/ports';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { debugLog } from '../../foundation/debugLog';
import { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { ModelFrameColors } from '../../foundation/models/ModelFrameColors';
import { ModelGlassData } from '../../foundation/models/ModelGlassData';
import { ModelHardware } from '../../foundation/models/ModelHardware';
import { ModelStandardSizeParent } from '../../foundation/models/ModelStandardSizeParent';
import { ModelStandardSizes } from '../../foundation/models/ModelStandardSizes';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import {
  matApplicability,
  matInsideText,
  refillMatIds,
  BOTH_MATS_NOT_APPLICABLE,
  type MatIds,
} from '../mats/matAvailability';
import { applyDefaultGlass, applyGlassPrices, checkChosenGlass, getGlassDataAvaiable, sortGlassOptions, type GlassChoice } from '../requests/glassOptions';
import type { DesignValues } from '../requests/designValues';
import { framePriceValues } from '../requests/framePrice';
import { requestFramePrice, requestGlassPrices, requestHardwarePrices, type FramePriceResult } from '../requests/priceRequests';
import { requestReviewPage, requestReviewSummary, ReviewFailures, type Review } from '../reviews/reviewRequests';
import { fieldNumberText, parseCatalogueNumber, parseSize, plainNumberText, twoDecimals } from '../sizeModel/numberText';
import { offeredStandardSizes, openingForCrop, parseStandardSize, photoPlacement, type CropValues } from '../sizeModel/photoSizes';
import {
  fitsFrameLimit,
  glassKindFor,
  insideSize,
  isLargeInside,
  largestOpening,
  matAllowance,
  meetsMinimum,
  MINIMUM_SIZE_TOAST,
  oversizeLimitText,
  previewSizes,
  type GlassKind,
  type Size,
} from '../sizeModel/sizeModel';
import { fieldsOfCatalogueFrame, fieldsOfSearchFrame, framesOfColor, type FrameFields } from '../startup/frameRecord';
import { Debouncer } from './Debouncer';
import type { DesignerDialogs, DesignerToasts, PreviewLoaders } from './designerPorts';
import { builtInLoaders } from './builtInLoaders';
import { FocusNode, PageController, ScrollController, TextController } from './viewControllers';
import { MAT_COLOR_FILTERS } from '../mats/matColorFilters';

/**
 * What the designer's openers hand it. A search result's frame comes as a
 * catalogue model or as the plain record; a project's photo as its record.
 */
export interface CustomFramingParams {
  isFromProject: boolean;
  image?: unknown;
  frameData?: ModelCatalogFrame | Record<string, unknown>;
  frameWidth?: string;
  /** Spelled so by every opener. */
  frameHeigth?: string;
}

export interface CustomFramingDeps {
  crtApp: Pick<ControllerApp, 'loadPrefs' | 'onUpdateCountCart'>;
  crtFileDownload: Pick<ControllerFileDownload, 'framesList' | 'matsList' | 'onGetMats'>;
  crtUtils: Pick<ControllerUtils, 'isNoMatManual' | 'setNoMatManual' | 'onLoadImage' | 'onStartCropper'>;
  actions: Pick<ShopActions, 'callAction'>;
  /** Static catalogue files. */
  client: Pick<ShopClient, 'getJson'>;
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
}

/** The frame price's state for the action bar. */
export type PriceState = 'loading' | 'ready' | 'failed';

export { PRICE_FAILED_TEXT } from '../requests/priceRequests';
export { MAT_COLOR_FILTERS, builtInLoaders };
export const SCREEN_CLASS = 'custom_framing_class';
export const SCREEN_NAME = 'custom_framing_screen';

const DEFAULT_WIDTH_TEXT = '8';
const DEFAULT_HEIGHT_TEXT = '10';
const DEFAULT_TOP_MAT = { code: '61' };
const DEFAULT_BOTTOM_MAT = { code: '89' };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The frame designer's state: every choice (size, frame, mats, glass,
 * hardware, photo), what follows from it, the prices and the reviews. The
 * arithmetic, the request texts and the mat rules are pure functions beside
 * it; this class holds the values and runs the steps in their order.
 */
export class CustomFramingState {
  readonly params: CustomFramingParams;
  readonly crtApp: CustomFramingDeps['crtApp'];
  readonly crtFileDownload: CustomFramingDeps['crtFileDownload'];
  readonly crtUtils: CustomFramingDeps['crtUtils'];
  private readonly deps: CustomFramingDeps;
  private readonly loaders: PreviewLoaders<CustomFramingState>;

  // ---- frame
  frameId = '3926';
  frameCode: string | undefined = undefined;
  frameVersion: string | undefined = undefined;
  frameName: string | undefined = undefined;
  productPageNote = '';
  materialClass: unknown = undefined;
  mouldingWidth = 1.25;
  lipWidth = 0.25;
  appliedMouldingWidth = 1.25;
  maxFinishedWidth = 0.0;
  maxFinishedHeight = 0.0;
  frameGalleryImages: string[] = [];
  allFrameList: ModelCatalogFrame[] = [];
  frameList: ModelCatalogFrame[] = [];
  allFramesCount = '0';
  shownFramesCount = '0';
  frameColorList: ModelFrameColors[] = [];
  frameColorFilterId = '0';
  tappedFrameColorId = '0';
  frameSortValue = 'SORT BY PRICE';
  readonly frameListScrollController = new ScrollController();
  /** The tile builder of the frame and mat strips; the sections set it. */
  listItemUI: unknown = undefined;
  frameSwatchImage: DecodedImage | undefined = undefined;
  isTextureLoading = false;

  // ---- size
  readonly widthController = new TextController();
  readonly heightController = new TextController();
  readonly widthFocusNode = new FocusNode();
  readonly heightFocusNode = new FocusNode();
  readonly photoWidthFocusNode = new FocusNode();
  readonly photoHeightFocusNode = new FocusNode();
  openingWidthText = DEFAULT_WIDTH_TEXT;
  openingHeightText = DEFAULT_HEIGHT_TEXT;
  appliedWidthText = DEFAULT_WIDTH_TEXT;
  appliedHeightText = DEFAULT_HEIGHT_TEXT;
  appliedWidth = 0;
  appliedHeight = 0;
  acceptedWidth: number | undefined = undefined;
  acceptedHeight: number | undefined = undefined;
  lastWidthText: string | undefined = undefined;
  lastHeightText: string | undefined = undefined;
  matAllowanceWidth = 0.0;
  matAllowanceHeight = 0.0;
  insideWidth: number | undefined = undefined;
  insideHeight: number | undefined = undefined;
  outerWidth: number | undefined = undefined;
  ppi: number | undefined = undefined;
  previewWidth: number | undefined = undefined;
  previewHeight: number | undefined = undefined;
  previewWidthText: string | undefined = undefined;
  previewHeightText: string | undefined = undefined;
  standardSizes: ModelStandardSizes[] = [];
  standardSizeParts: string[] = [];
  selectedStandardSize = '';
  sizeTabIndex = 0;
  readonly sizeDebouncer = new Debouncer(1000);
  isRatioLocked = true;

  // ---- photo
  pickedImageFile: { path: string; name?: string } | undefined = undefined;
  pickedImageBytes: Blob | undefined = undefined;
  originalImage: DecodedImage | undefined = undefined;
  framedImageBytes: Blob | undefined = undefined;
  framedImage: DecodedImage | undefined = undefined;
  framedImageWidth: number | undefined = undefined;
  framedImageHeight: number | undefined = undefined;
  originalImageWidth = 0;
  originalImageHeight = 0;
  cropAxisX: number | undefined = undefined;
  cropAxisY: number | undefined = undefined;
  cropImageWidth: number | undefined = undefined;
  cropImageHeight: number | undefined = undefined;
  placementWidth: number | undefined = undefined;
  placementHeight: number | undefined = undefined;
  placementLeft: number | undefined = undefined;
  placementTop: number | undefined = undefined;
  proHeadPath: string | undefined = undefined;
  directoryId = '';
  firebaseImageUrl = '';
  isPreviewReady = false;
  isPreviewLoading = true;

  // ---- mats
  isNoMat = false;
  isTopMat = true;
  isBottomMat = true;
  isNoMatTabSelected = false;
  isTopMatTabSelected = true;
  isBottomMatTabSelected = false;
  isTopMatStripVisible = true;
  isBottomMatStripVisible = false;
  topMatCode = DEFAULT_TOP_MAT.code;
  bottomMatCode = DEFAULT_BOTTOM_MAT.code;
  topMatColorId = DEFAULT_TOP_MAT.code;
  bottomMatColorId = DEFAULT_BOTTOM_MAT.code;
  topMatName = 'Super White';
  bottomMatName = 'Black';
  topMatId: string | undefined = undefined;
  bottomMatId: string | undefined = undefined;
  savedTopMatId: string | undefined = undefined;
  savedBottomMatId: string | undefined = undefined;
  savedTopMatColorId: string | undefined = undefined;
  savedBottomMatColorId: string | undefined = undefined;
  topMatImageUrl = '';
  bottomMatImageUrl = '';
  topMatImage: DecodedImage | undefined = undefined;
  bottomMatImage: DecodedImage | undefined = undefined;
  matColorFilters: ReadonlyArray<{ name: string; id: string }> = MAT_COLOR_FILTERS;
  matColorFilterId = '0';
  isTopMatApplicable = true;
  isBottomMatApplicable = true;
  appName = 'customframe';

  // ---- glass
  glassKind: GlassKind = '1';
  chosenGlassKind = '1';
  isAcrylicOnly = false;
  chosenGlassName = 'Regular Glass';
  chosenGlassId = '';
  cartGlassId = '';
  pickedGlassId = '';
  pickedAcrylicId = '';
  glassRawName: string | undefined = undefined;
  glassTileDelta: number | undefined = undefined;
  glassTileDeltaRounded: number | undefined = undefined;
  glassTileDeltaAbs: number | undefined = undefined;
  glassOptionsFuture: Promise<ModelGlassData[] | undefined> | undefined = undefined;
  /** Decodes the glass names for display; the glass section sets it. */
  htmlUnescape: unknown = undefined;
  isGlassLoading = false;
  vGrooveShapeId: unknown = undefined;
  designerMatOption: unknown = undefined;

  // ---- hardware
  selectedHardwareRadio = '52';
  selectedHardwareName = 'Easy To Hang';
  hardwareOptions: ModelHardware[] = [];
  hardwareOptionsFuture: Promise<ModelHardware[] | undefined> | undefined = undefined;
  isHardwarePriceCalculating = false;

  // ---- price and cart
  priceTotal = '';
  priceDollars = '';
  priceCents = '';
  shippingDays: unknown = undefined;
  /** Set when the latest price request failed; the action bar offers a retry. */
  priceError = '';
  readonly quantityController = new TextController();
  cartImageWidth: number | undefined = undefined;
  cartImageHeight: number | undefined = undefined;
  cartOuterWidth: number | undefined = undefined;
  cartOuterHeight: number | undefined = undefined;

  // ---- reviews
  reviewCountText: string | undefined = undefined;
  averageStarsText = '';
  reviewList: Review[] = [];
  reviewPageItems: Review[] = [];
  reviewListFuture: Promise<Review[]> | undefined = undefined;
  reviewPage = 1;
  hasMoreReviews = true;
  /** Why the summary or the first page could not be had; undefined while they come or once they came. */
  reviewLoadError: string | undefined = undefined;
  reviewScrollController: ScrollController | undefined = undefined;

  // ---- layout
  isBottomPanelVisible = false;
  isFramePanelOpen = false;
  isMatPanelOpen = false;
  isGlassPanelOpen = false;
  isSizeSectionSelected = false;
  isFrameSectionSelected = false;
  isMatSectionSelected = false;
  isGlassSectionSelected = false;
  isPageDotsVisible = true;
  readonly galleryPageController = new PageController(0);
  galleryPageIndex = 0;
  bottomPanelAreaHeight = 0;
  bottomPanelHeight = 0;
  screenSize: { width: number; height: number } | undefined = undefined;
  isBusy = false;

  /** Numbers the price requests; only the latest one's answer is shown. */
  private priceRequest = 0;
  /** The design the price shown was given for. */
  private pricedDesign = '';
  /** Numbers each mat list load, so only the latest one judges the mats. */
  private matsRound = 0;
  /** The oversize dialog is up: a second oversize in the meantime opens no second one. */
  private isOversizeOpen = false;
  /** The paging request in flight, so only one page is asked at a time. */
  private pageLoading: Promise<void> | undefined = undefined;
  /** Counts the review summaries taken, so a page asked for an earlier frame is dropped. */
  private reviewRound = 0;
  private disposed = false;
  /** The mat codes offered for the design's size (the last list for all colours). */
  private sizeMatCodes: (string | undefined)[] | undefined = undefined;
  private readonly stopMatWatch: () => void;
  /** The chain's run, for whoever wants to wait for it (tests, the bench). */
  startup: Promise<void> | undefined = undefined;

  constructor(params: CustomFramingParams, deps: CustomFramingDeps) {
    this.params = params;
    this.deps = deps;
    this.crtApp = deps.crtApp;
    this.crtFileDownload = deps.crtFileDownload;
    this.crtUtils = deps.crtUtils;
    this.loaders = deps.loaders ?? builtInLoaders;
    makeAutoObservable<CustomFramingState, 'deps' | 'loaders' | 'priceRequest' | 'pricedDesign' | 'matsRound' | 'isOversizeOpen' | 'pageLoading' | 'reviewRound' | 'disposed' | 'sizeMatCodes' | 'stopMatWatch'>(
      this,
      {
        params: false,
        crtApp: false,
        crtFileDownload: false,
        crtUtils: false,
        deps: false,
        loaders: false,
        frameListScrollController: false,
        widthController: false,
        heightController: false,
        widthFocusNode: false,
        heightFocusNode: false,
        photoWidthFocusNode: false,
        photoHeightFocusNode: false,
        sizeDebouncer: false,
        quantityController: false,
        galleryPageController: false,
        reviewScrollController: observableRef,
        listItemUI: false,
        htmlUnescape: false,
        priceRequest: false,
        pricedDesign: false,
        matsRound: false,
        isOversizeOpen: false,
        pageLoading: false,
        reviewRound: false,
        disposed: false,
        sizeMatCodes: false,
        stopMatWatch: false,
        startup: false,
        allFrameList: observableShallow,
        frameList: observableShallow,
        frameColorList: observableShallow,
        hardwareOptions: observableShallow,
        standardSizes: observableShallow,
        reviewList: observableShallow,
        reviewPageItems: observableShallow,
        frameSwatchImage: observableRef,
        topMatImage: observableRef,
        bottomMatImage: observableRef,
        framedImage: observableRef,
        originalImage: observableRef,
        framedImageBytes: observableRef,
        pickedImageBytes: observableRef,
        materialClass: observableRef,
        shippingDays: observableRef,
        glassOptionsFuture: observableRef,
        hardwareOptionsFuture: observableRef,
        reviewListFuture: observableRef,
        set: false,
      },
      { autoBind: true },
    );
    // Every switch and every mat choice re-judges both mats against the size's list.
    this.stopMatWatch = reaction(
      () => [this.isNoMat, this.isTopMat, this.isBottomMat, this.topMatCode, this.bottomMatCode],
      () => this.recomputeMatApplicability(),
    );
  }

  /** Changes state fields together (after an await, where no action runs). */
  set(change: () => void): void {
    runInAction(change);
  }

  // ================================================================ derived

  /** The opening in use, as numbers (0 for a text that is not one). */
  get opening(): Size {
    return { width: parseSize(this.openingWidthText) ?? 0, height: parseSize(this.openingHeightText) ?? 0 };
  }

  /** The fields' size; undefined while either field does not hold a number. */
  get fieldSize(): Size | undefined {
    const width = parseSize(this.widthController.text);
    const height = parseSize(this.heightController.text);
    return width === undefined || height === undefined ? undefined : { width, height };
  }

  get moulding() {
    return { mouldingWidth: this.mouldingWidth, lipWidth: this.lipWidth };
  }

  get frameLimit() {
    return { maxFinishedWidth: this.maxFinishedWidth, maxFinishedHeight: this.maxFinishedHeight };
  }

  get hasPhoto(): boolean {
    return this.framedImageBytes !== undefined;
  }

  /**
   * The design's values as the price requests carry them. A mat that isn't
   * shown travels as "". The inside size is the opening plus the mat
   * allowance, worked out as the cart record works it out, so the price shown
   * is the price of the design the record describes.
   */
  get designValues(): DesignValues {
    const inside = this.pricedInside();
    return {
      appName: this.appName,
      insideWidth: inside.width,
      insideHeight: inside.height,
      openingWidthText: this.openingWidthText,
      openingHeightText: this.openingHeightText,
      frameId: this.frameId,
      frameCode: this.frameCode ?? '',
      topMatId: !this.isNoMat && this.isTopMat ? (this.topMatId ?? '') : '',
      bottomMatId: !this.isNoMat && this.isBottomMat ? (this.bottomMatId ?? '') : '',
      chosenGlassId: this.chosenGlassId,
      hasPhoto: this.hasPhoto,
      selectedHardwareRadio: this.selectedHardwareRadio,
      vGrooveShapeId: this.vGrooveShapeId,
      designerMatOption: this.designerMatOption,
    };
  }

  get priceState(): PriceState {
    if (this.priceError !== '') return 'failed';
    return this.priceDollars === '' ? 'loading' : 'ready';
  }

  /** The total with two decimals, or "" while it loads. */
  get priceText(): string {
    return this.priceDollars === '' ? '' : `${this.priceDollars}.${this.priceCents}`;
  }

  /** ADD TO CART may go on: a price for this very design, and mats that are offered. */
  get canAddToCart(): boolean {
    return (
      this.priceTotal !== '' &&
      this.priceDollars !== '' &&
      !this.isGlassLoading &&
      this.isTopMatApplicable &&
      this.isBottomMatApplicable
    );
  }

  private pricedInside(): Size {
    const w = parseSize(this.openingWidthText);
    const h = parseSize(this.openingHeightText);
    if (w === undefined || h === undefined) return this.currentInside();
    return insideSize({ width: w, height: h }, matAllowance(this.isNoMat));
  }

  /** The design a price answer was for, as its request's values. */
  private static designKey(d: DesignValues): string {
    return JSON.stringify(framePriceValues(d));
  }

  /** The price shown belongs to the design as it is now (not to one before a change). */
  get isPriceCurrent(): boolean {
    return this.priceTotal !== '' && this.pricedDesign === CustomFramingState.designKey(this.designValues);
  }

  private currentInside(): Size {
    return {
      width: this.insideWidth ?? this.opening.width + this.matAllowanceWidth,
      height: this.insideHeight ?? this.opening.height + this.matAllowanceHeight,
    };
  }

  private measuredWidth(): number {
    return this.deps.measuredWidth?.() ?? this.screenSize?.width ?? Constants.screenWidth ?? 400;
  }

  // ================================================================ start-up

  /** Sets the state up and starts the serial chain. */
  initState(): Promise<void> {
    this.widthFocusNode.addListener(this._onFocusWidthSize);
    this.heightFocusNode.addListener(this._onFocusHeightSize);
    this.photoWidthFocusNode.addListener(this._onFocusWidthSizeWithImage);
    this.photoHeightFocusNode.addListener(this._onFocusHeightSizeWithImage);
    this.widthController.setText(DEFAULT_WIDTH_TEXT);
    this.heightController.setText(DEFAULT_HEIGHT_TEXT);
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
        this.set(() => (this.isRatioLocked = false));
        void this.getCartCountDetail();
      }],
      ['preferences', this._loadSharedPreference],
      ['badge', this.getCartCountFromLocal],
      ['directory', this.getLastDirId],
      ['standard sizes', async () => {
        this.set(() => {
          this.matAllowanceWidth = 4.0;
          this.matAllowanceHeight = 4.0;
          const reviews = new ScrollController();
          reviews.addListener(this._loadMore);
          this.reviewScrollController = reviews;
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
      ['glass', () => this.set(() => (this.glassOptionsFuture = this.onGetGlassData()))],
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
    const path = prefs.getString(PrefKeys.proHeadPath) ?? '';
    this.set(() => (this.proHeadPath = path));
  }

  getCartCountFromLocal(): Promise<void> {
    return this.crtApp.onUpdateCountCart();
  }

  async getLastDirId(): Promise<void> {
    // The designer's own copy of the request goes out with the content type alone.
    const id = await this.deps.getLastDirId('staticFile');
    if (id !== '') this.set(() => (this.directoryId = id));
  }

  /** The opener's size (search result, saved project) or 8 x 10, and the glass kind for it. */
  setStartSize(): void {
    const p = this.params;
    if (p.frameData !== undefined || p.isFromProject) {
      const w = parseSize(p.frameWidth);
      const h = parseSize(p.frameHeigth);
      this.acceptedWidth = w;
      this.acceptedHeight = h;
      this.widthController.setText(p.frameWidth ?? '');
      this.heightController.setText(p.frameHeigth ?? '');
      this.openingWidthText = p.frameWidth ?? '';
      this.openingHeightText = p.frameHeigth ?? '';
      this.appliedWidthText = p.frameWidth ?? '';
      this.appliedHeightText = p.frameHeigth ?? '';
      this.insideWidth = (w ?? 0) + this.matAllowanceWidth;
      this.insideHeight = (h ?? 0) + this.matAllowanceHeight;
      const kind = glassKindFor({ width: this.insideWidth, height: this.insideHeight });
      this.glassKind = kind;
      this.chosenGlassKind = kind;
      this.isAcrylicOnly = kind === '2';
    } else {
      this.widthController.setText(this.openingWidthText);
      this.heightController.setText(this.openingHeightText);
      this.insideWidth = 8 + 4;
      this.insideHeight = 10 + 4;
    }
  }

  /** The frame catalogue, and the frame in use: the opener's or the catalogue's first. */
  getFrames(): void {
    const catalogue = [...this.crtFileDownload.framesList];
    this.frameList = catalogue;
    this.allFrameList = [...catalogue];
    this.frameGalleryImages = [];
    let fields: FrameFields | undefined;
    const d = this.params.frameData;
    if (d !== undefined) fields = fieldsOfSearchFrame(d instanceof ModelCatalogFrame ? d.toJson() : d, catalogue);
    else if (catalogue[0] !== undefined) fields = fieldsOfCatalogueFrame(catalogue[0]);
    if (fields) this.useFrame(fields);
    this.allFramesCount = String(this.allFrameList.length);
    this.shownFramesCount = String(this.frameList.length);
  }

  /** Makes a frame the one in use; values a record does not give stay as they were. */
  useFrame(f: FrameFields): void {
    this.frameId = f.frameId;
    this.frameCode = f.frameCode;
    if (f.frameVersion !== undefined || this.params.frameData === undefined) this.frameVersion = f.frameVersion;
    this.frameName = f.frameName;
    this.productPageNote = f.productPageNote ?? '';
    this.materialClass = f.materialClass;
    if (f.maxFinishedWidth !== undefined) this.maxFinishedWidth = f.maxFinishedWidth;
    if (f.maxFinishedHeight !== undefined) this.maxFinishedHeight = f.maxFinishedHeight;
    if (f.mouldingWidth !== undefined) this.mouldingWidth = f.mouldingWidth;
    if (f.lipWidth !== undefined) this.lipWidth = f.lipWidth;
    this.frameGalleryImages = f.frameGalleryImages;
  }

  async getFrameColorFilter(): Promise<void> {
    const res = await this.deps.client.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.frameColors}`, 'staticFile');
    if (res.httpStatus !== 200 || !Array.isArray(res.body)) return;
    const list = ModelFrameColors.listFromJson([{ id: '0', color: 'Colors' }, ...res.body]);
    this.set(() => (this.frameColorList = list));
  }

  /** The frame colour filter over the catalogue; the strip scrolls back to its start a second later. */
  onFilterFrameColor(): void {
    this.frameList = framesOfColor(this.allFrameList, this.frameColorFilterId);
    this.allFramesCount = String(this.allFrameList.length);
    this.shownFramesCount = String(this.frameList.length);
    setTimeout(() => {
      if (!this.disposed) this.frameListScrollController.animateTo(0, 500);
    }, 1000);
  }

  // ================================================================ size model

  /** The preview sizes and the inside size from the two fields; completes 2 seconds later. */
  async initSizes(): Promise<void> {
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
    const opening = this.opening;
    const p = previewSizes(opening, this.moulding, this.measuredWidth());
    this.outerWidth = p.outerWidth;
    this.ppi = p.ppi;
    this.previewWidth = p.previewWidth;
    this.previewHeight = p.previewHeight;
    this.previewWidthText = twoDecimals(p.previewWidth);
    this.previewHeightText = twoDecimals(p.previewHeight);
    this.insideWidth = opening.width + this.matAllowanceWidth;
    this.insideHeight = opening.height + this.matAllowanceHeight;
    await wait(2000);
  }

  /** Loads the standard sizes and keeps those that keep 75 % of the photo. */
  async getStandardSize(): Promise<void> {
    this.appliedWidth = 0;
    this.appliedHeight = 0;
    const res = await this.deps.client.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.standardSizes}`, 'staticFile');
    if (res.httpStatus !== 200 || res.body === undefined || res.body === '') return;
    let sizes: ModelStandardSizeParent[];
    try {
      sizes = ModelStandardSizeParent.listFromJson(res.body);
    } catch (e) {
      debugLog('unreadable standard sizes', String(e));
      return;
    }
    if (sizes.length === 0) return;
    this.rateStandardSizes(sizes.map((s) => s.size));
  }

  private lastStandardSizeTexts: string[] = [];

  /** Rates the standard sizes against the photo in the opening. */
  rateStandardSizes(sizes: string[] = this.lastStandardSizeTexts): void {
    this.lastStandardSizeTexts = sizes;
    const photo =
      this.hasPhoto && this.framedImageWidth !== undefined && this.framedImageHeight !== undefined
        ? { width: this.framedImageWidth, height: this.framedImageHeight }
        : undefined;
    this.standardSizes = offeredStandardSizes(photo, sizes).map((r) => new ModelStandardSizes(r.size, r.percentage));
  }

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
    const pixels = { width: this.framedImageWidth ?? 0, height: this.framedImageHeight ?? 0 };
    const p = photoPlacement(opening, pixels, crop);
    this.set(() => {
      this.originalImageWidth = crop.originalWidth;
      this.originalImageHeight = crop.originalHeight;
      this.cropAxisX = p.cropAxisX;
      this.cropAxisY = p.cropAxisY;
      this.cropImageWidth = p.cropImageWidth;
      this.cropImageHeight = p.cropImageHeight;
      this.placementWidth = p.placementWidth;
      this.placementHeight = p.placementHeight;
      this.placementLeft = p.placementLeft;
      this.placementTop = p.placementTop;
      this.acceptedWidth = opening.width;
      this.acceptedHeight = opening.height;
    });
  }

  /** The cart record's "position": a design without a photo sends zeros. */
  get placementPosition(): [number, number, number, number] {
    if (!this.hasPhoto) return [0, 0, 0, 0];
    const f = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : 0);
    return [f(this.placementWidth), f(this.placementHeight), f(this.placementLeft), f(this.placementTop)];
  }

  /** Reloads the picture in the opening (the default picture without a photo). */
  initMainFrameImage(): Promise<void> {
    return this.loaders.initMainFrameImage(this);
  }

  /** The upload of the cropped photo; the photo intake wires it. */
  uploadRotatedImage: (bytes: Blob) => Promise<void> = async () => undefined;

  /** The opening locked to a cropped photo's proportions. */
  async calculateSizeFromCroppedImage(bytes: Blob | undefined): Promise<void> {
    if (!bytes) return;
    let picture: DecodedImage;
    try {
      picture = await this.crtUtils.onLoadImage(bytes);
    } catch (e) {
      debugLog('cropped photo not readable', String(e));
      return;
    }
    if (picture.width === 0) return;
    void this.uploadRotatedImage(bytes);
    const fields = this.fieldSize ?? this.opening;
    const next = openingForCrop({ width: picture.width, height: picture.height }, fields);
    this.set(() => {
      this.isPreviewReady = true;
      this.framedImage = picture;
      this.framedImageBytes = bytes;
      this.framedImageWidth = picture.width;
      this.framedImageHeight = picture.height;
    });
    // A crop-derived size is held to the same rules as a typed one: the photo
    // stays, and a size the frame can't take goes back to 8 x 10.
    if (!(await this.validateSize(next, true))) return;
    await this.placePhoto(next);
    this.set(() => {
      this.widthController.clear();
      this.heightController.clear();
      this.glassOptionsFuture = this.onGetGlassData();
      this.widthController.setText(fieldNumberText(next.width));
      this.heightController.setText(fieldNumberText(next.height));
      this.openingWidthText = this.widthController.text;
      this.openingHeightText = this.heightController.text;
      this.rateStandardSizes();
    });
    void this.initSizes();
    void this.getFramePrice();
    void this.delay();
    this._onHandleGlassSection();
    void this.applyMatsForSize(true);
  }

  /** Clears the busy flags 2 seconds later, whatever the loaders did. */
  async delay(): Promise<void> {
    await wait(2000);
    this.set(() => {
      this.isGlassLoading = false;
      this.isTextureLoading = false;
    });
  }

  // ================================================================ size apply

  /**
   * The rules every applied size passes: the minimum and the frame's limit.
   * A size below the minimum shows the toast; one over the limit the oversize
   * dialog. Resolves true when the size may be applied.
   */
  async validateSize(opening: Size, withPhoto: boolean): Promise<boolean> {
    if (!meetsMinimum(opening)) {
      this.deps.toasts.callToastMethod(MINIMUM_SIZE_TOAST);
      this.resetFieldsToDefault();
      void (withPhoto ? this._onClickApplySizeWithImage() : this._onClickApplySize());
      return false;
    }
    if (!fitsFrameLimit(opening, matAllowance(this.isNoMat), this.moulding, this.frameLimit)) {
      void this.sizeValidateDialog();
      return false;
    }
    return true;
  }

  private resetFieldsToDefault(): void {
    this.set(() => {
      this.widthController.setText(DEFAULT_WIDTH_TEXT);
      this.heightController.setText(DEFAULT_HEIGHT_TEXT);
    });
  }

  private closeBottomPanel(): void {
    this.isBottomPanelVisible = false;
    this.isPageDotsVisible = true;
    this.isSizeSectionSelected = false;
    this.isFrameSectionSelected = false;
    this.isMatSectionSelected = false;
    this.isGlassSectionSelected = false;
  }

  /** Applies the typed size without a photo. */
  async _onClickApplySize(): Promise<void> {
    if (this.widthController.text.trim() === '' || this.heightController.text.trim() === '') {
      this.deps.toasts.callToastMethod(MINIMUM_SIZE_TOAST);
      return;
    }
    const size = this.fieldSize;
    if (!size) {
      this.deps.toasts.callToastMethod(MINIMUM_SIZE_TOAST);
      this.restoreAppliedFields();
      return;
    }
    if (!(await this.validateSize(size, false))) return;
    this.set(() => {
      this.appliedWidthText = this.widthController.text;
      this.appliedHeightText = this.heightController.text;
      this.appliedWidth = size.width;
      this.appliedHeight = size.height;
    });
    void this.initSizes();
    this.set(() => {
      this.closeBottomPanel();
      this.setInsideFromFields();
      this.applyGlassRule();
      this.glassOptionsFuture = this.onGetGlassData();
    });
    await this.applyMatsForSize(false);
  }

  /** Applies the typed size with a photo: the photo is cropped again for it. */
  async _onClickApplySizeWithImage(): Promise<void> {
    if (this.widthController.text.trim() === '' || this.heightController.text.trim() === '') {
      void this.sizeEmptyValidateDialog();
      return;
    }
    const size = this.fieldSize;
    if (!size) {
      void this.sizeEmptyValidateDialog();
      return;
    }
    // Validated before the cropper opens, so a refused size never re-crops the photo.
    if (!(await this.validateSize(size, true))) return;
    this.set(() => {
      this.appliedWidthText = this.widthController.text;
      this.appliedHeightText = this.heightController.text;
      this.selectedStandardSize = `${this.appliedWidthText}x${this.appliedHeightText}`;
      this.appliedWidth = size.width;
      this.appliedHeight = size.height;
      this.setInsideFromFields();
      if (this.applyGlassRule()) this.glassOptionsFuture = this.onGetGlassData();
    });
    if (this.hasPhoto) void this.recrop(size);
    void this.initSizes();
    if (isLargeInside(this.currentInside())) {
      this.set(() => {
        this.closeBottomPanel();
        this.hardwareOptionsFuture = this.getHardwarePriceList();
      });
    }
    void this.getFramePrice();
    await this.applyMatsForSize(true);
  }

  private setInsideFromFields(): void {
    const s = this.fieldSize ?? this.opening;
    const inside = insideSize(s, matAllowance(this.isNoMat));
    this.insideWidth = inside.width;
    this.insideHeight = inside.height;
  }

  /** The photo's file for the cropper: the opener's photo, or the one picked here. */
  private photoPath(): string | undefined {
    return this.params.image === undefined ? this.pickedImageFile?.path : this.proHeadPath;
  }

  /**
   * Crops the photo again for a size and puts the result in the opening.
   * False when there is no photo, the crop was cancelled or its picture is unreadable:
   * the photo then stays as it was.
   */
  private async cropPhotoFor(size: Size): Promise<boolean> {
    const path = this.photoPath();
    if (!path) return false;
    let result;
    try {
      result = await this.crtUtils.onStartCropper(path, false, size.width, size.height);
    } catch (e) {
      debugLog('cropper failed', String(e));
      return false;
    }
    if (!result) return false;
    const bytes = await this.deps.readFile(result.path);
    if (!bytes) return false;
    try {
      const prefs = await this.crtApp.loadPrefs();
      await prefs.setString(PrefKeys.rotatedFilePath, result.path);
    } catch (e) {
      debugLog('rotated path not stored', String(e));
    }
    let picture: DecodedImage;
    try {
      picture = await this.crtUtils.onLoadImage(bytes);
    } catch (e) {
      debugLog('cropped photo not readable', String(e));
      return false;
    }
    if (picture.width <= 0) return false;
    this.set(() => {
      this.framedImageBytes = bytes;
      this.isPreviewReady = true;
      this.framedImage = picture;
      this.framedImageWidth = picture.width;
      this.framedImageHeight = picture.height;
    });
    return true;
  }

  /** The re-crop of an apply with a photo: placed for the applied size, then priced. */
  private async recrop(size: Size): Promise<void> {
    if (!(await this.cropPhotoFor(size))) return;
    await this.placePhoto({ width: this.appliedWidth, height: this.appliedHeight });
    void this.initSizes();
    void this.getFramePrice();
    void this.delay();
  }

  /**
   * A standard size chosen for the photo: held to the frame's limit first, then
   * the photo is cropped to it, placed and priced, and the mats checked for it.
   * The size is not applied (the applied texts stay) and the panel stays open.
   */
  async onStandardSizeChosen(sizeText: string): Promise<void> {
    const size = parseStandardSize(sizeText);
    if (!size) return;
    this.selectedStandardSize = sizeText;
    if (!(await this.validateSize(size, true))) return;
    this.set(() => {
      this.appliedWidth = size.width;
      this.appliedHeight = size.height;
      this.widthController.setText(plainNumberText(size.width));
      this.heightController.setText(plainNumberText(size.height));
      this.openingWidthText = this.widthController.text;
      this.openingHeightText = this.heightController.text;
    });
    if (!(await this.cropPhotoFor(size))) return;
    await this.placePhoto(size);
    this.set(() => {
      this.widthController.setText(twoDecimals(this.acceptedWidth ?? size.width));
      this.heightController.setText(twoDecimals(this.acceptedHeight ?? size.height));
      this.openingWidthText = this.widthController.text;
      this.openingHeightText = this.heightController.text;
      this.setInsideFromFields();
      this.applyGlassRule();
      this.glassOptionsFuture = this.onGetGlassData();
    });
    void this.initSizes();
    void this.delay();
    await this.applyMatsForSize(true);
  }

  /** The mat list for the new inside size, then the mat availability. */
  private async applyMatsForSize(withPhoto: boolean): Promise<void> {
    const opening = this.fieldSize ?? this.opening;
    this.set(() => {
      this.matColorFilterId = '0';
      this.isPreviewLoading = true;
    });
    // A newer load (another apply, a reset) empties the list while it runs: only the latest judges the mats.
    if (!(await this.loadMats('0', matInsideText(opening, this.isNoMat)))) return;
    await this.onMatsForSize(withPhoto);
  }

  /**
   * Loads the mat list for a colour and a size; false when a newer load was
   * started meanwhile, whose list then stands. The size's own list (every
   * colour) is kept aside before a colour narrows it, so the mats in use are
   * always judged against what the size offers.
   */
  async loadMats(colorId: string, size: string): Promise<boolean> {
    const round = ++this.matsRound;
    if (colorId !== '0' && this.sizeMatCodes === undefined) this.sizeMatCodes = this.crtFileDownload.matsList.map((m) => m.code);
    try {
      await this.crtFileDownload.onGetMats(true, colorId, size);
    } catch (e) {
      debugLog('mat list failed', String(e));
    }
    return round === this.matsRound && !this.disposed;
  }

  /** The mat availability once the mat list for an applied size has arrived. */
  async onMatsForSize(withPhoto: boolean): Promise<void> {
    const before = CustomFramingState.designKey(this.designValues);
    const list = this.crtFileDownload.matsList;
    this.sizeMatCodes = list.map((m) => m.code);
    if (!withPhoto && list.length > 0) this.crtUtils.setNoMatManual(false);
    if (!this.crtUtils.isNoMatManual) {
      if (list.length > 0) {
        this.set(() => {
          Object.assign(this, refillMatIds(this.matIds()));
          this.isNoMat = false;
          this.isTopMat = true;
          this.isBottomMat = true;
          this.matAllowanceWidth = 4.0;
          this.matAllowanceHeight = 4.0;
          if (this.appName === 'frame') this.appName = 'customframe';
        });
        await this._onCheckApplicableMats();
      } else {
        this.set(() => {
          this.switchMatsOff();
          if (!withPhoto) this.crtUtils.setNoMatManual(true);
        });
        this.recomputeMatApplicability();
        await this.deps.dialogs.showAlert(BOTH_MATS_NOT_APPLICABLE.title, BOTH_MATS_NOT_APPLICABLE.message);
      }
    }
    this.set(() => (this.isPreviewLoading = false));
    this.repriceIfChanged(before);
  }

  /** Mats that came on or went off after the price was asked: the price follows the design. */
  repriceIfChanged(designBefore: string): void {
    if (this.disposed || CustomFramingState.designKey(this.designValues) === designBefore) return;
    void this.initSizes();
    void this.getFramePrice();
  }

  /** The design as the price requests describe it, to tell whether a step changed it. */
  get designText(): string {
    return CustomFramingState.designKey(this.designValues);
  }

  private matIds(): MatIds {
    return {
      topMatId: this.topMatId ?? '',
      bottomMatId: this.bottomMatId ?? '',
      topMatColorId: this.topMatColorId,
      bottomMatColorId: this.bottomMatColorId,
      savedTopMatId: this.savedTopMatId ?? '',
      savedBottomMatId: this.savedBottomMatId ?? '',
      savedTopMatColorId: this.savedTopMatColorId ?? '',
      savedBottomMatColorId: this.savedBottomMatColorId ?? '',
    };
  }

  /** All mats off at once: ids cleared (their saved copies stay), switches off, no mat allowance. */
  switchMatsOff(): void {
    this.isNoMat = true;
    this.isTopMat = false;
    this.isBottomMat = false;
    this.topMatId = '';
    this.bottomMatId = '';
    this.topMatColorId = '';
    this.bottomMatColorId = '';
    this.matAllowanceWidth = 0.0;
    this.matAllowanceHeight = 0.0;
    this.appName = 'frame';
    this.setInsideFromFields();
  }

  /** Both applicability flags from the mats in use and the list; a mat that is off counts as applicable. */
  recomputeMatApplicability(): ReturnType<typeof matApplicability> {
    const result = matApplicability(
      {
        isTopMat: !this.isNoMat && this.isTopMat,
        isBottomMat: !this.isNoMat && this.isBottomMat,
        topMatCode: this.topMatCode,
        bottomMatCode: this.bottomMatCode,
      },
      this.sizeMatCodes ?? this.crtFileDownload.matsList.map((m) => m.code),
    );
    this.set(() => {
      this.isTopMatApplicable = result.isTopMatApplicable;
      this.isBottomMatApplicable = result.isBottomMatApplicable;
    });
    return result;
  }

  /** Checks the chosen mats against the mat list and says which is not offered. */
  async _onCheckApplicableMats(): Promise<void> {
    if (this.crtFileDownload.matsList.every((m) => m.code === undefined)) return;
    const { alert } = this.recomputeMatApplicability();
    if (alert) await this.deps.dialogs.showAlert(alert.title, alert.message);
  }

  /** Leaving both size fields (no photo): the glass kind, then an apply a second later if the size changed. */
  _onFocusWidthSize(): void {
    // Checked once the focus has settled: moving from one field to the other blurs one before focusing the next.
    setTimeout(() => this.onSizeFieldsLeft(), 0);
  }

  private onSizeFieldsLeft(): void {
    if (this.disposed || this.widthFocusNode.hasFocus || this.heightFocusNode.hasFocus) return;
    this._onHandleGlassSection();
    setTimeout(() => {
      if (this.disposed) return;
      if (this.widthController.text !== this.appliedWidthText || this.heightController.text !== this.appliedHeightText) {
        void this._onClickApplySize();
      }
    }, 1000);
  }

  _onFocusHeightSize(): void {
    this._onFocusWidthSize();
  }

  /** Leaving both size fields with a photo: the panel closes, and a changed size applies a second later. */
  _onFocusWidthSizeWithImage(): void {
    setTimeout(() => this.onPhotoSizeFieldsLeft(), 0);
  }

  private onPhotoSizeFieldsLeft(): void {
    if (this.disposed || this.photoWidthFocusNode.hasFocus || this.photoHeightFocusNode.hasFocus) return;
    this._onHandleGlassSection();
    this.set(() => this.closeBottomPanel());
    setTimeout(() => {
      if (this.disposed) return;
      if (this.widthController.text !== this.appliedWidthText || this.heightController.text !== this.appliedHeightText) {
        void this._onClickApplySizeWithImage();
      }
    }, 1000);
  }

  _onFocusHeightSizeWithImage(): void {
    this._onFocusWidthSizeWithImage();
  }

  /** The photo's ratio, or the fields' own when its pixel size is unknown. */
  private lockRatio(fallback: number): { r: number; square: boolean } {
    const w = this.framedImageWidth;
    const h = this.framedImageHeight;
    if (w !== undefined && h !== undefined && w > 0 && h > 0) {
      return { r: Number((w / h).toFixed(2)), square: w === h };
    }
    return { r: fallback, square: true };
  }

  /** The last applied size goes back into the fields (a typed size that was refused). */
  private restoreAppliedFields(): void {
    this.set(() => {
      this.widthController.setText(this.appliedWidthText);
      this.heightController.setText(this.appliedHeightText);
      this.openingWidthText = this.appliedWidthText;
      this.openingHeightText = this.appliedHeightText;
    });
  }

  /**
   * A size field submitted from the keyboard. A whole number below 3 puts the
   * last shown text back with the minimum toast; a text that is not a whole
   * number is left to APPLY and the focus loss (except the photo form's height,
   * which the ratio lock still follows). The rest goes through the debouncer, so
   * only the last of a burst is handled, a second after it: with the ratio lock
   * the other side follows; without it the plain form checks the frame limit.
   */
  onSizeSubmitted(which: 'width' | 'height', withPhoto = false): void {
    const field = which === 'width' ? this.widthController : this.heightController;
    const text = field.text.trim();
    if (text === '') return;
    const whole = /^\d+$/.test(text);
    if (whole && Number(text) < 3) {
      field.setText((which === 'width' ? this.lastWidthText : this.lastHeightText) ?? '');
      this.deps.toasts.callToastMethod(MINIMUM_SIZE_TOAST);
      return;
    }
    if (!whole && !(withPhoto && which === 'height')) return;
    if (withPhoto && !this.isRatioLocked) return;
    this.sizeDebouncer.run(() => {
      if (this.disposed) return;
      if (this.isRatioLocked) {
        if (which === 'width') this.aspectRatioSizeCalcultionW();
        else this.aspectRatioSizeCalculationH();
        return;
      }
      if (field.text.trim() === '' || !this.fieldSize) return;
      this.checkTypedLimit();
      void this.initSizes();
    });
  }

  /** Height typed with the ratio lock: the width follows. */
  aspectRatioSizeCalculationH(): void {
    const w0 = parseSize(this.widthController.text);
    const h = parseSize(this.heightController.text);
    if (w0 === undefined || h === undefined || h === 0) return;
    const { r, square } = this.lockRatio(w0 / h);
    const width = square ? h : h * r;
    if (square) this.heightController.setText(plainNumberText(h));
    this.widthController.setText(twoDecimals(width));
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
    this.checkTypedLimit();
    void this.initSizes();
  }

  /** Width typed with the ratio lock: the height follows. */
  aspectRatioSizeCalcultionW(): void {
    const w = parseSize(this.widthController.text);
    const h0 = parseSize(this.heightController.text);
    if (w === undefined || h0 === undefined || h0 === 0) return;
    const { r, square } = this.lockRatio(w / h0);
    if (square) {
      this.widthController.setText(plainNumberText(w));
      this.heightController.setText(plainNumberText(w));
    } else this.heightController.setText(twoDecimals(w / r));
    void this.initSizes();
    this.widthController.setText(twoDecimals(w));
    this.openingWidthText = this.widthController.text;
    this.openingHeightText = this.heightController.text;
    this.checkTypedLimit();
    void this.initSizes();
  }

  /** A typed size over the frame's limit: the dialog, and the last applied size back in the fields. */
  checkTypedLimit(): boolean {
    const size = this.fieldSize;
    if (!size) return false;
    if (fitsFrameLimit(size, matAllowance(this.isNoMat), this.moulding, this.frameLimit)) return true;
    void this.sizeValidateDialog();
    this.restoreAppliedFields();
    return false;
  }

  /** The oversize dialog; when it closes the design goes back to 8 x 10. */
  async sizeValidateDialog(): Promise<void> {
    // Typing and the apply may both find the size too large: one dialog, one reset.
    if (this.isOversizeOpen) return;
    const allowance = matAllowance(this.isNoMat);
    const largest = largestOpening(this.frameLimit, allowance, this.moulding);
    this.isOversizeOpen = true;
    let how: Awaited<ReturnType<DesignerDialogs['showOversize']>>;
    try {
      how = await this.deps.dialogs.showOversize(largest, oversizeLimitText(largest, plainNumberText));
    } finally {
      this.isOversizeOpen = false;
    }
    if (this.disposed) return;
    if (how === 'close') void this.getFramePrice();
    this.set(() => {
      this.widthController.setText(DEFAULT_WIDTH_TEXT);
      this.heightController.setText(DEFAULT_HEIGHT_TEXT);
      this.selectedStandardSize = '8x10';
      this.appliedWidthText = DEFAULT_WIDTH_TEXT;
      this.appliedHeightText = DEFAULT_HEIGHT_TEXT;
      this.acceptedWidth = 8;
      this.acceptedHeight = 10;
    });
    void this.initSizes();
    this.set(() => this.setInsideFromFields());
    await this.applyMatsForSize(this.hasPhoto);
    this._onHandleGlassSection();
    void this.getFramePrice();
  }

  sizeEmptyValidateDialog(): Promise<void> {
    return this.deps.dialogs.showEmptySize();
  }

  // ================================================================ glass, hardware, prices

  /** Marks the price as loading and numbers a new price request; older answers are dropped. */
  private nextPriceRequest(): number {
    this.set(() => {
      this.priceTotal = '';
      this.priceDollars = '';
      this.priceCents = '';
      this.priceError = '';
    });
    return ++this.priceRequest;
  }

  /** The glass kind for the size in the fields; a change loads the glass options again. */
  _onHandleGlassSection(): void {
    if (this.applyGlassRule()) this.glassOptionsFuture = this.onGetGlassData();
  }

  /**
   * The one glass rule: the size says whether only acrylic fits; the kind
   * shown follows when it differs. True when the kind changed.
   */
  private applyGlassRule(): boolean {
    const size = this.fieldSize;
    if (!size) return false;
    const target = glassKindFor(insideSize(size, matAllowance(this.isNoMat)));
    this.isAcrylicOnly = target === '2';
    if (target === this.glassKind) return false;
    this.glassKind = target;
    this.chosenGlassKind = target;
    return true;
  }

  private glassChoice(): GlassChoice {
    return {
      glassKind: this.glassKind,
      chosenGlassKind: this.chosenGlassKind,
      chosenGlassId: this.chosenGlassId,
      cartGlassId: this.cartGlassId,
      chosenGlassName: this.chosenGlassName,
      pickedGlassId: this.pickedGlassId,
      pickedAcrylicId: this.pickedAcrylicId,
      isAcrylicOnly: this.isAcrylicOnly,
    };
  }

  private setGlassChoice(c: GlassChoice): void {
    this.set(() => Object.assign(this, c));
  }

  /** Loads the glass file, keeps or replaces the chosen glass, prices the list shown, then the frame. */
  async onGetGlassData(): Promise<ModelGlassData[] | undefined> {
    this.nextPriceRequest();
    this.set(() => (this.isGlassLoading = true));
    const res = await this.deps.client.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.glass}`, 'staticFile');
    this.set(() => (this.isGlassLoading = false));
    let all: ModelGlassData[] | undefined;
    if (res.httpStatus === 200) {
      try {
        all = ModelGlassData.listFromJson(res.body);
      } catch (e) {
        debugLog('unreadable glass file', String(e));
      }
    }
    if (!all || all.length === 0) {
      // No options to price: the design is still priced with the glass it has.
      void this.getFramePrice();
      return undefined;
    }
    const lists = sortGlassOptions(all);
    this.setGlassChoice(checkChosenGlass(applyDefaultGlass(this.glassChoice(), lists), lists));
    return this.getGlassPriceList(this.glassKind === '1' ? lists.glass : lists.acrylic);
  }

  getGlassDataAvaiable(list: ModelGlassData[]): void {
    this.setGlassChoice(getGlassDataAvaiable(this.glassChoice(), list));
  }

  /** The prices of the glass options; then the frame price, whatever the answer. */
  async getGlassPriceList(list: ModelGlassData[]): Promise<ModelGlassData[] | undefined> {
    const prices = await requestGlassPrices(this.deps.actions, this.designValues, Constants.priceCalcUrl);
    void this.getFramePrice();
    if (!prices) return undefined;
    this.set(() => applyGlassPrices(list, prices));
    return list;
  }

  /** The hardware file, then its prices. */
  async _onGetHardwareData(): Promise<void> {
    const res = await this.deps.client.getJson(`${Constants.catalogJsonUrl}/${CatalogFiles.hardware}`, 'staticFile');
    let list: ModelHardware[];
    try {
      list = ModelHardware.listFromJson(res.body);
    } catch (e) {
      debugLog('unreadable hardware file', String(e));
      return;
    }
    this.set(() => (this.hardwareOptions = list));
    if (list.length > 0) this.set(() => (this.hardwareOptionsFuture = this.getHardwarePriceList()));
  }

  /** The prices of the hardware options; each option takes its own (null when absent). */
  async getHardwarePriceList(): Promise<ModelHardware[] | undefined> {
    const prices = await requestHardwarePrices(this.deps.actions, this.designValues, Constants.priceCalcUrl);
    if (!prices) return undefined;
    this.set(() => {
      for (const h of this.hardwareOptions) h.price = h.id !== undefined && h.id in prices ? prices[h.id] : null;
      this.hardwareOptions = [...this.hardwareOptions];
    });
    return this.hardwareOptions;
  }

  /** The price of the design as it is now. */
  async getFramePrice(): Promise<void> {
    const request = this.nextPriceRequest();
    const design = this.designValues;
    this.applyPriceAnswer(request, design, await requestFramePrice(this.deps.actions, design));
  }

  /** Makes a hardware option the chosen one and prices the design with it. */
  async _onCalculatingPriceForHardware(showCalculating: boolean, hardwareId: string, hardwareName: string): Promise<void> {
    this.selectedHardwareRadio = hardwareId;
    this.selectedHardwareName = hardwareName;
    if (showCalculating) this.isHardwarePriceCalculating = true;
    const request = this.nextPriceRequest();
    const design = this.designValues;
    const result = await requestFramePrice(this.deps.actions, design, true);
    if (showCalculating) this.set(() => (this.isHardwarePriceCalculating = false));
    this.applyPriceAnswer(request, design, result);
  }

  private applyPriceAnswer(request: number, design: DesignValues, result: FramePriceResult): void {
    this.set(() => (this.isGlassLoading = false));
    // An answer to an older design: the newer request's answer sets the price.
    if (request !== this.priceRequest || this.disposed) return;
    this.set(() => {
      if ('failure' in result) {
        this.priceError = result.failure;
        return;
      }
      const { price } = result;
      this.priceTotal = price.priceTotal;
      this.priceDollars = price.priceDollars;
      this.priceCents = price.priceCents;
      this.shippingDays = price.shippingDays;
      this.priceError = '';
      this.pricedDesign = CustomFramingState.designKey(design);
    });
  }

  /** The action bar's retry after a failed price. */
  retryPrice(): void {
    void this.getFramePrice();
  }

  // ================================================================ reviews

  /**
   * The review summary of the frame in use, then its first page. Each frame
   * pages from its own first page: the page number and the end of the paging
   * start again with every summary.
   */
  async getRatingAndReviews(): Promise<void> {
    const code = this.frameCode ?? '';
    this.set(() => (this.reviewLoadError = undefined));
    const answer = await requestReviewSummary(this.deps.actions, code);
    // Another frame was chosen meanwhile: its own summary follows.
    if (code !== (this.frameCode ?? '')) return;
    this.set(() => {
      this.reviewRound++;
      this.reviewList = [];
      this.reviewPageItems = [];
      this.reviewPage = 1;
      this.hasMoreReviews = true;
      this.reviewListFuture = undefined;
      if (answer.kind === 'failed') {
        // Not known: the header shows no count, the dialog says why and offers a retry.
        this.reviewCountText = undefined;
        this.averageStarsText = '';
        this.reviewLoadError = answer.why;
        return;
      }
      const { summary } = answer;
      this.reviewCountText = summary.reviewCountText;
      this.averageStarsText = summary.averageStarsText;
      if (summary.reviewCountText === '0') return;
      const future = this.getReviewsList();
      // Its failure is for the dialog to show; with the dialog closed nobody waits for it.
      future.catch(() => undefined);
      this.reviewListFuture = future;
    });
  }

  /**
   * The first page into `reviewList`; the list is its result. It rejects, and
   * `reviewLoadError` says why, when the page could not be had (no answer, a
   * refusal, an answer that is no page, or no reviews where the summary counts
   * some), so the dialog never waits for ever. An empty first page ends the paging.
   */
  async getReviewsList(): Promise<Review[]> {
    const round = this.reviewRound;
    const answer = await requestReviewPage(this.deps.actions, this.frameCode ?? '', this.reviewPage);
    // A later frame's summary came in meanwhile: this page is not its own.
    if (round !== this.reviewRound) return this.reviewList;
    if (answer.kind === 'page' && answer.reviews.length > 0) {
      const reviews = answer.reviews;
      this.set(() => (this.reviewList = [...this.reviewList, ...reviews]));
      return this.reviewList;
    }
    const why = answer.kind === 'failed' ? answer.error.message : answer.kind === 'refused' ? answer.why : ReviewFailures.empty;
    this.set(() => {
      if (answer.kind === 'page') this.hasMoreReviews = false;
      this.reviewLoadError = why;
    });
    throw answer.kind === 'failed' ? answer.error : new Error(why);
  }

  /** The dialog's "Retry", and its reopening after a failure: the summary and the first page again. */
  retryReviews(): Promise<void> {
    return this.getRatingAndReviews();
  }

  /** The paging, for the review list's scroll: the next page once less than 300 pixels are left below. */
  _loadMore(): Promise<void> {
    const scroll = this.reviewScrollController;
    if (scroll !== undefined && scroll.extentAfter >= 300) return this.pageLoading ?? Promise.resolve();
    return this.loadMoreReviews();
  }

  /** The paging, for "Load More" (at the list's end): the next page, one request at a time. */
  loadMoreReviews(): Promise<void> {
    if (this.pageLoading) return this.pageLoading;
    if (!this.hasMoreReviews) return Promise.resolve();
    this.pageLoading = this.loadNextPage().finally(() => {
      this.pageLoading = undefined;
    });
    return this.pageLoading;
  }

  /**
   * One page past the last; a failed one is skipped, the page number stays
   * advanced. With the paging still on and no review yet, the first page never
   * came in (an empty one ends the paging): it is asked again, or its reviews
   * would never show.
   */
  private async loadNextPage(): Promise<void> {
    const round = this.reviewRound;
    const page = this.reviewList.length > 0 ? this.reviewPage + 1 : this.reviewPage;
    this.set(() => (this.reviewPage = page));
    const answer = await requestReviewPage(this.deps.actions, this.frameCode ?? '', page, false);
    if (round !== this.reviewRound) return;
    if (answer.kind !== 'page') {
      debugLog('error: ', answer.kind === 'failed' ? String(answer.error) : 'the review page was refused');
      return;
    }
    const items = answer.reviews;
    this.set(() => {
      if (items.length === 0) {
        this.hasMoreReviews = false;
        return;
      }
      this.reviewPageItems = items;
      this.reviewList = [...this.reviewList, ...items];
      // The first page came in after all.
      this.reviewLoadError = undefined;
    });
  }

  // ================================================================ lifecycle

  dispose(): void {
    this.disposed = true;
    this.stopMatWatch();
    this.widthFocusNode.removeListener(this._onFocusWidthSize);
    this.heightFocusNode.removeListener(this._onFocusHeightSize);
    this.photoWidthFocusNode.removeListener(this._onFocusWidthSizeWithImage);
    this.photoHeightFocusNode.removeListener(this._onFocusHeightSizeWithImage);
    for (const n of [this.widthFocusNode, this.heightFocusNode, this.photoWidthFocusNode, this.photoHeightFocusNode]) n.dispose();
    this.reviewScrollController?.removeListener(this._loadMore);
    this.sizeDebouncer.cancel();
  }
}
