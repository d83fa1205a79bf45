import { action, makeObservable, observable } from 'mobx';
import type { FilesPort } from '../../platform/files/FilesPort';
import { fileRef, type FileRef } from '../../platform/files/FilesPort';
import type { DecodedImage, ImageDecoderPort } from '../../platform/imageDecoder/ImageDecoderPort';
import type { ImagePicker } from '../../platform/imagePicker/ImagePicker';
import { PHOTOS_REFUSED_MESSAGE, type PermissionsPort } from '../../platform/permissions/PermissionsPort';
import { AndroidUiSettings, CropAspectRatioPreset, IOSUiSettings } from '../cropper/cropperOptions';
import { parseDecimal, type CropInfo, type ImageCropper } from '../cropper/ImageCropper';
import { debugLog } from '../debugLog';
import { PrefKeys } from '../preferences/PreferenceKeys';
import type { PreferenceStore } from '../preferences/PreferenceStore';
import type { Lifecycle } from '../registry';
import { callFailedToastMethod } from '../toast/Toast';

/** A picture file on the device: where it is stored and the name it came with. */
export interface PictureFile {
  path: FileRef;
  /** The file's own name, extension included (the type test reads it). */
  name: string;
}

export interface ControllerUtilsDeps {
  picker: ImagePicker;
  decoder: ImageDecoderPort;
  files: FilesPort;
  permissions: PermissionsPort;
  cropper: ImageCropper;
  prefs: () => Promise<PreferenceStore>;
  /** Shows the titled alert; resolves when it closes. */
  alert: (title: string, message: string) => Promise<void>;
}

const CROPPER_TITLE = 'Edit Your Image';
const BRAND_COLOR = 0xff11539a;
const WHITE = 0xffffffff;

/** A name safe as a file name segment, keeping the extension as it came. */
export function storableName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? 'picture' : safe;
}

function randomId(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
}

/** Picks, decodes and crops pictures; shows the titled alert. */
export class ControllerUtils implements Lifecycle {
  /** Mats switched off by hand in the designer; app-wide. */
  isNoMatManual = false;

  constructor(private readonly deps: ControllerUtilsDeps) {
    makeObservable(this, { isNoMatManual: observable, setNoMatManual: action });
  }

  onReady(): void {}

  setNoMatManual(value: boolean): void {
    this.isNoMatManual = value;
  }

  /** One jpg or jpeg picture from the system picker, kept in the cache; undefined on cancel. */
  async onPickImage(): Promise<PictureFile | undefined> {
    if ((await this.deps.permissions.photos()) === 'denied') {
      callFailedToastMethod(PHOTOS_REFUSED_MESSAGE);
      return undefined;
    }
    const chosen = await this.deps.picker.pickJpeg();
    if (!chosen) return undefined;
    const path = fileRef('cache', 'picks', randomId(), storableName(chosen.name));
    await this.deps.files.write(path, chosen.data);
    return { path, name: chosen.name };
  }

  /** Decodes picture bytes; rejects when they are not a picture. */
  onLoadImage(bytes: Blob): Promise<DecodedImage> {
    return this.deps.decoder.decode(bytes);
  }

  /** The cropper's options with the stored crop rectangle; rejects on a stored value that isn't a number. */
  async cropperArgs(path: string, isEditMode: boolean) {
    const prefs = await this.deps.prefs();
    const stored = (key: string) => {
      const text = prefs.getString(key) ?? '0';
      const n = parseDecimal(text);
      if (n === undefined) throw new Error(`The stored crop value ${key} is not a number: ${JSON.stringify(text)}`);
      return n;
    };
    const croppedWidth = stored(PrefKeys.croppedWidth);
    const croppedHeight = stored(PrefKeys.croppedHeight);
    const cropAxisX = stored(PrefKeys.cropAxisX);
    const cropAxisY = stored(PrefKeys.cropAxisY);
    return {
      sourcePath: path,
      aspectRatioPresets: [
        CropAspectRatioPreset.square,
        CropAspectRatioPreset.ratio3x2,
        CropAspectRatioPreset.original,
        CropAspectRatioPreset.ratio4x3,
        CropAspectRatioPreset.ratio16x9,
      ],
      androidUiSettings: new AndroidUiSettings({
        toolbarTitle: CROPPER_TITLE,
        toolbarColor: BRAND_COLOR,
        toolbarWidgetColor: WHITE,
        lockAspectRatio: false,
        hideBottomControls: !isEditMode,
        initAspectRatio: CropAspectRatioPreset.original,
      }),
      iosUiSettings: new IOSUiSettings({
        rectX: cropAxisX,
        rectY: cropAxisY,
        rectWidth: croppedWidth,
        rectHeight: croppedHeight,
        showCancelConfirmationDialog: false,
        rotateClockwiseButtonHidden: false,
        rotateButtonHidden: false,
        resetButtonHidden: false,
        aspectRatioPickerButtonHidden: false,
        resetAspectRatioEnabled: true,
        aspectRatioLockDimensionSwapEnabled: false,
        aspectRatioLockEnabled: false,
        title: CROPPER_TITLE,
      }),
    };
  }

  /** Opens the cropper on a picture; undefined when the user cancels. Width and height are only logged. */
  async onStartCropper(path: string, isEditMode: boolean, width: number, height: number): Promise<CropInfo | undefined> {
    const args = await this.cropperArgs(path, isEditMode);
    debugLog('cropper start', { width, height, isEditMode });
    return this.deps.cropper.cropImageWithCoordinates(args);
  }

  /** The titled alert with its "OK" button; resolves when it closes. */
  dialogAlert(_context: unknown, title: string, message: string): Promise<void> {
    return this.deps.alert(title, message);
  }
}
