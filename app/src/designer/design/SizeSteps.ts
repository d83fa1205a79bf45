import { runInAction } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import type { DesignerDialogs } from '../CustomFraming/designerPorts';
import type { DesignerLayout } from './DesignerLayout';
import type { DesignerOpener } from './DesignerOpener';
import type { DesignFrame } from './DesignFrame';
import type { DesignGlass } from './DesignGlass';
import type { DesignHardware } from './DesignHardware';
import type { DesignMats } from './DesignMats';
import type { DesignPhoto } from './DesignPhoto';
import type { DesignSize } from './DesignSize';
import type { MatSteps } from './MatSteps';
import { parseCatalogueNumber, plainNumberText } from '../sizeModel/numberText';
import { openingForCrop, parseStandardSize, photoPlacement, type CropValues } from '../sizeModel/photoSizes';
import { fitsFrameLimit, isLargeInside, largestOpening, matAllowance, meetsMinimum, MINIMUM_SIZE_TOAST, oversizeLimitText, type Size } from '../sizeModel/sizeModel';

/** What the size's steps work on: the designer's parts and its steps around them. */
export interface SizeStepsHost {
  readonly params: Readonly<DesignerOpener>;
  readonly size: Readonly<DesignSize>;
  readonly frame: Readonly<DesignFrame>;
  readonly mats: Readonly<DesignMats>;
  readonly glass: Readonly<DesignGlass>;
  readonly hardware: Readonly<DesignHardware>;
  readonly photo: Readonly<DesignPhoto>;
  readonly layout: Readonly<DesignerLayout>;
  readonly matSteps: MatSteps;
  readonly crtApp: Pick<ControllerApp, 'loadPrefs'>;
  readonly crtUtils: Pick<ControllerUtils, 'onLoadImage' | 'onStartCropper'>;
  readonly dialogs: DesignerDialogs;
  readonly isDisposed: boolean;
  readonly isStandardSizeTabOpen: boolean;
  toast(text: string): void;
  readFile(path: string): Promise<Blob | undefined>;
  initSizes(): Promise<void>;
  getFramePrice(): Promise<void>;
  delay(): Promise<void>;
  showCroppedPhoto(picture: DecodedImage, bytes: Blob): void;
  uploadRotatedImage(bytes: Blob): Promise<void>;
  closePanel(): void;
}

/**
 * The size's steps across the design: a typed, standard or crop-derived size
 * is held to the minimum and the frame's limit, applied, and followed by the
 * glass, the mats, the photo's crop and the price.
 */
export class SizeSteps {
  /** The oversize dialog is up: a second oversize in the meantime opens no second one. */
  private isOversizeOpen = false;

  constructor(private readonly s: SizeStepsHost) {}

  private get size() {
    return this.s.size;
  }

  private fitsFrame(opening: Size): boolean {
    return fitsFrameLimit(opening, matAllowance(this.s.mats.isNoMat), this.s.frame.moulding, this.s.frame.frameLimit);
  }

  /**
   * The rules every applied size passes: the minimum and the frame's limit.
   * A size below the minimum shows the toast; one over the limit the oversize
   * dialog. Resolves true when the size may be applied.
   */
  async validateSize(opening: Size, withPhoto: boolean): Promise<boolean> {
    if (!meetsMinimum(opening)) {
      this.s.toast(MINIMUM_SIZE_TOAST);
      this.size.resetFieldsToDefault();
      void (withPhoto ? this._onClickApplySizeWithImage() : this._onClickApplySize());
      return false;
    }
    if (!this.fitsFrame(opening)) {
      void this.sizeValidateDialog();
      return false;
    }
    return true;
  }

