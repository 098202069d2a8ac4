/*
 * Drives one account from a laptop page that stays signed in through the file, and signs in a new
 * phone page whenever a test needs a second device. The first two tests act on the laptop and
 * watch the phone lose its session. The look cases use browser contexts of their own and leave the
 * laptop alone. The log test returns to the laptop and looks for traces of its own steps: a
 * changed log level and a deliberate error.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// The settings of one account on a laptop and a phone: disconnecting a device, changing the
// password, the dark look before the first paint, and the event log screen.
// The tests run in this order, each from where the one before it left the server and the pages.

const USER = 'marta';
let harness: Harness;
let laptop: Page;

beforeAll(async () => {
  harness = await startHarness();
  laptop = await firstAccountPage(harness, { username: USER, deviceName: 'Laptop' });
  await createFirstPlan(laptop);
  // Waits until the plan is open, so that a late move to it cannot undo the first `openSettings`.
  await laptop.waitForFunction(() => window.location.hash === '#/plan');
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * Changes just the hash, so the running app switches screens without loading the page anew.
 */
async function openSettings(page: Page) {
  await page.evaluate(() => (window.location.hash = '#/settings'));
  await page.getByRole('heading', { name: 'Ustawienia', level: 1 }).waitFor();
}

function signInAgainBanner(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj ponownie' });
}

/**
 * Signs in a new device under the same name and waits until it is live, because the tests then
 * expect it to react to a change made on the laptop. Without `password` the key is left out
 * altogether, so the harness's own password applies.
 */
async function phone(password?: string): Promise<Page> {
  const page = await signedInPage(harness, { username: USER, deviceName: 'Telefon', ...(password ? { password } : {}) });
  await expect.poll(() => page.getByTestId('sync-indicator').first().textContent(), { timeout: 15_000 }).toMatch(/^Na żywo/);
  return page;
}

describe('devices and password', () => {
  it('disconnects the phone from the laptop, and the phone is asked to sign in again', async () => {
    const telefon = await phone();
    await openSettings(laptop);
    const devices = laptop.getByRole('list', { name: 'Twoje urządzenia' });
    await devices.getByText('Telefon').waitFor();
    const laptopRow = devices.getByRole('listitem').filter({ hasText: 'to urządzenie' });
    expect(await laptopRow.getByRole('button').count()).toBe(0);

    // Disconnecting takes two clicks: the first brings up the `Na pewno?` button, the second
    // confirms.
    const disconnect = devices.getByRole('button', { name: 'Odłącz Telefon' });
    await disconnect.click();
    await devices.getByRole('button', { name: 'Na pewno?' }).click();
    await laptop.getByText('Odłączono: Telefon').waitFor();
    await expect.poll(() => devices.getByText('Telefon').count()).toBe(0);

    await signInAgainBanner(telefon).waitFor({ timeout: 15_000 });
  });

  it('changes the password, signing out the other device but not this one', async () => {
    const telefon = await phone();
    await openSettings(laptop);
    await laptop.getByRole('button', { name: 'Zmień hasło' }).click();
    await laptop.getByLabel('Obecne hasło').fill('tajne-haslo-2');
    await laptop.getByLabel('Nowe hasło', { exact: true }).fill('nowe-haslo-9');
    // A wrong repeat is tried first. The form keeps the other two fields after the refusal, so
    // just the repeat is filled in again before the second try.
    await laptop.getByLabel('Powtórz nowe hasło').fill('nowe-haslo-0');
    await laptop.getByRole('button', { name: 'Zmień hasło' }).click();
    await laptop.getByRole('alert').filter({ hasText: 'Nowe hasła nie są takie same' }).waitFor();

    await laptop.getByLabel('Powtórz nowe hasło').fill('nowe-haslo-9');
    await laptop.getByRole('button', { name: 'Zmień hasło' }).click();
    // The count is one because the phone of the test before has already been disconnected; a
    // device left signed in there would change it.
    await laptop.getByText('Zmieniono hasło. Wylogowano 1 inne urządzenie.').waitFor();
    await expect.poll(() => laptop.getByLabel('Obecne hasło').count()).toBe(0);

    await signInAgainBanner(telefon).waitFor({ timeout: 15_000 });
    // The reload makes the laptop start again from its stored session instead of relying on the
    // page already open.
    await laptop.reload();
    await laptop.getByRole('heading', { name: 'Ustawienia', level: 1 }).waitFor();
    expect(await signInAgainBanner(laptop).count()).toBe(0);
    await phone('nowe-haslo-9');
  });
});

