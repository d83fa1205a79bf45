/*
 * Draws the content of the reviews dialog from a ReviewSource: a summary box on top, then the
 * review cards, a spinner or an error. The view keeps no review data of its own; it reads the
 * source and hands scroll positions, "Load More" and "Retry" back to it. The summary box and the
 * list area are MobX observers, so each redraws when the observable state it read changes. The
 * outer view is a plain component that touches the source only inside its scroll handler.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePending } from '../../foundation/widgets/usePending';
import type { ScrollController } from '../CustomFraming/viewControllers';
import { closeOutline } from '../designerIcons';
import type { Review } from './reviewRequests';
import { ratingOf, ReviewStars } from './ReviewStars';
import './reviews.css';

/** What the reviews dialog shows and does, of the designer's state. */
export interface ReviewSource {
  /**
   * Undefined until the count is known; the dialog then writes nothing before "review", and the
   * summary row leaves the count out.
   */
  readonly reviewCountText: string | undefined;
  /**
   * Shown as it stands in the summary box, and turned into a number by ratingOf for the stars.
   */
  readonly averageStarsText: string;
  readonly frameCode: string | undefined;
  /**
   * The first entry also feeds the summary box, so it appears there and again as the first card.
   */
  readonly reviewList: readonly Review[];
  /**
   * Only its pending or failed state and its error are used here; the cards are drawn from
   * reviewList, not from the resolved value.
   */
  readonly reviewListFuture: Promise<readonly Review[]> | undefined;
  /**
   * False adds the closing band under the cards.
   */
  readonly hasMoreReviews: boolean;
  /** Why the summary or the first page could not be had. */
  readonly reviewLoadError: string | undefined;
  /**
   * While it is undefined, scroll positions are dropped.
   */
  readonly reviewScrollController: ScrollController | undefined;
  /**
   * The view discards the returned promise, so a failure has to reach the user through the
   * source's state, not through a rejection.
   */
  loadMoreReviews(): Promise<void>;
  /** Asks for the summary and the first page again. */
  retryReviews(): Promise<void>;
}

