import type { ShopSubsystem } from '../../http/subsystem';
import { framePrice, getGlassPrice, getHardwarePriceNg, getUserReviews, getUserReviewsWithPaging } from './actions';

/** The designer's prices (one pricing, `pricing.ts`, for the price page, the cart and the order) and its reviews. */
export const designerSubsystem: ShopSubsystem = {
  name: 'designer',
  actions: [getGlassPrice, getHardwarePriceNg, framePrice, getUserReviews, getUserReviewsWithPaging],
};
