/*
 * Drives the whole import dialog as a user would: a file goes into the input, and the checks read
 * the rows, fields and messages that appear. The tests share one account, two categories and one
 * earlier purchase, and look elements up by their Polish labels. Reading is asynchronous, so each
 * test waits for the step it expects before acting on it. Local storage is cleared after each
 * test, so a remembered setting cannot leak into the next one.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { readTable } from '../../../store/reads';
import { freshPlan } from '../../../testing/planStore';
import { account, category, group, transaction } from '../../../../core/testing/records';
import { renderInPlan } from '../../../testing/renderInPlan';
import { ImportDialog } from './ImportDialog';
import { fixtureBytes } from '../../../../core/import/fixtures/readFixture';

const checking = account('checking', { name: 'Konto' });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

const categories = [category('food', { name: 'Jedzenie' }), category('fun', { name: 'Rozrywka' })];
/**
 * The history that category proposals are drawn from: a row whose payee becomes "Biedronka" should
 * be offered "food".
 */
const bought = transaction('t1', { accountId: 'checking', date: '2024-01-05', amount: -1500, payee: 'Biedronka', categoryId: 'food' });

/**
 * Renders a new dialog over the same records each time, which lets one test open it twice.
 */
function open() {
  return renderInPlan(<ImportDialog account={checking} onClose={() => {}} />, {
    records: { accounts: [checking], categoryGroups: [group('g')], categories, transactions: [bought] },
  });
}

/**
 * The bytes are copied with slice() before .buffer is taken, because a Uint8Array may be a view
 * into a larger buffer, and .buffer would then hand over more than the file.
 */
function choose(name: string, bytes: Uint8Array) {
  // jsdom's files cannot give their bytes; a browser's can
  const file = Object.assign(new File([bytes as BlobPart], name), { arrayBuffer: async () => bytes.slice().buffer });
  fireEvent.change(screen.getByLabelText('Plik wyciągu'), { target: { files: [file] } });
}

