import type { ShopSubsystem } from '../../http/subsystem';
import { getShippingServiceByZipcode, getStateAndCity, updateShippingAndGiftPrice } from './actions';
import { seedZipCodes } from './repository';

/** The cart's zip and shipping: the place a zip names, the quote, the repricing; the seeded zip codes. */
export const cartShippingSubsystem: ShopSubsystem = {
  name: 'cartShipping',
  actions: [getStateAndCity, getShippingServiceByZipcode, updateShippingAndGiftPrice],
  seeders: [seedZipCodes],
};
