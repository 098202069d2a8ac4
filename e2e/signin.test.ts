/*
 * Drives one browser page through the Polish forms and checks what the user sees after each step.
 * The codes come from the mails the harness server hands back, so nextCode links the form that
 * asks for a code with the form that takes it. The page and the server are shared by both tests:
 * the second one starts by signing out of the account the first one made, so it can't run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

// Accounts made from the app on a server with open registration: register with an e-mailed code,
// reset the password with another code, sign in with the new password.
// The tests run in this order, each from where the one before it left the server and the pages.

const EMAIL = 'anna@example.com';

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness({ REGISTRATION: 'open', WEB_SETUP: 'false' });
  page = await harness.newPage();
});

afterAll(async () => {
  // If startHarness threw, harness is still undefined, and the optional call keeps that first
  // error from being joined by a second one.
  await harness?.stop();
});

/** The six-digit code of the newest e-mail that arrived after `seen` earlier ones. */
async function nextCode(seen: number): Promise<string> {
  // The caller must count the mails before pressing the button that sends one. With a count taken
  // afterwards the poll could wait for a mail that is already there.
  await expect.poll(async () => (await harness.server.mails()).length, { timeout: 10_000 }).toBeGreaterThan(seen);
  const mails = await harness.server.mails();
  // The word boundaries accept only a run of exactly six digits, so part of a longer number is not
  // taken for the code.
  const code = /\b(\d{6})\b/.exec(mails[mails.length - 1])?.[1];
  if (!code) throw new Error(`no code in the e-mail:\n${mails[mails.length - 1]}`);
  return code;
}

async function signOut() {
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await page.getByRole('button', { name: 'Zaloguj' }).waitFor();
}

describe('registration and password reset', () => {
  it('registers with the e-mailed code and lands in the account without plans', async () => {
    await page.goto('/');
    await page.getByLabel('E-mail lub login').waitFor();
    await page.getByRole('button', { name: 'Załóż konto' }).click();
    expect(await page.evaluate(() => window.location.hash)).toBe('#/register');

    // The blanks around the address are deliberate: the second test signs in with the bare EMAIL,
    // which must name the same account.
    await page.getByLabel('Adres e-mail').fill(`  ${EMAIL} `);
    await page.getByLabel('Imię (opcjonalnie)').fill('Anna');
    await page.getByLabel('Hasło', { exact: true }).fill('pierwsze-haslo');
    await page.getByLabel('Powtórz hasło').fill('pierwsze-haslo');
    await page.getByRole('button', { name: 'Wyślij kod na e-mail' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Zaakceptuj regulamin i politykę prywatności');

    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Wyślij kod na e-mail' }).click();
    await page.getByRole('heading', { name: 'Sprawdź skrzynkę e-mail' }).waitFor();
    const code = await nextCode(0);

    // A wrong code has to show an alert and empty the field, yet leave the mailed code usable: the
    // same code is accepted just below.
    await page.getByLabel('Kod z e-maila').fill('000000');
    await page.getByRole('button', { name: 'Załóż konto' }).click();
    await page.getByRole('alert').waitFor();
    expect(await page.getByLabel('Kod z e-maila').inputValue()).toBe('');

    await page.getByLabel('Kod z e-maila').fill(code);
    await page.getByRole('button', { name: 'Załóż konto' }).click();
    await page.getByRole('heading', { name: 'Witaj w ZELTO!' }).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#/plan');
    expect(await page.getByText(EMAIL).count()).toBeGreaterThan(0);
  });

  it('resets the password with a code and signs in with the new one', async () => {
    await signOut();
    // The registration mail is already in the list, so nextCode must wait for one more than this
    // count or it would return the old code.
    const seen = (await harness.server.mails()).length;
    await page.getByLabel('E-mail lub login').fill(EMAIL);
    await page.getByRole('button', { name: 'Nie pamiętasz hasła?' }).click();
    // The address typed on the sign-in form must be carried over to the reset form.
    expect(await page.getByLabel('Adres e-mail').inputValue()).toBe(EMAIL);
    await page.getByRole('button', { name: 'Wyślij kod' }).click();
    await page.getByRole('heading', { name: 'Ustaw nowe hasło' }).waitFor();

    await page.getByLabel('Kod z e-maila').fill(await nextCode(seen));
    await page.getByLabel('Nowe hasło').fill('drugie-haslo');
    await page.getByLabel('Powtórz hasło').fill('drugie-haslo');
    await page.getByRole('button', { name: 'Zmień hasło i zaloguj' }).click();
    await page.getByRole('heading', { name: 'Witaj w ZELTO!' }).waitFor();

    await signOut();
    await page.getByLabel('E-mail lub login').fill(EMAIL);
    await page.getByLabel('Hasło', { exact: true }).fill('drugie-haslo');
    await page.getByRole('button', { name: 'Zaloguj' }).click();
    await page.getByRole('heading', { name: 'Witaj w ZELTO!' }).waitFor();
    expect(harness.pageErrors).toEqual([]);
  });
});
