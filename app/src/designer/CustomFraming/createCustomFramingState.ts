import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { FilesKey, OverlaysKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import { getCartCount } from '../../shell/cartCount';
import { UploadDirectory } from '../../shell/uploadDirectory';
import { MINIMUM_SIZE_TOAST } from '../sizeModel/sizeModel';
import { CustomFramingState, type CustomFramingDeps, type CustomFramingParams } from './CustomFramingState';

/** The designer's state with the app's services from the registry; the view makes it once per screen. */
export function createCustomFramingState(
  params: CustomFramingParams,
  overrides: Partial<CustomFramingDeps> = {},
): CustomFramingState {
  const actions = registry.find(ShopActions);
  const controllerApp = registry.find(ControllerApp);
  const overlays = registry.find(OverlaysKey);
  const files = registry.find(FilesKey);
  const uploadDirectory = registry.find(UploadDirectory);
  const deps: CustomFramingDeps = {
    crtApp: controllerApp,
    crtFileDownload: registry.find(ControllerFileDownload),
    crtUtils: registry.find(ControllerUtils),
    actions,
    client: registry.find(ShopClient),
    dialogs: {
      showAlert: (title, message) => overlays.titledAlert(title, message),
      // The size section brings its own dialogs; until then the titled alert says it.
      showOversize: async (_largest, limitText) => {
        await overlays.titledAlert('Oversize limit', `Please choose a new frame from the left size. ${limitText}`);
        return 'close';
      },
      showEmptySize: () => overlays.titledAlert('Not available in this size ', MINIMUM_SIZE_TOAST),
    },
    toasts: { callToastMethod, callFailedToastMethod },
    analytics: registry.find(AnalyticsService),
    getCartCountDetail: () => getCartCount({ actions, controllerApp }),
    // The shared fetch, with its standard headers.
    getLastDirId: () => uploadDirectory.getLastDirId(),
    readFile: (path) => files.read(path).catch(() => undefined),
    ...overrides,
  };
  return new CustomFramingState(params, deps);
}
