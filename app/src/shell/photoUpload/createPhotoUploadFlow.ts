import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils, type PictureFile } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { FilesKey } from '../../foundation/ports';
import { PhotoUploadKey } from '../../foundation/uploads/PhotoUploadPort';
import { registry } from '../../foundation/registry';
import { ApiService } from '../../foundation/requests/apiService';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import { routes } from '../../routes';
import { getLastDirId } from '../uploadDirectory';
import { PhotoUploadFlow, type PhotoUploadOptions } from './PhotoUploadFlow';

/** Wires one road's upload flow to the app's services. */
export function createPhotoUploadFlow(options: PhotoUploadOptions, closeDrawer: () => Promise<unknown> = async () => undefined): PhotoUploadFlow {
  const files = registry.find(FilesKey);
  const utils = registry.find(ControllerUtils);
  const shop = new ShopActions(registry.find(ShopClient), new ApiService());
  const nav = () => registry.find(AppNavigator);
  return new PhotoUploadFlow(options, {
    prefs: () => registry.find(ControllerApp).loadPrefs(),
    pickFromGallery: () => utils.onPickImage(),
    takePicture: () => nav().push<PictureFile>(routes.CameraPreviewWidget()),
    readFile: (path) => files.read(path),
    decode: (data) => utils.onLoadImage(data),
    displayUrl: (path) => files.displayUrl(path),
    releaseUrl: (url) => files.releaseUrl(url),
    uploader: registry.find(PhotoUploadKey),
    shop,
    directoryId: () => getLastDirId('standardWithType'),
    openSearch: (params) => void nav().push(routes.ProductSearchPage(params)),
    failedToast: callFailedToastMethod,
    plainToast: callToastMethod,
    closeDrawer,
  });
}
