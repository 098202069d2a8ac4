/*
 * Takes one user from an empty server to two synced devices and checks both what the pages show
 * and what they keep in the browser. The first test fills `first` and the second fills `second`;
 * the later ones reuse these pages, and only the language test opens another. Each device has a
 * browser context of its own, so it has separate storage and can be cut off from the network
 * alone. The small helpers do the steps that recur: signing in, adding an account and waiting for
 * the live state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { localRecords } from './pages';

// One server for the whole journey: the first account, a plan, a second device, offline work and
// the English interface.
// The tests run in this order, each from where the one before it left the server and the pages.

const USER = 'ewa';
const PASSWORD = 'tajne-haslo-1';

let harness: Harness;
let first: { context: BrowserContext; page: Page };
let second: { context: BrowserContext; page: Page };

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.stop();
});

function indicator(page: Page) {
  // Playwright refuses to read text from a locator that matches several elements, so the first one
  // is taken.
  return page.getByTestId('sync-indicator').first();
}

async function signIn(page: Page, deviceName: string) {
  await page.goto('/');
  // The name field is accepted under either label, so the helper does not depend on which one the
  // server's sign-in form uses.
  await page.getByLabel('Użytkownik').or(page.getByLabel('E-mail lub login')).fill(USER);
  await page.getByLabel('Hasło', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Nazwa tego urządzenia').fill(deviceName);
  await page.getByRole('button', { name: 'Zaloguj' }).click();
}

async function addAccount(page: Page, name: string) {
  await page.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa', { exact: true }).fill(name);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  // The closed dialog is the sign that the account was saved. This has to work without a network
  // too, as the offline tests call the helper while cut off.
  await expect.poll(() => dialog.count()).toBe(0);
}

async function waitLive(page: Page) {
  await expect.poll(() => indicator(page).textContent(), { timeout: 15_000 }).toMatch(/^Na żywo · /);
}

describe('sign-in and sync between two devices', () => {
  it('creates the first account and a plan on a fresh server, and goes live', async () => {
    const context = await harness.newContext();
    const page = await context.newPage();
    first = { context, page };
    await page.goto('/');
    await page.getByText('To nowy serwer. Utwórz konto').waitFor();
    await page.getByLabel('Użytkownik').fill(USER);
    await page.getByLabel('Hasło', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Powtórz hasło').fill(PASSWORD);
    await page.getByLabel('Nazwa tego urządzenia').fill('Laptop A');
    await page.getByRole('button', { name: 'Utwórz konto' }).click();

    await page.getByRole('heading', { name: 'Witaj w ZELTO!' }).waitFor();
    await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
    await dialog.getByLabel('Nazwa planu').fill('Dom');
    // The box must be ticked already: the later checks for more than three categories and for the
    // category Czynsz rely on the default set.
    expect(await dialog.getByLabel('Zacznij od domyślnych grup i kategorii').isChecked()).toBe(true);
    await dialog.getByRole('button', { name: 'Utwórz plan' }).click();

    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/plan');
    await expect.poll(() => indicator(page).textContent(), { timeout: 15_000 }).toMatch(/^Na żywo · \d\d:\d\d:\d\d$/);
    // the default groups and categories arrived from the server
    await expect.poll(() => localRecords(page, 'categories').then((rows) => rows.length)).toBeGreaterThan(3);
    expect(harness.pageErrors).toEqual([]);
  });

  it('brings a change of the first device to the second by the live channel, naming the first', async () => {
    const context = await harness.newContext();
    const page = await context.newPage();
    second = { context, page };
    await signIn(page, 'Telefon B');
    await waitLive(page);
    // Both ends must be live before the change is made. Otherwise the second device could get it
    // with its first download, and the test would prove nothing about the live channel.
    await waitLive(first.page);

    // The regular sync runs once a minute, so a change shown well before that came live. How
    // soon it comes is measured by bench/sync.ts: on a busy machine a browser step alone may
    // take seconds.
    await addAccount(first.page, 'Konto wspólne');
    await page.getByText('Konto wspólne').first().waitFor({ timeout: 15_000 });
    await page
      .getByText(/z urządzenia „Laptop A”/)
      .first()
      .waitFor({ timeout: 5_000 });
  });

  it('keeps changes made offline and delivers them once back online', async () => {
    await first.context.setOffline(true);
    await addAccount(first.page, 'Gotówka offline');
    await addAccount(first.page, 'Skarbonka offline');
    // The count in the indicator has to match the two accounts just added, one waiting change for
    // each.
    await expect.poll(() => indicator(first.page).textContent(), { timeout: 10_000 }).toMatch(/^Offline · 2 zmiany czekają$/);
    expect(await second.page.getByText('Gotówka offline').count()).toBe(0);

    await first.context.setOffline(false);
    await second.page.getByText('Gotówka offline').first().waitFor({ timeout: 15_000 });
    await second.page.getByText('Skarbonka offline').first().waitFor({ timeout: 5_000 });
    // The other device may show the records before the sender has cleared its queue, so the empty
    // outbox is polled for and not read once.
    await expect.poll(() => localRecords(first.page, 'outbox').then((rows) => rows.length), { timeout: 10_000 }).toBe(0);
    const names = (await localRecords(second.page, 'accounts')).map((row) => row.name);
    // Order and additional accounts don't matter here; the three names just have to be present.
    expect(names).toEqual(expect.arrayContaining(['Konto wspólne', 'Gotówka offline', 'Skarbonka offline']));
  });

  it('opens the second device again from the records of its first download, with the later changes over them', async () => {
    // the second device signed in to a plan that already had its categories: they came in packed pages
    expect((await localRecords(second.page, 'packed')).length).toBeGreaterThan(0);
    await second.page.reload();
    // Czynsz stands for the first download and Skarbonka offline for a change that came after it.
    // Both must be back after the reload.
    await second.page.getByText('Czynsz').first().waitFor({ timeout: 10_000 });
    await second.page.getByText('Skarbonka offline').first().waitFor();
    expect(harness.pageErrors).toEqual([]);
  });

  it('speaks English after the switch and translates the server’s refusal', async () => {
    const page = await harness.newPage();
    await page.goto('/');
    await page.getByRole('group', { name: 'Język' }).getByRole('button', { name: 'EN' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    // The setting is stored as JSON, so the quotation marks are part of the expected value.
    expect(await page.evaluate(() => localStorage.getItem('zelto.lang'))).toBe('"en"');
    await page.getByLabel('E-mail or username').fill(USER);
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByLabel('Name of this device').fill('Laptop C');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe('Incorrect sign-in or password.');
    expect(harness.pageErrors).toEqual([]);
  });

  it('asks to sign in again when the device is disconnected, and keeps its unsent change', async () => {
    // Local storage belongs to the context, so the same key gives each page its own token and
    // device id.
    const stored = (page: Page) =>
      page.evaluate(() => JSON.parse(localStorage.getItem('zelto.session') ?? 'null') as { token: string; deviceId: string });
    const firstSession = await stored(first.page);
    const secondSession = await stored(second.page);

    // The order matters: the device goes offline, then makes its change, and only then is
    // disconnected. If it were online, the change would be sent before the disconnection and
    // nothing would be left unsent.
    await first.context.setOffline(true);
    await addAccount(first.page, 'Zapisane przed odłączeniem');
    // The request carries the second device's token but names the first device's id, so one device
    // of the user disconnects another.
    const revoked = await fetch(`${harness.server.url}/api/devices/${encodeURIComponent(firstSession.deviceId)}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${secondSession.token}` },
    });
    expect(revoked.ok).toBe(true);
    // Until now the first device could not learn that its session had ended; the banner can appear
    // only once it reaches the server again.
    await first.context.setOffline(false);

    const banner = first.page.getByRole('alert').filter({ hasText: 'Zaloguj się ponownie.' });
    await banner.waitFor({ timeout: 15_000 });
    await banner.getByRole('button', { name: 'Zaloguj ponownie' }).click();
    await signIn(first.page, 'Laptop A');
    // Seeing the account on the other device proves that the unsent change outlived both the ended
    // session and the new sign-in.
    await second.page.getByText('Zapisane przed odłączeniem').first().waitFor({ timeout: 15_000 });
  });
});
