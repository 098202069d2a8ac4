/*
 * Posts hand-written JSON to the sync and restore routes of a plan server, then checks the answers
 * and reads the plan store directly to see what was kept. Every test starts with its own server
 * and plan, whose token and id the request helpers share. The table of verdicts runs
 * `recordProblem` in the test itself and compares it with what the server stored. The last group
 * writes its record straight into the store, past both routes, and then uses the plan through the
 * ordinary requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordProblem, type PlanTable } from '../../core/records';
import { account as accountRecord, schedule, transaction, transaction as transactionRecord } from '../../core/testing/records';
import { startPlanServer, type TestServer } from '../testing/server';

// The same record rules hold for every way a record reaches the server: a device's sync and a
// backup file restored over the plan. Records stored before these rules held stay workable.

let server: TestServer;
let token: string;
let planId: string;

beforeEach(async () => {
  let owner: any;
  ({ server, owner, planId } = await startPlanServer());
  token = owner.token;
});
afterEach(async () => {
  await server.close();
});

/**
 * `extra` is spread last, so it can replace a field of the record, such as the id, as well as add
 * one.
 */
const account = (extra: Record<string, unknown> = {}) => ({
  ...accountRecord('a1', { updatedAt: 1, updatedBy: 'local', name: 'Konto', sort: 0 }),
  ...extra,
});
/**
 * nested(2) gives "[[]]". It is text, so a case can place it in a request body as it stands.
 */
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/** An account row as JSON text with `member` (raw JSON) as an extra member. */
const rowText = (member: string) => JSON.stringify(account()).replace(/}$/, `,"extra":${member}}`);

/**
 * Takes finished JSON text and returns the status instead of throwing, since many tests here
 * expect a refusal.
 */
async function post(path: string, text: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}/api/plans/${planId}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: text,
  });
  return { status: res.status, body: await res.json() };
}
/**
 * With `op` given, the change names "o1" as its op, so the op text passed in must carry that same
 * id.
 */
const syncText = (row: string, op = '') =>
  post('/sync', `{"since":0,"changes":[{"table":"accounts","row":${row}${op ? ',"opId":"o1"' : ''}}]${op ? `,"ops":[${op}]` : ''}}`);
const restoreText = (row: string) => post('/backup/restore', `{"format":"zelto-backup","formatVersion":1,"tables":{"accounts":[${row}]}}`);
const stored = async () => server.ctx.plans.get(planId).all('accounts');
/**
 * Safety copies of the plan, told from other backups by their kind.
 */
const beforeRestoreCopies = async () =>
  (await server.call('GET', `/api/plans/${planId}/backups`, { token })).body.backups.filter((b: any) => b.kind === 'before-restore');

