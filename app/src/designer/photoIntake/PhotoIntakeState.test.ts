import { describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { CustomFramingState } from '../CustomFraming/CustomFramingState';
import { DesignerLayout } from '../design/DesignerLayout';
import { DesignerOpener, type CustomFramingParams } from '../design/DesignerOpener';
import { DesignPhoto } from '../design/DesignPhoto';
import { DesignSize } from '../design/DesignSize';
import type { PhotoUploadSteps } from './PhotoUploader';
import { PhotoIntakeState } from './PhotoIntakeState';
import { PHOTO_NOT_JPEG, PHOTO_TOO_LARGE } from './uploadablePhoto';

/**
 * JPEG data starts with FF D8 FF; the tag byte after it makes the blobs differ in content.
 */
const jpeg = (tag = 1) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, tag])], { type: 'image/jpeg' });

/** The design's own parts (photo, size, opener, layout), with the size and price steps watched. */
function fakeDesign(params: CustomFramingParams = { isFromProject: false }) {
  const photo = new DesignPhoto();
  photo.takeDirectory('d1');
  const size = new DesignSize({
    moulding: () => ({ mouldingWidth: 1.25, lipWidth: 0.25 }),
    allowance: () => ({ width: 4, height: 4 }),
    isNoMat: () => false,
    photoPixels: () => photo.pixels,
    pictureSize: () => ({ width: photo.framedImageWidth, height: photo.framedImageHeight }),
    measuredWidth: () => 400,
  });
  size.begin();
  size.lockRatio(false);
  const layout = new DesignerLayout();
  layout.previewLoading(false);
  const d = {
    params: new DesignerOpener(params),
    photo,
    size,
    layout,
    calculateSizeFromCroppedImage: vi.fn(async (bytes: Blob | undefined) => {
      if (bytes) photo.takeBytes(bytes);
    }),
    initMainFrameImage: vi.fn(async () => undefined),
    getFramePrice: vi.fn(async () => undefined),
    // The designer's own DELETE step, over these parts.
    deletePhoto: () => CustomFramingState.prototype.deletePhoto.call(d as unknown as CustomFramingState),
  };
  // deletePhoto runs the real class's method with d as its this, so whatever part that method
  // touches has to exist on d.
  return d;
}

/**
 * An upload that was started and not yet answered, with the callbacks the intake handed over.
 */
interface PendingUpload {
  bytes: Blob;
  steps: PhotoUploadSteps;
  finish(url: string): Promise<void>;
}

/**
 * files stands for the device's storage: a path that is not in it reads as undefined, like a file
 * that is gone.
 */
