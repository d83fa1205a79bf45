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
 * A page answer, read: `page` holds its reviews ([] for an empty page: null,
 * an empty list or an empty object, in the envelope or bare); `refused` is an
 * answer that is no page (an HTTP error, a status other than "success");
 * `failed` is no answer at all, or one that can't be read as a page.
 */
export type ReviewPageAnswer = { kind: 'page'; reviews: Review[] } | { kind: 'refused' } | { kind: 'failed'; error: Error };

export function readReviewPage(res: Pick<ActionAnswer, 'httpStatus' | 'body' | 'envelope' | 'error'>): ReviewPageAnswer {
  if (res.httpStatus === 0) return { kind: 'failed', error: res.error ?? new Error('No answer from the shop') };
  if (res.httpStatus !== 200) return { kind: 'refused' };
  if (res.envelope && res.envelope.status !== STATUS_SUCCESS) return { kind: 'refused' };
  const data = res.envelope ? res.envelope.data : res.body;
  if (data === null || data === undefined) return { kind: 'page', reviews: [] };
  if (Array.isArray(data)) return { kind: 'page', reviews: data.filter((r): r is Review => typeof r === 'object' && r !== null) };
  if (typeof data === 'object' && Object.keys(data).length === 0) return { kind: 'page', reviews: [] };
  return { kind: 'failed', error: new Error(typeof data === 'string' ? 'The answer is not JSON' : 'The reviews are not a list') };
}

export async function requestReviewSummary(actions: Actions, frameCode: string): Promise<ReviewSummary | undefined> {
  const res = await actions.callAction(DesignerActions.getUserReviews, { frame_code: frameCode, product_kind: REVIEWS_PRODUCT_KIND }, { toasts: false });
  return res.ok ? readReviewSummary(res.envelope?.data) : undefined;
}

/** One page; the paging past the first sends it once, without a token refresh. */
export async function requestReviewPage(actions: Actions, frameCode: string, page: number, refresh = true): Promise<ReviewPageAnswer> {
  const res = await actions.callAction(DesignerActions.getUserReviewsWithPaging, { frame_code: frameCode, product_kind: REVIEWS_PRODUCT_KIND, page: String(page) }, {
    toasts: false,
    authRetry: refresh,
  });
  return readReviewPage(res);
}
