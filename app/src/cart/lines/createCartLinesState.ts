import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { Constants } from '../../foundation/Constants';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { OverlaysKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { session } from '../../foundation/session/Session';
import { cartLineDialogs } from './cartLineDialogs';
import { CartLinesState, type CartLinesHost } from './CartLinesState';

/** The line actions of one cart screen, over the app's services. */
export function createCartLinesState(cart: CartLinesHost): CartLinesState {
  const nav = registry.find(AppNavigator);
  const files = registry.has(ControllerFileDownload) ? registry.find(ControllerFileDownload) : undefined;
  return new CartLinesState({
    cart,
    actions: registry.find(ShopActions),
    session,
    analytics: registry.find(AnalyticsService),
    dialogs: cartLineDialogs(registry.find(OverlaysKey)),
    navigation: {
      signInToSave: async (params) => void (await nav.push('SignIn', params)),
      openMyProjects: () => void nav.push('MyOrderHistory', { isMyProject: true }),
    },
    catalogues: () => ({ framesList: files?.framesList ?? [], matsList: files?.matsList ?? [] }),
    hostUrl: () => Constants.hostUrl,
  });
}
