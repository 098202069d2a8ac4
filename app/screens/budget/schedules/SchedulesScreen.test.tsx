/*
 * Tests the schedules screen as a whole, from seeded records to the rendered sections and rows.
 * The store is real, but the sync engine is a small stub, through which `show` sets which tables
 * the server knows and which records count as recently changed. Each test awaits its first element
 * and may then query synchronously.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PlanTable } from '../../../../core/records';
import { account, schedule } from '../../../../core/testing/records';
import type { Role } from '../../../../core/api';
import type { SyncEngine } from '../../../connection/sync/engine';
import { SyncContext } from '../../../sync/SyncContext';
import { freshPlan, seed } from '../../../testing/planStore';
import { renderInPlan } from '../../../testing/renderInPlan';
import { HIGHLIGHT } from '../plan/gridLook';
import { SchedulesScreen } from './SchedulesScreen';

/**
 * Used both for the store and for the records given to `renderInPlan`, so the two agree.
 */
const accounts = [account('bank', { name: 'Bank' }), account('cash', { name: 'Gotówka', sort: 2 })];

// The dates in 2099 keep two schedules running whenever the tests are run. The other two have
// ended, because their next date lies after their end date: 2025-02-10 against 2025-01-31.
beforeEach(async () => {
  await freshPlan();
  await seed({
    accounts,
    schedules: [
      schedule('rent', { accountId: 'bank', payee: 'Czynsz', priority: 'critical', amount: -200000, nextDate: '2099-01-10' }),
      schedule('move', {
        accountId: 'bank',
        transferAccountId: 'cash',
        payee: '',
        amount: 2500,
        priority: 'optional',
        nextDate: '2099-01-12',
      }),
      schedule('old', { accountId: 'bank', payee: 'Rata', endDate: '2025-01-31', nextDate: '2025-02-10' }),
      schedule('older', { accountId: 'bank', payee: 'Kurs', endDate: '2024-01-31', nextDate: '2024-02-10' }),
    ],
  });
});

afterEach(cleanup);

function show({
  role = 'owner',
  serverTables = null,
  recent = [],
}: { role?: Role; serverTables?: PlanTable[] | null; recent?: string[] } = {}) {
  // Created once, so `getState` returns the same object each time; a fresh one per call would look
  // like a change to code that compares snapshots by identity.
  const state = { serverTables };
  const engine = {
    getState: () => state,
    subscribe: () => () => {},
    isRecentRemote: (id: string) => recent.includes(id),
  } as unknown as SyncEngine;
  renderInPlan(
    <SyncContext.Provider value={engine}>
      <SchedulesScreen />
    </SyncContext.Provider>,
    { records: { accounts }, role },
  );
}

/**
 * A section gets the region role from its accessible name, so this also checks that the heading is
 * linked to it. It does not wait, so something must have been awaited before.
 */
const section = (name: RegExp) => screen.getByRole('region', { name });

describe('scheduled transactions screen', () => {
  it('a transfer sits in its priority section, as minus its amount; ended ones wait behind their button without actions', async () => {
    show();
    // The name includes the count, so this also proves that the transfer is the section's single
    // entry.
    const optional = await screen.findByRole('region', { name: /^Opcjonalna \(1\)/ });
    expect(within(optional).getByText('Przelew → Gotówka')).toBeTruthy();
    // The seeded amount is a positive 2500, so the minus sign comes from the display.
    expect(within(optional).getByText(/^-25,00/)).toBeTruthy();
    expect(within(section(/^Krytyczna \(1\)/)).getByRole('button', { name: 'Uruchom teraz: Czynsz' })).toBeTruthy();
    // A style without schedules gets no section, not an empty one.
    expect(screen.queryByRole('region', { name: /^Przychód/ })).toBeNull();

    const toggle = screen.getByRole('button', { name: 'Pokaż zakończone (2)' });
    expect(screen.queryByText('Rata')).toBeNull();
    fireEvent.click(toggle);
    const ended = screen.getByText('Rata').closest('li')!;
    // The status shows the end date, not the later next date.
    expect(within(ended).getByText('Zakończona 31.01.2025')).toBeTruthy();
    expect(within(ended).queryByRole('button', { name: /Uruchom teraz|Wstrzymaj/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ukryj zakończone (2)' })).toBeTruthy();
  });

  it('tells a limited member, offers no add button, and warns when the server keeps no schedules', async () => {
    // One render covers two conditions: the role brings the note and removes the add button, while
    // the table list without `schedules` brings the alert.
    show({ role: 'limited', serverTables: ['accounts', 'transactions'] });
    await screen.findByRole('region', { name: /^Krytyczna/ });
    expect(screen.getByRole('note')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dodaj' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toMatch(/^Serwer ma starszą wersję ZELTO/);
  });

  it('highlights only the row another device just changed', async () => {
    show({ recent: ['rent'] });
    const row = (await screen.findByText('Czynsz')).closest('li')!;
    expect(row.className).toContain(HIGHLIGHT);
    // Without this check a screen that highlighted each row would pass as well.
    expect(screen.getByText('Przelew → Gotówka').closest('li')!.className).not.toContain(HIGHLIGHT);
  });
});
