/*
 * Checks the revert planner, which is pure: each case passes an op, the current records, later ops
 * and a date, then inspects the returned preview and writes without a server or store. A record is
 * described by three states: before the op, after it, and now. Comparing before with after tells
 * what the op did, and comparing after with now tells whether something changed since. The last
 * groups cover fields that must go back together: transfer links, split lines and paired amounts.
 */
import { describe, expect, it } from 'vitest';
import type { Category, Transaction } from '../../core/records';
import { category, transaction } from '../testing/fixtures';
import { NOT_REVERTIBLE, NO_PREVIOUS_LEVEL, planLogLevelRevert, planRevert, type PlanRow, type RevertSourceOp } from './revert';

/**
 * The id is fixed at `c1`, so rows made here are states of one record.
 */
const cat = (name: string, extra: Partial<Category> = {}): PlanRow => ({ ...category('c1', name, extra) });

const op = (kind: string, changes: RevertSourceOp['changes']): RevertSourceOp => ({ id: 10, kind, changes });
const change = (table: string, before: PlanRow | null, after: PlanRow | null, seq = 1) => ({ seq, table, before, after });
/**
 * Keys have the `table/id` form of `recordKey`; an absent key yields undefined, which the planner
 * treats as a missing record.
 */
const lookup = (rows: Record<string, PlanRow>) => (table: string, id: string) => rows[`${table}/${id}`];
/**
 * A later op that touched `c1`. Its key alone is enough to count a conflict, even when the field
 * values agree.
 */
const later = { op: { id: 12, kind: 'category.update', at: 5, user: 'Ewa' }, keys: new Set(['categories/c1']) };

describe('planRevert', () => {
  it('restores a renamed category over a later rename and flags the conflict', () => {
    // The op left `Żywność` but the record now says `Zakupy`, so going back to `Jedzenie`
    // overwrites a later edit. That is flagged, not refused.
    const plan = planRevert(
      op('category.update', [change('categories', cat('Jedzenie'), cat('Żywność'))]),
      lookup({ 'categories/c1': cat('Zakupy', { updatedAt: 9 }) }),
      [later],
      '2025-01-01',
    );
    expect(plan.preview).toMatchObject({ revertible: true, apply: 1, skip: 0, conflicts: 1, changedLater: [later.op] });
    expect(plan.preview.items[0]).toMatchObject({
      action: 'update',
      status: 'apply',
      fields: [{ field: 'name', now: 'Zakupy', to: 'Jedzenie', conflict: true }],
    });
    // The written row starts from the current one, so `updatedAt` stays 9 and just the name goes
    // back.
    expect(plan.writes).toEqual([{ table: 'categories', row: cat('Jedzenie', { updatedAt: 9 }) }]);
  });

  it('uses the first before and the last after of a record changed twice in one op', () => {
    // A to B and B to C collapse into one net change from A to C. The current C equals the last
    // after, hence no conflict.
    const plan = planRevert(
      op('sync', [change('categories', cat('A'), cat('B'), 1), change('categories', cat('B'), cat('C'), 2)]),
      lookup({ 'categories/c1': cat('C') }),
      [],
      '2025-01-01',
    );
    expect(plan.preview.items[0].fields).toEqual([{ field: 'name', now: 'C', to: 'A', conflict: false }]);
    expect(plan.preview.conflicts).toBe(0);
  });

  // After the title, the columns are before, after and current, then the expected action, status
  // and reason. Action follows from before and after; current decides between applying and
  // skipping.
  it.each([
    ['an added record is deleted', null, cat('A'), cat('A'), 'remove', 'apply', undefined],
    ['an added record already deleted', null, cat('A'), cat('A', { deleted: true }), 'remove', 'skip', 'already'],
    ['a deleted record comes back', cat('A'), cat('A', { deleted: true }), cat('A', { deleted: true }), 'restore', 'apply', undefined],
    ['an edited record deleted later', cat('A'), cat('B'), cat('B', { deleted: true }), 'update', 'skip', 'deleted-later'],
    ['an edit already undone', cat('A'), cat('B'), cat('A'), 'update', 'skip', 'already'],
    ['a record that is gone', cat('A'), cat('B'), undefined, 'update', 'skip', 'missing'],
  ])('%s', (_name, before, after, current, action, status, reason) => {
    const plan = planRevert(
      op('category.update', [change('categories', before, after)]),
      lookup(current ? { 'categories/c1': current } : {}),
      [],
      '2025-01-01',
    );
    expect(plan.preview.items[0]).toMatchObject({ action, status, ...(reason ? { reason } : {}) });
    // A skipped record must appear in the preview without producing a write.
    expect(plan.writes).toHaveLength(status === 'apply' ? 1 : 0);
    if (action === 'remove' && status === 'apply') expect(plan.writes[0].row.deleted).toBe(true);
    // A record still deleted is rebuilt from its whole before state, not patched field by field.
    if (action === 'restore') expect(plan.writes[0].row).toEqual(cat('A'));
  });

  it('brings a restored record that came back meanwhile to its old fields as an update', () => {
    // The op deleted the record, but it exists again as B. The fields are therefore compared
    // between now and before, and the action turns from `restore` into `update`.
    const plan = planRevert(
      op('category.delete', [change('categories', cat('A'), cat('A', { deleted: true }))]),
      lookup({ 'categories/c1': cat('B') }),
      [],
      '2025-01-01',
    );
    expect(plan.preview.items[0]).toMatchObject({ action: 'update', fields: [{ field: 'name', to: 'A' }] });
  });

  const schedule = (nextDate: string, amount = -100): PlanRow => ({
    id: 's1',
    updatedAt: 1,
    updatedBy: 'd',
    deleted: false,
    nextDate,
    amount,
  });

  // The first old date is still ahead of 2025-01-01 and is refused for the op's kind; the second
  // comes from a person's edit and is refused because it has passed. With `nextDate` as the sole
  // difference, nothing is left to write and the record is skipped.
  it.each([
    ['a scheduled run never moves the next date back', 'schedule.run', '2025-06-01', 'automatic'],
    ['an edit whose old next date has passed', 'schedule.update', '2024-12-01', 'automatic'],
  ])('%s', (_name, kind, previous, reason) => {
    const plan = planRevert(
      op(kind, [change('schedules', schedule(previous), schedule('2025-07-01'))]),
      lookup({ 'schedules/s1': schedule('2025-07-01') }),
      [],
      '2025-01-01',
    );
    expect(plan.preview.items[0]).toMatchObject({ status: 'skip', reason });
  });

  it('restores a future next date of a person’s edit together with other fields', () => {
    // The kind is a person's edit and `2025-06-01` sorts after `2025-01-01` as text, so the date
    // may return along with the amount.
    const plan = planRevert(
      op('schedule.update', [change('schedules', schedule('2025-06-01', -50), schedule('2025-07-01'))]),
      lookup({ 'schedules/s1': schedule('2025-07-01') }),
      [],
      '2025-01-01',
    );
    expect(plan.writes[0].row).toMatchObject({ nextDate: '2025-06-01', amount: -50 });
  });

  it('answers an op without record changes as not revertible', () => {
    // No changes means no net records, so the planner returns before looking anything up.
    expect(planRevert(op('auth.login', []), lookup({}), [], '2025-01-01').preview).toMatchObject({
      revertible: false,
      reason: NOT_REVERTIBLE,
      apply: 0,
    });
  });
});

