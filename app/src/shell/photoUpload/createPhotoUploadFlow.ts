/*
 * Adapts the app's services to the callbacks and objects PhotoUploadFlow takes, so the flow itself
 * holds no reference to AppServices. The file port, the utils controller and the navigator are
 * read once here, while preferences, directory id and toasts are looked up on services when their
 * callback runs.
 */
import type { AppServices } from '../../foundation/services/AppServices';
import { PhotoUploadFlow, type PhotoUploadOptions } from './PhotoUploadFlow';

/** Wires one road's upload flow to the app's services. */
export function createPhotoUploadFlow(
  services: AppServices,
  options: PhotoUploadOptions,
  closeDrawer: () => Promise<unknown> = async () => undefined,
): PhotoUploadFlow {
  const files = services.platform.files;
  const utils = services.controllers.utils;
  const nav = services.navigator;
  return new PhotoUploadFlow(options, {
    prefs: () => services.controllers.app.loadPrefs(),
    pickFromGallery: () => utils.onPickImage(),
    takePicture: () => nav.push('CameraPreviewWidget'),
    readFile: (path) => files.read(path),
    decode: (data) => utils.onLoadImage(data),
    displayUrl: (path) => files.displayUrl(path),
    releaseUrl: (url) => files.releaseUrl(url),
    uploader: services.photoUpload,
    shop: services.actions,
    directoryId: () => services.uploadDirectory.getLastDirId('standardWithType'),
    // The result of the push is dropped, so the flow cannot wait for the search page, whereas
    // takePicture hands the push result back to it.
    openSearch: (params) => void nav.push('ProductSearchPage', params),
    failedToast: (message) => services.toasts.failed(message),
    plainToast: (message) => services.toasts.plain(message),
    closeDrawer,
  });
}