function setup(design = fakeDesign(), files: Record<string, Blob> = { 'cache/picks/a.jpg': jpeg(1), 'cache/crops/c1.jpg': jpeg(2), 'cache/crops/c2.jpg': jpeg(3) }) {
  const storage = new MemoryStorage();
  const crtApp = new ControllerApp({ storage });
  const crops: Array<string | undefined> = ['cache/crops/c1.jpg'];
  const crtUtils = {
    onPickImage: vi.fn(async () => ({ path: 'cache/picks/a.jpg', name: 'a.jpg' })),
    onLoadImage: vi.fn(async () => ({ width: 3000, height: 2000 }) as never),
    onStartCropper: vi.fn(async () => {
      // Each opening of the cropper uses up one queued path; an empty queue acts as a cancelled
      // crop. A test that crops twice has to push a second path.
      const path = crops.shift();
      return path ? { path } : undefined;
    }),
  };
  const uploads: PendingUpload[] = [];
  const uploader = {
    upload: vi.fn((_dir: string, bytes: Blob, steps: PhotoUploadSteps = {}) => {
      // The promise settles only in finish, so an upload that no test finishes remains under way.
      return new Promise<never>((resolve) => {
        uploads.push({
          bytes,
          steps,
          // Reports half the bytes, then the address, then success, so the address arrives before
          // the upload counts as done.
          async finish(url: string) {
            steps.onProgress?.({ bytesTransferred: 1, totalBytes: 2 });
            steps.onDownloadUrl?.(url);
            resolve({ ok: true } as never);
            // The intake stores the address in a promise chain that nobody awaits. One timer turn
            // lets that write land before the test reads the storage.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      });
    }),
  };
  const toasts = { callToastMethod: vi.fn(), callFailedToastMethod: vi.fn() };
  const intake = new PhotoIntakeState({
    design,
    crtApp,
    crtUtils: crtUtils as never,
    uploader,
    openCamera: vi.fn(async () => undefined),
    readFile: async (path) => files[path],
    toasts,
    // Resolves at once, so the two pauses of 1000 ms after a re-crop from the photo button cost
    // the tests no time.
    wait: async () => undefined,
  });
  return { intake, design, storage, crtUtils, crops, uploads, toasts };
}

describe('the gallery road', () => {
  it('records the photo, uploads it, crops it and hands the crop to the size step', async () => {
    const t = setup();
    await t.intake.onGallery();
    expect(t.storage.data.get('pickFilePath')).toBe('cache/picks/a.jpg');
    expect(t.storage.data.get('OriginalImageWidth')).toBe('3000');
    expect(t.storage.data.get('OriginalImageHeight')).toBe('2000');
    expect(t.storage.data.get('rotatedFilePath')).toBe('cache/crops/c1.jpg');
    // 8 and 10 come from the size's applied texts; false means the cropper is not in edit mode.
    expect(t.crtUtils.onStartCropper).toHaveBeenCalledWith('cache/picks/a.jpg', false, 8, 10);
    expect(t.design.calculateSizeFromCroppedImage).toHaveBeenCalledOnce();
    // fakeDesign starts unlocked, so the lock here comes from the accepted crop.
    expect(t.design.size.isRatioLocked).toBe(true);
    expect(t.intake.hasPickedPhoto).toBe(true);
    // The size step starts the cropped upload; both addresses land in their own keys.
    void t.intake.uploadRotatedImage(t.design.photo.framedImageBytes!);
    // The original is first because its upload starts before the cropper opens, and onGallery does
    // not wait for it.
    expect(t.uploads).toHaveLength(2);
    expect(t.intake.uploadProgress).toEqual({ original: 0, cropped: 0 });
    await t.uploads[0]!.finish('https://dl/orig');
    await t.uploads[1]!.finish('https://dl/crop');
    expect(t.storage.data.get('OriginalFirebasePath')).toBe('https://dl/orig');
    expect(t.storage.data.get('FirebasePath')).toBe('https://dl/crop');
    expect(t.intake.isUploading).toBe(false);
  });

  it('keeps the picked photo and its upload after a cancelled crop, and no crop values', async () => {
    const t = setup();
    // No queued crop, so the cropper returns nothing and the intake stops before takeCrop.
    t.crops.length = 0;
    await t.intake.onGallery();
    expect(t.storage.data.get('pickFilePath')).toBe('cache/picks/a.jpg');
    expect(t.storage.data.has('rotatedFilePath')).toBe(false);
    expect(t.uploads).toHaveLength(1);
    expect(t.design.calculateSizeFromCroppedImage).not.toHaveBeenCalled();
  });

  // The second blob begins like a JPEG and is three bytes longer than 25 * 1024 * 1024, so it is
  // refused for its size alone.
  it.each([
    ['not a JPEG', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), PHOTO_NOT_JPEG],
    ['over 25 MB', new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(25 * 1024 * 1024)]), PHOTO_TOO_LARGE],
  ])('refuses a photo %s with a clear message and records nothing', async (_name, blob, message) => {
    const t = setup(fakeDesign(), { 'cache/picks/a.jpg': blob });
    await t.intake.onGallery();
    expect(t.toasts.callFailedToastMethod).toHaveBeenCalledWith(message);
    expect(t.storage.data.size).toBe(0);
    expect(t.design.photo.pickedImageBytes).toBeUndefined();
    expect(t.uploads).toHaveLength(0);
    expect(t.crtUtils.onStartCropper).not.toHaveBeenCalled();
  });
});

describe('upload generations', () => {
  it('lets only the newest crop write "FirebasePath"', async () => {
    const t = setup();
    t.crops.push('cache/crops/c2.jpg');
    await t.intake.onGallery();
    // This upload keeps crop generation 1. The onEdit below takes the second crop and raises the
    // counter to 2, which the next upload keeps.
    void t.intake.uploadRotatedImage(jpeg(2));
    await t.intake.onEdit();
    void t.intake.uploadRotatedImage(jpeg(3));
    // The skipped first entry is the upload of the original photo.
    const [, older, newer] = t.uploads;
    await newer!.finish('https://dl/new');
    // The older upload answers last, but its generation 1 no longer matches 2, so its address is
    // dropped.
    await older!.finish('https://dl/old');
    expect(t.storage.data.get('FirebasePath')).toBe('https://dl/new');
    expect(t.design.photo.firebaseImageUrl).toBe('https://dl/new');
  });

  it('lets no upload of a deleted photo write its address', async () => {
    const t = setup();
    await t.intake.onGallery();
    void t.intake.uploadRotatedImage(jpeg(2));
    t.intake.onPreviewTap();
    expect(t.intake.isEditDialogOpen).toBe(true);
    // Raises both the pick and the crop counter, so the original and the cropped upload are both
    // out of date when they finish below.
    await t.intake.onDelete();
    for (const u of t.uploads) await u.finish('https://dl/late');
    expect(t.storage.data.has('FirebasePath')).toBe(false);
    expect(t.storage.data.has('OriginalFirebasePath')).toBe(false);
    expect(t.design.photo.framedImageBytes).toBeUndefined();
    expect(t.design.size.isRatioLocked).toBe(false);
    expect(t.intake.hasPickedPhoto).toBe(false);
    expect(t.design.initMainFrameImage).toHaveBeenCalledOnce();
    expect(t.design.getFramePrice).toHaveBeenCalledOnce();
    // With the framed bytes gone, the same tap now offers a new photo instead of the edit dialog.
    t.intake.onPreviewTap();
    expect(t.intake.isSourceDialogOpen).toBe(true);
  });
});

describe('re-cropping', () => {
  it('does not open the cropper while a size field is empty, or for a saved project whose photo is not on the device', async () => {
    const empty = setup();
    await empty.intake.onGallery();
    empty.design.size.widthController.clear();
    await empty.intake.onEdit();
    // The one call is from the first pick; an empty width ends the re-crop before the cropper is
    // reached.
    expect(empty.crtUtils.onStartCropper).toHaveBeenCalledTimes(1);

    const project = setup(fakeDesign({ isFromProject: true, image: { image_width: 8 } }));
    // A path is present on purpose: for a saved project photoToCrop ignores it.
    project.design.photo.takeProHeadPath('cache/picks/an-earlier-upload.jpg');
    await project.intake.onPhotoButton();
    expect(project.crtUtils.onStartCropper).not.toHaveBeenCalled();
  });

  it('re-crops the search road photo from the app bar upload', async () => {
    const t = setup(fakeDesign({ isFromProject: false, image: 'ref', frameData: {} }));
    t.design.photo.takeProHeadPath('cache/picks/a.jpg');
    // An opener image that is not from a project makes photoToCrop use the path set above.
    await t.intake.onPhotoButton();
    expect(t.crtUtils.onStartCropper).toHaveBeenCalledWith('cache/picks/a.jpg', false, 8, 10);
    await t.intake.onDelete();
    expect(t.design.params.frameData).toBeUndefined();
    // The image the screen was opened with stops counting once openerPhotoDropped is set.
    expect(t.intake.hasPickedPhoto).toBe(false);
  });

  it('stops the camera road when no picture came back', async () => {
    const t = setup();
    // openCamera resolves to undefined in setup, so the road ends before a file is read or a
    // preference written.
    await t.intake.onCamera();
    expect(t.storage.data.size).toBe(0);
  });
});
