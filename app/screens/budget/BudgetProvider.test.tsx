/*
 * Renders the budget provider over a seeded plan store and reads what small probe components get
 * from useBudget. The tests write to the store from outside React and wait for the screen to
 * follow, so they cover the path from store through engine to context. One test also rebuilds the
 * plan from a saved copy.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { account, category, transaction } from '../../../core/testing/records';
import { freshPlan, seed } from '../../testing/planStore';
import { setAssignment } from '../../operations';
import { closeDatabase } from '../../store/db';
import { openCache } from '../../store/snapshotCache';
import { BudgetProvider, useBudget } from './BudgetProvider';

afterEach(cleanup);

describe('BudgetProvider', () => {
  // Every test starts on a new plan, so records seeded by one do not add to the sums of another.
  beforeEach(freshPlan);

  function ReadyToAssign() {
    const { budget, viewMonth } = useBudget();
    return <p>RTA {budget.month(viewMonth).readyToAssign}</p>;
  }

  it('shows the loading text, then follows every write', async () => {
    await seed({
      accounts: [account('a')],
      categories: [category('food')],
      transactions: [transaction('in', { amount: 100000, categoryId: 'rta', date: '2025-03-01' })],
    });
    render(
      <BudgetProvider month="2025-03">
        <ReadyToAssign />
      </BudgetProvider>,
    );
    // getByText does not wait, so this must come straight after the render, before the records are
    // read.
    expect(screen.getByText('Wczytywanie danych…')).toBeTruthy();
    await screen.findByText('RTA 100000');
    await setAssignment('2025-03', 'food', 25000);
    // 100000 of income less the 25000 assigned to food leaves 75000.
    await screen.findByText('RTA 75000');
  });

  it('offers the payee suggestions of the latest transactions, also after a write', async () => {
    await seed({
      accounts: [account('a')],
      transactions: [transaction('t1', { payee: 'Apteka', date: '2025-03-01' })],
    });
    function Payees() {
      const { payees } = useBudget();
      return <p>payees: {payees.map((p) => p.name).join(',')}</p>;
    }
    render(
      <BudgetProvider month="2025-03">
        <Payees />
      </BudgetProvider>,
    );
    await screen.findByText('payees: Apteka');
    // Seeded while the provider is mounted: the list must take in the new payee without a remount.
    await seed({ transactions: [transaction('t2', { payee: 'Biedronka', date: '2025-03-02' })] });
    await screen.findByText('payees: Apteka,Biedronka');
  });

  it('after a reload shows the figures of the stored sums first, the same as those of the transactions once read', async () => {
    await seed({
      accounts: [account('a')],
      categories: [category('food')],
      transactions: [transaction('in', { amount: 100000, categoryId: 'rta', date: '2025-03-01' })],
    });
    await setAssignment('2025-03', 'food', 25000);
    await openCache().settled();
    // The copy must be written before the database is closed, as the first figures after reopening
    // come from it.
    expect(await openCache().saveCopy()).toBe(true);
    closeDatabase();
    const seen: string[] = [];
    function Figures() {
      const { budget, data, transactionsLoaded } = useBudget();
      const text = `RTA ${budget.month('2025-03').readyToAssign}, ${transactionsLoaded ? data.transactions.length : 'reading'}`;
      // Recorded during render, so even a text that is replaced at once is caught.
      seen.push(text);
      return <p>{text}</p>;
    }
    render(
      <BudgetProvider month="2025-03">
        <Figures />
      </BudgetProvider>,
    );
    await screen.findByText('RTA 75000, 1');
    expect(seen[0]).toBe('RTA 75000, reading');
    // The set folds repeated renders together; a passing wrong sum would add a third text and fail
    // here.
    expect(new Set(seen)).toEqual(new Set(['RTA 75000, reading', 'RTA 75000, 1']));
  });

  it('refuses to be read outside the provider', () => {
    // The error is thrown while rendering, so it comes out of the render call itself.
    expect(() => render(<ReadyToAssign />)).toThrow('useBudget poza BudgetProvider');
  });
});
