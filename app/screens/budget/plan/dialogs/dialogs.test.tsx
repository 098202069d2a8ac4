import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../../../../../core/lang';
import type { Assignment, CategoryGroup } from '../../../../../core/records';
import { account, assignment, category, group, transaction } from '../../../../../core/testing/records';
import { freshPlan, seed, stored } from '../../../../testing/planStore';
import { currentNotices } from '../../../../ui/kit/notices';
import { readOutbox } from '../../../../store/reads';
import { setWriteGuard } from '../../../../store/writeBatch';
import { renderInPlan } from '../../../../testing/renderInPlan';
import { AutoAssignDialog } from './AutoAssignDialog';
import { CategoryEditor } from './CategoryEditor';
import { CategorySheet } from './CategorySheet';
import { CopyAssignmentsDialog } from './CopyAssignmentsDialog';
import { GroupEditor } from './GroupEditor';
import { MoveMoneyDialog } from './MoveMoneyDialog';

const records = {
  accounts: [account('a')],
  categoryGroups: [group('g', { name: 'Wydatki' }), group('gh', { name: 'Schowek', hidden: true, sort: 2 })],
  categories: [
    category('food', { name: 'Jedzenie', sort: 1 }),
    category('fun', { name: 'Rozrywka', sort: 2 }),
    category('secret', { name: 'Tajne', sort: 3, hidden: true }),
    category('stash', { name: 'Skrytka', groupId: 'gh' }),
  ],
  transactions: [
    transaction('in', { amount: 100000, categoryId: 'rta', date: '2025-03-01' }),
    transaction('out', { amount: -8000, categoryId: 'food', date: '2025-03-05' }),
  ],
  assignments: [assignment('2025-03', 'food', 5000), assignment('2025-03', 'fun', 2000)],
};

const onClose = vi.fn();

beforeEach(async () => {
  await freshPlan();
  await seed(records);
  onClose.mockReset();
});

afterEach(() => {
  cleanup();
  setInterfaceLanguage('pl');
});

const amountOf = async (id: string) => (await stored<Assignment | undefined>('assignments', id))?.amount;
const lastNotice = () => currentNotices().at(-1);

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** Presses the button and waits until the dialog has written and closed. */
async function submit(name: string | RegExp) {
  await press(name);
  await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
}

