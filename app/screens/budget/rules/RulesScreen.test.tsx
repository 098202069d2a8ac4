/*
 * Drives the rules screen through its buttons against a seeded plan store, then checks the rows,
 * the stored transactions and the outbox. The tests cover reordering and applying rules, editing
 * one in its dialog, and the view of a limited member. Each starts from a fresh plan, so the order
 * of the tests does not matter.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { currentMonth } from '../../../../core/dates';
import type { Role } from '../../../../core/api';
import type { Transaction } from '../../../../core/records';
import { account, category, group, payeeRule, transaction } from '../../../../core/testing/records';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { readOutbox } from '../../../store/reads';
import { freshPlan, seed, stored } from '../../../testing/planStore';
import { BudgetProvider } from '../BudgetProvider';
import { RulesScreen } from './RulesScreen';

beforeEach(async () => {
  await freshPlan();
  // The rules are seeded against their `sort` order, KIOSK (2) before LIDL (1), so the first test
  // fails if the screen shows them as stored.
  await seed({
    accounts: [account('bank')],
    categoryGroups: [group('g')],
    categories: [category('food', { name: 'Jedzenie' })],
    payeeRules: [
      payeeRule('kiosk', { match: 'is', text: 'KIOSK', payee: 'Kiosk', sort: 2 }),
      payeeRule('lidl', { match: 'startsWith', text: 'LIDL', payee: 'Lidl', categoryId: 'food', sort: 1 }),
    ],
    transactions: [
      transaction('t1', { accountId: 'bank', payee: 'LIDL 0789 WARSZAWA' }),
      transaction('t2', { accountId: 'bank', payee: 'Lidl', categoryId: 'food' }),
    ],
  });
});

afterEach(cleanup);

/**
 * The context value carries nothing but the role, hence the cast; a component under test that
 * starts to read another field of the account would find undefined.
 */
const show = (role: Role) =>
  render(
    <AccountContext.Provider value={{ role } as AccountContextValue}>
      <BudgetProvider month={currentMonth()}>
        <RulesScreen />
      </BudgetProvider>
    </AccountContext.Provider>,
  );

/**
 * `textContent` joins the elements of a row with no space between them, which is why the expected
 * texts read `„LIDL”→ Lidl`.
 */
const rowTexts = () => screen.getAllByTestId('rule-row').map((row) => row.textContent);

it('lists the rules in their order, moves one and applies them to the transactions they change', async () => {
  show('owner');
  await waitFor(() =>
    expect(rowTexts()).toEqual(['Odbiorca zaczyna się od „LIDL”→ Lidl · Jedzenie', 'Odbiorca jest równy „KIOSK”→ Kiosk']),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Niżej: zaczyna się od „LIDL”' }));
  await waitFor(() => expect(rowTexts()[0]).toContain('KIOSK'));
  // The count is 1 because only t1 would change: its payee starts with LIDL and becomes `Lidl` in
  // category `food`, while t2 already has both values.
  fireEvent.click(await screen.findByRole('button', { name: 'Zastosuj do istniejących transakcji (1)' }));
  await waitFor(async () => expect(await stored<Transaction>('transactions', 't1')).toMatchObject({ payee: 'Lidl', categoryId: 'food' }));
  // One move leaves two `rule.reorder` entries in the outbox, and applying the rules adds a single
  // `rule.apply`.
  expect((await readOutbox()).map((e) => e.op.kind)).toEqual(['rule.reorder', 'rule.reorder', 'rule.apply']);
  // Once t1 is rewritten no transaction is left to change, so the count falls to 0 and the button
  // is disabled.
  expect(await screen.findByRole('button', { name: 'Zastosuj do istniejących transakcji (0)' })).toHaveProperty('disabled', true);
});

it('edits a rule in its dialog', async () => {
  show('owner');
  fireEvent.click(await screen.findByRole('button', { name: 'Edytuj: jest równy „KIOSK”' }));
  const dialog = within(screen.getByRole('dialog', { name: 'Edytuj regułę' }));
  // The KIOSK rule sets only a payee, so clearing it leaves a rule that sets nothing, which the
  // form must refuse.
  fireEvent.change(dialog.getByLabelText('Zmień odbiorcę na'), { target: { value: '' } });
  fireEvent.click(dialog.getByRole('button', { name: 'Zapisz' }));
  expect((await dialog.findByRole('alert')).textContent).toBe('Reguła musi ustawiać odbiorcę, kategorię albo notatkę.');
  // The dialog is still open after the refusal, and a memo alone is enough to make the same draft
  // valid.
  fireEvent.change(dialog.getByLabelText('Ustaw notatkę'), { target: { value: 'gazety' } });
  fireEvent.click(dialog.getByRole('button', { name: 'Zapisz' }));
  await waitFor(() => expect(rowTexts()[1]).toBe('Odbiorca jest równy „KIOSK”→ notatka: gazety'));
});

it('shows a limited member the rules without a way to change them', async () => {
  show('limited');
  await waitFor(() => expect(rowTexts()).toHaveLength(2));
  // An empty list covers the row buttons as well as the ones for adding and applying rules.
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.getByRole('note').textContent).toContain('reguły odbiorców');
});
