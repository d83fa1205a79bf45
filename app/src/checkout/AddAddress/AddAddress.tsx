import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export type AddAddressProps = ScreenProps<'AddAddress'>;

// Stands in until this screen is built.
export function AddAddress(props: AddAddressProps) {
  return (
    <PlaceholderScreen title="AddAddress">
      <pre data-testid="screen-params">{JSON.stringify(props)}</pre>
    </PlaceholderScreen>
  );
}
