import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

/** Plain sign-in takes nothing; the cart opens it in checkout mode with its pickup choice. */
export type SignInProps = ScreenProps<'SignIn'>;

// Stands in until this screen is built.
export function SignIn(props: SignInProps) {
  return (
    <PlaceholderScreen title="SignIn">
      <pre data-testid="screen-params">{JSON.stringify(props)}</pre>
    </PlaceholderScreen>
  );
}
