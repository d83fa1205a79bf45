import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { CloudStorageKey, FilesKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { CartValues } from '../../foundation/session/CartValues';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import { PhotoIntakeState } from '../photoIntake/PhotoIntakeState';
import { PhotoUploader } from '../photoIntake/PhotoUploader';
import { UploadRegistration } from '../photoIntake/uploadRegistration';
import { AddToCartState } from './AddToCartState';

/** The designer's add to cart and photo road, wired to the app's services once per screen. */
export function createDesignerExtras(state: CustomFramingState): { addToCart: AddToCartState; photo: PhotoIntakeState } {
  const actions = registry.find(ShopActions);
  const navigator = registry.find(AppNavigator);
  const files = registry.find(FilesKey);
  const toasts = { callToastMethod, callFailedToastMethod };
  const addToCart = new AddToCartState({
    design: state,
    actions,
    crtApp: registry.find(ControllerApp),
    crtFileDownload: registry.find(ControllerFileDownload),
    toasts,
    analytics: registry.find(AnalyticsService),
    cart: {
      get cartID() {
        return Constants.cartID;
      },
      itemAdded: (id) => registry.find(CartValues).itemAdded(id),
      countKept: (count) => registry.find(CartValues).countKept(count),
    },
    openCart: () => void navigator.push('CheckoutScreen'),
    restartDesigner: () => void navigator.makeOnlyRoute('CustomFraming', { isFromProject: false }),
  });
  const photo = new PhotoIntakeState({
    design: state,
    crtApp: registry.find(ControllerApp),
    crtUtils: registry.find(ControllerUtils),
    uploader: new PhotoUploader(registry.find(CloudStorageKey), new UploadRegistration(actions)),
    openCamera: () => navigator.push('CameraPreviewWidget'),
    readFile: (path) => files.read(path).catch(() => undefined),
    toasts,
  });
  // The size step uploads each newly placed crop.
  state.set(() => (state.uploadRotatedImage = photo.uploadRotatedImage));
  return { addToCart, photo };
}
