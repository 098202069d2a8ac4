/*
 * Runs the plan sync endpoint and its event stream against a running server, mostly by pushing
 * changes over HTTP and comparing the answer with what the plan store then holds. The server,
 * owner and plan are replaced before each test, so expected versions are literal numbers counted
 * from an empty plan. Results are read in two ways: from the response, as a device would see them,
 * and straight from the store, history and log through the server's context. Tests with a second
 * device or person log it in separately, because the server takes the author of a change from the
 * token and not from the row.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Account, Transaction } from '../../core/records';
import { account as accountRecord, group as groupRecord, payeeRule, schedule, transaction } from '../../core/testing/records';
import { messages } from '../errors';
import { hashPassword } from '../infra/secrets';
import { login, openEvents, setupOwner, startPlanServer, startTestServer, type TestServer } from '../testing/server';
import { allOps, recordCount as storedRecords } from '../testing/planData';

let server: TestServer;
let owner: any;
let planId: string;

// Each test needs a plan nobody has written to: expectations such as version 2 or since 1 count
// stored records from zero and would shift if a plan were shared.
beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer());
});
afterEach(async () => {
  await server.close();
});

/**
 * The server replaces updatedBy with the id of the pushing device, so 'local' should never come
 * back in an answer.
 */
const local = { updatedAt: 1, updatedBy: 'local' };
const account = (id: string, extra: Partial<Account> = {}) => accountRecord(id, { ...local, name: 'Konto', sort: 0, ...extra });
/**
 * Most tests never push account a1. That is fine here, because the record check gets just the
 * table and the row and cannot look up whether the account exists.
 */
const tx = (id: string, extra: Partial<Transaction> = {}) =>
  transaction(id, { ...local, accountId: 'a1', amount: -1500, payee: 'Sklep', ...extra });
const group = (id: string) => groupRecord(id, { ...local, name: 'Grupa' });

/**
 * The default plan is read at call time, so it is the one beforeEach has just created. The body is
 * typed unknown so that malformed requests can go through the same helper.
 */
const sync = (token: string, body: unknown, plan = planId) => server.call('POST', `/api/plans/${plan}/sync`, { token, body });
const recordCount = () => storedRecords(server.ctx.plans.get(planId));

