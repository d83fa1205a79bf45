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

/** Reads nothing: a store not loaded yet holds no values. */
const NOTHING_STORED = { getString: () => undefined };

/**
 * The cart screen's state over the app's services. The splash has loaded the
 * preference store before any screen past it opens, so the cart reads it as it
 * is, in the same turn as the requests it decides.
 */
export function createCheckoutScreenState(services: AppServices): CheckoutScreenState {
  const s = services.settings;
  return new CheckoutScreenState({
    actions: services.actions,
    controllerApp: services.controllers.app,
    stored: services.controllers.app.prefs ?? NOTHING_STORED,
    toasts: services.toasts,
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
