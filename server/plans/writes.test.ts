/*
 * Exercises `writePlanOp` against a started test server, reading results back through the plan's
 * store and its event stream. The cases cover author marks, skipped records, schedule booking and
 * rollback. `beforeEach` starts a server for each test, while the manual clock is shared, so
 * expected times and dates follow from its fixed start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { account, group as groupRecord, schedule } from '../../core/testing/records';
import { manualClock, openEvents, startPlanServer, type TestServer } from '../testing/server';
import { writePlanOp } from './writes';
import { allOps } from '../testing/planData';

let server: TestServer;
let owner: any;
let planId: string;
/**
 * Due dates below depend on this day, 10 March 2025.
 */
const clock = manualClock(Date.parse('2025-03-10T12:00:00Z'));

beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer({ clock }));
});
afterEach(async () => {
  await server.close();
});

/**
 * The mark `x` and time 1 differ from what the write path stamps, so a row that kept them would
 * fail the checks.
 */
const group = (id: string, name: string) => ({ ...groupRecord(id, { updatedAt: 1, updatedBy: 'x', name }) });

describe('server write path', () => {
  it('writes changed records as one op with the given author mark, skips unchanged ones, and publishes change', async () => {
    const store = server.ctx.plans.get(planId);
    const first = await writePlanOp(
      server.ctx,
      planId,
      { kind: 'backup.restore' },
      [
        { table: 'categoryGroups', row: group('g1', 'Rachunki') },
        { table: 'categoryGroups', row: group('g2', 'Dom') },
      ],
      'restore',
    );
    // The version grows by one per written record here: two groups give 2, and the single change
    // later gives 3.
    expect([first.version, first.written.map((w) => [w.row.id, w.row.updatedBy, w.row.updatedAt])]).toEqual([
      2,
      [
        ['g1', 'restore', clock.now()],
        ['g2', 'restore', clock.now()],
      ],
    ]);

    // Opened after the first write and read past `hello`, so the next `change` belongs to the
    // second write.
    const events = await openEvents(server, planId, owner.token);
    await events.next('hello');
    // The `g1` row differs from the stored one only in `updatedAt`, `updatedBy` and `version`,
    // which do not count as a change; `g2` has a new name.
    const second = await writePlanOp(
      server.ctx,
      planId,
      { kind: 'history.revert', info: { revertOf: first.opId } },
      [
        { table: 'categoryGroups', row: { ...group('g1', 'Rachunki'), updatedAt: 99, updatedBy: 'other', version: 1 } },
        { table: 'categoryGroups', row: group('g2', 'Mieszkanie') },
      ],
      'history',
    );
    expect(second.written.map((w) => w.row.id)).toEqual(['g2']);
    expect(await events.next('change')).toEqual({ version: 3 });
    const changes = await store.changesOf(second.opId!);
    expect(changes.map((c) => [c.seq, c.before?.name, c.after?.name, 'version' in c.after!])).toEqual([[1, 'Dom', 'Mieszkanie', false]]);
    expect(await store.opById(second.opId!)).toMatchObject({ kind: 'history.revert', changeCount: 1, info: { revertOf: first.opId } });

    // The name is already stored, so no op is made: the op id is null and the version stays at 3.
    const nothing = await writePlanOp(
      server.ctx,
      planId,
      { kind: 'history.revert' },
      [{ table: 'categoryGroups', row: group('g2', 'Mieszkanie') }],
      'history',
    );
    expect([nothing.opId, nothing.version]).toEqual([null, 3]);
    events.close();
  });

  it('books the due occurrences of a schedule it writes', async () => {
    await writePlanOp(
      server.ctx,
      planId,
      { kind: 'backup.restore' },
      [
        { table: 'accounts', row: { ...account('a1', { updatedAt: 1, name: 'Konto', type: 'cash', sort: 0 }) } },
        {
          table: 'schedules',
          row: {
            ...schedule('s1', {
              updatedAt: 1,
              accountId: 'a1',
              payee: 'Czynsz',
              categoryId: null,
              amount: -100,
              frequency: 'weekly',
              startDate: '2025-03-01',
              nextDate: '2025-03-01',
            }),
          },
        },
      ],
      'restore',
    );
    // Weekly from 1 March gives 1 and 8 March by the clock's day, and 15 March lies ahead as the
    // next date. Transaction ids join the schedule id and the date.
    const store = server.ctx.plans.get(planId);
    expect((await store.all('transactions')).map((t) => t.id)).toEqual(['s1:2025-03-01', 's1:2025-03-08']);
    expect((await store.get('schedules', 's1'))!.nextDate).toBe('2025-03-15');
  });

  it('leaves nothing behind when a write fails half-way', async () => {
    const store = server.ctx.plans.get(planId);
    const bad = { table: 'categoryGroups' as const, row: group('g2', 'Dom') };
    // The getter throws as soon as the name is read, which makes the write itself fail.
    Object.defineProperty(bad.row, 'name', {
      enumerable: true,
      get: () => {
        throw new Error('boom');
      },
    });
    // The good record stands before the bad one, so a missing rollback could leave `g1` behind.
    await expect(
      writePlanOp(server.ctx, planId, { kind: 'seed' }, [{ table: 'categoryGroups', row: group('g1', 'A') }, bad], 'server'),
    ).rejects.toThrow('boom');
    // Version, records and op log are checked together because the transaction must undo all
    // three.
    expect([await store.version(), await store.all('categoryGroups'), (await allOps(store)).length]).toEqual([0, [], 0]);
  });
});
