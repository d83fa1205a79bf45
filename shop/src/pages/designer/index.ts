import type { ShopSubsystem } from '../../http/subsystem';
import { framePrice } from './framePrice';
import { getGlassPrice, getHardwarePriceNg } from './optionPrices';
import { getUserReviews, getUserReviewsWithPaging } from './reviews';

// The designer's prices and reviews, each on its contract's page.
export const designerSubsystem: ShopSubsystem = {
  name: 'designer',
  actions: [getGlassPrice, getHardwarePriceNg, framePrice, getUserReviews, getUserReviewsWithPaging],
};
