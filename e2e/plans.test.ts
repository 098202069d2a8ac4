/*
 * Follows one account's plans through a browser: creating, switching, renaming, deleting and
 * restoring, then signing out and in again. The switcher's text serves as the sign of which plan
 * is open, and `createPlan` is shared by the tests that make one. Opening a new plan or saving the
 * open one reloads the whole page, so those steps wait for the load before they look at anything.
 * The phone test signs in to the same account on a second page, and the others share the first.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';

// One account through the plan journey: the first plan, a second one, switching between them,
// settings, the trash and restoring.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  page = await firstAccountPage(harness, { username: 'olek' });
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * A function, because `page` gets its value in `beforeAll`; each call looks the switcher up
 * afresh, also after a reload.
 */
const switcher = () => page.getByTitle('Zmień plan');

/**
 * Expects the dialog to be open already, since callers reach it in different ways, and returns
 * once the page has loaded again. With `seed` true the checkbox stays as the dialog set it.
 */
async function createPlan(name: string, currency: string, seed: boolean) {
  const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
  await dialog.getByLabel('Nazwa planu').fill(name);
  await dialog.getByLabel('Waluta').selectOption(currency);
  if (!seed) await dialog.getByRole('checkbox').uncheck();
  // the app reloads into the new plan; until then the switcher still names the previous one
  const reloaded = page.waitForEvent('load');
  // The wait for `load` is set up before the click. Set up afterwards, it could miss a quick
  // reload and run into its timeout.
  await dialog.getByRole('button', { name: 'Utwórz plan' }).click();
  await reloaded;
}

it('creates the first plan from the welcome page and a second one from the switcher', async () => {
  await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
  // An empty name is refused and the dialog stays open, so `createPlan` goes on in the same one.
  await dialog.getByRole('button', { name: 'Utwórz plan' }).click();
  await expect.poll(() => dialog.getByRole('alert').textContent()).toBe('Podaj nazwę planu');
  await createPlan('Dom', 'PLN', true);
  await expect.poll(() => switcher().textContent()).toBe('Dom');

  await switcher().click();
  await page.getByRole('menuitem', { name: 'Nowy plan' }).click();
  await createPlan('Wakacje', 'JPY', false);
  await expect.poll(() => switcher().textContent()).toBe('Wakacje');
  await expect.poll(() => page.getByRole('status').filter({ hasText: 'Utworzono plan „Wakacje”' }).count()).toBe(1);
  // The list must hold exactly two non-empty ids, in the form `["x","y"]`: one for each plan
  // opened so far.
  expect(await page.evaluate(() => localStorage.getItem('zelto.recentPlans'))).toMatch(/^\["[^"]+","[^"]+"\]$/);
});

