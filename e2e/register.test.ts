/*
 * Builds up a small set of accounts and transactions through the dialogs, then searches, edits,
 * reconciles and reorders them. The row counts and balances build on one another: five rows after
 * the first entries, six once reconciling has added its adjustment, and the last tests expect
 * totals that include all of it. Deleting and clearing are undone within their own tests for that
 * reason. The last test reloads the page and expects the same rows and balances from the copy kept
 * in the browser.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstAccountPage, startHarness, type Harness } from './harness';
import { createFirstPlan } from './pages';

// Money in a plan: accounts with starting balances, the three kinds of transaction, the
// register's search, filters, bulk delete with undo, reconciliation and keyboard reordering.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  page = await firstAccountPage(harness, { username: 'ala' });
  await createFirstPlan(page);
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * Account names stand both in the sidebar and in the main area, so most lookups start from one of
 * the two.
 */
const main = () => page.getByRole('main');
const sidebar = () => page.getByRole('complementary');
/** The sidebar's budget accounts: a section under its heading (only the accounts screen's sections are regions). */
const budgetAccounts = () => sidebar().locator('section', { has: page.getByRole('heading', { name: /^Konta budżetowe/ }) });
/**
 * Table rows exist in the wide layout; the phone test counts list items instead.
 */
const rows = () => main().locator('tbody tr');
const shownTexts = () => rows().allTextContents();

/**
 * The balance field has one of two labels, depending on the account type, and the pattern accepts
 * either. For a credit card the number is a debt, so 500 becomes a balance of −500,00. An empty
 * balance is accepted too. Saving leads to the new account's own screen, which the heading
 * confirms.
 */
async function addAccount(name: string, type: string, balance: string) {
  await page.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa').fill(name);
  await dialog.getByLabel('Typ konta').selectOption(type);
  await dialog.getByLabel(/^(Saldo dzisiaj|Obecne zadłużenie)$/).fill(balance);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => main().getByRole('heading', { level: 1 }).textContent()).toBe(name);
}

/**
 * Opens the dialog, lets the caller fill it in, then saves and waits for it to close. The caller
 * must leave the dialog open and unsaved.
 */
