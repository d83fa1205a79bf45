import type { ShopSubsystem } from '../../http/subsystem';
import { registerStorageStandin } from '../../standins/storageStandin';
import { imageSize, productMenu } from './uploadActions';
import { registerUserUploadImages, uploadRegistrationActions } from './uploadPages';

/** Uploaded photos: the storage stand-in, their registration and record, their public addresses, measure and product types. */
export const uploadsSubsystem: ShopSubsystem = {
  name: 'uploads',
  actions: [...uploadRegistrationActions, imageSize, productMenu],
  routes: (app, services) => {
    registerStorageStandin(app, services);
    registerUserUploadImages(app, services);
  },
};
