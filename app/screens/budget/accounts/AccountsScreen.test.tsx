import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentMonth } from '../../../../core/dates';
import { account, freshPlan, seed, transaction } from '../../../operations/testRecords';
import { AccountContext, type AccountContextValue } from '../../../shell/gate/accountContext';
import type { Role } from '../../../shell/gate/roles';
import { BudgetProvider } from '../BudgetProvider';
import { AccountsScreen } from './AccountsScreen';

beforeEach(async () => {
  await freshPlan();
  await seed({
    accounts: [
      account('bank', { name: 'Bank', sort: 1 }),
      account('cash', { name: 'Gotówka', sort: 2 }),
      account('visa', { name: 'Visa', type: 'credit', sort: 3 }),
      account('house', { name: 'Dom', type: 'tracking', sort: 4 }),
      account('old', { name: 'Stare', closed: true, sort: 5 }),
    ],
    transactions: [
      transaction('t1', { accountId: 'bank', amount: 100000 }),
      transaction('t2', { accountId: 'visa', amount: -20000 }),
      transaction('t3', { accountId: 'house', amount: 5000000 }),
      transaction('t4', { accountId: 'old', amount: 3000 }),
    ],
  });
});

afterEach(cleanup);

async function renderScreen(role: Role = 'owner') {
  render(
    <AccountContext.Provider value={{ role } as AccountContextValue}>
      <BudgetProvider month={currentMonth()}>
        <AccountsScreen />
      </BudgetProvider>
    </AccountContext.Provider>,
  );
  await screen.findByText('Pieniądze na kontach budżetowych');
}

const grips = (region: HTMLElement) => within(region).queryAllByRole('button', { name: /^Zmień kolejność/ });

describe('accounts screen', () => {
  it('counts closed budget accounts in the total but no cards and no off-budget accounts', async () => {
    await renderScreen();
    const card = screen.getByText('Pieniądze na kontach budżetowych').parentElement!;
    expect(card.textContent).toMatch(/1\s?030,00\szł/);
  });

  it('shows grips only in open sections with more than one account, and the closed section after its button', async () => {
    await renderScreen();
    expect(grips(screen.getByRole('region', { name: 'Konta budżetowe' }))).toHaveLength(2);
    expect(grips(screen.getByRole('region', { name: 'Karty kredytowe' }))).toHaveLength(0);
    expect(screen.queryByRole('region', { name: 'Zamknięte' })).toBeNull();

    const toggle = screen.getByRole('button', { name: 'Zamknięte konta (1)' });
    fireEvent.click(toggle);
    const closed = screen.getByRole('region', { name: 'Zamknięte' });
    expect(toggle.textContent).toBe('Ukryj zamknięte');
    expect(toggle.compareDocumentPosition(closed) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(closed).getByText('Stare')).toBeTruthy();
    expect(grips(closed)).toHaveLength(0);
  });

  it('gives a limited member neither grips nor the add button', async () => {
    await renderScreen('limited');
    expect(grips(screen.getByRole('region', { name: 'Konta budżetowe' }))).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Dodaj konto' })).toBeNull();
  });
});
