/*
 * Exercises the administrator panel over HTTP: who may enter, what can be done to accounts, and
 * how backups are listed, restored and deleted. Each test starts with a new server whose first
 * account, id 1, is the administrator; further people join through the real registration with a
 * mailed code. Time moves only through the test clock, which is how the 30-day purges are reached
 * without waiting. Several tests read the admin log or the account events afterwards to check what
 * was recorded.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../testing/server';
import { createPlan, firstAccount, lastCode, mailServer, mailsOf, push, transaction, type Clock } from '../../../testing/fixtures';

let server: TestServer;
let clock: Clock;
let admin: string;

/**
 * Registers in two calls: the first has a code mailed out, the second returns it and signs the
 * person in on one device. Every account made here gets the same password, which the deletion
 * tests send again later.
 */
async function register(email: string): Promise<{ token: string; userId: number }> {
  await server.call('POST', '/api/register', { body: { email, password: 'haslo-osoby', lang: 'pl', acceptTerms: true } });
  const { body } = await server.call('POST', '/api/register/verify', {
    body: { email, code: lastCode(server, email), deviceName: 'Laptop' },
  });
  return body;
}

// Both the clock and the administrator's token belong to the new server, so they are replaced
// together with it.
beforeEach(async () => {
  ({ server, clock } = await mailServer());
  admin = await firstAccount(server);
});
afterEach(() => server.close());

/**
 * Each entry is method, path and optional body. The ids and backups need not exist, because a
 * non-administrator must be refused before any lookup. A new administrator route belongs in this
 * table, or its refusal goes untested.
 */
const adminCalls: Array<[string, string, unknown?]> = [
  ['GET', '/api/admin/stats'],
  ['GET', '/api/admin/users?'],
  ['GET', '/api/admin/users/1'],
  ['POST', '/api/admin/users/1/admin', { value: false }],
  ['POST', '/api/admin/users/1/logout', {}],
  ['POST', '/api/admin/users/1/access', { action: 'cancel-deletion' }],
  ['DELETE', '/api/admin/users/1', { confirm: 'ewa@example.org' }],
  ['GET', '/api/admin/plans/p1/backups'],
  ['GET', '/api/admin/plans/p1/backups/p%3Ax.json/summary'],
  ['POST', '/api/admin/plans/p1/restore', { backup: 'p:x.json', mode: 'copy' }],
  ['GET', '/api/admin/backups'],
  ['POST', '/api/admin/backups', {}],
  ['DELETE', '/api/admin/backups/central-20250307'],
  ['GET', '/api/admin/events'],
  ['POST', '/api/admin/mail/test', { to: 'ewa@example.org' }],
];

/**
 * %61 is the letter "a", so these paths reach the same routes once decoded. A check that compared
 * the raw URL with the prefix would miss them.
 */
const encodedAdminCalls: Array<[string, string, unknown?]> = [
  ['GET', '/api/%61dmin/stats'],
  ['GET', '/%61pi/admin/users/1'],
  ['POST', '/api/%61dmin/users/1/admin', { value: true }],
];

/**
 * The second path exists for GET but not for DELETE, so it counts as unknown too.
 */
const unknownAdminCalls: Array<[string, string, unknown?]> = [
  ['GET', '/api/admin/no-such-thing'],
  ['DELETE', '/api/admin/users'],
];

// Unknown paths are refused with the same 403 as real ones, so the answer does not tell an
// outsider which routes exist.
it.each([...adminCalls, ...encodedAdminCalls, ...unknownAdminCalls])(
  '%s %s answers 403 to a non-administrator',
  async (method, path, body) => {
    const { token } = await register('adam@example.org');
    expect(await server.call(method, path, { token, body })).toEqual({
      status: 403,
      body: { error: 'Ta funkcja jest dostępna tylko dla administratora serwera.', code: 'admin-only' },
    });
  },
);