describe('push and pull', () => {
  it('gives pushed records versions, sets updatedBy from the device, and pulls them on another device from since', async () => {
    const phone = await login(server, 'ewik', 'tajne-haslo');
    // Both forged fields must lose: parsing strips version 99 from the row, and the push
    // overwrites updatedBy. Since is 0, so the answer also returns the device's own two records.
    const pushed = await sync(owner.token, {
      since: 0,
      changes: [
        { table: 'accounts', row: { ...account('a1'), updatedBy: 'forged', version: 99 } },
        { table: 'transactions', row: tx('t1') },
      ],
    });
    expect(pushed.status).toBe(200);
    expect(pushed.body).toMatchObject({ serverId: owner.serverId, version: 2, hasMore: false });
    // The answer names all plan tables even though this request sent no table list; a device can
    // learn from it what it may ask for.
    expect(pushed.body.tables).toEqual([
      'accounts',
      'categoryGroups',
      'categories',
      'transactions',
      'assignments',
      'schedules',
      'payeeRules',
    ]);
    // Versions are handed out per stored record in the order of the changes: the account gets 1,
    // the transaction 2.
    expect(pushed.body.changes.map((c: any) => [c.table, c.row.id, c.row.version, c.row.updatedBy])).toEqual([
      ['accounts', 'a1', 1, owner.deviceId],
      ['transactions', 't1', 2, owner.deviceId],
    ]);

    const first = await sync(phone.token, { since: 0, changes: [] });
    expect(first.body.changes).toHaveLength(2);
    // Changing t1 moves it from version 2 to 3 instead of adding a record, so the phone, which
    // stopped at 2, gets just this row next.
    await sync(owner.token, { since: 2, changes: [{ table: 'transactions', row: tx('t1', { amount: -2000, updatedAt: 2 }) }] });
    const later = await sync(phone.token, { since: first.body.version, changes: [] });
    expect(later.body.version).toBe(3);
    expect(later.body.changes).toEqual([{ table: 'transactions', row: expect.objectContaining({ id: 't1', amount: -2000, version: 3 }) }]);
  });

  // Each expected triple is one page: number of changes, hasMore, and the version to continue
  // from. Zero and the text '5000' fall back to the usual page of 1000, while 1e9 is cut to the
  // maximum of 10,000, which still holds all 2500 records.
  it.each([
    [
      'no limit',
      undefined,
      [
        [1000, true, 1000],
        [1000, true, 2000],
        [500, false, 2500],
      ],
    ],
    [
      'a limit of 2000',
      2000,
      [
        [2000, true, 2000],
        [500, false, 2500],
      ],
    ],
    ['a limit above the most', 1e9, [[2500, false, 2500]]],
    [
      'a limit of 0',
      0,
      [
        [1000, true, 1000],
        [1000, true, 2000],
        [500, false, 2500],
      ],
    ],
    [
      'a limit that is no number',
      '5000',
      [
        [1000, true, 1000],
        [1000, true, 2000],
        [500, false, 2500],
      ],
    ],
  ])('pages 2500 records by the page size the device asks for: %s', async (_name, limit, expected) => {
    // Pushed in batches of 1000, 1000 and 500, because a request with more than 1000 changes is
    // refused whole.
    for (let i = 0; i < 3; i++) {
      const changes = Array.from({ length: i < 2 ? 1000 : 500 }, (_, k) => ({ table: 'transactions', row: tx(`t${i}-${k}`) }));
      expect((await sync(owner.token, { since: 0, changes })).status).toBe(200);
    }
    const pages: Array<[number, boolean, number]> = [];
    let since = 0;
    // Pulls the way a device does, feeding the answered version back as since. On a cut page that
    // version is the last row's, not the plan's: with a limit of 1000 the first page answers 1000,
    // and the next starts at record 1001.
    for (;;) {
      const { body } = await sync(owner.token, { since, changes: [], limit });
      pages.push([body.changes.length, body.hasMore, body.version]);
      since = body.version;
      if (!body.hasMore) break;
    }
    expect(pages).toEqual(expected);
  });

  it('answers only the tables the device knows, but still moves past the others', async () => {
    // A stored schedule is run in the same transaction as the push. Its next date in 2099 is not
    // due, so no transaction is created and the plan stays at version 2.
    await sync(owner.token, {
      since: 0,
      changes: [
        { table: 'transactions', row: tx('t1') },
        {
          table: 'schedules',
          row: schedule('s1', {
            ...local,
            accountId: 'a1',
            payee: 'x',
            categoryId: null,
            memo: '',
            amount: 1,
            startDate: '2099-01-01',
            nextDate: '2099-01-01',
            priority: 'optional',
          }),
        },
      ],
    });
    // Without a table list the server assumes the core tables, which leave out schedules. The
    // version still reaches 2, so a device that learns the table later has to pull again from 0 to
    // get s1.
    const old = await sync(owner.token, { since: 0, changes: [] });
    expect([old.body.changes.map((c: any) => c.table), old.body.version]).toEqual([['transactions'], 2]);
    const all = await sync(owner.token, { since: 0, changes: [], tables: ['transactions', 'schedules'] });
    expect(all.body.changes.map((c: any) => c.table)).toEqual(['transactions', 'schedules']);
  });

  it('skips an exact retry and restarts from 0 when since is ahead of the server', async () => {
    const row = tx('t1');
    await sync(owner.token, { since: 0, changes: [{ table: 'transactions', row }] });
    // The retry carries no op id, so it is recognised by its value: the row equals the stored one,
    // nothing is written and the version stays 1.
    const retry = await sync(owner.token, { since: 1, changes: [{ table: 'transactions', row }] });
    expect([retry.body.version, retry.body.changes]).toEqual([1, []]);
    // A since of 500 on a plan at version 1 cannot come from this state of the plan, so the pull
    // starts over from 0 and returns the record again.
    const ahead = await sync(owner.token, { since: 500, changes: [] });
    expect(ahead.body.changes).toHaveLength(1);
  });

  it('keeps one history entry per op, also when its records arrive in two requests, and groups the rest under sync', async () => {
    const op = { id: 'op-1', kind: 'transactions.delete', at: 5, info: { count: 3 } };
    await sync(owner.token, {
      since: 0,
      ops: [op],
      changes: [
        { table: 'transactions', row: tx('t1'), opId: 'op-1' },
        { table: 'transactions', row: tx('t2'), opId: 'op-1' },
        { table: 'transactions', row: tx('t3') },
      ],
    });
    // The same op arrives again with a record it has not stored yet. No other device wrote in
    // between, so the existing entry is extended and t4 gets seq 3 after t1 and t2; had another
    // device written, a new entry would be made.
    await sync(owner.token, { since: 3, ops: [op], changes: [{ table: 'transactions', row: tx('t4'), opId: 'op-1' }] });
    const store = server.ctx.plans.get(planId);
    const ops = await allOps(store);
    // The op's entry is created before the one for changes without an op, hence the order. The
    // sync entry has no client time, because no device op stands behind it.
    expect(ops.map((o) => [o.kind, o.changeCount, o.clientAt ?? null, o.deviceName])).toEqual([
      ['transactions.delete', 3, 5, 'Laptop'],
      ['sync', 1, null, 'Laptop'],
    ]);
    expect((await store.changesOf(ops[0].id)).map((c) => [c.seq, c.recordId, c.before])).toEqual([
      [1, 't1', null],
      [2, 't2', null],
      [3, 't4', null],
    ]);
  });

  it('keeps the before and after of a changed record', async () => {
    await sync(owner.token, { since: 0, changes: [{ table: 'transactions', row: tx('t1') }] });
    await sync(owner.token, { since: 1, changes: [{ table: 'transactions', row: tx('t1', { deleted: true, updatedAt: 9 }) }] });
    const store = server.ctx.plans.get(planId);
    // The second push made its own sync entry, so the last change of the last op is the deletion.
    // Its before comes from the stored text, its after from the pushed row.
    const last = (await store.changesOf((await allOps(store)).at(-1)!.id)).at(-1)!;
    expect([last.before?.deleted, last.after?.deleted]).toEqual([false, true]);
  });
});

