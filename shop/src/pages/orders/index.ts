import type { ShopSubsystem } from '../../http/subsystem';
import { orderActions } from './orderActions';
import { TRACKING_PICTURE_PATH, trackingPicture } from './orderRecord';
import { seedOrders } from './orderSeed';

/** Placed orders: the history, the receipt, the stage pictures, and the sample customer's orders. */
export const ordersSubsystem: ShopSubsystem = {
  name: 'orders',
  actions: orderActions,
  seeders: [seedOrders],
  routes: (app) => {
    app.get<{ Params: { file: string } }>(`${TRACKING_PICTURE_PATH}/:file`, async (request, reply) => {
      const step = Number(/^stage-([123])\.svg$/.exec(request.params.file)?.[1] ?? 0);
      if (step === 0) return reply.code(404).send({ error: 'no such picture' });
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(trackingPicture(step));
    });
  },
};
