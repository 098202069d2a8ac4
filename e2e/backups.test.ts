/*
 * Checks that restoring a backup replaces the plan's content on the device that asks for it and on
 * another one signed in to the same account. Both restore tests follow one path: a category is
 * added on the laptop after the backup was taken, the phone is seen to have it, the laptop
 * restores, and the category must vanish from both. The path of the downloaded file passes from
 * the first test to the third through a shared variable, so the third cannot run alone.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ownerWithPlan, signedInPage, startHarness, type Harness } from './harness';

// The owner's plan open on two devices: a downloaded backup file and a server backup are
// restored, and a change made after each is gone on both devices.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let laptop: Page;
let phone: Page;
let downloads: string;

const categoryRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Sections may be nested, and an outer one contains the heading as well; `last()` picks the
 * innermost.
 */
const backupSection = (page: Page) =>
  page.locator('section', { has: page.getByRole('heading', { name: 'Kopia zapasowa', exact: true }) }).last();

/**
 * Leaves `page` on the plan view, so a caller that works in the settings has to open them again.
 * The editor's disappearance is the sign that the form was accepted.
 */
async function addCategory(page: Page, name: string) {
  await page.goto('/#/plan');
  const group = page.locator('tbody', { has: page.getByText('Oszczędności', { exact: true }) });
  await group.getByRole('button', { name: 'Dodaj kategorię' }).first().click();
  const editor = page.getByRole('dialog', { name: 'Nowa kategoria' });
  await editor.getByLabel('Nazwa').fill(name);
  await editor.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => editor.count()).toBe(0);
}

/**
 * Waits for `Czynsz`, a category the seeded plan comes with, before counting: on a plan that has
 * not been drawn yet a count of 0 would pass at once. The long polls leave time for a change from
 * the other device to arrive.
 */
async function seesCategory(page: Page, name: string, count: number) {
  await page.goto('/#/plan');
  await page.getByRole('button', { name: 'Czynsz', exact: true }).waitFor({ timeout: 15_000 });
  await expect.poll(() => categoryRow(page, name).count(), { timeout: 15_000 }).toBe(count);
}

/**
 * The first click renames the button, after which the `button` locator, built on the old name, may
 * no longer find it. The second click therefore searches the whole page for `confirmName`.
 */
async function confirm(button: Locator, confirmName: string | RegExp) {
  await button.click();
  await button.page().getByRole('button', { name: confirmName }).click();
}

beforeAll(async () => {
  harness = await startHarness();
  downloads = await mkdtemp(path.join(tmpdir(), 'zelto-backups-'));
  // The account and plan are made through the API alone; the two pages then log in separately,
  // each in its own browser profile with its own local data.
  await ownerWithPlan(harness, { username: 'basia', password: 'haslo-basi-1', deviceName: 'Serwerownia' }, { name: 'Dom', seed: true });
  laptop = await signedInPage(harness, { username: 'basia', password: 'haslo-basi-1', deviceName: 'Laptop' });
  phone = await signedInPage(harness, { username: 'basia', password: 'haslo-basi-1', deviceName: 'Telefon' });
});

afterAll(async () => {
  await harness?.stop();
  // `downloads` is still undefined when the harness failed to start, and then there is no folder
  // to remove.
  if (downloads) await rm(downloads, { recursive: true, force: true });
});

describe('backups', () => {
  let file: string;

  it('downloads the open plan as a backup file', async () => {
    await seesCategory(laptop, 'Czynsz', 1);
    await laptop.goto('/#/settings');
    const section = backupSection(laptop);
    await section.getByText('Plik z całym planem „Dom”').waitFor();
    // Started before the click and awaited after it; a listener added after the click could miss
    // the event.
    const download = laptop.waitForEvent('download');
    await section.getByRole('button', { name: 'Pobierz kopię zapasową' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^zelto-kopia-\d{4}-\d{2}-\d{2}\.json$/);
    file = path.join(downloads, saved.suggestedFilename());
    // Playwright drops its own copy of a download when the browser context closes, so the file is
    // kept in the test's folder for the restore test.
    await saved.saveAs(file);
    const backup = JSON.parse(await readFile(file, 'utf8'));
    expect(backup.format).toBe('zelto-backup');
    await laptop.getByText('Pobrano kopię zapasową — zachowaj plik w bezpiecznym miejscu.').waitFor();
  });

  it('refuses a damaged file and a foreign one before sending anything', async () => {
    const section = backupSection(laptop);
    const picker = section.getByTestId('backup-file');
    // Cut off in the middle of a key, so parsing itself fails. The second file below parses well
    // and fails on its `format` instead, which is why the two messages differ.
    await picker.setInputFiles({
      name: 'zepsuty.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"format": "zelto-backup", "tab'),
    });
    await section.getByText('Plik jest uszkodzony (to nie jest poprawny plik JSON).').waitFor();
    await picker.setInputFiles({ name: 'inny.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"inny","tables":{}}') });
    await section.getByText('To nie jest plik kopii zapasowej ZELTO.').waitFor();
    expect(await section.getByRole('button', { name: 'Przywróć tę kopię' }).count()).toBe(0);
  });

  it('restores the file, and a category added since is gone on both devices', async () => {
    await addCategory(laptop, 'Remont');
    // Proves the phone received the category. Without this step the later count of 0 could pass on
    // a phone that had never synced it.
    await seesCategory(phone, 'Remont', 1);

    await laptop.goto('/#/settings');
    const section = backupSection(laptop);
    await section.getByTestId('backup-file').setInputFiles(file);
    await section.getByText(path.basename(file)).waitFor();
    expect(await section.getByText('Kategorie', { exact: true }).count()).toBe(1);
    await confirm(section.getByRole('button', { name: 'Przywróć tę kopię' }), 'Kliknij ponownie, aby przywrócić');
    await laptop.getByText(/^Przywrócono kopię: \d+ rekord/).waitFor({ timeout: 20_000 });

    await seesCategory(laptop, 'Remont', 0);
    await seesCategory(phone, 'Remont', 0);
  });

  it('restores a backup from the server’s list', async () => {
    await laptop.goto('/#/settings');
    const section = backupSection(laptop);
    await section.getByRole('button', { name: 'Utwórz kopię teraz' }).click();
    await laptop.getByText('Utworzono kopię na serwerze.').waitFor();
    // The list holds another backup besides the manual one, so the restore below picks its row by
    // the text `Utworzona ręcznie`, not by position.
    await section.getByRole('heading', { name: 'Kopie na serwerze (2)' }).waitFor();

    await addCategory(laptop, 'Basen');
    await seesCategory(phone, 'Basen', 1);

    // `addCategory` moved the laptop to the plan view, so the settings are opened again.
    await laptop.goto('/#/settings');
    const manual = backupSection(laptop).getByRole('listitem').filter({ hasText: 'Utworzona ręcznie' });
    await confirm(manual.getByRole('button', { name: 'Przywróć' }), 'Na pewno przywrócić?');
    await laptop.getByText(/^Przywrócono kopię: \d+ rekord/).waitFor({ timeout: 20_000 });

    await seesCategory(laptop, 'Basen', 0);
    await seesCategory(phone, 'Basen', 0);
    expect(harness.pageErrors).toEqual([]);
  });
});
