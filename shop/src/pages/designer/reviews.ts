/*
 * Both actions look up a frame's reviews by its trimmed code, in the catalogue for the request's
 * base URL, then answer with either a summary or one slice of that list.
 */
import { DesignerActions, failedEnvelope, REVIEWS_PAGE_SIZE, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import { averageStars, reviewPage, reviewsFor } from './reviewsRepository';

// The reviews page: a frame's rating summary and its reviews page by page.

export const getUserReviews = defineAction(DesignerActions.getUserReviews, ({ config, baseUrl, request }, { frame_code: code }) => {
  const list = reviewsFor(catalogFor(config.catalogFrames, baseUrl(request)), code.trim());
  return successEnvelope({
    reviews: {
      avgstarcount: averageStars(list),
      response: list.length === 0 ? null : { total_reviews: String(list.length) },
    },
  });
});

export const getUserReviewsWithPaging = defineAction(
  DesignerActions.getUserReviewsWithPaging,
  ({ config, baseUrl, request }, { frame_code: code, page: pageText }) => {
    // One to six digits pass; a sign, a decimal point or an empty text gets the failed envelope
    // with an empty list.
    if (!/^\d{1,6}$/.test(pageText.trim())) return failedEnvelope('Please give a page number.', []);
    const list = reviewsFor(catalogFor(config.catalogFrames, baseUrl(request)), code.trim());
    // Number skips surrounding spaces, so ' 2 ' still asks for page 2.
    return successEnvelope(reviewPage(list, Number(pageText), REVIEWS_PAGE_SIZE));
  },
);
