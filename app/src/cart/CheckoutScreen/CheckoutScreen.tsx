import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

// Stands in until this screen is built.
export function CheckoutScreen() {
  return <PlaceholderScreen title="CheckoutScreen" />;
}
