// The change history of a plan with 100,000 ops, against the real server process: 100 pushes of
// 1000 edits each (1000 transactions edited again and again, so the device has little to pull).
// Prints the median and p90 milliseconds of (a) the server's answer to the first page, from Node,
// plus one-record pages, a search and a kind filter for comparison, and (b) opening the history
// screen in Chromium until its first 50 ops show: flush, server query and render. Target for (b):
// a median under 300 ms.
import type { Page } from 'playwright-core';
import { signedInPage, startHarness, type Harness } from '../e2e/harness';
import { testSettings } from '../server/testing/server';

const OPS = 100_000;
const BATCH = 1000;
const RUNS = 15;
const TARGET_MS = 300;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const figures = (values: number[]) => `median ${percentile(values, 50).toFixed(1)} ms, p90 ${percentile(values, 90).toFixed(1)} ms`;

async function call(harness: Harness, method: string, pathname: string, token: string | undefined, body?: unknown): Promise<any> {
  const res = await fetch(harness.server.url + pathname, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

const tx = (i: number, round: number) => ({
  id: `t${i}`,
  updatedAt: Date.now(),
  updatedBy: 'local',
  deleted: false,
  accountId: 'bench-account',
  date: '2025-03-01',
  amount: -(round * BATCH + i) - 1,
  payee: `Sklep ${i % 300}`,
  categoryId: null,
  memo: `zakupy ${round}`,
  cleared: false,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
});

async function seedOps(harness: Harness, token: string, planId: string): Promise<number> {
  const started = performance.now();
  for (let round = 0; round < OPS / BATCH; round++) {
    const changes = [];
    const ops = [];
    for (let i = 0; i < BATCH; i++) {
      const opId = `bench-${round}-${i}`;
      changes.push({ table: 'transactions', row: tx(i, round), opId });
      ops.push({ id: opId, kind: round === 0 ? 'transaction.create' : 'transaction.update', info: {}, at: Date.now() });
    }
    // one record changed only at the start: its page has to look through the whole history
    if (round === 0) changes[BATCH - 1].row.id = 'rare';
    await call(harness, 'POST', `/api/plans/${planId}/sync`, token, { since: 0, changes, ops, tables: ['transactions'] });
  }
  return (performance.now() - started) / 1000;
}

async function serverTimes(harness: Harness, token: string, planId: string, query: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    const page = await call(harness, 'GET', `/api/plans/${planId}/history?${query}`, token);
    times.push(performance.now() - started);
    if (page.ops.length === 0) throw new Error(`no ops for ${query}`);
  }
  return times;
}

/** Runs in the page: goes to the history and answers the milliseconds until 50 ops show. */
function openHistory(): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('[data-op]').length >= 50) {
        observer.disconnect();
        resolve(performance.now() - started);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.location.hash = '#/history';
  });
}

async function screenTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS + 2; run++) {
    await page.evaluate(() => (window.location.hash = '#/plan'));
    await page.locator('[data-op]').first().waitFor({ state: 'detached' });
    const ms = await page.evaluate(openHistory);
    if (run >= 2) times.push(ms); // the first two warm the lazy code and the caches
  }
  return times;
}

async function main(): Promise<void> {
  const harness = await startHarness({ LOG_LEVEL: 'warn' });
  try {
    const owner = await call(harness, 'POST', '/api/setup', undefined, { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Bench' });
    const plan = await call(harness, 'POST', '/api/plans', owner.token, { name: 'Dom', settings: testSettings, lang: 'pl' });
    const seconds = await seedOps(harness, owner.token, plan.id);
    console.log(`seeded ${OPS} ops in ${seconds.toFixed(1)} s`);

    const first = await serverTimes(harness, owner.token, plan.id, 'limit=50');
    const record = await serverTimes(harness, owner.token, plan.id, 'limit=50&record=transactions%2Ft7');
    const rare = await serverTimes(harness, owner.token, plan.id, 'limit=50&record=transactions%2Frare');
    const search = await serverTimes(harness, owner.token, plan.id, 'limit=50&q=sklep%207');
    const kind = await serverTimes(harness, owner.token, plan.id, 'limit=50&type=transactions');
    console.log(`server, first page:        ${figures(first)}`);
    console.log(`server, one record's page: ${figures(record)}`);
    console.log(`server, a rarely changed record's page: ${figures(rare)}`);
    console.log(`server, search "sklep 7":  ${figures(search)}`);
    console.log(`server, kind filter:       ${figures(kind)}`);

    const page = await signedInPage(harness, { username: 'ala', deviceName: 'Laptop' });
    await page
      .getByTestId('sync-indicator')
      .filter({ hasText: /^Na żywo/ })
      .first()
      .waitFor({ timeout: 120_000 });
    const shown = await screenTimes(page);
    console.log(`history screen, first 50 ops shown (flush + query + render): ${figures(shown)}`);
    console.log(percentile(shown, 50) < TARGET_MS ? `target met: median < ${TARGET_MS} ms` : `TARGET MISSED: median ≥ ${TARGET_MS} ms`);
  } finally {
    await harness.stop();
  }
}

await main();
