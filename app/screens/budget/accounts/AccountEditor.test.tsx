import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../../core/records';
import { account } from '../../../../core/testing/records';
import { freshPlan, seed, stored } from '../../../testing/planStore';
import { readTable } from '../../../store/reads';
import { installRoleGuard } from '../../../store/writeBatch';
import type { Role } from '../../../../core/api';
import { currentNotices, notify } from '../../../ui/kit/notices';
import { navigate } from '../../../ui/routes';
import { AccountEditor } from './AccountEditor';
import { renderInPlan } from '../../../testing/renderInPlan';

vi.mock('../../../ui/routes', async (original) => ({
  ...(await original<typeof import('../../../ui/routes')>()),
  navigate: vi.fn(),
}));

const bank = account('a', { name: 'Bank' });

beforeEach(async () => {
  await freshPlan();
  await seed({ accounts: [bank] });
  vi.mocked(navigate).mockClear();
});

afterEach(cleanup);

function open(edited: Account | null, role: Role = 'owner') {
  installRoleGuard(role === 'limited', (text) => notify(text, 'error'));
  const onClose = vi.fn();
  renderInPlan(<AccountEditor account={edited} onClose={onClose} />, { records: { accounts: [bank] }, role });
  return onClose;
}

const lastNotice = () => currentNotices().at(-1);

function createWith(balance: string) {
  fireEvent.change(screen.getByLabelText('Nazwa'), { target: { value: ' Gotówka ' } });
  fireEvent.change(screen.getByLabelText('Saldo dzisiaj'), { target: { value: balance } });
  fireEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
}

describe('account editor', () => {
  it('creates an account with an empty balance without a starting balance and opens its register', async () => {
    const onClose = open(null);
    createWith('  ');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const created = (await readTable('accounts')).find((a) => a.id !== 'a');
    expect(created).toMatchObject({ name: 'Gotówka', type: 'checking' });
    expect(await readTable('transactions')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith({ name: 'transactions', account: created!.id }, true);
    expect(lastNotice()).toMatchObject({ tone: 'success', text: 'Dodano konto' });
  });

  it('sets, keeps and clears the balance limit, refusing an amount that does not parse', async () => {
    const limitField = () => screen.getByLabelText('Ostrzegaj, gdy saldo spadnie poniżej');
    const save = async (text: string) => {
      const onClose = open((await readTable('accounts'))[0]);
      fireEvent.change(limitField(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
      return onClose;
    };
    const onClose = await save('500');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await readTable('accounts'))[0].balanceLimit).toBe(50000);
    cleanup();

    await save('abc');
    expect(await screen.findByText('Nieprawidłowa kwota progu ostrzeżenia')).toBeTruthy();
    cleanup();

    const cleared = await save('');
    await waitFor(() => expect(cleared).toHaveBeenCalled());
    expect('balanceLimit' in (await readTable('accounts'))[0]).toBe(false);
  });

  it('keeps the form open on a balance that does not parse', async () => {
    const onClose = open(null);
    createWith('dużo');
    expect(screen.getByRole('alert').textContent).toBe('Nieprawidłowa kwota salda');
    expect(await readTable('accounts')).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('claims no deletion and stays off the plan screen when the write guard refuses a limited member', async () => {
    const onClose = open(bank, 'limited');
    fireEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    fireEvent.click(screen.getByRole('button', { name: 'Usunąć z transakcjami?' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await stored<Account>('accounts', 'a')).deleted).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(lastNotice()).toMatchObject({ tone: 'error', text: expect.stringMatching(/^Masz dostęp ograniczony/) });
  });
});