  /** Applies the typed size without a photo. */
  async _onClickApplySize(): Promise<void> {
    const size = this.size;
    if (size.widthController.text.trim() === '' || size.heightController.text.trim() === '') {
      this.s.toast(MINIMUM_SIZE_TOAST);
      return;
    }
    const typed = size.fieldSize;
    if (!typed) {
      this.s.toast(MINIMUM_SIZE_TOAST);
      size.restoreAppliedFields();
      return;
    }
    if (!(await this.validateSize(typed, false))) return;
    size.applyFields(typed);
    void this.s.initSizes();
    runInAction(() => {
      this.s.layout.closeBottomPanel();
      size.setInsideFromFields();
      this.s.glass.applyGlassRule();
      this.s.glass.reloadOptions();
    });
    await this.s.matSteps.applyMatsForSize(false);
  }

  /** Applies the typed size with a photo: the photo is cropped again for it. */
  async _onClickApplySizeWithImage(): Promise<void> {
    const size = this.size;
    if (size.widthController.text.trim() === '' || size.heightController.text.trim() === '') {
      void this.sizeEmptyValidateDialog();
      return;
    }
    const typed = size.fieldSize;
    if (!typed) {
      void this.sizeEmptyValidateDialog();
      return;
    }
    // Validated before the cropper opens, so a refused size never re-crops the photo.
    if (!(await this.validateSize(typed, true))) return;
    runInAction(() => {
      size.applyFields(typed, true);
      size.setInsideFromFields();
      if (this.s.glass.applyGlassRule()) this.s.glass.reloadOptions();
    });
    if (this.s.photo.hasPhoto) void this.recrop(typed);
    void this.s.initSizes();
    if (isLargeInside(size.currentInside)) {
      runInAction(() => {
        this.s.layout.closeBottomPanel();
        this.s.hardware.reloadPrices();
      });
    }
    void this.s.getFramePrice();
    await this.s.matSteps.applyMatsForSize(true);
  }

  /** The crop values stored by the cropper, for the photo placement. */
  private async cropValues(): Promise<CropValues> {
    const prefs = await this.s.crtApp.loadPrefs();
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
    const pixels = { width: this.s.photo.framedImageWidth ?? 0, height: this.s.photo.framedImageHeight ?? 0 };
    const placement = photoPlacement(opening, pixels, crop);
    runInAction(() => {
      this.s.photo.place(crop, placement);
      this.size.accept(opening);
    });
  }

