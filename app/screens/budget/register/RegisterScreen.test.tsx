/*
 * Runs the whole register screen against a seeded plan store and reads the result from the
 * rendered table. Each test starts from a fresh plan with one account, one category and two
 * transactions, then changes either the stored records or the search box and waits for the rows to
 * follow. The rows are compared as text, so the tests depend on the column order of the wide
 * table.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { currentMonth } from '../../../../core/dates';
import { account, category, group, transaction } from '../../../../core/testing/records';
import { freshPlan, seed } from '../../../testing/planStore';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { BudgetProvider } from '../BudgetProvider';
import { RegisterScreen } from './RegisterScreen';

const food = category('food', { name: 'Jedzenie' });
const bank = account('a', { name: 'Bank' });
const bread = transaction('bread', { payee: 'Piekarnia', memo: 'chleb', categoryId: 'food', updatedAt: 1 });
const fuel = transaction('fuel', { payee: 'Orlen', categoryId: 'food', date: '2025-02-01', updatedAt: 1 });

// The plan is emptied before it is filled, so records written by one test don't reach the next.
beforeEach(async () => {
  await freshPlan();
  await seed({ accounts: [bank], categoryGroups: [group('g')], categories: [food], transactions: [bread, fuel] });
});

afterEach(cleanup);

/**
 * Gives each row as its cell texts joined by bars, such as "Bank|Piekarnia|Jedzenie|chleb|…". The
 * first slice drops the header row, the second the checkbox, cleared mark and date cells. With no
 * table on screen `getAllByRole` throws, which `waitFor` takes as "try again".
 */
const shownRows = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      [...row.querySelectorAll('td')]
        .slice(3)
        .map((cell) => cell.textContent)
        .join('|'),
    );

/**
 * The route names no account, so the table has its account column, which the row patterns start
 * with.
 */
function renderRegister() {
  render(
    <AccountContext.Provider value={{ role: 'owner' } as AccountContextValue}>
      <BudgetProvider month={currentMonth()}>
        <RegisterScreen route={{ name: 'transactions' }} />
      </BudgetProvider>
    </AccountContext.Provider>,
  );
}

it('keeps its rows in step with a changed transaction, category, account and a removal', async () => {
  renderRegister();
  await waitFor(() => expect(shownRows()).toHaveLength(2));
  expect(shownRows()[0]).toMatch(/^Bank\|Piekarnia\|Jedzenie\|chleb\|/);

  // One change at a time, as a sync would write it.
  const steps: [Parameters<typeof seed>[0], RegExp[]][] = [
    [{ transactions: [{ ...bread, memo: 'bułki', updatedAt: 2 }] }, [/^Bank\|Piekarnia\|Jedzenie\|bułki\|/, /^Bank\|Orlen\|Jedzenie\|/]],
    [{ categories: [{ ...food, name: 'Zakupy', updatedAt: 2 }] }, [/^Bank\|Piekarnia\|Zakupy\|bułki\|/, /^Bank\|Orlen\|Zakupy\|/]],
    [{ accounts: [{ ...bank, name: 'Konto', updatedAt: 2 }] }, [/^Konto\|Piekarnia\|Zakupy\|bułki\|/, /^Konto\|Orlen\|Zakupy\|/]],
    [{ transactions: [{ ...fuel, deleted: true, updatedAt: 2 }] }, [/^Konto\|Piekarnia\|Zakupy\|bułki\|/]],
  ];
  // The steps build on each other: each expects the changes before it to be still in place.
  // Renaming the category or account must alter both rows although no transaction was written.
  // Comparing whole arrays also checks the number and order of rows.
  for (const [records, expected] of steps) {
    await seed(records);
    await waitFor(() => expect(shownRows()).toEqual(expected.map((pattern) => expect.stringMatching(pattern))));
  }
});

it('shows a typed search at once and the rows it finds after, the last of quickly typed keys winning', async () => {
  renderRegister();
  await waitFor(() => expect(shownRows()).toHaveLength(2));
  const box = screen.getByRole('searchbox', { name: 'Szukaj' });
  fireEvent.change(box, { target: { value: 'p' } });
  // Follows the first key without waiting, so a late result for "p", which matches Piekarnia, must
  // not replace the one for "or".
  fireEvent.change(box, { target: { value: 'or' } });
  expect((box as HTMLInputElement).value).toBe('or');
  await waitFor(() => expect(shownRows()).toEqual([expect.stringMatching(/^Bank\|Orlen\|/)]));
  fireEvent.change(box, { target: { value: '' } });
  await waitFor(() => expect(shownRows()).toHaveLength(2));
});
