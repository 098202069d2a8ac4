/*
 * Checks that reading the last plan early never shows records of the wrong plan or owner. The
 * setup leaves p1 as the active plan and starts its read without waiting; each test then plays a
 * different choice of the account gate and looks at what the snapshot holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { account, transaction as tx } from '../../core/testing/records';
import { closeDatabase } from './db';
import {
  deleteAllLocalData,
  loadPlanSnapshot,
  openPlanDatabase,
  startReadingLastPlan,
  usePlanSnapshot,
  wipeLocalData,
  writeBatch,
} from './index';

const ids = (records: { id: string }[]) => records.map((r) => r.id);

/** Two plans on the device, p1 opened last; then the page starts again and reads p1 at once. */
beforeEach(async () => {
  await deleteAllLocalData();
  await openPlanDatabase('p2');
  await writeBatch(
    [
      ['accounts', account('a2')],
      ['transactions', tx('p2-t')],
    ],
    'account.create',
  );
  await openPlanDatabase('p1');
  await writeBatch(
    [
      ['accounts', account('a1')],
      ['transactions', tx('p1-t')],
    ],
    'account.create',
  );
  // Dropping the open database makes the next `db()` call follow the stored plan id, as on a page
  // start. That id is p1 because `openPlanDatabase` records each plan it opens.
  closeDatabase();
  startReadingLastPlan();
});

describe('the plan read started before the account gate opens a plan', () => {
  it('is what the screens get when the gate opens that plan', async () => {
    await openPlanDatabase('p1');
    expect(ids((await loadPlanSnapshot()).transactions)).toEqual(['p1-t']);
  });

  it('is never shown when the gate chooses another plan', async () => {
    await openPlanDatabase('p2');
    expect(ids((await loadPlanSnapshot()).transactions)).toEqual(['p2-t']);
  });

  it('is never shown after the gate emptied the plan for another person', async () => {
    await openPlanDatabase('p1');
    // Fills the cache first, so there are old records that could show up after the wipe.
    expect(ids((await loadPlanSnapshot()).transactions)).toEqual(['p1-t']);
    await wipeLocalData();
    const { result } = renderHook(usePlanSnapshot);
    // Undefined is accepted on the first render, while the cache is still catching up; records are
    // not.
    expect(result.current?.transactions ?? []).toEqual([]);
    await waitFor(() => expect(result.current?.transactions).toEqual([]));
  });
});