  /** The photo's file for the cropper: the opener's photo, or the one picked here. */
  private photoPath(): string | undefined {
    return this.s.params.image === undefined ? this.s.photo.pickedImageFile?.path : this.s.photo.proHeadPath;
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
      result = await this.s.crtUtils.onStartCropper(path, false, size.width, size.height);
    } catch (e) {
      debugLog('cropper failed', String(e));
      return false;
    }
    if (!result) return false;
    const bytes = await this.s.readFile(result.path);
    if (!bytes) return false;
    try {
      const prefs = await this.s.crtApp.loadPrefs();
      await prefs.setString(PrefKeys.rotatedFilePath, result.path);
    } catch (e) {
      debugLog('rotated path not stored', String(e));
    }
    let picture: DecodedImage;
    try {
      picture = await this.s.crtUtils.onLoadImage(bytes);
    } catch (e) {
      debugLog('cropped photo not readable', String(e));
      return false;
    }
    if (picture.width <= 0) return false;
    this.s.showCroppedPhoto(picture, bytes);
    return true;
  }

  /** The re-crop of an apply with a photo: placed for the applied size, then priced. */
  private async recrop(size: Size): Promise<void> {
    if (!(await this.cropPhotoFor(size))) return;
    await this.placePhoto({ width: this.size.appliedWidth, height: this.size.appliedHeight });
    void this.s.initSizes();
    void this.s.getFramePrice();
    void this.s.delay();
  }

  /**
   * A standard size chosen for the photo: held to the frame's limit first, then
   * the photo is cropped to it, placed and priced, and the mats checked for it.
   * The size is not applied (the applied texts stay) and the panel stays open.
   */
  async onStandardSizeChosen(sizeText: string): Promise<void> {
    const size = parseStandardSize(sizeText);
    if (!size) return;
    this.size.pickStandardSize(sizeText);
    if (!(await this.validateSize(size, true))) return;
    this.size.pickStandardSize(sizeText, size);
    if (!(await this.cropPhotoFor(size))) return;
    await this.placePhoto(size);
    runInAction(() => {
      this.size.showAccepted(size);
      this.size.setInsideFromFields();
      this.s.glass.applyGlassRule();
      this.s.glass.reloadOptions();
    });
    void this.s.initSizes();
    void this.s.delay();
    await this.s.matSteps.applyMatsForSize(true);
  }

  /** The opening locked to a cropped photo's proportions. */
  async calculateSizeFromCroppedImage(bytes: Blob | undefined): Promise<void> {
    if (!bytes) return;
    let picture: DecodedImage;
    try {
      picture = await this.s.crtUtils.onLoadImage(bytes);
    } catch (e) {
      debugLog('cropped photo not readable', String(e));
      return;
    }
    if (picture.width === 0) return;
    void this.s.uploadRotatedImage(bytes);
    const fields = this.size.fieldSize ?? this.size.opening;
    const next = openingForCrop({ width: picture.width, height: picture.height }, fields);
    this.s.showCroppedPhoto(picture, bytes);
    // A crop-derived size is held to the same rules as a typed one: the photo
    // stays, and a size the frame can't take goes back to 8 x 10.
    if (!(await this.validateSize(next, true))) return;
    await this.placePhoto(next);
    runInAction(() => {
      this.size.widthController.clear();
      this.size.heightController.clear();
      this.s.glass.reloadOptions();
      this.size.takeCropSize(next);
      this.size.rateStandardSizes();
    });
    void this.s.initSizes();
    void this.s.getFramePrice();
    void this.s.delay();
    this.s.glass._onHandleGlassSection();
    void this.s.matSteps.applyMatsForSize(true);
  }

  /** Leaving both size fields (no photo): the glass kind, then an apply a second later if the size changed. */
  _onFocusWidthSize(): void {
    // Checked once the focus has settled: moving from one field to the other blurs one before focusing the next.
    setTimeout(() => this.onSizeFieldsLeft(), 0);
  }

  private onSizeFieldsLeft(): void {
    const size = this.size;
    if (this.s.isDisposed || size.widthFocusNode.hasFocus || size.heightFocusNode.hasFocus) return;
    this.s.glass._onHandleGlassSection();
    setTimeout(() => {
      if (this.s.isDisposed) return;
      // Back in a field by then, the shopper is typing a size again: a half-typed one is not
      // applied (leaving the fields again checks again).
      if (size.widthFocusNode.hasFocus || size.heightFocusNode.hasFocus) return;
      if (size.fieldsChanged) void this._onClickApplySize();
    }, 1000);
  }

  /** Leaving both size fields with a photo: the panel closes, and a changed size applies a second later. */
  _onFocusWidthSizeWithImage(): void {
    setTimeout(() => this.onPhotoSizeFieldsLeft(), 0);
  }

  private onPhotoSizeFieldsLeft(): void {
    const size = this.size;
    if (this.s.isDisposed || size.photoWidthFocusNode.hasFocus || size.photoHeightFocusNode.hasFocus) return;
    this.s.glass._onHandleGlassSection();
    this.s.layout.closeBottomPanel();
    setTimeout(() => {
      if (this.s.isDisposed) return;
      if (size.fieldsChanged) void this._onClickApplySizeWithImage();
    }, 1000);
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
    const size = this.size;
    const field = which === 'width' ? size.widthController : size.heightController;
    const text = field.text.trim();
    if (text === '') return;
    const whole = /^\d+$/.test(text);
    if (whole && Number(text) < 3) {
      size.restoreLastText(which);
      this.s.toast(MINIMUM_SIZE_TOAST);
      return;
    }
    if (!whole && !(withPhoto && which === 'height')) return;
    if (withPhoto && !size.isRatioLocked) return;
    size.sizeDebouncer.run(() => {
      if (this.s.isDisposed) return;
      if (size.isRatioLocked) {
        if (which === 'width') this.aspectRatioSizeCalcultionW();
        else this.aspectRatioSizeCalculationH();
        return;
      }
      if (field.text.trim() === '' || !size.fieldSize) return;
      this.checkTypedLimit();
      void this.s.initSizes();
    });
  }

  /** Height typed with the ratio lock: the width follows. */
  aspectRatioSizeCalculationH(): void {
    if (!this.size.followHeight()) return;
    this.checkTypedLimit();
    void this.s.initSizes();
  }

  /** Width typed with the ratio lock: the height follows. */
  aspectRatioSizeCalcultionW(): void {
    const w = this.size.followWidth();
    if (w === undefined) return;
    void this.s.initSizes();
    this.size.settleWidth(w);
    this.checkTypedLimit();
    void this.s.initSizes();
  }

  /** A typed size over the frame's limit: the dialog, and the last applied size back in the fields. */
  checkTypedLimit(): boolean {
    const size = this.size.fieldSize;
    if (!size) return false;
    if (this.fitsFrame(size)) return true;
    void this.sizeValidateDialog();
    this.size.restoreAppliedFields();
    return false;
  }

  /** The oversize dialog; when it closes the design goes back to 8 x 10. */
  async sizeValidateDialog(): Promise<void> {
    // Typing and the apply may both find the size too large: one dialog, one reset.
    if (this.isOversizeOpen) return;
    const allowance = matAllowance(this.s.mats.isNoMat);
    const largest = largestOpening(this.s.frame.frameLimit, allowance, this.s.frame.moulding);
    this.isOversizeOpen = true;
    let how: Awaited<ReturnType<DesignerDialogs['showOversize']>>;
    try {
      how = await this.s.dialogs.showOversize(largest, oversizeLimitText(largest, plainNumberText));
    } finally {
      this.isOversizeOpen = false;
    }
    if (this.s.isDisposed) return;
    if (how === 'close') void this.s.getFramePrice();
    this.size.backToDefault();
    void this.s.initSizes();
    this.size.setInsideFromFields();
    await this.s.matSteps.applyMatsForSize(this.s.photo.hasPhoto);
    this.s.glass._onHandleGlassSection();
    void this.s.getFramePrice();
  }

  sizeEmptyValidateDialog(): Promise<void> {
    return this.s.dialogs.showEmptySize();
  }

  /** APPLY of the plain form and of the "Custom Size" tab. */
  applySize(withPhoto: boolean): void {
    const size = this.size;
    if (!size.fieldsOverTwo) {
      this.s.toast(MINIMUM_SIZE_TOAST);
      return;
    }
    const w = size.widthController.text;
    const h = size.heightController.text;
    if (withPhoto) {
      if (size.isRatioLocked) {
        if (w === size.appliedWidthText) {
          if (h !== size.appliedHeightText) this.aspectRatioSizeCalculationH();
        } else this.aspectRatioSizeCalcultionW();
      } else if (w !== '' && size.fieldSize) {
        // A text that does not read as a number stops here: no dialog, no change.
        this.checkTypedLimit();
        void this.s.initSizes();
      }
    }
    if (!size.fieldsChanged) {
      this.s.closePanel();
      return;
    }
    this.s.glass._onHandleGlassSection();
    void (withPhoto ? this._onClickApplySizeWithImage() : this._onClickApplySize());
  }

  /** HIDE: a changed size in the size panel is applied on the way out. */
  hidePanel(): void {
    const size = this.size;
    if (!this.s.isStandardSizeTabOpen && size.fieldsOverTwo && this.s.layout.isSizeSectionSelected) {
      this.s.glass._onHandleGlassSection();
      if (size.fieldsChanged) void (this.s.photo.hasPhoto ? this._onClickApplySizeWithImage() : this._onClickApplySize());
    }
    this.s.closePanel();
  }
}
