/*
 * Feeds hand-made answers to the review readers and checks how each is sorted into a summary, a
 * page, a refusal or a failure, then checks how many half stars a rating fills. Nothing is sent:
 * the readers take plain objects with the status, body and envelope they look at.
 */
import { describe, expect, it } from 'vitest';
import { filledHalves } from './ReviewStars';
import { readReviewPage, readReviewSummary, readReviewSummaryAnswer, ReviewFailures } from './reviewRequests';

// A null response means a frame without reviews, which counts "0" and forces the average to "0"
// too. Data without a reviews object gives undefined instead.
describe('review answers', () => {
  it.each([
    [{ reviews: { avgstarcount: '4.2', response: { total_reviews: '12' } } }, { reviewCountText: '12', averageStarsText: '4.2' }],
    [{ reviews: { avgstarcount: 3.5, response: { total_reviews: 2 } } }, { reviewCountText: '2', averageStarsText: '3.5' }],
    [{ reviews: { avgstarcount: 0, response: null } }, { reviewCountText: '0', averageStarsText: '0' }],
    [{}, undefined],
    [null, undefined],
  ])('summary %j', (data, out) => {
    expect(readReviewSummary(data)).toEqual(out);
  });

  // The data sits in both the body and the envelope, as in a parsed answer; readReviewPage takes
  // the envelope's copy and falls back to the body only without an envelope.
  const env = (data: unknown, status = 'success') => ({ httpStatus: 200, body: { status, data }, envelope: { status, message: '', data } });
  const page = (reviews: unknown[]) => ({ kind: 'page', reviews });
  it.each([
    ['a page', env([{ firstname: 'Ada' }, 'junk']), page([{ firstname: 'Ada' }])],
    ['an empty list', env([]), page([])],
    ['null data', env(null), page([])],
    ['an empty object', env({}), page([])],
    ['a bare empty list', { httpStatus: 200, body: [], envelope: undefined }, page([])],
    ['a failed answer', env([], 'failed'), { kind: 'refused', why: ReviewFailures.refused }],
    ['HTTP 500', { httpStatus: 500, body: '', envelope: undefined }, { kind: 'refused', why: ReviewFailures.refused }],
    ['data that is no list', env({ a: 1 }), { kind: 'failed', error: new Error(ReviewFailures.unreadable) }],
    ['an answer that is not JSON', { httpStatus: 200, body: '<html>', envelope: undefined }, { kind: 'failed', error: new Error(ReviewFailures.unreadable) }],
    ['no answer', { httpStatus: 0, body: undefined, error: new TypeError('Failed to fetch') }, { kind: 'failed', error: new Error(ReviewFailures.noAnswer) }],
  ])('page: %s', (_name, res, out) => {
    // Entries that are not objects are dropped without failing the page, so 'junk' disappears and
    // Ada's review stays.
    expect(readReviewPage(res)).toMatchObject(out);
  });

  // The reasons are tried in order: status 0, any status but 200, a missing envelope, then the
  // shop's message. A blank message falls back to the general refusal text.
  it.each([
    ['a summary', { ok: true, httpStatus: 200, envelope: { status: 'success', message: '', data: { reviews: { avgstarcount: 4, response: { total_reviews: 3 } } } } }, { kind: 'summary', summary: { reviewCountText: '3', averageStarsText: '4' } }],
    ['"failed" with its words', { ok: false, httpStatus: 200, envelope: { status: 'failed', message: 'Reviews are resting' } }, { kind: 'failed', why: 'Reviews are resting' }],
    ['"failed" without words', { ok: false, httpStatus: 200, envelope: { status: 'failed', message: '' } }, { kind: 'failed', why: ReviewFailures.refused }],
    ['HTTP 500', { ok: false, httpStatus: 500, envelope: undefined }, { kind: 'failed', why: ReviewFailures.refused }],
    ['a malformed body', { ok: false, httpStatus: 200, envelope: undefined }, { kind: 'failed', why: ReviewFailures.unreadable }],
    ['a success without the summary', { ok: true, httpStatus: 200, envelope: { status: 'success', message: '', data: {} } }, { kind: 'failed', why: ReviewFailures.unreadable }],
    ['no answer', { ok: false, httpStatus: 0, envelope: undefined }, { kind: 'failed', why: ReviewFailures.noAnswer }],
  ])('summary answer: %s', (_name, res, out) => {
    expect(readReviewSummaryAnswer(res)).toEqual(out);
  });
});

describe('stars drawn from a rating', () => {
  it.each([
    [0, 0], [3.9, 7], [4, 8], [4.45, 8], [4.5, 9], [5.2, 10], [-1, 0],
  ])('%s fills %s halves, never more than the rating', (rating, halves) => {
    expect(filledHalves(rating)).toBe(halves);
  });
});