describe('record rules of sync and restore', () => {
  // The rows are JSON text because an object literal would not do for every case: `__proto__` in a
  // literal sets the prototype, and JSON.stringify would then leave it out.
  it.each([
    ['an extra member nested 3,000 deep', rowText(nested(3000))],
    ['an extra member nested 9 deep', rowText(nested(9))],
    ['a member of 20,000 characters', rowText(JSON.stringify('x'.repeat(20_000)))],
    ['a __proto__ key', rowText('{"__proto__":{"isAdmin":true}}')],
    ['a constructor key inside a member', rowText('{"a":{"constructor":1}}')],
    ['a NUL character in a member', rowText(JSON.stringify('a\u0000b'))],
    ['a NUL character in the id', JSON.stringify(account({ id: 'a\u0000' }))],
  ])('refuses %s in sync and in restore, storing nothing and keeping no safety copy', async (_label, row) => {
    const synced = await syncText(row);
    // refused at the door (JSON that no record may hold), or set aside as a refused change
    if (synced.status === 200) expect(synced.body.refused).toEqual([expect.objectContaining({ table: 'accounts', field: 'record' })]);
    else expect(synced.status).toBe(400);
    // A bad row makes restore refuse the whole file, where sync may answer 200 and list the row as
    // refused.
    const restored = await restoreText(row);
    expect(restored).toMatchObject({ status: 400, body: { code: 'backup-invalid' } });
    // Read after both requests, so it covers sync and restore together.
    expect(await stored()).toEqual([]);
    expect(await beforeRestoreCopies()).toEqual([]);
  });

  it('keeps the text "\\u0000" typed with a backslash, which is no NUL character', async () => {
    expect(await syncText(rowText(JSON.stringify('C:\\u0000')))).toMatchObject({ status: 200 });
    expect((await stored())[0].extra).toBe('C:\\u0000');
  });

  it("keeps a newer app's own members of modest depth, in sync and in restore alike", async () => {
    // Four levels: object, array, object, array. The case refused above has nine arrays inside one
    // another.
    const row = rowText('{"rules":[{"when":["a",1]}]}');
    expect((await syncText(row)).status).toBe(200);
    expect((await stored())[0].extra).toEqual({ rules: [{ when: ['a', 1] }] });
    // The new name proves that the row read next came from the restore and is not the synced one
    // left in place.
    expect((await restoreText(row.replace('"Konto"', '"Konto 2"'))).status).toBe(200);
    expect((await stored())[0]).toMatchObject({ name: 'Konto 2', extra: { rules: [{ when: ['a', 1] }] } });
  });

  it('answers 400, not 500, for op info nested deeply', async () => {
    // The row itself is valid, so the refusal can only come from the op's info.
    const op = `{"id":"o1","kind":"account.create","info":{"x":${nested(5000)}}}`;
    expect(await syncText(JSON.stringify(account()), op)).toMatchObject({ status: 400, body: { code: 'invalid' } });
  });
});

describe('one set of rules on the device and on the server', () => {
  const local = { updatedAt: 1, updatedBy: 'local' };
  const tx = (extra: object) => ({ ...transaction('t1', { ...local, accountId: 'a1' }), ...extra });
  const plan = (extra: object) => ({
    ...schedule('s1', { ...local, accountId: 'a1', startDate: '2025-01-01', nextDate: '2025-01-01' }),
    ...extra,
  });
  // No expected verdict is written down: the device's answer is the expectation, so a rule changed
  // on one side only makes a case fail.
  const cases: Array<[string, PlanTable, object]> = [
    ['a valid transaction', 'transactions', tx({})],
    ['a leap day', 'transactions', tx({ date: '2024-02-29' })],
    ['the 30th of February', 'transactions', tx({ date: '2025-02-30' })],
    ['month 13, day 45', 'transactions', tx({ date: '2025-13-45' })],
    ['the zero date', 'transactions', tx({ date: '0000-00-00' })],
    ['a date before 1900', 'transactions', tx({ date: '1899-12-31' })],
    ['a date after 2199', 'transactions', tx({ date: '2200-01-01' })],
    ['a schedule on 2025-13-45', 'schedules', plan({ nextDate: '2025-13-45' })],
    ['a schedule ending on 31 April', 'schedules', plan({ endDate: '2025-04-31' })],
    ['a schedule on the last day allowed', 'schedules', plan({ startDate: '2199-12-31', nextDate: '2199-12-31' })],
    ['a NUL character in the payee', 'transactions', tx({ payee: 'a\u0000b' })],
    ['a payee of 201 characters', 'transactions', tx({ payee: 'p'.repeat(201) })],
    ['a member nested 9 deep', 'transactions', tx({ extra: JSON.parse(nested(9)) })],
    ['a record of 17 KB', 'transactions', tx({ extra: 'x'.repeat(17_000) })],
  ];

  it.each(cases)('gives the same verdict for %s', async (_label, table, row) => {
    const deviceAccepts = recordProblem(table, row) === null;
    // The status is not checked, because a bad row may be answered with 400 or with 200 and a
    // refusal. What counts is whether it was stored.
    await server.call('POST', `/api/plans/${planId}/sync`, { token, body: { since: 0, changes: [{ table, row }], tables: [table] } });
    // The plan is new for each test, so a single row in the table is the one just sent.
    const serverStored = (await server.ctx.plans.get(planId).all(table)).length === 1;
    expect(serverStored).toBe(deviceAccepts);
  });
});

