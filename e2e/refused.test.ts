/*
 * Plants two changes in the browser's own database, a valid account and a transaction with an
 * impossible date, and follows them through a sync. The page shows what the user sees, while
 * `serverRecordIds` asks the server directly with a token from a separate sign-in, so the two
 * sides are checked independently. `leaveChanges` needs a page that has already opened the plan,
 * because it writes into the stores the app has created.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ownerWithPlan, signedInPage, startHarness, type Harness } from './harness';
import { localRecords } from './pages';

// A change the server refuses (here one left by an app version whose own record check let a
// 30th of February through) is set aside and shown; the other changes reach the server.

let harness: Harness;
let page: Page;
let token: string;
let planId: string;

beforeAll(async () => {
  harness = await startHarness();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block and not as an assignment to the two variables.
  ({ token, planId } = await ownerWithPlan(
    harness,
    { username: 'ewa', password: 'tajne-haslo-2', deviceName: 'API' },
    { name: 'Dom', seed: false },
  ));
});

afterAll(async () => {
  await harness?.stop();
});

const indicator = () => page.getByTestId('sync-indicator').first();
const notice = () => page.getByTestId('refused-changes').first();

/**
 * Asks for everything from the beginning and sends no changes, so the call reads without adding
 * records. The answer is filtered by table before the ids are taken.
 */
async function serverRecordIds(table: string): Promise<unknown[]> {
  const answer = await fetch(`${harness.server.url}/api/plans/${planId}/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ since: 0, changes: [], tables: [table] }),
  });
  const body = (await answer.json()) as { changes: Array<{ table: string; row: { id: unknown } }> };
  return body.changes.filter((change) => change.table === table).map((change) => change.row.id);
}

/** Writes records and their outbox entries straight into the plan's database, one op each, as an older app left them. */
function leaveChanges(changes: Array<{ table: string; row: Record<string, unknown> }>): Promise<void> {
  // This function runs in the browser and cannot see the file's variables, so the changes come in
  // as an argument and the plan's id is read from the page's storage.
  return page.evaluate(async (list) => {
    const planId = JSON.parse(localStorage.getItem('zelto.activePlan') ?? 'null');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`zelto-plan-${planId}`);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // One transaction covers the record tables and the outbox, so the records and their entries
    // are stored together or not at all. The set removes repeated table names.
    const tx = database.transaction([...new Set(list.map((c) => c.table)), 'outbox'], 'readwrite');
    for (const [i, { table, row }] of list.entries()) {
      tx.objectStore(table).put(row);
      // The index keeps the operation ids apart: `old-app-op-0` for the account, `old-app-op-1`
      // for the transaction.
      tx.objectStore('outbox').add({ table, id: row.id, op: { id: `old-app-op-${i}`, kind: `${table}.create`, at: Date.now() } });
    }
    // Waits for the commit, not just for the requests. The handlers are in place in time because
    // nothing is awaited after the transaction is opened.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open could hold up a later deletion or upgrade of the database.
    database.close();
  }, changes);
}

const base = { updatedAt: 1, updatedBy: 'local', deleted: false };

it('shows the refused change and its details, syncs the others, and "Odrzuć" returns to the server\'s state', async () => {
  page = await signedInPage(harness, { username: 'ewa', password: 'tajne-haslo-2', deviceName: 'Laptop' });
  // The live state shows that the plan has been opened and synced before the test writes to its
  // database.
  await expect.poll(() => indicator().textContent(), { timeout: 20_000 }).toMatch(/^Na żywo · /);

  // The transaction points at the account in the same batch, so its date is the one thing wrong
  // with it.
  await leaveChanges([
    { table: 'accounts', row: { ...base, id: 'a-ok', name: 'Konto dobre', type: 'checking', closed: false, sort: 0, note: '' } },
    {
      table: 'transactions',
      row: {
        ...base,
        id: 't-bad',
        accountId: 'a-ok',
        date: '2025-02-30',
        amount: -4200,
        payee: 'Piekarnia',
        categoryId: null,
        memo: '',
        cleared: false,
        transferAccountId: null,
        transferId: null,
        scheduleId: null,
      },
    },
  ]);
  // The writes went past the app, so the test asks for a sync itself.
  await indicator().click();

  await expect.poll(() => notice().textContent()).toBe('1 zmianę odrzucił serwer');
  await expect.poll(() => serverRecordIds('accounts')).toEqual(['a-ok']);
  // No poll is needed: the notice above shows that the server has already answered.
  expect(await serverRecordIds('transactions')).toEqual([]);
  await expect.poll(() => indicator().textContent()).toMatch(/^Na żywo · /);

  await notice().click();
  const dialog = page.getByRole('dialog', { name: 'Zmiany odrzucone przez serwer' });
  await dialog.getByText('Transakcja: Piekarnia').waitFor();
  await dialog.getByText('Nieprawidłowa wartość pola „transactions.date”.').waitFor();
  await dialog.getByRole('button', { name: 'Odrzuć' }).click();

  await expect.poll(() => notice().count()).toBe(0);
  await expect.poll(() => dialog.count()).toBe(0);
  // Discarding also removes the record from the browser, which then matches the server.
  expect((await localRecords(page, 'transactions')).map((t) => t.id)).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
