import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

// Stands in until this screen is built.
export function ForgetPassword() {
  return <PlaceholderScreen title="ForgetPassword" />;
}
