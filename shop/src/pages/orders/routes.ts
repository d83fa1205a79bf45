import type { FastifyInstance } from 'fastify';
import { TRACKING_PICTURE_PATH, trackingPicture } from './orderRecord';

/** The pictures of an order's stage, which the receipt's tracking data names. */
export function registerTrackingPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${TRACKING_PICTURE_PATH}/:file`, async (request, reply) => {
    const step = Number(/^stage-([123])\.svg$/.exec(request.params.file)?.[1] ?? 0);
    if (step === 0) return reply.code(404).send({ error: 'no such picture' });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(trackingPicture(step));
  });
}
