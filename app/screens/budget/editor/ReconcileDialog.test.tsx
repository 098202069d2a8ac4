/*
 * Runs the reconcile dialog against a seeded plan store and checks three outcomes: an adjustment
 * added, a plain stamp on the account, and a refused write. Each test opens the dialog through one
 * helper, clicks through its steps, waits for onClose and then reads the stored tables and the
 * last notice.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account, Transaction } from '../../../../core/records';
import { account } from '../../../../core/testing/records';
import { freshPlan, seed, stored } from '../../../testing/planStore';
import { readTable } from '../../../store/reads';
import { installRoleGuard } from '../../../store/writeBatch';
import type { Role } from '../../../../core/api';
import { currentNotices, notify } from '../../../ui/kit/notices';
import { ReconcileDialog } from './ReconcileDialog';
import { renderInPlan } from '../../../testing/renderInPlan';

const bank = account('a', { name: 'Bank' });
const card = account('v', { name: 'Visa', type: 'credit' });

beforeEach(async () => {
  await freshPlan();
  await seed({ accounts: [bank, card] });
});

afterEach(cleanup);

/**
 * Installs the guard anew for the role of the test, so the limited role of one test does not carry
 * over to the next that opens a dialog. A refusal is reported as an error notice, which the last
 * test looks for.
 */
function open(target: Account, cleared: number, role: Role = 'owner') {
  installRoleGuard(role === 'limited', (text) => notify(text, 'error'));
  const onClose = vi.fn();
  renderInPlan(<ReconcileDialog account={target} cleared={cleared} uncleared={0} onClose={onClose} />, {
    records: { accounts: [target] },
    role,
  });
  return onClose;
}

const lastNotice = () => currentNotices().at(-1);

describe('reconcile dialog', () => {
  it('shows a card debt, adds the adjustment of the difference and says so', async () => {
    const onClose = open(card, -50000);
    expect(screen.getByText(/^500,00\szł$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Nie, jest inne' }));
    fireEvent.change(screen.getByLabelText('Zadłużenie karty wg banku'), { target: { value: '450' } });
    // The typed debt of 450 stands for a balance of -45000, and -45000 - (-50000) = 5000. The
    // difference is positive because the bank shows less debt than the plan.
    expect(screen.getByText(/Różnica/).textContent).toMatch(/^Różnica: 50,00\szł$/);
    fireEvent.click(screen.getByRole('button', { name: 'Dodaj korektę i uzgodnij' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [adjustment] = (await readTable('transactions')) as Transaction[];
    expect(adjustment).toMatchObject({ accountId: 'v', amount: 5000, payee: 'Korekta salda', cleared: true });
    expect(lastNotice()).toMatchObject({ tone: 'success', text: expect.stringMatching(/^Dodano korektę 50,00\szł — konto uzgodnione$/) });
  });

  it('stamps the reconciliation without an adjustment when the balances match', async () => {
    const onClose = open(bank, 12000);
    fireEvent.click(screen.getByRole('button', { name: 'Tak, zgadza się' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await stored<Account>('accounts', 'a')).reconciledAt).toBeGreaterThan(0);
    // Answering yes passes the cleared balance itself as the bank's, so there is no difference to
    // book.
    expect(await readTable('transactions')).toEqual([]);
    expect(lastNotice()).toMatchObject({ tone: 'success', text: 'Konto „Bank” uzgodnione' });
  });

  it('claims no reconciliation when the write guard refuses a limited member', async () => {
    const onClose = open(bank, 12000, 'limited');
    fireEvent.click(screen.getByRole('button', { name: 'Nie, jest inne' }));
    // 100 against a cleared 12000 would call for an adjustment of -2000, so both the transaction
    // and the stamp are at stake when the write is refused.
    fireEvent.change(screen.getByLabelText('Saldo w banku'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Dodaj korektę i uzgodnij' }));
    // The dialog closes after a refusal too, so closing alone proves no success; the checks on the
    // tables and the notice do.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await readTable('transactions')).toEqual([]);
    expect((await stored<Account>('accounts', 'a')).reconciledAt).toBeUndefined();
    expect(lastNotice()).toMatchObject({ tone: 'error', text: expect.stringMatching(/^Masz dostęp ograniczony/) });
  });
});
