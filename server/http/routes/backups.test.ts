/*
 * Drives backup download, restore, listing and deletion over HTTP against a fresh server per test,
 * seeded with category c1 and transaction t1. The shared variables are reassigned before each
 * test, and the helpers read them when called, so they follow the current server and plan. Tests
 * that need other settings start a second server and close it through onTestFinished.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { payeeRule } from '../../../core/testing/records';
import { testEngine } from '../../testing/database';
import type { TestServer } from '../../testing/server';
import { category, createPlan, firstAccount, mailServer, planServer, push, transaction, type Clock } from '../../testing/fixtures';

let server: TestServer;
let clock: Clock;
let token: string;
let planId: string;

beforeEach(async () => {
  // The parentheses turn the destructuring into an assignment to the outer variables; without them
  // the line would start a block.
  ({ server, clock, token, planId } = await planServer());
  await push(server, token, planId, 'category.create', [{ table: 'categories', row: category('c1', 'Jedzenie') }]);
  await push(server, token, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t1', -500) }]);
});
afterEach(() => server.close());

const path = (rest: string) => `/api/plans/${planId}${rest}`;
const download = async () => (await server.call('GET', path('/backup'), { token })).body;
/**
 * Sorts a copy, because sort works in place and would reorder the downloaded file that is compared
 * later.
 */
const sortById = (rows: { id: string }[]) => [...rows].sort((a, b) => a.id.localeCompare(b.id));
/**
 * Drops the three bookkeeping fields, which a restore may write anew (updatedBy becomes "restore"
 * on a removed record), so the comparison covers content only.
 */
const withoutStamps = (rows: Record<string, unknown>[]) => rows.map(({ updatedAt: _a, updatedBy: _b, version: _v, ...rest }) => rest);

/**
 * Posts the text exactly as given, so a test can send broken JSON or a very large file.
 */
async function restoreText(text: string): Promise<{ status: number; body: any }> {
  const res = await fetch(server.url + path('/backup/restore'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: text,
  });
  return { status: res.status, body: await res.json() };
}

