/*
 * Follows bank texts from statement files through the import dialog into the page's local
 * database, then to the server's history and a second device. Results are read from IndexedDB and
 * the plan's API more than from the screen, so the tests see what was stored. The rule made in the
 * second test and its category feed the later ones, and every test starts from the account
 * register that the setup or the previous test left open, until the fourth moves on to the rules
 * screen.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import { addAccount, chooseStatement, createFirstPlan, importDialog, localRecords, planApi } from './pages';

// Payee rules: a statement with the bank's payee texts is imported as it is, a rule made from a
// row of the next statement cleans that one, the statement after it arrives clean with the
// rule's category, "apply to existing" rewrites the oldest rows as one history entry that is
// reverted, and a second device has the rule. The tests run in this order.

const csv = (...rows: string[]) => ['Data operacji;Opis operacji;Nadawca/Odbiorca;Kwota', ...rows].join('\r\n');
/**
 * Transactions are later looked up by amount, so each row in the three statements needs a
 * different one: -20,00 is stored as -2000.
 */
const JANUARY = csv('10.01.2024;PŁATNOŚĆ KARTĄ;LIDL 0001 POZNAN;-20,00');
const MARCH = csv('14.03.2024;PŁATNOŚĆ KARTĄ;LIDL 0789 WARSZAWA;-52,30', '15.03.2024;PŁATNOŚĆ KARTĄ;KIOSK 12;-3,00');
const APRIL = csv('02.04.2024;PŁATNOŚĆ KARTĄ;LIDL 0456 GDANSK;-15,00');

let harness: Harness;
let page: Page;
/**
 * Filled in by the second test and compared in the later ones, which therefore cannot run alone.
 */
let foodCategory = '';

beforeAll(async () => {
  harness = await startHarness();
  page = await firstAccountPage(harness, { username: 'ola' });
  await createFirstPlan(page);
  // Adding the account ends in its register, where the statement import is started.
  await addAccount(page, 'Konto', 'checking');
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * A locator is evaluated anew at each use, so this one serves each import dialog in turn.
 */
const rows = () => importDialog(page).getByTestId('import-row');
const payeeInputs = () => rows().getByLabel(/^Odbiorca:/);
const transactions = async () => (await localRecords(page, 'transactions')).filter((t) => !t.deleted);
const payeeOf = async (amount: number) => (await transactions()).find((t) => t.amount === amount)?.payee;

/**
 * The number in the button's name also checks how many rows are about to be imported. The closed
 * dialog marks the end.
 */
async function importAll(count: number) {
  await importDialog(page)
    .getByRole('button', { name: `Importuj (${count})` })
    .click();
  await expect.poll(() => importDialog(page).count()).toBe(0);
}

it('imports a statement with the bank’s payee texts as they are', async () => {
  await chooseStatement(page, 'styczen.csv', JANUARY);
  await expect.poll(() => payeeInputs().first().inputValue()).toBe('LIDL 0001 POZNAN');
  await importAll(1);
  await expect.poll(() => payeeOf(-2000)).toBe('LIDL 0001 POZNAN');
});

it('makes a rule from one row, prefilled with the common part, and the row takes it', async () => {
  await chooseStatement(page, 'marzec.csv', MARCH);
  await importDialog(page)
    .getByRole('button', { name: /^Zapamiętaj jako regułę: .*LIDL 0789/ })
    .click();
  const editor = page.getByRole('dialog', { name: 'Nowa reguła odbiorcy' });
  // The row's text is LIDL 0789 WARSZAWA; the shop's number and the city have to be left out of
  // the suggestion.
  expect(await editor.getByLabel('Tekst').inputValue()).toBe('LIDL');
  expect(await editor.getByLabel('Zmień odbiorcę na').inputValue()).toBe('Lidl');
  const category = editor.getByLabel('Ustaw kategorię');
  // Takes the first category of the first group, whichever that is; only its id matters for the
  // later comparisons.
  foodCategory = (await category.locator('optgroup option').first().getAttribute('value'))!;
  await category.selectOption(foodCategory);
  await editor.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => editor.count()).toBe(0);
  // The rule must reach the import that is still open. KIOSK 12 does not contain its text and
  // stays as it was.
  await expect.poll(() => payeeInputs().first().inputValue()).toBe('Lidl');
  expect(await payeeInputs().nth(1).inputValue()).toBe('KIOSK 12');
  await importAll(2);
  await expect.poll(() => payeeOf(-5230)).toBe('Lidl');
});

it('shows the next statement with the clean payee, the bank’s text beside it, and the rule’s category', async () => {
  await chooseStatement(page, 'kwiecien.csv', APRIL);
  await expect.poll(() => payeeInputs().first().inputValue()).toBe('Lidl');
  expect(await rows().first().getByText('w banku: LIDL 0456 GDANSK').count()).toBe(1);
  expect(await rows().first().getByLabel('Kategoria').inputValue()).toBe(foodCategory);
  await importAll(1);
  // Checks the stored transaction too, since the dialog shows only what is about to be saved.
  await expect
    .poll(async () => (await transactions()).find((t) => t.amount === -1500))
    .toMatchObject({ payee: 'Lidl', categoryId: foodCategory });
});

it('applies the rules to the older rows as one history entry, which is reverted', async () => {
  const kinds = async () => (await planApi(page, harness.server.url, '/history')).ops.map((op: { kind: string }) => op.kind);
  // the imports reach the server first, so that the history holds them apart from the rewrite
  await expect
    .poll(async () => (await kinds()).filter((kind: string) => kind === 'transaction.import').length, { timeout: 15_000 })
    .toBe(3);
  await page.getByRole('main').getByRole('link', { name: 'Reguły odbiorców' }).click();
  await page.getByRole('main').getByTestId('rule-row').first().waitFor();
  // Only the January row counts: the March and April purchases were stored with the clean payee
  // already, and the kiosk does not match.
  await page.getByRole('button', { name: 'Zastosuj do istniejących transakcji (1)' }).click();
  await expect.poll(() => payeeOf(-2000)).toBe('Lidl');
  // A count of zero shows that applying the rules again would find nothing left to change.
  await page.getByRole('button', { name: 'Zastosuj do istniejących transakcji (0)' }).waitFor();

  const applied = async () =>
    (await planApi(page, harness.server.url, '/history')).ops.filter((op: { kind: string }) => op.kind === 'rule.apply');
  // The local rows change first and the history entry reaches the server later, so its id can be
  // read only after this wait.
  await expect.poll(async () => (await applied()).length, { timeout: 15_000 }).toBe(1);
  const [op] = await applied();
  await planApi(page, harness.server.url, `/history/${op.id}/revert`, { method: 'POST', body: JSON.stringify({ dryRun: false }) });
  // The revert is made on the server, so the page learns of it only by synchronizing.
  await expect.poll(() => payeeOf(-2000), { timeout: 15_000 }).toBe('LIDL 0001 POZNAN');
  // Only the rewritten row gets its old text back; the April row, cleaned during its import, was
  // not part of that entry.
  expect(await payeeOf(-1500)).toBe('Lidl');
});

it('gives the rule to a second device', async () => {
  const phone = await signedInPage(harness, { username: 'ola', deviceName: 'Telefon' });
  // The rule is still there after the revert, which undid its effect on old rows and not the rule
  // itself. The exact list also excludes a duplicate.
  await expect
    .poll(async () => (await localRecords(phone, 'payeeRules')).map((r) => [r.text, r.payee, r.categoryId]), { timeout: 15_000 })
    .toEqual([['LIDL', 'Lidl', foodCategory]]);
  expect(harness.pageErrors).toEqual([]);
});