describe('appearance before the first paint', () => {
  // The app's code is held back, so only the page head's own step can have set the look.
  const cases: Array<[string, string, BrowserContextOptions]> = [
    ['dark mode', '"dark"', {}],
    ['system mode on a dark system', '"system"', { colorScheme: 'dark' }],
  ];
  // The stored modes carry their own quotes because they are JSON strings: `"dark"` with the
  // quotes, not the bare word.
  it.each(cases)('%s is dark without the app running', async (_name, mode, options) => {
    // A new context gives each case empty storage. Service workers are blocked because requests
    // they handle could slip past `context.route`.
    const context = await harness.newContext({ ...options, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Opening a plain script file gives access to the site's `localStorage` without starting the
    // app, so the mode is stored before the first load of the page itself.
    await page.goto('/theme-boot.js');
    await page.evaluate((stored) => localStorage.setItem('zelto.theme.mode', stored), mode);
    await context.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    const look = await page.evaluate(() => ({
      dark: document.documentElement.classList.contains('dark'),
      scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
      statusBar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      started: document.getElementById('root')?.childElementCount ?? 0,
    }));
    // `started: 0` shows that the app put nothing into the root, so the dark look was set without
    // it.
    expect(look).toEqual({ dark: true, scheme: 'dark', statusBar: '#042f2e', started: 0 });
    await context.close();
  });
});

describe('event log screen', () => {
  it('filters by level and downloads the server and device logs as one file', async () => {
    await openSettings(laptop);
    await laptop.getByLabel('Poziom logów tego urządzenia').selectOption({ label: 'Szczegółowy (diagnostyka)' });
    // Thrown from a timer, the error is an uncaught one of the page, which the device log records.
    // Thrown directly, it would reject `evaluate` and fail the test.
    await laptop.evaluate(() =>
      setTimeout(() => {
        throw new Error('próbny błąd');
      }),
    );
    await laptop.getByRole('link', { name: 'Otwórz dziennik' }).click();
    await laptop.getByRole('heading', { name: 'Dziennik zdarzeń' }).waitFor();
    expect(await laptop.getByRole('tab', { name: 'Serwer' }).getAttribute('aria-selected')).toBe('true');
    await laptop.getByText('Poziom serwera:').waitFor();

    // The wait begins before the choice is made; started afterwards, it could miss a request
    // already sent. The download below is awaited in the same way.
    const errorsOnly = laptop.waitForRequest((request) => /\/api\/logs\?.*level=error/.test(request.url()));
    await laptop.getByLabel('Pokaż').selectOption({ label: 'Tylko błędy' });
    await errorsOnly;

    await laptop.getByRole('tab', { name: 'To urządzenie' }).click();
    const panel = laptop.getByRole('tabpanel');
    await panel
      .getByText(/^błąd aplikacji: .*próbny błąd$/)
      .first()
      .waitFor();
    expect(await panel.getByText('BŁĄD', { exact: true }).count()).toBeGreaterThan(0);
    // The level filter carries over from the server tab to the device tab, so INFO entries stay
    // hidden until `Wszystkie wpisy` is chosen.
    expect(await panel.getByText('INFO', { exact: true }).count()).toBe(0);
    await laptop.getByLabel('Pokaż').selectOption({ label: 'Wszystkie wpisy' });
    await expect.poll(() => panel.getByText('INFO', { exact: true }).count()).toBeGreaterThan(0);

    const download = laptop.waitForEvent('download');
    await laptop.getByRole('button', { name: 'Pobierz dziennik (.txt)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zelto-logi-\d{4}-\d\d-\d\d\.txt$/);
    const text = await readFile((await file.path())!, 'utf8');
    expect(text).toContain('Dziennik urządzenia „Laptop”');
    expect(text).toMatch(/błąd aplikacji: .*próbny błąd/);
    // The server's part opens the file, right after a byte order mark, and the device's part is in
    // the same text.
    expect(text.startsWith('\uFEFF===== Dziennik serwera ZELTO =====\n')).toBe(true);
    // This entry comes from choosing the detailed level at the start of this test.
    expect(text).toContain('zmieniono poziom dziennika urządzenia from=info to=debug');
    await laptop.getByText('Pobrano dziennik (serwer i to urządzenie).').waitFor();
  });
});
