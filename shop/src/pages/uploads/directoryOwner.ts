import type { Db } from '../../db/database';
import type { TokenSubject, TokenStore } from '../../http/tokens';

// Who may put photos into an upload directory: the device it was handed to.
// A directory asked for without a token (the designer asks so) belongs to the
// first device that stores or registers a photo in it; its id is random and
// known only to the device that asked, so nobody else can claim it first.

/** The device a token speaks for: its push token, else its customer or guest. */
export function deviceKeyOf(subject: TokenSubject): string {
  if (subject.pushToken !== '') return subject.pushToken;
  if (subject.userId !== '') return `user:${subject.userId}`;
  return subject.guestId !== '' ? `guest:${subject.guestId}` : '';
}

export const NOT_YOUR_DIRECTORY = 'This upload folder belongs to another device.';
export const NO_LIVE_TOKEN = 'Uploading needs a live access token.';

/**
 * Whether the caller's device owns the directory, claiming it when nobody
 * does yet. Unknown directories (and the empty one) belong to nobody who may write.
 */
export function ownsDirectory(db: Db, subject: TokenSubject | undefined, directoryId: string): boolean {
  const device = subject ? deviceKeyOf(subject) : '';
  if (device === '' || directoryId === '') return false;
  return db.transaction(() => {
    const owner = db.prepare('SELECT device_key FROM upload_directories WHERE id = ?').pluck().get(directoryId) as string | undefined;
    if (owner === undefined) return false;
    if (owner === '') db.prepare(`UPDATE upload_directories SET device_key = ? WHERE id = ? AND device_key = ''`).run(device, directoryId);
    return owner === '' || owner === device;
  })();
}

/** Why the holder of this authorization value may not write in the directory, or undefined when they may. */
export function directoryRefusal(
  db: Db,
  tokens: Pick<TokenStore, 'verify'>,
  authorization: string | undefined,
  directoryId: string,
): { httpStatus: number; error: string } | undefined {
  const subject = tokens.verify(authorization);
  if (!subject) return { httpStatus: 401, error: NO_LIVE_TOKEN };
  return ownsDirectory(db, subject, directoryId) ? undefined : { httpStatus: 403, error: NOT_YOUR_DIRECTORY };
}