it.each(unknownAdminCalls)('%s %s answers the generic 404 to an administrator', async (method, path) => {
  const { token } = await register('adam@example.org');
  // The right is set directly in the database after the token was issued, and the same token then
  // passes. Administrator status is therefore not fixed at sign-in.
  await server.ctx.central.updateUser((await server.ctx.central.userByLogin('adam@example.org'))!.id, { isAdmin: true });
  expect(await server.call(method, path, { token })).toEqual({ status: 404, body: { error: 'Nie znaleziono', code: 'not-found' } });
});

describe('accounts', () => {
  it('lists with search, filters and pages, and shows the detail', async () => {
    const { userId } = await register('łucja@example.org');
    // The search ignores letter case and Polish diacritics: LUCJA finds an address that starts
    // with "ł".
    const found = (await server.call('GET', '/api/admin/users?q=LUCJA', { token: admin })).body;
    expect(found).toMatchObject({ total: 1, page: 0, pageSize: 50, users: [{ id: userId, email: 'łucja@example.org', role: 'owner' }] });
    // %23 is an encoded "#". Left bare, it would start the URL fragment and never reach the
    // server. A "#" followed by the number searches by account id.
    expect((await server.call('GET', `/api/admin/users?q=%23${userId}`, { token: admin })).body.total).toBe(1);
    expect((await server.call('GET', '/api/admin/users?state=admins', { token: admin })).body.users).toEqual([
      expect.objectContaining({ id: 1, isAdmin: true }),
    ]);
    // An unknown filter is an error, not an empty list.
    expect((await server.call('GET', '/api/admin/users?state=nobody', { token: admin })).status).toBe(400);
    // The one device comes from the sign-in that ends the registration. The events are newest
    // first, so the login stands before the registration.
    const detail = (await server.call('GET', `/api/admin/users/${userId}`, { token: admin })).body;
    expect(detail).toMatchObject({
      devices: 1,
      memberList: [],
      planList: [],
      events: [{ kind: 'auth.login' }, { kind: 'profile.register' }],
    });
    // An id that is not a number is treated like a missing account rather than as a bad request.
    expect((await server.call('GET', '/api/admin/users/abc', { token: admin })).body.code).toBe('user-not-found');
  });

  it('grants and revokes administrator rights but never one’s own', async () => {
    const { userId } = await register('adam@example.org');
    expect((await server.call('POST', `/api/admin/users/${userId}/admin`, { token: admin, body: { value: true } })).body.isAdmin).toBe(
      true,
    );
    // Account 1 is the caller, so this is an administrator trying to drop their own rights.
    const self = await server.call('POST', '/api/admin/users/1/admin', { token: admin, body: { value: false } });
    expect(self.body).toEqual({ error: 'Nie możesz odebrać uprawnień administratora samemu sobie.', code: 'self-admin' });
    // The grant is still the newest entry, so the refused attempt on the caller's own account was
    // not logged above it.
    const log = (await server.call('GET', '/api/admin/events', { token: admin })).body.events;
    expect(log[0]).toMatchObject({ action: 'admin.grant', target: `#${userId}`, admin: 'ewa@example.org' });
  });

  it('signs an account out everywhere and cancels its deletion', async () => {
    const { token, userId } = await register('adam@example.org');
    // The person asks for the deletion with their own token; the administrator then cancels it
    // without knowing the password.
    await server.call('POST', '/api/account/delete', { token, body: { password: 'haslo-osoby' } });
    const cancelled = await server.call('POST', `/api/admin/users/${userId}/access`, { token: admin, body: { action: 'cancel-deletion' } });
    expect(cancelled.body.access).toEqual({ state: 'active' });
    // The count is the one device from the registration. Its token must stop working at once,
    // which the next request checks.
    expect((await server.call('POST', `/api/admin/users/${userId}/logout`, { token: admin, body: {} })).body).toEqual({ devices: 1 });
    expect((await server.call('GET', '/api/account', { token })).status).toBe(401);
  });

  it('deletes an account with its plans after the typed confirmation', async () => {
    const { token, userId } = await register('adam@example.org');
    await createPlan(server, token);
    // The confirmation is compared with letter case: the same address with capitals in it does not
    // match.
    const wrong = await server.call('DELETE', `/api/admin/users/${userId}`, { token: admin, body: { confirm: 'ADAM@example.org' } });
    expect(wrong.body.code).toBe('confirm-mismatch');
    // The confirmation is correct here, so it is the rule against deleting oneself that refuses
    // the call.
    const own = await server.call('DELETE', '/api/admin/users/1', { token: admin, body: { confirm: 'ewa@example.org' } });
    expect(own.body.code).toBe('self-delete');
    const done = await server.call('DELETE', `/api/admin/users/${userId}`, { token: admin, body: { confirm: 'adam@example.org' } });
    expect(done.body).toEqual({ ok: true, plans: 1, members: 0 });
    expect((await server.call('GET', `/api/admin/users/${userId}`, { token: admin })).status).toBe(404);
    // Zero in both plan counts shows that the plan was removed outright and did not move to the
    // trash.
    expect((await server.call('GET', '/api/admin/stats', { token: admin })).body).toMatchObject({
      users: { total: 1 },
      plans: { active: 0, trash: 0 },
    });
  });

  it('purges an account 30 days after its deletion request', async () => {
    const { token, userId } = await register('adam@example.org');
    await server.call('POST', '/api/account/delete', { token, body: { password: 'haslo-osoby' } });
    // One millisecond past the 30 days puts the clock beyond the deadline on any reading of "after
    // 30 days".
    clock.advance(30 * 86_400_000 + 1);
    // A backup run is started by hand before looking, and the purge is expected to be done by the
    // time it answers.
    await server.call('POST', '/api/admin/backups', { token: admin, body: {} });
    expect((await server.call('GET', `/api/admin/users/${userId}`, { token: admin })).status).toBe(404);
    const log = (await server.call('GET', '/api/admin/events', { token: admin })).body.events;
    // The entry names ZELTO in place of an administrator, since the server did the deleting, and
    // gives the person's request as the reason. Other entries may stand beside it, hence
    // arrayContaining.
    expect(log).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ action: 'user.delete', admin: 'ZELTO', info: expect.objectContaining({ reason: 'request' }) }),
      ]),
    );
  });
});

