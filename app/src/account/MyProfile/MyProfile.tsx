import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

// Stands in until this screen is built.
export function MyProfile() {
  return <PlaceholderScreen title="MyProfile" />;
}
