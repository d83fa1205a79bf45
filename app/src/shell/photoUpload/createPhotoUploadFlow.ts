import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { FilesKey } from '../../foundation/ports';
import { PhotoUploadKey } from '../../foundation/uploads/PhotoUploadPort';
import { registry } from '../../foundation/registry';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import { getLastDirId } from '../uploadDirectory';
import { PhotoUploadFlow, type PhotoUploadOptions } from './PhotoUploadFlow';

/** Wires one road's upload flow to the app's services. */
export function createPhotoUploadFlow(options: PhotoUploadOptions, closeDrawer: () => Promise<unknown> = async () => undefined): PhotoUploadFlow {
  const files = registry.find(FilesKey);
  const utils = registry.find(ControllerUtils);
  const shop = registry.find(ShopActions);
  const nav = () => registry.find(AppNavigator);
  return new PhotoUploadFlow(options, {
    prefs: () => registry.find(ControllerApp).loadPrefs(),
    pickFromGallery: () => utils.onPickImage(),
    takePicture: () => nav().push('CameraPreviewWidget'),
    readFile: (path) => files.read(path),
    decode: (data) => utils.onLoadImage(data),
    displayUrl: (path) => files.displayUrl(path),
    releaseUrl: (url) => files.releaseUrl(url),
    uploader: registry.find(PhotoUploadKey),
    shop,
    directoryId: () => getLastDirId('standardWithType'),
    openSearch: (params) => void nav().push('ProductSearchPage', params),
    failedToast: callFailedToastMethod,
    plainToast: callToastMethod,
    closeDrawer,
  });
}