it('purges a plan 30 days after it went to the trash, with its backups', async () => {
  const planId = await createPlan(server, admin);
  // A manual backup is made first so that there are plan backups for the purge to remove.
  await server.call('POST', `/api/plans/${planId}/backups`, { token: admin, body: {} });
  await server.call('DELETE', `/api/plans/${planId}`, { token: admin });
  // After 29 days a run must leave the plan in the trash. The next step adds one day and a
  // millisecond, 30 days and 1 ms in total, and the same kind of run removes it.
  clock.advance(29 * 86_400_000);
  await server.call('POST', '/api/admin/backups', { token: admin, body: {} });
  expect((await server.call('GET', '/api/plans', { token: admin })).body.trash).toHaveLength(1);
  clock.advance(86_400_000 + 1);
  await server.call('POST', '/api/admin/backups', { token: admin, body: {} });
  expect((await server.call('GET', '/api/plans', { token: admin })).body.trash).toEqual([]);
  expect((await server.call('GET', `/api/admin/plans/${planId}/backups`, { token: admin })).status).toBe(404);
  // Looks at the disk itself, because the 404 above would also appear if the files had been left
  // behind.
  expect(fs.existsSync(path.join(server.dataDir, 'backups', 'plans', planId))).toBe(false);
  const events = (await server.call('GET', '/api/account/events', { token: admin })).body.events;
  // The event keeps the plan's name, which can no longer be looked up once the plan is gone.
  expect(events[0]).toMatchObject({ kind: 'plan.purge', info: { name: 'Dom' } });
});

