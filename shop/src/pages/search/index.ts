import type { ShopSubsystem } from '../../http/subsystem';
import { customFramingSearchPage, filterSizes, sortOptions } from './actions';
import { registerSearchImages } from './pictures';

/** The product search page's actions and the pictures its results are drawn with. */
export const searchSubsystem: ShopSubsystem = {
  name: 'search',
  actions: [customFramingSearchPage, sortOptions, filterSizes],
  routes: registerSearchImages,
};
