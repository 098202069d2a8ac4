/*
 * Checks the change history over HTTP: previewing and running reverts, filtering, paging, who sees
 * addresses, and the yearly clean-up. Each test gets a new server and plan, makes ops by pushing
 * records, then reads them back newest first. Reverts are checked from two sides, through the op
 * list and through the records in a freshly downloaded backup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/server';
import { category, planServer, push, signIn, transaction, type Clock } from '../../testing/fixtures';

let server: TestServer;
let clock: Clock;
let token: string;
let planId: string;

beforeEach(async () => {
  ({ server, clock, token, planId } = await planServer());
});
afterEach(() => server.close());

const history = (query = '') => server.call('GET', `/api/plans/${planId}/history?${query}`, { token });
const revert = (id: number, dryRun: boolean) =>
  server.call('POST', `/api/plans/${planId}/history/${id}/revert`, { token, body: { dryRun } });
/**
 * Gives the newest op of a kind, since the list starts with the newest. It throws when there is
 * none, because find then returns undefined.
 */
const opId = async (kind: string) => (await history()).body.ops.find((o: { kind: string }) => o.kind === kind).id as number;
/**
 * Reads the record through the backup download, so the check does not depend on what the history
 * itself reports.
 */
const stored = async (table: string, id: string) =>
  (await server.call('GET', `/api/plans/${planId}/backup`, { token })).body.tables[table].find((r: { id: string }) => r.id === id);

describe('revert', () => {
  it('reports a later rename as a conflict, restores the name with one revert op, and the revert can be undone', async () => {
    await push(server, token, planId, 'category.create', [{ table: 'categories', row: category('c1', 'Jedzenie') }]);
    await push(server, token, planId, 'category.update', [{ table: 'categories', row: category('c1', 'Żywność', { updatedAt: 2 }) }]);
    // Looked up before the next push: afterwards the newest category.update would be the change to
    // "Zakupy".
    const rename = await opId('category.update');
    await push(server, token, planId, 'category.update', [{ table: 'categories', row: category('c1', 'Zakupy', { updatedAt: 3 }) }]);

    // The dry run only reports. The stored name is still "Zakupy" afterwards.
    const preview = await revert(rename, true);
    expect(preview.body).toMatchObject({ revertible: true, apply: 1, skip: 0, conflicts: 1 });
    expect(preview.body.changedLater).toEqual([expect.objectContaining({ kind: 'category.update', user: 'ewa@example.org' })]);
    // The op changed "Jedzenie" to "Żywność", so a revert leads back to "Jedzenie". The current
    // "Zakupy" is not the value the op left, which makes the field a conflict.
    expect(preview.body.items[0].fields).toEqual([{ field: 'name', now: 'Zakupy', to: 'Jedzenie', conflict: true }]);
    expect((await stored('categories', 'c1')).name).toBe('Zakupy');

    // The conflict is a warning, not a bar: the real run still applies and overwrites the later
    // name.
    const done = await revert(rename, false);
    expect(done.body).toEqual({ revertOp: expect.any(Number), applied: 1 });
    expect(await stored('categories', 'c1')).toMatchObject({ name: 'Jedzenie', updatedBy: 'history' });
    const page = (await history()).body;
    expect(page.ops.filter((o: { kind: string }) => o.kind === 'history.revert')).toHaveLength(1);
    expect(page.ops.find((o: { id: number }) => o.id === rename).revertedBy).toBe(done.body.revertOp);
    expect(page.ops[0]).toMatchObject({ kind: 'history.revert', info: { revertOf: rename, kind: 'category.update' }, revertible: true });

    // A revert is an op like others and can be reverted itself. This brings "Zakupy" back, the
    // name just before the revert, not the "Żywność" of the first rename.
    const undo = await revert(done.body.revertOp, false);
    expect(undo.body.applied).toBe(1);
    expect((await stored('categories', 'c1')).name).toBe('Zakupy');
    const after = (await history()).body.ops;
    // With its revert undone, the rename counts as not reverted again, and the mark moves to the
    // revert op.
    expect(after.find((o: { id: number }) => o.id === rename).revertedBy).toBeNull();
    expect(after.find((o: { id: number }) => o.id === done.body.revertOp).revertedBy).toBe(undo.body.revertOp);
  });

  it('previews an op without record changes as not revertible and refuses the real run', async () => {
    // The sign-in comes from the server's set-up; it is an op that changed no records.
    const login = (await history()).body.ops.find((o: { kind: string }) => o.kind === 'auth.login');
    const reason = 'To zdarzenie nie zmieniło danych budżetu — nie ma czego przywracać.';
    expect((await revert(login.id, true)).body).toMatchObject({ revertible: false, reason });
    // The preview answers normally and explains itself, while the real run turns the same reason
    // into a 409.
    expect(await revert(login.id, false)).toEqual({ status: 409, body: { error: reason, code: 'not-revertible' } });
    expect((await revert(999999, true)).body.code).toBe('history-not-found');
  });

  it('restores a previous log level for an administrator', async () => {
    await server.call('POST', '/api/logs/level', { token, body: { level: 'debug' } });
    const change = await opId('logs.level');
    // A setting has no records, so the preview shows the present and the former level instead of
    // items.
    expect((await revert(change, true)).body).toMatchObject({ revertible: true, setting: { now: 'debug', to: 'info' }, apply: 1 });
    expect((await revert(change, false)).body).toMatchObject({ setting: { now: 'debug', to: 'info' }, applied: 1 });
    // Asks the running log itself, which proves that the level took effect and was not merely
    // recorded.
    expect(server.ctx.log.level()).toBe('info');
  });
});

