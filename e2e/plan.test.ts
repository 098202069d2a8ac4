/*
 * Drives one browser page against one server through a monthly budget and checks what the page
 * shows after each action. The helpers find controls by their accessible names and wait for fields
 * and dialogs to go before the next step reads anything. Amounts carry over between tests: 3000
 * comes in, 530 of it lands on one category, 100 of that later covers another, and 200 assigned in
 * the month before is copied forward. The window size and the chosen view carry over too, which is
 * why the phone test ends in the one-month view at 1280 by 800.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addMonths, currentMonth, monthLabel } from '../core/dates';
import { startHarness, type Harness } from './harness';

// One plan for the whole journey: an account with 3000 zł, then assigning, covering, copying,
// a target with auto-assign and the three-month view.
// The tests run in this order, each from where the one before it left the server and the pages.

const NBSP = '\u00a0';
/**
 * Puts a non-breaking space before the currency. An ordinary space would fail the exact
 * comparisons with `textContent`, which leaves white space as it is.
 */
const zl = (text: string) => `${text}${NBSP}zł`;
/**
 * Taken from the clock when the file loads, so the expected labels and addresses follow the month
 * in which the tests run.
 */
const thisMonth = currentMonth();
const lastMonth = addMonths(thisMonth, -1);
const nextMonth = addMonths(thisMonth, 1);

let harness: Harness;
let page: Page;

/**
 * The lookups are functions because `page` is still undefined when the file loads; `beforeAll`
 * sets it.
 */
const banner = () => page.getByTestId('rta-banner');
/**
 * `exact` matters here: by default a name matches as a substring, so a button that merely contains
 * the category's name would pick its row too.
 */
const row = (name: string) => page.locator('tbody tr', { has: page.getByRole('button', { name, exact: true }) });
/**
 * Makes a label literal inside a regular expression. In the three-month view a label holds
 * brackets, as in "Prąd (month)"; unescaped they would form a group and the pattern would look for
 * a name without them.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An assigned cell by the name its field has, "Przydzielono: <category>"; the button's adds the amount. */
const cellNamed = (label: string) => page.getByRole('button', { name: new RegExp(`^${escaped(label)}, `) });
/**
 * The comma and space that end the pattern of `cellNamed` close the name, so "Prąd" does not match
 * the three-month cells, whose names go on with a bracket.
 */
const assignedButton = (name: string) => cellNamed(`Przydzielono: ${name}`);
/** The focused control's name without the amount an assigned cell adds. */
const focused = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label')?.replace(/, [-\d\s\u00a0]+,\d\d\u00a0zł$/, ''));

/**
 * A click turns the cell into a text box with the same label but no amount. The text is passed on
 * as typed, so "500" sets the amount while "+50" and "-20" change the one already there.
 */
async function typeAssigned(name: string, text: string) {
  await assignedButton(name).click();
  const input = page.getByRole('textbox', { name: `Przydzielono: ${name}`, exact: true });
  await input.fill(text);
  await input.press('Enter');
  // The field has to be gone before a caller reads the cell, because `assignedButton` finds the
  // button and not the field.
  await expect.poll(() => input.count()).toBe(0);
}

/**
 * The options' texts run on after the name, so a pattern finds the option and its `value` does the
 * selecting. When several match, the first is taken.
 */
async function chooseOption(select: Locator, text: RegExp) {
  const value = await select.locator('option', { hasText: text }).first().getAttribute('value');
  await select.selectOption(value ?? '');
}

/** The column captions of the table cut short: their text is wider than their box. */
function cutCaptions() {
  // Returns the texts and not a count, so a failed comparison with an empty list names the
  // captions that were cut.
  return page
    .locator('thead th[scope="col"] span')
    .evaluateAll((spans) => spans.filter((span) => span.scrollWidth > span.clientWidth).map((span) => span.textContent));
}

