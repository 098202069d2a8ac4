// Opening a plan with years of data, in Chromium against the real server, at 10,000 and 100,000
// transactions (10 years, 150 categories in 12 groups, 4 accounts and 3 cards, monthly
// assignments, pushed to the server through the sync API), on a desktop and on an emulated slow
// phone (`BENCH_PROFILES=desktop,phone`). Prints, each beside its target: a new device's first
// open (sign in until the whole plan is stored and shown), the JavaScript and CSS of that path
// gzipped, the reload until Ready to Assign and the grid show (median of 5), the JS heap after
// load, Enter in an assigned cell until Ready to Assign follows, opening the all-accounts register
// until its first rows show, one keystroke in its search until the next paint, and saving a
// transaction until its row shows. BENCH_CPU_PROFILE=<folder> keeps a CPU profile of each first open.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { planTables, type PlanTable } from '../core/records';
import { startHarness, type Harness } from '../e2e/harness';
import {
  allowNamedFunctions,
  builtApp,
  quantile,
  timeAssigns,
  timed,
  timeKeystrokes,
  timeSaves,
  watchFirstPlanView,
} from './browserTiming';
import { recordCpu } from './cpuProfile';
import { profiles, type DeviceProfile } from './deviceProfiles';
import { buildLargePlan } from './largePlan';

const RUNS = 5;
const PASSWORD = 'tajne-haslo-2';
const staticDir = builtApp();

interface Figure {
  label: string;
  value: number;
  unit: 'ms' | 's' | 'MB' | 'KB';
  target: number;
}

