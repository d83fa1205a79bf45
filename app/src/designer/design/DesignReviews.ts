import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import { requestReviewPage, requestReviewSummary, ReviewFailures, type Review } from '../reviews/reviewRequests';
import { ScrollController } from '../CustomFraming/viewControllers';

export interface ReviewDeps {
  actions: Pick<ShopActions, 'callAction'>;
  /** The code of the frame in use. */
  frameCode(): string | undefined;
}

/**
 * The reviews of the frame in use: the summary the header shows, and the
 * list the reviews dialog pages through.
 */
export class DesignReviews {
  reviewCountText: string | undefined = undefined;
  averageStarsText = '';
  reviewList: Review[] = [];
  reviewPageItems: Review[] = [];
  reviewListFuture: Promise<Review[]> | undefined = undefined;
  reviewPage = 1;
  hasMoreReviews = true;
  /** Why the summary or the first page could not be had; undefined while they come or once they came. */
  reviewLoadError: string | undefined = undefined;
  reviewScrollController: ScrollController | undefined = undefined;
  /** The paging request in flight, so only one page is asked at a time. */
  private pageLoading: Promise<void> | undefined = undefined;
  /** Counts the review summaries taken, so a page asked for an earlier frame is dropped. */
  private reviewRound = 0;

  constructor(private readonly deps: ReviewDeps) {
    makeAutoObservable<DesignReviews, 'deps' | 'pageLoading' | 'reviewRound'>(
      this,
      {
        deps: false,
        pageLoading: false,
        reviewRound: false,
        reviewScrollController: observableRef,
        reviewList: observableShallow,
        reviewPageItems: observableShallow,
        reviewListFuture: observableRef,
      },
      { autoBind: true },
    );
  }

  get frameCode(): string | undefined {
    return this.deps.frameCode();
  }

  /** The frame's code as the review requests carry it ("" before there is one). */
  private get code(): string {
    return this.deps.frameCode() ?? '';
  }

  /** The review list's scroll: its paging starts once the start-up gets to the reviews. */
  attachScroll(): void {
    const reviews = new ScrollController();
    reviews.addListener(this._loadMore);
    this.reviewScrollController = reviews;
  }

  /**
   * The review summary of the frame in use, then its first page. Each frame
   * pages from its own first page: the page number and the end of the paging
   * start again with every summary.
   */
  async getRatingAndReviews(): Promise<void> {
    const code = this.code;
    this.reviewLoadError = undefined;
    const answer = await requestReviewSummary(this.deps.actions, code);
    // Another frame was chosen meanwhile: its own summary follows.
    if (code !== this.code) return;
    this.takeSummary(answer);
  }

  private takeSummary(answer: Awaited<ReturnType<typeof requestReviewSummary>>): void {
    this.reviewRound++;
    this.reviewList = [];
    this.reviewPageItems = [];
    this.reviewPage = 1;
    this.hasMoreReviews = true;
    this.reviewListFuture = undefined;
    if (answer.kind === 'failed') {
      // Not known: the header shows no count, the dialog says why and offers a retry.
      this.reviewCountText = undefined;
      this.averageStarsText = '';
      this.reviewLoadError = answer.why;
      return;
    }
    const { summary } = answer;
    this.reviewCountText = summary.reviewCountText;
    this.averageStarsText = summary.averageStarsText;
    if (summary.reviewCountText === '0') return;
    const future = this.getReviewsList();
    // Its failure is for the dialog to show; with the dialog closed nobody waits for it.
    future.catch(() => undefined);
    this.reviewListFuture = future;
  }

  /**
   * The first page into `reviewList`; the list is its result. It rejects, and
   * `reviewLoadError` says why, when the page could not be had (no answer, a
   * refusal, an answer that is no page, or no reviews where the summary counts
   * some), so the dialog never waits for ever. An empty first page ends the paging.
   */
  async getReviewsList(): Promise<Review[]> {
    const round = this.reviewRound;
    const answer = await requestReviewPage(this.deps.actions, this.code, this.reviewPage);
    // A later frame's summary came in meanwhile: this page is not its own.
    if (round !== this.reviewRound) return this.reviewList;
    if (answer.kind === 'page' && answer.reviews.length > 0) {
      this.addReviews(answer.reviews);
      return this.reviewList;
    }
    const why = answer.kind === 'failed' ? answer.error.message : answer.kind === 'refused' ? answer.why : ReviewFailures.empty;
    this.firstPageFailed(answer.kind === 'page', why);
    throw answer.kind === 'failed' ? answer.error : new Error(why);
  }

  private addReviews(reviews: Review[]): void {
    this.reviewList = [...this.reviewList, ...reviews];
  }

  private firstPageFailed(emptyPage: boolean, why: string): void {
    if (emptyPage) this.hasMoreReviews = false;
    this.reviewLoadError = why;
  }

  /** The dialog's "Retry", and its reopening after a failure: the summary and the first page again. */
  retryReviews(): Promise<void> {
    return this.getRatingAndReviews();
  }

  /** The paging, for the review list's scroll: the next page once less than 300 pixels are left below. */
  _loadMore(): Promise<void> {
    const scroll = this.reviewScrollController;
    if (scroll !== undefined && scroll.extentAfter >= 300) return this.pageLoading ?? Promise.resolve();
    return this.loadMoreReviews();
  }

  /** The paging, for "Load More" (at the list's end): the next page, one request at a time. */
  loadMoreReviews(): Promise<void> {
    if (this.pageLoading) return this.pageLoading;
    if (!this.hasMoreReviews) return Promise.resolve();
    this.pageLoading = this.loadNextPage().finally(() => {
      this.pageLoading = undefined;
    });
    return this.pageLoading;
  }

  /**
   * One page past the last; a failed one is skipped, the page number stays
   * advanced. With the paging still on and no review yet, the first page never
   * came in (an empty one ends the paging): it is asked again, or its reviews
   * would never show.
   */
  private async loadNextPage(): Promise<void> {
    const round = this.reviewRound;
    const page = this.reviewList.length > 0 ? this.reviewPage + 1 : this.reviewPage;
    this.reviewPage = page;
    const answer = await requestReviewPage(this.deps.actions, this.code, page, false);
    if (round !== this.reviewRound) return;
    if (answer.kind !== 'page') {
      debugLog('error: ', answer.kind === 'failed' ? String(answer.error) : 'the review page was refused');
      return;
    }
    this.takePage(answer.reviews);
  }

  private takePage(items: Review[]): void {
    if (items.length === 0) {
      this.hasMoreReviews = false;
      return;
    }
    this.reviewPageItems = items;
    this.reviewList = [...this.reviewList, ...items];
    // The first page came in after all.
    this.reviewLoadError = undefined;
  }

  dispose(): void {
    this.reviewScrollController?.removeListener(this._loadMore);
  }
}
