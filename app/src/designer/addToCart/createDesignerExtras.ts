/*
 * Builds the add to cart and the photo intake around one CustomFramingState, so both act on the
 * same design and report through the same pair of toasts. Navigation is passed in as small
 * callbacks, which keeps route names out of the two states. The crop upload is hooked up last
 * because it needs the finished photo state.
 */
import type { AppServices } from '../../foundation/services/AppServices';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import { PhotoIntakeState } from '../photoIntake/PhotoIntakeState';
import { PhotoUploader } from '../photoIntake/PhotoUploader';
import { UploadRegistration } from '../photoIntake/uploadRegistration';
import { AddToCartState } from './AddToCartState';

/** The designer's add to cart and photo road, wired to the app's services once per screen. */
export function createDesignerExtras(services: AppServices, state: CustomFramingState): { addToCart: AddToCartState; photo: PhotoIntakeState } {
  const { actions, navigator, controllers, platform } = services;
  // The two functions are handed over detached from services.toasts, so neither may rely on it as
  // its "this".
  const toasts = { callToastMethod: services.toasts.plain, callFailedToastMethod: services.toasts.failed };
  const addToCart = new AddToCartState({
    design: state.design,
    designer: state,
    actions,
    crtApp: controllers.app,
    crtFileDownload: controllers.fileDownload,
    toasts,
    analytics: services.analytics,
    session: services.session,
    cart: services.cartValues,
    openCart: () => void navigator.push('CheckoutScreen'),
    restartDesigner: () => void navigator.makeOnlyRoute('CustomFraming', { isFromProject: false }),
  });
  const photo = new PhotoIntakeState({
    design: state,
    crtApp: controllers.app,
    crtUtils: controllers.utils,
    uploader: new PhotoUploader(platform.cloudStorage, new UploadRegistration(actions)),
    openCamera: () => navigator.push('CameraPreviewWidget'),
    // A failed read becomes undefined instead of a rejection, so the photo intake handles it as a
    // missing file.
    readFile: (path) => platform.files.read(path).catch(() => undefined),
    toasts,
  });
  // The size step uploads each newly placed crop.
  state.uploadCropsWith(photo.uploadRotatedImage);
  return { addToCart, photo };
}
