/*
 * Checks the server log over HTTP: changing its level, reading and downloading it, and taking in
 * entries from devices. Each test has a new server with an administrator and a second user without
 * that right, so each rule can be tried from both sides. Results are also read directly from the
 * server's context, to see what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../../infra/secrets';
import { login, setupOwner, startTestServer, type TestServer } from '../../testing/server';
import { messages } from '../../errors';

let server: TestServer;
let admin: any;
let member: any;

beforeEach(async () => {
  server = await startTestServer();
  admin = await setupOwner(server);
  // The member is written straight to the central store, without an invitation; the password must
  // be hashed because the login below checks it.
  await server.ctx.central.createUser({
    username: 'ola@example.com',
    email: 'ola@example.com',
    passwordHash: await hashPassword('haslo-oli'),
    ownerId: admin.userId,
    role: 'full',
    createdAt: 1,
  });
  member = await login(server, 'ola@example.com', 'haslo-oli');
});
afterEach(async () => {
  await server.close();
});

describe('server log', () => {
  it('changes the level for good and records it; only an administrator may', async () => {
    const refused = await server.call('POST', '/api/logs/level', { token: member.token, body: { level: 'debug' } });
    expect(refused).toEqual({ status: 403, body: { error: messages.logLevelAdminOnly, code: 'admin-only' } });
    // "verbose" is not a known level. The administrator sends it, so the 400 concerns the value
    // and not the rights.
    expect((await server.call('POST', '/api/logs/level', { token: admin.token, body: { level: 'verbose' } })).status).toBe(400);
    expect((await server.call('POST', '/api/logs/level', { token: admin.token, body: { level: 'debug' } })).body).toEqual({
      level: 'debug',
    });
    expect(await server.ctx.central.getSetting('logLevel')).toBe('debug');
    // Index 0 is the newest event, here the change from info to debug just made.
    expect((await server.ctx.central.accountEvents(admin.userId))[0]).toMatchObject({
      kind: 'logs.level',
      info: { from: 'info', to: 'debug' },
    });
    expect((await server.ctx.central.adminLog())[0]).toMatchObject({ action: 'logs.level', admin: 'ewik' });
    const read = await server.call('GET', '/api/logs?level=info&limit=1', { token: admin.token });
    // The level in the answer is the one now in force, debug, not the info asked for as a filter.
    expect(read.body).toMatchObject({ level: 'debug', file: server.ctx.log.file });
    expect(read.body.entries).toEqual([expect.objectContaining({ level: 'info', msg: 'zmieniono poziom dziennika serwera' })]);
  });

  it.each(['/api/logs', '/api/logs/download'])('refuses %s to a non-administrator', async (path) => {
    expect(await server.call('GET', path, { token: member.token })).toEqual({
      status: 403,
      body: { error: messages.adminOnly, code: 'admin-only' },
    });
  });

  it.each(['?level=loud', '?limit=1001', '?limit=-1'])('refuses the query %s', async (query) => {
    expect((await server.call('GET', `/api/logs${query}`, { token: admin.token })).status).toBe(400);
  });

  it('writes device entries marked as coming from the device, above the current level only', async () => {
    // The log still stands at info, so the second entry, at debug, should not be written.
    const entries = [
      { time: 1000, level: 'error', msg: 'synchronizacja nie powiodła się', data: { status: 500, token: 'sekret' } },
      { time: 1001, level: 'debug', msg: 'szczegóły' },
    ];
    // Both entries count as accepted, although only the error reaches the log.
    expect((await server.call('POST', '/api/logs/client', { token: member.token, body: { entries } })).body).toEqual({
      ok: true,
      accepted: 2,
    });
    const [newest] = server.ctx.log.recent('debug', 1);
    // The text gets a prefix, and the data names the device and user. The device's own time is
    // kept as clientTime.
    expect(newest).toMatchObject({
      level: 'error',
      msg: 'urządzenie: synchronizacja nie powiodła się',
      data: { status: 500, device: 'Telefon', deviceId: member.deviceId, user: 'ola@example.com', clientTime: 1000 },
    });
    // The value under the key "token" must not appear anywhere in the log, while the status beside
    // it is kept.
    expect(JSON.stringify(server.ctx.log.all())).not.toContain('sekret');
    expect(JSON.stringify(server.ctx.log.all())).not.toContain('szczegóły');
  });

  // Covers a list that is no array, a negative time, an unknown level and 101 entries at once; %#
  // puts the row's index in the test name.
  it.each([
    [{ entries: 'x' }],
    [{ entries: [{ time: -1, level: 'warn', msg: 'x' }] }],
    [{ entries: [{ time: 1, level: 'fatal', msg: 'x' }] }],
    [{ entries: Array.from({ length: 101 }, () => ({ time: 1, level: 'warn', msg: 'x' })) }],
  ])('refuses device entries %#', async (body) => {
    expect((await server.call('POST', '/api/logs/client', { token: member.token, body })).status).toBe(400);
  });

  it('downloads the whole log as text, oldest first, and never holds a token or password', async () => {
    // The failed sign-in leaves a last line to look for, and a password that must not be in it.
    await server.call('POST', '/api/login', { body: { username: 'ewik', password: 'zle-haslo', deviceName: 'X' } });
    const res = await fetch(`${server.url}/api/logs/download`, { headers: { authorization: `Bearer ${admin.token}` } });
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const text = await res.text();
    const lines = text.split('\n');
    expect(lines[0]).toBe('===== Dziennik serwera ZELTO =====');
    // Compares the first 14 characters only, the padded labels, because the values after them
    // vary.
    expect(lines.slice(1, 6).map((l) => l.slice(0, 14))).toEqual([
      'Wersja:       ',
      'Plik:         ',
      'Poziom logów: ',
      'Pobrano:      ',
      'Wpisy:        ',
    ]);
    // Without the m flag, $ matches only the end of the text, so the failed sign-in must be the
    // last line and end with a line break.
    expect(text).toMatch(/\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UWAGA nieudane logowanie login=ewik ip=127\.0\.0\.1\n$/);
    expect(text.indexOf('utworzono pierwsze konto')).toBeLessThan(text.indexOf('nieudane logowanie'));
    for (const secret of [admin.token, member.token, 'zle-haslo', 'tajne-haslo']) expect(text).not.toContain(secret);
  });
});
