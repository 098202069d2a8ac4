/*
 * Checks how a registration code is stored and what happens to it when the stored form or the
 * server context changes. Each test starts its own mail-enabled server, creates the first account,
 * registers a second person and takes the code from the mail sent. The helpers then look at or
 * alter the database beside the running server, and the verify request shows whether the code
 * still works.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it as vitestIt } from 'vitest';
import { createContext } from '../context';
import { readConfig } from '../config';
import { firstAccount, lastCode, mailServer } from '../testing/fixtures';
import { testEngine } from '../testing/database';
import type { TestServer } from '../testing/server';

// These read and change the central SQLite file directly; the key handling is the same on both engines.
const it = testEngine() === 'sqlite' ? vitestIt : vitestIt.skip;

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const email = 'nowa@example.org';
const register = () =>
  server.call('POST', '/api/register', {
    body: { email, password: 'dlugie-haslo', name: 'Nowa', lang: 'pl', acceptTerms: true },
  });
const verify = (code: string) => server.call('POST', '/api/register/verify', { body: { email, code, deviceName: 'Telefon' } });
/** Runs `fn` on a connection of its own to the server's central database file. */
function central<T>(fn: (db: Database.Database) => T): T {
  const db = new Database(path.join(server.dataDir, 'zelto.db'));
  try {
    return fn(db);
  } finally {
    db.close();
  }
}
/**
 * Has no WHERE clause and takes the first row, so it suits a test with a single pending code.
 */
const storedHash = () => central((db) => db.prepare('SELECT code_hash FROM codes').pluck().get() as string);

it('keeps e-mail codes as a keyed hash that a copy of the database alone does not give away', async () => {
  ({ server } = await mailServer());
  await firstAccount(server);
  await register();
  const code = lastCode(server, email);
  const hash = storedHash();
  // Same `kind:subject:code` text that codes.ts hashes, but without the key. The stored value
  // carries a prefix, so the check is for containment: plain inequality would hold even for an
  // unkeyed digest.
  const plain = createHash('sha256').update(`register:${email}:${code}`).digest('hex');
  expect(hash).not.toContain(plain);

  const keyFile = path.join(server.dataDir, 'server.key');
  expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
  const central = fs.readFileSync(path.join(server.dataDir, 'zelto.db'));
  expect(central.includes(fs.readFileSync(keyFile, 'utf8').trim())).toBe(false);
  expect((await verify(code)).status).toBe(200);
});

it('keeps its key over a restart, and a code stored the old way counts as expired', async () => {
  ({ server } = await mailServer());
  await firstAccount(server);
  await register();
  const code = lastCode(server, email);
  // A second context on the same data directory stands in for the restart; equal keys mean the key
  // was read back, not drawn anew.
  const again = await createContext(readConfig({ DATA_DIR: server.dataDir, TZ: 'UTC' }));
  expect(again.serverKey.equals(server.ctx.serverKey)).toBe(true);
  await again.close();

  // The digest is of the right code but lacks the `hmac$` prefix, so checkCode answers expired
  // before it compares anything.
  central((db) => db.prepare('UPDATE codes SET code_hash = ?').run(createHash('sha256').update(`register:${email}:${code}`).digest('hex')));
  expect((await verify(code)).body).toMatchObject({ code: 'code-expired' });
});
