/*
 * Takes two schedules through the browser pages of one account, with the expected dates counted
 * from `TODAY`. The laptop makes the changes, and the phone serves to check that the first booking
 * arrives there too. Small helpers open, fill and save the dialog, while `row` and `section` find
 * a schedule in the list. State carries over: the first test creates Czynsz, the next two pause,
 * resume and run it, and the last adds Pensja beside it, so the final summary counts both.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { formatDate, today } from '../core/dates';
import { addMonthsClamped } from '../core/recurrence';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// Scheduled transactions on two devices: the server books a schedule due today as soon as it is
// saved, and both devices see the booked transaction; pause, run now, an income edit and the
// monthly totals.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let laptop: Page;
let phone: Page;
const TODAY = today();
const shown = (date: string) => formatDate(date, 'DD.MM.YYYY');

beforeAll(async () => {
  harness = await startHarness();
  laptop = await firstAccountPage(harness, { username: 'ola', deviceName: 'Laptop' });
  await createFirstPlan(laptop);
  await laptop.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const account = laptop.getByRole('dialog', { name: 'Nowe konto' });
  await account.getByLabel('Nazwa', { exact: true }).fill('Konto ING');
  await account.getByRole('button', { name: 'Zapisz' }).click();
  await account.waitFor({ state: 'detached' });
  phone = await signedInPage(harness, { username: 'ola', deviceName: 'Telefon' }, { viewport: { width: 360, height: 740 } });
});

afterAll(async () => {
  await harness?.stop();
});

const main = (page: Page) => page.getByRole('main');
/**
 * The title has to match a whole text, so a row is not picked because a longer text merely
 * contains it.
 */
const row = (page: Page, title: string) =>
  main(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) });
const section = (page: Page, name: RegExp) => main(page).getByRole('region', { name });

/**
 * The dialog's locator is returned without waiting. It is looked up again at each use, so the
 * first fill waits for the dialog to appear.
 */
async function openNewSchedule(page: Page): Promise<Locator> {
  await main(page).getByRole('button', { name: 'Dodaj', exact: true }).click();
  return page.getByRole('dialog', { name: 'Nowa automatyczna transakcja' });
}

/**
 * Takes the value of the first option inside an `optgroup`, passing over options that stand
 * outside a group, because the ids of the plan's categories are not known here.
 */
async function chooseFirstCategory(dialog: Locator) {
  const category = dialog.getByLabel('Kategoria');
  await category.selectOption((await category.locator('optgroup option').first().getAttribute('value'))!);
}

/**
 * Waiting for the dialog to leave the page keeps the next step from acting before the save has
 * gone through.
 */
