/*
 * Plays an owner and an invited member against one server and checks in one browser what was done
 * in the other. The two pages are shared between tests: beforeAll signs the owner in, the
 * invitation test opens the member's page, and the removal test watches that page lose its access.
 * Codes and links come from the server's mails, where a count taken before the sending click
 * separates the new mail from older ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ownerWithPlan, signedInPage, startHarness, type Harness } from './harness';

// The owner's account screen: adding an e-mail address with the mailed code, inviting a member
// who accepts in another browser with limited access, and removing that member again.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let owner: Page;
/**
 * Set only by the invitation test, so the removal test cannot run without it.
 */
let member: Page;

/** The newest e-mail that arrived after `seen` earlier ones. */
async function nextMail(seen: number): Promise<string> {
  // The caller must read the count before the click that sends. Read afterwards, it could already
  // include the new mail, and this poll would wait for another until it timed out.
  await expect.poll(async () => (await harness.server.mails()).length, { timeout: 10_000 }).toBeGreaterThan(seen);
  const mails = await harness.server.mails();
  // Joins quoted-printable soft line breaks, an '=' at the end of a line, so 'invi=' followed by
  // 'te' becomes 'invite'. A long link would otherwise be cut in the middle. Other encoded
  // characters stay as they are.
  return mails[mails.length - 1].replace(/=\r?\n/g, '');
}

/**
 * A section that encloses another also contains its heading. The inner one comes later in the
 * document, so last() picks the closest section.
 */
const section = (page: Page, heading: string) =>
  page.locator('section', { has: page.getByRole('heading', { name: heading, exact: true }) }).last();

beforeAll(async () => {
  harness = await startHarness({ MAIL_TRANSPORT: 'file' });
  await ownerWithPlan(
    harness,
    { username: 'marek', password: 'haslo-marka-1', deviceName: 'Serwerownia' },
    { name: 'Wspólny', seed: true },
  );
  owner = await signedInPage(harness, { username: 'marek', password: 'haslo-marka-1', deviceName: 'Laptop' });
});

afterAll(async () => {
  await harness?.stop();
});

