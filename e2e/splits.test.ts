/*
 * Seeds a small budget, enters one 250 zł card purchase through the editor and follows its three
 * lines across the app's screens on two signed-in pages. Page a makes the changes, while page b,
 * opened by the third test, shows what sync delivers and later serves as the narrow phone.
 * planFigures reads the plan rows and expectFigures compares them with one table, which must hold
 * again after the history revert and after the bulk undo. Each test therefore has to leave the
 * receipt split 180, 50 and 20.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { currentMonth } from '../core/dates';
import { ownerWithRecords, signedInPage, startHarness, type Harness } from './harness';

// One card receipt split over three categories: the plan of both devices counts each line under
// its category and moves its money to the card payment category, the register expands it, the
// category register and the report show the lines, and the history tells a line change, which a
// revert undoes. The tests run in this order, each from where the one before it left.

const NBSP = '\u00a0';
/**
 * The no-break space matters where strings are compared exactly, as in the history test: an
 * ordinary blank there would not be equal to the text on the page.
 */
const zl = (text: string) => `${text}${NBSP}zł`;
/**
 * The salary and both assignments take this one value, so the income and the budgeted money fall
 * in the same month.
 */
const month = currentMonth();
const login = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Laptop A' };

let harness: Harness;
let a: Page;
let b: Page;

const base = { updatedAt: 1, updatedBy: 'e2e', deleted: false };
/**
 * An ordinary category leaves cardAccountId null. Only cc-visa sets it, to the id of the visa
 * account, which makes it the category that collects money for paying that card.
 */
const category = (id: string, groupId: string, name: string, cardAccountId: string | null = null) => ({
  ...base,
  id,
  groupId,
  name,
  sort: 1,
  hidden: false,
  note: '',
  cardAccountId,
  target: null,
});
/**
 * Amounts are whole hundredths of a złoty: 20000 for food shows as 200,00 on the plan. Food gets
 * 200 zł and home 50 zł, while gift gets nothing on purpose, so that its line of the receipt is
 * overspent. An assignment's id is built from its month and category.
 */
const records = [
  ['accounts', { ...base, id: 'ing', name: 'Konto ING', type: 'checking', closed: false, sort: 1, note: '' }],
  ['accounts', { ...base, id: 'visa', name: 'Visa', type: 'credit', closed: false, sort: 2, note: '' }],
  ['categoryGroups', { ...base, id: 'group-cc', name: 'Spłaty kart kredytowych', sort: 0, hidden: false }],
  ['categoryGroups', { ...base, id: 'daily', name: 'Codzienne wydatki', sort: 1, hidden: false }],
  ['categories', category('food', 'daily', 'Jedzenie')],
  ['categories', category('home', 'daily', 'Dom i chemia')],
  ['categories', category('gift', 'daily', 'Prezenty')],
  ['categories', category('cc-visa', 'group-cc', 'Visa', 'visa')],
  [
    'transactions',
    {
      ...base,
      id: 'salary',
      accountId: 'ing',
      date: `${month}-01`,
      amount: 100000,
      payee: 'Pracodawca',
      categoryId: 'rta',
      memo: '',
      cleared: true,
      transferAccountId: null,
      transferId: null,
      scheduleId: null,
    },
  ],
  ['assignments', { ...base, id: `${month}:food`, month, categoryId: 'food', amount: 20000 }],
  ['assignments', { ...base, id: `${month}:home`, month, categoryId: 'home', amount: 5000 }],
] as const;

