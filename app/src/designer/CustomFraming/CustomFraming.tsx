import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

export interface CustomFramingProps {
  isFromProject: boolean;
}

// Stands in until this screen is built.
export function CustomFraming(props: CustomFramingProps) {
  return <PlaceholderScreen title="CustomFraming"><pre>{JSON.stringify(props)}</pre></PlaceholderScreen>;
}
