/*
 * Opens one user's plan on two pages of different size and checks, by geometry, that floating
 * elements cover no control. An account added on one page raises a notice there and, through the
 * server, news on the other, so the tests take turns as to which device acts and which receives.
 * Both pages live through the whole run, and each test relies on the screen the previous one left
 * open. An empty result from the hit test also comes from a selector that finds nothing, so the
 * tests establish separately that the element is there.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, signedInPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// What floats over the screens on a laptop and on a phone: the notices (where they stand, how
// many, how long another device's news stays) and the quick-add button.

let harness: Harness;
let laptop: Page;
let phone: Page;

beforeAll(async () => {
  harness = await startHarness();
  laptop = await firstAccountPage(harness, { username: 'ewa', deviceName: 'Laptop' }, { viewport: { width: 1366, height: 850 } });
  await createFirstPlan(laptop);
  // The phone signs in only after the laptop has created the plan, and the wait below confirms
  // that the plan is open there.
  phone = await signedInPage(
    harness,
    { username: 'ewa', deviceName: 'Telefon' },
    { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  );
  await phone.getByTitle('Zmień plan').waitFor();
});

afterAll(async () => {
  await harness?.stop();
});

const notices = (page: Page) => page.locator('[data-notices] [data-tone]');

/**
 * The controls under the floating elements the selector finds, by hit-testing points over each:
 * an element clipped away by a scrolled container is not hit, one lying under it is. What lies
 * below a box that holds the element (a dialog's panel) is covered by that box, not by it.
 */
function controlsUnder(page: Page, floating: string): Promise<string[]> {
  // The selector is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  return page.evaluate((selector) => {
    const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [tabindex="0"]';
    const covered = new Set<string>();
    for (const notice of document.querySelectorAll(selector)) {
      const box = notice.getBoundingClientRect();
      // Probes a grid of 5 by 3 points, kept one pixel inside the box. For a box 102 wide and 42
      // high they lie 1, 26, 51, 76 and 101 from the left and 1, 21 and 41 from the top.
      for (let i = 0; i <= 4; i++) {
        for (let j = 0; j <= 2; j++) {
          const x = box.left + 1 + ((box.width - 2) * i) / 4;
          const y = box.top + 1 + ((box.height - 2) * j) / 2;
          // The elements come topmost first. The floating element and its children are passed
          // over, and the first ancestor ends the search at that point.
          for (const element of document.elementsFromPoint(x, y)) {
            if (notice.contains(element)) continue;
            if (element.contains(notice)) break;
            // The point may hit an icon or a label inside a control, so the nearest enclosing
            // control is taken.
            const control = element.closest(CONTROL);
            // Empty text falls through to the label and then to the tag name, so a control without
            // text is still reported. The set keeps one entry for a control hit at several points.
            if (control) covered.add(control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName);
          }
        }
      }
    }
    return [...covered];
  }, floating);
}

const controlsUnderNotices = (page: Page) => controlsUnder(page, '[data-notices] [data-tone]');

