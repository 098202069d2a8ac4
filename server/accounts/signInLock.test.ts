/*
 * Checks the three sign-in limits through `/api/login`: five failures for a name at one address,
 * fifty for a name, twenty for an address. Every test gets a new server with the owner `ewik`, and
 * `fail` uses up attempts before `signIn` shows who is locked out.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { messages } from '../errors';
import { setupOwner, startTestServer, type TestServer } from '../testing/server';

// The sign-in lock on a real server behind a trusted proxy, each client named by X-Forwarded-For:
// a stranger who knows the name locks only their own address out of it.

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
  await setupOwner(server);
});
afterEach(async () => {
  await server.close();
});

const signIn = (from: string, password: string, username = 'ewik') =>
  server.call('POST', '/api/login', { body: { username, password, deviceName: 'L' }, headers: { 'x-forwarded-for': from } });

/**
 * Expects 401 each time, which also proves that no lock sets in before the given number of
 * failures is reached.
 */
async function fail(from: string, times: number, username = 'ewik'): Promise<void> {
  for (let i = 0; i < times; i++) expect((await signIn(from, `zle-haslo-${i}`, username)).status).toBe(401);
}

const locked = { status: 429, body: { error: messages.loginLocked, code: 'login-locked' } };

it('locks the name at one address after five failures, while the owner signs in from another', async () => {
  await fail('203.0.113.7', 5);
  expect(await signIn('203.0.113.7', 'tajne-haslo')).toEqual(locked);
  expect((await signIn('192.168.1.20', 'tajne-haslo')).status).toBe(200);
  // The owner's success at the other address has reset only that address's pair.
  expect(await signIn('203.0.113.7', 'tajne-haslo')).toEqual(locked);
});

it('starts only its own pair again after a success', async () => {
  await fail('203.0.113.7', 4);
  await fail('198.51.100.3', 4);
  expect((await signIn('198.51.100.3', 'tajne-haslo')).status).toBe(200);
  // The success cleared this pair, so it stands at 4 again, not 8; the other address goes from 4
  // to 5 and locks. The name has 13 failures in all, well below fifty.
  await fail('198.51.100.3', 4);
  await fail('203.0.113.7', 1);
  expect(await signIn('203.0.113.7', 'tajne-haslo')).toEqual(locked);
  expect((await signIn('198.51.100.3', 'tajne-haslo')).status).toBe(200);
});

// fifty scrypt checks at the production cost: several seconds on a loaded machine
it('locks the name for everyone after fifty failures from all addresses together', { timeout: 30_000 }, async () => {
  // Five from each of ten addresses make fifty for the name, while no address goes past its own
  // pair limit.
  for (let n = 1; n <= 10; n++) await fail(`203.0.113.${n}`, 5);
  // This address has no failures yet, so only the count for the name can refuse it.
  expect(await signIn('192.168.1.20', 'tajne-haslo')).toEqual(locked);
});

it('locks one address after twenty failures over any names, and no other', { timeout: 20_000 }, async () => {
  // Four tries at each of five names make twenty for the address, with each pair one short of its
  // own limit.
  for (let n = 0; n < 5; n++) await fail('203.0.113.7', 4, `nikt-${n}`);
  // `ewik` was never tried from here, so the lock comes from the address alone.
  expect(await signIn('203.0.113.7', 'tajne-haslo')).toEqual(locked);
  expect((await signIn('192.168.1.20', 'tajne-haslo')).status).toBe(200);
});
