import { getShippingServiceByZipcode } from './quoteActions';
import { updateShippingAndGiftPrice } from './shippingAndGiftPrice';
import { getStateAndCity } from './zipActions';

/** The cart's zip and shipping actions: the place of a zip, the quote, and the repricing. */
export const cartShippingActions = [getStateAndCity, getShippingServiceByZipcode, updateShippingAndGiftPrice];
