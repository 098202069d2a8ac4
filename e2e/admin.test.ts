/*
 * Drives the administrator panel in a real browser, with one page signed in as the administrator
 * `szef` and another as `kasia`, an ordinary account until a test promotes it. The setup fills the
 * server through three routes: the HTTP API for plans, the command line for the second account,
 * and signed-in pages for the sessions. Later assertions count what the setup left behind (two
 * accounts, two plans, two sessions of `kasia`), so an extra login or plan there changes the
 * expected numbers. The closing log test reads back the actions of the tests before it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';

// The first account (an administrator) runs the panel: the overview's counts, finding a second
// account, granting it rights, signing it out, restoring its plan from a server backup, the admin log.
// The tests run in this order, each from where the one before it left the server and the pages.

const root = path.resolve(import.meta.dirname, '..');
let harness: Harness;
let admin: Page;
let kasia: Page;

/**
 * Runs the command-line tool as a separate process on the data folder of the running server, so
 * what it writes shows up in the panel. The call blocks until the process ends; `input` becomes
 * its standard input, which is how `--password-stdin` gets the password. A non-zero exit, or a
 * process that could not start (status null), throws.
 */
function zelto(args: string[], input: string): void {
  const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/cli/main.ts'), ...args], {
    input,
    env: { ...process.env, DATA_DIR: harness.server.dataDir, DATABASE_URL: '' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`zelto ${args.join(' ')}: ${run.stderr}`);
}

/**
 * Logs in through the API for a token, then posts the plan with it. The password is fixed, so it
 * works only for accounts that use the harness default `tajne-haslo-2`. The login is never ended:
 * it stays as a session of device `Skrypt` and counts among the account's devices.
 */
async function createPlan(name: string, username: string): Promise<void> {
  const login = await fetch(`${harness.server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'tajne-haslo-2', deviceName: 'Skrypt' }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${harness.server.url}/api/plans`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name,
      settings: { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' },
      seed: true,
      lang: 'pl',
    }),
  });
  if (!answer.ok) throw new Error(`plan: ${answer.status} ${await answer.text()}`);
}

