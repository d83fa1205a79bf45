import { createHash } from 'node:crypto';

/** A short, one-way stand-in for a secret so logs can compare tokens without holding them. */
export function tokenFingerprint(secret: string): string {
  if (!secret) return '';
  return 'fp:' + createHash('sha256').update(secret).digest('hex').slice(0, 12);
}