describe('the account screen', () => {
  it('adds an e-mail address once the mailed code is entered', async () => {
    await owner.goto('/#/account');
    const profile = section(owner, 'Profil');
    await profile.getByText('brak — dodaj, aby móc odzyskać hasło').waitFor();
    await profile.getByRole('button', { name: 'Dodaj adres e-mail' }).click();
    // The spaces and capitals are deliberate: the code field's label below must show the address
    // trimmed and in lower case.
    await profile.getByLabel('Nowy adres e-mail').fill(' Marek@Example.com ');
    await profile.getByLabel('Twoje hasło').fill('haslo-marka-1');
    const seen = (await harness.server.mails()).length;
    await profile.getByRole('button', { name: 'Wyślij kod' }).click();
    // The word boundaries accept a run of exactly six digits, so part of a longer number is not
    // taken for the code.
    const code = /\b(\d{6})\b/.exec(await nextMail(seen))?.[1];
    expect(code).toBeTruthy();

    const codeField = profile.getByLabel('Wpisz kod wysłany na marek@example.com:');
    await codeField.fill(code!);
    await profile.getByRole('button', { name: 'Potwierdź' }).click();
    await owner.getByText('Adres e-mail zmieniony').waitFor();
    await profile.getByRole('button', { name: 'Zmień adres e-mail' }).waitFor();
    // The exact match counts only an element whose whole text is the address, not a sentence or
    // label that contains it.
    expect(await profile.getByText('marek@example.com', { exact: true }).count()).toBe(1);
  });

  it('invites a member who accepts in another browser and sees the plan with limited access', async () => {
    const members = section(owner, 'Współużytkownicy');
    await members.getByText('Zaproś partnera lub domowników (najwyżej 5).', { exact: false }).waitFor();
    await members.getByLabel('Adres e-mail').fill('ola@example.com');
    await members.getByLabel('Imię (opcjonalnie)').fill('Ola');
    await members.getByRole('radio', { name: /Ograniczony dostęp/ }).check();
    const seen = (await harness.server.mails()).length;
    await members.getByRole('button', { name: 'Wyślij zaproszenie' }).click();
    await members.getByText('Wysłaliśmy zaproszenie na ola@example.com.', { exact: false }).waitFor();
    await members.getByText('Ola (ola@example.com)').waitFor();
    expect(await members.getByLabel('Uprawnienia: Ola (ola@example.com)').inputValue()).toBe('limited');

    const link = /https?:\/\/\S+#\/invite\/[A-Za-z0-9_-]+/.exec(await nextMail(seen))?.[0];
    expect(link).toBeTruthy();
    // The link shown to the owner must be the very one that was mailed.
    expect(await members.getByLabel('Link zaproszenia').inputValue()).toBe(link);

    member = await harness.newPage();
    // Keeps the link from '/#/' on, such as '/#/invite/abc', so it opens against the page's base
    // URL whatever host the mail names.
    await member.goto(link!.slice(link!.indexOf('/#/')));
    await member.getByLabel('Ustaw hasło').fill('haslo-oli-1');
    await member.getByLabel('Powtórz hasło').fill('haslo-oli-1');
    await member.getByRole('checkbox').check();
    await member.getByRole('button', { name: 'Przyjmij zaproszenie' }).click();
    await member.getByText('Masz dostęp ograniczony: możesz dodawać').first().waitFor({ timeout: 15_000 });
    await member.getByRole('button', { name: 'Czynsz', exact: true }).waitFor({ timeout: 15_000 });

    // a member manages no one, and a limited one restores no backups
    await member.goto('/#/account');
    // count() does not wait, so a zero on a page still loading would prove nothing. Waiting for
    // the profile section first gives the zero below its meaning; the settings check waits for the
    // download button likewise.
    await section(member, 'Profil').waitFor();
    expect(await member.getByRole('heading', { name: 'Współużytkownicy' }).count()).toBe(0);
    await member.getByText('Twój login zostanie usunięty po 30 dniach', { exact: false }).waitFor();
    await member.goto('/#/settings');
    await member.getByRole('button', { name: 'Pobierz kopię zapasową' }).waitFor();
    expect(await member.getByRole('button', { name: /Utwórz kopię teraz|Wybierz plik kopii/ }).count()).toBe(0);
  });

  // Uses a page of its own, which leaves the owner's page and its wide viewport as they were for
  // the next test.
  it('keeps the account screen and the backups within a 360 px phone', async () => {
    const phone = await signedInPage(
      harness,
      { username: 'marek', password: 'haslo-marka-1', deviceName: 'Telefon' },
      { viewport: { width: 360, height: 740 } },
    );
    // Each heading shows that its screen has been drawn before it is measured. The (0) also
    // requires that no server backup was made by the earlier tests.
    for (const [route, heading] of [
      ['/#/account', 'Współużytkownicy'],
      ['/#/settings', 'Kopie na serwerze (0)'],
    ]) {
      await phone.goto(route);
      await phone.getByRole('heading', { name: heading }).waitFor({ timeout: 15_000 });
      // scrollWidth exceeds the viewport's width as soon as content sticks out sideways.
      expect(await phone.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    }
  });

  it('removing the member signs them out of the plan', async () => {
    // This page was last loaded before the member accepted, so the reload brings in the current
    // list.
    await owner.reload();
    const members = section(owner, 'Współużytkownicy');
    // Removal takes two clicks: the first only brings up the 'Usunąć?' button that confirms it.
    await members.getByRole('button', { name: 'Usuń Ola (ola@example.com)' }).click();
    await members.getByRole('button', { name: 'Usunąć?' }).click();
    await owner.getByText('Usunięto współużytkownika').waitFor();
    // Polled because the message may appear before the row is gone from the list.
    await expect.poll(() => members.getByText('Ola (ola@example.com)').count()).toBe(0);

    // the member's open page learns it at once through its closed event stream, a new start asks to sign in
    await member.getByText('Zaloguj się ponownie').first().waitFor({ timeout: 20_000 });
    await member.reload();
    await member.getByRole('button', { name: 'Zaloguj' }).waitFor({ timeout: 15_000 });
    expect(await member.getByRole('button', { name: 'Czynsz', exact: true }).count()).toBe(0);
    // The error list belongs to the harness, not to one page, so an error recorded during an
    // earlier test fails here too.
    expect(harness.pageErrors).toEqual([]);
  });

  it('schedules the account deletion after the password, and the deletion can be cancelled', async () => {
    await owner.goto('/#/account');
    const deletion = section(owner, 'Usuń konto');
    // A locator is looked up anew at each use. After the first click the button asks for a second
    // one under another name, so the confirming click needs its own locator.
    const button = deletion.getByRole('button', { name: 'Usuń konto' });
    // The button must stay disabled until the password is filled in, which the next step does.
    expect(await button.isDisabled()).toBe(true);
    await deletion.getByLabel('Hasło (potwierdzenie)').fill('haslo-marka-1');
    await button.click();
    await deletion.getByRole('button', { name: 'Kliknij ponownie, aby usunąć konto' }).click();
    await owner.getByRole('heading', { name: 'Konto czeka na usunięcie' }).waitFor({ timeout: 10_000 });
    await owner.getByRole('button', { name: 'Anuluj usunięcie' }).click();
    await owner.getByText('Anulowano usunięcie konta — witaj z powrotem!').waitFor();
    // Either the plan or the account screen may follow the cancellation, so one of the two is
    // enough; first() avoids a strict mode error if both match.
    await owner
      .getByRole('button', { name: 'Czynsz', exact: true })
      .or(owner.getByRole('heading', { name: 'Konto' }))
      .first()
      .waitFor({ timeout: 15_000 });
    expect(harness.pageErrors).toEqual([]);
  });
});
