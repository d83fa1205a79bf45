import type { Overlays } from '../../foundation/overlays/Overlays';
import { ReviewListView, type ReviewSource } from './ReviewListView';

// The reviews dialog fills the screen; a tap outside can't close it (there is
// no outside), its close icon and the back key do.

const open = new WeakMap<ReviewSource, Promise<void>>();

/**
 * Shows the reviews dialog; resolves once it has closed. A second tap while it
 * opens shows no second one. Opened after a failure, it asks for the reviews again.
 */
export function reviewListDialog(overlays: Pick<Overlays, 'openModal'>, source: ReviewSource, tablet: boolean): Promise<void> {
  const shown = open.get(source);
  if (shown) return shown;
  if (source.reviewLoadError !== undefined) void source.retryReviews();
  const handle = overlays.openModal({
    render: (close) => <ReviewListView source={source} tablet={tablet} onClose={() => close()} />,
    label: 'Customer reviews',
    testId: 'review-dialog-layer',
    cssClass: ['review-dialog-modal'],
    backdropDismiss: false,
    backKey: 'close',
  });
  const closed = handle.closed.then(() => {
    open.delete(source);
  });
  open.set(source, closed);
  return closed;
}
