/*
 * Drives `/api/setup` and `/api/status` as a client on this machine or at another address, told
 * apart by the forwarding header a call carries. Most cases start a test server into the shared
 * `server`, post through `setup`, and work out the right code from that server's key with
 * `codeOf`. The last case starts a separate server process instead, reads the code from its output
 * and cleans up after itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { messages } from '../errors';
import { createTestDatabase } from '../testing/database';
import { startTestServer, type TestServer } from '../testing/server';
import { startServerProcess } from '../testing/serverProcess';
import { setupCode } from './setupCode';

// The first account of a new server: from this machine itself no code is asked; from any other
// address (here behind a trusted proxy that names the client) only with the printed setup code.

const STRANGER = '203.0.113.7';
const account = { username: 'ewik', password: 'tajne-haslo', deviceName: 'Laptop' };
/**
 * Compared with `toEqual` as a whole, so a missing code and a wrong one must give exactly the same
 * answer.
 */
const refused = { status: 403, body: { error: messages.setupCode, code: 'setup-code' } };

let server: TestServer | undefined;
// The last test never fills `server`, hence the `?.`; clearing it keeps a closed server from being
// closed again after that test.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * With `from` null no forwarding header is sent, and the request counts as coming from this
 * machine itself.
 */
const setup = (from: string | null, setupCode?: string) =>
  server!.call('POST', '/api/setup', { body: { ...account, setupCode }, headers: from ? { 'x-forwarded-for': from } : {} });
/**
 * The code depends on the server key alone, so it can be computed again here without reading any
 * output.
 */
const codeOf = (target: TestServer) => setupCode(target.ctx.serverKey);

describe('from another address', () => {
  it('asks for the code in the status and refuses a setup without it or with a wrong one', async () => {
    server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    const status = await server.call('GET', '/api/status', { headers: { 'x-forwarded-for': STRANGER } });
    expect(status.body).toMatchObject({ needsSetup: true, needsSetupCode: true });
    expect(await setup(STRANGER)).toEqual(refused);
    // Twelve characters, all from the code's alphabet: the length matches, so it is the comparison
    // of the content that refuses it.
    expect(await setup(STRANGER, 'ABCD-EFGH-JKMN')).toEqual(refused);
    // The refused attempts must not have created an account.
    expect((await server.call('GET', '/api/status')).body.needsSetup).toBe(true);
  });

  // The second form is undone by `normalized`: a code starting `0A1B` is typed as `oa1b`, becomes
  // `OA1B` in capitals and then `0A1B` again.
  it.each([
    ['as printed', (code: string) => code],
    ['in small letters, without dashes, with O for 0', (code: string) => code.toLowerCase().replace(/-/g, '').replace(/0/g, 'o')],
  ])('accepts the code %s, once', async (_label, typed) => {
    server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    expect((await setup(STRANGER, typed(codeOf(server)))).status).toBe(200);
    // The account count is checked before the code, so even the right code gets 409 here, not 403.
    expect((await setup('198.51.100.3', codeOf(server))).status).toBe(409);
    expect((await server.call('GET', '/api/status', { headers: { 'x-forwarded-for': STRANGER } })).body.needsSetupCode).toBeUndefined();
  });

  it('locks an address out after five wrong codes, not the owner at another', async () => {
    server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    // Five well-formed codes, ending in 0 to 4; each takes one place in the limiter and none is
    // given back, as only a right code releases its place.
    for (let i = 0; i < 5; i++) expect((await setup(STRANGER, `ZZZZ-ZZZZ-ZZZ${i}`)).status).toBe(403);
    // The limiter is asked before the code is compared, so at the limit the right code is refused
    // too.
    expect(await setup(STRANGER, codeOf(server))).toMatchObject({ status: 429, body: { error: messages.passwordLocked } });
    expect((await setup('198.51.100.3', codeOf(server))).status).toBe(200);
  });

  it('counts a request passed on by a proxy on this machine as another address, even without TRUST_PROXY', async () => {
    server = await startTestServer();
    expect(await setup(STRANGER)).toEqual(refused);
    // The standard `Forwarded` header marks a request as passed on just as `X-Forwarded-For` does.
    expect((await server.call('GET', '/api/status', { headers: { forwarded: `for=${STRANGER}` } })).body.needsSetupCode).toBe(true);
  });
});

it('needs no code from this machine itself', async () => {
  server = await startTestServer({ env: { TRUST_PROXY: 'true' } });
  expect((await server.call('GET', '/api/status')).body.needsSetupCode).toBeUndefined();
  expect((await setup(null)).status).toBe(200);
});

it(
  'prints the code and its link to the console and the log of `zelto serve`, and the link sets the server up',
  { timeout: 60_000 },
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-setup-code-'));
    const database = await createTestDatabase();
    const env = { DATA_DIR: dataDir, ...database.env };
    // `PUBLIC_URL` fixes the start of the printed link; without it the link would carry this
    // machine's own network address, which differs from one machine to the next.
    const serve = await startServerProcess({
      ...env,
      HOST: '0.0.0.0',
      TRUST_PROXY: 'true',
      LOG_LEVEL: 'info',
      PUBLIC_URL: 'https://budzet.example',
      STATIC_DIR: path.join(dataDir, 'none'),
    });
    try {
      // The output arrives while the process is starting, so it is polled until the notice is
      // there; the reads below rely on that.
      await expect.poll(serve.output).toMatch(/Setup code for the first account: [0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}/);
      const code = /first account: (\S+)/.exec(serve.output())![1];
      expect(serve.output()).toContain(`https://budzet.example/#/?setup=${code}`);
      expect(fs.readFileSync(path.join(dataDir, 'logs', 'zelto.log'), 'utf8')).toContain(code);

      const post = (setupCode?: string) =>
        fetch(`${serve.url}/api/setup`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': STRANGER },
          body: JSON.stringify({ ...account, setupCode }),
        });
      expect((await post()).status).toBe(403);
      // The code sits behind the `#`, where `URL.searchParams` does not look: the hash
      // `#/?setup=CODE` is split at `?` and the rest parsed as a query.
      const link = new URL(/Create the account at (\S+)/.exec(serve.output())![1]);
      expect((await post(new URLSearchParams(link.hash.split('?')[1]).get('setup')!)).status).toBe(200);
    } finally {
      // The process goes first, as it still uses the database and the folder removed after it.
      await serve.stop();
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
