import type { ShopSubsystem } from '../../http/subsystem';
import { framePrice } from './framePrice';
import { getGlassPrice, getHardwarePriceNg } from './optionPrices';
import { getUserReviews, getUserReviewsWithPaging } from './reviews';

/** The designer's pages: the option prices and the price of a design, and the frames' reviews. */
export const designerSubsystem: ShopSubsystem = {
  name: 'designer',
  actions: [getGlassPrice, getHardwarePriceNg, framePrice, getUserReviews, getUserReviewsWithPaging],
};
