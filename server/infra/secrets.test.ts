import { expect, it, vi } from 'vitest';

const scrypt = vi.hoisted(() => ({ calls: 0 }));
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return { ...crypto, scrypt: (...args: Parameters<typeof crypto.scrypt>) => { scrypt.calls += 1; return crypto.scrypt(...args); } };
});
const { hashPassword, verifyPassword } = await import('./secrets');

it.each([
  ['an account without a password', undefined, false],
  ['a hash it cannot read', 'md5$abc', false],
  ['a wrong password', 'stored', false],
  ['the right password', 'stored', true],
])('does one scrypt check for %s', async (_label, stored, expected) => {
  const hash = stored === 'stored' ? await hashPassword('tajne-haslo') : stored;
  scrypt.calls = 0;
  expect(await verifyPassword(expected ? 'tajne-haslo' : 'zle-haslo', hash)).toBe(expected);
  expect(scrypt.calls).toBe(1);
});
