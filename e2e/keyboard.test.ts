/*
 * Drives the plan grid and the transaction editor with key presses, and checks after them where
 * the focus stands. `focused` describes the active element, `tabUntil` presses Tab until that
 * description fits, and `focusRing` measures how visible the focus is. The focus carries over
 * between the tests of the grid: each starts on the cell where the one before it stopped. The
 * transaction test reloads the page and so starts afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ownerWithPlan, signedInPage, startHarness, type Harness } from './harness';
import { fillSmallPlan } from './pages';

// The keyboard alone: past the navigation by the skip link, into the plan grid as one Tab stop,
// along it with the arrow keys, amounts typed as in a spreadsheet; a transaction from the
// editor's fields, with the page behind the dialog out of reach.

let harness: Harness;
let page: Page;

/**
 * The same credentials create the owner on the server and then sign the browser in.
 */
const LOGIN = { username: 'ola', password: 'tajne-haslo-2', deviceName: 'Laptop' };

/** What has the focus: its name (an assigned cell's without the amount), and where it stands. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // An `aria-label` wins over a field's first label, and that over the element's own text.
    const name = element.getAttribute('aria-label') ?? (element as HTMLInputElement).labels?.[0]?.textContent ?? element.textContent ?? '';
    // The amount is cut so that a cell keeps its name when its value changes: "Przydzielono:
    // Jedzenie, 150,00 zł" becomes "Przydzielono: Jedzenie".
    return {
      name: name.replace(/, [-\d\s\u00a0]+,\d\d\u00a0zł$/, ''),
      tag: element.tagName.toLowerCase(),
      inGrid: element.closest('[role="grid"] tbody') !== null,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });

/** Presses Tab until `done` holds for the focus, at most `limit` times; answers how many it took. */
async function tabUntil(done: (focus: Awaited<ReturnType<typeof focused>>) => boolean, limit = 20): Promise<number> {
  // The focus is tested after each press, so the element it starts on does not count and the
  // smallest answer is 1.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (done(await focused())) return presses;
  }
  throw new Error(`not reached in ${limit} Tab presses; the focus is on ${JSON.stringify(await focused())}`);
}

/** The widest ring the focused element shows: its outline or the spread of a visible box shadow. */
const focusRing = () =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    // A width can be set while the style is `none`, and then nothing is drawn, so it counts as 0.
    const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    // A computed shadow reads like `rgb(1, 2, 3) 0px 0px 0px 2px`: the colour, two offsets, the
    // blur, then the spread, here 2. Shadows whose colour ends in `, 0)` are fully transparent and
    // are dropped.
    const spreads = Array.from(style.boxShadow.matchAll(/([a-z]+\([^)]*\))\s+(?:-?[\d.]+px\s+){3}([\d.]+)px/g))
      .filter(([, colour]) => !/,\s*0\)$/.test(colour))
      .map(([, , spread]) => Number(spread));
    return Math.max(outline, ...spreads);
  });

/**
 * Takes a name already shortened by `focused` and lets any amount follow it, so the cell is still
 * found after its value changes. Parentheses in a category name are escaped to match literally.
 */
