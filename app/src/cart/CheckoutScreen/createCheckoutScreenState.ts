import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { LinksKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { ApiService } from '../../foundation/requests/apiService';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { settings } from '../../foundation/settings';
import { routes } from '../../routes';
import { getCartCount } from '../../shell/cartCount';
import { getLastDirId } from '../../shell/uploadDirectory';
import type { CartNavigation, CartSession } from './cartPorts';
import { CheckoutScreenState } from './CheckoutScreenState';

/** The app's cart id and user, through the globals (one place to move to the session store). */
const constantsSession: CartSession = {
  get cartID() {
    return Constants.cartID;
  },
  get userId() {
    return Constants.userId;
  },
  cartIdChanged(cartId) {
    Constants.cartID = cartId;
  },
};

function navigation(nav: AppNavigator): CartNavigation {
  return {
    openSignIn: (params) => void nav.push(routes.SignIn(params)),
    openAddAddress: (params) => void nav.push(routes.AddAddress(params)),
    openDesignerAsOnlyRoute: () => void nav.makeOnlyRoute(routes.CustomFraming(false)),
    closeCart: () => void nav.pop(),
  };
}

/** The cart screen's state over the app's services. */
export function createCheckoutScreenState(): CheckoutScreenState {
  const s = settings();
  return new CheckoutScreenState({
    actions: new ShopActions(registry.find(ShopClient), new ApiService()),
    controllerApp: registry.find(ControllerApp),
    controllerFileDownload: registry.find(ControllerFileDownload),
    analytics: new AnalyticsService(),
    getCartCount,
    getLastDirId: () => getLastDirId('standardWithType'),
    navigation: navigation(registry.find(AppNavigator)),
    links: registry.find(LinksKey),
    session: constantsSession,
    settings: {
      pickupTown: s.pickupTown,
      customerServicePhone: s.customerServicePhone,
      customerServiceEmail: s.customerServiceEmail,
    },
  });
}