async function addAccount(page: Page, name: string) {
  await page.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa', { exact: true }).fill(name);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

it('keeps the quick-add button off the amounts of the plan, at the top and at the end of the list', async () => {
  const button = laptop.getByRole('button', { name: 'Dodaj transakcję' });
  await laptop.getByText('Czynsz').waitFor();
  expect(await controlsUnder(laptop, '[aria-label="Dodaj transakcję"]')).toEqual([]);
  // The list scrolls inside the main element and not with the window.
  await laptop.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  expect(await controlsUnder(laptop, '[aria-label="Dodaj transakcję"]')).toEqual([]);
  // Without this, a missing button would pass both checks above.
  expect(await button.isVisible()).toBe(true);
});

it("shows the notices of three accounts added in a row beside the register's controls, one per text", async () => {
  await addAccount(laptop, 'Konto 1');
  await addAccount(laptop, 'Konto 2');
  await addAccount(laptop, 'Konto 3');
  await laptop.getByRole('button', { name: 'Filtry' }).waitFor();
  const shown = await notices(laptop).allTextContents();
  // Three additions give the same text three times, yet it may stand on screen only once.
  expect(shown.filter((text) => text === 'Dodano konto')).toHaveLength(1);
  expect(shown.length).toBeLessThanOrEqual(3);
  expect(await controlsUnderNotices(laptop)).toEqual([]);
});

it("keeps another device's news off the phone's header and lets it go with the screen", async () => {
  // The news has to travel through the server, hence the longer wait. The pattern fixes only the
  // end of the text, which names the sending device.
  await expect
    .poll(() => notices(phone).allTextContents(), { timeout: 15_000 })
    .toContainEqual(expect.stringMatching(/z urządzenia „Laptop”$/));
  const header = await phone.locator('header').boundingBox();
  const notice = await notices(phone).first().boundingBox();
  // The top edge of the notice must not lie above the bottom edge of the header, which is its top
  // plus its height.
  expect(notice!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  expect(await controlsUnderNotices(phone)).toEqual([]);
  await phone.getByRole('link', { name: 'Konta' }).click();
  await expect.poll(() => notices(phone).count()).toBe(0);
});

it("keeps the notices off the plan's controls on the laptop and above the bottom bar on the phone", async () => {
  await laptop.getByRole('link', { name: 'Plan' }).click();
  await laptop.getByRole('button', { name: '3 miesiące' }).waitFor();
  await phone.getByRole('link', { name: 'Konta' }).click();
  await addAccount(phone, 'Gotówka');
  // The exact list shows that the phone has only its own notice, with no earlier news from the
  // laptop left over.
  await expect.poll(() => notices(phone).allTextContents()).toEqual(['Dodano konto']);
  expect(await controlsUnderNotices(phone)).toEqual([]);
  await expect
    .poll(() => notices(laptop).allTextContents(), { timeout: 15_000 })
    .toContainEqual(expect.stringMatching(/z urządzenia „Telefon”$/));
  expect(await controlsUnderNotices(laptop)).toEqual([]);
});

it('shows news that arrives while a dialog fills the phone inside that dialog, over none of its controls', async () => {
  await phone.getByRole('button', { name: 'Dodaj transakcję' }).click();
  const dialog = phone.getByRole('dialog', { name: 'Nowa transakcja' });
  await dialog.waitFor();
  await addAccount(laptop, 'Karta');
  // Searching within the dialog proves that the notice is part of it and not merely drawn above
  // it.
  await expect
    .poll(() => dialog.locator('[data-tone]').allTextContents(), { timeout: 15_000 })
    .toContainEqual(expect.stringMatching(/z urządzenia „Laptop”$/));
  // The dialog's panel contains the notice and so ends the search; what could be reported here are
  // the dialog's own controls.
  expect(await controlsUnderNotices(phone)).toEqual([]);
  await phone.keyboard.press('Escape');
  expect(harness.pageErrors).toEqual([]);
});

it("keeps the labels of the phone's bottom bar on one line, but for the Polish one that breaks at a syllable", async () => {
  // Divides the height of a label by its line height and rounds: 32 pixels at 16 a line make 2
  // lines. The navigation is matched by either name, as the function is used in both languages.
  const lineCounts = () =>
    phone
      .getByRole('navigation', { name: /^(Nawigacja|Navigation)$/ })
      .locator('a > span')
      .evaluateAll((labels) =>
        labels.map(
          (label) =>
            `${label.textContent}: ${Math.round(label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight))}`,
        ),
      );
  expect(await lineCounts()).toEqual(['Plan: 1', 'Trans\u00adakcje: 1', 'Automa\u00adtyczne: 2', 'Raporty: 1', 'Konta: 1', 'Więcej: 1']);
  // The setting stays in the phone's storage and takes effect with the reload. A later test on
  // this page would find English names, so this one has to come last.
  await phone.evaluate(() => localStorage.setItem('zelto.lang', JSON.stringify('en')));
  await phone.reload();
  await phone.getByRole('navigation', { name: 'Navigation' }).waitFor();
  expect(await lineCounts()).toEqual(['Plan: 1', 'Ledger: 1', 'Sched\u00aduled: 1', 'Reports: 1', 'Accounts: 1', 'More: 1']);
});
