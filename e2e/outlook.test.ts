/*
 * Seeds a server with hand-built records, signs a page in to them and compares the reports, the
 * accounts screen and the CSV exports with sums that can be worked out from those records. Small
 * builders fill in the common fields, and the record list is loaded once before the first test.
 * Dates are relative to the current day, so the expected amounts stay fixed while months and days
 * move. Amounts are whole hundredths of a złoty: 500000 is 5000,00 zł.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import Papa from 'papaparse';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { addMonths, currentMonth, today } from '../core/dates';
import { addDays } from '../core/recurrence';
import { ownerWithRecords, signedInPage, startHarness, type Harness } from './harness';

// A small plan with on- and off-budget accounts, a card, a closed account and a schedule that
// will empty the checking account: net worth, the forecast with its warning, and a filtered
// register exported and read back.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let page: Page;

const month = currentMonth();
const [m0, m1] = [addMonths(month, -2), addMonths(month, -1)];
/**
 * Counted from today and not from the month, so the rent is always still to come, though it may
 * fall in the next month.
 */
const rentDay = addDays(today(), 10);
/**
 * Turns a stored date into the form on screen: 2024-03-05 becomes 05.03.2024.
 */
const planDate = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`;

const base = { updatedAt: 1, updatedBy: 'e2e', deleted: false };
const account = (id: string, name: string, type: string, sort: number, extra = {}) => ({
  ...base,
  id,
  name,
  type,
  closed: false,
  sort,
  note: '',
  ...extra,
});
/**
 * Shared by single transactions and transfers, so that no two ids collide.
 */
let seq = 0;
/**
 * The extra fields are spread last and override any default, including the id and the category.
 */
const tx = (accountId: string, date: string, amount: number, payee: string, extra = {}) => ({
  ...base,
  id: `tx-${++seq}`,
  accountId,
  date,
  amount,
  payee,
  categoryId: 'food',
  memo: '',
  cleared: false,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
  ...extra,
});
/**
 * Builds both sides of a transfer. The amount is given as positive and leaves the first account;
 * each side names the other's account and id, which is why both ids are drawn before either row is
 * built.
 */
const transfer = (from: string, to: string, date: string, amount: number) => {
  const out = `tr-${++seq}`;
  const into = `tr-${++seq}`;
  return [
    tx(from, date, -amount, '', { id: out, categoryId: null, transferAccountId: to, transferId: into }),
    tx(to, date, amount, '', { id: into, categoryId: null, transferAccountId: from, transferId: out }),
  ];
};

/**
 * Checking ends at 2500,00 zł: 5000 - 1000 in the first month, + 200 - 1000 in the second, - 500 -
 * 200 in the current one. The rent of 3000,00 zł therefore takes it to -500,00 zł.
 */
const records: [string, object][] = [
  ['accounts', account('ing', 'ING', 'checking', 1)],
  ['accounts', account('sav', 'Oszczędności', 'savings', 2, { onBudget: false })],
  ['accounts', account('visa', 'Visa', 'credit', 3)],
  ['accounts', account('old', 'Stare', 'savings', 4, { closed: true })],
  ['categoryGroups', { ...base, id: 'g', name: 'Codzienne', sort: 1, hidden: false }],
  [
    'categories',
    { ...base, id: 'food', groupId: 'g', name: 'Jedzenie', sort: 1, hidden: false, note: '', cardAccountId: null, target: null },
  ],
  ['transactions', tx('ing', `${m0}-10`, 500000, 'Saldo początkowe', { categoryId: 'rta' })],
  ['transactions', tx('old', `${m0}-10`, 20000, 'Saldo początkowe', { categoryId: null })],
  ['transactions', tx('ing', `${m0}-12`, -100000, 'Biedronka')],
  ...transfer('old', 'ing', `${m1}-10`, 20000).map((row) => ['transactions', row] as [string, object]),
  ...transfer('ing', 'sav', `${m1}-11`, 100000).map((row) => ['transactions', row] as [string, object]),
  ['transactions', tx('visa', `${m1}-12`, -30000, 'Żabka')],
  ['transactions', tx('ing', `${month}-01`, -50000, 'Biedronka', { memo: 'zakupy; "chleb"' })],
  ['transactions', tx('ing', `${month}-01`, -20000, 'Orlen')],
  ['transactions', tx('sav', `${month}-01`, 1000, 'Odsetki', { categoryId: null })],
  [
    'schedules',
    {
      ...base,
      id: 'rent',
      accountId: 'ing',
      transferAccountId: null,
      payee: 'Czynsz',
      categoryId: 'food',
      memo: '',
      amount: -300000,
      frequency: 'monthly',
      interval: 1,
      startDate: rentDay,
      nextDate: rentDay,
      endDate: null,
      priority: 'critical',
      paused: false,
    },
  ],
];

beforeAll(async () => {
  harness = await startHarness();
  const login = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Laptop' };
  // The records must be on the server before the page signs in with the same login, since the
  // tests expect them from the start.
  await ownerWithRecords(harness, login, records);
  page = await signedInPage(harness, login);
  await page.goto('/#/reports');
});

afterAll(async () => {
  await harness?.stop();
});

const main = () => page.getByRole('main');
/**
 * Makes every run of whitespace one plain space. The pattern also matches non-breaking spaces,
 * which formatted amounts may contain.
 */
const cells = (row: string) => row.replace(/\s+/g, ' ').trim();

it('shows net worth at each month end, the closed account until it was emptied, and its change', async () => {
  await main().getByRole('button', { name: 'Majątek netto' }).click();
  const chart = main().getByRole('region', { name: 'Majątek netto w czasie' });
  const rows = chart.locator('tbody tr');
  await expect.poll(() => rows.count()).toBe(3);
  const table = await rows.evaluateAll((trs) =>
    trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((cell) => cell.textContent ?? '')),
  );
  // The first cell of each row is dropped, and the newest month comes first. For the middle row,
  // checking holds 3200 and savings 1000, with the closed account already at 0: 4200 less the
  // card's 300 gives 3900. In the oldest row the closed account still adds its 200 to checking's
  // 4000.
  expect(table.map((row) => row.slice(1).map(cells))).toEqual([
    ['3510,00 zł', '-300,00 zł', '3210,00 zł'],
    ['4200,00 zł', '-300,00 zł', '3900,00 zł'],
    ['4200,00 zł', '0,00 zł', '4200,00 zł'],
  ]);
  const summary = cells((await main().getByRole('region', { name: 'Podsumowanie' }).textContent()) ?? '');
  // The space is optional because textContent joins neighbouring elements without one.
  expect(summary).toMatch(/Majątek netto na koniec okresu ?3210,00 zł/);
  // The change equals the whole net worth, 3210 - 0, because no record is older than the first
  // month shown.
  expect(summary).toMatch(/Zmiana w okresie ?\+3210,00 zł/);
  expect(await chart.getByRole('img').count()).toBe(3);
  expect(harness.pageErrors).toEqual([]);
});

it('shows the day the rent empties the account in the forecast and as a notice on the accounts screen', async () => {
  await main().getByRole('button', { name: 'Prognoza' }).click();
  const warning = `Konto ING spadnie poniżej zera ${planDate(rentDay)}`;
  const lows = main().getByRole('region', { name: 'Dni z niskim saldem' });
  // Comparing the whole list also proves that no other account or day is reported.
  await expect.poll(() => lows.getByRole('listitem').allTextContents()).toEqual([expect.stringContaining(warning)]);

  await page.goto('/#/accounts');
  const notice = main().getByRole('status', { name: 'Prognoza sald' });
  await expect.poll(() => notice.textContent()).toContain(warning);
  await notice.getByRole('button', { name: 'Zobacz prognozę' }).click();
  await expect.poll(() => main().getByRole('region', { name: 'Dni z niskim saldem' }).count()).toBe(1);
});

async function exportRegister(flavour: string): Promise<{ name: string; text: string }> {
  await main().getByRole('button', { name: 'Eksportuj CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Eksportuj CSV' });
  await dialog.getByRole('radio', { name: new RegExp(flavour) }).check();
  // The wait is set up before the click, so that a download starting at once is not missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Pobierz' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

it('exports the filtered register as the rows it shows, in both flavours', async () => {
  await page.goto('/#/transactions?account=ing');
  await main().getByRole('searchbox').fill('Biedronka');
  const shown = main().locator('tbody tr');
  // Two of the six transactions in the checking account have this payee; the count also shows that
  // the search has taken effect before the export.
  await expect.poll(() => shown.count()).toBe(2);

  const plain = await exportRegister('Zwykły CSV');
  expect(plain.name).toMatch(/^zelto-Dom-transakcje-\d{4}-\d\d-\d\d\.csv$/);
  expect(plain.text.startsWith('Data,Konto,')).toBe(true);
  // Reading the file back with a CSV parser checks its quoting too: the memo holds a semicolon and
  // quotation marks and must come out unchanged.
  const rows = Papa.parse<string[]>(plain.text, { skipEmptyLines: true }).data;
  expect(rows).toEqual([
    ['Data', 'Konto', 'Odbiorca', 'Kategoria', 'Notatka', 'Kwota', 'Rozliczona'],
    [`${month}-01`, 'ING', 'Biedronka', 'Jedzenie', 'zakupy; "chleb"', '-500.00', 'nie'],
    [`${m0}-12`, 'ING', 'Biedronka', 'Jedzenie', '', '-1000.00', 'nie'],
  ]);
  const texts = (await shown.allTextContents()).map(cells);
  rows.slice(1).forEach(([date, , payee, category, memo, amount], i) => {
    // The file and the screen write values differently, so each is converted first: -1000.00 is
    // looked for as 1000,00, without its sign. An empty memo matches any row.
    for (const shownPart of [planDate(date), payee, category, memo, amount.replace('-', '').replace('.', ',')])
      expect(texts[i]).toContain(shownPart);
  });

  const sheet = await exportRegister('Arkusz kalkulacyjny');
  expect(sheet.text.startsWith('\uFEFFData;Konto;Odbiorca;Kategoria;Notatka;Kwota;Rozliczona\r\n')).toBe(true);
  // With a semicolon as separator the decimal comma needs no quotes, while the memo does, and its
  // inner quotation marks are doubled.
  expect(sheet.text).toContain(`${month}-01;ING;Biedronka;Jedzenie;"zakupy; ""chleb""";-500,00;nie\r\n`);
  expect(harness.pageErrors).toEqual([]);
});