async function call<T>(harness: Harness, token: string | null, route: string, body: unknown): Promise<T> {
  const answer = await fetch(`${harness.server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** Creates the account and its plan on the server and pushes every record; answers the plan's version. */
async function seedServer(harness: Harness, transactions: number): Promise<number> {
  const { token } = await call<{ token: string }>(harness, null, '/api/setup', {
    username: 'ala',
    password: PASSWORD,
    deviceName: 'Wczytywanie',
  });
  const plan = await call<{ id: string }>(harness, token, '/api/plans', {
    name: 'Dom',
    settings: { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' },
  });
  const records = buildLargePlan(transactions) as unknown as Record<PlanTable, { id: string }[]>;
  const changes = planTables.flatMap((table) => (records[table] ?? []).map((row) => ({ table, row })));
  let version = 0;
  for (let at = 0; at < changes.length; at += 1000) {
    const answer = await call<{ version: number }>(harness, token, `/api/plans/${plan.id}/sync`, {
      since: version,
      changes: changes.slice(at, at + 1000),
      tables: planTables,
      ops: [],
    });
    version = answer.version;
  }
  return version;
}

/** Installed before every document: notes when the figure Ready to Assign last changed, in the page's clock. */
function watchBanner(): void {
  const w = window as unknown as { bannerChangedAt?: number; bannerText?: string | null };
  const observer = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="rta-banner"]')?.textContent ?? null;
    if (text !== w.bannerText) {
      w.bannerText = text;
      w.bannerChangedAt = performance.timeOrigin + performance.now();
    }
  });
  const observe = () => observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/** Runs in the page: the stored version of the active plan and when the figure Ready to Assign last changed. */
async function planState(): Promise<{ version: number; changedAt: number | null; grid: boolean }> {
  const changedAt = (window as unknown as { bannerChangedAt?: number }).bannerChangedAt ?? null;
  const grid = document.querySelector('[data-category]') !== null;
  const planId = JSON.parse(localStorage.getItem('zelto.activePlan') ?? '""') as string;
  if (!planId) return { version: 0, changedAt, grid };
  const version = await new Promise<number>((resolve) => {
    const open = indexedDB.open(`zelto-plan-${planId}`);
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains('meta')) {
        database.close();
        return resolve(0);
      }
      const read = database.transaction('meta', 'readonly').objectStore('meta').get('lastVersion');
      read.onsuccess = () => {
        database.close();
        resolve(typeof read.result?.value === 'number' ? read.result.value : 0);
      };
      read.onerror = () => resolve(0);
    };
    // a database being upgraded by the app answers later; the next poll asks again
    open.onblocked = () => resolve(0);
  });
  return { version, changedAt, grid };
}

/** Sign in on a fresh device; seconds until the whole plan is stored and its figures stopped changing. */
async function firstOpen(
  harness: Harness,
  version: number,
  profile: DeviceProfile,
): Promise<{ page: Page; seconds: number; downloadKb: number }> {
  const context = await harness.newContext(profile.context);
  const page = await context.newPage();
  await profile.emulate(page);
  const files = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    const kind = response.request().resourceType();
    if (url.origin === harness.server.url && !url.pathname.startsWith('/api/') && ['document', 'script', 'stylesheet'].includes(kind)) {
      files.add(url.pathname === '/' ? '/index.html' : url.pathname);
    }
  });
  await page.goto('/');
  await allowNamedFunctions(page);
  await context.addInitScript(watchFirstPlanView);
  await context.addInitScript(watchBanner);
  await page.evaluate(watchBanner);
  await page.getByLabel(/^(E-mail lub login|Użytkownik)$/).fill('ala');
  await page.getByLabel('Hasło', { exact: true }).fill(PASSWORD);
  // the button waits for the server's status, asked once typing pauses: a person typing a
  // password gives it that time, so the clock starts once it can be pressed
  const signIn = page.getByRole('button', { name: 'Zaloguj', exact: true });
  await page.waitForFunction((button) => !(button as HTMLButtonElement).disabled, await signIn.elementHandle());
  const stopProfile = await recordCpu(page, `first-open-${profile.name}-${version}`);
  const started = Date.now();
  await signIn.click();
  let shownAt = 0;
  for (;;) {
    const state = await page.evaluate(planState);
    const now = Date.now();
    if (now - started > 600_000) throw new Error('the plan did not open within 10 minutes');
    shownAt = state.changedAt ?? now;
    if (state.version >= version && state.grid && state.changedAt !== null && now - shownAt > 700) break;
    await page.waitForTimeout(100);
  }
  await stopProfile();
  const gzipped = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(staticDir, file))).length, 0);
  return { page, seconds: (shownAt - started) / 1000, downloadKb: gzipped / 1024 };
}

async function reloads(page: Page): Promise<number[]> {
  // the app keeps a copy of the records for the next start, written in idle time a moment after the last change
  await page.waitForTimeout(3000);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { planShownAt?: number }).planShownAt !== undefined, null, { timeout: 60_000 });
    samples.push(await page.evaluate(() => (window as unknown as { planShownAt: number }).planShownAt));
  }
  return samples;
}

async function heapMb(page: Page, profile: DeviceProfile): Promise<number> {
  // the plan shows from stored sums before the transactions are read: the heap counts once they are in
  await profile.registerLink(page).click();
  await page.locator(profile.rowSelector).first().waitFor({ timeout: 60_000 });
  await page.goBack();
  await page.getByTestId('rta-banner').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function registerOpens(page: Page, profile: DeviceProfile): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/#/plan');
    await page.getByTestId('rta-banner').waitFor({ timeout: 60_000 });
    const link = profile.registerLink(page);
    samples.push(await timed(page, 'click', 'return document.querySelector(arg) !== null;', profile.rowSelector, () => link.click()));
  }
  return samples;
}

/** In the open register: a word typed into the search key by key, then the search emptied again. */
async function searchKeystrokes(page: Page, profile: DeviceProfile): Promise<number[]> {
  await page.locator(profile.rowSelector).first().waitFor({ timeout: 60_000 });
  const field = page.getByLabel('Szukaj', { exact: true });
  const samples = await timeKeystrokes(page, field, 'sklep 1');
  await field.fill('');
  return samples;
}

async function measure(transactions: number, profile: DeviceProfile): Promise<Figure[]> {
  const targets = profile.targets(transactions);
  const harness = await startHarness({ STATIC_DIR: staticDir });
  try {
    const seeding = Date.now();
    const version = await seedServer(harness, transactions);
    console.log(
      `${transactions} transactions: plan pushed to the server (version ${version}) in ${((Date.now() - seeding) / 1000).toFixed(1)} s`,
    );
    const { page, seconds, downloadKb } = await firstOpen(harness, version, profile);
    const planId = await page.evaluate(() => JSON.parse(localStorage.getItem('zelto.activePlan') ?? '""') as string);
    const databaseName = `zelto-plan-${planId}`;
    const reload = await reloads(page);
    const heap = await heapMb(page, profile);
    const assign = await timeAssigns(page, databaseName, RUNS, 'Kategoria 0', profile.assignField);
    const register = await registerOpens(page, profile);
    const keystroke = await searchKeystrokes(page, profile);
    const save = await timeSaves(page, databaseName, RUNS, 'Konto 0', profile);
    const median = (samples: number[]) => quantile(samples, 0.5);
    return [
      { label: 'new device: sign in → whole plan shown', value: seconds, unit: 's', target: targets.firstOpen },
      { label: 'JS and CSS of that path, gzipped', value: downloadKb, unit: 'KB', target: 100 },
      { label: 'reload → Ready to Assign and grid (median)', value: median(reload), unit: 'ms', target: targets.reload },
      { label: 'JS heap after load', value: heap, unit: 'MB', target: 60 },
      { label: 'assign in a cell → Ready to Assign (median)', value: median(assign), unit: 'ms', target: targets.assign },
      { label: 'open all-accounts register → first rows (median)', value: median(register), unit: 'ms', target: targets.register },
      { label: 'keystroke in its search → next paint (median)', value: median(keystroke), unit: 'ms', target: targets.keystroke },
      { label: 'keystroke in its search → next paint (slowest)', value: Math.max(...keystroke), unit: 'ms', target: targets.keystroke },
      { label: 'save a transaction → its row (median)', value: median(save), unit: 'ms', target: targets.save },
    ];
  } finally {
    await harness.stop();
  }
}

function print(transactions: number, profile: DeviceProfile, list: Figure[]): void {
  const device = profile.name === 'phone' ? 'phone: CPU 4× slower, 10/3 Mbit/s, 150 ms RTT, 390×844 touch' : 'desktop';
  console.log(`\n${transactions.toLocaleString('en')} transactions, 10 years, ${device} (Chromium, real server; ${RUNS} runs each)`);
  for (const { label, value, unit, target } of list) {
    const digits = unit === 's' ? 2 : unit === 'ms' ? 0 : 1;
    const verdict = value < target ? 'met' : 'NOT MET';
    console.log(
      `  ${label.padEnd(50)} ${value.toFixed(digits).padStart(8)} ${unit.padEnd(2)}   target < ${String(target).padStart(4)} ${unit.padEnd(2)}  ${verdict}`,
    );
  }
}

const sizes = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const chosen = (process.env.BENCH_PROFILES ?? 'desktop,phone').split(',').map((name) => {
  if (!(name in profiles)) throw new Error(`BENCH_PROFILES: unknown profile ${name} (desktop, phone)`);
  return profiles[name as DeviceProfile['name']];
});
const results: [number, DeviceProfile, Figure[]][] = [];
for (const profile of chosen) {
  for (const transactions of sizes) results.push([transactions, profile, await measure(transactions, profile)]);
}
for (const [transactions, profile, list] of results) print(transactions, profile, list);
