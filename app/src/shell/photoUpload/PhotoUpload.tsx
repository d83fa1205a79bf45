import { PlaceholderScreen } from '../../foundation/widgets/PlaceholderScreen';

// Stands in until the photo upload is built: the app bar's camera button and
// the drawer's "CUSTOM FRAMING" open it.
export function PhotoUpload() {
  return <PlaceholderScreen title="PhotoUpload" />;
}
