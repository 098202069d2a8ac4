/*
 * Covers signing in from the outside: creating the first account, logging in, lockouts, sessions
 * on several devices, and the HTTP behaviour around them. Each test gets its own server with no
 * account, and most begin by creating the owner, because login answers differently before that.
 * Tests that need other settings start a second server and close it themselves. Expected texts
 * mostly come from the shared messages, so rewording one does not break these checks.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { messages } from '../../errors';
import { login, setupOwner, startTestServer, type TestServer } from '../../testing/server';

let server: TestServer;
// A new server for each test also clears the failure counts, which would otherwise lock out later
// tests.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

describe('first account', () => {
  it('reports needsSetup until setup makes an owner and administrator, then refuses a second setup', async () => {
    // An exact comparison: a field added to the public status answer breaks this test on purpose
    // of its equality, not by accident of order.
    expect((await server.call('GET', '/api/status')).body).toEqual({
      name: 'ZELTO',
      version: '0.8.0',
      needsSetup: true,
      webSetup: true,
      registration: false,
    });
    const signIn = await setupOwner(server);
    // Pins the full set of keys in the sign-in answer; they are sorted because their order carries
    // no meaning.
    expect(Object.keys(signIn).sort()).toEqual(['deviceId', 'deviceName', 'serverId', 'token', 'userId', 'username']);
    expect((await server.call('GET', '/api/status')).body.needsSetup).toBe(false);
    const account = await server.call('GET', '/api/account', { token: signIn.token });
    expect(account.body).toMatchObject({ username: 'ewik', role: 'owner', isAdmin: true, access: { state: 'active' } });
    // A different name is used, so the 409 comes from an account existing at all and not from a
    // name clash.
    const again = await server.call('POST', '/api/setup', { body: { username: 'inny', password: 'tajne-haslo', deviceName: 'X' } });
    expect(again).toEqual({ status: 409, body: { error: messages.exists, code: 'exists' } });
  });

  // Each body breaks one rule and is otherwise valid, so the message shows which check refused it.
  // The seven-letter password is too weak, a device name of spaces counts as empty, and a number
  // as the name gets the general message.
  it.each([
    [{ username: ' ', password: 'tajne-haslo', deviceName: 'L' }, messages.usernameEmpty],
    [{ username: 'ewa kowal', password: 'tajne-haslo', deviceName: 'L' }, messages.badUsername],
    [{ username: 'ewik', password: '', deviceName: 'L' }, messages.passwordEmpty],
    [{ username: 'ewik', password: 'krótkie', deviceName: 'L' }, messages.weakPassword],
    [{ username: 'ewik', password: 'tajne-haslo', deviceName: '  ' }, messages.deviceNameEmpty],
    [{ username: 42, password: 'tajne-haslo', deviceName: 'L' }, messages.invalid],
  ])('refuses setup %j with 400', async (body, error) => {
    const res = await server.call('POST', '/api/setup', { body });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // A refused setup must leave nothing behind: the server still waits for its first account.
    expect((await server.call('GET', '/api/status')).body.needsSetup).toBe(true);
  });

  it('refuses web setup when it is switched off', async () => {
    const closed = await startTestServer({ env: { WEB_SETUP: 'false' } });
    // Closes the extra server even when an expectation fails; afterEach knows only the shared one.
    onTestFinished(() => closed.close());
    const res = await closed.call('POST', '/api/setup', { body: { username: 'ewik', password: 'tajne-haslo', deviceName: 'L' } });
    expect(res).toEqual({ status: 403, body: { error: messages.noAccounts, code: 'web-setup-disabled' } });
  });
});

describe('login', () => {
  it('says there is no account yet before setup', async () => {
    const res = await server.call('POST', '/api/login', { body: { username: 'ewik', password: 'x', deviceName: 'L' } });
    expect(res).toEqual({ status: 400, body: { error: messages.noAccounts, code: 'no-accounts' } });
  });

  it('signs in by name in any letter case and answers the stored name', async () => {
    // The name is stored with a capital and typed in capitals only. Matching ignores case, but the
    // answer shows the stored spelling.
    await setupOwner(server, 'Ewik');
    const signIn = await login(server, 'EWIK', 'tajne-haslo');
    expect(signIn.username).toBe('Ewik');
  });

  // The last two rows must give the same status and message: a wrong password and an unknown name
  // look alike, so the answer does not reveal which names exist. Empty fields are 400, as no
  // credentials were checked.
  it.each([
    [{ username: '', password: 'x', deviceName: 'L' }, 400, messages.loginEmpty],
    [{ username: 'ewik', password: '', deviceName: 'L' }, 400, messages.passwordEmpty],
    [{ username: 'ewik', password: 'x', deviceName: '' }, 400, messages.deviceNameEmpty],
    [{ username: 'ewik', password: 'zle-haslo', deviceName: 'L' }, 401, messages.badCredentials],
    [{ username: 'nikt', password: 'tajne-haslo', deviceName: 'L' }, 401, messages.badCredentials],
  ])('refuses %j', async (body, status, error) => {
    await setupOwner(server);
    const res = await server.call('POST', '/api/login', { body });
    expect([res.status, res.body.error]).toEqual([status, error]);
  });

  it('locks the name out at this address after five failures, even for the right password, and logs no password', async () => {
    await setupOwner(server);
    // Five failures still answer 401 each; the lock shows from the sixth attempt on.
    for (let i = 0; i < 5; i++) {
      const res = await server.call('POST', '/api/login', { body: { username: 'ewik', password: `zle-haslo-${i}`, deviceName: 'L' } });
      expect(res.status).toBe(401);
    }
    // The password is right this time, so only the lock can explain the 429.
    const locked = await server.call('POST', '/api/login', { body: { username: 'ewik', password: 'tajne-haslo', deviceName: 'L' } });
    expect(locked).toEqual({ status: 429, body: { error: messages.loginLocked, code: 'login-locked' } });
    // The failure itself has to be logged, but neither the mistyped nor the correct password may
    // appear anywhere in the log.
    const log = JSON.stringify(server.ctx.log.all());
    expect(log).toContain('nieudane logowanie');
    expect(log).not.toContain('zle-haslo');
    expect(log).not.toContain('tajne-haslo');
  });

  // twenty scrypt checks at the production cost, as a sign-in does: a few seconds on a loaded machine
  it('locks a client address out after twenty failures over any names', { timeout: 20_000 }, async () => {
    await setupOwner(server);
    // Each attempt uses a new name, so no single name comes near its limit of five and only the
    // count for the address grows.
    for (let i = 0; i < 20; i++) {
      expect((await server.call('POST', '/api/login', { body: { username: `nikt-${i}`, password: 'x', deviceName: 'L' } })).status).toBe(
        401,
      );
    }
    // This name has not failed before and the password is correct, so the refusal comes from the
    // address alone.
    const locked = await server.call('POST', '/api/login', { body: { username: 'ewik', password: 'tajne-haslo', deviceName: 'L' } });
    expect([locked.status, locked.body.error]).toEqual([429, messages.loginLocked]);
  });
});

describe('devices and sessions', () => {
  it('lists the account devices and revokes one: its token then gets 401', async () => {
    const laptop = await setupOwner(server);
    const phone = await login(server, 'ewik', 'tajne-haslo', 'Telefon');
    const list = await server.call('GET', '/api/devices', { token: laptop.token });
    // Only the calling device is marked current, while both belong to the account. The order of
    // the list is left open.
    expect(list.body.map((d: any) => [d.name, d.current, d.mine])).toEqual(
      expect.arrayContaining([
        ['Laptop', true, true],
        ['Telefon', false, true],
      ]),
    );
    // The device list must not hand out a session token, not even the caller's own.
    expect(JSON.stringify(list.body)).not.toContain(laptop.token);
    expect((await server.call('DELETE', `/api/devices/${phone.deviceId}`, { token: laptop.token })).body).toEqual({ ok: true });
    expect(await server.call('GET', '/api/plans', { token: phone.token })).toEqual({
      status: 401,
      body: { error: messages.unauthorized, code: 'unauthorized' },
    });
    // Revoking the same device again is a 404, since its entry is gone after the first call.
    const again = await server.call('DELETE', `/api/devices/${phone.deviceId}`, { token: laptop.token });
    expect([again.status, again.body.code]).toEqual([404, 'device-not-found']);
  });

  it('ends the calling session on logout', async () => {
    const laptop = await setupOwner(server);
    // Logout takes no device id; the token in the request decides which session ends.
    await server.call('POST', '/api/logout', { token: laptop.token, body: {} });
    expect((await server.call('GET', '/api/account', { token: laptop.token })).status).toBe(401);
  });

  // A missing header and a token that matches no session get the same status.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('answers 401 for %s', async (_label, token) => {
    await setupOwner(server);
    expect((await server.call('GET', '/api/devices', { token })).status).toBe(401);
  });

  // Two sessions are open, so the change should end exactly one, the phone's, and keep the one
  // that made the call.
  it('changes the password: other devices are signed out, the wrong current password is 403', async () => {
    const laptop = await setupOwner(server);
    const phone = await login(server, 'ewik', 'tajne-haslo');
    const wrong = await server.call('POST', '/api/password', {
      token: laptop.token,
      body: { currentPassword: 'zle', newPassword: 'nowe-haslo' },
    });
    // The status is 403 because the session is valid; a 401 would read as being signed out.
    expect([wrong.status, wrong.body.error]).toEqual([403, messages.wrongCurrentPassword]);
    const ok = await server.call('POST', '/api/password', {
      token: laptop.token,
      body: { currentPassword: 'tajne-haslo', newPassword: 'nowe-haslo' },
    });
    expect(ok.body).toEqual({ loggedOut: 1 });
    expect((await server.call('GET', '/api/account', { token: phone.token })).status).toBe(401);
    expect((await server.call('GET', '/api/account', { token: laptop.token })).status).toBe(200);
    // The helper signs in with the new password, which proves that the change was stored.
    await login(server, 'ewik', 'nowe-haslo');
  });

  it('refuses password checks for a while after five wrong current passwords, also the right one', async () => {
    const laptop = await setupOwner(server);
    const change = (currentPassword: string) =>
      server.call('POST', '/api/password', { token: laptop.token, body: { currentPassword, newPassword: 'nowe-haslo' } });
    // Five wrong passwords are each refused with 403; the sixth call has the right one and still
    // gets 429.
    for (let i = 0; i < 5; i++) expect((await change(`zle-${i}`)).status).toBe(403);
    expect(await change('tajne-haslo')).toEqual({ status: 429, body: { error: messages.passwordLocked, code: 'rate-limited' } });
    // Signing in still works, so these failures are counted apart from those of the login.
    await login(server, 'ewik', 'tajne-haslo');
  });
});

describe('transport', () => {
  it('answers unknown API paths with the generic 404, pre-flight requests with CORS headers, and the root without a build', async () => {
    expect(await server.call('GET', '/api/nothing-here')).toEqual({ status: 404, body: { error: 'Nie znaleziono', code: 'not-found' } });
    // Plain fetch is used here because the test reads response headers, and the request carries no
    // token, as a browser's pre-flight would not.
    const preflight = await fetch(`${server.url}/api/plans/x/sync`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    const status = await fetch(`${server.url}/api/status`);
    // API answers must not be cached, and any origin may read them.
    expect(status.headers.get('cache-control')).toBe('no-store');
    expect(status.headers.get('access-control-allow-origin')).toBe('*');
    expect((await server.call('GET', '/')).status).toBe(200);
  });

  it('serves the built app at the root, also files built later, while /api paths never fall through', async () => {
    const dist = path.join(server.dataDir, 'dist');
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '<p>ZELTO</p>');
    // The folder already holds index.html when this server starts, while app.js is written
    // afterwards. Serving both shows that files are not fixed to a list made at start-up.
    const withApp = await startTestServer({ env: { STATIC_DIR: dist } });
    onTestFinished(() => withApp.close());
    fs.writeFileSync(path.join(dist, 'app.js'), 'run()');
    expect(await withApp.call('GET', '/')).toEqual({ status: 200, body: '<p>ZELTO</p>' });
    expect(await withApp.call('GET', '/app.js')).toEqual({ status: 200, body: 'run()' });
    // A missing file gives 404 instead of falling back to the index page.
    expect((await withApp.call('GET', '/missing.js')).status).toBe(404);
    // index.html exists in the folder, yet under /api the JSON 404 wins over static files.
    expect(await withApp.call('GET', '/api/index.html')).toEqual({ status: 404, body: { error: 'Nie znaleziono', code: 'not-found' } });
  });

  it('answers a body above the limit with 413', async () => {
    // The name alone is 1,100,000 characters, which puts the body over the limit before any login
    // check can look at it.
    const res = await server.call('POST', '/api/login', { body: { username: 'x'.repeat(1_100_000), password: 'x', deviceName: 'L' } });
    expect(res).toEqual({ status: 413, body: { error: messages.invalid, code: 'too-large' } });
  });

  // The bodies are raw strings for a reason: in an object literal, __proto__ would set the
  // prototype and JSON.stringify would leave it out, so the key would never be sent.
  it.each([
    ['not JSON', '{nope'],
    ['a prototype key', '{"username":"ewik","__proto__":{"isAdmin":true}}'],
  ])('answers a body that is %s with 400', async (_label, body) => {
    // The username beside the prototype key is fine, so the whole body is refused and not just
    // stripped of that key.
    const res = await fetch(`${server.url}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect([res.status, ((await res.json()) as { error: string }).error]).toEqual([400, messages.invalid]);
  });

  it('accepts an empty body on calls that need none', async () => {
    const { token } = await setupOwner(server);
    // Announces JSON but sends nothing, which Fastify's default JSON parser would refuse with 400.
    const res = await fetch(`${server.url}/api/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
  });
});
