import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split(':');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

let dummyHash: string | undefined;

/**
 * A login's password check. Without a password hash (an unknown e-mail, or an
 * account that signs in with Google only) a dummy hash is checked instead, so
 * the answer takes as long as for a wrong password and timing tells nobody
 * which e-mails have accounts.
 */
export function checkLoginPassword(password: string, stored: string | undefined): boolean {
  const hasHash = stored !== undefined && stored.startsWith('scrypt:');
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const matches = verifyPassword(password, hasHash ? stored : dummyHash);
  return hasHash && matches;
}