async function saved(dialog: Locator) {
  await dialog.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

it('a monthly schedule due today is booked by the server at once, on both devices', async () => {
  await laptop.goto('/#/schedules');
  await main(laptop).getByText('Tu dodasz płatności, które się powtarzają', { exact: false }).waitFor();
  const dialog = await openNewSchedule(laptop);
  await dialog.getByLabel(/^Kwota/).fill('1500');
  await dialog.getByLabel('Odbiorca / płatnik').fill('Czynsz');
  await chooseFirstCategory(dialog);
  // This choice gives the booked transaction the icon name that this test and the run now test
  // look for.
  await dialog.getByText('Krytyczna', { exact: true }).click();
  await dialog.getByText('Dzisiejsza transakcja zostanie dodana od razu po zapisaniu.').waitFor();
  await saved(dialog);

  // Today's occurrence is booked on saving, so the next one is a month on. The longer timeout
  // leaves room for the server's booking to come back to the page.
  const next = shown(addMonthsClamped(TODAY, 1));
  await expect.poll(() => row(laptop, 'Czynsz').textContent(), { timeout: 10_000 }).toContain(`Następna: ${next}`);
  for (const page of [laptop, phone]) {
    await page.goto('/#/transactions');
    await main(page).getByRole('img', { name: 'Automatyczna transakcja · Krytyczna' }).first().waitFor({ timeout: 10_000 });
  }
  await phone.goto('/#/schedules');
  await expect.poll(() => row(phone, 'Czynsz').textContent(), { timeout: 10_000 }).toContain(`Następna: ${next}`);
  // The phone's window is 360 pixels wide, so a larger scroll width would mean that the screen
  // overflows sideways.
  expect(await phone.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

it('a paused schedule creates nothing until resumed', async () => {
  await laptop.goto('/#/schedules');
  await row(laptop, 'Czynsz').getByRole('button', { name: 'Wstrzymaj' }).click();
  await expect.poll(() => row(laptop, 'Czynsz').textContent()).toContain('Nie tworzy transakcji');
  await laptop.getByText('Wstrzymano: Czynsz').waitFor();
  // The next test starts from this page and needs the schedule active again.
  await row(laptop, 'Czynsz').getByRole('button', { name: 'Wznów' }).click();
  await expect.poll(() => row(laptop, 'Czynsz').textContent()).not.toContain('Nie tworzy transakcji');
});

it('run now adds one occurrence and moves the next date on', async () => {
  await row(laptop, 'Czynsz').getByRole('button', { name: 'Uruchom teraz: Czynsz' }).click();
  const dialog = laptop.getByRole('dialog', { name: 'Uruchom teraz' });
  // The next date stood at one month on. Running now books a transaction dated today and still
  // moves that date by a month, to two months on.
  await dialog.getByText(`Następny termin przesunie się na ${shown(addMonthsClamped(TODAY, 2))}.`, { exact: false }).waitFor();
  await dialog.getByRole('button', { name: 'Dodaj transakcję' }).click();
  await dialog.waitFor({ state: 'detached' });
  const twoOn = shown(addMonthsClamped(TODAY, 2));
  // `\s?` accepts the amount with or without a space between the thousands, a no-break one
  // included.
  await laptop.getByText(new RegExp(`^Dodano: Czynsz \\(1\\s?500,00\\szł, ${shown(TODAY)}\\)\\. Następny termin: ${twoOn}\\.$`)).waitFor();
  await expect.poll(() => row(laptop, 'Czynsz').textContent()).toContain(`Następna: ${shown(addMonthsClamped(TODAY, 2))}`);
  await laptop.goto('/#/transactions');
  // One was booked by the server on saving, the other by run now.
  await expect.poll(() => main(laptop).getByRole('img', { name: 'Automatyczna transakcja · Krytyczna' }).count()).toBe(2);
});

it('editing an outflow into an inflow moves it to the income section; the summary shows the monthly totals', async () => {
  await laptop.goto('/#/schedules');
  const dialog = await openNewSchedule(laptop);
  await dialog.getByLabel(/^Kwota/).fill('5000');
  await dialog.getByLabel('Odbiorca / płatnik').fill('Pensja');
  await chooseFirstCategory(dialog);
  // Starting a month from now leaves nothing due today, so the form's immediate booking does not
  // come into play.
  await dialog.getByLabel('Pierwsza transakcja').fill(addMonthsClamped(TODAY, 1));
  await saved(dialog);
  await expect.poll(() => section(laptop, /^Ważna/).textContent()).toContain('Pensja');

  await row(laptop, 'Pensja').getByRole('button').first().click();
  const editor = laptop.getByRole('dialog', { name: 'Edytuj automatyczną transakcję' });
  await editor.getByRole('radio', { name: 'Wpływ' }).click();
  await editor.getByLabel('Kategoria').selectOption('rta');
  await saved(editor);
  await expect.poll(() => section(laptop, /^Przychód \(1\)/).textContent()).toContain('Pensja');
  // Pensja was the sole schedule in this section, so the section goes away once it moves.
  expect(await section(laptop, /^Ważna/).count()).toBe(0);

  // Czynsz at 1500 and Pensja at 5000 both count in full for a month, so the averages equal their
  // amounts.
  const summary = main(laptop).getByText(/^2 aktywne/);
  await expect
    .poll(() => summary.textContent())
    .toMatch(/^2 aktywne · wydatki średnio -1\s?500,00\szł \/ mies\. · wpływy 5\s?000,00\szł \/ mies\.$/);
  expect(harness.pageErrors).toEqual([]);
});
