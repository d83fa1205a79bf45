import { joinParams, STATUS_SUCCESS } from '@velmora/protocol';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Constants } from '../../foundation/Constants';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import { registry } from '../../foundation/registry';
import { ApiService } from '../../foundation/requests/apiService';
import { sendWithAuthRetry } from '../../foundation/requests/authRetry';
import { ShopClient } from '../../foundation/requests/ShopClient';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

async function refreshCartCount(): Promise<void> {
  const controller = registry.find(ControllerApp);
  const res = await sendWithAuthRetry(
    registry.find(ShopClient),
    {
      pageUrl: Constants.apiUrl,
      joiner: '&key=',
      paramText: joinParams('getCartCount', Constants.cartID),
      method: 'POST',
      headers: 'standard',
    },
    new ApiService(),
  );
  const data = res.envelope?.data;
  if (res.envelope?.status === STATUS_SUCCESS && (typeof data === 'number' || typeof data === 'string')) {
    const prefs = await controller.loadPrefs();
    await prefs.setString(PrefKeys.cartCount, String(data));
    await controller.onUpdateCountCart();
  }
}

// Stands in until the home screen is built: shows the cart count it asks the shop for.
export const NewHomeScreen = observer(function NewHomeScreen() {
  const controller = registry.find(ControllerApp);
  useEffect(() => {
    void refreshCartCount();
  }, []);
  return (
    <PlaceholderScreen title="NewHomeScreen">
      <p>
        Cart: <span data-testid="cart-count">{controller.cartCount}</span>
      </p>
    </PlaceholderScreen>
  );
});
