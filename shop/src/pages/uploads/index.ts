import type { ShopSubsystem } from '../../http/subsystem';
import { imageSize, productMenu, recordUpload, registerCloudImage } from './actions';
import { registerUserUploadImages } from './routes';

/** Uploaded photos: their registration and upload records, their measure and product types, their public addresses. */
export const uploadsSubsystem: ShopSubsystem = {
  name: 'uploads',
  actions: [registerCloudImage, recordUpload, imageSize, productMenu],
  routes: registerUserUploadImages,
};
