/*
 * Imports two bank files through the app's dialog and follows the result in the browser's local
 * records, on a second device and in the server's history. The tests build on each other: the
 * outflow of 1 200,00 zł from the CSV is what the MT940 inflow pairs with, and the last test
 * reverts that pairing. The wrappers around the page helpers read `page` and `harness` when
 * called, after `beforeAll` has set them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import {
  addAccount as addAccountOf,
  chooseStatement,
  createFirstPlan,
  importDialog as importDialogOf,
  localRecords,
  planApi as planApiOf,
} from './pages';

// Bank statements into a plan: a CSV into the checking account with proposed categories, the same
// file again finding only duplicates, an MT940 file into savings completing a transfer, and the
// import as one revertible entry of the change history (read through the server's history API).
// The tests run in this order, each from where the one before it left the server and the pages.

const CSV = [
  'Data operacji;Opis operacji;Tytuł;Nadawca/Odbiorca;Kwota;Saldo po operacji',
  '14.03.2024;PŁATNOŚĆ KARTĄ;Zakupy;BIEDRONKA 1234 WARSZAWA;-52,30;947,70',
  '15.03.2024;PRZELEW PRZYCHODZĄCY;Wynagrodzenie;FIRMA PRZYKŁADOWA;4 500,00;5 447,70',
  '18.03.2024;PRZELEW WYCHODZĄCY;Na oszczędności;JAN NOWAK;-1 200,00;4 247,70',
].join('\r\n');

/**
 * The amounts add up: 0,00 + 1200,00 + 5,12 gives the closing 1205,12. The first entry has the
 * date and amount of the CSV's transfer on 18.03.2024 with the opposite sign. The reference
 * `OSZ-0002` is later looked up as `bankId`.
 */
const MT940 = [
  ':20:OSZ/2024/03',
  ':25:/PL27114020040000300201355387',
  ':28C:1/1',
  ':60F:C240301PLN0,00',
  ':61:2403180318C1200,00NTRFNONREF//OSZ-0001',
  ':86:051~00PRZELEW PRZYCHODZĄCY~20Na oszczędności~32JAN NOWAK',
  ':61:2403200320C5,12NMSCNONREF//OSZ-0002',
  ':86:020~00ODSETKI~20Kapitalizacja odsetek',
  ':62F:C240320PLN1205,12',
  '-',
].join('\r\n');

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  page = await firstAccountPage(harness, { username: 'ala' });
  await createFirstPlan(page);
});

afterAll(async () => {
  await harness?.stop();
});

const main = () => page.getByRole('main');
const importDialog = () => importDialogOf(page);
const previewRows = () => importDialog().getByTestId('import-row');

/**
 * Takes the page as an argument because the records of a second device are read too.
 */
const localTransactions = (target: Page) => localRecords(target, 'transactions');
const planApi = (path: string, init?: RequestInit) => planApiOf(page, harness.server.url, path, init);
const addAccount = (name: string, type: string) => addAccountOf(page, name, type);
const chooseFile = (name: string, text: string) => chooseStatement(page, name, text);

let foodCategory = '';

