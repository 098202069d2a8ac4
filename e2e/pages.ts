// Steps and reads that many browser journeys share.
import type { Locator, Page } from 'playwright-core';

/** From the welcome page: the first plan in złoty with the default categories, open once the app has reloaded into it. */
export async function createFirstPlan(page: Page, name = 'Dom'): Promise<void> {
  await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
  await dialog.getByLabel('Nazwa planu').fill(name);
  await dialog.getByLabel('Waluta').selectOption('PLN');
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Utwórz plan' }).click();
  await reloaded;
  await page.getByTitle('Zmień plan').waitFor();
}

async function chooseOption(select: Locator, text: RegExp): Promise<void> {
  const value = await select.locator('option', { hasText: text }).first().getAttribute('value');
  await select.selectOption(value ?? '');
}

async function typeAssigned(page: Page, category: string, text: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^Przydzielono: ${category}\\b`) }).click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/**
 * From the plan of default categories: an account "Konto" with 3000 zł, 200 zł assigned to "Prąd"
 * last month and 500 zł to "Czynsz" this month, and a 120 zł "Biedronka" transaction in
 * "Jedzenie"; returns once the server has it all, so that other devices download it.
 */
export async function fillSmallPlan(page: Page): Promise<void> {
  await page.getByTestId('rta-banner').waitFor();
  const at = (hash: string) => page.goto(new URL(hash, page.url()).href);
  await at('/#/accounts');
  await page.getByRole('main').getByRole('button', { name: 'Dodaj konto' }).first().click();
  const account = page.getByRole('dialog', { name: 'Nowe konto' });
  await account.getByLabel('Nazwa', { exact: true }).fill('Konto');
  await account.getByLabel('Saldo dzisiaj').fill('3000');
  await account.getByRole('button', { name: 'Zapisz' }).click();
  await account.waitFor({ state: 'detached' });
  await at('/#/plan');
  await page.getByRole('link', { name: 'Poprzedni miesiąc' }).click();
  await typeAssigned(page, 'Prąd', '200');
  await page.getByRole('link', { name: 'Dziś' }).click();
  await typeAssigned(page, 'Czynsz', '500');
  await page.getByRole('button', { name: 'Dodaj transakcję' }).click();
  const editor = page.getByRole('dialog', { name: 'Nowa transakcja' });
  await editor.getByLabel(/^Kwota/).fill('120');
  await editor.getByLabel('Odbiorca').fill('Biedronka');
  await chooseOption(editor.getByLabel('Konto', { exact: true }), /^Konto/);
  await chooseOption(editor.getByLabel('Kategoria', { exact: true }), /^Jedzenie \(/);
  await editor.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await editor.waitFor({ state: 'detached' });
  while ((await localRecords(page, 'outbox')).length > 0) await page.waitForTimeout(100);
}

/**
 * The records of one table in the page's open plan database, read straight from IndexedDB: the
 * table's rows over the packed copies a first download stored, in id order.
 */
export function localRecords(page: Page, table: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (tableName) => {
    const planId = JSON.parse(localStorage.getItem('zelto.activePlan') ?? 'null');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`zelto-plan-${planId}`);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(request: IDBRequest<T[]>) =>
      new Promise<T[]>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    try {
      const rows = await all<Record<string, unknown>>(database.transaction(tableName).objectStore(tableName).getAll());
      if (!database.objectStoreNames.contains('packed')) return rows;
      const packed = await all<{ records: Record<string, unknown>[] }>(
        database.transaction('packed').objectStore('packed').index('table').getAll(tableName),
      );
      if (packed.length === 0) return rows;
      const byId = new Map<unknown, Record<string, unknown>>();
      for (const row of [...packed.flatMap((piece) => piece.records), ...rows]) byId.set(row.id, row);
      return [...byId.values()].sort((x, y) => (String(x.id) < String(y.id) ? -1 : 1));
    } finally {
      database.close();
    }
  }, table);
}

/** Adds an account from the accounts list and waits for its register to open. */
export async function addAccount(page: Page, name: string, type: string): Promise<void> {
  const main = page.getByRole('main');
  await page.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa').fill(name);
  await dialog.getByLabel('Typ konta').selectOption(type);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await dialog.waitFor({ state: 'detached' });
  await main.getByRole('heading', { level: 1, name, exact: true }).waitFor();
}

/** Opens the statement import of the account on screen and chooses a file of this text. */
export async function chooseStatement(page: Page, name: string, text: string): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: 'Importuj wyciąg' }).click();
  await importDialog(page)
    .getByLabel('Plik wyciągu')
    .setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

export const importDialog = (page: Page) => page.getByRole('dialog', { name: /^Importuj wyciąg/ });

/** A call of the open plan's API with this page's session; throws unless it answers 200. */
export async function planApi(page: Page, serverUrl: string, path: string, init: RequestInit = {}): Promise<any> {
  const { token, planId } = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('zelto.session') ?? '{}').token as string,
    planId: JSON.parse(localStorage.getItem('zelto.activePlan') ?? 'null') as string,
  }));
  const answer = await fetch(`${serverUrl}/api/plans/${planId}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
