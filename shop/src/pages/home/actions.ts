import { ShellActions, successEnvelope } from '@velmora/protocol';
import type { Seeder } from '../../db/seed';
import { defineAction } from '../../http/defineAction';
import { deviceKeyOf } from '../../http/ownership';
import { DEFAULT_STORE_VERSION, HomeRepository } from './repository';

// The home screen's actions: the store's current app version, and the
// directory that names where a device's uploaded photos are kept.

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
