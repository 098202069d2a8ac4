import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// The change history between two devices of one account: a rename made on one device is seen,
// with both values and the device's name, in the category's history on the other; it is reverted
// there after a preview, the revert is undone, and a revert of an earlier rename warns that a later
// change will be overwritten.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let a: Page;
let b: Page;

beforeAll(async () => {
  harness = await startHarness();
  a = await firstAccountPage(harness, { username: 'ala', deviceName: 'Laptop A' });
  await createFirstPlan(a);
  b = await signedInPage(harness, { username: 'ala', deviceName: 'Telefon B' });
});

afterAll(async () => {
  await harness?.stop();
});

const categoryButton = (page: Page, name: string) => page.getByRole('main').getByRole('button', { name, exact: true }).first();
const opItem = (page: Page, text: string) => page.locator('[data-op]', { hasText: text });

async function rename(page: Page, from: string, to: string) {
  await categoryButton(page, from).click();
  const editor = page.getByRole('dialog', { name: 'Edytuj kategorię' });
  await editor.getByLabel('Nazwa', { exact: true }).fill(to);
  await editor.getByRole('button', { name: 'Zapisz' }).click();
  await editor.waitFor({ state: 'detached' });
}

/** Waits until the plan screen of a device shows a category name (it came through sync). */
async function seesCategory(page: Page, name: string) {
  await page.goto('/#/plan');
  await categoryButton(page, name).waitFor({ timeout: 20_000 });
}

async function confirmRevert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByText(/^Zostanie przywróconych: 1 wpis\.$/).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('change history and revert across two devices', () => {
  it('shows a rename from the other device in the category history, reverts it and undoes the revert', async () => {
    await seesCategory(a, 'Jedzenie');
    await rename(a, 'Jedzenie', 'Jedzenie i picie');
    await seesCategory(b, 'Jedzenie i picie');

    await categoryButton(b, 'Jedzenie i picie').click();
    await b.getByRole('dialog', { name: 'Edytuj kategorię' }).getByRole('button', { name: 'Historia zmian' }).click();
    await expect.poll(() => b.evaluate(() => window.location.hash)).toMatch(/^#\/history\?record=categories%2F/);
    await expect.poll(() => b.getByTestId('history-record').textContent()).toBe('Jedzenie i picie');
    const edit = opItem(b, 'Edycja kategorii');
    await edit.waitFor();
    expect(await edit.textContent()).toContain('Laptop A');
    expect(await edit.getByText(/^Nazwa: /).textContent()).toBe('Nazwa: Jedzenie → Jedzenie i picie');
    expect(await edit.locator('s').textContent()).toBe('Jedzenie');

    await edit.getByRole('button', { name: 'Przywróć' }).click();
    await confirmRevert(b, 'Przywróć poprzedni stan', 'Przywróć');
    await b.getByText('Przywrócono poprzedni stan (1 wpis).').waitFor();
    await expect.poll(() => b.getByTestId('history-record').textContent(), { timeout: 15_000 }).toBe('Jedzenie');
    const revert = opItem(b, 'Przywrócenie poprzedniego stanu');
    await revert.getByText(/^cofa zmianę #\d+: Edycja kategorii$/).waitFor();
    await edit.getByText(/^Przywrócono \(#\d+\)$/).waitFor();
    expect(await edit.getByRole('button', { name: 'Przywróć' }).count()).toBe(0);
    await seesCategory(a, 'Jedzenie');

    await opItem(b, 'Przywrócenie poprzedniego stanu').getByRole('button', { name: 'Cofnij przywrócenie' }).click();
    await confirmRevert(b, 'Cofnij przywrócenie', 'Cofnij przywrócenie');
    await expect.poll(() => b.getByTestId('history-record').textContent(), { timeout: 15_000 }).toBe('Jedzenie i picie');
    await seesCategory(a, 'Jedzenie i picie');
  });

  it('warns that reverting an earlier rename overwrites the later one', async () => {
    // each rename reaches the server before the next, so each is its own entry with its own change
    await rename(a, 'Transport', 'Auto');
    await seesCategory(b, 'Auto');
    await rename(a, 'Auto', 'Samochód');
    await seesCategory(b, 'Samochód');
    await b.goto('/#/history');
    const first = opItem(b, 'Nazwa: Transport → Auto');
    await first.getByRole('button', { name: 'Przywróć' }).click();
    const dialog = b.getByRole('dialog', { name: 'Przywróć poprzedni stan' });
    await dialog.getByText('Uwaga: te wpisy zmieniono później.').waitFor();
    const later = await dialog.getByTestId('changed-later').textContent();
    expect(later).toMatch(/^Edycja kategorii · .+ · ala · Laptop A · #\d+$/);
    expect(await dialog.getByTitle('Zmienione później').locator('..').textContent()).toBe('Nazwa: Samochód → Transport');
    await dialog.getByRole('button', { name: 'Przywróć', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await seesCategory(a, 'Transport');
    expect(harness.pageErrors).toEqual([]);
  });

  it('fits a 360 px phone: the restore buttons shrink to their icon and nothing scrolls sideways', async () => {
    await b.setViewportSize({ width: 360, height: 740 });
    await b.goto('/#/history');
    const restore = opItem(b, 'Nazwa: Auto → Samochód').getByRole('button', { name: 'Przywróć' });
    await restore.waitFor();
    expect((await restore.innerText()).trim()).toBe('');
    expect(await b.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await b.getByRole('link', { name: 'Ustawienia' }).waitFor();
  });
});
