import type { ScreenProps } from '../../foundation/navigation/RouteMap';
import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export type SecureCheckoutProps = ScreenProps<'SecureCheckout'>;

const SHOWN: ReadonlyArray<[keyof SecureCheckoutProps, string]> = [
  ['pickupAddress1', 'Pickup address line 1'],
  ['pickupAddress2', 'Pickup address line 2'],
  ['pickupCity', 'City'],
  ['pickupState', 'State'],
  ['pickupZipcode', 'Zip code'],
  ['selectedPickupId', 'Pickup place'],
  ['sip', 'Shipping method'],
];

// Stands in until this screen is built: it shows the pickup choice it was handed.
export function SecureCheckout(props: SecureCheckoutProps) {
  return (
    <PlaceholderScreen title="SecureCheckout">
      <dl data-testid="hand-over">
        {SHOWN.map(([key, label]) => (
          <div key={key} data-testid={`hand-over-${key}`}>
            <dt>{label}</dt>
            <dd>{props[key] ?? ''}</dd>
          </div>
        ))}
      </dl>
      <pre data-testid="screen-params">{JSON.stringify(props)}</pre>
    </PlaceholderScreen>
  );
}
