import { z } from 'zod';
import type { DevRoutes } from '../../dev/devControls';

const sessionBody = z.object({
  /** The token's value, so a test can name it (and find its fingerprint in the request log). */
  token: z.string().min(1).max(200),
  userId: z.string().max(40).default(''),
  guestId: z.string().max(40).default(''),
  pushToken: z.string().max(400).default(''),
});

/**
 * `POST /__dev/sessions {token, userId?, guestId?, pushToken?}`: a live access
 * token for a customer or a guest, as a sign-in would leave it, without the
 * sign-in's requests (tests start "signed in" with it).
 */
export const sessionDevRoutes: DevRoutes = (app, { services }) => {
  app.post('/__dev/sessions', async (request, reply) => {
    const body = sessionBody.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ ok: false, error: body.error.message });
    const { token, ...subject } = body.data;
    try {
      services.tokens.issue(subject, token);
    } catch {
      // The token table's key: a value is issued once.
      return reply.code(400).send({ ok: false, error: 'this token was issued already' });
    }
    return { ok: true, accessToken: token };
  });
};
