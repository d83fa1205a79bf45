import { makeAutoObservable, runInAction } from 'mobx';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerUtils, PictureFile } from '../../foundation/controllers/ControllerUtils';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { UploadProgress } from '../../platform/cloudStorage/CloudStorage';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { DesignerToasts } from '../CustomFraming/designerPorts';
import { parseSize } from '../sizeModel/numberText';
import type { PhotoUploader } from './PhotoUploader';
import { uploadRefusal } from './uploadablePhoto';

/** The designer state as the photo road uses it. */
export type PhotoDesign = Pick<
  CustomFramingState,
  'params' | 'photo' | 'size' | 'calculateSizeFromCroppedImage' | 'initMainFrameImage' | 'getFramePrice' | 'deletePhoto'
>;

export interface PhotoIntakeDeps {
  design: PhotoDesign;
  crtApp: Pick<ControllerApp, 'loadPrefs'>;
  crtUtils: Pick<ControllerUtils, 'onPickImage' | 'onLoadImage' | 'onStartCropper'>;
  uploader: Pick<PhotoUploader, 'upload'>;
  /** Pushes the camera screen; its picture, or undefined when the customer went back. */
  openCamera: () => Promise<PictureFile | undefined>;
  readFile: (path: string) => Promise<Blob | undefined>;
  toasts: DesignerToasts;
  wait?: (ms: number) => Promise<void>;
}

export type UploadKind = 'original' | 'cropped';

/**
 * The designer's photo: the source dialog, the gallery and camera roads, the
 * crop, the two uploads and the edit dialog. Each upload carries the
 * generation of the photo it belongs to, so only the newest photo's upload
 * writes its address, and a deleted photo's uploads write nothing.
 */
export class PhotoIntakeState {
  isSourceDialogOpen = false;
  isEditDialogOpen = false;
  /** Progress of the uploads under way, 0 to 1, by kind. */
  uploadProgress: Partial<Record<UploadKind, number>> = {};
  /** "DELETE" dropped the photo (and frame) the screen was opened with. */
  openerPhotoDropped = false;
  private pickGeneration = 0;
  private cropGeneration = 0;

  constructor(private readonly deps: PhotoIntakeDeps) {
    makeAutoObservable<PhotoIntakeState, 'deps' | 'pickGeneration' | 'cropGeneration'>(
      this,
      { deps: false, pickGeneration: false, cropGeneration: false },
      { autoBind: true },
    );
  }

  private get d(): PhotoDesign {
    return this.deps.design;
  }

  /** "Upload Photo" until a photo is picked or came with the screen; then "Edit Photo". */
  get hasPickedPhoto(): boolean {
    return this.d.photo.pickedImageBytes !== undefined || (this.d.params.image !== undefined && !this.openerPhotoDropped);
  }

  get isUploading(): boolean {
    return Object.keys(this.uploadProgress).length > 0;
  }

  /** A tap on the preview. */
  onPreviewTap(): void {
    if (this.d.photo.framedImageBytes !== undefined) this.isEditDialogOpen = true;
    else this.isSourceDialogOpen = true;
  }

  /** The action bar's photo button. */
  async onPhotoButton(): Promise<void> {
    if (!this.hasPickedPhoto) {
      this.isSourceDialogOpen = true;
      return;
    }
    if (await this.recrop(false)) {
      const wait = this.deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
      await wait(1000);
      await wait(1000);
    }
  }

  closeSourceDialog(): void {
    this.isSourceDialogOpen = false;
  }

  closeEditDialog(): void {
    this.isEditDialogOpen = false;
  }

  async onCamera(): Promise<void> {
    this.isSourceDialogOpen = false;
    await this.getImageFromCamera(await this.deps.openCamera());
  }

  async onGallery(): Promise<void> {
    this.isSourceDialogOpen = false;
    await this.getImageFromGallery();
  }

  /** The gallery road: pick, measure, upload the photo as it is, crop. */
  async getImageFromGallery(): Promise<void> {
    const file = await this.deps.crtUtils.onPickImage();
    if (!file) return;
    await this.intake(file);
  }

  /** The camera road, with the picture the camera screen returned. */
  async getImageFromCamera(picture: PictureFile | undefined): Promise<void> {
    if (!picture) return;
    await this.intake(picture);
  }

  private async intake(file: PictureFile): Promise<void> {
    const bytes = await this.deps.readFile(file.path);
    // Refused before anything is recorded: nothing of a refused photo is kept.
    const refusal = bytes ? await uploadRefusal(bytes) : 'The photo could not be read.';
    if (!bytes || refusal) {
      this.deps.toasts.callFailedToastMethod(refusal ?? 'The photo could not be read.');
      return;
    }
    const prefs = await this.deps.crtApp.loadPrefs();
    await prefs.setString(PrefKeys.pickFilePath, file.path);
    await this.checkImageSize(bytes);
    this.d.photo.picked(file, bytes);
    void this.uploadImage(bytes);
    const width = parseSize(this.d.size.appliedWidthText) ?? 0;
    const height = parseSize(this.d.size.appliedHeightText) ?? 0;
    const crop = await this.deps.crtUtils.onStartCropper(file.path, false, width, height).catch((e: unknown) => {
      debugLog('cropper did not open', String(e));
      return undefined;
    });
    if (!crop) return;
    if (await this.takeCrop(crop.path)) this.d.size.lockRatio(true);
  }

