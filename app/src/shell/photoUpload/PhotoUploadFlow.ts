import { getImageSize, OFFERED_PRODUCT_TYPE_ID, UPLOAD_PAGE_KIND, uploadPopupMenu } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ProductSearchPageParams } from '../../foundation/navigation/screenParams';
import { prepareSearchChoices, type UploadRoad } from '../../foundation/preferences/searchChoices';
import { publicUploadAddress, type PhotoUploadPort } from '../../foundation/uploads/PhotoUploadPort';
import type { PictureFile } from '../../foundation/controllers/ControllerUtils';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import { ModelSearchProduct } from '../productType/ModelSearchProduct';
import { isAcceptedPhotoPath, REFUSED_FILE_MESSAGE, trackReferenceParam } from './photoUploadRules';

// The road from a photo on the device to the product search page: pick or
// take it, check it, preview it, store and register it, have the shop
// measure it and name the product types, then the chooser. The app bar and
// the drawer each run one; they differ only in the options below.

export interface PhotoUploadOptions {
  road: UploadRoad;
  /** The app bar measures at intake; the drawer once the preview is open, and only a width above 0. */
  measureAt: 'intake' | 'preview';
  /** The refused-file toast: red for the app bar, grey for the drawer (which then closes). */
  refusedToast: 'failed' | 'plain';
  closeDrawerOnRefusal: boolean;
}

export const APP_BAR_UPLOAD: PhotoUploadOptions = { road: 'appBar', measureAt: 'intake', refusedToast: 'failed', closeDrawerOnRefusal: false };
export const DRAWER_UPLOAD: PhotoUploadOptions = { road: 'drawer', measureAt: 'preview', refusedToast: 'plain', closeDrawerOnRefusal: true };

export const UPLOAD_FAILED_MESSAGE = 'The photo could not be uploaded. Please try again.';
export const NO_UPLOAD_FOLDER_MESSAGE = 'The photo could not be uploaded: the upload folder is not known yet. Please try again.';

export interface PhotoUploadDeps {
  prefs: () => Promise<PreferenceStore>;
  pickFromGallery: () => Promise<PictureFile | undefined>;
  takePicture: () => Promise<PictureFile | undefined>;
  readFile: (path: string) => Promise<Blob | undefined>;
  decode: (data: Blob) => Promise<{ width: number; height: number }>;
  /** An address the preview can show, and its release. */
  displayUrl: (path: string) => Promise<string | undefined>;
  releaseUrl: (url: string) => void;
  uploader: PhotoUploadPort;
  shop: Pick<ShopActions, 'callAction'>;
  /** The stored directory id, or a fetched one; "" when none can be had. */
  directoryId: () => Promise<string>;
  openSearch: (params: ProductSearchPageParams) => void;
  failedToast: (message: string) => void;
  plainToast: (message: string) => void;
  closeDrawer: () => Promise<unknown>;
}

export type UploadDialog = 'source' | 'preview' | 'types';

interface MeasureAnswer {
  size: string;
  matOrderId: string;
  image: string;
}

function readMeasure(body: unknown): MeasureAnswer | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { size, mat_order_id: matOrderId, image } = body as Record<string, unknown>;
  if (typeof size !== 'string' || typeof image !== 'string') return undefined;
  if (typeof matOrderId !== 'string' && typeof matOrderId !== 'number') return undefined;
  return { size, matOrderId: String(matOrderId), image };
}

function readMenu(body: unknown): ModelSearchProduct[] | undefined {
  if (!Array.isArray(body)) return undefined;
  try {
    return body.map((item) => ModelSearchProduct.fromJson(item));
  } catch (e) {
    debugLog('upload menu not read', String(e));
    return undefined;
  }
}

export class PhotoUploadFlow {
  dialog: UploadDialog | undefined = undefined;
  pickedImage: PictureFile | undefined = undefined;
  previewUrl: string | undefined = undefined;