beforeAll(async () => {
  harness = await startHarness();
  await ownerWithRecords(harness, login, records);
  a = await signedInPage(harness, login);
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * The exact button name keeps a row from matching merely because a longer name contains the one
 * asked for.
 */
const planRow = (page: Page, name: string) => page.locator('tbody tr', { has: page.getByRole('button', { name, exact: true }) });
const registerRows = (page: Page) => page.getByRole('main').locator('tbody tr');

const focusedLabel = () => a.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/**
 * Options are found by a pattern because in the editor the category name is followed by more text
 * in parentheses, which changes with the budget. The option's value is then what gets selected.
 */
async function chooseOption(select: Locator, text: RegExp) {
  const value = await select.locator('option', { hasText: text }).first().getAttribute('value');
  await select.selectOption(value ?? '');
}

/** Each category's activity and available money on the plan screen. */
async function planFigures(page: Page) {
  await page.goto('/#/plan');
  // Prezenty is one of the seeded categories, so its row shows that the records have reached this
  // page. The long timeout leaves room for a first download.
  await planRow(page, 'Prezenty').waitFor({ timeout: 20_000 });
  const figures: Record<string, string> = {};
  for (const name of ['Jedzenie', 'Dom i chemia', 'Prezenty', 'Visa']) {
    // In JavaScript \s also matches the no-break space, so the collapsed text has plain blanks and
    // the patterns can be written with ordinary ones.
    figures[name] = (await planRow(page, name).first().innerText()).replace(/\s+/g, ' ').trim();
  }
  return figures;
}

// assigned, activity and available, with blanks made plain
const expected = {
  Jedzenie: /^Jedzenie 200,00 -180,00 zł 20,00 zł$/,
  'Dom i chemia': /^Dom i chemia 50,00 -50,00 zł 0,00 zł$/,
  Prezenty: /^Prezenty Wydano kartą 20,00 zł ponad budżet \(nowy dług\) 0,00 -20,00 zł -20,00 zł$/,
  Visa: /^Visa Brakuje 20,00 zł do spłaty całej karty 0,00 230,00 zł 230,00 zł$/,
};

function expectFigures(figures: Record<string, string>) {
  // The name passed as the second argument appears in the failure message and tells which category
  // was off.
  for (const [name, pattern] of Object.entries(expected)) expect(figures[name], name).toMatch(pattern);
}

it('splits a 250 zł card purchase into three lines in the editor', async () => {
  await a.goto('/#/transactions');
  await a.getByRole('main').getByRole('button', { name: 'Transakcja', exact: true }).click();
  const editor = a.getByRole('dialog', { name: 'Nowa transakcja' });
  await editor.getByLabel(/^Kwota/).fill('250');
  await editor.getByLabel('Odbiorca / płatnik').fill('Biedronka');
  await chooseOption(editor.getByLabel('Konto', { exact: true }), /^Visa$/);
  await chooseOption(editor.getByLabel('Kategoria'), /^Jedzenie \(/);
  await editor.getByRole('button', { name: 'Podziel' }).click();

  // the first line keeps the chosen category and has the focus
  await expect.poll(focusedLabel).toBe('Kwota wiersza 1');
  // These keys go to whatever has the focus, so the poll above must pass first. After 180 and 50
  // the editor has to report 250 - 230 = 20,00 left.
  await a.keyboard.type('180');
  await editor.getByLabel('Kwota wiersza 2').fill('50');
  await chooseOption(editor.getByLabel('Kategoria wiersza 2'), /^Dom i chemia \(/);
  await editor.getByText(`Do podziału zostało: ${zl('20,00')}`).waitFor();
  await editor.getByRole('button', { name: 'Dodaj wiersz' }).click();
  // Adding a line must move the focus to its amount, since the 20 is again typed without picking a
  // field.
  await expect.poll(focusedLabel).toBe('Kwota wiersza 3');
  await a.keyboard.type('20');
  await chooseOption(editor.getByLabel('Kategoria wiersza 3'), /^Prezenty \(/);
  await editor.getByLabel('Notatka wiersza 3').fill('kwiaty dla mamy');
  // Saving waits until nothing is left: 180 + 50 + 20 = 250.
  await editor.getByText(`Do podziału zostało: ${zl('0,00')}`).waitFor();
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => editor.count()).toBe(0);
  expect(harness.pageErrors).toEqual([]);
});

// Food has 200 - 180 = 20 left and home 50 - 50 = 0. Gifts had nothing, so its 20 turns into -20
// and stays uncovered. Only the covered 180 + 50 = 230 reaches the Visa category, which is 20
// short of the 250 owed on the card.
it('counts each line under its category and moves the card money to its payment category', async () => {
  expectFigures(await planFigures(a));
});

it('shows the same figures on a second device', async () => {
  b = await signedInPage(harness, { ...login, deviceName: 'Telefon B' });
  // The records arrive by sync, so one figure is polled until it settles before all four are
  // compared once.
  await expect.poll(async () => (await planFigures(b)).Jedzenie, { timeout: 20_000 }).toMatch(expected.Jedzenie);
  expectFigures(await planFigures(b));
});

it('expands the split in the register', async () => {
  await a.goto('/#/transactions');
  const receipt = registerRows(a).filter({ hasText: 'Biedronka' });
  const toggle = receipt.getByRole('button', { name: 'Podzielona (3)' });
  await toggle.click();
  expect(await toggle.getAttribute('aria-expanded')).toBe('true');
  const texts = (await registerRows(a).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  const at = texts.findIndex((t) => t.includes('Biedronka'));
  // The lines must follow the receipt's own row directly and in the order they were entered. The
  // table shows their amounts without a minus sign, unlike the phone list further down.
  expect(texts.slice(at + 1, at + 4)).toEqual([
    expect.stringMatching(/^Jedzenie 180,00/),
    expect.stringMatching(/^Dom i chemia 50,00/),
    expect.stringMatching(/^Prezenty kwiaty dla mamy 20,00/),
  ]);
  await a.getByRole('main').getByRole('searchbox').fill('kwiaty');
  await expect.poll(() => registerRows(a).filter({ hasText: 'Biedronka' }).count()).toBe(1);
});

it("shows only the category's line in the category register reached from the plan", async () => {
  await a.goto('/#/plan');
  await planRow(a, 'Jedzenie').getByRole('link').first().click();
  await expect.poll(() => a.evaluate(() => location.hash)).toContain('category=food');
  // A single row is expected because only one line of the receipt belongs to food. It must carry
  // that line's 180,00 and not the receipt's 250,00.
  await expect.poll(() => registerRows(a).count()).toBe(1);
  const text = await registerRows(a).first().innerText();
  expect(text).toContain('180,00');
  expect(text).not.toContain('250,00');
});

it('shows each line under its category in the report', async () => {
  await a.goto('/#/reports');
  const breakdown = a.getByRole('main').getByRole('region', { name: 'Struktura wydatków' });
  await breakdown.getByRole('button', { name: 'Kategorie', exact: true }).click();
  // The comparison includes the order, here from the largest amount to the smallest.
  await expect
    .poll(() => breakdown.getByRole('link').allTextContents())
    .toEqual([
      expect.stringMatching(/^Jedzenie.*180,00/),
      expect.stringMatching(/^Dom i chemia.*50,00/),
      expect.stringMatching(/^Prezenty.*20,00/),
    ]);
});

it('describes a line change in the history and reverts it', async () => {
  await a.goto('/#/transactions');
  await registerRows(a).filter({ hasText: 'Biedronka' }).getByText('Biedronka').click();
  const editor = a.getByRole('dialog', { name: 'Edytuj transakcję' });
  await editor.getByLabel('Kwota wiersza 1').fill('160');
  await editor.getByLabel('Kwota wiersza 3').fill('40');
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => editor.count()).toBe(0);
  await expect.poll(async () => (await planFigures(b)).Jedzenie, { timeout: 20_000 }).toMatch(/^Jedzenie 200,00 -160,00 zł 40,00 zł$/);

  await a.goto('/#/history');
  const edit = a.locator('[data-op]', { hasText: 'Edycja transakcji' });
  await edit.waitFor({ timeout: 20_000 });
  expect(await edit.getByText(/^Podział: /).allTextContents()).toEqual([
    `Podział: Jedzenie ${zl('180,00')} → ${zl('160,00')}`,
    `Podział: Prezenty ${zl('20,00')} (kwiaty dla mamy) → ${zl('40,00')}`,
  ]);
  await edit.getByRole('button', { name: 'Przywróć' }).click();
  const dialog = a.getByRole('dialog', { name: 'Przywróć poprzedni stan' });
  await dialog.getByRole('button', { name: 'Przywróć', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(async () => (await planFigures(a)).Jedzenie, { timeout: 20_000 }).toMatch(expected.Jedzenie);
  expectFigures(await planFigures(a));
  // Before the revert arrives, the second device shows -40 for gifts, so the poll ends only when
  // the old -20 is back there too.
  await expect.poll(async () => (await planFigures(b)).Prezenty, { timeout: 20_000 }).toMatch(expected.Prezenty);
  expect(harness.pageErrors).toEqual([]);
});

it('fits a 360 px phone: the phone list expands the lines and the editor shows them without sideways scrolling', async () => {
  await b.setViewportSize({ width: 360, height: 740 });
  await b.goto('/#/transactions');
  const item = b.getByRole('main').getByRole('listitem').filter({ hasText: 'Biedronka' });
  await item.getByRole('button', { name: 'Wiersze podziału' }).click();
  await expect
    .poll(() => item.getByRole('list', { name: 'Wiersze podziału' }).getByRole('listitem').allInnerTexts())
    .toEqual([
      expect.stringMatching(/^Jedzenie\s+-180,00/),
      expect.stringMatching(/^Dom i chemia\s+-50,00/),
      expect.stringMatching(/^Prezenty · kwiaty dla mamy\s+-20,00/),
    ]);
  await item.getByRole('button', { name: /Biedronka/ }).click();
  const editor = b.getByRole('dialog', { name: 'Edytuj transakcję' });
  await editor.getByLabel('Kategoria wiersza 3').waitFor();
  // A document wider than the viewport would scroll sideways, so its scroll width may not exceed
  // 360.
  expect(await b.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const box = await editor.getByRole('button', { name: 'Usuń wiersz 3' }).boundingBox();
  // Content that overflows inside the dialog need not widen the document, so the right edge of the
  // line's last control is measured as well: left position plus width.
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  expect(harness.pageErrors).toEqual([]);
});

it('asks before a bulk category change replaces the lines, and its undo brings them back', async () => {
  await a.goto('/#/transactions');
  const receipt = registerRows(a).filter({ hasText: 'Biedronka' });
  const bulk = a.getByRole('main').getByLabel('Zmień kategorię zaznaczonych');
  await receipt.getByRole('checkbox', { name: 'Zaznacz transakcję' }).check();
  // In the bulk list the option is the bare category name, so the pattern ends right after it,
  // unlike those for the editor.
  await chooseOption(bulk, /^Prezenty$/);
  const ask = a.getByRole('dialog', { name: 'Zastąpić wiersze podziału?' });
  await ask
    .getByText('1 podzielona transakcja straci swoje wiersze: cała kwota trafi do kategorii „Prezenty”. Zmienić kategorię?')
    .waitFor();
  await ask.getByRole('button', { name: 'Anuluj' }).click();
  await ask.waitFor({ state: 'detached' });
  // Cancelling must leave the three lines in place, and the transaction must stay selected,
  // because the same bulk change is made again without ticking it anew.
  expect(await receipt.getByRole('button', { name: 'Podzielona (3)' }).count()).toBe(1);

  await chooseOption(bulk, /^Prezenty$/);
  await ask.getByRole('button', { name: 'Zmień kategorię' }).click();
  // Counting from zero, this is the sixth cell, which holds the category. A plain name there means
  // that the split is gone.
  await expect.poll(() => receipt.locator('td').nth(5).innerText()).toBe('Prezenty');
  await expect.poll(() => a.getByRole('main').getByRole('status').first().textContent()).toMatch(/Zmieniono kategorię: 1 transakcja\./);
  await a.getByRole('main').getByRole('button', { name: 'Cofnij' }).click();
  await receipt.getByRole('button', { name: 'Podzielona (3)' }).waitFor();
  // The undo must restore the amounts as well as the lines, so the whole table of figures is
  // compared again.
  expectFigures(await planFigures(a));
  expect(harness.pageErrors).toEqual([]);
});
