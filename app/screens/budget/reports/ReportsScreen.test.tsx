/*
 * Tests the reports screen as a whole, rendered with a small in-memory budget and driven through
 * its visible Polish labels. Each test clicks through the filters, then checks both what is
 * displayed and what was written to localStorage, since the settings are meant to outlast the
 * screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addMonths, currentMonth } from '../../../../core/dates';
import { RTA } from '../../../../core/records';
import { account, category, group, transaction } from '../../../../core/testing/records';
import { renderInPlan } from '../../../testing/renderInPlan';
import { REPORTS_KEY } from '../../../../core/reports/reportSettings';
import { REPORT_VIEWS_KEY } from '../../../../core/reports/viewSettings';
import { ReportsScreen } from './ReportsScreen';

/**
 * All dates are relative to the current month, so the records stay inside the default period
 * whenever the tests run.
 */
const c = currentMonth();
/**
 * Amounts are in hundredths, so 50000 reads as 500,00 zł. Income of 50000 less spending of 9000
 * and 1000 leaves 40000, the 400,00 zł expected further down.
 */
const records = {
  accounts: [account('a', { name: 'ING' })],
  categoryGroups: [group('home', { name: 'Dom', sort: 1 }), group('food', { name: 'Jedzenie', sort: 2 })],
  categories: [category('rent', { groupId: 'home', name: 'Czynsz' }), category('shop', { groupId: 'food', name: 'Zakupy' })],
  transactions: [
    transaction('t1', { date: `${c}-02`, amount: -9000, categoryId: 'rent' }),
    transaction('t2', { date: `${addMonths(c, -1)}-02`, amount: -1000, categoryId: 'shop' }),
    transaction('t3', { date: `${c}-01`, amount: 50000, categoryId: RTA, payee: 'Pracodawca' }),
  ],
};

// The screen keeps its settings in localStorage, so filters left by one test would otherwise
// change the start of the next.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

/**
 * A function rather than a constant, so every use queries the current DOM after a re-render.
 */
const breakdown = () => screen.getByRole('region', { name: 'Struktura wydatków' });

describe('ReportsScreen', () => {
  // the first render of the whole screen in this file also warms up React, jsdom and the role
  // queries (about 0.5 s, three times that of a warm run), which passes 5 s on a loaded machine
  it(
    'goes back to all groups when the group filter removes the drilled one; Net goes, the legend names the selected groups',
    { timeout: 20_000 },
    () => {
      renderInPlan(<ReportsScreen />, { records, month: c });
      // Drills into the group first, so that the filter applied afterwards removes the very group
      // on display.
      fireEvent.click(within(breakdown()).getByRole('button', { name: /^Dom/ }));
      expect(within(breakdown()).getByRole('heading', { level: 2 }).textContent).toBe('Dom');
      expect(screen.getByRole('region', { name: 'Dom w czasie' })).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: 'Grupy kategorii: Wszystkie grupy' }));
      const dialog = screen.getByRole('dialog', { name: 'Grupy kategorii w raporcie' });
      // All boxes start checked, so this click unchecks the group. Nothing takes effect until the
      // apply button is pressed.
      fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Dom' }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'Zastosuj' }));

      expect(within(breakdown()).getByRole('heading', { level: 2 }).textContent).toBe('Wydatki według grup');
      // Two groups and the uncategorized entry make three options, of which two remain.
      expect(screen.getByRole('button', { name: 'Grupy kategorii: 2 z 3 grup' })).toBeTruthy();
      expect(screen.queryByText('Bilans')).toBeNull();
      expect(screen.getByText('Wydatki (wybrane grupy)')).toBeTruthy();
      expect(JSON.parse(localStorage.getItem(REPORTS_KEY)!).groupIds).toEqual(['food', '__uncategorized']);
    },
  );

  // The savings account is off-budget, which shows that net worth counts it although the spending
  // report covers on-budget accounts only.
  it('opens net worth, leaves out an account and remembers it', () => {
    const withSavings = {
      ...records,
      accounts: [...records.accounts, account('sav', { name: 'Lokata', type: 'savings', onBudget: false })],
      transactions: [...records.transactions, transaction('s1', { accountId: 'sav', date: `${c}-03`, amount: 100000, categoryId: null })],
    };
    renderInPlan(<ReportsScreen />, { records: withSavings, month: c });
    fireEvent.click(screen.getByRole('button', { name: 'Majątek netto' }));
    const chart = screen.getByRole('region', { name: 'Majątek netto w czasie' });
    // Row 0 is the header, so row 1 is the newest month. The month itself is a row header and not
    // a cell, which leaves assets, debts and net worth. All whitespace is turned into plain
    // spaces, because formatted amounts can contain non-breaking ones.
    const newest = () =>
      within(within(chart).getAllByRole('row')[1])
        .getAllByRole('cell')
        .map((cell) => cell.textContent!.replace(/\s/g, ' '));
    // The 40000 left in the first account plus 100000 in savings makes 140000, shown as 1400,00
    // zł.
    expect(newest()).toEqual(['1400,00 zł', '0,00 zł', '1400,00 zł']);

    fireEvent.click(screen.getByRole('button', { name: 'Konta: Wszystkie konta' }));
    const dialog = screen.getByRole('dialog', { name: 'Konta w majątku netto' });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Lokata' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Zastosuj' }));

    // Without the savings account only the 40000 remains.
    expect(newest()).toEqual(['400,00 zł', '0,00 zł', '400,00 zł']);
    expect(screen.getByRole('button', { name: 'Konta: 1 z 2 kont' })).toBeTruthy();
    expect(JSON.parse(localStorage.getItem(REPORT_VIEWS_KEY)!)).toMatchObject({ view: 'net-worth', netWorthExcluded: ['sav'] });
  });

  it('a switch to a custom range starts from the months shown', () => {
    renderInPlan(<ReportsScreen />, { records, month: c });
    // Stored as another window would, so the value this window wrote before gives way to it.
    localStorage.setItem(
      REPORTS_KEY,
      JSON.stringify({ period: 'last-6', from: '2020-01', to: '2020-02', accountIds: null, groupIds: null, mode: 'groups' }),
    );
    // Browsers send storage events only to other windows, so the test has to dispatch one itself;
    // act lets the resulting update finish before the checks.
    act(() => void window.dispatchEvent(new StorageEvent('storage', { key: REPORTS_KEY })));
    expect((screen.getByLabelText('Okres') as HTMLSelectElement).value).toBe('last-6');
    fireEvent.change(screen.getByLabelText('Okres'), { target: { value: 'custom' } });
    // Six months ending with the current one start five months back. The stored 2020 range must
    // give way to these months.
    expect(JSON.parse(localStorage.getItem(REPORTS_KEY)!)).toMatchObject({ period: 'custom', from: addMonths(c, -5), to: c });
    // The month field appears only after the switch, so it must already hold the new start.
    expect((screen.getByLabelText('Od') as HTMLInputElement).value).toBe(addMonths(c, -5));
  });
});