describe('malformed requests store nothing', () => {
  const row = tx('ok');
  // These bodies fail while the envelope is parsed, before any write starts. Types are not
  // coerced, so since '0' is refused, and 1001 changes is one above the limit.
  it.each([
    ['a body that is a list', [], messages.invalid],
    ['since missing', { changes: [] }, messages.invalid],
    ['since negative', { since: -1, changes: [] }, messages.invalid],
    ['since as text', { since: '0', changes: [] }, messages.invalid],
    ['changes not a list', { since: 0, changes: {} }, messages.invalid],
    ['an unknown table', { since: 0, changes: [{ table: 'payees', row }] }, messages.invalid],
    [
      '1001 changes',
      { since: 0, changes: Array.from({ length: 1001 }, (_, i) => ({ table: 'transactions', row: tx(`t${i}`) })) },
      messages.invalid,
    ],
  ])('%s', async (_label, body, error) => {
    const res = await sync(owner.token, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    expect(await recordCount()).toBe(0);
  });
});

describe('a change whose record breaks the rules sets its op aside', () => {
  const ops = [
    { id: 'o1', kind: 'transaction.create', at: 1 },
    { id: 'o2', kind: 'transaction.create', at: 2 },
  ];
  // Columns are the label, the bad row, and the id and field expected in the refusal. The id is
  // empty when the row has no usable one: it is not an object, or its id exceeds 100 characters.
  it.each([
    ['a 101-character id', tx('x'.repeat(101)), '', 'id'],
    ['an amount as text', { ...tx('t2'), amount: '10' }, 't2', 'amount'],
    ['a row that is not an object', 'a1', '', 'record'],
    ['an empty bank id', { ...tx('t2'), bankId: '' }, 't2', 'bankId'],
    ['an account amount in part of a minor unit', { ...tx('t2'), accountAmount: 1.5 }, 't2', 'accountAmount'],
    ['the 30th of February', tx('t2', { date: '2025-02-30' }), 't2', 'date'],
    ['a row above 16 KB', { ...tx('t2'), extra: 'x'.repeat(17000) }, 't2', 'record'],
  ])('%s: stores the other ops and names the refused one', async (_label, bad, id, field) => {
    // The third change is valid by itself but shares o2 with the bad row, so it must be held back
    // too: an op is stored whole or not at all.
    const res = await sync(owner.token, {
      since: 0,
      ops,
      changes: [
        { table: 'transactions', row: tx('ok'), opId: 'o1' },
        { table: 'transactions', row: bad, opId: 'o2' },
        { table: 'transactions', row: tx('same-op'), opId: 'o2' },
      ],
    });
    expect(res.status).toBe(200);
    expect(res.body.refused).toEqual([{ table: 'transactions', id, opId: 'o2', field }]);
    expect((await server.ctx.plans.get(planId).all('transactions')).map((t) => t.id)).toEqual(['ok']);
    // No entry is made for o2 either, since history entries are created just for ops that have a
    // change to store.
    expect((await allOps(server.ctx.plans.get(planId))).map((op) => op.clientOpId)).toEqual(['o1']);
  });

  it('answers the stored value of each record of a refused op the plan already has', async () => {
    await sync(owner.token, {
      since: 0,
      changes: [
        { table: 'transactions', row: tx('t1') },
        { table: 'transactions', row: tx('t2') },
      ],
    });
    // Since is already 2, so the normal page is empty. Both rows come back because their op was
    // refused: t1 for its bad date, t2 as the valid change held back with it. They keep versions 1
    // and 2.
    const res = await sync(owner.token, {
      since: 2,
      ops,
      changes: [
        { table: 'transactions', row: tx('t1', { date: '2025-13-45' }), opId: 'o2' },
        { table: 'transactions', row: tx('t2', { amount: -1 }), opId: 'o2' },
      ],
    });
    expect(res.body.changes).toEqual([
      { table: 'transactions', row: expect.objectContaining({ id: 't1', date: tx('t1').date, version: 1 }) },
      { table: 'transactions', row: expect.objectContaining({ id: 't2', amount: tx('t2').amount, version: 2 }) },
    ]);
  });

  it('logs the rejected record with its table, id and field', async () => {
    // The change has no op, so it is refused alone and sets nothing else aside.
    await sync(owner.token, { since: 0, changes: [{ table: 'transactions', row: tx('t9', { date: '1.3.2025' }) }] });
    expect(server.ctx.log.recent('warn', 1)[0]).toMatchObject({
      msg: 'odrzucono rekord',
      data: { table: 'transactions', id: 't9', field: 'date' },
    });
  });

  it('drops invalid ops and op ids instead of refusing the request', async () => {
    // One invalid op discards the whole op list, and an op id that is not text counts as none. The
    // record is still stored, under the request's own sync entry.
    const res = await sync(owner.token, {
      since: 0,
      ops: [{ id: '', kind: 'x' }],
      changes: [{ table: 'transactions', row: tx('t1'), opId: 5 }],
    });
    expect(res.status).toBe(200);
    const store = server.ctx.plans.get(planId);
    expect((await allOps(store)).map((o) => o.kind)).toEqual(['sync']);
  });

  it('takes an op listed twice as one op', async () => {
    const op = { id: 'op-1', kind: 'transaction.create', at: 1 };
    // The first listing wins, so the kind stays transaction.create. Keeping both would create two
    // history entries with the same client op id.
    const res = await sync(owner.token, {
      since: 0,
      ops: [op, { ...op, kind: 'other' }],
      changes: [{ table: 'transactions', row: tx('t1'), opId: 'op-1' }],
    });
    expect(res.status).toBe(200);
    const store = server.ctx.plans.get(planId);
    expect((await allOps(store)).map((o) => [o.kind, o.changeCount])).toEqual([['transaction.create', 1]]);
  });
});

describe('roles', () => {
  it("stores a limited member's transactions, refuses its other changes and answers the server state instead", async () => {
    await sync(owner.token, { since: 0, changes: [{ table: 'categoryGroups', row: group('g1') }] });
    await server.ctx.central.createUser({
      username: 'anna@example.com',
      email: 'anna@example.com',
      passwordHash: await hashPassword('haslo-anny'),
      ownerId: owner.userId,
      role: 'limited',
      createdAt: 1,
    });
    const anna = await login(server, 'anna@example.com', 'haslo-anny');
    // The owner's group took version 1, so since 1 keeps g1 out of the normal page. It returns
    // because the change to it was denied, which lets the device replace its own edit with the
    // stored name.
    const res = await sync(anna.token, {
      since: 1,
      changes: [
        { table: 'categoryGroups', row: { ...group('g1'), name: 'Zmieniona' } },
        { table: 'accounts', row: account('new-account') },
        { table: 'payeeRules', row: payeeRule('r1', local) },
        { table: 'transactions', row: tx('t1') },
      ],
    });
    expect(res.status).toBe(200);
    // Looked up by id because the order differs from the request: rows of the page come first,
    // then the denied ones.
    const byId = Object.fromEntries(res.body.changes.map((c: any) => [c.row.id, c.row]));
    expect(byId.t1).toMatchObject({ version: 2, updatedBy: anna.deviceId });
    expect(byId.g1).toMatchObject({ name: 'Grupa', version: 1 });
    // The plan has no such account, so the denied row itself is sent back marked deleted, and the
    // device can drop its copy.
    expect(byId['new-account']).toMatchObject({ deleted: true });
    const store = server.ctx.plans.get(planId);
    expect((await store.get('categoryGroups', 'g1'))!.name).toBe('Grupa');
    expect(await store.get('accounts', 'new-account')).toBeUndefined();
    // limited members use the plan's payee rules but do not change them
    expect(await store.get('payeeRules', 'r1')).toBeUndefined();
  });

  it('blocks the plan while the account is being deleted', async () => {
    // The deletion time is still a second ahead: a scheduled deletion is enough to block both sync
    // and the event stream.
    await server.ctx.central.updateUser(owner.userId, { deleteAt: Date.now() + 1000 });
    const res = await sync(owner.token, { since: 0, changes: [{ table: 'transactions', row: tx('t1') }] });
    expect(res).toEqual({ status: 403, body: { error: messages.accountDeleting, code: 'account-deleting' } });
    expect((await fetch(`${server.url}/api/plans/${planId}/events`, { headers: { authorization: `Bearer ${owner.token}` } })).status).toBe(
      403,
    );
    expect(await recordCount()).toBe(0);
  });

  it('answers plan-not-found for a plan of another account', async () => {
    const other = await startTestServer();
    // The afterEach hook closes just the shared server, so this second one needs its own cleanup,
    // which also runs when an assertion fails.
    onTestFinished(() => other.close());
    const stranger = await setupOwner(other);
    const res = await other.call('POST', `/api/plans/${planId}/sync`, { token: stranger.token, body: { since: 0, changes: [] } });
    expect(res).toEqual({ status: 404, body: { error: messages.planNotFound, code: 'plan-not-found' } });
  });
});

describe('event stream', () => {
  it('says hello with the version, sends change to the other device only, and closes when the device is revoked', async () => {
    const phone = await login(server, 'ewik', 'tajne-haslo');
    const laptopEvents = await openEvents(server, planId, owner.token);
    const phoneEvents = await openEvents(server, planId, phone.token);
    expect(await phoneEvents.next('hello')).toEqual({ version: 0 });
    // Waiting for both greetings makes sure both streams are open before the connections are
    // counted.
    await laptopEvents.next('hello');
    expect(server.ctx.hub.connections()).toBe(2);

    await sync(owner.token, { since: 0, changes: [{ table: 'transactions', row: tx('t1') }] });
    expect(await phoneEvents.next('change')).toEqual({ version: 1 });
    // The change is published with the pushing device's id, so the laptop gets no echo of its own
    // write. The short wait has to run out for this to pass.
    await expect(laptopEvents.next('change', 200)).rejects.toThrow();

    await server.call('DELETE', `/api/devices/${phone.deviceId}`, { token: owner.token });
    // The count is read after the phone's stream has ended; checking right after the DELETE could
    // still see two connections.
    await phoneEvents.ended;
    expect(server.ctx.hub.connections()).toBe(1);
    laptopEvents.close();
  });

  it('tells open streams about a plan going to the trash, and refuses a stream without a token', async () => {
    const stream = await openEvents(server, planId, owner.token);
    await server.call('DELETE', `/api/plans/${planId}`, { token: owner.token });
    expect(await stream.next('account')).toEqual({ reason: 'plans' });
    await stream.ended;
    // The request has no token, so it gets 401 even though the plan is already in the trash.
    expect((await fetch(`${server.url}/api/plans/${planId}/events`)).status).toBe(401);
  });

  it('forgets streams the client closed', async () => {
    const stream = await openEvents(server, planId, owner.token);
    await stream.next('hello');
    stream.close();
    // the close reaches the server a moment later, longer on a busy machine
    await vi.waitFor(() => expect(server.ctx.hub.connections()).toBe(0));
  });
});
