import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { KeySetting } from '../config';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

function scryptAsync(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key))));
}

/** A scrypt hash with a random salt: `scrypt$N$r$p$salt$key` (base64url parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Checked in place of a missing hash, so that an unknown account costs the same time as a wrong password. */
const DUMMY_HASH = ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, 'AAAAAAAAAAAAAAAAAAAAAA', 'A'.repeat(86)].join('$');

/** True when `password` matches `stored`; a missing or unreadable hash does the same work and answers false. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = stored?.split('$');
  const usable = parts?.length === 6 && parts[0] === 'scrypt';
  const matches = await checkScrypt(password, usable ? parts! : DUMMY_HASH.split('$'));
  return usable && matches;
}

async function checkScrypt(password: string, parts: string[]): Promise<boolean> {
  const [, N, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
    maxmem: 256 * Number(N) * Number(r),
  });
  return timingSafeEqual(actual, expected);
}

/** A new random secret (32 bytes, base64url) for tokens and invitations. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The stored form of a token: its SHA-256 hash. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The file of the server's own key, beside (never inside) the central database. */
export const SERVER_KEY_FILE = 'server.key';

/** A key's text: hexadecimal (`openssl rand -hex 32`) or base64url, at least 32 bytes. */
function parseKey(text: string, source: string): Buffer {
  const trimmed = text.trim();
  const key = /^([0-9a-f]{2})+$/i.test(trimmed) ? Buffer.from(trimmed, 'hex') : Buffer.from(trimmed, 'base64url');
  if (key.length < 32) throw new Error(`${source}: the server key must have at least 32 bytes (make one with: openssl rand -hex 32)`);
  return key;
}

/**
 * The server's secret key: the setting when there is one (processes on several machines share it
 * so); otherwise read from DATA_DIR, created there (readable by the owner only) on the first
 * start; a fresh one per process in the in-memory mode.
 */
export function loadServerKey(dataDir: string | null, setting?: KeySetting): Buffer {
  if (setting?.name === 'SECRET_KEY') return parseKey(setting.text, 'SECRET_KEY');
  if (setting) return parseKey(readFileSync(setting.text, 'utf8'), setting.text);
  if (!dataDir) return randomBytes(32);
  const file = join(dataDir, SERVER_KEY_FILE);
  try {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  if (key.length < 32) throw new Error(`${file}: the server key is damaged`);
  return key;
}

/** An HMAC-SHA-256 of `text` under the server key (hex): for short secrets that a plain hash would give away. */
export function keyedHash(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}
