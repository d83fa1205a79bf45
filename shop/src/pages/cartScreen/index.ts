import type { ShopSubsystem } from '../../http/subsystem';
import { applyCoupon, updateShippingOption } from './actions';

/** The cart screen's own actions: the shipping method and coupon codes. */
export const cartScreenSubsystem: ShopSubsystem = { name: 'cartScreen', actions: [updateShippingOption, applyCoupon] };
