import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

export interface TokenSubject {
  userId: string;
  guestId: string;
  pushToken: string;
}

export interface AccessTokenRow extends TokenSubject {
  token: string;
  expiresAt: number;
}

/**
 * Access tokens: random, stored with an expiry, tied to a customer or a guest.
 * A device holds one session at a time: issuing a token for a push token
 * retires every other token of that device (a refresh replaces its token,
 * a sign-in or a new guest token ends the previous session).
 */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: () => number,
  ) {}

  /** A new live token for the subject; `token` names its value (the dev controls' signed-in customer), else a random one. */
  issue(subject: TokenSubject, token = randomBytes(24).toString('base64url')): string {
    const now = Date.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO access_tokens (token, user_id, guest_id, push_token, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(token, subject.userId, subject.guestId, subject.pushToken, now + this.ttlSeconds() * 1000, now);
      if (subject.pushToken !== '') {
        this.db
          .prepare('UPDATE access_tokens SET expires_at = ? WHERE push_token = ? AND token <> ? AND expires_at > ?')
          .run(now - 1, subject.pushToken, token, now - 1);
      }
    })();
    return token;
  }

  /** The live token's subject, or undefined when unknown or expired. */
  verify(token: string | undefined): AccessTokenRow | undefined {
    if (!token) return undefined;
    const row = this.db
      .prepare(
        `SELECT token, user_id AS userId, guest_id AS guestId, push_token AS pushToken, expires_at AS expiresAt
         FROM access_tokens WHERE token = ?`,
      )
      .get(token) as AccessTokenRow | undefined;
    if (!row || row.expiresAt <= Date.now()) return undefined;
    return row;
  }

  /** The device's current session: the latest token (live or not) issued for this push token. */
  currentFor(pushToken: string): AccessTokenRow | undefined {
    return this.db
      .prepare(
        `SELECT token, user_id AS userId, guest_id AS guestId, push_token AS pushToken, expires_at AS expiresAt
         FROM access_tokens WHERE push_token = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`,
      )
      .get(pushToken) as AccessTokenRow | undefined;
  }

  expireAll(): void {
    this.db.prepare('UPDATE access_tokens SET expires_at = ?').run(Date.now() - 1);
  }

  newGuest(pushToken: string): string {
    const id = `g${randomBytes(6).toString('hex')}`;
    this.db.prepare('INSERT INTO guests (id, push_token, created_at) VALUES (?, ?, ?)').run(id, pushToken, Date.now());
    return id;
  }
}
