import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { CartCountKey, LinksKey, OverlaysKey, UploadDirectoryKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { session } from '../../foundation/session/Session';
import { settings } from '../../foundation/settings';
import { shippingMethodDialogOn } from '../shipping/ShippingMethodDialog';
import type { CartNavigation } from './cartPorts';
import { CheckoutScreenState } from './CheckoutScreenState';

function navigation(nav: AppNavigator): CartNavigation {
  return {
    openSignIn: (params) => void nav.push('SignIn', params),
    openAddAddress: (params) => void nav.push('AddAddress', params),
    openDesignerAsOnlyRoute: () => void nav.makeOnlyRoute('CustomFraming', { isFromProject: false }),
    closeCart: () => void nav.pop(),
  };
}

/** The cart screen's state over the app's services. */
export function createCheckoutScreenState(): CheckoutScreenState {
  const s = settings();
  return new CheckoutScreenState({
    actions: registry.find(ShopActions),
    controllerApp: registry.find(ControllerApp),
    controllerFileDownload: registry.find(ControllerFileDownload),
    analytics: registry.find(AnalyticsService),
    getCartCount: () => registry.find(CartCountKey).getCartCount(),
    getLastDirId: () => registry.find(UploadDirectoryKey).getLastDirId('standardWithType'),
    navigation: navigation(registry.find(AppNavigator)),
    links: registry.find(LinksKey),
    session,
    settings: {
      pickupTown: s.pickupTown,
      customerServicePhone: s.customerServicePhone,
      customerServiceEmail: s.customerServiceEmail,
    },
    shippingDialog: shippingMethodDialogOn(registry.find(OverlaysKey)),
  });
}
