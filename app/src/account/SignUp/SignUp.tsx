import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export type SignUpProps = ScreenProps<'SignUp'>;

// Stands in until this screen is built.
export function SignUp(_props: SignUpProps) {
  return <PlaceholderScreen title="SignUp" />;
}
