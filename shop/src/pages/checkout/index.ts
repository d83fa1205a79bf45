import type { ShopSubsystem } from '../../http/subsystem';
import { checkUser, newAddress, notices, updateAddress } from './actions';

/** The checkout: the guest check, the cart's addresses and the payment step's notices. */
export const checkoutSubsystem: ShopSubsystem = {
  name: 'checkout',
  actions: [checkUser, newAddress, updateAddress, notices],
};
