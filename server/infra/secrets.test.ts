/*
 * Checks where the server key comes from when it is configured, and which settings are refused.
 * Each case passes through `readConfig` first, so the reading of the environment and the loading
 * of the key are tested together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { readConfig } from '../config';
import { loadServerKey } from './secrets';

/**
 * 64 hexadecimal digits give 32 bytes, the shortest key accepted.
 */
const HEX_KEY = 'a1'.repeat(32);

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-key-'));
  // Registers the clean-up with the running test, so this helper must be called from inside a
  // test.
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const keyOf = (env: Record<string, string>) => {
  const config = readConfig(env);
  return loadServerKey(config.dataDir, config.secretKey);
};

it('takes the key from SECRET_KEY or SECRET_KEY_FILE, the same in processes with separate data folders, and writes no server.key', () => {
  const [one, two] = [tempDir(), tempDir()];
  const file = path.join(tempDir(), 'zelto.key');
  // The line feed imitates a key file made by a shell command; it has to be trimmed before the key
  // is decoded.
  fs.writeFileSync(file, `${HEX_KEY}\n`);
  const keys = [keyOf({ DATA_DIR: one, SECRET_KEY: HEX_KEY }), keyOf({ DATA_DIR: two, SECRET_KEY_FILE: file })];
  expect(keys.map((k) => k.toString('hex'))).toEqual([HEX_KEY, HEX_KEY]);
  expect([fs.existsSync(path.join(one, 'server.key')), fs.existsSync(path.join(two, 'server.key'))]).toEqual([false, false]);
});

it.each([
  [{ SECRET_KEY: 'abc123' }, 'SECRET_KEY: the server key must have at least 32 bytes (make one with: openssl rand -hex 32)'],
  [{ SECRET_KEY: HEX_KEY, SECRET_KEY_FILE: '/etc/zelto.key' }, 'Set SECRET_KEY or SECRET_KEY_FILE, not both'],
])('refuses a key setting it cannot use: %j', (env, message) => {
  // `abc123` reads as hexadecimal and yields only 3 bytes. The message may come from either step,
  // since both run inside the callback.
  expect(() => keyOf({ DATA_DIR: 'memory', ...env })).toThrow(message);
});
