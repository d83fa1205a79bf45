import type { ShopSubsystem } from '../../http/subsystem';
import { orderHistory, orderReceipt } from './actions';
import { registerTrackingPictures } from './routes';
import { seedOrders } from './sampleOrders';

/** Placed orders: the history, the receipt, the stage pictures, and the sample customer's orders. */
export const ordersSubsystem: ShopSubsystem = {
  name: 'orders',
  actions: [orderHistory, orderReceipt],
  seeders: [seedOrders],
  routes: registerTrackingPictures,
};
