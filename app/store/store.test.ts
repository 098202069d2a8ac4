/*
 * Runs the store's batch writes, database switching, wiping, legacy carry-over and live outbox
 * count against Dexie databases instead of mocks. Each test starts from deleted local data with
 * plan `p1` open, a permissive write guard and a new `localChanges` mock, so counts and primary
 * keys can be compared exactly. Helpers such as `db()`, `setMeta` and `writeBatch` act on
 * whichever database is open at that moment, so the order of open and close calls inside a test
 * decides where its data goes. Refused or failed writes are checked in the tables, the outbox and
 * usually the notification mock together, because a batch must leave no trace in them.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Assignment, Transaction } from '../../core/records';
import { account, transaction as tx } from '../../core/testing/records';
import {
  carryOverLegacyData,
  db,
  deleteAllLocalData,
  getMeta,
  installRoleGuard,
  loadPlanSnapshot,
  openPlanDatabase,
  openSharedDatabase,
  readActivePlanId,
  readOutbox,
  setDeviceHooks,
  setMeta,
  setWriteGuard,
  useOutboxCount,
  wipeLocalData,
  writeBatch,
} from './index';
import { closeDatabase, PlanDatabase } from './db';
import { listDatabaseNames } from './localDatabases';

const base = { updatedAt: 0, updatedBy: '', deleted: false };
/**
 * Month, category and amount are fixed, so two assignments in one batch differ by id alone.
 */
const assignment = (id: string): Assignment => ({ ...base, id, month: '2025-03', categoryId: 'c', amount: 5 });

/**
 * Replaced with a new mock before each test, so call counts start at zero.
 */
let localChanges: ReturnType<typeof vi.fn<() => void>>;

// Deletion comes first because it ends with the shared database open; opening `p1` afterwards
// makes the plan the target of `db()` in the test.
beforeEach(async () => {
  await deleteAllLocalData();
  await openPlanDatabase('p1');
  localChanges = vi.fn<() => void>();
  setDeviceHooks('device-1', localChanges);
  // The guard is module state that outlives a test, so one that allows writes is set again here; a
  // test below installs a guard that refuses some batches.
  setWriteGuard(
    () => true,
    () => {},
  );
});

// Detaches the finished test's mock, so that later store activity, including the next cleanup,
// cannot call it.
afterEach(() => {
  setDeviceHooks('local', () => {});
});

