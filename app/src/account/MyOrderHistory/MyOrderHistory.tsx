import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export interface MyOrderHistoryProps {
  isMyProject: boolean;
}

// Stands in until this screen is built.
export function MyOrderHistory(props: MyOrderHistoryProps) {
  return <PlaceholderScreen title="MyOrderHistory"><pre>{JSON.stringify(props)}</pre></PlaceholderScreen>;
}
