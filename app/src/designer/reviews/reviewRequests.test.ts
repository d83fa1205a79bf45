import { describe, expect, it } from 'vitest';
import { filledHalves } from './ReviewStars';
import { readReviewPage, readReviewSummary } from './reviewRequests';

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

  const env = (data: unknown, status = 'success') => ({ httpStatus: 200, body: { status, data }, envelope: { status, message: '', data } });
  const page = (reviews: unknown[]) => ({ kind: 'page', reviews });
  it.each([
    ['a page', env([{ firstname: 'Ada' }, 'junk']), page([{ firstname: 'Ada' }])],
    ['an empty list', env([]), page([])],
    ['null data', env(null), page([])],
    ['an empty object', env({}), page([])],
    ['a bare empty list', { httpStatus: 200, body: [], envelope: undefined }, page([])],
    ['a failed answer', env([], 'failed'), { kind: 'refused' }],
    ['HTTP 500', { httpStatus: 500, body: '', envelope: undefined }, { kind: 'refused' }],
    ['data that is no list', env({ a: 1 }), { kind: 'failed', error: new Error('The reviews are not a list') }],
    ['an answer that is not JSON', { httpStatus: 200, body: '<html>', envelope: undefined }, { kind: 'failed', error: new Error('The answer is not JSON') }],
    ['no answer', { httpStatus: 0, body: undefined, error: new TypeError('Failed to fetch') }, { kind: 'failed', error: new TypeError('Failed to fetch') }],
  ])('page: %s', (_name, res, out) => {
    expect(readReviewPage(res)).toEqual(out);
  });
});

describe('stars drawn from a rating', () => {
  it.each([
    [0, 0], [3.9, 7], [4, 8], [4.45, 8], [4.5, 9], [5.2, 10], [-1, 0],
  ])('%s fills %s halves, never more than the rating', (rating, halves) => {
    expect(filledHalves(rating)).toBe(halves);
  });
});
