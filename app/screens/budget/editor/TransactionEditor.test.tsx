/*
 * Drives the transaction editor as a user would, inside a real BudgetProvider over a seeded plan
 * store. The first group covers the form itself: the proposed category, keyboard use of the kind
 * switch, the notes on transfers and saving several transactions in a row. The second covers payee
 * rules, both creating one from the editor and having one propose a category. Results are read
 * from the fields on screen and, after saving, from the stored tables.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMonth } from '../../../../core/dates';
import { account, category, group, payeeRule, transaction } from '../../../../core/testing/records';
import { freshPlan, seed } from '../../../testing/planStore';
import { readTable } from '../../../store/reads';
import { BudgetProvider } from '../BudgetProvider';
import { TransactionEditor } from './TransactionEditor';

// The editor keeps the last used account in localStorage, so that is cleared as well as the plan.
// The accounts cover the cases the transfer tests tell apart: two on budget, one tracking and one
// card. The single transaction links the payee Biedronka with the category food.
beforeEach(async () => {
  await freshPlan();
  localStorage.clear();
  await seed({
    accounts: [
      account('bank', { name: 'Bank', sort: 1 }),
      account('second', { name: 'Drugie', sort: 2 }),
      account('house', { name: 'Dom', type: 'tracking', sort: 3 }),
      account('visa', { name: 'Visa', type: 'credit', sort: 4 }),
    ],
    categoryGroups: [group('g', { name: 'Wydatki' })],
    categories: [category('food', { name: 'Jedzenie' }), category('fun', { name: 'Rozrywka', sort: 1 })],
    transactions: [transaction('t1', { accountId: 'bank', payee: 'Biedronka', categoryId: 'food' })],
  });
});

afterEach(cleanup);

async function openNew() {
  const onClose = vi.fn();
  render(
    <BudgetProvider month={currentMonth()}>
      <TransactionEditor onClose={onClose} />
    </BudgetProvider>,
  );
  // The dialog has to be on screen before a test can look up its fields.
  await screen.findByRole('dialog', { name: 'Nowa transakcja' });
  return onClose;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('transaction editor', () => {
  it('picks the last category of a payee typed in another case, but not over a chosen one', async () => {
    await openNew();
    // Lower case and stray spaces still find the seeded payee, so food is proposed.
    type('Odbiorca / płatnik', ' biedronka ');
    expect(field('Kategoria').value).toBe('food');
    // Once a category is chosen by hand, typing the payee again must leave it in place.
    type('Kategoria', 'fun');
    type('Odbiorca / płatnik', 'Biedronka');
    expect(field('Kategoria').value).toBe('fun');
  });

  it('moves the kind and the focus with the arrow keys, with only the chosen kind in the tab order', async () => {
    await openNew();
    const radio = (name: string) => screen.getByRole('radio', { name });
    // Just the chosen radio has tabIndex 0, so Tab enters the group at one place and the arrow
    // keys do the rest.
    expect([radio('Wydatek'), radio('Wpływ'), radio('Przelew')].map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.keyDown(radio('Wydatek'), { key: 'ArrowRight' });
    expect(radio('Wpływ').getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(radio('Wpływ'));
    // Switching to an inflow also changes the category, here to the id rta.
    expect(field('Kategoria').value).toBe('rta');
    fireEvent.keyDown(radio('Wpływ'), { key: 'ArrowLeft' });
    // ArrowLeft has gone back to the first kind, so ArrowUp steps before the start and wraps round
    // to the last one.
    fireEvent.keyDown(radio('Wydatek'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(radio('Przelew'));
    expect(radio('Przelew').getAttribute('aria-checked')).toBe('true');
  });

  // Each row gives the case name, the destination account, whether a category is asked for, and
  // the note expected, with null for none. The source is bank in each case.
  it.each([
    ['two on-budget accounts', 'second', false, /^Oba konta są w budżecie.*ustawieniach konta „Drugie”/],
    ['a budget and a tracking account', 'house', true, null],
    ['a budget account and a card', 'visa', false, null],
  ])('a transfer between %s', async (_, to, asksCategory, note) => {
    await openNew();
    fireEvent.click(screen.getByRole('radio', { name: 'Przelew' }));
    type('Z konta', 'bank');
    type('Na konto', to);
    // Money going to a tracking account leaves the budget and so needs a category; moves to
    // another budget account or to a card do not.
    expect(screen.queryByLabelText('Kategoria') !== null).toBe(asksCategory);
    if (asksCategory) expect(screen.getByText(/^Konto docelowe jest poza budżetem/)).toBeTruthy();
    const shown = screen.queryByText(/^Oba konta są w budżecie/);
    if (note) expect(shown?.textContent).toMatch(note);
    else expect(shown).toBeNull();
  });

  it('"Save and add another" keeps the kind, account and date and writes a second transaction', async () => {
    const onClose = await openNew();
    fireEvent.click(screen.getByRole('radio', { name: 'Wpływ' }));
    type('Kwota (zł)', '100');
    type('Konto', 'second');
    type('Data', '2026-03-05');
    fireEvent.click(screen.getByRole('button', { name: 'Zapisz i dodaj kolejną' }));
    // The emptied amount shows that the first save is through; typing the second amount sooner
    // would mix the two entries.
    await waitFor(() => expect(field('Kwota (zł)').value).toBe(''));
    expect(field('Konto').value).toBe('second');
    expect(field('Data').value).toBe('2026-03-05');
    expect(field('Kategoria').value).toBe('rta');
    type('Kwota (zł)', '20');
    fireEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Leaves out the seeded transaction, so just the two saved here remain.
    const written = (await readTable('transactions')).filter((t) => t.id !== 't1');
    // The default sort compares the rows as text, which puts 10000 before 2000 whichever was
    // written first.
    expect(written.map((t) => [t.accountId, t.amount, t.date, t.categoryId]).sort()).toEqual([
      ['second', 10000, '2026-03-05', 'rta'],
      ['second', 2000, '2026-03-05', 'rta'],
    ]);
    expect(localStorage.getItem('zelto.lastAccount')).toBe('second');
  });
});

describe('payee rules in the editor', () => {
  // The rule is saved from a dialog opened over the editor, and the editor must stay open with its
  // transaction untouched.
  it('remembers a rule from an edited transaction’s bank text without saving the transaction', async () => {
    const bought = transaction('t2', { accountId: 'bank', payee: 'LIDL 0789 WARSZAWA', categoryId: 'food' });
    await seed({ transactions: [bought] });
    const onClose = vi.fn();
    render(
      <BudgetProvider month={currentMonth()}>
        <TransactionEditor tx={bought} onClose={onClose} />
      </BudgetProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Zapamiętaj jako regułę' }));
    const ruleDialog = await screen.findByRole('dialog', { name: 'Nowa reguła odbiorcy' });
    // The proposed text is the merchant's name alone, without the number and the city, so the rule
    // can match other purchases there too.
    expect((within(ruleDialog).getByLabelText('Tekst') as HTMLInputElement).value).toBe('LIDL');
    fireEvent.click(within(ruleDialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Nowa reguła odbiorcy' })).toBeNull());
    expect(await readTable('payeeRules')).toEqual([expect.objectContaining({ text: 'LIDL', payee: 'Lidl', categoryId: 'food' })]);
    expect(onClose).not.toHaveBeenCalled();
    // Still the seeded value, which shows that the transaction was not rewritten along with the
    // rule.
    expect((await readTable('transactions')).find((t) => t.id === 't2')?.updatedAt).toBe(0);
  });

  it('proposes the category of the first rule the typed payee matches', async () => {
    // The text is in lower case and the typed payee is not, so the match ignores case. The seeded
    // history alone would propose food; getting fun shows that the rule goes first.
    await seed({ payeeRules: [payeeRule('r', { match: 'startsWith', text: 'bied', categoryId: 'fun' })] });
    await openNew();
    await waitFor(() => {
      type('Odbiorca / płatnik', 'Biedronka');
      expect(field('Kategoria').value).toBe('fun');
    });
  });
});