async function newTransaction(fill: (dialog: ReturnType<Page['getByRole']>) => Promise<void>) {
  await main().getByRole('button', { name: 'Transakcja', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Nowa transakcja' });
  await fill(dialog);
  await dialog.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

it('adds a checking account with a starting balance and a credit card', async () => {
  await addAccount('Konto ING', 'checking', '1000');
  // `\s` also matches the non-breaking spaces used in amounts, and the optional one allows 1000 to
  // be written with or without a gap.
  await expect
    .poll(() =>
      main()
        .getByText(/Saldo\s+1\s?000,00\szł/)
        .count(),
    )
    .toBe(1);
  await addAccount('Visa', 'credit', '500');
  await expect
    .poll(() =>
      main()
        .getByText(/Saldo\s+-500,00\szł/)
        .count(),
    )
    .toBe(1);
  expect(
    await sidebar()
      .getByRole('link', { name: /Konto ING/ })
      .count(),
  ).toBe(1);
});

it('records an outflow, an inflow and a transfer', async () => {
  await page.goto('/#/transactions');
  // No kind is chosen here, so this also checks that a new transaction starts as an outflow.
  await newTransaction(async (dialog) => {
    await dialog.getByLabel(/^Kwota/).fill('45,50');
    await dialog.getByLabel('Odbiorca / płatnik').fill('Biedronka');
    await dialog.getByLabel('Konto', { exact: true }).selectOption({ label: 'Konto ING' });
    const category = dialog.getByLabel('Kategoria');
    // Takes the first category inside a group, whatever its name, so the test does not depend on
    // the default list.
    const firstCategory = await category.locator('optgroup option').first().getAttribute('value');
    await category.selectOption(firstCategory!);
    await dialog.getByLabel('Data').fill('2026-12-17');
  });
  await newTransaction(async (dialog) => {
    await dialog.getByRole('radio', { name: 'Wpływ' }).click();
    await dialog.getByLabel(/^Kwota/).fill('3000');
    await dialog.getByLabel('Odbiorca / płatnik').fill('Pracodawca');
    await dialog.getByLabel('Konto', { exact: true }).selectOption({ label: 'Konto ING' });
    // An inflow goes to the money still to be assigned unless another category is picked.
    expect(await dialog.getByLabel('Kategoria').inputValue()).toBe('rta');
    await dialog.getByLabel('Data').fill('2026-11-30');
  });
  await newTransaction(async (dialog) => {
    await dialog.getByRole('radio', { name: 'Przelew' }).click();
    await dialog.getByLabel(/^Kwota/).fill('200');
    await dialog.getByLabel('Z konta').selectOption({ label: 'Konto ING' });
    await dialog.getByLabel('Na konto').selectOption({ label: 'Visa' });
    // A transfer between these two accounts has no category, so the field is not there at all.
    expect(await dialog.getByLabel('Kategoria').count()).toBe(0);
    await dialog.getByLabel('Data').fill('2026-11-15');
  });
});

it('shows the transfer once in the register of all accounts, with the arrow', async () => {
  // Two starting balances, the outflow, the inflow and the transfer make 5; listing both sides of
  // the transfer would give 6.
  await expect.poll(() => rows().count()).toBe(5);
  const transfers = (await shownTexts()).filter((text) => text.includes('Przelew'));
  expect(transfers).toHaveLength(1);
  expect(transfers[0]).toContain('Przelew → Visa');
  expect(transfers[0]).toContain('200,00');
});

it('searches by a date token and by amount, and filters by amount', async () => {
  const search = main().getByRole('searchbox');
  await search.fill('17.12.2026');
  // A list with one expected text also fixes the number of rows, so any further match fails.
  await expect.poll(() => shownTexts()).toEqual([expect.stringContaining('Biedronka')]);
  await search.fill('45,50');
  await expect.poll(() => shownTexts()).toEqual([expect.stringContaining('Biedronka')]);
  await search.fill('');

  await main()
    .getByRole('button', { name: /Filtry/ })
    .click();
  await main()
    .getByLabel(/^Kwota od/)
    .fill('1000');
  // The limit includes its own value: the starting balance of exactly 1000 stays, together with
  // the inflow of 3000.
  await expect.poll(() => rows().count()).toBe(2);
  expect((await shownTexts()).join('|')).toMatch(/Saldo początkowe.*\|.*Pracodawca/);
  await main()
    .getByLabel(/^Kwota od/)
    .fill('abc');
  // Text that is not an amount filters nothing, so all 5 rows return instead of an empty list.
  await expect.poll(() => rows().count()).toBe(5);
  await main().getByRole('button', { name: 'Wyczyść filtry' }).click();
  // Clearing the filters must empty the field too, including text that was never a valid amount.
  expect(
    await main()
      .getByLabel(/^Kwota od/)
      .inputValue(),
  ).toBe('');
});

it('deletes two selected rows and brings them back with undo', async () => {
  const row = (text: string) => rows().filter({ hasText: text });
  await row('Biedronka').getByRole('checkbox', { name: 'Zaznacz transakcję' }).check();
  await row('Pracodawca').getByRole('checkbox', { name: 'Zaznacz transakcję' }).check();
  await expect.poll(() => main().getByText('Zaznaczono: 2').count()).toBe(1);
  // The button's name holds the number of selected rows, and after the first click it turns into a
  // question that needs a second one.
  const remove = main().getByRole('button', { name: 'Usuń (2)' });
  await remove.click();
  await main().getByRole('button', { name: 'Na pewno usunąć 2?' }).click();
  // 5 − 2 = 3 rows remain until the undo brings both back.
  await expect.poll(() => rows().count()).toBe(3);
  await expect.poll(() => main().getByRole('status').textContent()).toMatch(/Usunięto: 2 transakcje\./);

  await main().getByRole('button', { name: 'Cofnij' }).click();
  await expect.poll(() => rows().count()).toBe(5);
  expect(await row('Biedronka').count()).toBe(1);
});

it('undoes a bulk "Mark as cleared" on exactly the rows it changed', async () => {
  const row = (text: string) => rows().filter({ hasText: text });
  // Counts the pressed buttons in a row: 1 when the transaction is cleared, 0 when it is not.
  const cleared = (text: string) => row(text).getByRole('button', { pressed: true }).count();
  await row('Biedronka').getByRole('checkbox').check();
  // There are two starting balances, so the account's name is needed as well. This row is already
  // cleared, which is why the message below speaks of 1 transaction although 2 are selected.
  await rows().filter({ hasText: 'Saldo początkowe' }).filter({ hasText: 'Konto ING' }).getByRole('checkbox').check();
  await main().getByRole('button', { name: 'Rozlicz', exact: true }).click();
  await expect.poll(() => main().getByRole('status').textContent()).toMatch(/Oznaczono jako rozliczone: 1 transakcja\./);
  await expect.poll(() => cleared('Biedronka')).toBe(1);

  await main().getByRole('button', { name: 'Cofnij' }).click();
  await expect.poll(() => cleared('Biedronka')).toBe(0);
  // The undo must leave this row cleared, since the bulk action never changed it; resetting both
  // selected rows would give 0 here.
  expect(
    await rows().filter({ hasText: 'Saldo początkowe' }).filter({ hasText: 'Konto ING' }).getByRole('button', { pressed: true }).count(),
  ).toBe(1);
});

it('reconciles an account with a different bank balance and shows the adjustment', async () => {
  await sidebar()
    .getByRole('link', { name: /Konto ING/ })
    .click();
  await main().getByRole('button', { name: 'Uzgodnij saldo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Uzgodnij saldo: Konto ING' });
  // The starting balance is the one cleared entry of this account, so the cleared balance is 1000.
  // The outflow, the inflow and the transfer are the 3 uncleared ones.
  await expect.poll(() => dialog.textContent()).toMatch(/1\s?000,00\szł/);
  await expect.poll(() => dialog.getByRole('note').textContent()).toMatch(/Nierozliczone transakcje \(3\)/);
  await dialog.getByRole('button', { name: 'Nie, jest inne' }).click();
  // 1100 at the bank − 1000 cleared = 100, the amount of the adjustment.
  await dialog.getByLabel('Saldo w banku').fill('1100');
  await expect.poll(() => dialog.textContent()).toMatch(/Różnica: 100,00\szł/);
  await dialog.getByRole('button', { name: 'Dodaj korektę i uzgodnij' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => rows().filter({ hasText: 'Korekta salda' }).count()).toBe(1);
  expect(await rows().filter({ hasText: 'Korekta salda' }).textContent()).toContain('100,00');
  await expect
    .poll(() =>
      main()
        .getByText(/Ostatnio uzgodnione z bankiem/)
        .count(),
    )
    .toBe(1);
});

it('reorders accounts with the keyboard and keeps the focus on the grip', async () => {
  await addAccount('Gotówka', 'cash', '');
  const names = () => budgetAccounts().locator('a > span:first-child').allTextContents();
  // The credit card is missing from the list because it does not belong to the budget accounts.
  await expect.poll(names).toEqual(['Konto ING', 'Gotówka']);
  const grip = sidebar().getByRole('button', { name: /Zmień kolejność: Gotówka/ });
  await grip.focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(names).toEqual(['Gotówka', 'Konto ING']);
  expect(await grip.evaluate((el) => el === document.activeElement)).toBe(true);
  // The account is already first, so one more step up must change nothing. The reload then shows
  // that the order was stored.
  await page.keyboard.press('ArrowUp');
  await page.reload();
  await expect.poll(names).toEqual(['Gotówka', 'Konto ING']);

  // Down from the first place: the row is moved in the page and its grip keeps the focus.
  await grip.focus();
  await page.keyboard.press('ArrowDown');
  await expect.poll(names).toEqual(['Konto ING', 'Gotówka']);
  expect(await grip.evaluate((el) => el === document.activeElement)).toBe(true);
  // Puts the cash account first again, the order from which the dragging test starts.
  await page.keyboard.press('ArrowUp');
  await expect.poll(names).toEqual(['Gotówka', 'Konto ING']);
});

it('reorders accounts by dragging the grip', async () => {
  const names = () => budgetAccounts().locator('a > span:first-child').allTextContents();
  const grip = sidebar().getByRole('button', { name: /Zmień kolejność: Konto ING/ });
  const box = (await grip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves to 60 px above the grip's top edge in 6 steps, so the page gets moves along the way as
  // from a real hand and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 6 });
  await page.mouse.up();
  await expect.poll(names).toEqual(['Konto ING', 'Gotówka']);
});

it('shows the money in budget accounts and a selectable list on a phone', async () => {
  await page.setViewportSize({ width: 390, height: 800 });
  // The wide window is restored even when a check fails; otherwise the next test would look for
  // table rows in the phone layout and fail as well.
  try {
    await page.goto('/#/accounts');
    // Konto ING: 1000 − 45.50 + 3000 − 200 + 100; the cash account holds nothing; cards do not count.
    await expect.poll(() => main().getByText('Pieniądze na kontach budżetowych').locator('..').textContent()).toMatch(/3\s?854,50\szł/);

    await page.goto('/#/transactions');
    const items = main().getByRole('listitem');
    // The 5 earlier rows and the adjustment. The cash account, made with an empty balance, added
    // no row.
    await expect.poll(() => items.count()).toBe(6);
    await main().getByRole('button', { name: 'Zaznacz', exact: true }).click();
    await expect.poll(() => main().getByText('Dotknij transakcje, aby je zaznaczyć').count()).toBe(1);
    // While selecting, a tap marks the transaction, as the count of 2 below confirms.
    await items.filter({ hasText: 'Biedronka' }).getByRole('button').click();
    await items.filter({ hasText: 'Pracodawca' }).getByRole('button').click();
    await expect.poll(() => main().getByText('Zaznaczono: 2').count()).toBe(1);
    await main().getByRole('button', { name: 'Anuluj' }).click();
    await expect
      .poll(() =>
        main()
          .getByText(/Zaznaczono/)
          .count(),
      )
      .toBe(0);
  } finally {
    await page.setViewportSize({ width: 1280, height: 800 });
  }
});

/** Runs in the page: whether the stored copy of the open plan holds the transaction sums. */
async function copyHasSums(): Promise<boolean> {
  // `page.evaluate` sends this function to the browser as text, so it must not use anything from
  // the rest of the file.
  const planId = JSON.parse(localStorage.getItem('zelto.activePlan') ?? '""') as string;
  return new Promise((resolve) => {
    const open = indexedDB.open(`zelto-plan-${planId}`);
    // Errors count as "not yet": the caller polls, so a failed read leads to another try.
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const read = open.result.transaction('meta', 'readonly').objectStore('meta').get('snapshotCopy');
      read.onsuccess = () => {
        open.result.close();
        // True when the entry exists and has sums; a missing entry or one without them gives
        // false.
        resolve(read.result?.value?.sums !== undefined);
      };
      read.onerror = () => resolve(false);
    };
  });
}

it('a reload straight into the register, from the stored copy, lists every row and the same balances', async () => {
  await page.goto('/#/transactions');
  await expect.poll(() => rows().count()).toBeGreaterThan(0);
  // The rows and balances before the reload are the reference for everything below.
  const listed = await rows().allTextContents();
  const balances = await budgetAccounts().textContent();
  // the copy is written in a quiet moment after the last change
  await expect.poll(() => page.evaluate(copyHasSums), { timeout: 10_000 }).toBe(true);
  // Reloading before the copy has its sums would not test a start from them, hence the wait above.
  await page.reload();
  await expect.poll(() => rows().allTextContents()).toEqual(listed);
  expect(await budgetAccounts().textContent()).toBe(balances);
  // The same balances must also come up when the page starts on the plan, where the register is
  // not on screen.
  await page.goto('/#/plan');
  await page.getByTestId('rta-banner').waitFor();
  await page.reload();
  await page.getByTestId('rta-banner').waitFor();
  expect(await budgetAccounts().textContent()).toBe(balances);
  expect(harness.pageErrors).toEqual([]);
});