describe('history list', () => {
  // Runs after the outer beforeEach, so the plan exists already. The three pushes give one
  // category op and two ops on t1.
  beforeEach(async () => {
    await push(server, token, planId, 'category.create', [{ table: 'categories', row: category('c1', 'Łódź i okolice') }]);
    await push(server, token, planId, 'transaction.create', [
      { table: 'transactions', row: transaction('t1', -100, { payee: 'Piekarnia' }) },
    ]);
    await push(server, token, planId, 'transaction.update', [
      { table: 'transactions', row: transaction('t1', -200, { payee: 'Piekarnia' }) },
    ]);
  });

  const kinds = (body: { ops: { kind: string }[] }) => body.ops.map((o) => o.kind);

  // Searching "lodz" finds "Łódź", so case and Polish letters do not matter. With two words both
  // must match: "piekarnia edycja" leaves out the create op, although its payee is Piekarnia. The
  // %2F is the slash in "transactions/t1".
  it.each([
    ['type=transactions', ['transaction.update', 'transaction.create']],
    ['type=categories', ['category.create']],
    ['q=lodz', ['category.create']],
    ['q=piekarnia%20edycja', ['transaction.update']],
    ['record=transactions%2Ft1', ['transaction.update', 'transaction.create']],
    ['type=security', ['auth.login', 'profile.register']],
    ['user=-', []],
  ])('filters with %s', async (query, expected) => {
    // The plan.create op of the set-up is left out, so the expected lists name only what each
    // filter is about.
    expect(kinds((await history(query)).body).filter((k) => k !== 'plan.create')).toEqual(expected);
  });

  it('pages with the cursor and lists the authors', async () => {
    await signIn(server, 'ewa@example.org', 'haslo-ewy-1');
    const first = (await history('limit=2')).body;
    expect(first.ops).toHaveLength(2);
    expect(first.users).toEqual(['ewa@example.org']);
    expect(first.keepDays).toBe(365);
    // The cursor continues below the first page: the next op must have a lower id than the last
    // one shown.
    const second = (await history(`limit=2&before=${first.next}`)).body;
    expect(second.ops[0].id).toBeLessThan(first.ops[1].id);
    expect((await history('limit=0')).status).toBe(400);
    expect((await history('type=other')).status).toBe(400);
  });

  it('shows sign-in addresses only to the owner and their author, also to searches', async () => {
    const { body } = await server.call('POST', '/api/members', { token, body: { email: 'adam@example.org', role: 'full' } });
    // The invite token is the part of the link after its last slash.
    const inviteToken = body.inviteLink.slice(body.inviteLink.lastIndexOf('/') + 1);
    const member = (
      await server.call('POST', '/api/invite/accept', { body: { token: inviteToken, password: 'haslo-adama', deviceName: 'Telefon' } })
    ).body.token;
    await signIn(server, 'ewa@example.org', 'haslo-ewy-1');
    // Reduces each sign-in to its user and address; a withheld address shows up as undefined.
    const logins = async (as: string, query: string) =>
      (await server.call('GET', `/api/plans/${planId}/history?type=security&${query}`, { token: as })).body.ops
        .filter((o: { kind: string }) => o.kind === 'auth.login')
        .map((o: { user: string; info?: { ip?: string } }) => [o.user, o.info?.ip]);
    // The owner signed in from the same address, yet the member's search finds only their own
    // entry. Otherwise a search could confirm an address that the list withholds.
    expect(await logins(member, 'q=127.0.0.1')).toEqual([['adam@example.org', '127.0.0.1']]);
    // The owner's sign-in itself stays visible to the member, only without the address.
    expect(await logins(member, 'user=ewa%40example.org')).toContainEqual(['ewa@example.org', undefined]);
    expect(await logins(token, 'q=127.0.0.1')).toEqual(
      expect.arrayContaining([
        ['ewa@example.org', '127.0.0.1'],
        ['adam@example.org', '127.0.0.1'],
      ]),
    );
  });

  it('forgets entries older than a year at the nightly run', async () => {
    const old = (await history('type=transactions')).body.ops[0].id;
    // One day more than the 365 that are kept. The push that follows is dated after the jump, so
    // it is the one op to survive the clean-up.
    clock.advance(366 * 86_400_000);
    await push(server, token, planId, 'transaction.delete', [{ table: 'transactions', row: transaction('t1', -200, { deleted: true }) }]);
    expect((await server.call('POST', '/api/admin/backups', { token, body: {} })).body.historyPurged).toBeGreaterThan(3);
    expect((await server.call('GET', `/api/plans/${planId}/history/${old}`, { token })).body.code).toBe('history-not-found');
    expect(kinds((await history()).body)).toEqual(['transaction.delete']);
  });

  it('answers one op with all its changes', async () => {
    // The newest transaction op is the update, so the change must run from -100 to -200.
    const id = (await history('type=transactions')).body.ops[0].id;
    const op = (await server.call('GET', `/api/plans/${planId}/history/${id}`, { token })).body;
    expect(op).toMatchObject({ kind: 'transaction.update', changeCount: 1, revertible: true, revertedBy: null });
    expect(op.changes[0]).toMatchObject({ seq: 1, table: 'transactions', before: { amount: -100 }, after: { amount: -200 } });
  });
});
