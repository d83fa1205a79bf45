import { DesignerActions, REVIEWS_PRODUCT_KIND, STATUS_SUCCESS } from '@velmora/protocol';
import type { ActionAnswer, ShopActions } from '../../foundation/requests/ShopActions';

// The frame's reviews: the rating summary and one page of reviews.

type Actions = Pick<ShopActions, 'callAction'>;

export type Review = Record<string, unknown>;

export interface ReviewSummary {
  reviewCountText: string;
  averageStarsText: string;
}

/** The summary in a "getUserReviews" answer's data; a frame without reviews counts "0" with average "0". */
export function readReviewSummary(data: unknown): ReviewSummary | undefined {
  const reviews = (data as { reviews?: unknown } | null | undefined)?.reviews;
  if (typeof reviews !== 'object' || reviews === null) return undefined;
  const { avgstarcount, response } = reviews as { avgstarcount?: unknown; response?: { total_reviews?: unknown } | null };
  const count = response === null || response === undefined ? '0' : String(response.total_reviews ?? '0');
  return { reviewCountText: count, averageStarsText: count === '0' ? '0' : String(avgstarcount ?? '0') };
}

/**
 * The reviews of a page answer: [] for an empty page (null, an empty list or
 * an empty object, in the envelope or bare); undefined for a failure.
 */
export function readReviewPage(res: Pick<ActionAnswer, 'httpStatus' | 'body' | 'envelope'>): Review[] | undefined {
  if (res.httpStatus !== 200) return undefined;
  const status = res.envelope?.status;
  if (status !== undefined && status !== STATUS_SUCCESS) return undefined;
  const data = res.envelope ? res.envelope.data : res.body;
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return data.filter((r): r is Review => typeof r === 'object' && r !== null);
  if (typeof data === 'object' && Object.keys(data).length === 0) return [];
  return undefined;
}

export async function requestReviewSummary(actions: Actions, frameCode: string): Promise<ReviewSummary | undefined> {
  const res = await actions.callAction(DesignerActions.getUserReviews, [frameCode, REVIEWS_PRODUCT_KIND], { toasts: false });
  return res.ok ? readReviewSummary(res.envelope?.data) : undefined;
}

/** One page; the paging past the first sends it once, without a token refresh. */
export async function requestReviewPage(
  actions: Actions,
  frameCode: string,
  page: number,
  refresh = true,
): Promise<Review[] | undefined> {
  const res = await actions.callAction(DesignerActions.getUserReviewsWithPaging, [frameCode, REVIEWS_PRODUCT_KIND, String(page)], {
    toasts: false,
    authRetry: refresh,
  });
  return readReviewPage(res);
}
