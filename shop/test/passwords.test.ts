import { describe, expect, it, vi } from 'vitest';

// The password check hashes for an unknown e-mail too, so a refusal costs the same time either way.
const scrypt = vi.hoisted(() => ({ calls: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return {
    ...actual,
    scryptSync: (...args: Parameters<typeof actual.scryptSync>) => {
      scrypt.calls++;
      return actual.scryptSync(...args);
    },
  };
});

const { checkLoginPassword, hashPassword } = await import('../src/db/passwords');

describe('checkLoginPassword', () => {
  const stored = hashPassword('framing123');

  it.each([
    ['the right password', stored, 'framing123', true],
    ['a wrong password', stored, 'framing124', false],
    ['an unknown e-mail', undefined, 'framing123', false],
    ['a Google-only account', 'google:104729318456201937001', 'google:104729318456201937001', false],
  ])('%s costs one scrypt hash', (_name, hash, password, ok) => {
    checkLoginPassword('warm-up', undefined);
    const before = scrypt.calls;
    expect(checkLoginPassword(password, hash)).toBe(ok);
    expect(scrypt.calls - before).toBe(1);
  });
});