describe('planLogLevelRevert', () => {
  // The target is the `from` level. When the server is already at it the op stays revertible with
  // nothing to apply; without `from` there is no target.
  it.each([
    [{ from: 'debug', to: 'info' }, 'info', { revertible: true, setting: { now: 'info', to: 'debug' }, apply: 1 }],
    [{ from: 'debug', to: 'info' }, 'debug', { revertible: true, setting: { now: 'debug', to: 'debug' }, apply: 0 }],
    [{ to: 'info' }, 'info', { revertible: false, reason: NO_PREVIOUS_LEVEL, apply: 0 }],
  ])('info %j at level %s', (info, level, expected) => {
    expect(planLogLevelRevert({ info }, level)).toMatchObject(expected);
  });
});

describe('transfer links', () => {
  // A linked half has no category, so linking changes `categoryId` as well as the link fields.
  const half = (transferAccountId: string | null, transferId: string | null, extra: Partial<Transaction> = {}): PlanRow => ({
    ...transaction('t1', -100, { categoryId: transferAccountId ? null : 'c1', transferAccountId, transferId, ...extra }),
  });
  // The other half mirrors the first: it sits in `a2` and points back to `t1` in `a1`.
  const other = (deleted: boolean): PlanRow => ({
    ...transaction('t2', 100, { accountId: 'a2', transferAccountId: 'a1', transferId: 't1', deleted }),
  });

  // The columns are the first half before and after, the other half before and after, and the
  // expected first half. Linking creates the other half, so its before is null; unlinking marks it
  // deleted.
  it.each([
    ['linking a transfer', half(null, null), half('a2', 't2'), null, other(false), half(null, null)],
    ['unlinking a transfer', half('a2', 't2'), half(null, null), other(false), other(true), half('a2', 't2')],
  ])(
    'reverting %s restores both link fields of the half and the other half with them',
    (_label, before, after, otherBefore, otherAfter, expected) => {
      const plan = planRevert(
        op('transaction.update', [change('transactions', before, after, 1), change('transactions', otherBefore, otherAfter, 2)]),
        lookup({ 'transactions/t1': after, 'transactions/t2': otherAfter }),
        [],
        '2025-01-01',
      );
      const written = Object.fromEntries(plan.writes.map((w) => [w.row.id, w.row]));
      expect(written.t1).toEqual(expected);
      // A half the op created is removed by the revert, and one it deleted comes back.
      expect(written.t2.deleted).toBe(!otherBefore);
      // `transferId` is a hidden field and is not listed in the preview; it goes back because
      // `transferAccountId` does. Both halves are checked so that neither points at a deleted one.
      if (!otherBefore) expect(written.t1.transferId).toBeNull();
      else expect(written.t2).toMatchObject({ transferId: written.t1.id, transferAccountId: 'a1' });
    },
  );
});