describe('writeBatch', () => {
  it('writes whole stamped records with one outbox entry each under one shared op', async () => {
    // Lower bound for the write's own timestamp, which replaces whatever `updatedAt` the fixture
    // carried.
    const before = Date.now();
    const written = await writeBatch(
      [
        ['accounts', { ...account('a'), version: 12 }],
        ['transactions', tx('t1')],
        ['transactions', tx('t2')],
      ],
      'account.create',
      { name: 'a' },
    );
    expect(written).toBe(true);
    const stored = await db().accounts.get('a');
    // The batch passed `version: 12`; the field must be dropped before the record is stored.
    expect(stored).not.toHaveProperty('version');
    expect(stored).toMatchObject({ name: 'a', updatedBy: 'device-1' });
    expect(stored!.updatedAt).toBeGreaterThanOrEqual(before);

    const outbox = await readOutbox();
    expect(outbox.map((e) => [e.table, e.id])).toEqual([
      ['accounts', 'a'],
      ['transactions', 't1'],
      ['transactions', 't2'],
    ]);
    // Sequence numbers are compared with the first entry's, so the test needs consecutive keys but
    // no particular starting value.
    expect(outbox[1].seq).toBe(outbox[0].seq! + 1);
    expect(outbox[2].seq).toBe(outbox[0].seq! + 2);
    // Entries read back are separate objects, so a set of the ops themselves would have size 3. As
    // JSON texts, three equal ops collapse to 1.
    expect(new Set(outbox.map((e) => JSON.stringify(e.op))).size).toBe(1);
    // The op's `at` equals the account's `updatedAt`, so both must come from one clock reading for
    // the batch.
    expect(outbox[0].op).toMatchObject({ kind: 'account.create', at: stored!.updatedAt, info: { name: 'a' } });
    expect(localChanges).toHaveBeenCalledOnce();
  });

  it('leaves info out of the op when none is given and stamps `local` before a device is known', async () => {
    setDeviceHooks('local', localChanges);
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const [entry] = await readOutbox();
    expect(entry.op).not.toHaveProperty('info');
    expect((await db().transactions.get('t1'))!.updatedBy).toBe('local');
  });

  // In both cases the valid `t1` precedes the bad `t2`, so a count of 0 shows that the good record
  // was not kept either. The first message names the field and the second only the table. The date
  // is well formed, but February 2025 ends on the 28th.
  it.each([
    ['a 30th of February', { date: '2025-02-30' }, 'Nieprawidłowa wartość pola „transactions.date”.'],
    ['a NUL character, which the server refuses', { payee: 'a\u0000b' }, 'Nieprawidłowy rekord w tabeli „transactions”.'],
  ])('refuses a record with %s before writing anything', async (_label, fields, message) => {
    await expect(
      writeBatch(
        [
          ['transactions', tx('t1')],
          ['transactions', tx('t2', fields)],
        ],
        'transaction.create',
      ),
    ).rejects.toThrow(message);
    expect(await db().transactions.count()).toBe(0);
    expect(await db().outbox.count()).toBe(0);
  });

  // An empty list gives `false`, the same result as a refused batch, and does not announce a local
  // change.
  it('writes nothing for an empty list', async () => {
    expect(await writeBatch([], 'transactions.delete')).toBe(false);
    expect(await db().outbox.count()).toBe(0);
    expect(localChanges).not.toHaveBeenCalled();
  });

  // The batch mixes one permitted transaction with two assignments. The transaction must not be
  // written on its own, and two refused records still produce a single notice.
  it('refuses a limited member a batch touching more than transactions, whole and with one notice', async () => {
    const notices: string[] = [];
    installRoleGuard(true, (text) => notices.push(text));
    const written = await writeBatch(
      [
        ['transactions', tx('t1')],
        ['assignments', assignment('2025-03:c')],
        ['assignments', assignment('2025-04:c')],
      ],
      'money.move',
    );
    expect(written).toBe(false);
    expect(notices).toEqual(['Masz dostęp ograniczony — możesz zmieniać tylko transakcje.']);
    expect(await db().transactions.count()).toBe(0);
    expect(await db().outbox.count()).toBe(0);
    expect(localChanges).not.toHaveBeenCalled();

    // The same guard accepts a batch of transactions only, and the notice count stays at 1.
    expect(await writeBatch([['transactions', tx('t1')]], 'transaction.create')).toBe(true);
    expect(notices).toHaveLength(1);
  });

  it('refuses a batch holding an invalid record before writing any of it', async () => {
    await expect(
      writeBatch(
        [
          ['transactions', tx('t1')],
          ['transactions', tx('t2', { amount: 1.5 })],
        ],
        'transaction.create',
      ),
    ).rejects.toThrow('transactions.amount');
    expect(await db().transactions.count()).toBe(0);
    expect(await db().outbox.count()).toBe(0);
  });

  it('writes nothing when the database fails in the middle of the batch', async () => {
    // Leaves one committed account and one outbox entry, so the checks below can tell a rollback
    // of the failed batch from a loss of earlier data.
    await writeBatch([['accounts', account('old')]], 'account.create');
    // The seeding write above already called the mock; without clearing it the last expectation
    // would fail.
    localChanges.mockClear();
    // a value the database cannot store makes it fail after the accounts were put
    const broken = { ...tx('t1'), extra: () => 'not storable' } as Transaction;
    // IndexedDB stores structured clones, and a function cannot be cloned, so the put of `t1`
    // fails with `DataCloneError`.
    await expect(
      writeBatch(
        [
          ['accounts', account('a')],
          ['transactions', broken],
          ['transactions', tx('t2')],
        ],
        'transaction.create',
      ),
    ).rejects.toMatchObject({ name: 'DataCloneError' });
    expect(await db().accounts.toCollection().primaryKeys()).toEqual(['old']);
    expect(await db().transactions.count()).toBe(0);
    // The single entry belongs to the seeding write; the failed batch added none.
    expect(await db().outbox.count()).toBe(1);
    expect(localChanges).not.toHaveBeenCalled();
  });
});