it('imports a CSV into the checking account with the payee’s last category proposed', async () => {
  await addAccount('Oszczędności', 'savings');
  // No step below picks an account, so the purchase and the CSV rely on the screen that this last
  // call leaves open.
  await addAccount('Konto ING', 'checking');
  // an earlier purchase teaches the payee's category
  await main().getByRole('button', { name: 'Transakcja', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Nowa transakcja' });
  await editor.getByLabel(/^Kwota/).fill('10');
  await editor.getByLabel('Odbiorca / płatnik').fill('Biedronka');
  const category = editor.getByLabel('Kategoria');
  // Only options inside a group are considered, so the choice is a category from the list and not
  // an ungrouped entry.
  foodCategory = (await category.locator('optgroup option').first().getAttribute('value'))!;
  await category.selectOption(foodCategory);
  await editor.getByLabel('Data').fill('2024-01-05');
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => editor.count()).toBe(0);

  await chooseFile('wyciag.csv', CSV);
  await expect.poll(() => previewRows().count()).toBe(3);
  expect(await previewRows().getByText('Nowa', { exact: true }).count()).toBe(3);
  const categories = previewRows().getByLabel('Kategoria');
  // The purchase was saved as "Biedronka" and the file says "BIEDRONKA 1234 WARSZAWA", so the
  // match has to get past letter case and the extra words.
  expect(await categories.nth(0).inputValue()).toBe(foodCategory);
  expect(await categories.nth(1).inputValue()).toBe('rta');
  await importDialog().getByRole('button', { name: 'Importuj (3)' }).click();
  await expect.poll(() => importDialog().count()).toBe(0);

  for (const payee of ['BIEDRONKA 1234 WARSZAWA', 'FIRMA PRZYKŁADOWA', 'JAN NOWAK']) {
    await main().locator('tbody tr', { hasText: payee }).first().waitFor();
  }
  // This device signs in separately and gets the rows only through the server. Exactly one match
  // also rules out a row that arrived twice.
  const second = await signedInPage(harness, { username: 'ala', deviceName: 'Telefon' });
  await expect
    .poll(async () => (await localTransactions(second)).filter((t) => t.payee === 'FIRMA PRZYKŁADOWA').length, { timeout: 15_000 })
    .toBe(1);
});

it('finds every row of the same file a duplicate and writes nothing', async () => {
  // The baseline includes the purchase entered by hand, so the test compares counts and not a
  // fixed number.
  const before = (await localTransactions(page)).length;
  await chooseFile('wyciag.csv', CSV);
  await expect.poll(() => previewRows().getByText('Już jest', { exact: true }).count()).toBe(3);
  await importDialog().getByText('Wszystkie transakcje z pliku już są na koncie').waitFor();
  expect(await importDialog().getByRole('button', { name: 'Importuj (0)' }).isDisabled()).toBe(true);
  // With nothing to import the button is disabled, so the dialog is left with Escape.
  await page.keyboard.press('Escape');
  expect((await localTransactions(page)).length).toBe(before);
});

it('proposes the transfer whose other half came from the CSV when an MT940 file goes into savings', async () => {
  await page
    .getByRole('complementary')
    .getByRole('link', { name: /Oszczędności/ })
    .click();
  // The file goes into the account that is open, so the heading must have changed before it is
  // chosen.
  await expect.poll(() => main().getByRole('heading', { level: 1 }).textContent()).toBe('Oszczędności');
  await chooseFile('wyciag.sta', MT940);
  await expect.poll(() => previewRows().count()).toBe(2);
  expect(await previewRows().nth(0).getByText('Przelew', { exact: true }).count()).toBe(1);
  // `__transfer` is the select's value for a row proposed as a transfer; the 5,12 interest row is
  // not checked for it.
  expect(await previewRows().nth(0).getByLabel('Kategoria').inputValue()).toBe('__transfer');
  await importDialog().getByRole('button', { name: 'Importuj (2)' }).click();
  await expect.poll(() => importDialog().count()).toBe(0);

  // Amounts are stored in hundredths: 1 200,00 zł is 120000. The absolute value finds both the
  // outflow and the inflow.
  const halves = (await localTransactions(page)).filter((t) => Math.abs(t.amount as number) === 120000);
  // The CSV row came in with the payee JAN NOWAK; once linked, both halves have an empty payee and
  // a `transferId`.
  expect(halves.map((t) => [t.amount, t.payee, t.transferId !== null])).toEqual(
    expect.arrayContaining([
      [-120000, '', true],
      [120000, '', true],
    ]),
  );
});

it('shows the import as one history entry that can be reverted', async () => {
  // Filtering by kind leaves out the entries for accounts, the plan and the manual purchase, so
  // two remain: the CSV and the MT940 file.
  const importOps = async () => (await planApi('/history')).ops.filter((op: { kind: string }) => op.kind === 'transaction.import');
  // the second import reaches the server with the next sync
  await expect.poll(async () => (await importOps()).length, { timeout: 15_000 }).toBe(2);
  // The checks below need `imports[0]` to be the MT940 import, so they depend on the history
  // listing the newest entry first.
  const imports = await importOps();
  await planApi(`/history/${imports[0].id}/revert`, { method: 'POST', body: JSON.stringify({ dryRun: false }) });
  // A reverted row can stay in the local records marked as deleted, so only live ones are counted.
  await expect
    .poll(async () => (await localTransactions(page)).filter((t) => t.bankId === 'OSZ-0002' && !t.deleted).length, { timeout: 15_000 })
    .toBe(0);
  // The outflow came from the other import, so it survives the revert, but gets back the payee and
  // the missing transfer link it had before the pairing.
  const outflow = (await localTransactions(page)).find((t) => t.amount === -120000);
  expect(outflow).toMatchObject({ payee: 'JAN NOWAK', transferAccountId: null });
  expect(harness.pageErrors).toEqual([]);
});
