// One edit on a plan with years of data, in Chromium against the real server: 10 years, 100,000
// transactions over 4 accounts and 3 cards, 150 categories in 12 groups, an assignment for every
// category and month, written straight into the plan's local database. Prints the median and p90
// milliseconds of (a) Enter in an assigned cell until Ready to Assign shows the new figure,
// (b) saving a new transaction in the register until its row shows, (c) the first load of the
// plan screen after a reload. Times are taken inside the page, from the key press or click to
// the DOM change that shows the result. (d) is one full read of the five budget tables, which
// every commit caused before the store kept its snapshot cache (then (a) took about 325 ms and
// (b) about 1370 ms at the median on the same data).
import { firstAccountPage, startHarness } from '../e2e/harness';
import { allowNamedFunctions, builtApp, figures, settle, timeAssigns, timeSaves, watchFirstPlanView } from './browserTiming';

const RUNS = 15;

interface SeedCounts {
  transactions: number;
  categories: number;
  assignments: number;
}

/** Runs in the page: replaces the budget tables of the plan's database with years of records. */
function seedPlan(databaseName: string): Promise<SeedCounts> {
  let seed = 7;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const base = { updatedAt: 1, updatedBy: 'seed', deleted: false };
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (time: number) => new Date(time).toISOString().slice(0, 10);

  const accounts = [
    ['acc-1', 'Konto główne', 'checking'],
    ['acc-2', 'Oszczędności', 'savings'],
    ['acc-3', 'Portfel', 'cash'],
    ['acc-4', 'Konto wspólne', 'checking'],
    ['card-1', 'Karta Visa', 'credit'],
    ['card-2', 'Karta Master', 'credit'],
    ['card-3', 'Karta sklepowa', 'credit'],
  ].map(([id, name, type], i) => ({ ...base, id, name, type, closed: false, sort: i + 1, note: '' }));
  const groups = [{ ...base, id: 'group-cc', name: 'Spłaty kart kredytowych', sort: 0, hidden: false }];
  const categories: Record<string, unknown>[] = [];
  for (let g = 1; g <= 12; g++) {
    groups.push({ ...base, id: `grp-${g}`, name: `Grupa ${pad(g)}`, sort: g, hidden: false });
  }
  for (let c = 0; c < 150; c++) {
    const g = (c % 12) + 1;
    categories.push({
      ...base,
      id: `cat-${c}`,
      groupId: `grp-${g}`,
      name: `Kategoria ${pad(g)}.${pad(Math.floor(c / 12) + 1)}`,
      sort: c,
      hidden: false,
      note: '',
      cardAccountId: null,
      target: null,
    });
  }
  for (const card of accounts.filter((a) => a.type === 'credit')) {
    categories.push({
      ...base,
      id: `cc-${card.id}`,
      groupId: 'group-cc',
      name: card.name,
      sort: 1,
      hidden: false,
      note: '',
      cardAccountId: card.id,
      target: null,
    });
  }

  const DAY = 86_400_000;
  const now = new Date();
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - DAY;
  const start = end - 10 * 365 * DAY;
  const transactions: Record<string, unknown>[] = [];
  const tx = (id: string, accountId: string, date: string, amount: number, extra: Record<string, unknown> = {}) =>
    transactions.push({
      ...base,
      id,
      accountId,
      date,
      amount,
      payee: 'Sklep',
      categoryId: null,
      memo: '',
      cleared: true,
      transferAccountId: null,
      transferId: null,
      scheduleId: null,
      ...extra,
    });
  const months: string[] = [];
  for (let m = new Date(start); m.getTime() <= end; m.setUTCMonth(m.getUTCMonth() + 1, 1)) {
    const month = `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`;
    months.push(month);
    tx(`in-${month}`, 'acc-1', `${month}-01`, 12_000_000, { payee: 'Pracodawca', categoryId: 'rta' });
  }
  const payees = ['Biedronka', 'Lidl', 'Żabka', 'Orlen', 'Apteka', 'Rossmann', 'Allegro', 'Poczta'];
  for (let i = 0; transactions.length < 100_000; i++) {
    const date = day(start + Math.floor(random() * (end - start + DAY)));
    if (i % 40 === 0) {
      const to = accounts[1 + Math.floor(random() * 6)].id;
      const amount = Math.floor(random() * 50_000) + 100;
      tx(`tr-${i}-a`, 'acc-1', date, -amount, { payee: '', transferAccountId: to, transferId: `tr-${i}-b` });
      tx(`tr-${i}-b`, to, date, amount, { payee: '', transferAccountId: 'acc-1', transferId: `tr-${i}-a` });
      continue;
    }
    const account = accounts[Math.floor(random() * 7)];
    tx(`tx-${i}`, account.id, date, -(Math.floor(random() * 30_000) + 100), {
      payee: payees[Math.floor(random() * payees.length)],
      categoryId: `cat-${Math.floor(random() * 150)}`,
      cleared: random() < 0.9,
    });
  }
  const assignments: Record<string, unknown>[] = [];
  for (const month of months) {
    for (let c = 0; c < 150; c++) {
      assignments.push({ ...base, id: `${month}:cat-${c}`, month, categoryId: `cat-${c}`, amount: 60_000 });
    }
  }

  const tables: Record<string, Record<string, unknown>[]> = {
    accounts,
    categoryGroups: groups,
    categories,
    transactions,
    assignments,
    schedules: [],
  };
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const names = [...Object.keys(tables), 'outbox', 'packed'];
      const write = database.transaction([...names, 'meta'], 'readwrite');
      for (const name of names) {
        const store = write.objectStore(name);
        store.clear();
        for (const record of tables[name] ?? []) store.put(record);
      }
      // a new change stamp, so that the persisted copy of the records written before is not used
      write.objectStore('meta').put({ key: 'changeStamp', value: `seed-${Date.now()}` });
      write.oncomplete = () => {
        database.close();
        resolve({ transactions: transactions.length, categories: categories.length, assignments: assignments.length });
      };
      write.onerror = () => reject(write.error);
    };
  });
}