const cell = (label: string) => page.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}, `) });

beforeAll(async () => {
  harness = await startHarness();
  await ownerWithPlan(harness, LOGIN, { name: 'Dom', seed: true });
  page = await signedInPage(harness, LOGIN, { viewport: { width: 1366, height: 850 } });
  await fillSmallPlan(page);
});

afterAll(async () => {
  await harness?.stop();
});

describe('the plan from the keyboard', () => {
  it('skips to the content and reaches the grid in a few Tab presses', async () => {
    // Reloading resets the focus, so the first Tab lands on the first stop of the page. The banner
    // shows that the plan has been drawn.
    await page.reload();
    await page.getByTestId('rta-banner').waitFor();
    await page.keyboard.press('Tab');
    expect(await focused()).toMatchObject({ name: 'Przejdź do treści', tag: 'a' });
    // The link must have a real size while focused; a skip link hidden by shrinking it would fail
    // here.
    const link = await page.getByRole('link', { name: 'Przejdź do treści' }).boundingBox();
    expect(link!.width).toBeGreaterThan(50);
    await page.keyboard.press('Enter');
    expect(await focused()).toMatchObject({ tag: 'main' });
    // Counted from `main`, where the skip link put the focus. It ends inside the grid, where the
    // next test begins.
    expect(await tabUntil((focus) => focus.inGrid)).toBeLessThanOrEqual(12);
  });

  it('walks rows and columns with the arrows, takes typed amounts and moves on with Enter', async () => {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const first = (await focused()).name;
    expect(first).toMatch(/^Przydzielono: /);
    await page.keyboard.type('150');
    await page.keyboard.press('Enter');
    await expect.poll(() => cell(first).textContent()).toBe('150,00');
    const second = (await focused()).name;
    expect(second).toMatch(/^Przydzielono: /);
    expect(second).not.toBe(first);
    // typed straight after Enter, the digits land in the next cell
    await page.keyboard.type('75');
    await page.keyboard.press('Enter');
    await expect.poll(() => cell(second).textContent()).toBe('75,00');
    // The second Enter moved the focus one row further, so Up returns to the row of `second`, and
    // Left reaches its first cell, whose name is the bare category.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    expect((await focused()).name).toBe(second.replace('Przydzielono: ', ''));
  });

  it('is one Tab stop: Tab leaves the grid, Shift+Tab comes back to the same cell', async () => {
    const inside = await focused();
    await page.keyboard.press('Tab');
    expect((await focused()).inGrid).toBe(false);
    await page.keyboard.press('Shift+Tab');
    // Compares the whole description, so coming back to a different cell of the grid would fail.
    expect(await focused()).toEqual(inside);
  });

  it('shows a ring of at least 2 px around the field of a cell being edited', async () => {
    // The focus is still on the category's name, so Right moves to an amount cell that Enter can
    // open for editing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect(await focused()).toMatchObject({ tag: 'input', inGrid: true });
    expect(await focusRing()).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Escape');
  });
});

describe('a transaction from the keyboard', () => {
  it('opens the editor, fills it field by field, saves with Enter and gives the focus back', async () => {
    await page.goto('/#/transactions');
    // `goto` changes only the hash and keeps the focus; after the reload, Tab and Enter below use
    // the skip link again.
    await page.reload();
    await page.getByText('Biedronka').first().waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await tabUntil((focus) => focus.name === 'Transakcja');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Nowa transakcja' });
    await dialog.waitFor();
    // The focus moves into the dialog on its own, perhaps a moment after it appears, hence the
    // poll.
    await expect.poll(focused).toMatchObject({ name: 'Kwota (zł)', inDialog: true });
    expect(await focusRing()).toBeGreaterThanOrEqual(2);
    expect(await page.locator('main').evaluate((main) => main.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.type('42,50');
    await tabUntil((focus) => focus.name.startsWith('Odbiorca'));
    await page.keyboard.type('Lidl');
    await tabUntil((focus) => focus.name === 'Kategoria');
    // Letters typed on a select choose the option that begins with them; the saved row is checked
    // for "Jedzenie" below.
    await page.keyboard.type('Jedz');
    await tabUntil((focus) => focus.name === 'Notatka');
    await page.keyboard.type('z klawiatury');
    // Tab at the last control goes round to the first, never into the page behind
    await tabUntil((focus) => !focus.inDialog || focus.name === 'Kwota (zł)', 30);
    expect((await focused()).inDialog).toBe(true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused()).toMatchObject({ name: 'Transakcja', inDialog: false });
    // Accepts a list item or a table row, so the check does not depend on which of the two layouts
    // is shown.
    const row = page.getByRole('main').locator('li, tr', { hasText: 'Lidl' }).first();
    await expect.poll(() => row.textContent()).toContain('42,50');
    expect(await row.textContent()).toContain('Jedzenie');
    expect(harness.pageErrors).toEqual([]);
  });
});