it('switches back through the recent plans', async () => {
  await switcher().click();
  await expect.poll(() => page.getByRole('menu').getByText('Ostatnie plany').count()).toBe(1);
  await page.getByRole('menuitem', { name: /Dom/ }).click();
  await expect.poll(() => switcher().textContent()).toBe('Dom');
  expect(page.url()).toMatch(/#\/plan$/);
});

it('renames another plan, moves it to the trash and restores it', async () => {
  await page.goto('/#/plans');
  // Plans in the trash are list items in the same area, so this one locator follows a plan into
  // the trash and back.
  const cards = page.getByRole('main').getByRole('listitem');
  await expect.poll(() => cards.count()).toBe(2);
  await expect.poll(() => cards.filter({ hasText: 'Wakacje' }).textContent()).toMatch(/jen japoński \(JPY\) · Właściciel · utworzony/);

  await cards.filter({ hasText: 'Wakacje' }).getByRole('button', { name: 'Ustawienia planu' }).click();
  const settings = page.getByRole('dialog', { name: 'Ustawienia planu' });
  const currencies = await settings
    .getByLabel('Waluta')
    .locator('option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  // The plan is in yen. The won, which like the yen has no decimals, is offered, and the euro with
  // its two decimals is not.
  expect(currencies).toContain('KRW');
  expect(currencies).not.toContain('EUR');
  // From here on the card has to be looked up by its new name; a filter on the old one finds
  // nothing.
  await settings.getByLabel('Nazwa planu').fill('Urlop');
  await settings.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => settings.count()).toBe(0);
  await expect.poll(() => cards.filter({ hasText: 'Urlop' }).count()).toBe(1);

  await cards.filter({ hasText: 'Urlop' }).getByRole('button', { name: 'Ustawienia planu' }).click();
  // The first click just asks: the button then carries the question as its name, and the second
  // click moves the plan.
  await settings.getByRole('button', { name: 'Przenieś do kosza' }).click();
  await settings.getByRole('button', { name: 'Na pewno do kosza?' }).click();
  await expect.poll(() => page.getByRole('heading', { name: 'Kosz' }).count()).toBe(1);
  await expect.poll(() => cards.filter({ hasText: 'Urlop' }).textContent()).toMatch(/usunięcie na zawsze: /);

  await cards.filter({ hasText: 'Urlop' }).getByRole('button', { name: 'Przywróć' }).click();
  // The trash heading goes away with the last plan in it, and the card has its button for opening
  // again.
  await expect.poll(() => page.getByRole('heading', { name: 'Kosz' }).count()).toBe(0);
  await expect.poll(() => cards.filter({ hasText: 'Urlop' }).getByRole('button', { name: 'Otwórz' }).count()).toBe(1);
});

it('saving the open plan restarts the app with its new settings', async () => {
  const cards = page.getByRole('main').getByRole('listitem');
  await cards.filter({ hasText: 'Dom' }).getByRole('button', { name: 'Ustawienia planu' }).click();
  const settings = page.getByRole('dialog', { name: 'Ustawienia planu' });
  // This plan is the open one, so saving it reloads the page; the rename above was of another plan
  // and merely closed the dialog.
  await settings.getByLabel('Symbol waluty').selectOption('before');
  const reloaded = page.waitForEvent('load');
  await settings.getByRole('button', { name: 'Zapisz' }).click();
  await reloaded;
  await expect.poll(() => switcher().textContent()).toBe('Dom');
  // Reads the account data the app keeps in the browser, which shows that the new setting was
  // stored there and not just drawn. The fallback covers a missing entry.
  const plans = await page.evaluate(() => JSON.parse(localStorage.getItem('zelto.accountCache') ?? '{}').plans?.plans);
  expect(plans.find((plan: { name: string }) => plan.name === 'Dom').settings.placement).toBe('before');
  expect(harness.pageErrors).toEqual([]);
});

it('fits a 360-pixel phone: nothing wider than the screen, the end of a list clear of the bottom bar and quick add', async () => {
  // A second device of the same account, with a touch screen and a page of its own, so the window
  // of the first page stays as it was.
  const phone = await signedInPage(
    harness,
    { username: 'olek', deviceName: 'Telefon' },
    { viewport: { width: 360, height: 640 }, hasTouch: true },
  );
  // How far the document reaches beyond the visible width, in pixels; 0 means no sideways
  // scrolling.
  const overflow = () => phone.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  await phone.getByTitle('Zmień plan').waitFor();
  // The list has to be longer than its area, or the check of its end further down would pass
  // without testing anything.
  await expect
    .poll(() =>
      phone.evaluate(() => {
        const main = document.querySelector('main')!;
        return main.scrollHeight > main.clientHeight;
      }),
    )
    .toBe(true);
  expect(await overflow()).toBe(0);
  const bar = phone.getByRole('navigation', { name: 'Nawigacja' });
  expect(await bar.getByRole('link').count()).toBe(6);
  expect(await bar.getByRole('link', { name: 'Automatyczne' }).count()).toBe(1);
  const cutLabels = await bar
    .locator('span')
    .evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth).map((s) => s.textContent));
  expect(cutLabels).toEqual([]);

  // Scrolled to the end, the lowest text of the screen stays above the floating button and the bar.
  const clearance = await phone.evaluate(() => {
    // Scrolls to the end and takes the lowest bottom edge among elements with text and no
    // children; a container's box could reach further down than its words. With text ending at
    // 560, the button starting at 570 and the bar at 584, the result is 570 − 560 = 10. A negative
    // result means covered text.
    const main = document.querySelector('main')!;
    main.scrollTop = main.scrollHeight;
    const texts = Array.from(main.querySelectorAll('*')).filter((e) => e.children.length === 0 && e.textContent?.trim());
    const lowest = Math.max(...texts.map((e) => e.getBoundingClientRect().bottom));
    const quickAdd = document.querySelector('button[aria-label="Dodaj transakcję"]')!.getBoundingClientRect().top;
    const bar = document.querySelector('nav[aria-label="Nawigacja"]')!.getBoundingClientRect().top;
    return Math.min(quickAdd, bar) - lowest;
  });
  expect(clearance).toBeGreaterThanOrEqual(0);

  await phone.getByTitle('Zmień plan').click();
  const menu = await phone.getByRole('menu').boundingBox();
  // The left edge plus the width gives the menu's right edge, which must stay on the screen.
  expect(menu!.x + menu!.width).toBeLessThanOrEqual(360);
  await phone.keyboard.press('Escape');

  await phone.goto('/#/plans');
  await phone.getByRole('main').getByRole('button', { name: 'Ustawienia planu' }).first().click();
  const dialog = await phone.getByRole('dialog', { name: 'Ustawienia planu' }).boundingBox();
  // On a phone the dialog fills the screen exactly, from the top left corner.
  expect(dialog).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  expect(await overflow()).toBe(0);
  expect(harness.pageErrors).toEqual([]);
});

it('opens a plan created from the plans screen, with its notice, every time', async () => {
  // Two rounds, because the second starts in a page that has already shown such a notice. Each
  // goes back to the plans screen first, as creating a plan ends on the plan itself.
  for (const name of ['Remont', 'Ogród']) {
    await page.goto('/#/plans');
    await page.getByRole('main').getByRole('button', { name: 'Nowy plan' }).click();
    await createPlan(name, 'PLN', false);
    await expect.poll(() => switcher().textContent()).toBe(name);
    await expect
      .poll(() =>
        page
          .getByRole('status')
          .filter({ hasText: `Utworzono plan „${name}”` })
          .count(),
      )
      .toBe(1);
    expect(page.url()).toMatch(/#\/plan$/);
  }
});

it('signs out from the settings, removing the local plan data', async () => {
  await page.goto('/#/settings');
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  // Signing out takes two clicks; the first one changes the button's name.
  await page.getByRole('button', { name: 'Kliknij ponownie, aby wylogować' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zelto.session'))).toBeNull();
  // Counts the databases of all plans by their common prefix, not just that of the open one.
  // Deleting a database takes a moment, so the count is polled.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).filter((d) => d.name?.startsWith('zelto-plan-')).length))
    .toBe(0);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor();
  expect(harness.pageErrors).toEqual([]);
});

it('signing in again opens the plan, not the screen left at sign-out', async () => {
  await page.getByLabel('E-mail lub login').fill('olek');
  await page.getByLabel('Hasło', { exact: true }).fill('tajne-haslo-2');
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await switcher().waitFor();
  // The page was on the settings when it signed out, so an app that kept the old address would end
  // up there again.
  expect(page.url()).toMatch(/#\/plan$/);
  await expect.poll(() => page.getByRole('heading', { name: 'Ustawienia' }).count()).toBe(0);
});
