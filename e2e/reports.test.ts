/*
 * Seeds one owner's plan with fixed records, opens the report in a signed-in browser page and
 * compares the texts it shows with sums worked out by hand. Both tests share `page`: the second
 * starts on the report that the setup opened and the first one only read. A changed amount in
 * `records` has to be carried into the expected totals, shares and row counts.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addMonths, currentMonth, monthRangeKey } from '../core/dates';
import { ownerWithRecords, signedInPage, startHarness, type Harness } from './harness';

// A plan with spending and income in three months: the report's totals, the drill from a group
// to its categories, and the way into the register and back.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let page: Page;

/**
 * The range slides with the calendar: index 0 is two months ago and index 2 the current month, so
 * the report's last three months cover the records whichever month the tests run in.
 */
const month = currentMonth();
const months = [addMonths(month, -2), addMonths(month, -1), month];

const base = { updatedAt: 1, updatedBy: 'e2e', deleted: false };
let seq = 0;
/**
 * `m` is an index into `months`, and `amount` is in hundredths of a złoty with spending negative:
 * -200000 shows as 2000,00 zł.
 */
const tx = (m: number, amount: number, categoryId: string, payee: string) => ({
  ...base,
  id: `tx-${++seq}`,
  accountId: 'ing',
  date: `${months[m]}-10`,
  amount,
  payee,
  categoryId,
  memo: '',
  cleared: true,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
});
const category = (id: string, groupId: string, name: string) => ({
  ...base,
  id,
  groupId,
  name,
  sort: 1,
  hidden: false,
  note: '',
  cardAccountId: null,
  target: null,
});

/**
 * Spending is 2000,00 + 300,00 + 150,00 + 50,00 = 2500,00 and income 6000,00. The 1000,00 starting
 * balance has the same `rta` category as that income, yet must stay out of it.
 */
const records = [
  ['accounts', { ...base, id: 'ing', name: 'Konto ING', type: 'checking', closed: false, sort: 1, note: '' }],
  ['categoryGroups', { ...base, id: 'home', name: 'Dom', sort: 1, hidden: false }],
  ['categoryGroups', { ...base, id: 'food', name: 'Jedzenie', sort: 2, hidden: false }],
  ['categories', category('rent', 'home', 'Czynsz')],
  ['categories', category('power', 'home', 'Prąd')],
  ['categories', category('shop', 'food', 'Zakupy')],
  ['transactions', tx(0, 100000, 'rta', 'Saldo początkowe')],
  ['transactions', tx(0, 600000, 'rta', 'Pracodawca')],
  ['transactions', tx(0, -200000, 'rent', 'Wynajmujący')],
  ['transactions', tx(1, -30000, 'power', 'Elektrownia')],
  ['transactions', tx(1, -15000, 'shop', 'Biedronka')],
  ['transactions', tx(2, -5000, 'shop', 'Biedronka')],
] as const;

beforeAll(async () => {
  harness = await startHarness();
  const login = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Laptop' };
  await ownerWithRecords(harness, login, records);
  page = await signedInPage(harness, login);
  await page.goto('/#/reports');
});

afterAll(async () => {
  await harness?.stop();
});

const main = () => page.getByRole('main');
const text = async (name: string) => (await main().getByRole('region', { name }).textContent()) ?? '';

it('shows the totals of the last three months, without the starting balance', async () => {
  // Polled until the spending arrives; the tiles are then read once. The balance is 6000,00 -
  // 2500,00 = 3500,00 and the average 2500,00 / 3 = 833,33.
  await expect.poll(() => text('Podsumowanie')).toMatch(/Wydatki\s*2500,00\s*zł/);
  const tiles = await text('Podsumowanie');
  expect(tiles).toMatch(/Przychody\s*6000,00\s*zł/);
  expect(tiles).toMatch(/Bilans\s*3500,00\s*zł\s*zostało z przychodów/);
  expect(tiles).toMatch(/Średnio \/ miesiąc\s*833,33\s*zł/);
  expect(await text('Filtry raportu')).toMatch(/ · 3 miesiące/);
  expect(harness.pageErrors).toEqual([]);
});

it('drills into a group, opens a category in the register over the range and comes back', async () => {
  const breakdown = main().getByRole('region', { name: 'Struktura wydatków' });
  await breakdown.getByRole('button', { name: /^Dom/ }).click();
  await expect.poll(() => breakdown.getByRole('heading', { level: 2 }).textContent()).toBe('Dom');
  // The shares are of the group, not of the whole spending: 2000,00 / 2300,00 gives 87% and 300,00
  // / 2300,00 gives 13%.
  expect(await breakdown.getByRole('link').allTextContents()).toEqual([
    expect.stringMatching(/^Czynsz\s*87%\s*2000,00\s*zł\s*1 transakcja/),
    expect.stringMatching(/^Prąd\s*13%\s*300,00\s*zł\s*1 transakcja/),
  ]);

  await breakdown.getByRole('link', { name: /^Czynsz/ }).click();
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe(`#/transactions?category=rent&month=${encodeURIComponent(monthRangeKey(months[0], months[2]))}&back=reports`);
  await expect.poll(() => main().getByRole('heading', { level: 1 }).textContent()).toMatch(/^Czynsz · /);
  await expect.poll(() => main().locator('tbody tr').count()).toBe(1);

  await main().getByRole('link', { name: 'Raporty' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/reports');
  // The drill into the group outlives the trip to the register, though the address is back to
  // plain `#/reports`.
  await expect.poll(() => breakdown.getByRole('heading', { level: 2 }).textContent()).toBe('Dom');
  expect(harness.pageErrors).toEqual([]);
});
