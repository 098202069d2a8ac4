/*
 * Runs the accounts screen with the real `BudgetProvider` over a seeded plan store and checks the
 * total, the sections, the grips, the forecast notice and dragging. Each test starts from a fresh
 * plan, renders under a role and waits for the total's label before it queries anything. A drop is
 * checked by reading the stored records back, so the drag test covers the path from pointer events
 * to the saved order.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMonth, today } from '../../../../core/dates';
import { formatPlanDate } from '../../../../core/money';
import { addDays } from '../../../../core/recurrence';
import type { Account } from '../../../../core/records';
import { account, schedule, transaction } from '../../../../core/testing/records';
import { freshPlan, seed, stored } from '../../../testing/planStore';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import type { Role } from '../../../../core/api';
import { BudgetProvider } from '../BudgetProvider';
import { AccountsScreen } from './AccountsScreen';

// The accounts cover the cases the tests tell apart: two open budget accounts, a single card, an
// off-budget account and a closed one. Amounts are in hundredths, so 100000 is 1000,00.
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

// Restoring the mocks removes the `getBoundingClientRect` spy, which would otherwise hand its
// made-up row positions to later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The cast supplies `role` alone; a component reading another field of this context would get
 * undefined here.
 */
async function renderScreen(role: Role = 'owner') {
  render(
    <AccountContext.Provider value={{ role } as AccountContextValue}>
      <BudgetProvider month={currentMonth()}>
        <AccountsScreen />
      </BudgetProvider>
    </AccountContext.Provider>,
  );
  // Once this label is on screen, tests can use the synchronous `getBy` queries.
  await screen.findByText('Pieniądze na kontach budżetowych');
}

/**
 * `queryAllByRole` gives an empty array when nothing matches, which lets tests expect a length of
 * 0; `getAllByRole` would throw.
 */
const grips = (region: HTMLElement) => within(region).queryAllByRole('button', { name: /^Zmień kolejność/ });

describe('accounts screen', () => {
  it('counts closed budget accounts in the total but no cards and no off-budget accounts', async () => {
    await renderScreen();
    const card = screen.getByText('Pieniądze na kontach budżetowych').parentElement!;
    // `bank` has 100000 and the closed `old` 3000, together 103000 or 1 030,00 zł; `cash` adds 0.
    // The card's -20000 and the 5000000 of `house` are left out. `\s` also matches no-break
    // spaces.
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
    // `compareDocumentPosition` returns a bit mask, so the `&` picks out the bit set when the
    // section comes after the button.
    expect(toggle.compareDocumentPosition(closed) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(closed).getByText('Stare')).toBeTruthy();
    expect(grips(closed)).toHaveLength(0);
  });

  it('warns of an account the schedules will empty, and of none before', async () => {
    await renderScreen();
    expect(screen.queryByRole('status', { name: 'Prognoza sald' })).toBeNull();
    const start = addDays(today(), 5);
    // The account holds 100000 and the payment takes 150000, so it reaches -50000 on `start`.
    // Seeding after the render also shows that the notice follows a change in the store without a
    // new mount.
    await seed({ schedules: [schedule('rent', { accountId: 'bank', amount: -150000, startDate: start, nextDate: start })] });
    const notice = await screen.findByRole('status', { name: 'Prognoza sald' });
    expect(notice.textContent).toContain(`Konto Bank spadnie poniżej zera ${formatPlanDate(start)}`);
  });

  it('gives a limited member neither grips nor the add button', async () => {
    await renderScreen('limited');
    expect(grips(screen.getByRole('region', { name: 'Konta budżetowe' }))).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Dodaj konto' })).toBeNull();
  });
});

describe('dragging an account', () => {
  it('drops at the last pointer position even when the release follows the move at once', async () => {
    // Rows of 40 pixels, one under the other, from 100 down.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The test DOM does no layout, so positions are derived from the place among siblings: the
      // first row spans 100 to 140, the second 140 to 180.
      const index = this.parentElement ? [...this.parentElement.children].indexOf(this) : 0;
      return { top: 100 + index * 40, height: 40, bottom: 140 + index * 40, left: 0, right: 0, width: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    await renderScreen();
    // 160 is the middle of the second row. The move to 110 is a distance of -50 and ends inside
    // the first row.
    fireEvent.pointerDown(screen.getByRole('button', { name: /^Zmień kolejność: Gotówka/ }), { button: 0, clientY: 160 });
    // Straight from the browser, without waiting for a redraw in between.
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: 110 }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientY: 110 }));
    // The saved order is polled because the write finishes after the release; the two accounts
    // have then swapped 1 and 2.
    await waitFor(async () => expect((await stored<Account>('accounts', 'cash')).sort).toBe(1));
    expect((await stored<Account>('accounts', 'bank')).sort).toBe(2);
  });
});