/**
 * Waits until the dialog has left the page. Later steps look up controls by name, and some names
 * occur both in a dialog and behind it.
 */
async function closed(dialog: Locator) {
  await expect.poll(() => dialog.count()).toBe(0);
}

beforeAll(async () => {
  harness = await startHarness();
  page = await harness.newPage();
});

afterAll(async () => {
  // The optional call matters when `startHarness` failed: `harness` is then undefined, and a
  // second error here would add noise to the first.
  await harness?.stop();
});

describe('the month plan', () => {
  it('starts with a plan of default categories and 3000 zł to assign', async () => {
    await page.goto('/');
    await page.getByText('To nowy serwer. Utwórz konto').waitFor();
    await page.getByLabel('Użytkownik').fill('ola');
    // Without `exact` the match ignores case and accepts substrings, so "Powtórz hasło" would be
    // found as well and the locator would be ambiguous.
    await page.getByLabel('Hasło', { exact: true }).fill('tajne-haslo-2');
    await page.getByLabel('Powtórz hasło').fill('tajne-haslo-2');
    await page.getByLabel('Nazwa tego urządzenia').fill('Laptop');
    await page.getByRole('button', { name: 'Utwórz konto' }).click();
    await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
    const newPlan = page.getByRole('dialog', { name: 'Nowy plan' });
    await newPlan.getByLabel('Nazwa planu').fill('Dom');
    await newPlan.getByRole('button', { name: 'Utwórz plan' }).click();
    await banner().waitFor();
    // The row of a default category shows that the plan's contents have arrived, not just its
    // banner; the later tests look for such rows by name.
    await row('Czynsz').waitFor({ timeout: 15_000 });

    await page.goto('/#/accounts');
    await page
      .getByRole('button', { name: /Dodaj konto|Nowe konto/ })
      .first()
      .click();
    const editor = page.getByRole('dialog', { name: 'Nowe konto' });
    await editor.getByLabel('Nazwa').fill('Konto');
    await editor.getByLabel('Saldo dzisiaj').fill('3000');
    await editor.getByRole('button', { name: 'Zapisz' }).click();
    await closed(editor);
    await page.goto('/#/plan');
    // Nothing is assigned yet, so the whole balance of the new account is still to be assigned.
    await expect.poll(() => banner().textContent()).toContain(zl('3000,00'));
  });

  it('puts the focus in the first field of a new dialog and gives it back to the opener on Escape', async () => {
    // Reads the text of the label tied to the focused field. A button or the page body gives an
    // empty string, which neither pattern matches, so the poll goes on until the field has the
    // focus.
    const focusedLabel = () => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.labels?.[0]?.textContent ?? '');
    for (const [opener, dialogName, field] of [
      ['Grupa', 'Nowa grupa kategorii', /^Nazwa/],
      ['Dodaj transakcję', 'Nowa transakcja', /^Kwota/],
    ] as const) {
      const button = page.getByRole('button', { name: opener, exact: true });
      await button.click();
      const dialog = page.getByRole('dialog', { name: dialogName });
      await dialog.waitFor();
      await expect.poll(focusedLabel).toMatch(field);
      await page.keyboard.press('Escape');
      await closed(dialog);
      // the dialog's clean-up, which gives the focus back, may run just after it left the page
      await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
    }
  });

  it('assigns by typing 500, +50 and -20, and Ready to Assign follows', async () => {
    // The three entries run 0 → 500 → 550 → 530, and the banner answers with 3000 − 500 = 2500,
    // then 2450, then 2470.
    await typeAssigned('Czynsz', '500');
    await expect.poll(() => banner().textContent()).toContain(zl('2500,00'));
    await typeAssigned('Czynsz', '+50');
    await expect.poll(() => banner().textContent()).toContain(zl('2450,00'));
    await typeAssigned('Czynsz', '-20');
    await expect.poll(() => banner().textContent()).toContain(zl('2470,00'));
    expect(await assignedButton('Czynsz').textContent()).toBe('530,00');
    // the name and the amounts of a row stand on one baseline
    const textBottom = (cell: Locator) =>
      cell.evaluate((element) => {
        // A range around the contents measures the text itself. The element's own box would
        // include its padding, which may differ between a button and a link.
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getBoundingClientRect().bottom);
      });
    const czynsz = row('Czynsz');
    const bottoms = [
      await textBottom(czynsz.getByRole('button', { name: 'Czynsz', exact: true })),
      await textBottom(assignedButton('Czynsz')),
      await textBottom(czynsz.getByRole('link').first()),
    ];
    // Three equal rounded bottoms leave one value in the set.
    expect(new Set(bottoms).size).toBe(1);
  });

  it('takes assignments from the keyboard alone and keeps the focus in the grid', async () => {
    // Focus is set directly, with no click, so that Enter has to open the field.
    await assignedButton('Woda').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('+70');
    await page.keyboard.press('Enter');
    await expect.poll(() => assignedButton('Woda').textContent()).toBe('70,00');
    // Enter goes on to the next category's cell, like a spreadsheet; the arrows walk the column.
    const next = await focused();
    expect(next).toMatch(/^Przydzielono: /);
    expect(next).not.toBe('Przydzielono: Woda');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('Przydzielono: Woda');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe(next);
    // Enter opens the next category's field, and Shift+Enter saves it and goes back up, where
    // Enter on its own would go down.
    await page.keyboard.press('Enter');
    await page.keyboard.type('5');
    await page.keyboard.press('Shift+Enter');
    expect(await focused()).toBe('Przydzielono: Woda');
    await expect.poll(() => cellNamed(next!).textContent()).toBe('5,00');
    await page.keyboard.press('Enter');
    await page.keyboard.type('-70');
    await page.keyboard.press('Enter');
    await expect.poll(() => assignedButton('Woda').textContent()).toBe('0,00');
    // Types 0 over the stored 5 and drops it with Escape; the focus must return to the same cell.
    await cellNamed(next!).click();
    await page.keyboard.type('0');
    await page.keyboard.press('Escape');
    expect(await focused()).toBe(next);
    // Taking 5 off also proves that Escape saved nothing: 5 − 5 gives 0,00, while a saved 0 would
    // end at −5,00. Both categories are now back at zero for the tests that follow.
    await page.keyboard.press('Enter');
    await page.keyboard.type('-5');
    await page.keyboard.press('Enter');
    await expect.poll(() => cellNamed(next!).textContent()).toBe('0,00');
  });

  it('covers an overspent category from another one through its status badge', async () => {
    await page.getByRole('button', { name: 'Dodaj transakcję' }).click();
    const editor = page.getByRole('dialog', { name: 'Nowa transakcja' });
    await editor.getByLabel(/^Kwota/).fill('100');
    await chooseOption(editor.getByLabel('Konto', { exact: true }), /^Konto/);
    // The category has nothing assigned, so spending 100 from it leaves −100,00 available.
    await chooseOption(editor.getByLabel('Kategoria'), /^Jedzenie \(/);
    await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
    await closed(editor);

    // The badge's name carries the available amount, so finding it already proves the −100,00.
    const badge = page.getByRole('button', { name: `Jedzenie: ${zl('-100,00')}` });
    expect(await badge.getAttribute('data-status')).toBe('overspent-cash');
    await expect.poll(() => page.getByText(/1 kategoria jest przekroczona/).count()).toBe(1);
    await badge.click();
    const cover = page.getByRole('dialog', { name: 'Pokryj przekroczenie: Jedzenie' });
    // The dialog proposes the whole shortfall.
    expect(await cover.getByLabel('Kwota').inputValue()).toBe('100');
    await chooseOption(cover.getByLabel('Weź pieniądze z'), /^Czynsz \(/);
    await cover.getByRole('button', { name: 'Pokryj' }).click();
    await closed(cover);

    await page.getByRole('button', { name: `Jedzenie: ${zl('0,00')}` }).waitFor();
    // The cover moves assigned money: 530 − 100 = 430 on the source and 0 + 100 = 100 on the
    // overspent category, whose available amount becomes 100 − 100 = 0.
    expect(await assignedButton('Czynsz').textContent()).toBe('430,00');
    expect(await assignedButton('Jedzenie').textContent()).toBe('100,00');
    await expect.poll(() => page.getByText(/jest przekroczona/).count()).toBe(0);
  });

  it("copies last month's assignments", async () => {
    await page.getByRole('link', { name: 'Poprzedni miesiąc' }).click();
    // Another month stands in the address, while the current one is plain `#/plan`, as the step
    // back below checks.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(`#/plan/${lastMonth}`);
    // The one amount assigned in that month, hence the single line in the preview and the "(1)" on
    // the button.
    await typeAssigned('Prąd', '200');
    await page.getByRole('link', { name: 'Dziś' }).click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/plan');

    await page.getByRole('button', { name: /Kopiuj przydziały/ }).click();
    const copy = page.getByRole('dialog', { name: `Kopiuj przydziały do: ${monthLabel(thisMonth)}` });
    // `textContent` joins the name and the amount with nothing between them.
    expect(await copy.getByTestId('copy-preview').textContent()).toBe(`Prąd${zl('200,00')}`);
    await copy.getByRole('button', { name: 'Kopiuj (1)' }).click();
    await closed(copy);
    await expect.poll(() => assignedButton('Prąd').textContent()).toBe('200,00');
  });

  it('a new category with a monthly target asks for its money, and auto-assign fills it', async () => {
    // Each group is a `tbody` of its own, so the group's name picks the part of the table whose
    // add button is wanted.
    const group = page.locator('tbody', { has: page.getByText('Oszczędności', { exact: true }) });
    await group.getByRole('button', { name: 'Dodaj kategorię' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Nowa kategoria' });
    await editor.getByLabel('Nazwa').fill('Remont');
    await editor.getByLabel('Rodzaj celu').selectOption('monthly');
    await editor.getByLabel('Kwota').fill('300');
    await editor.getByRole('button', { name: 'Zapisz' }).click();
    await closed(editor);

    // Nothing is assigned to the new category, so the full 300 is missing, both in its row and in
    // the total for the targets.
    await expect.poll(() => row('Remont').textContent()).toContain(`Cel: brakuje ${zl('300,00')}`);
    await page.getByText(`Cele: brakuje ${zl('300,00')}`).waitFor();
    // the hint joins the tool row without wrapping it onto a second line
    const toolRow = page.getByRole('button', { name: 'Grupa', exact: true }).locator('..');
    // Compares the vertical middles of the row's direct children, since controls of different
    // heights can share a line: 32 px from 100 and 20 px from 106 both have their middle at 116. A
    // wrapped item would add a second value.
    const lines = await toolRow
      .locator(':scope > *')
      .evaluateAll(
        (items) =>
          new Set(items.map((item) => Math.round(item.getBoundingClientRect().top + item.getBoundingClientRect().height / 2))).size,
      );
    expect(lines).toBe(1);
    await page.getByRole('button', { name: /Przydziel automatycznie/ }).click();
    const auto = page.getByRole('dialog', { name: 'Przydziel automatycznie' });
    await auto.getByRole('button', { name: /Niedofinansowane cele/ }).click();
    await closed(auto);
    // There is enough to fill the target: 430 + 100 + 200 this month and 200 last month leave 2070
    // of the 3000.
    await expect.poll(() => assignedButton('Remont').textContent()).toBe('300,00');
    expect(await row('Remont').textContent()).toContain('Cel spełniony');
  });

  it('keeps the month arrows in place whatever the month name', async () => {
    const nextArrow = async (month: string) => {
      await page.goto(`/#/plan/${month}`);
      // Changing the hash loads no new page, so the arrow of the month before could still be
      // measured. The button with the new month's name shows that the view has moved on; `i`
      // allows for a capital letter.
      await page
        .getByRole('button', { name: new RegExp(monthLabel(month), 'i') })
        .first()
        .waitFor();
      return (await page.getByRole('link', { name: 'Następny miesiąc' }).boundingBox())!.x;
    };
    // May and October have Polish names of very different length, maj and październik, so an arrow
    // that moved with the name would show up here.
    expect(await nextArrow('2026-05')).toBe(await nextArrow('2026-10'));
    await page.goto('/#/plan');
    await banner().waitFor();
  });

  it('the three-month view shows the neighbouring months', async () => {
    await page.getByRole('button', { name: '3 miesiące' }).click();
    for (const month of [lastMonth, thisMonth, nextMonth]) {
      await page.getByRole('button', { name: `Do przydzielenia (${monthLabel(month)})` }).waitFor();
    }
    // With several months side by side a cell's name includes its month. The 200 is the amount
    // typed before the copy was made.
    const prad = assignedButton(`Prąd (${monthLabel(lastMonth)})`);
    expect(await prad.textContent()).toBe('200,00');
    await page.setViewportSize({ width: 1366, height: 850 });
    expect(await cutCaptions()).toEqual([]);
    // The view has to survive a reload: a neighbouring month's summary must come back without
    // another click.
    await page.reload();
    await page.getByRole('button', { name: `Do przydzielenia (${monthLabel(nextMonth)})` }).waitFor();
  });

  it('on a 360 px phone the three months stand side by side without overlapping', async () => {
    await page.setViewportSize({ width: 360, height: 740 });
    const summaries = page.getByRole('button', { name: /^Do przydzielenia \(/ });
    // The boxes below are compared by index, so all three summaries have to be there first.
    await expect.poll(() => summaries.count()).toBe(3);
    const boxes = await summaries.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { left: box.left, right: box.right, clipped: button.scrollWidth > button.clientWidth };
      }),
    );
    expect(boxes.every((box) => !box.clipped)).toBe(true);
    // Neighbours may touch, hence less than or equal; the buttons come in document order, left to
    // right.
    expect(boxes[0].right).toBeLessThanOrEqual(boxes[1].left);
    expect(boxes[1].right).toBeLessThanOrEqual(boxes[2].left);
    // `scrollWidth` is never less than the visible width, so exactly 360 means that nothing can be
    // scrolled sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    expect(await cutCaptions()).toEqual([]);

    await page.getByRole('button', { name: '1 miesiąc' }).click();
    await banner().waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    // The next test takes its reference list at this size.
    await page.setViewportSize({ width: 1280, height: 800 });
    expect(harness.pageErrors).toEqual([]);
  });

  it('a window shorter than the grid still gets every row after a reload, and the keyboard reaches the last', async () => {
    const cells = page.getByRole('button', { name: /^Przydzielono: / });
    const cellNames = () => cells.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // the column comes back with the wide window the test before ends with, once the page has drawn it
    await expect.poll(async () => (await cellNames()).length).toBeGreaterThan(0);
    // The names read in the tall window are the reference. They include the amounts, so the
    // comparison after the reload covers the rows, their order and their values.
    const names = await cellNames();
    await page.setViewportSize({ width: 1280, height: 300 });
    await page.reload();
    await banner().waitFor();
    await expect.poll(cellNames).toEqual(names);
    // Unlike the helper of the same name above, this one keeps the amount, because `names` holds
    // the labels whole.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Starts on the last cell but one, so a single ArrowDown has to reach the last.
    await cells.nth(names.length - 2).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused).toBe(names[names.length - 1]);
    await page.setViewportSize({ width: 1280, height: 800 });
    expect(harness.pageErrors).toEqual([]);
  });
});
