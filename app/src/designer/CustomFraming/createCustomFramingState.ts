import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { CartCountKey, FilesKey, UploadDirectoryKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { callFailedToastMethod, callToastMethod } from '../../foundation/toast/Toast';
import { CustomFramingState, type CustomFramingDeps, type CustomFramingParams } from './CustomFramingState';

/** The designer's state with the app's services; the view makes it once per screen. */
export function createCustomFramingState(
  params: CustomFramingParams,
  overrides: Partial<CustomFramingDeps> = {},
): CustomFramingState {
  const client = registry.find(ShopClient);
  const utils = registry.find(ControllerUtils);
  const files = registry.find(FilesKey);
  const alert = (title: string, message: string) => utils.dialogAlert(undefined, title, message);
  const deps: CustomFramingDeps = {
    crtApp: registry.find(ControllerApp),
    crtFileDownload: registry.find(ControllerFileDownload),
    crtUtils: utils,
    actions: registry.find(ShopActions),
    client,
    dialogs: {
      showAlert: alert,
      // The size section brings its own dialogs; until then the titled alert says it.
      showOversize: async (_largest, limitText) => {
        await alert('Oversize limit', `Please choose a new frame from the left size. ${limitText}`);
        return 'close';
      },
      showEmptySize: () => alert('Not available in this size ', 'Please enter the minimum size of 3x3"'),
    },
    toasts: { callToastMethod, callFailedToastMethod },
    analytics: registry.find(AnalyticsService),
    getCartCountDetail: () => registry.find(CartCountKey).getCartCount(),
    getLastDirId: (headers) => registry.find(UploadDirectoryKey).getLastDirId(headers),
    readFile: (path) => files.read(path).catch(() => undefined),
    ...overrides,
  };
  return new CustomFramingState(params, deps);
}
