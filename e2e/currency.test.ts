/*
 * Follows one euro account through its life in a plan kept in złoty, checking the figures on
 * screen and the records stored in the page. An account in a foreign currency carries two amounts
 * per transaction: `amount` in the plan's currency and `accountAmount` in its own, both in
 * hundredths. The figures build on each other from test to test, from 100 € to 60 €, 59 € and a
 * last payment of 20 €, so changing one amount shifts the expected values after it. The first test
 * leaves page `a` on the account's view, where the following ones find their buttons.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { currentMonth, today } from '../core/dates';
import { ownerWithRecords, signedInPage, startHarness, type Harness } from './harness';
import { chooseStatement, importDialog, localRecords } from './pages';

// A euro account in a złoty plan: it is added, filled by a PLN → EUR transfer and spent from by
// card, a second device shows its balance in both currencies, it is reconciled in euro, revalued
// at a new rate into Ready to Assign, and a euro statement is imported with its plan amounts.
// The tests run in this order, each from where the one before it left.

const NBSP = '\u00a0';
const zl = (text: string) => `${text}${NBSP}zł`;
const eur = (text: string) => `${text}${NBSP}€`;
const month = currentMonth();
const login = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Laptop A' };

let harness: Harness;
let a: Page;

const base = { updatedAt: 1, updatedBy: 'e2e', deleted: false };
/**
 * The starting plan, sent to the server in one sync. Rows refer to each other by these ids: `trip`
 * belongs to `daily`, and `salary` sits on `ing`. The salary of 500000 is 5000,00 zł and goes to
 * `rta`, the base of the Ready to Assign figure checked later.
 */
const records = [
  ['accounts', { ...base, id: 'ing', name: 'Konto ING', type: 'checking', closed: false, sort: 1, note: '' }],
  ['categoryGroups', { ...base, id: 'daily', name: 'Codzienne wydatki', sort: 1, hidden: false }],
  [
    'categories',
    { ...base, id: 'trip', groupId: 'daily', name: 'Wakacje', sort: 1, hidden: false, note: '', cardAccountId: null, target: null },
  ],
  [
    'transactions',
    {
      ...base,
      id: 'salary',
      accountId: 'ing',
      date: `${month}-01`,
      amount: 500000,
      payee: 'Pracodawca',
      categoryId: 'rta',
      memo: '',
      cleared: true,
      transferAccountId: null,
      transferId: null,
      scheduleId: null,
    },
  ],
] as const;

beforeAll(async () => {
  harness = await startHarness();
  await ownerWithRecords(harness, login, records);
  a = await signedInPage(harness, login);
});

afterAll(async () => {
  await harness?.stop();
});

const main = () => a.getByRole('main');
/**
 * The plan has two accounts, and the euro one gets its id from the app, so it is found as whatever
 * is not `ing`. This also leaves out the złoty side of the transfer and the salary.
 */
const euroTransactions = async (page: Page) =>
  (await localRecords(page, 'transactions')).filter((t) => t.accountId !== 'ing' && !t.deleted);

/**
 * `selectOption` takes no regular expression, so the option is found by its text first and then
 * chosen by its value. The anchors in the callers' patterns keep `Euro` from matching a longer
 * name.
 */
async function chooseOption(select: Locator, text: RegExp) {
  const value = await select.locator('option', { hasText: text }).first().getAttribute('value');
  await select.selectOption(value ?? '');
}

async function newTransaction() {
  await main().getByRole('button', { name: 'Transakcja', exact: true }).click();
  return a.getByRole('dialog', { name: 'Nowa transakcja' });
}

it('adds a euro account to the złoty plan', async () => {
  await a.goto('/#/transactions');
  await a.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = a.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa').fill('Euro');
  await dialog.getByLabel('Waluta konta').selectOption('EUR');
  // The label changes with the chosen currency, so waiting for it shows that the form has switched
  // to euro. No balance is typed in, and the account starts empty.
  await dialog.getByLabel('Saldo dzisiaj (EUR)').waitFor();
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await dialog.waitFor({ state: 'detached' });
  await main().getByRole('heading', { level: 1, name: 'Euro', exact: true }).waitFor();
  const [euro] = (await localRecords(a, 'accounts')).filter((x) => x.name === 'Euro');
  expect(euro.currency).toBe('EUR');
});

it('transfers 430 zł into 100 € and pays 40 € by card at the proposed rate', async () => {
  // The locator is resolved anew at each use, so the count of 0 after saving means the dialog has
  // closed, not that a stale element is gone.
  let editor = await newTransaction();
  await editor.getByRole('radio', { name: 'Przelew' }).click();
  await chooseOption(editor.getByLabel('Z konta'), /^Konto ING$/);
  await chooseOption(editor.getByLabel('Na konto'), /^Euro$/);
  await editor.getByLabel('Kwota (zł)').fill('430');
  await editor.getByLabel('Kwota w EUR').fill('100');
  // 430 zł for 100 € gives 4,30, the rate that the card payment, the reconciliation and the import
  // reuse.
  await editor.getByText('Kurs: 1 EUR = 4,30 PLN').waitFor();
  await editor.getByLabel('Rozliczona w banku').check();
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => editor.count()).toBe(0);

  editor = await newTransaction();
  await chooseOption(editor.getByLabel('Konto', { exact: true }), /^Euro$/);
  // 40 € × 4,30 = 172 zł, proposed without typing the plan amount.
  await editor.getByLabel('Kwota w EUR').fill('40');
  // the plan amount comes from the rate of the transfer
  await expect.poll(() => editor.getByLabel('Kwota w PLN').inputValue()).toBe('172');
  await editor.getByLabel('Odbiorca / płatnik').fill('Hotel Lisboa');
  await chooseOption(editor.getByLabel('Kategoria'), /^Wakacje/);
  await editor.getByLabel('Rozliczona w banku').check();
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => editor.count()).toBe(0);

  const stored = await euroTransactions(a);
  // Both lists are sorted the same way, by their text form, so the order in which the records are
  // stored does not matter.
  expect(stored.map((t) => [t.amount, t.accountAmount]).sort()).toEqual(
    [
      [-17200, -4000],
      [43000, 10000],
    ].sort(),
  );
  // 100 € received less 40 € paid.
  await main().getByText(eur('60,00')).first().waitFor();
  expect(harness.pageErrors).toEqual([]);
});

