import type { CheckoutHandOver } from '../../cart/CheckoutScreen/cartPorts';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export interface AddAddressProps extends CheckoutHandOver {
  /** The guest's user id from secure checkout; "" when a signed-in customer comes from the cart. */
  fallbackUserId: string;
}

// Stands in until this screen is built.
export function AddAddress(props: AddAddressProps) {
  return (
    <PlaceholderScreen title="AddAddress">
      <pre data-testid="screen-params">{JSON.stringify(props)}</pre>
    </PlaceholderScreen>
  );
}
