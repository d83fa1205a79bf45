/*
 * Maps the app's shared controllers, services and platform onto the ports the designer's state is
 * built from, then constructs that state. Addresses and the screen width are wrapped in functions,
 * so they are read when asked for, not when the state is made.
 */
import { Constants } from '../../foundation/Constants';
import type { AppServices } from '../../foundation/services/AppServices';
import { CustomFramingState, type CustomFramingDeps, type CustomFramingParams } from './CustomFramingState';

/** The designer's state with the app's services; the view makes it once per screen. */
export function createCustomFramingState(
  services: AppServices,
  params: CustomFramingParams,
  overrides: Partial<CustomFramingDeps> = {},
): CustomFramingState {
  const { controllers, platform } = services;
  const alert = (title: string, message: string) => controllers.utils.dialogAlert(undefined, title, message);
  // Overrides are spread last and shallowly: passing `dialogs` replaces all three dialogs, not
  // just one. With no `loaders` given, the state uses its built-in ones.
  const deps: CustomFramingDeps = {
    crtApp: controllers.app,
    crtFileDownload: controllers.fileDownload,
    crtUtils: controllers.utils,
    actions: services.actions,
    client: services.client,
    pages: { catalogJsonUrl: () => Constants.catalogJsonUrl, priceCalcUrl: () => Constants.priceCalcUrl },
    dialogs: {
      showAlert: alert,
      // The size section brings its own dialogs; until then the titled alert says it.
      showOversize: async (_largest, limitText) => {
        await alert('Oversize limit', `Please choose a new frame from the left size. ${limitText}`);
        // The alert reports no way of closing, so this dialog never answers 'back'.
        return 'close';
      },
      showEmptySize: () => alert('Not available in this size ', 'Please enter the minimum size of 3x3"'),
    },
    toasts: { callToastMethod: services.toasts.plain, callFailedToastMethod: services.toasts.failed },
    analytics: services.analytics,
    getCartCountDetail: () => services.cartCount.getCartCount(),
    getLastDirId: (headers) => services.uploadDirectory.getLastDirId(headers),
    // A failed read becomes undefined, the port's answer for a missing file, so callers see no
    // rejection.
    readFile: (path) => platform.files.read(path).catch(() => undefined),
    screenWidth: () => Constants.screenWidth,
    ...overrides,
  };
  return new CustomFramingState(params, deps);
}
