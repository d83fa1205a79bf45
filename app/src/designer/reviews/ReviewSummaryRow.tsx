/*
 * Draws the row with the average stars, the count and the button that opens the reviews dialog. It
 * observes the same ReviewSource that it passes on to the dialog, so both show the same state.
 */
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../foundation/services/AppServicesContext';
import { documentText } from '../designerIcons';
import { MaskedIcon } from '../MaskedIcon';
import { reviewListDialog } from './reviewListDialog';
import type { ReviewSource } from './ReviewListView';
import { ratingOf, ReviewStars } from './ReviewStars';
import './reviews.css';

/** Under the frame name: the average in stars, the number of reviews once known, and the icon that opens the reviews. */
export const ReviewSummaryRow = observer(function ReviewSummaryRow({ source, tablet }: { source: ReviewSource; tablet: boolean }) {
  const { analytics, overlays } = useAppServices();
  const open = () => {
    // Logging is not awaited, so it can't delay the dialog, and a rejected log call is swallowed
    // instead of surfacing as an unhandled rejection.
    void analytics.logButtonEvent('review_dialog').catch(() => undefined);
    void reviewListDialog(overlays, source, tablet);
  };
  // Only an undefined count is left out; a count of "0" is still shown as (0).
  return (
    <div className="designer-reviews" data-testid="review-summary-row">
      <ReviewStars value={ratingOf(source.averageStarsText)} size={tablet ? 35 : 26} className="review-stars-amber" />
      {source.reviewCountText !== undefined ? <span style={{ fontSize: tablet ? 25 : 14 }}>({source.reviewCountText})</span> : null}
      <button type="button" className="review-open" aria-label="Customer reviews" onClick={open}>
        <MaskedIcon icon={documentText} size={tablet ? 35 : 25} />
      </button>
    </div>
  );
});
