import { ShellActions, successEnvelope } from '@velmora/protocol';
import { z } from 'zod';
import type { Seeder } from '../db/seed';
import type { DevRoutes } from '../dev/devControls';
import { defineAction } from '../http/defineAction';
import type { ShopSubsystem } from '../http/subsystem';
import { DEFAULT_STORE_VERSION, HomeRepository } from './homeRepository';
import { deviceKeyOf } from './uploads/directoryOwner';

// The home screen's actions: the store's current app version, and the
// directory that names where a device's uploaded photos are kept.

export { DEFAULT_STORE_VERSION };

/** Answers without authorization: the app asks before it may hold a token. */
export const getVersion = defineAction(ShellActions.getVersion, ({ db }) =>
  successEnvelope([{ current_version_android: new HomeRepository(db).storeVersion() }]),
);

/**
 * One directory per device: a caller with a live token gets the directory its
 * device (push token) already has, or a new one; a caller without gets a new one,
 * which the first device to store a photo in it then owns.
 * The answer is the id as plain text, not the envelope.
 */
export const getLastDirectoryId = defineAction(ShellActions.getLastDirectoryId, ({ db, tokens, headers }) => {
  const subject = tokens.verify(headers.authorization);
  const device = subject ? deviceKeyOf(subject) : '';
  const repo = new HomeRepository(db);
  const id = (device === '' ? undefined : repo.latestDirectory(device)) ?? repo.newDirectory(device);
  return { body: id, contentType: 'text/plain; charset=utf-8' };
});

export const seedStoreVersion: Seeder = ({ db }) => new HomeRepository(db).setStoreVersion(DEFAULT_STORE_VERSION);

/** `POST /__dev/version {version}`: the version the store offers from now on. */
export const versionDevRoutes: DevRoutes = (app, { services }) => {
  const body = z.object({ version: z.string().min(1).max(40) });
  app.post('/__dev/version', async (request, reply) => {
    const parsed = body.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    new HomeRepository(services.db).setStoreVersion(parsed.data.version);
    return { ok: true };
  });
};

export const homeSubsystem: ShopSubsystem = {
  name: 'home',
  actions: [getVersion, getLastDirectoryId],
  seeders: [seedStoreVersion],
  devRoutes: [versionDevRoutes],
};
