import type { ShopSubsystem } from '../../http/subsystem';
import { removeCartItem, removeTotalCartItem, saveForLater } from './actions';

/** A cart's lines by their position: a quantity or a removal, saving one for later, and clearing the cart. */
export const cartLinesSubsystem: ShopSubsystem = { name: 'cartLines', actions: [removeCartItem, saveForLater, removeTotalCartItem] };