/** Runs in the page: one read of the five budget tables in full, as every commit caused before the cache. */
function readBudgetTables(databaseName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const started = performance.now();
      const names = ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments'];
      const read = database.transaction(names, 'readonly');
      for (const name of names) read.objectStore(name).getAll();
      read.oncomplete = () => {
        database.close();
        resolve(performance.now() - started);
      };
      read.onerror = () => reject(read.error);
    };
  });
}

async function main(): Promise<void> {
  const harness = await startHarness({ STATIC_DIR: builtApp() });
  try {
    const page = await firstAccountPage(harness, { username: 'ala' });
    await allowNamedFunctions(page);
    await page.context().addInitScript(watchFirstPlanView);
    await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
    await dialog.getByLabel('Nazwa planu').fill('Dom');
    await dialog.getByRole('button', { name: 'Utwórz plan' }).click();
    await page.getByTestId('rta-banner').waitFor({ timeout: 30_000 });
    const planId = await page.evaluate(() => JSON.parse(localStorage.getItem('zelto.activePlan') ?? '""') as string);
    const databaseName = `zelto-plan-${planId}`;
    await settle(page, databaseName);

    const seeded = Date.now();
    const counts = await page.evaluate(seedPlan, databaseName);
    console.log(
      `seeded ${counts.transactions} transactions, ${counts.categories} categories, ${counts.assignments} assignments in ${Date.now() - seeded} ms`,
    );

    const loads: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/#/plan');
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { planShownAt?: number }).planShownAt !== undefined, null, {
        timeout: 60_000,
      });
      loads.push(await page.evaluate(() => (window as unknown as { planShownAt: number }).planShownAt));
    }
    await settle(page, databaseName);

    const assigns = await timeAssigns(page, databaseName, RUNS, 'Przydzielono: Kategoria 01.01');

    await page.goto('/#/transactions');
    const saves = await timeSaves(page, databaseName, RUNS, 'Konto główne');

    const rereads: number[] = [];
    for (let run = 0; run < 5; run++) rereads.push(await page.evaluate(readBudgetTables, databaseName));

    console.log('\none edit on 10 years, 100,000 transactions (Chromium, real server)');
    console.log(figures('(a) Enter in an assigned cell → Ready to Assign', assigns));
    console.log(figures('(b) save a new transaction → its register row', saves));
    console.log(figures('(c) first load of the plan screen after reload', loads));
    console.log('\nfor comparison: the store now reads only the records a commit changed, no longer the whole tables');
    console.log(figures('(d) one full read of the five budget tables', rereads));
  } finally {
    await harness.stop();
  }
}

await main();