describe('restore from a file', () => {
  it('brings back the records of the downloaded file and keeps a before-restore backup', async () => {
    // The file is taken before the two pushes below. It therefore holds the old name of c1 and no
    // t2, and the restore has one change to turn back and one record to remove.
    const file = await download();
    expect(file).toMatchObject({ format: 'zelto-backup', formatVersion: 1, appVersion: '0.8.0' });

    await push(server, token, planId, 'category.update', [{ table: 'categories', row: category('c1', 'Zmieniona', { updatedAt: 5 }) }]);
    await push(server, token, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t2', -20) }]);

    const answer = await restoreText(JSON.stringify(file));
    expect(answer.status).toBe(200);
    // The restored counts follow the file: one category, one transaction, no accounts. The one
    // removed record is t2, which the file lacks.
    expect(answer.body).toMatchObject({ restored: { categories: 1, transactions: 1, accounts: 0 }, removed: 1 });

    const now = await download();
    for (const table of ['categories', 'transactions'] as const) {
      // Removed records stay in the table with deleted set, so they are filtered out before
      // comparing with the file.
      const live = now.tables[table].filter((r: { deleted: boolean }) => !r.deleted);
      expect(withoutStamps(sortById(live))).toEqual(withoutStamps(sortById(file.tables[table])));
    }
    expect(now.tables.transactions.find((r: { id: string }) => r.id === 't2')).toMatchObject({ deleted: true, updatedBy: 'restore' });

    const list = (await server.call('GET', path('/backups'), { token })).body.backups;
    // The array has to match in full, so this also proves that the restore left exactly one backup
    // behind.
    expect(list).toEqual([
      expect.objectContaining({ id: answer.body.safetyCopy, kind: 'before-restore', deletable: true, appVersion: '0.8.0' }),
    ]);
    const safety = (await server.call('GET', path(`/backups/${encodeURIComponent(answer.body.safetyCopy)}/download`), { token })).body;
    // The safety copy shows the state just before the restore, so it holds both t1 and t2.
    expect(safety.tables.transactions).toHaveLength(2);
  });

  it("carries an account's balance limit, and refuses a file whose limit is no whole amount", async () => {
    const row = {
      id: 'a1',
      name: 'Konto',
      type: 'checking',
      closed: false,
      sort: 1,
      note: '',
      deleted: false,
      updatedAt: 1,
      updatedBy: 'local',
      balanceLimit: 50000,
    };
    await push(server, token, planId, 'account.update', [{ table: 'accounts', row }]);
    const file = await download();
    expect(file.tables.accounts[0]).toMatchObject({ id: 'a1', balanceLimit: 50000 });

    expect((await restoreText(JSON.stringify(file))).status).toBe(200);
    expect((await download()).tables.accounts[0]).toMatchObject({ balanceLimit: 50000 });
    // Copies each level instead of changing the file; only balanceLimit differs, and 1.5 is
    // refused because amounts are whole numbers.
    const damaged = { ...file, tables: { ...file.tables, accounts: [{ ...file.tables.accounts[0], balanceLimit: 1.5 }] } };
    expect((await restoreText(JSON.stringify(damaged))).status).toBe(400);
  });

  it('carries payee rules, and a file from before them restores leaving the rules as they are', async () => {
    const rule = payeeRule('r1', { updatedAt: 1, updatedBy: 'local', text: 'LIDL', payee: 'Lidl', categoryId: 'c1' });
    await push(server, token, planId, 'rule.create', [{ table: 'payeeRules', row: rule }]);
    const file = await download();
    expect(file.tables.payeeRules).toEqual([
      expect.objectContaining({ id: 'r1', match: 'contains', text: 'LIDL', payee: 'Lidl', categoryId: 'c1' }),
    ]);

    // Takes the payeeRules key out altogether. A missing table means "leave as it is", which
    // differs from a table that is present but lacks a record: that record would be removed, as t2
    // is in the first test.
    const { payeeRules: _rules, ...olderTables } = file.tables;
    const older = await restoreText(JSON.stringify({ ...file, tables: olderTables }));
    expect(older.status).toBe(200);
    expect((await download()).tables.payeeRules).toEqual([expect.objectContaining({ id: 'r1', deleted: false })]);

    // The deletion carries updatedAt 2 and the rule in the file updatedAt 1, yet the restore
    // brings the rule back: the file wins over a later change.
    await push(server, token, planId, 'rule.delete', [{ table: 'payeeRules', row: { ...rule, deleted: true, updatedAt: 2 } }]);
    expect((await restoreText(JSON.stringify(file))).body.restored.payeeRules).toBe(1);
    expect((await download()).tables.payeeRules).toEqual([expect.objectContaining({ id: 'r1', deleted: false, payee: 'Lidl' })]);
  });

  it('accepts a file larger than the limit of ordinary requests', async () => {
    const file = await download();
    // The memos alone give 6000 × 100 = 600,000 characters; the other fields must lift the text
    // above 1,048,576, which the check below confirms before the restore is tried.
    file.tables.transactions = Array.from({ length: 6000 }, (_, i) => transaction(`t${i}`, -i, { memo: 'x'.repeat(100) }));
    const text = JSON.stringify(file);
    expect(text.length).toBeGreaterThan(1024 * 1024);
    expect((await restoreText(text)).body.restored.transactions).toBe(6000);
  });

  // The first item of each row only fills the %s in the test name; the same route must tell text
  // that is not JSON from valid JSON that is no backup.
  it.each([
    ['broken JSON', '{"format": "zelto-backup", ', 400, 'Nie udało się odczytać pliku kopii (błędny JSON).'],
    ['another file', '{"hello": 1}', 400, 'To nie jest plik kopii zapasowej ZELTO.'],
  ])('refuses %s', async (_name, text, status, error) => {
    expect(await restoreText(text)).toEqual({ status, body: expect.objectContaining({ error }) });
  });

  it('names the damaged table, record and field and changes nothing', async () => {
    const file = await download();
    // The file already holds t1, so the bad record comes second, and the message counts from 1:
    // "rekord 2".
    file.tables.transactions.push({ ...transaction('t9', 10), date: '1 marca' });
    expect((await restoreText(JSON.stringify(file))).body.error).toBe('Uszkodzony plik kopii: transactions, rekord 2, pole „date”.');
    // Still one transaction: neither t9 nor any other part of the refused file was written.
    expect((await download()).tables.transactions).toHaveLength(1);
  });

  it('refuses a file from a currency with other decimals', async () => {
    // JPY has no decimals and PLN has two, so the same whole number would mean a different amount
    // in each plan.
    const yenPlan = await createPlan(server, token, 'Japonia', {
      currency: 'JPY',
      placement: 'after',
      numberFormat: 'pl',
      dateFormat: 'DD.MM.YYYY',
    });
    const yen = (await server.call('GET', `/api/plans/${yenPlan}/backup`, { token })).body;
    const answer = await restoreText(JSON.stringify(yen));
    expect(answer).toEqual({
      status: 409,
      body: {
        error:
          'Kopia pochodzi z planu w walucie JPY (0 miejsc po przecinku), a ten plan używa PLN (2). Przywróć ją do planu w tej samej walucie.',
        code: 'currency-mismatch',
      },
    });
  });
});

describe('server backups', () => {
  it('creates, lists newest first, restores and deletes; daily backups cannot be deleted', async () => {
    const manual = (await server.call('POST', path('/backups'), { token, body: {} })).body;
    expect(manual).toMatchObject({ kind: 'manual', deletable: true });
    // The test clock moves only when told to; the step gives the next run a later time than the
    // manual backup.
    clock.advance(1000);
    const admin = (await server.call('POST', '/api/admin/backups', { token, body: {} })).body;
    // Nothing in the plan changed after the manual backup, and the run reports no plan copied.
    // After the push below the next run reports one, while the central copy is not made again.
    expect(admin).toEqual({ plans: 0, central: true, historyPurged: 0 });

    await push(server, token, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t2', -20) }]);
    clock.advance(1000);
    expect((await server.call('POST', '/api/admin/backups', { token, body: {} })).body).toEqual({
      plans: 1,
      central: false,
      historyPurged: 0,
    });
    const list = (await server.call('GET', path('/backups'), { token })).body;
    // The daily backup was made two seconds after the manual one and so comes first; the lines
    // below rely on that order when they take backups[0].
    expect(list.backups.map((b: { kind: string }) => b.kind)).toEqual(['daily', 'manual']);
    // the folder of the plan's backup files; on PostgreSQL they are rows of the database
    if (testEngine() === 'sqlite') expect(list.dir).toContain(planId);
    else expect(list.dir).toBeUndefined();

    const daily = list.backups[0].id;
    expect((await server.call('DELETE', path(`/backups/${encodeURIComponent(daily)}`), { token })).body.code).toBe('not-deletable');
    const restored = await server.call('POST', path(`/backups/${encodeURIComponent(manual.id)}/restore`), { token, body: {} });
    // The manual backup was made before t2 was pushed: t1 is restored and t2 removed.
    expect(restored.body).toMatchObject({ restored: { transactions: 1 }, removed: 1 });
    expect((await server.call('DELETE', path(`/backups/${encodeURIComponent(manual.id)}`), { token })).body).toEqual({ ok: true });
    const gone = await server.call('POST', path(`/backups/${encodeURIComponent(manual.id)}/restore`), { token, body: {} });
    expect(gone.body).toEqual({
      error: 'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).',
      code: 'backup-not-found',
    });

    const kinds = (await server.call('GET', path('/history?type=security'), { token })).body.ops.map((o: { kind: string }) => o.kind);
    // Checks only that the three kinds occur; other security events and the order do not matter.
    expect(kinds).toEqual(expect.arrayContaining(['backup.create', 'backup.delete', 'backup.restore']));
  });

  it('keeps BACKUP_KEEP daily backups per plan', async () => {
    const kept = await mailServer({ BACKUP_KEEP: '2' });
    // Registered right after the start, so the extra server is closed even when an expectation
    // below fails.
    onTestFinished(() => kept.server.close());
    const owner = await firstAccount(kept.server);
    const plan = await createPlan(kept.server, owner);
    // Each round adds a transaction and moves the clock by 24 hours, so each of the four runs has
    // a new day and a changed plan to copy. With BACKUP_KEEP 2, two of the four copies remain.
    for (let i = 0; i < 4; i++) {
      await push(kept.server, owner, plan, 'transaction.create', [{ table: 'transactions', row: transaction(`t${i}`, -i - 1) }]);
      kept.clock.advance(86_400_000);
      await kept.server.call('POST', '/api/admin/backups', { token: owner, body: {} });
    }
    const list = (await kept.server.call('GET', `/api/plans/${plan}/backups`, { token: owner })).body.backups;
    expect(list.filter((b: { kind: string }) => b.kind === 'daily')).toHaveLength(2);
  });

  it('keeps the newest safety copies, also of restores made within one second', async () => {
    const kept = await mailServer({ BACKUP_KEEP: '2' });
    onTestFinished(() => kept.server.close());
    const owner = await firstAccount(kept.server);
    const plan = await createPlan(kept.server, owner);
    const file = (await kept.server.call('GET', `/api/plans/${plan}/backup`, { token: owner })).body;
    const copies: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The clock is not advanced between the three restores, so the order of the copies cannot
      // rest on clearly different times.
      copies.push((await kept.server.call('POST', `/api/plans/${plan}/backup/restore`, { token: owner, body: file })).body.safetyCopy);
    }
    const list = (await kept.server.call('GET', `/api/plans/${plan}/backups`, { token: owner })).body.backups;
    // Of three copies with a limit of two, the first is dropped and the rest are listed newest
    // first.
    expect(list.map((b: { id: string }) => b.id)).toEqual([copies[2], copies[1]]);
  });
});

// Runs with the SQLite engine only and is skipped otherwise. Even a plain listing is refused here,
// rather than answered with an empty list.
(testEngine() === 'sqlite' ? it : it.skip)('answers 503 for backups in the in-memory mode', async () => {
  const memory = await mailServer({ DATA_DIR: 'memory' });
  onTestFinished(() => memory.server.close());
  const owner = await firstAccount(memory.server);
  const plan = await createPlan(memory.server, owner);
  const answer = await memory.server.call('GET', `/api/plans/${plan}/backups`, { token: owner });
  expect(answer).toEqual({ status: 503, body: { error: 'Ten serwer nie ma katalogu danych — nie zapisuje kopii.', code: 'no-data-dir' } });
});