describe('split transactions in sync and restore', () => {
  // the longest split the rules allow: 50 lines with memos of the longest length, ids as the app makes them
  const line = (i: number, amount: number) => ({
    id: `0000000${i}`.slice(-8) + '-0000-4000-8000-000000000000',
    amount,
    categoryId: 'c'.repeat(36),
    memo: 'ż'.repeat(100),
  });
  // `amount` is passed apart from the lines so that a test can make the two disagree.
  const split = (lines: object[], amount: number) =>
    JSON.stringify({
      ...transactionRecord('t1', {
        updatedAt: 1,
        updatedBy: 'local',
        accountId: 'a1',
        amount,
        categoryId: null,
        memo: 'm'.repeat(1000),
        payee: 'p'.repeat(200),
      }),
      splits: lines,
    });
  // 50 lines of -100 add up to -5000. Each memo has 100 characters but takes 200 bytes in UTF-8,
  // so a limit counted in bytes is tested harder than the character count suggests.
  const longest = split(
    Array.from({ length: 50 }, (_, i) => line(i, -100)),
    -5000,
  );
  // Puts the same row into both request bodies, so the two routes are judged on identical text.
  const transactionsText = (row: string) => ({
    sync: `{"since":0,"changes":[{"table":"transactions","row":${row}}]}`,
    restore: `{"format":"zelto-backup","formatVersion":1,"tables":{"transactions":[${row}]}}`,
  });

  it('keeps the longest split the rules allow, in sync and in restore', async () => {
    const texts = transactionsText(longest);
    expect((await post('/sync', texts.sync)).status).toBe(200);
    expect((await post('/backup/restore', texts.restore)).status).toBe(200);
    expect((await server.ctx.plans.get(planId).all('transactions'))[0].splits).toHaveLength(50);
  });

  it('refuses lines that do not add up to the amount, in sync and in restore', async () => {
    // The lines add up to -300, not -250.
    const texts = transactionsText(split([line(1, -100), line(2, -200)], -250));
    expect(await post('/sync', texts.sync)).toMatchObject({
      status: 200,
      body: { refused: [{ table: 'transactions', id: 't1', field: 'splits' }] },
    });
    expect(await post('/backup/restore', texts.restore)).toMatchObject({ status: 400, body: { code: 'backup-invalid' } });
    expect(await server.ctx.plans.get(planId).all('transactions')).toEqual([]);
  });
});

describe('a deeply nested record stored before the rules held', () => {
  // Runs after the outer `beforeEach`, which has already set `server` and `planId`.
  beforeEach(async () => {
    const deep = JSON.parse(rowText(nested(3000)));
    // Goes to the store directly because sync and restore both refuse this row, as the first group
    // shows.
    await server.ctx.plans.get(planId).writeServerOp({ kind: 'account.create' }, [{ table: 'accounts', row: deep }], 'server', 1);
  });

  it('can still be edited by sync, reverted, downloaded and its plan restored from a clean file', async () => {
    // Replaces the deep member with 1, so the old content remains only as the record's earlier
    // state, which history and revert still have to handle.
    const edited = await server.call('POST', `/api/plans/${planId}/sync`, {
      token,
      body: { since: 0, changes: [{ table: 'accounts', row: account({ name: 'Nowe', extra: 1 }) }] },
    });
    expect(edited.status).toBe(200);
    const history = await server.call('GET', `/api/plans/${planId}/history`, { token });
    expect(history.status).toBe(200);
    const first = history.body.ops.find((op: any) => op.kind === 'account.create');
    // The dry run comes first, while the edit is still in place; the real revert then has to
    // succeed as well.
    for (const dryRun of [true, false]) {
      const revert = await server.call('POST', `/api/plans/${planId}/history/${first.id}/revert`, { token, body: { dryRun } });
      expect(revert.status).toBe(200);
    }
    const download = await server.call('GET', `/api/plans/${planId}/backup`, { token });
    expect(download.status).toBe(200);
    expect((await restoreText(JSON.stringify(account()))).status).toBe(200);
    // `updatedBy` is "restore" although the file says "local", and the name is back from "Nowe" to
    // "Konto", so the row is the restored one.
    expect(await stored()).toEqual([expect.objectContaining({ id: 'a1', name: 'Konto', updatedBy: 'restore' })]);
  });
});
