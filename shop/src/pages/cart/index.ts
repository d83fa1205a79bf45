import type { ShopSubsystem } from '../../http/subsystem';
import { addItems, cartDetails, getCartCount, getPopupData, newCart } from './actions';
import { seedCoupons } from './coupons';
import { cartFixtureRoutes } from './devControls';

/**
 * The cart: its count, the designer's add to cart, the cart details, new
 * carts and the free-shipping popup; the seeded coupon codes; cart fixtures
 * (`POST /__dev/carts`). Its screen's actions, its lines and its shipping
 * are the subsystems beside it (cartScreen, cartLines, cartShipping).
 */
export const cartSubsystem: ShopSubsystem = {
  name: 'cart',
  actions: [getCartCount, addItems, cartDetails, newCart, getPopupData],
  seeders: [seedCoupons],
  devRoutes: [cartFixtureRoutes],
};
