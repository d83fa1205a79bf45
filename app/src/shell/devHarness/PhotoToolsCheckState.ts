/*
 * Runs one photo tool per method and turns the outcome into a short text for the screen. pick
 * stores the chosen file and crop works on that file, so the order matters; openCamera is
 * independent. Each successful result is read back from storage and decoded, which shows that the
 * file exists and is a readable picture.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { ControllerUtils, PictureFile } from '../../foundation/controllers/ControllerUtils';
import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { Toasts } from '../../foundation/services/AppServices';
import type { FilesPort } from '../../platform/files/FilesPort';

/**
 * The preferences shown after a crop, so that the stored values can be compared with the result.
 */
const CROP_KEYS = [
  PrefKeys.cropAxisX,
  PrefKeys.cropAxisY,
  PrefKeys.croppedWidth,
  PrefKeys.croppedHeight,
  PrefKeys.compressPluginImgW,
  PrefKeys.compressPluginImgH,
];

export interface PhotoToolsCheckDeps {
  utils: ControllerUtils;
  app: ControllerApp;
  files: FilesPort;
  navigator: AppNavigator;
  toasts: Pick<Toasts, 'failed'>;
}

/**
 * A thrown value need not be an Error; anything else is shown as its text.
 */
function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Drives the photo tools the way the photo roads will: pick, crop, camera. */
export class PhotoToolsCheckState {
  picked: PictureFile | undefined = undefined;
  pickResult = '';
  cropResult = '';
  storedPrefs = '';
  cameraResult = '';
  busy = false;

  constructor(private readonly deps: PhotoToolsCheckDeps) {
    makeAutoObservable<PhotoToolsCheckState, 'deps'>(this, { deps: false });
  }

  /**
   * Measures the file itself instead of relying on what a tool reported. A missing file throws,
   * and the calling method shows that as a toast.
   */
  private async sizeOf(path: string): Promise<string> {
    const data = await this.deps.files.read(path);
    if (!data) throw new Error('The picture file is missing');
    const img = await this.deps.utils.onLoadImage(data);
    return `${img.width}x${img.height}`;
  }

  async pick(): Promise<void> {
    try {
      const file = await this.deps.utils.onPickImage();
      // No file means that the user backed out, which is a normal outcome and raises no toast.
      if (!file) {
        runInAction(() => (this.pickResult = 'No picture chosen'));
        return;
      }
      // Stored before the size is read, so the picture can still be cropped if measuring it fails.
      runInAction(() => (this.picked = file));
      const size = await this.sizeOf(file.path);
      runInAction(() => (this.pickResult = `${file.name} ${size}`));
    } catch (e) {
      runInAction(() => (this.pickResult = 'Failed'));
      this.deps.toasts.failed(message(e));
    }
  }

  async crop(isEditMode: boolean): Promise<void> {
    if (!this.picked) {
      this.deps.toasts.failed('Pick a picture first');
      return;
    }
    try {
      // Always starts from the picked file. The crop result is not stored as the new pick, so
      // repeated crops do not build on one another.
      const info = await this.deps.utils.onStartCropper(this.picked.path, isEditMode, 8, 10);
      if (!info) {
        runInAction(() => (this.cropResult = 'Crop cancelled'));
        return;
      }
      const size = await this.sizeOf(info.path);
      const prefs = await this.deps.app.loadPrefs();
      // Missing preferences become null because JSON.stringify drops undefined values, and the key
      // would vanish from the output.
      const stored = Object.fromEntries(CROP_KEYS.map((k) => [k, prefs.getString(k) ?? null]));
      runInAction(() => {
        this.cropResult = size;
        this.storedPrefs = JSON.stringify(stored);
      });
    } catch (e) {
      runInAction(() => (this.cropResult = 'Failed'));
      this.deps.toasts.failed(message(e));
    }
  }

  async openCamera(): Promise<void> {
    const picture = await this.deps.navigator.push('CameraPreviewWidget');
    // Shows the name first and adds the size afterwards, so the name stays visible if the picture
    // cannot be read.
    runInAction(() => (this.cameraResult = picture ? picture.name : 'No picture taken'));
    if (picture) {
      try {
        const size = await this.sizeOf(picture.path);
        runInAction(() => (this.cameraResult = `${picture.name} ${size}`));
      } catch (e) {
        this.deps.toasts.failed(message(e));
      }
    }
  }
}