it('names the formats it reads when a file is of none of them, and stays on the file step', async () => {
  open();
  choose('zdjecie.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0]));
  const alert = await screen.findByRole('alert');
  // The list of formats comes from the error thrown for an unknown file, shown as the reading
  // error under the file step.
  await waitFor(() => expect(alert.textContent).toContain('CSV, MT940, CAMT.053 (XML), OFX / QFX, QIF'));
  expect(screen.getByLabelText('Plik wyciągu')).toBeTruthy();
});

it('asks for the columns of an unknown CSV once, then remembers them for the account', async () => {
  const view = open();
  choose('own.csv', fixtureBytes('own-columns.csv'));
  // Row 3 as the user counts it, stored as 2. The other columns keep what the step proposed.
  fireEvent.change(await screen.findByLabelText('Pierwszy wiersz z transakcją'), { target: { value: '3' } });
  fireEvent.click(screen.getByRole('button', { name: 'Dalej' }));
  await waitFor(() => expect(screen.getAllByTestId('import-row')).toHaveLength(2));
  // Closes the first dialog without clearing storage, so the second can only skip the column step
  // if the mapping was remembered outside the component.
  view.unmount();

  open();
  choose('own.csv', fixtureBytes('own-columns.csv'));
  await waitFor(() => expect(screen.getAllByTestId('import-row')).toHaveLength(2));
  expect(screen.getByRole('button', { name: 'Importuj (2)' })).toBeTruthy();
});

it('warns of a cut-off MT940 file and leaves its unfinished last entry unticked', async () => {
  open();
  // The first entry is complete with its :86: details; the text breaks off right after the second
  // :61: line, with neither details nor a closing balance.
  const text =
    ':20:ST1\n:25:/PL61109010140000071219812874\n:28C:1/1\n:60F:C240314PLN100,00\n' +
    ':61:2403150315D10,00NTRFNONREF//A1\n:86:073~00ZAKUP~32SKLEP\n:61:2403160316D20,00NTRFNONREF//A2\n';
  choose('wyciag.sta', new TextEncoder().encode(text));
  expect((await screen.findByRole('alert')).textContent).toContain('Plik wygląda na ucięty:');
  const boxes = screen.getAllByRole<HTMLInputElement>('checkbox', { name: /^Importuj:/ });
  // Each pair is checked, then disabled. The unfinished entry is not just unticked but cannot be
  // ticked, and the import button counts the remaining one.
  expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([
    [true, false],
    [false, true],
  ]);
  expect(screen.getByRole('button', { name: 'Importuj (1)' })).toBeTruthy();
});

it('lets the payee be edited before import, the proposed category following it until one is picked', async () => {
  open();
  choose('wyciag.csv', new TextEncoder().encode('Data operacji;Odbiorca;Kwota\n14.03.2024;BDRNK 77;-5,00\n15.03.2024;KIOSK;-3,00\n'));
  const [first, second] = await screen.findAllByLabelText<HTMLInputElement>(/^Odbiorca:/);
  const chosen = () => screen.getAllByLabelText<HTMLSelectElement>('Kategoria').map((s) => s.value);
  // Neither bank payee is known from earlier transactions, so both rows start without a category.
  expect(chosen()).toEqual(['', '']);
  fireEvent.change(first, { target: { value: 'Biedronka' } });
  expect(chosen()).toEqual(['food', '']);
  // The bank's own wording stays visible beside the edited payee.
  expect(screen.getByText(/BDRNK 77/).textContent).toContain('w banku');
  // The second row gets its category by hand before its payee is changed. The same edit that gave
  // the first row "food" must then leave "fun" in place.
  fireEvent.change(screen.getAllByLabelText('Kategoria')[1], { target: { value: 'fun' } });
  fireEvent.change(second, { target: { value: 'Biedronka' } });
  expect(chosen()).toEqual(['food', 'fun']);
});

it('remembers a rule from a row, prefilled with the common part, and gives it to the other rows of the bank', async () => {
  // This test saves a rule and reads the table back at the end, so it starts from a fresh plan.
  await freshPlan();
  open();
  choose(
    'wyciag.csv',
    new TextEncoder().encode(
      'Data operacji;Odbiorca;Kwota\n14.03.2024;LIDL 0789 WARSZAWA;-5,00\n15.03.2024;LIDL 0112 KRAKÓW;-3,00\n16.03.2024;KIOSK;-1,00\n',
    ),
  );
  fireEvent.click(await screen.findByRole('button', { name: /^Zapamiętaj jako regułę: .*LIDL 0789/ }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Nowa reguła odbiorcy' }));
  // The draft is made from the clicked row alone: its number and city are dropped to leave "LIDL",
  // and the payee is proposed as "Lidl".
  expect((dialog.getByLabelText('Tekst') as HTMLInputElement).value).toBe('LIDL');
  expect((dialog.getByLabelText('Zmień odbiorcę na') as HTMLInputElement).value).toBe('Lidl');
  fireEvent.change(dialog.getByLabelText('Ustaw kategorię'), { target: { value: 'food' } });
  fireEvent.click(dialog.getByRole('button', { name: 'Zapisz' }));
  // The rule reaches both LIDL rows, though it was made from one of them, and leaves KIOSK alone.
  // The category set in the rule follows the same pattern below.
  await waitFor(() =>
    expect(screen.getAllByLabelText<HTMLInputElement>(/^Odbiorca:/).map((i) => i.value)).toEqual(['Lidl', 'Lidl', 'KIOSK']),
  );
  expect(screen.getAllByLabelText<HTMLSelectElement>('Kategoria').map((s) => s.value)).toEqual(['food', 'food', '']);
  expect(await readTable('payeeRules')).toEqual([
    expect.objectContaining({ match: 'startsWith', text: 'LIDL', payee: 'Lidl', categoryId: 'food' }),
  ]);
});

it('offers no rule to a member with limited access', async () => {
  renderInPlan(<ImportDialog account={checking} onClose={() => {}} />, { records: { accounts: [checking] }, role: 'limited' });
  choose('wyciag.csv', new TextEncoder().encode('Data operacji;Odbiorca;Kwota\n14.03.2024;LIDL 0789;-5,00\n'));
  // Waits for the preview rows first; before they exist the button would be missing for any role,
  // and the check would prove nothing.
  await screen.findAllByLabelText(/^Odbiorca:/);
  expect(screen.queryByRole('button', { name: /Zapamiętaj jako regułę/ })).toBeNull();
});

it('splits a row of the preview into lines that must add up to the bank amount', async () => {
  open();
  choose('bank.csv', fixtureBytes('debit-credit.csv'));
  fireEvent.click(await screen.findByRole('button', { name: /^Podziel: .*Landlord Ltd/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Podziel wiersz wyciągu' });
  // The row is worth 1250,00. Lines of 1000 and 200 leave 50,00, so saving is refused; raising the
  // second to 250 makes the sum exact.
  fireEvent.change(screen.getByLabelText('Kwota wiersza 1'), { target: { value: '1000' } });
  fireEvent.change(screen.getByLabelText('Kwota wiersza 2'), { target: { value: '200' } });
  fireEvent.click(screen.getByRole('button', { name: 'Zapisz podział' }));
  expect((await screen.findByRole('alert')).textContent).toMatch(/Do podziału zostało: 50,00/);
  fireEvent.change(screen.getByLabelText('Kwota wiersza 2'), { target: { value: '250' } });
  fireEvent.click(screen.getByRole('button', { name: 'Zapisz podział' }));
  // Checks this very element, because the import dialog around it stays open and is a dialog too.
  await waitFor(() => expect(dialog.isConnected).toBe(false));
  expect(screen.getByText('Podzielona (2)')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Zmień podział: .*Landlord Ltd/ })).toBeTruthy();
});