describe('databases', () => {
  it('remembers the opened plan and opens it again at start', async () => {
    await openPlanDatabase('p2');
    expect(readActivePlanId()).toBe('p2');
    // With nothing open, `db()` has to choose by the remembered plan id, as it would at start.
    // After the shared database is opened that id is gone, so the same step gives `zelto`.
    closeDatabase();
    expect(db().name).toBe('zelto-plan-p2');
    await openSharedDatabase();
    expect(readActivePlanId()).toBeUndefined();
    closeDatabase();
    expect(db().name).toBe('zelto');
  });

  it('upgrades a database made before schedules so that it pulls everything again', async () => {
    // Plain Dexie builds the first schema by hand, under the name `openPlanDatabase('old')` will
    // open, so that opening it runs the real upgrade.
    const old = new Dexie('zelto-plan-old');
    old.version(1).stores({
      accounts: 'id',
      categoryGroups: 'id',
      categories: 'id',
      transactions: 'id, accountId, date',
      assignments: 'id',
      outbox: '++seq',
      meta: 'key',
    });
    await old.table('meta').put({ key: 'lastVersion', value: 42 });
    await old.table('accounts').put(account('a'));
    old.close();

    const opened = await openPlanDatabase('old');
    // The stored 42 is reset to 0 so that the next pull starts from the beginning, while the
    // account already on the device stays.
    expect(await getMeta('lastVersion')).toBe(0);
    expect(await opened.accounts.count()).toBe(1);
    expect(await opened.schedules.count()).toBe(0);
  });

  it('upgrades a database made before payee rules so that it pulls everything again', async () => {
    const old = new Dexie('zelto-plan-rules');
    // Version 3 already has `schedules` and `packed` but no `payeeRules`. Dexie runs only upgrades
    // above the stored version, so this covers the later reset separately from the test above.
    old.version(3).stores({
      accounts: 'id',
      categoryGroups: 'id',
      categories: 'id',
      transactions: 'id, accountId, date',
      assignments: 'id',
      outbox: '++seq',
      meta: 'key',
      schedules: 'id',
      packed: 'key, table',
    });
    await old.table('meta').put({ key: 'lastVersion', value: 42 });
    old.close();

    const opened = await openPlanDatabase('rules');
    expect(await getMeta('lastVersion')).toBe(0);
    expect(await opened.payeeRules.count()).toBe(0);
  });

  it('wipes every table of the open database, the packed rows of a first download included', async () => {
    await writeBatch(
      [
        ['accounts', account('a')],
        ['assignments', assignment('2025-03:c')],
      ],
      'account.create',
    );
    await setMeta('owner', 's:u');
    await db().packed.put({ key: '0000000000/accounts', table: 'accounts', records: [account('b')] });
    await db().refused.put({ key: 'accounts/a', table: 'accounts', id: 'a', field: 'name', entries: [], server: null, at: 1 });
    await wipeLocalData();
    const database = db();
    const counts = await Promise.all(database.tables.map((t) => t.count()));
    // The tables come from the open schema, not from the list `wipeLocalData` clears. A table
    // added to the schema fails this count until that list has been considered too.
    expect(database.tables).toHaveLength(11);
    expect(counts).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('deletes every database of the application and starts on an empty shared one', async () => {
    await writeBatch([['accounts', account('a')]], 'account.create');
    await openSharedDatabase();
    await writeBatch([['accounts', account('b')]], 'account.create');
    // A database with an unrelated name, which must survive because deletion filters names by
    // `isOwnDatabaseName`.
    const foreign = new Dexie('someone-else');
    foreign.version(1).stores({ things: 'id' });
    await foreign.open();
    foreign.close();

    await deleteAllLocalData();
    const names = await listDatabaseNames();
    expect(names.filter((n) => n.startsWith('zelto-plan-'))).toEqual([]);
    expect(names).toContain('someone-else');
    // Deletion finishes by opening the shared database, so `zelto` exists again, but without
    // account `b`.
    expect(db().name).toBe('zelto');
    expect(await db().accounts.count()).toBe(0);
    expect(readActivePlanId()).toBeUndefined();
  });

  it('snapshots the five budget tables without deleted records', async () => {
    await writeBatch(
      [
        ['accounts', account('a')],
        ['accounts', account('gone', { deleted: true })],
        ['transactions', tx('t1')],
      ],
      'account.create',
    );
    const snapshot = await loadPlanSnapshot();
    // Array equality checks the order of the keys as well as their names.
    expect(Object.keys(snapshot)).toEqual(['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments']);
    expect(snapshot.accounts.map((a) => a.id)).toEqual(['a']);
    expect(snapshot.transactions.map((t) => t.id)).toEqual(['t1']);
  });
});

describe('carryOverLegacyData', () => {
  async function makeLegacy(owner: string): Promise<void> {
    // Built through the class directly, so the plan opened by the test stays the one `db()` and
    // `setMeta` use.
    const legacy = new PlanDatabase('zelto');
    await legacy.open();
    await legacy.meta.bulkPut([
      { key: 'owner', value: owner },
      { key: 'lastVersion', value: 9 },
    ]);
    await legacy.accounts.put(account('legacy-account'));
    const op = { id: 'op', kind: 'account.create', at: 1 };
    await legacy.outbox.bulkAdd([
      { table: 'accounts', id: 'legacy-account', op },
      { table: 'transactions', id: 'x', op },
    ]);
    // a gap in the keys, as left by entries that were sent earlier
    await legacy.outbox.delete(1);
    // The first two entries get keys 1 and 2; deleting 1 and adding another leaves 2 and 3, for
    // `x` and then `legacy-account`.
    await legacy.outbox.add({ table: 'accounts', id: 'legacy-account', op: { ...op, id: 'op2' } });
    legacy.close();
  }

  async function legacyExists(): Promise<boolean> {
    // Looks the name up in the list, because opening the database to check would create it.
    return (await listDatabaseNames()).includes('zelto');
  }

  it('moves records, outbox in order and meta into a never synchronised plan and sets the new owner', async () => {
    const target = await openPlanDatabase('p1');
    await target.accounts.put(account('stale'));
    await makeLegacy('srv:anna');
    // A `lastVersion` of 0 still counts as never synchronised, unlike the 57 used in the next
    // test.
    await setMeta('lastVersion', 0);

    expect(await carryOverLegacyData(target, 'srv:anna', 'srv:u-17')).toBe(2);
    // `stale` is gone, so the carried records replace the plan's own instead of being merged with
    // them.
    expect(await target.accounts.toCollection().primaryKeys()).toEqual(['legacy-account']);
    const outbox = await target.outbox.toArray();
    expect(outbox.map((e) => [e.id, e.op.id])).toEqual([
      ['x', 'op'],
      ['legacy-account', 'op2'],
    ]);
    expect(outbox[1].seq).toBe(outbox[0].seq! + 1);
    // The legacy meta held the old owner, so the new one has to be set after, or instead of,
    // copying that row.
    expect(await getMeta('owner')).toBe('srv:u-17');
    expect(await legacyExists()).toBe(false);
  });

  // Each case breaks one condition: the first has a different owner and no `lastVersion`, the
  // second a matching owner but version 57. The shared database is deleted in both.
  it.each([
    ['the shared database belongs to another user', 'srv:piotr', undefined],
    ['the plan was already synchronised', 'srv:anna', 57],
  ])('deletes the shared database and carries nothing when %s', async (_case, legacyOwner, lastVersion) => {
    const target = await openPlanDatabase('p1');
    if (lastVersion !== undefined) await setMeta('lastVersion', lastVersion);
    await makeLegacy(legacyOwner);

    expect(await carryOverLegacyData(target, 'srv:anna', 'srv:u-17')).toBeUndefined();
    expect(await target.outbox.count()).toBe(0);
    expect(await getMeta('owner')).toBeUndefined();
    expect(await legacyExists()).toBe(false);
  });

  it('does nothing without a shared database or when the target is the shared database', async () => {
    const target = await openPlanDatabase('p1');
    expect(await carryOverLegacyData(target, 'srv:anna', 'srv:u-17')).toBeUndefined();
    await makeLegacy('srv:anna');
    const shared = await openSharedDatabase();
    expect(await carryOverLegacyData(shared, 'srv:anna', 'srv:u-17')).toBeUndefined();
    // Source and target are the same database here, so a carry-over that emptied or deleted its
    // source would lose these two entries.
    expect(await shared.outbox.count()).toBe(2);
  });
});

describe('live queries', () => {
  it('run again when a write commits to a table they read', async () => {
    const { result } = renderHook(() => useOutboxCount());
    // This is the value on first render, before the asynchronous query has answered.
    expect(result.current).toBe(0);
    await act(() =>
      writeBatch(
        [
          ['transactions', tx('t1')],
          ['transactions', tx('t2')],
        ],
        'transaction.create',
      ),
    );
    // The query runs again some time after the commit, so the new count is awaited; nothing
    // re-renders the hook by hand.
    await waitFor(() => expect(result.current).toBe(2));
  });
});