/** A review's field as text: a number is written out, anything else missing is "". */
function field(review: Review | undefined, key: string): string {
  // The values are of unknown type, and React throws on a plain object as a child, so only texts
  // and numbers get through: 5 gives "5", while null, true or an object gives "".
  const v = review?.[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * React reads a bare number in fontSize as pixels, so size(true, 27, 20) sets 27px. The result is
 * a style object that can be spread into a larger one, as the average's badge does.
 */
const size = (tablet: boolean, onTablet: number, onPhone: number) => ({ fontSize: tablet ? onTablet : onPhone });

/** The gold box: the average, the count and the frame, then the first review. */
const ReviewSummaryBox = observer(function ReviewSummaryBox({ source, tablet }: { source: ReviewSource; tablet: boolean }) {
  // Undefined while the list is empty. field() accepts that and gives "", so the header and the
  // text stay blank.
  const first = source.reviewList[0];
  // The text and the stars can differ slightly: "4.2" is written as 4.2 but fills eight halves,
  // which is four full stars.
  const average = source.averageStarsText;
  return (
    <section className="review-summary" data-testid="review-summary" aria-label="Rating summary">
      <div className="review-summary-top">
        <div className="review-summary-rating">
          <span className="review-summary-average" style={{ ...size(tablet, 27, 20), width: tablet ? 64 : 48, height: tablet ? 64 : 48 }}>
            {average}
          </span>
          <ReviewStars value={ratingOf(average)} size={tablet ? 27 : 20} gap={2} />
        </div>
        <div className="review-summary-counts">
          <span style={size(tablet, 25, 14)}>{`${source.reviewCountText ?? ''} review`}</span>
          <strong style={size(tablet, 25, 12)}>{`Frame ID ${source.frameCode ?? ''}`}</strong>
        </div>
      </div>
      <strong className="review-summary-header" style={size(tablet, 27, 20)}>
        {field(first, 'about_header')}
      </strong>
      <span style={size(tablet, 25, 14)}>
        {first ? `By ${field(first, 'firstname')} ${field(first, 'lastname')}` : source.reviewLoadError === undefined ? 'Loading...' : ''}
      </span>
      <strong style={size(tablet, 25, 14)}>{field(first, 'about_text')}</strong>
    </section>
  );
});

/**
 * A missing field leaves its label in place with a blank after it. The stars value goes to
 * ratingOf unconverted, since that takes numbers and numeric texts alike and turns anything else
 * into 0.
 */
function ReviewCard({ review, tablet }: { review: Review; tablet: boolean }) {
  return (
    <article className="review-card" data-testid="review-card">
      <div className="review-card-inner">
        <span style={size(tablet, 27, 16)}>{`By ${field(review, 'firstname')} ${field(review, 'lastname')}`}</span>
        <div className="review-card-stars">
          <ReviewStars value={ratingOf(review.stars)} size={tablet ? 30 : 20} gap={2} className="review-stars-amber" />
          <span style={size(tablet, 25, 14)}>{field(review, 'reviewDate')}</span>
        </div>
        <strong style={size(tablet, 25, 16)}>{field(review, 'about_header')}</strong>
        <span className="review-card-frame" style={size(tablet, 25, 14)}>
          {`Size ${field(review, 'frame_size')} Color ${field(review, 'frame_color')} |  Frame ID ${field(review, 'framecode')}`}
        </span>
        <span style={size(tablet, 25, 14)}>{field(review, 'about_text')}</span>
      </div>
    </article>
  );
}

/** Why the reviews could not be had, and the way to ask again. */
function ReviewError({ why, tablet, onRetry }: { why: string; tablet: boolean; onRetry: () => void }) {
  // The alert role lets screen readers announce the failure as it appears, without moving the
  // focus.
  return (
    <div className="review-error-box" data-testid="review-error">
      <p className="review-error" role="alert" style={size(tablet, 25, 14)}>
        {`ERROR ${why}`}
      </p>
      <button type="button" className="review-load-more" style={size(tablet, 25, 14)} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** The cards once the first page is in; before it a spinner, and why, with a retry, when it could not be had. */
const ReviewListArea = observer(function ReviewListArea({ source, tablet }: { source: ReviewSource; tablet: boolean }) {
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on every render.
  const first = usePending(source.reviewListFuture);
  const retry = () => void source.retryReviews();
  // The load error is checked before the first page's state, because it can also come from the
  // summary: a page that arrived stays hidden behind the error until the source clears it.
  if (source.reviewLoadError !== undefined) return <ReviewError why={source.reviewLoadError} tablet={tablet} onRetry={retry} />;
  if (first.state === 'failed') {
    // A promise can reject with any value, so one that is not an Error is written out as text.
    const why = first.error instanceof Error ? first.error.message : String(first.error);
    return <ReviewError why={why} tablet={tablet} onRetry={retry} />;
  }
  if (first.state === 'pending') {
    return (
      <div className="review-spinner">
        <IonSpinner name="crescent" aria-label="Loading the reviews" />
      </div>
    );
  }
  // The index serves as key because a review has no field known to be unique. That fits a list
  // that grows at its end; reordering it would tie cards to other reviews.
  return (
    <>
      {source.reviewList.map((r, i) => (
        <ReviewCard key={i} review={r} tablet={tablet} />
      ))}
      {source.hasMoreReviews ? null : (
        <div className="review-band" data-testid="review-band" role="status" style={size(tablet, 25, 14)}>
          You have fetched all of the content
        </div>
      )}
      <button type="button" className="review-load-more" style={size(tablet, 25, 14)} onClick={() => void source.loadMoreReviews()}>
        Load More
      </button>
    </>
  );
});

/** The reviews dialog's content: one scrolling list whose position drives the paging. */
export function ReviewListView({ source, tablet, onClose }: { source: ReviewSource; tablet: boolean; onClose: () => void }) {
  return (
    <div
      className="review-dialog"
      data-testid="review-dialog"
      onScroll={(e) => {
        // currentTarget is the scrolling box itself, whichever child is under the pointer.
        const el = e.currentTarget;
        // The second value is the furthest scrollTop can go: 2000px of content in an 800px box
        // gives 1200, so the end is reached when both values are about equal.
        source.reviewScrollController?.report(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <div className="review-dialog-close-row">
        <button type="button" className="review-dialog-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeOutline} style={{ fontSize: tablet ? 40 : 30 }} aria-hidden="true" />
        </button>
      </div>
      <ReviewSummaryBox source={source} tablet={tablet} />
      <ReviewListArea source={source} tablet={tablet} />
    </div>
  );
}