beforeAll(async () => {
  harness = await startHarness();
  admin = await firstAccountPage(harness, { username: 'szef' });
  await createPlan('Budżet szefa', 'szef');
  // The page was opened before the plan existed; the reload lets it start again with the plan on
  // the server.
  await admin.reload();
  // Must come after the first account is made, since the tests expect this one to be number 2. The
  // password equals the harness default, which both `createPlan` and `signedInPage` rely on.
  zelto(['user', 'add', 'kasia', '--email', 'kasia.nowak@example.com', '--name', 'Kasia Nowak', '--password-stdin'], 'tajne-haslo-2\n');
  await createPlan('Dom Kasi', 'kasia');
  kasia = await signedInPage(harness, { username: 'kasia', deviceName: 'Telefon Kasi' });
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * A function, because `admin` is assigned only in `beforeAll`, after this line has run.
 */
const main = () => admin.getByRole('main');

describe('administrator panel', () => {
  it('refuses a person who is not an administrator', async () => {
    await kasia.goto('/#/admin');
    // Waiting for the refusal first gives the zero count below its meaning: a page still loading
    // would show no accounts heading either.
    await kasia.getByText('Panel administratora jest dostępny tylko dla administratora serwisu.').waitFor();
    expect(await kasia.getByText('Konta użytkowników').count()).toBe(0);
  });

  it('shows the overview with the right counts and runs the backups', async () => {
    await admin.goto('/#/admin');
    await main().getByRole('heading', { name: 'Panel administratora' }).waitFor();
    // Each div around the heading matches too, from the outermost in; `last()` takes the
    // innermost, which keeps the search inside this one card.
    const accounts = main()
      .locator('div', { has: admin.getByRole('heading', { name: 'Konta użytkowników' }) })
      .last();
    await expect.poll(() => accounts.getByTitle('Wszystkie konta').textContent()).toBe('2');
    // `textContent` joins label and number without a space, so one administrator reads as
    // `Administratorzy1`.
    await expect.poll(() => accounts.getByRole('link', { name: /Administratorzy/ }).textContent()).toBe('Administratorzy1');
    const plans = main()
      .locator('div', { has: admin.getByRole('heading', { name: 'Plany budżetowe' }) })
      .last();
    expect(await plans.textContent()).toContain('Aktywne2');

    await main().getByRole('button', { name: 'Uruchom kopie teraz' }).click();
    await admin.getByText(/^Kopie gotowe: 2 plany, /).waitFor({ timeout: 20_000 });
  });

  it('finds the second account by part of its name and grants it administrator rights', async () => {
    await main().getByRole('link', { name: 'Użytkownicy', exact: true }).click();
    // The text is part of both the e-mail and the display name, but not of the login `kasia`.
    await main().getByLabel('Szukaj użytkowników').fill('nowak');
    await expect
      .poll(() =>
        main()
          .getByText(/^Konta \d/)
          .textContent(),
      )
      .toBe('Konta 1–1 z 1');
    await main().getByRole('link', { name: 'kasia.nowak@example.com' }).click();
    await main().getByRole('heading', { name: 'kasia.nowak@example.com' }).waitFor();
    expect(await main().getByText('#2 · login: kasia').count()).toBe(1);

    const toggle = main().getByRole('button', { name: 'Administrator serwera' });
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    await admin.getByText('Nadano uprawnienia administratora.').waitFor();
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');

    // This page has stayed on `#/admin` since the first test, so a reload is enough to show the
    // panel where the refusal stood.
    await kasia.reload();
    await kasia.getByRole('main').getByRole('heading', { name: 'Panel administratora' }).waitFor();
    await expect.poll(() => kasia.getByRole('main').getByTitle('Wszystkie konta').textContent()).toBe('2');
  });

  it('signs the account out of all devices', async () => {
    const signOut = main().getByRole('button', { name: 'Wyloguj ze wszystkich urządzeń' });
    await signOut.click();
    // The first click only arms the button and changes its name, so the second click has to look
    // it up by the new one.
    await main().getByRole('button', { name: 'Kliknij ponownie, aby wylogować' }).click();
    // Two sessions: `Skrypt` from `createPlan` and `Telefon Kasi` from `signedInPage`. The admin
    // log test expects the same number.
    await admin.getByText(/^Wylogowano z 2 urządzeń\.$/).waitFor();
    await expect.poll(() => main().getByText('Zalogowane urządzenia').locator('..').textContent()).toBe('Zalogowane urządzenia0');
  });

  it('restores the plan from a server backup as a new plan', async () => {
    // Still on the account page of `kasia`, which the search test opened.
    await main().getByRole('button', { name: 'Kopie planu Dom Kasi' }).click();
    const dialog = admin.getByRole('dialog', { name: 'Kopie planu „Dom Kasi”' });
    await dialog.getByText('Codzienna').waitFor();
    await dialog.getByRole('button', { name: 'Podgląd' }).click();
    await dialog.getByText('Kategorie').waitFor();

    await dialog.getByRole('button', { name: 'Przywróć jako nowy plan' }).click();
    await dialog.getByText('Utworzono nowy plan z tej kopii.').waitFor({ timeout: 20_000 });
    await expect.poll(() => dialog.getByText(/^Nowy plan: /).textContent()).toMatch(/^Nowy plan: Dom Kasi \(kopia \d{4}-\d{2}-\d{2}\)$/);
    expect(await dialog.getByText(/^Przywrócono: \d+ rekord/).count()).toBe(1);
    await dialog.getByRole('button', { name: 'Zamknij' }).first().click();
    // The original plan and the restored copy: restoring here adds a plan and leaves the old one
    // in the list.
    await expect
      .poll(() =>
        main()
          .getByText(/^Plany \(\d\)$/)
          .textContent(),
      )
      .toBe('Plany (2)');
  });

  it('lists those actions in the admin log', async () => {
    await main().getByRole('link', { name: 'Dziennik działań', exact: true }).click();
    const log = main().getByRole('listitem');
    // `allTextContents` does not wait for anything, so the newest entry has to be on the page
    // before the titles are read.
    await log.filter({ hasText: 'Kopia planu przywrócona jako nowy plan' }).waitFor();
    // newest first; the command-line account creation and the server's own entries stand among them
    const actions = await log.locator('strong').allTextContents();
    // The three previous tests in reverse order: restore, sign-out, grant.
    expect(actions.slice(0, 3)).toEqual([
      'Kopia planu przywrócona jako nowy plan',
      'Wylogowanie ze wszystkich urządzeń',
      'Nadanie uprawnień administratora',
    ]);
    // `indexOf` gives -1 for a missing entry, so this proves both that the backup run was logged
    // and that it is older than the three above.
    expect(actions.indexOf('Uruchomienie kopii')).toBeGreaterThan(2);
    const grant = log.filter({ hasText: 'Nadanie uprawnień' });
    expect(await grant.getByRole('link', { name: '#2' }).getAttribute('href')).toBe('#/admin/users/2');
    expect(await log.filter({ hasText: 'Wylogowanie' }).textContent()).toContain('urządzenia: 2');
    // Covers the pages of both accounts from the setup up to this point.
    expect(harness.pageErrors).toEqual([]);
  });

  it('fits a 360 px phone: the user list as cards, the panel without sideways scrolling', async () => {
    const phone = await signedInPage(harness, { username: 'szef', deviceName: 'Telefon szefa' }, { viewport: { width: 360, height: 740 } });
    await phone.goto('/#/admin/users');
    const card = phone.getByRole('main').getByRole('link', { name: /kasia\.nowak@example\.com/ });
    await card.waitFor();
    expect(await card.textContent()).toMatch(/utworzone .* · logowanie: /);
    expect(await phone.getByRole('main').getByRole('table').count()).toBe(0);
    for (const hash of ['#/admin', '#/admin/users/2', '#/admin/events']) {
      await phone.goto(`/${hash}`);
      await phone.getByRole('main').getByRole('heading', { name: 'Panel administratora' }).waitFor();
      // The width is measured once, without polling, so the heading and the button must be there
      // first. A `scrollWidth` above 360 would mean that something sticks out of the viewport.
      await phone.getByRole('main').getByRole('button', { name: 'Odśwież' }).waitFor();
      expect(await phone.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    }
  });
});