describe('split lines', () => {
  const line = (id: string, amount: number, categoryId: string) => ({ id, amount, categoryId, memo: '' });
  // A split carries its categories on the lines, so its own `categoryId` is null, and the line
  // amounts add up to the total: -8000 and -17000 make -25000.
  const receipt = (amount: number, splits: ReturnType<typeof line>[] | undefined, extra: Partial<Transaction> = {}): PlanRow => ({
    ...transaction('t1', amount, { categoryId: splits ? null : 'c1', ...(splits ? { splits } : {}), ...extra }),
  });

  // In the memo case the op changed only `splits`, but the total is now -24000. Bringing back
  // lines worth -25000 alone would break the sum, so `amount` is added. In the plain case `splits`
  // has no old value and is removed from the row.
  it.each([
    [
      'a line change brings back the whole transaction with its lines',
      receipt(-25000, [line('1', -8000, 'food'), line('2', -17000, 'home')]),
      receipt(-23000, [line('1', -6000, 'food'), line('2', -17000, 'home')]),
      receipt(-23000, [line('1', -6000, 'food'), line('2', -17000, 'home')]),
      ['amount', 'splits'],
    ],
    [
      'a memo change of a line, the amount changed later, takes the amount back with the lines',
      receipt(-25000, [line('1', -8000, 'food'), line('2', -17000, 'home')]),
      receipt(-25000, [{ ...line('1', -8000, 'food'), memo: 'x' }, line('2', -17000, 'home')]),
      receipt(-24000, [{ ...line('1', -7000, 'food'), memo: 'x' }, line('2', -17000, 'home')]),
      ['splits', 'amount'],
    ],
    [
      'a split made of a plain transaction becomes plain again',
      receipt(-25000, undefined),
      receipt(-25000, [line('1', -8000, 'food'), line('2', -17000, 'home')]),
      receipt(-25000, [line('1', -8000, 'food'), line('2', -17000, 'home')]),
      ['categoryId', 'splits'],
    ],
  ])('%s', (_, before, after, current, fields) => {
    const plan = planRevert(
      op('transaction.update', [change('transactions', before, after)]),
      lookup({ 'transactions/t1': current }),
      [],
      '2025-01-01',
    );
    // Order matters: fields the op changed come first, and those added to keep the parts together
    // follow.
    expect(plan.preview.items[0].fields!.map((f) => f.field)).toEqual(fields);
    expect(plan.writes[0].row).toEqual(before);
  });
});

describe('amounts in two currencies', () => {
  // Without an `accountAmount` the key is left out entirely, as on a transaction in one currency.
  const euro = (amount: number, accountAmount: number | undefined, extra: Partial<Transaction> = {}): PlanRow => ({
    ...transaction('t1', amount, { ...(accountAmount === undefined ? {} : { accountAmount }), ...extra }),
  });

  // In the first case the op changed only `accountAmount`, from -1000 to -1200, and `amount` later
  // became -5160. Restoring -1000 alone would pair it with -5160, so `amount` returns to -4300 too
  // and the old rate of 4.3 holds.
  it.each([
    [
      'a changed euro amount takes its plan amount back with it',
      euro(-4300, -1000),
      euro(-4300, -1200),
      euro(-5160, -1200, { memo: 'x' }),
      ['accountAmount', 'amount'],
    ],
    [
      'a changed plan amount takes its euro amount back with it',
      euro(-4300, -1000),
      euro(-4400, -1000),
      euro(-4400, -1100),
      ['amount', 'accountAmount'],
    ],
    [
      'an amount put on a plain transaction goes away with it',
      euro(-4300, undefined),
      euro(-4300, -1000),
      euro(-4300, -1000),
      ['accountAmount'],
    ],
  ])('%s', (_, before, after, current, fields) => {
    const plan = planRevert(
      op('transaction.update', [change('transactions', before, after)]),
      lookup({ 'transactions/t1': current }),
      [],
      '2025-01-01',
    );
    expect(plan.preview.items[0].fields!.map((f) => f.field)).toEqual(fields);
    // Compares the amounts and not the whole row, because the later memo `x` was not part of the
    // op and stays.
    expect(plan.writes[0].row).toMatchObject({ amount: before.amount });
    // Read directly so that the last case also proves the field is gone: its before value is
    // undefined.
    expect(plan.writes[0].row.accountAmount).toBe(before.accountAmount);
  });
});
