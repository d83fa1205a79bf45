/*
 * Validates a posted version and stores it through HomeRepository.
 */
import { z } from 'zod';
import type { DevRoutes } from '../../dev/devControls';
import { HomeRepository } from './repository';

/** `POST /__dev/version {version}`: the version the store offers from now on. */
export const versionDevRoutes: DevRoutes = (app, { services }) => {
  const body = z.object({ version: z.string().min(1).max(40) });
  app.post('/__dev/version', async (request, reply) => {
    // safeParse returns a failure instead of throwing, so a missing, empty or over-long version
    // gets a 400 and the stored one stays.
    const parsed = body.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    new HomeRepository(services.db).setStoreVersion(parsed.data.version);
    return { ok: true };
  });
};
