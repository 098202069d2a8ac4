/*
 * Exercises the sign-in and password-change limits over HTTP against a fresh server with one
 * owner, then the log entries of failed sign-ins and the timing of the forgotten-password answer.
 * Status codes tell how far a request came: 401 or 403 means the password was checked and found
 * wrong, 429 that the request was refused before the check. A new server for each test keeps
 * attempt counts from leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messages } from '../errors';
import { setupOwner, startTestServer, type TestServer } from '../testing/server';

// Attempts are counted before the password is checked, so bursts sent at once meet the same
// limits as attempts sent in turn; what a failed sign-in logs never holds what was typed.

let server: TestServer;
let owner: any;

beforeEach(async () => {
  server = await startTestServer({ env: { MAIL_TRANSPORT: 'memory' } });
  owner = await setupOwner(server);
  // Written straight to the store, without the e-mail change and its code, so that the owner can
  // sign in by either name.
  await server.ctx.central.updateUser((await server.ctx.central.userByLogin('ewik'))!.id, { email: 'ewik@example.org' });
});
afterEach(async () => {
  await server.close();
});

const signIn = (username: string, password: string) => server.call('POST', '/api/login', { body: { username, password, deviceName: 'L' } });
const statuses = (answers: Array<{ status: number }>) => answers.map((a) => a.status);

describe('attempt limits', () => {
  // 200 sign-in requests and five scrypt checks: over 3 s on a loaded machine
  it('checks at most five passwords of a burst of 200 sent at once, the real one included', { timeout: 20_000 }, async () => {
    const burst = Array.from({ length: 199 }, (_, i) => signIn('ewik', `zle-haslo-${i}`));
    // The right password goes last, after 199 wrong ones, so it should find the limit already
    // reached.
    const answers = await Promise.all([...burst, signIn('ewik', 'tajne-haslo')]);
    const checked = statuses(answers).filter((s) => s !== 429);
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(answers.at(-1)!.status).not.toBe(200);
  });

  it('counts one account once, whether named by user name or by e-mail', async () => {
    // Five wrong attempts under different spellings share one `user:<id>` counter, so the sixth is
    // refused although its password is right. Separate counters would let it through.
    for (const login of ['ewik', 'EWIK@example.org', 'ewik', 'ewik@example.org', 'Ewik']) {
      expect((await signIn(login, 'zle-haslo')).status).toBe(401);
    }
    expect(await signIn('ewik@example.org', 'tajne-haslo')).toMatchObject({ status: 429, body: { code: 'login-locked' } });
  });

  it('checks at most five current passwords of 40 password changes sent at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server.call('POST', '/api/password', {
          token: owner.token,
          body: { currentPassword: `zle-${i}`, newPassword: 'nowe-haslo-123' },
        }),
      ),
    );
    // Wrong passwords never give their count back, so exactly five requests get 403 and the others
    // 429.
    expect(statuses(answers).filter((s) => s === 403)).toHaveLength(5);
    expect(answers.find((a) => a.status === 429)!.body.error).toBe(messages.passwordLocked);
  });

  it('lets a person who types the right password keep signing in, past both limits', { timeout: 20_000 }, async () => {
    // Successful sign-ins give their count back; if they did not, the sixth would already meet the
    // account's limit of five.
    for (let i = 0; i < 21; i++) expect((await signIn('ewik', 'tajne-haslo')).status).toBe(200);
  });
});

it('logs a failed sign-in of an unknown name as a short keyed hash, never as typed', async () => {
  // The spy still calls the real warn, so the entries also reach the log read at the end of the
  // test.
  const warn = vi.spyOn(server.ctx.log, 'warn');
  await signIn('MojeTajneHaslo-2025', 'cokolwiek');
  await signIn('ewik@example.org', 'zle-haslo');
  // The second attempt typed the e-mail address, yet the entry shows the account's user name,
  // since the account was found.
  expect(warn.mock.calls.map(([msg, data]) => [msg, data])).toEqual([
    ['nieudane logowanie', { login: expect.stringMatching(/^#[0-9a-f]{12}$/), ip: '127.0.0.1' }],
    ['nieudane logowanie', { login: 'ewik', ip: '127.0.0.1' }],
  ]);
  // Case is ignored because logIn lowercases the typed name, and a leaked lowercase copy must fail
  // the test too.
  expect(JSON.stringify(server.ctx.log.all())).not.toMatch(/MojeTajneHaslo/i);
});

it('answers a forgotten-password request before its mail goes out', async () => {
  let release!: () => void;
  // This send stays pending until `release` is called, so a handler that waited for the mail would
  // leave the request below hanging.
  const send = vi.spyOn(server.ctx.mailer, 'send').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        release = resolve;
      }),
  );
  const answer = await server.call('POST', '/api/password/forgot', { body: { email: 'ewik@example.org' } });
  expect(answer).toEqual({ status: 200, body: { ok: true } });
  // Sending may start after the answer has arrived, so the call is polled for. It must have
  // happened before `release` is used, as the mock assigns it.
  await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  release();
  send.mockRestore();
});