  /** The preview dialog's four flags. */
  startingLineShown = false;
  processingLineShown = false;
  chooseNewShown = true;
  uploadShown = true;

  products: ModelSearchProduct[] = [];
  uploadMatOrderId = '';
  uploadedImagePath = '';
  photoSize = '';

  /** Each preview opening gets a new run; a closed preview stops its chain before the next step. */
  private run = 0;

  constructor(
    readonly options: PhotoUploadOptions,
    private readonly deps: PhotoUploadDeps,
  ) {
    makeAutoObservable<PhotoUploadFlow, 'deps' | 'run'>(this, { options: false, deps: false, run: false });
  }

  /** The image-source dialog: "Camera", "Gallery" or "Cancel". */
  pickImageOptionsSheet(): void {
    this.dialog = 'source';
  }

  cancelSource(): void {
    if (this.dialog === 'source') this.dialog = undefined;
  }

  async getImageFromCamera(): Promise<void> {
    this.dialog = undefined;
    const picture = await this.deps.takePicture();
    if (picture) await this.intake(picture);
  }

  async getImageFromGallery(): Promise<void> {
    this.dialog = undefined;
    const picture = await this.deps.pickFromGallery();
    if (picture) await this.intake(picture);
  }

  /**
   * A picked or taken photo. The type test comes first, so a refused file
   * never replaces the last good photo's path, size and crop offsets.
   */
  async intake(picture: PictureFile): Promise<void> {
    if (!isAcceptedPhotoPath(picture.path)) {
      if (this.options.refusedToast === 'failed') this.deps.failedToast(REFUSED_FILE_MESSAGE);
      else this.deps.plainToast(REFUSED_FILE_MESSAGE);
      if (this.options.closeDrawerOnRefusal) await this.deps.closeDrawer();
      return;
    }
    runInAction(() => (this.pickedImage = picture));
    if (this.options.measureAt === 'intake') void this.checkImageSize(picture);
    const prefs = await this.deps.prefs();
    await Promise.all([prefs.setString(PrefKeys.pickFilePath, picture.path), prefs.setString(PrefKeys.proHeadPath, picture.path)]);
    await this._showImageUploadDialog(picture);
    if (this.options.measureAt === 'preview') void this.checkImageSize(picture);
  }

  /** Measuring: the decoded pixel size and zero crop offsets. A file that can't be decoded changes nothing. */
  async checkImageSize(picture: PictureFile): Promise<void> {
    try {
      const data = await this.deps.readFile(picture.path);
      if (!data) return;
      const { width, height } = await this.deps.decode(data);
      if (this.options.measureAt === 'preview' && !(width > 0)) return;
      const prefs = await this.deps.prefs();
      await prefs.setString(PrefKeys.originalImageWidth, String(Math.round(width)));
      await prefs.setString(PrefKeys.originalImageHeight, String(Math.round(height)));
      await prefs.setString(PrefKeys.cropAxisY, '0.0');
      await prefs.setString(PrefKeys.cropAxisX, '0.0');
    } catch (e) {
      debugLog('photo not measured', String(e));
    }
  }

  async _showImageUploadDialog(picture: PictureFile): Promise<void> {
    this.releasePreview();
    const url = await this.deps.displayUrl(picture.path);
    runInAction(() => {
      this.run++;
      this.previewUrl = url;
      this.showChoices();
      this.dialog = 'preview';
    });
  }

  private showChoices(): void {
    this.startingLineShown = false;
    this.processingLineShown = false;
    this.chooseNewShown = true;
    this.uploadShown = true;
  }

  private releasePreview(): void {
    if (this.previewUrl) this.deps.releaseUrl(this.previewUrl);
    this.previewUrl = undefined;
  }

  /** "Choose New": back to the image-source dialog. */
  chooseNew(): void {
    this.closePreview();
    this.dialog = 'source';
  }

  /** "Cancel", a tap outside or the back key: a step under way completes, nothing after it runs. */
  closePreview(): void {
    if (this.dialog !== 'preview') return;
    this.run++;
    this.dialog = undefined;
    this.releasePreview();
  }

