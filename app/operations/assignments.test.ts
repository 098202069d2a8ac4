/*
 * Runs the assignment operations against a plan store that is prepared before each test. A test
 * seeds records, calls an operation, then reads back the stored record, the keys written or the
 * first outbox entry. Record ids have the form month:category, such as 2025-03:a. Seeded records
 * do not show up among the written keys, so those lists show only what the operation wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Assignment } from '../../core/records';
import { readOutbox } from '../store/reads';
import { addAutoAssignments, copyAssignments, moveMoney, setAssignment } from './assignments';
import { assignment } from '../../core/testing/records';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';

beforeEach(freshPlan);

const amountOf = async (id: string) => (await stored<Assignment>('assignments', id)).amount;

describe('assignments', () => {
  it('setting an amount over a deleted assignment restores it with the new amount only', async () => {
    // The old 700 must not leak into the result: the operation writes a whole record with deleted
    // false, without reading the stored one.
    await seed({ assignments: [assignment('2025-03', 'c', 700, { deleted: true })] });
    await setAssignment('2025-03', 'c', 50);
    expect(await stored<Assignment>('assignments', '2025-03:c')).toMatchObject({
      amount: 50,
      deleted: false,
      month: '2025-03',
      categoryId: 'c',
    });
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'assignment.set', info: { month: '2025-03' } });
  });

  it('quick assign adds to what is there; a deleted assignment counts as nothing', async () => {
    // The deleted 900 is read as 0, so b ends at 0 + 20 = 20 while a ends at 100 + 30 = 130.
    await seed({ assignments: [assignment('2025-03', 'a', 100), assignment('2025-03', 'b', 900, { deleted: true })] });
    await addAutoAssignments('2025-03', [
      { categoryId: 'a', amount: 30 },
      { categoryId: 'b', amount: 20 },
    ]);
    expect([await amountOf('2025-03:a'), await amountOf('2025-03:b')]).toEqual([130, 20]);
  });

  it.each([
    [
      'between two categories',
      'a',
      'b',
      [
        ['2025-03:a', 60],
        ['2025-03:b', 40],
      ],
    ],
    ['from Ready to Assign', null, 'b', [['2025-03:b', 40]]],
    ['to Ready to Assign', 'a', null, [['2025-03:a', 60]]],
  ] as const)('moving money %s', async (_case, from, to, expected) => {
    await seed({ assignments: [assignment('2025-03', 'a', 100)] });
    await moveMoney('2025-03', from, to, 40);
    // The from side is written before the to side, and a null side leaves no key. Category b has
    // no record yet, so it starts from 0.
    expect(await writtenKeys()).toEqual(expected.map(([id]) => ['assignments', id]));
    for (const [id, amount] of expected) expect(await amountOf(id)).toBe(amount);
    expect((await readOutbox())[0].op.info).toEqual({ month: '2025-03', amount: 40 });
  });

  it('moving money within one category changes nothing', async () => {
    await seed({ assignments: [assignment('2025-03', 'a', 100)] });
    await moveMoney('2025-03', 'a', 'a', 40);
    expect(await writtenKeys()).toEqual([]);
    expect(await amountOf('2025-03:a')).toBe(100);
  });

  it('copying sets each candidate to its new amount', async () => {
    await seed({ assignments: [assignment('2025-04', 'a', 5)] });
    // The 5 already assigned is replaced, not added to, and a copied 0 is still written as a
    // record.
    await copyAssignments('2025-04', [
      { categoryId: 'a', next: 80 },
      { categoryId: 'b', next: 0 },
    ]);
    expect([await amountOf('2025-04:a'), await amountOf('2025-04:b')]).toEqual([80, 0]);
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'assignments.copy', info: { month: '2025-04' } });
  });
});
