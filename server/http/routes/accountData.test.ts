/*
 * Drives the profile, activity, export and deletion routes over HTTP against a test server that is
 * rebuilt for each test. One signed-in account runs through every test, and a shared helper
 * attaches its token to the requests. Codes sent by e-mail are read back through the fixtures, so
 * an address change can be followed from the request to a login under the new address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/server';
import { createPlan, firstAccount, lastCode, mailServer, push, transaction } from '../../testing/fixtures';

let server: TestServer;
let token: string;

// The order matters: the account is created on the server that the line before has just started.
beforeEach(async () => {
  ({ server } = await mailServer());
  token = await firstAccount(server);
});
afterEach(() => server.close());

/**
 * Reads server and token when it is called, not when it is defined, so it picks up what beforeEach
 * assigned for the current test.
 */
const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

describe('profile', () => {
  it('changes the name, and the e-mail with a code sent to the new address; the login follows it', async () => {
    // Surrounding spaces are trimmed: the padded name comes back as three letters.
    expect((await call('PATCH', '/api/account', { name: '  Ewa  ' })).body.name).toBe('Ewa');
    expect((await call('PATCH', '/api/account', { name: 'x'.repeat(81) })).status).toBe(400);

    // A wrong password gives 403 rather than 401, because the session itself is valid and only the
    // confirmation failed.
    const wrong = await call('POST', '/api/account/email', { email: 'nowy@example.org', password: 'zle-haslo' });
    expect(wrong).toEqual({ status: 403, body: { error: 'Hasło jest nieprawidłowe.', code: 'wrong-password' } });
    // The mixed-case address comes back in lower case, and the code is then looked up under that
    // form.
    expect((await call('POST', '/api/account/email', { email: 'Nowy@Example.org', password: 'haslo-ewy-1' })).body).toEqual({
      email: 'nowy@example.org',
    });
    const account = await call('POST', '/api/account/email/verify', {
      email: 'nowy@example.org',
      code: lastCode(server, 'nowy@example.org'),
    });
    expect(account.body).toMatchObject({ email: 'nowy@example.org', username: 'nowy@example.org' });
    expect(
      (await server.call('POST', '/api/login', { body: { username: 'nowy@example.org', password: 'haslo-ewy-1', deviceName: 'x' } }))
        .status,
    ).toBe(200);

    // Events come newest first: the login just made, then the e-mail change, then the rename. The
    // refused rename and the wrong password leave no entry between them.
    const kinds = (await call('GET', '/api/account/events')).body.events.map((e: { kind: string }) => e.kind);
    expect(kinds.slice(0, 3)).toEqual(['auth.login', 'profile.email', 'profile.update']);
    expect((await call('GET', '/api/account/events?before=abc')).status).toBe(400);
  });
});

describe('data export and deletion', () => {
  it('exports the profile and a full backup of every plan, without secrets', async () => {
    const planId = await createPlan(server, token);
    await push(server, token, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t1', -500) }]);
    const exported = await call('GET', '/api/account/export');
    expect(exported.body).toMatchObject({
      format: 'zelto-account-export',
      profile: { username: 'ewa@example.org', role: 'owner' },
      members: [],
      plans: [{ id: planId, backup: { format: 'zelto-backup', tables: { transactions: [expect.objectContaining({ id: 't1' })] } } }],
    });
    // Searching the serialised text covers nested property names as well as values, in any letter
    // case.
    const text = JSON.stringify(exported.body);
    expect(text).not.toMatch(/scrypt|token|password/i);
  });

  it('schedules the deletion in 30 days, blocks the plans until cancelled', async () => {
    const planId = await createPlan(server, token);
    expect((await call('POST', '/api/account/delete', { password: '' })).body.error).toBe('Podaj hasło');
    const scheduled = (await call('POST', '/api/account/delete', { password: 'haslo-ewy-1' })).body;
    // The deadline is 30 × 86,400,000 = 2,592,000,000 ms after the fixtures' clock. The exact
    // match relies on that clock standing still during the test.
    expect(scheduled.access).toEqual({ state: 'deleting', deleteAt: Date.parse('2025-03-07T10:00:00Z') + 30 * 86_400_000 });
    expect((await call('GET', `/api/plans/${planId}/history`)).body.code).toBe('account-deleting');
    // The export still answers while the plans are blocked.
    expect((await call('GET', '/api/account/export')).status).toBe(200);
    const cancelled = (await call('POST', '/api/account/delete/cancel', {})).body;
    // The exact comparison also proves that deleteAt is gone after the cancellation.
    expect(cancelled.access).toEqual({ state: 'active' });
    expect((await call('GET', `/api/plans/${planId}/history`)).status).toBe(200);
  });
});