describe('plan backups', () => {
  it('previews a backup and restores it as a new plan and over the plan', async () => {
    const planId = await createPlan(server, admin);
    // t1 is pushed before the backup and t2 after it, so the backup holds one transaction and the
    // live plan two. The numbers below follow from this.
    await push(server, admin, planId, 'transaction.create', [
      { table: 'transactions', row: transaction('t1', -500, { date: '2025-02-10' }) },
    ]);
    const backup = (await server.call('POST', `/api/plans/${planId}/backups`, { token: admin, body: {} })).body;
    await push(server, admin, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t2', -20) }]);

    const listed = (await server.call('GET', `/api/admin/plans/${planId}/backups`, { token: admin })).body;
    expect(listed.backups).toEqual([expect.objectContaining({ id: backup.id, kind: 'manual' })]);
    expect(listed.plan.size).toBeGreaterThan(0);
    // The backup id is encoded so that it stays a single path segment; ids in this suite contain
    // characters such as a colon.
    const summary = await server.call('GET', `/api/admin/plans/${planId}/backups/${encodeURIComponent(backup.id)}/summary`, {
      token: admin,
    });
    expect(summary.body).toMatchObject({ counts: { transactions: 1 }, lastTransactionDate: '2025-02-10' });

    // In copy mode nothing is removed, as the rows go into a new plan. The original keeps its name
    // and the copy gets the day in brackets.
    const copy = (
      await server.call('POST', `/api/admin/plans/${planId}/restore`, { token: admin, body: { backup: backup.id, mode: 'copy' } })
    ).body;
    expect(copy).toMatchObject({ restored: { transactions: 1 }, removed: 0 });
    const plans = (await server.call('GET', '/api/plans', { token: admin })).body.plans;
    expect(plans.map((p: { name: string }) => p.name)).toEqual(['Dom', 'Dom (kopia 2025-03-07)']);

    // In replace mode the plan keeps its id. t2 is not in the backup, so one row is removed, and
    // the state from before the restore is kept as a safety copy.
    const replaced = (
      await server.call('POST', `/api/admin/plans/${planId}/restore`, { token: admin, body: { backup: backup.id, mode: 'replace' } })
    ).body;
    expect(replaced).toMatchObject({ planId, removed: 1, safetyCopy: expect.stringMatching(/before-restore/) });
    const missing = await server.call('POST', `/api/admin/plans/${planId}/restore`, {
      token: admin,
      body: { backup: 'p:nope.json', mode: 'copy' },
    });
    expect(missing.body).toEqual({ error: 'Nie znaleziono kopii.', code: 'backup-not-found' });
  });

  it('lists backup sets and deletes one', async () => {
    await server.call('POST', '/api/admin/backups', { token: admin, body: {} });
    const sets = (await server.call('GET', '/api/admin/backups', { token: admin })).body.sets;
    // The set's id is built from the test clock's day, and it holds no plans because none was
    // created in this test.
    expect(sets).toEqual([expect.objectContaining({ id: 'central-20250307', kind: 'central', plans: 0 })]);
    expect(sets[0].size).toBeGreaterThan(0);
    expect((await server.call('DELETE', '/api/admin/backups/central-20250307', { token: admin })).body).toEqual({ ok: true });
    // Deleting the same set twice gives an error, which also proves that the first call really
    // removed it.
    expect((await server.call('DELETE', '/api/admin/backups/central-20250307', { token: admin })).body.code).toBe('backup-not-found');
  });
});

it('shows statistics and sends a test e-mail', async () => {
  const stats = (await server.call('GET', '/api/admin/stats', { token: admin })).body;
  expect(stats).toMatchObject({
    users: { total: 1, admins: 1 },
    mail: { configured: true, transport: 'memory' },
    version: '0.8.0',
    registration: true,
  });
  // No nightly run has happened on a server that has just started, so the field is missing rather
  // than zero or null.
  expect(stats.lastNightly).toBeUndefined();
  const sent = await server.call('POST', '/api/admin/mail/test', { token: admin, body: { to: 'test@example.org' } });
  expect(sent.body).toEqual({ ok: true, transport: 'memory', to: 'test@example.org' });
  // Takes the last message, so any mail sent earlier in the test does not matter.
  expect(mailsOf(server).at(-1)).toMatchObject({ kind: 'test', subject: 'Testowy e-mail z ZELTO' });
});
