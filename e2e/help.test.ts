/*
 * Checks the help screen in one signed-in browser page whose account holds a first plan. The
 * locator helpers read `page` only when called, so they can be defined before `beforeAll` fills
 * it. Scrolling and address changes settle after the click or `goto` that starts them, so most are
 * polled, and values read once come after such a poll. The page, its localStorage and the
 * harness's error list are shared, and the last test expects that list to be empty, so an error
 * recorded earlier fails there.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// The help: opened from a screen's help button at its topic, searched, and left through a link
// into the app.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  page = await firstAccountPage(harness, { username: 'hela' });
  await createFirstPlan(page);
});

afterAll(async () => {
  // When `startHarness` throws, `harness` is still undefined; `?.` keeps the teardown from adding
  // a second error.
  await harness?.stop();
});

/**
 * Without `exact`, a role name matches any part of a title, so one topic's title could also pick
 * up a longer one.
 */
const section = (title: string) => page.getByRole('region', { name: title, exact: true });
const contents = () => page.getByRole('navigation', { name: 'Spis treści' });

/** Where the top of a section stands in the window, in pixels. */
const topOf = (title: string) => section(title).evaluate((element) => Math.round(element.getBoundingClientRect().top));

it('opens the plans topic from the help button of the plans screen', async () => {
  await page.goto('/#/plans');
  await page.getByRole('link', { name: 'Pomoc: Plany' }).click();
  await expect.poll(() => page.url()).toMatch(/#\/help\/plany$/);
  await expect.poll(() => topOf('Plany i waluty')).toBeLessThan(40);
  // A negative top means the first section has left the window upwards, which proves the page
  // really scrolled.
  expect(await topOf('Pierwsze kroki')).toBeLessThan(0);
});

it('opens an address with a malformed topic at the top of the help', async () => {
  // `Kopie` differs from the real topic `kopie` only in its capital letter, yet it must not scroll
  // to that topic.
  await page.goto('/#/help/Kopie');
  await expect.poll(() => contents().getByRole('heading').textContent()).toBe('Spis treści');
  await expect
    .poll(() => page.getByRole('heading', { name: 'Pomoc', exact: true }).evaluate((h) => h.getBoundingClientRect().top))
    .toBeGreaterThanOrEqual(0);
  await page.goto('/#/help/kopie');
  await expect.poll(() => topOf('Kopie zapasowe')).toBeLessThan(40);

  // The topic already in the address is scrolled to again from the contents.
  await page.getByRole('heading', { name: 'Pomoc', exact: true }).scrollIntoViewIfNeeded();
  // Being far down first makes the later check below 40 depend on the click. The address stays the
  // same, so no hash change can cause that scroll.
  await expect.poll(() => topOf('Kopie zapasowe')).toBeGreaterThan(400);
  await contents().getByRole('link', { name: 'Kopie zapasowe' }).click();
  await expect.poll(() => topOf('Kopie zapasowe')).toBeLessThan(40);
  expect(page.url()).toMatch(/#\/help\/kopie$/);
});

it('lists the topics that mention transfers and hides the others', async () => {
  await page.goto('/#/help');
  const search = page.getByRole('searchbox', { name: 'Szukaj w pomocy' });
  // Capitals must still find "Przelewy", and "Karty kredytowe" shows that more than titles is
  // searched.
  await search.fill('PRZELEW');
  const heading = contents().getByRole('heading');
  await expect.poll(() => heading.textContent()).toMatch(/^Znalezione rozdziały \(\d+\)$/);
  const found = await contents().getByRole('link').allTextContents();
  expect(found).toEqual(expect.arrayContaining(['Przelewy i oszczędności', 'Karty kredytowe', 'Transakcje']));
  expect(found).not.toContain('Cele kategorii');
  expect(await heading.textContent()).toBe(`Znalezione rozdziały (${found.length})`);
  expect(await section('Cele kategorii').isVisible()).toBe(false);
  expect(await section('Przelewy i oszczędności').isVisible()).toBe(true);

  // "przelew" alone has results, so an empty list here means that one matching word is not enough.
  await search.fill('przelew zzzz');
  await expect.poll(() => contents().textContent()).toMatch(/Nic nie znaleziono\. Spróbuj innego słowa\./);
  expect(await page.getByRole('region').count()).toBe(0);
  await search.fill('   ');
  await expect.poll(() => heading.textContent()).toBe('Spis treści');
});

it('shows the same topic in English after the language is switched', async () => {
  // The value is stored as JSON, quotes included. The `goto` below changes only the hash, so it
  // takes the reload to start the app in the new language.
  await page.evaluate(() => localStorage.setItem('zelto.lang', JSON.stringify('en')));
  await page.goto('/#/help/kopie');
  await page.reload();
  await expect.poll(() => topOf('Backups')).toBeLessThan(40);
  expect(await page.getByRole('navigation', { name: 'Contents' }).getByRole('link').count()).toBe(20);
  // Polish has to come back because the next test finds its section and links by Polish names.
  await page.evaluate(() => localStorage.setItem('zelto.lang', JSON.stringify('pl')));
  await page.reload();
});

it('follows a link in a topic to the screen it names', async () => {
  await page.goto('/#/help/transakcje');
  await section('Transakcje').getByRole('link', { name: 'Wszystkie transakcje' }).click();
  await expect.poll(() => page.url()).toMatch(/#\/transactions$/);
  await expect.poll(() => page.getByRole('heading', { name: 'Wszystkie transakcje' }).count()).toBe(1);
  expect(harness.pageErrors).toEqual([]);
});