  /** A failed step: a red toast, and the choices come back so the customer can try again. */
  private fail(message: string): void {
    this.deps.failedToast(message);
    this.showChoices();
  }

  /** "Upload": store, register, measure, then the product types. */
  async upload(): Promise<void> {
    const picture = this.pickedImage;
    if (!picture || this.dialog !== 'preview') return;
    const run = this.run;
    const live = () => run === this.run;
    this.startingLineShown = true;
    this.chooseNewShown = false;
    this.uploadShown = false;

    const directoryId = await this.deps.directoryId();
    if (!live()) return;
    if (directoryId === '') return runInAction(() => this.fail(NO_UPLOAD_FOLDER_MESSAGE));
    const data = await this.deps.readFile(picture.path);
    if (!live()) return;
    if (!data) return runInAction(() => this.fail(UPLOAD_FAILED_MESSAGE));

    const prefs = await this.deps.prefs();
    const stored = await this.deps.uploader.upload(directoryId, data, {
      withSizeFolder: true,
      onDownloadUrl: (url) => {
        void prefs.setString(PrefKeys.firebasePath, url);
        void prefs.setString(PrefKeys.originalFirebasePath, url);
        if (live()) {
          runInAction(() => {
            this.startingLineShown = false;
            this.processingLineShown = true;
          });
        }
      },
    });
    if (!live()) return;
    if (!stored.ok || !stored.registered) {
      return runInAction(() => this.fail(stored.ok ? UPLOAD_FAILED_MESSAGE : (stored.refusal ?? UPLOAD_FAILED_MESSAGE)));
    }

    const address = publicUploadAddress(directoryId, stored.stored.fileName);
    const measured = await this.deps.shop.callAction(
      getImageSize,
      { imageUrl: address, pageKind: UPLOAD_PAGE_KIND, directoryId, trackReference: trackReferenceParam(stored.trackReference) },
      { toasts: false },
    );
    if (!live()) return;
    const measure = measured.httpStatus === 200 ? readMeasure(measured.body) : undefined;
    if (!measure) return runInAction(() => this.fail(UPLOAD_FAILED_MESSAGE));

    const menu = await this.deps.shop.callAction(uploadPopupMenu, { size: measure.size }, { toasts: false });
    if (!live()) return;
    const products = menu.httpStatus === 200 ? readMenu(menu.body) : undefined;
    if (!products) return runInAction(() => this.fail(UPLOAD_FAILED_MESSAGE));

    runInAction(() => {
      this.processingLineShown = false;
      this.releasePreview();
      this.subProductDialog(products, measure.matOrderId, measure.image, measure.size);
    });
  }

  /** The product-type chooser over the current screen. */
  subProductDialog(products: ModelSearchProduct[], matOrderId: string, image: string, size: string): void {
    this.products = products;
    this.uploadMatOrderId = matOrderId;
    this.uploadedImagePath = image;
    this.photoSize = size;
    this.dialog = 'types';
  }

  get offeredProducts(): ModelSearchProduct[] {
    return this.products.filter((p) => p.id === OFFERED_PRODUCT_TYPE_ID);
  }

  /** A tapped type: the app bar's road forgets the search choices, the drawer's keeps them. */
  async chooseProductType(): Promise<void> {
    this.dialog = undefined;
    const prefs = await this.deps.prefs();
    await prepareSearchChoices(this.options.road, prefs);
    this.deps.openSearch({ photoSize: this.photoSize, uploadedImagePath: this.uploadedImagePath, uploadMatOrderId: this.uploadMatOrderId });
  }

  /** "UPLOAD PHOTO": start over with another photo. */
  uploadAnother(): void {
    this.dialog = 'source';
  }

  closeProductTypes(): void {
    if (this.dialog === 'types') this.dialog = undefined;
  }

  dispose(): void {
    this.run++;
    this.releasePreview();
  }
}
