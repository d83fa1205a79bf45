import { randomBytes } from 'node:crypto';
import { Pages, successEnvelope } from '@velmora/protocol';
import { z } from 'zod';
import type { Db } from '../db/database';
import type { Seeder } from '../db/seed';
import type { DevRoutes } from '../dev/devControls';
import { KeyPage, type ActionDef } from '../http/keyPage';

// The home screen's actions: the store's current app version, and the
// directory that names where a device's uploaded photos are kept.

/** The version the store offers on a fresh shop: the app's own, so no prompt. */
export const DEFAULT_STORE_VERSION = '1.0.0';
const STORE_VERSION_KEY = 'current_version_android';

export function storeVersion(db: Db): string {
  const v = db.prepare('SELECT value FROM shop_settings WHERE key = ?').pluck().get(STORE_VERSION_KEY) as string | undefined;
  return v ?? DEFAULT_STORE_VERSION;
}

export function setStoreVersion(db: Db, version: string): void {
  db.prepare('INSERT INTO shop_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    STORE_VERSION_KEY,
    version,
  );
}

/** Answers without authorization: the app asks before it may hold a token. */
export const getVersion: ActionDef = {
  name: 'getVersion',
  fields: 0,
  auth: 'none',
  handle({ db }) {
    return successEnvelope([{ current_version_android: storeVersion(db) }]);
  },
};

function newDirectoryId(): string {
  return `d${randomBytes(6).toString('hex')}`;
}

/**
 * One directory per device: a caller with a live token gets the directory its
 * device (push token) already has, or a new one; a caller without gets a new one.
 * The answer is the id as plain text, not the envelope.
 */
export const getLastDirectoryId: ActionDef = {
  name: 'get_last_directory_id',
  fields: 0,
  auth: 'none',
  handle({ db, tokens, headers }) {
    const device = tokens.verify(headers.authorization)?.pushToken ?? '';
    let id =
      device === ''
        ? undefined
        : (db
            .prepare('SELECT id FROM upload_directories WHERE device_key = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
            .pluck()
            .get(device) as string | undefined);
    if (!id) {
      id = newDirectoryId();
      db.prepare('INSERT INTO upload_directories (id, device_key, created_at) VALUES (?, ?, ?)').run(id, device, Date.now());
    }
    return { body: id, contentType: 'text/plain; charset=utf-8' };
  },
};

export const homeApiActions: ActionDef[] = [getVersion];

/** The home-page page: a key page of its own. */
export function buildHomePage(): KeyPage {
  return new KeyPage(Pages.homePageApi).add(getLastDirectoryId);
}

export const seedStoreVersion: Seeder = ({ db }) => setStoreVersion(db, DEFAULT_STORE_VERSION);

/** `POST /__dev/version {version}`: the version the store offers from now on. */
export const versionDevRoutes: DevRoutes = (app, { services }) => {
  const body = z.object({ version: z.string().min(1).max(40) });
  app.post('/__dev/version', async (request, reply) => {
    const parsed = body.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: parsed.error.message });
    setStoreVersion(services.db, parsed.data.version);
    return { ok: true };
  });
};
