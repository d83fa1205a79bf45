import { describe, expect, it } from 'vitest';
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
  it.each([
    ['a page', env([{ firstname: 'Ada' }, 'junk']), [{ firstname: 'Ada' }]],
    ['an empty list', env([]), []],
    ['null data', env(null), []],
    ['an empty object', env({}), []],
    ['a bare empty list', { httpStatus: 200, body: [], envelope: undefined }, []],
    ['a failed answer', env([], 'failed'), undefined],
    ['data that is no list', env('text'), undefined],
    ['HTTP 500', { httpStatus: 500, body: '', envelope: undefined }, undefined],
  ])('page: %s', (_name, res, out) => {
    expect(readReviewPage(res)).toEqual(out);
  });
});
