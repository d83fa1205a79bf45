import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export interface OrderDetailsTrackProps {
  orderId: string;
}

// Stands in until this screen is built.
export function OrderDetailsTrack(props: OrderDetailsTrackProps) {
  return <PlaceholderScreen title="OrderDetailsTrack"><pre>{JSON.stringify(props)}</pre></PlaceholderScreen>;
}