it('shows the balance in euro and in złoty on a second device', async () => {
  const b = await signedInPage(harness, { ...login, deviceName: 'Telefon B' });
  await b.goto('/#/transactions');
  const euroLink = b.getByRole('link', { name: /^Euro/ }).first();
  await expect.poll(() => euroLink.innerText(), { timeout: 20_000 }).toContain(eur('60,00'));
  // 430 zł less 172 zł leaves 258 zł. Read once, without polling, because the line above has
  // already waited for the transactions to arrive.
  expect(await euroLink.innerText()).toContain(zl('258,00'));
});

it('reconciles the account in euro, the adjustment’s plan amount at the rate', async () => {
  await main().getByRole('button', { name: 'Uzgodnij saldo' }).click();
  const dialog = a.getByRole('dialog', { name: /^Uzgodnij saldo/ });
  await dialog.getByText(eur('60,00')).waitFor();
  await dialog.getByRole('button', { name: 'Nie, jest inne' }).click();
  await dialog.getByLabel('Saldo w banku').fill('59');
  // The bank's 59 € against 60 € in the account.
  await dialog.getByText(eur('-1,00')).waitFor();
  await dialog.getByRole('button', { name: 'Dodaj korektę i uzgodnij' }).click();
  await dialog.waitFor({ state: 'detached' });
  const [euro] = (await localRecords(a, 'accounts')).filter((x) => x.name === 'Euro');
  expect(euro.reconciledAt).toBeGreaterThan(0);
  const adjustment = (await euroTransactions(a)).find((t) => t.payee === 'Korekta salda');
  // The missing 1 € costs 4,30 zł at the known rate, hence -430 beside -100. The plan side falls
  // on `rta`, so it lowers what is left to assign.
  expect(adjustment).toMatchObject({ amount: -430, accountAmount: -100, categoryId: 'rta' });
});

it('revalues the account at a new rate into Ready to Assign after a preview', async () => {
  await main().getByRole('button', { name: 'Przelicz według kursu' }).click();
  const dialog = a.getByRole('dialog', { name: /^Przelicz według kursu/ });
  const rate = dialog.getByLabel('Kurs: 1 EUR w walucie planu');
  // The form proposes the last known rate; the new one is typed over it.
  expect(await rate.inputValue()).toBe('4,30');
  await rate.fill('4,40');
  // 59 € at 4,40 against the 253,70 zł the plan counts
  await dialog.getByText(zl('259,60')).waitFor();
  // The plan counts 258,00 less the 4,30 of the reconciliation, 253,70 zł; 259,60 − 253,70 = 5,90.
  await dialog.getByText(zl('5,90')).waitFor();
  await dialog.getByRole('button', { name: 'Zaksięguj różnicę' }).click();
  await dialog.waitFor({ state: 'detached' });
  const difference = (await euroTransactions(a)).find((t) => t.payee === 'Różnica kursowa');
  // `accountAmount` is 0 because only the value in złoty changes: the account still holds 59 €.
  expect(difference).toMatchObject({ amount: 590, accountAmount: 0, categoryId: 'rta' });
  // the salary, less the reconciliation's 4,30 zł, plus the gain
  await a.goto('/#/plan');
  // 5000,00 − 4,30 + 5,90 = 5001,60. The transfer only moves money between accounts and the hotel
  // is charged to `Wakacje`, so neither appears in the sum.
  await main().getByText(zl('5001,60')).first().waitFor();
  // Returns to the account's view, where the import test starts.
  await a.goBack();
  await main().getByRole('heading', { level: 1, name: 'Euro', exact: true }).waitFor();
});

it('imports a euro statement with the plan amounts of its rows', async () => {
  // Turns a date like 2025-03-09 into 09.03.2025, the order used in the statement.
  const day = today().split('-').reverse().join('.');
  const csv = [
    'Data operacji;Opis operacji;Tytuł;Nadawca/Odbiorca;Kwota;Saldo po operacji',
    `${day};PŁATNOŚĆ KARTĄ;Kolacja;RESTAURANTE SOL;-20,00;39,00`,
  ].join('\r\n');
  await chooseStatement(a, 'euro.csv', csv);
  const row = importDialog(a).getByTestId('import-row');
  await row.getByText(eur('-20,00')).waitFor();
  // 20 € × 4,30 = 86 zł. The 4,40 typed for the revaluation does not carry over to imported rows.
  await row.getByText(zl('-86,00')).waitFor();
  await importDialog(a).getByRole('button', { name: 'Importuj (1)' }).click();
  await expect.poll(() => importDialog(a).count()).toBe(0);
  const imported = (await euroTransactions(a)).find((t) => t.payee === 'RESTAURANTE SOL');
  expect(imported).toMatchObject({ amount: -8600, accountAmount: -2000 });
  expect(harness.pageErrors).toEqual([]);
});