/** Presses the button twice before the first write has finished. */
async function pressTwice(name: string | RegExp) {
  await act(async () => {
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
}

describe('a second press while the first write runs writes nothing more', () => {
  it.each([
    ['move', () => <MoveMoneyDialog month="2025-03" categoryId="food" onClose={onClose} />, 'Pokryj'],
    ['new group', () => <GroupEditor onClose={onClose} />, 'Zapisz'],
    ['new category', () => <CategoryEditor groupId="g" onClose={onClose} />, 'Zapisz'],
  ])('%s', async (_, dialog, button) => {
    renderInPlan(dialog(), { records });
    const name = screen.queryByLabelText(/^Nazwa/);
    if (name) fireEvent.change(name, { target: { value: 'Nowa' } });
    await pressTwice(button);
    expect((await readOutbox()).length).toBe(1);
  });
});

describe('an editor whose record was deleted on another device', () => {
  it.each([
    ['category', () => <CategoryEditor categoryId="gone" onClose={onClose} />],
    ['group', () => <GroupEditor groupId="gone" onClose={onClose} />],
  ])('%s editor closes instead of becoming the form for a new one', (_, dialog) => {
    renderInPlan(dialog(), { records });
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('move-money dialog', () => {
  it('covers overspending from Ready to Assign with one money.move', async () => {
    renderInPlan(<MoveMoneyDialog month="2025-03" categoryId="food" onClose={onClose} />, { records });
    expect(screen.getByRole('dialog', { name: 'Pokryj przekroczenie: Jedzenie' })).toBeTruthy();
    expect((screen.getByLabelText('Kwota') as HTMLInputElement).value).toBe('30');
    expect((screen.getByLabelText('Weź pieniądze z') as HTMLSelectElement).selectedOptions[0].text).toMatch(/^Do przydzielenia/);
    await submit('Pokryj');
    expect(await amountOf('2025-03:food')).toBe(8000);
    const outbox = await readOutbox();
    expect(outbox.map((e) => [e.id, e.op.kind])).toEqual([['2025-03:food', 'money.move']]);
    expect(lastNotice()).toMatchObject({ text: 'Przeniesiono 30,00\u00a0zł', tone: 'success' });
  });

  it.each(['', '0', '-5', 'abc'])('refuses the amount %j and stays open', async (text) => {
    renderInPlan(<MoveMoneyDialog month="2025-03" categoryId="food" onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Kwota'), { target: { value: text } });
    await press('Pokryj');
    expect(screen.getByRole('alert').textContent).toBe('Podaj kwotę większą od zera');
    expect(await readOutbox()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('starts empty on a category with nothing available', () => {
    const month = '2025-04';
    renderInPlan(<MoveMoneyDialog month={month} categoryId="food" onClose={onClose} />, { records, month });
    expect(screen.getByRole('dialog', { name: 'Przenieś pieniądze z: Jedzenie' })).toBeTruthy();
    expect((screen.getByLabelText('Kwota') as HTMLInputElement).value).toBe('');
  });

  it('lists other visible categories by group, with a section for a hidden group', () => {
    renderInPlan(<MoveMoneyDialog month="2025-03" categoryId="fun" onClose={onClose} />, { records });
    const select = screen.getByLabelText('Przenieś do') as HTMLSelectElement;
    const sections = [...select.querySelectorAll('optgroup')].map((g) => [g.label, [...g.querySelectorAll('option')].map((o) => o.value)]);
    expect(sections).toEqual([
      ['Wydatki', ['food']],
      ['Schowek', ['stash']],
    ]);
  });

  it('moves money to another category even when this one goes negative', async () => {
    renderInPlan(<MoveMoneyDialog month="2025-03" categoryId="fun" onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Kwota'), { target: { value: '50' } });
    fireEvent.change(screen.getByLabelText('Przenieś do'), { target: { value: 'food' } });
    await submit('Przenieś');
    expect([await amountOf('2025-03:fun'), await amountOf('2025-03:food')]).toEqual([-3000, 10000]);
  });
});

describe('category details sheet', () => {
  it.each([
    ['+50', 5000],
    ['-20', -2000],
    ['', 0],
    ['20', 2000],
  ])('sets %j as the absolute amount %i', async (text, amount) => {
    renderInPlan(<CategorySheet month="2025-03" categoryId="fun" onOpen={vi.fn()} onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Przydzielono (marzec 2025)'), { target: { value: text } });
    await submit('Zapisz');
    expect(await amountOf('2025-03:fun')).toBe(amount);
  });

  it('keeps the sheet open on an invalid amount', async () => {
    renderInPlan(<CategorySheet month="2025-03" categoryId="fun" onOpen={vi.fn()} onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Przydzielono (marzec 2025)'), { target: { value: '+' } });
    await press('Zapisz');
    expect(lastNotice()).toMatchObject({ text: 'Nieprawidłowa kwota', tone: 'error' });
    expect(await readOutbox()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('announces no success when the store refuses a limited member', async () => {
    const refused = vi.fn();
    setWriteGuard((table) => table === 'transactions', refused);
    renderInPlan(<CategorySheet month="2025-03" categoryId="fun" onOpen={vi.fn()} onClose={onClose} />, { records, role: 'limited' });
    const before = currentNotices().length;
    await submit('Zapisz');
    expect(refused).toHaveBeenCalledOnce();
    expect(currentNotices().length).toBe(before);
    expect(await readOutbox()).toEqual([]);
  });
});

describe('auto-assign dialog', () => {
  it('with nothing to assign shows the note and three disabled methods', () => {
    const broke = { ...records, transactions: [] };
    renderInPlan(<AutoAssignDialog month="2025-03" onClose={onClose} />, { records: broke });
    expect(screen.getByText('Nie masz pieniędzy do przydzielenia — najpierw dodaj wpływ.')).toBeTruthy();
    const methods = document.querySelectorAll<HTMLButtonElement>('[data-method]');
    expect([...methods].map((b) => b.disabled)).toEqual([true, true, true]);
  });

  it('adds the proposals of a method and reports the total', async () => {
    const targeted = {
      ...records,
      categories: records.categories.map((c) =>
        c.id === 'fun' ? { ...c, target: { type: 'monthly' as const, amount: 5000, dueMonth: null } } : c,
      ),
    };
    renderInPlan(<AutoAssignDialog month="2025-03" onClose={onClose} />, { records: targeted });
    await submit(/^Niedofinansowane cele/);
    expect(await amountOf('2025-03:fun')).toBe(5000);
    expect(lastNotice()?.text).toBe('Przydzielono 30,00\u00a0zł (1 kategoria)');
  });
});

describe('copy-assignments dialog', () => {
  const copyRecords = {
    ...records,
    assignments: [
      assignment('2025-02', 'food', 40000),
      assignment('2025-02', 'fun', 70000),
      assignment('2025-03', 'food', 5000),
      assignment('2025-03', 'fun', 2000),
    ],
  };

  it('has nothing to copy into filled categories, but copies every difference in mode all', () => {
    renderInPlan(<CopyAssignmentsDialog month="2025-03" onClose={onClose} />, { records: copyRecords });
    expect(screen.getByTestId('copy-nothing').textContent).toBe(
      'Nie ma czego kopiować — przydziały w marzec 2025 już odpowiadają tym z luty 2025 (albo kategorie są już wypełnione).',
    );
    expect((screen.getByRole('button', { name: 'Kopiuj (0)' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByLabelText(/Wszystkie kategorie/));
    const lines = within(screen.getByTestId('copy-preview'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(lines).toEqual(['Jedzenie50,00\u00a0zł400,00\u00a0zł', 'Rozrywka20,00\u00a0zł700,00\u00a0zł']);
  });

  it('warns when the copy assigns more than there is, and still copies', async () => {
    renderInPlan(<CopyAssignmentsDialog month="2025-03" onClose={onClose} />, { records: copyRecords });
    fireEvent.click(screen.getByLabelText(/Wszystkie kategorie/));
    // February used up 1100,00 of March's 1000,00 inflow: −170,00 − change 1030,00
    expect(screen.getByTestId('copy-after').className).toMatch(/text-red/);
    expect(screen.getByTestId('copy-after').textContent).toBe('-1200,00\u00a0zł');
    expect(screen.getByText(/Przydzielisz więcej, niż masz/)).toBeTruthy();
    await submit('Kopiuj (2)');
    expect([await amountOf('2025-03:food'), await amountOf('2025-03:fun')]).toEqual([40000, 70000]);
    expect(lastNotice()?.text).toBe('Skopiowano przydziały: 2 kategorie');
  });

  it('offers the twelve months before the target, nearest first', () => {
    renderInPlan(<CopyAssignmentsDialog month="2025-03" onClose={onClose} />, { records: copyRecords });
    const options = [...(screen.getByLabelText('Skopiuj z miesiąca') as HTMLSelectElement).options];
    expect(options).toHaveLength(12);
    expect(options[0].text).toBe('Luty 2025 — przydzielono 1100,00\u00a0zł');
    expect(options[11].value).toBe('2024-03');
  });
});

describe('category editor', () => {
  it.each([
    ['   ', '', '', 'Podaj nazwę kategorii'],
    ['Czynsz', 'monthly', '0', 'Podaj kwotę celu większą od zera'],
    ['Czynsz', 'refill', 'dużo', 'Podaj kwotę celu większą od zera'],
    ['OC', 'balance', '1200', 'Podaj miesiąc celu w postaci RRRR-MM', '06.2025'],
    ['OC', 'balance', '1200', 'Podaj miesiąc celu w postaci RRRR-MM', '2025-13'],
  ])('name %j, target %j of %j: %s', async (name, type, amount, message, dueMonth?: string) => {
    renderInPlan(<CategoryEditor groupId="g" onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Nazwa'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('Rodzaj celu'), { target: { value: type } });
    if (type) fireEvent.change(screen.getByLabelText('Kwota'), { target: { value: amount } });
    // A browser without a month picker lets any text through.
    if (dueMonth) {
      const due = screen.getByLabelText('Do miesiąca') as HTMLInputElement;
      due.type = 'text';
      fireEvent.change(due, { target: { value: dueMonth } });
    }
    await press('Zapisz');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(await readOutbox()).toEqual([]);
  });

  it('creates a category with a balance target due in a month', async () => {
    renderInPlan(<CategoryEditor groupId="gh" onClose={onClose} />, { records });
    expect((screen.getByLabelText('Grupa') as HTMLSelectElement).value).toBe('gh');
    fireEvent.change(screen.getByLabelText('Nazwa'), { target: { value: ' Wakacje ' } });
    fireEvent.change(screen.getByLabelText('Rodzaj celu'), { target: { value: 'balance' } });
    fireEvent.change(screen.getByLabelText('Kwota'), { target: { value: '1200' } });
    fireEvent.change(screen.getByLabelText('Do miesiąca'), { target: { value: '2025-06' } });
    await submit('Zapisz');
    const [entry] = await readOutbox();
    expect(await stored('categories', entry.id)).toMatchObject({
      name: 'Wakacje',
      groupId: 'gh',
      target: { type: 'balance', amount: 120000, dueMonth: '2025-06' },
    });
    expect(lastNotice()?.text).toBe('Dodano kategorię');
  });

  it('offers no delete for a category with a transaction, and says so in the singular', () => {
    setInterfaceLanguage('en');
    renderInPlan(<CategoryEditor categoryId="food" onClose={onClose} />, { records });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByText('The category has 1 transaction, so it cannot be deleted — you can hide it.')).toBeTruthy();
  });

  it('keeps the target of a card payment category and locks its name', async () => {
    const card = category('cc-v', { name: 'Visa', groupId: 'group-cc', cardAccountId: 'v', target: null });
    const withCard = {
      ...records,
      accounts: [...records.accounts, account('v', { type: 'credit' })],
      categories: [...records.categories, card],
    };
    await seed({ categories: [card] });
    renderInPlan(<CategoryEditor categoryId="cc-v" onClose={onClose} />, { records: withCard });
    expect((screen.getByLabelText('Nazwa') as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByLabelText('Rodzaj celu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Usuń' })).toBeNull();
    fireEvent.click(screen.getByLabelText('Ukryj kategorię w planie'));
    await submit('Zapisz');
    expect(await stored('categories', 'cc-v')).toMatchObject({ name: 'Visa', groupId: 'group-cc', hidden: true });
  });
});

describe('group editor', () => {
  const cc: CategoryGroup = group('group-cc', { name: 'Spłaty kart kredytowych', sort: 0 });

  it('in English, saving the card payments group unchanged keeps its stored Polish name', async () => {
    setInterfaceLanguage('en');
    await seed({ categoryGroups: [cc] });
    renderInPlan(<GroupEditor groupId="group-cc" onClose={onClose} />, { records: { ...records, categoryGroups: [cc] } });
    expect((screen.getByLabelText('Group name') as HTMLInputElement).value).toBe('Credit card payments');
    expect(screen.queryByRole('button', { name: 'Move up' })).toBeNull();
    await submit('Save');
    expect(await stored('categoryGroups', 'group-cc')).toMatchObject({ name: 'Spłaty kart kredytowych' });
  });

  it('does nothing for an empty name', async () => {
    renderInPlan(<GroupEditor onClose={onClose} />, { records });
    fireEvent.change(screen.getByLabelText('Nazwa grupy'), { target: { value: '  ' } });
    await press('Zapisz');
    expect(await readOutbox()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers delete only for a group without categories', () => {
    renderInPlan(<GroupEditor groupId="g" onClose={onClose} />, { records });
    expect(screen.queryByRole('button', { name: 'Usuń' })).toBeNull();
    expect(screen.getByText('Aby usunąć grupę, najpierw przenieś lub usuń jej kategorie.')).toBeTruthy();
  });
});
