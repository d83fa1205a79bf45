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

/** Why the reviews could not be had, in the words the reviews dialog shows. */
export const ReviewFailures = {
  noAnswer: 'The reviews could not be reached. Please check your connection.',
  refused: 'The reviews could not be loaded.',
  unreadable: 'The reviews could not be read.',
  empty: 'No reviews came back.',
} as const;

/** The summary, or why it could not be had. */
export type ReviewSummaryAnswer = { kind: 'summary'; summary: ReviewSummary } | { kind: 'failed'; why: string };

/** Why an answer that is no good answer failed: no answer, a refusal (with the shop's words), or unreadable. */
function failureOf(res: Pick<ActionAnswer, 'httpStatus' | 'envelope'>): string {
  if (res.httpStatus === 0) return ReviewFailures.noAnswer;
  if (res.httpStatus !== 200) return ReviewFailures.refused;
  if (res.envelope === undefined) return ReviewFailures.unreadable;
  return res.envelope.message?.trim() ? res.envelope.message : ReviewFailures.refused;
}

export function readReviewSummaryAnswer(res: Pick<ActionAnswer, 'ok' | 'httpStatus' | 'envelope'>): ReviewSummaryAnswer {
  if (!res.ok) return { kind: 'failed', why: failureOf(res) };
  const summary = readReviewSummary(res.envelope?.data);
  return summary ? { kind: 'summary', summary } : { kind: 'failed', why: ReviewFailures.unreadable };
}

/**
 * A page answer, read: `page` holds its reviews ([] for an empty page: null,
 * an empty list or an empty object, in the envelope or bare); `refused` is an
 * answer that is no page (an HTTP error, a status other than "success");
 * `failed` is no answer at all, or one that can't be read as a page.
 */
export type ReviewPageAnswer = { kind: 'page'; reviews: Review[] } | { kind: 'refused'; why: string } | { kind: 'failed'; error: Error };

export function readReviewPage(res: Pick<ActionAnswer, 'httpStatus' | 'body' | 'envelope' | 'error'>): ReviewPageAnswer {
  if (res.httpStatus === 0) return { kind: 'failed', error: new Error(ReviewFailures.noAnswer, { cause: res.error }) };
  if (res.httpStatus !== 200) return { kind: 'refused', why: failureOf(res) };
  if (res.envelope && res.envelope.status !== STATUS_SUCCESS) return { kind: 'refused', why: failureOf(res) };
  const data = res.envelope ? res.envelope.data : res.body;
  if (data === null || data === undefined) return { kind: 'page', reviews: [] };
  if (Array.isArray(data)) return { kind: 'page', reviews: data.filter((r): r is Review => typeof r === 'object' && r !== null) };
  if (typeof data === 'object' && Object.keys(data).length === 0) return { kind: 'page', reviews: [] };
  const detail = typeof data === 'string' ? 'The answer is not JSON' : 'The reviews are not a list';
  return { kind: 'failed', error: new Error(ReviewFailures.unreadable, { cause: detail }) };
}

export async function requestReviewSummary(actions: Actions, frameCode: string): Promise<ReviewSummaryAnswer> {
  const res = await actions.callAction(DesignerActions.getUserReviews, { frame_code: frameCode, product_kind: REVIEWS_PRODUCT_KIND }, { toasts: false });
  return readReviewSummaryAnswer(res);
}

/** One page; the paging past the first sends it once, without a token refresh. */
export async function requestReviewPage(actions: Actions, frameCode: string, page: number, refresh = true): Promise<ReviewPageAnswer> {
  const res = await actions.callAction(DesignerActions.getUserReviewsWithPaging, { frame_code: frameCode, product_kind: REVIEWS_PRODUCT_KIND, page: String(page) }, {
    toasts: false,
    authRetry: refresh,
  });
  return readReviewPage(res);
}
