import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import type { AppServices } from '../../foundation/services/AppServices';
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
export function createCheckoutScreenState(services: AppServices): CheckoutScreenState {
  const s = services.settings;
  return new CheckoutScreenState({
    actions: services.actions,
    controllerApp: services.controllers.app,
    controllerFileDownload: services.controllers.fileDownload,
    analytics: services.analytics,
    getCartCount: () => services.cartCount.getCartCount(),
    getLastDirId: () => services.uploadDirectory.getLastDirId('standardWithType'),
    navigation: navigation(services.navigator),
    links: services.platform.links,
    session: services.session,
    cartValues: services.cartValues,
    settings: {
      pickupTown: s.pickupTown,
      customerServicePhone: s.customerServicePhone,
      customerServiceEmail: s.customerServiceEmail,
    },
    shippingDialog: shippingMethodDialogOn(services.overlays),
  });
}
