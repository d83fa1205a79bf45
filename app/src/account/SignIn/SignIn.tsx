import type { CheckoutHandOver } from '../../cart/CheckoutScreen/cartPorts';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

/** Plain sign-in takes nothing; the cart opens it in checkout mode with its pickup choice. */
export interface SignInProps extends Partial<CheckoutHandOver> {
  isCheckout?: boolean;
  isSaveForLater?: boolean;
}

// Stands in until this screen is built.
export function SignIn(props: SignInProps) {
  return (
    <PlaceholderScreen title="SignIn">
      <pre data-testid="screen-params">{JSON.stringify(props)}</pre>
    </PlaceholderScreen>
  );
}
