import { CatalogFiles } from '@velmora/protocol';
import { makeAutoObservable, type AnnotationsMap } from 'mobx';
import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import type { ModelGlassData } from '../../foundation/models/ModelGlassData';
import type { ModelHardware } from '../../foundation/models/ModelHardware';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { Review } from '../reviews/reviewRequests';
import { fitsFrameLimit, insideSize, matAllowance, type Size } from '../sizeModel/sizeModel';
import { Design } from '../design/Design';
import { DesignCart, type CartSizes } from '../design/DesignCart';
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
import { StartupSteps } from '../design/StartupSteps';
import { HeldSends } from '../requests/HeldSends';
import type { DesignerDialogs, DesignerServices, PreviewLoaders } from './designerPorts';
import { builtInLoaders } from './builtInLoaders';

export type { CustomFramingParams, PriceState };

/** The designer's services, and the preview's picture loaders (built-in ones until the view hands its own). */
export interface CustomFramingDeps extends DesignerServices {
  loaders?: PreviewLoaders<CustomFramingState>;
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
  readonly cart: Readonly<DesignCart>;
  /** The design as the requests, the cart record and the preview read it. */
  readonly design: Design;
  readonly sizeSteps: SizeSteps;
  readonly matSteps: MatSteps;
  private readonly startupSteps: StartupSteps;
  /** The design's requests; a frame tap's wait for the end of its task. */
  private readonly sends: HeldSends;
  /** The services the designer was made with. */
  readonly services: CustomFramingDeps;
  private disposed = false;
  /** The upload of a newly placed crop; the photo road hands it over. */
  private uploadCrop: (bytes: Blob) => Promise<void> = async () => undefined;
  /** The chain's run, for whoever wants to wait for it (tests, the bench). */
  startup: Promise<void> | undefined = undefined;

  constructor(params: CustomFramingParams, deps: CustomFramingDeps) {
    this.params = new DesignerOpener(params);
    this.services = deps;
    this.crtApp = deps.crtApp;
    this.crtFileDownload = deps.crtFileDownload;
    this.crtUtils = deps.crtUtils;
    this.dialogs = deps.dialogs;
    this.loaders = deps.loaders ?? builtInLoaders;
    const isDisposed = () => this.disposed;
    const values = () => this.design.values;
    const file = (name: string) => () => `${deps.pages.catalogJsonUrl()}/${name}`;
    const sends = new HeldSends(deps.actions);
    this.sends = sends;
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
    const price = new DesignPrice({ actions: sends, values, isDisposed, answered: () => made.glass?.loaded() });
    const shop = { client: deps.client, actions: sends, priceCalcUrl: deps.pages.priceCalcUrl, values, price };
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
    const reviews = new DesignReviews({ actions: sends, frameCode: () => frame.frameCode });
    const layout = new DesignerLayout();
    const cart = new DesignCart();
    this.size = size;
    this.frame = frame;
    this.mats = mats;
    this.glass = glass;
    this.hardware = hardware;
    this.price = price;
    this.reviews = reviews;
    this.photo = photo;
    this.layout = layout;
    this.cart = cart;
    this.design = new Design({ size, frame, mats, glass, hardware, price, photo, layout, cart });
    this.sizeSteps = new SizeSteps(this);
    this.matSteps = new MatSteps(this);
    this.startupSteps = new StartupSteps(this);
    // The parts are observable themselves; this class adds its derived values and bound steps.
    const own = ['params', 'isDisposed', 'crtApp', 'crtFileDownload', 'crtUtils', 'dialogs', 'loaders', 'services', 'design', 'sizeSteps', 'matSteps', 'startupSteps', 'sends', 'disposed', 'uploadCrop', 'startup'] as const;
    const parts = ['size', 'frame', 'mats', 'glass', 'hardware', 'price', 'reviews', 'photo', 'layout', 'cart'] as const;
    makeAutoObservable<CustomFramingState, (typeof own)[number]>(
      this,
      Object.fromEntries([...own, ...parts].map((k) => [k, false])) as AnnotationsMap<CustomFramingState, (typeof own)[number]>,
      { autoBind: true },
    );
  }

  // ================================================================ derived

  get isDisposed(): boolean {
    return this.disposed;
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
    this.services.toasts.callToastMethod(text);
  }

  later(ms: number, step: () => void): void {
    if (this.services.later) this.services.later(ms, step);
    else setTimeout(step, ms);
  }

  readFile(path: string): Promise<Blob | undefined> {
    return this.services.readFile(path);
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
    this.startup = this.startupSteps.run();
    return this.startup;
  }

  callAnalyticsEvent(): Promise<void> {
    return this.services.analytics.logScreenViewApp(SCREEN_CLASS, SCREEN_NAME).catch(() => undefined);
  }

  /** The start-up's steps, by the names the chain runs them under. */
  getCartCountDetail(): Promise<void> {
    return this.startupSteps.getCartCountDetail();
  }
  _loadSharedPreference(): Promise<void> {
    return this.startupSteps._loadSharedPreference();
  }
  getCartCountFromLocal(): Promise<void> {
    return this.crtApp.onUpdateCountCart();
  }
  getLastDirId(): Promise<void> {
    return this.startupSteps.getLastDirId();
  }
  getFrames(): void {
    this.startupSteps.getFrames();
  }
  getFrameColorFilter(): Promise<void> {
    return this.startupSteps.getFrameColorFilter();
  }
  getStandardSize(): Promise<void> {
    return this.startupSteps.getStandardSize();
  }

  /** The preview sizes and the inside size from the two fields; completes 2 seconds later. */
  async initSizes(): Promise<void> {
    this.size.initSizes();
    await wait(2000);
  }

  // ================================================================ photo

  /** Places the photo for an opening; also makes that opening the accepted size. */
  placePhoto(opening: Size): Promise<void> {
    return this.sizeSteps.placePhoto(opening);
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
    // The tap's task builds the requests with the design as it is at each; they leave after it.
    return this.sends.holding(() => this.takeFrame(f));
  }

  private takeFrame(f: ModelCatalogFrame): true {
    this.layout.texturesLoading(true);
    this.frame.chooseFrame(f, this.params.frameData !== undefined);
    this.hardware.reloadPrices();
    // Later loaders take the chosen frame, not the search result's.
    this.params.forgetFrameRecord();
    void this.getFramePrice();
    void this.getRatingAndReviews();
    this.later(SWATCH_DELAY_MS, () => void this.loadSwatch(true));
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

  loadSwatch(afterFramePick: boolean): Promise<void> {
    return this.loaders.init(this, afterFramePick);
  }
  /** The start-up's pictures read and decoded ahead, while the preview's sizes settle. */
  preparePictures(): Promise<void> {
    return (this.loaders.prepare?.(this) ?? Promise.resolve()).catch(() => undefined);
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


  // ================================================================ glass, hardware, prices

  _onHandleGlassSection(): void {
    this.glass._onHandleGlassSection();
  }
  onGetGlassData(): Promise<ModelGlassData[] | undefined> {
    return this.glass.onGetGlassData();
  }
  _onGetHardwareData(): Promise<void> {
    return this.hardware._onGetHardwareData();
  }
  getHardwarePriceList(): Promise<ModelHardware[] | undefined> {
    return this.hardware.getHardwarePriceList();
  }
  /** The busy layer over the designer, while the add to cart checks and prices. */
  showBusy(on: boolean): void {
    this.layout.showBusy(on);
  }
  keepCartSizes(sizes: CartSizes): void {
    this.cart.keepCartSizes(sizes);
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
