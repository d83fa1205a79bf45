import type { ShopSubsystem } from '../../http/subsystem';
import { checkoutActions } from './checkoutActions';

/** The checkout: the guest check, the cart's addresses and the payment step's notices. */
export const checkoutSubsystem: ShopSubsystem = {
  name: 'checkout',
  actions: checkoutActions,
};
