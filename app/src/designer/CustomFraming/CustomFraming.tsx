import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

/** What an opener may hand the designer besides `isFromProject`. */
export interface CustomFramingArgs {
  image?: string;
  frameData?: Record<string, unknown>;
  frameWidth?: string;
  frameHeigth?: string;
}

export interface CustomFramingProps extends CustomFramingArgs {
  isFromProject: boolean;
}

// Stands in until this screen is built.
export function CustomFraming(props: CustomFramingProps) {
  return <PlaceholderScreen title="CustomFraming"><pre>{JSON.stringify(props)}</pre></PlaceholderScreen>;
}