  /** Records the photo's pixel size when it decodes; a photo that doesn't decode records nothing. */
  async checkImageSize(bytes: Blob): Promise<void> {
    let picture;
    try {
      picture = await this.deps.crtUtils.onLoadImage(bytes);
    } catch (e) {
      debugLog('picked photo not decoded', String(e));
      return;
    }
    if (!(picture.width > 0)) return;
    this.d.photo.measured(picture);
    const prefs = await this.deps.crtApp.loadPrefs();
    await prefs.setString(PrefKeys.originalImageWidth, String(Math.round(picture.width)));
    await prefs.setString(PrefKeys.originalImageHeight, String(Math.round(picture.height)));
  }

  /** The cropped file into the design; false when it is gone or a newer crop came first. */
  private async takeCrop(path: string): Promise<boolean> {
    const generation = ++this.cropGeneration;
    const bytes = await this.deps.readFile(path);
    if (!bytes || generation !== this.cropGeneration) return false;
    const prefs = await this.deps.crtApp.loadPrefs();
    await prefs.setString(PrefKeys.rotatedFilePath, path);
    void this.d.calculateSizeFromCroppedImage(bytes);
    return true;
  }

  /** Uploads the photo as it was picked; its address becomes "OriginalFirebasePath". */
  uploadImage(bytes: Blob): Promise<void> {
    const generation = ++this.pickGeneration;
    return this.upload('original', bytes, () => generation === this.pickGeneration, PrefKeys.originalFirebasePath);
  }

  /** Uploads the cropped photo; its address becomes "FirebasePath". The size step calls it. */
  uploadRotatedImage(bytes: Blob): Promise<void> {
    const generation = this.cropGeneration;
    return this.upload('cropped', bytes, () => generation === this.cropGeneration, PrefKeys.firebasePath);
  }

  private async upload(kind: UploadKind, bytes: Blob, isCurrent: () => boolean, key: string): Promise<void> {
    this.setProgress(kind, 0);
    try {
      const result = await this.deps.uploader.upload(this.d.photo.directoryId, bytes, {
        onProgress: (p: UploadProgress) => {
          if (isCurrent() && p.totalBytes > 0) this.setProgress(kind, p.bytesTransferred / p.totalBytes);
        },
        onDownloadUrl: (url) => {
          if (!isCurrent()) return;
          this.d.photo.uploaded(url);
          void this.deps.crtApp.loadPrefs().then((prefs) => prefs.setString(key, url));
        },
      });
      if (!result.ok) {
        if (result.refusal && isCurrent()) this.deps.toasts.callFailedToastMethod(result.refusal);
        debugLog(`error_firebase: ${String(result.error ?? result.refusal)}`);
      }
    } finally {
      if (isCurrent()) this.setProgress(kind, undefined);
    }
  }

  private setProgress(kind: UploadKind, value: number | undefined): void {
    const next = { ...this.uploadProgress };
    if (value === undefined) delete next[kind];
    else next[kind] = value;
    this.uploadProgress = next;
  }

  /**
   * The local photo a re-crop starts from: the picked photo, or the photo the
   * app bar's upload left for the search road. A saved project's photo is not
   * on the device, so it has none (an earlier upload's file is not its photo).
   */
  get photoToCrop(): string | undefined {
    const p = this.d.params;
    if (p.image === undefined) return this.d.photo.pickedImageFile?.path;
    if (p.isFromProject) return undefined;
    const path = this.d.photo.proHeadPath;
    return path !== undefined && path !== '' ? path : undefined;
  }

  /** Re-crops the photo in the frame; false when nothing changed. */
  private async recrop(isEditMode: boolean): Promise<boolean> {
    const width = parseSize(this.d.size.widthController.text);
    const height = parseSize(this.d.size.heightController.text);
    const path = this.photoToCrop;
    if (width === undefined || height === undefined || path === undefined) return false;
    const crop = await this.deps.crtUtils.onStartCropper(path, isEditMode, width, height).catch((e: unknown) => {
      debugLog('cropper did not open', String(e));
      return undefined;
    });
    if (!crop) return false;
    return this.takeCrop(crop.path);
  }

  /** "EDIT" in the edit dialog. */
  async onEdit(): Promise<void> {
    this.isEditDialogOpen = false;
    await this.recrop(true);
  }

  /** "DELETE" in the edit dialog: back to a design without a photo. */
  async onDelete(): Promise<void> {
    // Uploads and crops still under way belong to the deleted photo.
    this.pickGeneration++;
    this.cropGeneration++;
    const d = this.d;
    // The search result's frame record goes too, so a reload no longer starts from it.
    d.deletePhoto();
    this.openerPhotoDropped = true;
    this.uploadProgress = {};
    const prefs = await this.deps.crtApp.loadPrefs();
    await prefs.remove(PrefKeys.firebasePath);
    await prefs.remove(PrefKeys.originalFirebasePath);
    runInAction(() => (this.isEditDialogOpen = false));
    await d.initMainFrameImage();
    await d.getFramePrice();
  }
}
