// A hosted server's scale, against the real server process: many plans of 10,000 transactions
// each with their history (SCALE_PLANS, 100 unless told; PostgreSQL too when DATABASE_URL is set),
// then 50 devices working on 50 of the plans at once. Prints, each beside its target: push and
// pull p50/p99 for one plan against the same figures on an almost empty database (within 2×), a
// new device's full pull of a 10,000-transaction plan (server time under 1 s), history's first
// page (under 100 ms), the nightly backup's time per plan and the process memory over the run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { planTables, type PlanTable } from '../core/records';
import { MAX_PAGE } from '../server/sync/sync';
import { createPgSchema, type TestDatabase } from '../server/testing/database';
import { testSettings } from '../server/testing/server';
import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess';
import { buildLargePlan } from './largePlan';

/**
 * Starts a real server twice per database engine, first with small plans and then with full ones,
 * and runs the same device workload on both so the two sets of times can be compared. Seeding
 * creates the account and the plans, logins give each device a token, and the workload carries on
 * from the versions that seeding returned. The larger server then also answers full pulls, history
 * requests and a backup while its memory is sampled. Figures are collected per engine and printed
 * together at the end.
 */
const PLANS = Number(process.env.SCALE_PLANS ?? 100);
/**
 * Never more devices than plans, so each device has a plan to itself.
 */
const DEVICES = Math.min(50, PLANS);
const TRANSACTIONS = 10_000;
const ROUNDS = Number(process.env.SCALE_ROUNDS ?? 20);
/**
 * The number of transactions asked for per push; the plan builder may add one more when the last
 * is a transfer.
 */
const EDITS = 10;
const BATCH = 1000;
const SEEDERS = 4;
const RUNS = 5;
const PASSWORD = 'bench-password';

/**
 * Takes a measured value without interpolating: of 1,000 times, p50 is index 500 and p99 index 990
 * of the sorted copy. The cap keeps p100 inside the list.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Every request goes through here. The time covers writing the body, the round trip and parsing
 * the answer, and a status outside the 2xx range throws, so a failed request ends the run instead
 * of counting as a fast one.
 */
async function call(
  server: ServerProcess,
  method: string,
  pathname: string,
  token?: string,
  body?: unknown,
): Promise<{ answer: any; ms: number }> {
  const started = performance.now();
  const res = await fetch(server.url + pathname, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read before the status is checked, so that the error message can include what the server
  // answered.
  const answer = await res.json();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return { answer, ms: performance.now() - started };
}

type Change = { table: PlanTable; row: { id: string; [field: string]: unknown } };

/** One plan's records: 10 years of 10,000 transactions, with the assignments of the last year, some 12,000 records. */
function planChanges(transactions: number): Change[] {
  const plan = buildLargePlan(transactions) as unknown as Record<PlanTable, { id: string; month?: string }[]>;
  // Months written as YYYY-MM sort as text in date order, so a plain comparison works. It keeps 12
  // of the 120 months: 1,836 of 18,360 assignments.
  plan.assignments = plan.assignments.filter((a) => (a.month ?? '') >= '2025-01');
  // Records follow the order of planTables, and a table the plan doesn't have adds nothing.
  return planTables.flatMap((table) => (plan[table] ?? []).map((row) => ({ table, row })));
}

/**
 * Sends the changes one batch after another, each with the version the last answer gave, and
 * returns the final version. 12,000 changes take 12 requests; an empty list sends none and returns
 * 0.
 */
async function push(server: ServerProcess, token: string, planId: string, changes: Change[]): Promise<number> {
  let version = 0;
  for (let at = 0; at < changes.length; at += BATCH) {
    const { answer } = await call(server, 'POST', `/api/plans/${planId}/sync`, token, {
      since: version,
      changes: changes.slice(at, at + BATCH),
      tables: planTables,
      ops: [],
    });
    version = answer.version;
  }
  return version;
}

/** Resident memory in MB of a process and its children (tsx runs the server in a child), from /proc. */
function rssMb(pid: number): number {
  // Needs Linux, since it reads /proc. If the process has gone, the read throws.
  const line = fs
    .readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'));
  // An empty list splits into one empty string, which would become process 0; the filter removes
  // it.
  const children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  // The kernel gives the figure in kB: 204800 becomes 200 MB. The function calls itself for the
  // children, so grandchildren count too.
  return Number(line?.split(/\s+/)[1] ?? 0) / 1024 + children.reduce((sum, child) => sum + rssMb(child), 0);
}

interface Workload {
  push: number[];
  pull: number[];
}

/** Each device edits its own plan: a push of a few changed transactions, then a pull of the last changes. */
async function work(server: ServerProcess, tokens: string[], planIds: string[], versions: number[]): Promise<Workload> {
  const times: Workload = { push: [], pull: [] };
  // Ids follow positions and the seed is fixed, so these are the same ids as the first
  // transactions of every seeded plan. The pushes therefore edit existing records instead of
  // adding new ones.
  const template = planChanges(EDITS).filter((c) => c.table === 'transactions');
  // Devices run at the same time, but the requests of one device follow each other, so at most one
  // request per device is open.
  await Promise.all(
    tokens.map(async (token, d) => {
      const sync = `/api/plans/${planIds[d]}/sync`;
      for (let round = 0; round < ROUNDS; round++) {
        // The amount differs for every round and device, so each push is a real change: round 3 on
        // device 7 gives -308. The current time is far later than the seeded updatedAt of 1.
        const changes = template.map(({ table, row }) => ({
          table,
          row: { ...row, amount: -(round * 100 + d) - 1, updatedAt: Date.now() },
        }));
        const pushed = await call(server, 'POST', sync, token, { since: versions[d], changes, tables: planTables, ops: [] });
        times.push.push(pushed.ms);
        // Written back into the caller's array, so the next round pushes from the version the
        // server has just given.
        versions[d] = pushed.answer.version;
        // Asks from 20 versions before the newest one, so the request reaches back over recent
        // changes rather than starting from the version the device already has.
        const pulled = await call(server, 'POST', sync, token, {
          since: versions[d] - 2 * EDITS,
          changes: [],
          tables: planTables,
          ops: [],
        });
        times.pull.push(pulled.ms);
      }
    }),
  );
  return times;
}

/**
 * The lists run in parallel: versions[3] is the version that planIds[3] reached after seeding.
 */
interface Setup {
  owner: string;
  planIds: string[];
  versions: number[];
}

/** The account, `plans` plans of `transactions` each, pushed by a few devices at once. */
async function seed(server: ServerProcess, plans: number, transactions: number): Promise<Setup> {
  // Must come before any login: the devices sign in later with this same username and password.
  const { answer } = await call(server, 'POST', '/api/setup', undefined, { username: 'bench', password: PASSWORD, deviceName: 'seed' });
  const owner = answer.token as string;
  // Built once and pushed to every plan, so the plans hold the same records under the same ids.
  const changes = planChanges(transactions);
  const planIds: string[] = [];
  // Plans are created one at a time, so their ids stand in the order of their names.
  for (let p = 0; p < plans; p++) {
    planIds.push((await call(server, 'POST', '/api/plans', owner, { name: `Plan ${p}`, settings: testSettings, lang: 'pl' })).answer.id);
  }
  const versions: number[] = new Array(plans).fill(0);
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: SEEDERS }, async () => {
      // Four workers share one counter. Nothing is awaited between the test and the increment, so
      // no plan is taken twice, and a worker that finishes early goes on to the next plan.
      while (next < plans) {
        const p = next++;
        versions[p] = await push(server, owner, planIds[p], changes);
        if ((p + 1) % 10 === 0)
          process.stdout.write(`  ${p + 1}/${plans} plans seeded (${((performance.now() - started) / 1000).toFixed(0)} s)\n`);
      }
    }),
  );
  return { owner, planIds, versions };
}

/**
 * All the devices belong to the one account, but each login brings its own token.
 */
async function devices(server: ServerProcess, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let d = 0; d < count; d++) {
    tokens.push(
      (await call(server, 'POST', '/api/login', undefined, { username: 'bench', password: PASSWORD, deviceName: `device-${d}` })).answer
        .token,
    );
  }
  return tokens;
}

/** A new device's pull of a whole plan from version 0: the sum of the server's answer times. */
async function fullPull(server: ServerProcess, token: string, planId: string): Promise<{ ms: number; records: number; pages: number }> {
  // Zero means the device has nothing yet, so the server sends the plan from its beginning.
  let since = 0;
  let ms = 0;
  let records = 0;
  let pages = 0;
  for (;;) {
    // pages as large as the app asks for in a first download
    const page = await call(server, 'POST', `/api/plans/${planId}/sync`, token, {
      since,
      changes: [],
      tables: planTables,
      ops: [],
      limit: MAX_PAGE,
    });
    ms += page.ms;
    records += page.answer.changes.length;
    pages += 1;
    // The next page starts at the version this one reached; without this step the same page would
    // come back again and the loop would not end.
    since = page.answer.version;
    if (!page.answer.hasMore) return { ms, records, pages };
  }
}

/** A server process on a fresh data folder and database, for the length of `run`. */
async function withServer<T>(database: () => Promise<TestDatabase>, run: (server: ServerProcess) => Promise<T>): Promise<T> {
  // Set-up and clean-up mirror each other: the server stops first, then the database is dropped
  // and the folder deleted, so neither is taken from under a running process. This order also
  // holds when the measurement throws.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-scale-'));
  const { env, drop } = await database();
  try {
    // The plan limit is set just above the number of plans to be created, so seeding isn't
    // refused. The database's own settings come last and win over the ones here.
    const server = await startServerProcess({
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, 'none'),
      PLAN_LIMIT: String(PLANS + 1),
      ...env,
    });
    try {
      return await run(server);
    } finally {
      await server.stop();
    }
  } finally {
    await drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

interface Figures {
  empty: Workload;
  full: Workload;
  fullPull: { ms: number; records: number; pages: number };
  history: number[];
  backupMsPerPlan: number;
  backedUp: number;
  memory: { seeded: number; peak: number; end: number; empty: number };
}

/**
 * The two servers run one after the other, never together, so they don't compete for the machine.
 * Calling database for each gives the second a database of its own.
 */
async function measure(engine: string, database: () => Promise<TestDatabase>): Promise<Figures> {
  console.log(`${engine}: an almost empty database, ${DEVICES} plans of 100 transactions`);
  const { empty, emptyMemory } = await withServer(database, async (server) => {
    const setup = await seed(server, DEVICES, 100);
    const times = await work(server, await devices(server, DEVICES), setup.planIds, setup.versions);
    // Read here because the process is stopped as soon as this function returns.
    return { empty: times, emptyMemory: rssMb(server.pid) };
  });
  console.log(`${engine}: ${PLANS} plans of ${TRANSACTIONS.toLocaleString('en')} transactions`);
  return withServer(database, async (server) => {
    const setup = await seed(server, PLANS, TRANSACTIONS);
    const tokens = await devices(server, DEVICES);
    // The baseline for growth, taken after seeding and the logins but before the workload.
    const seeded = rssMb(server.pid);
    let peak = seeded;
    // Samples every 200 ms, so a shorter spike can be missed. Starting from the seeded figure
    // keeps the peak from falling below it.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(server.pid))), 200);
    try {
      // Slices are copies, so the workload's version updates don't reach setup.versions.
      const full = await work(server, tokens, setup.planIds.slice(0, DEVICES), setup.versions.slice(0, DEVICES));
      const pulls = [];
      // Prefers plans the workload didn't touch: with 100 plans and 50 devices it pulls plans 50,
      // 51 and 52. With too few plans it falls back to the first ones.
      for (let run = 0; run < 3; run++)
        pulls.push(await fullPull(server, tokens[0], setup.planIds[DEVICES + run < PLANS ? DEVICES + run : run]));
      // Sorted by time so that index 1, used below, is the median of the three.
      pulls.sort((a, b) => a.ms - b.ms);
      const history: number[] = [];
      // Fifteen requests spread over different plans, so the figure isn't that of one plan asked
      // for again and again.
      for (let run = 0; run < RUNS * 3; run++)
        history.push((await call(server, 'GET', `/api/plans/${setup.planIds[run % PLANS]}/history`, tokens[0])).ms);
      // Sent with the owner's token. The time is that of the whole request, divided below by the
      // number of plans the answer reports; the floor of 1 there avoids dividing by zero.
      const backup = await call(server, 'POST', '/api/admin/backups', setup.owner, {});
      const backedUp = Number(backup.answer.plans);
      return {
        empty,
        full,
        fullPull: pulls[1] ?? pulls[0],
        history,
        backupMsPerPlan: backup.ms / Math.max(1, backedUp),
        backedUp,
        memory: { seeded, peak, end: rssMb(server.pid), empty: emptyMemory },
      };
    } finally {
      // Runs on failure too: the timer would otherwise keep this process alive and go on reading a
      // server that has stopped.
      clearInterval(sampler);
    }
  });
}

/**
 * A null verdict means the figure has no target, and the last column stays blank.
 */
function line(label: string, value: string, target: string, met: boolean | null): void {
  console.log(`  ${label.padEnd(52)} ${value.padStart(16)}   ${target.padEnd(28)} ${met === null ? '' : met ? 'met' : 'NOT MET'}`);
}

function report(engine: string, f: Figures): void {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `\n${engine}: ${PLANS} plans of ${TRANSACTIONS.toLocaleString('en')} transactions, ${DEVICES} devices on ${DEVICES} plans, ${ROUNDS} rounds each`,
  );
  for (const kind of ['push', 'pull'] as const) {
    for (const p of [50, 99]) {
      // Compares the same percentile of both workloads. If the almost empty database took 4 ms,
      // the limit is 8 ms, and exactly 8 is not met.
      const full = percentile(f.full[kind], p);
      const empty = percentile(f.empty[kind], p);
      line(`${kind} p${p} (almost empty database: ${ms(empty)})`, ms(full), `target < 2× = ${ms(2 * empty)}`, full < 2 * empty);
    }
  }
  line(
    `new device's full pull (${f.fullPull.records} records, ${f.fullPull.pages} pages)`,
    ms(f.fullPull.ms),
    'target < 1000 ms server time',
    f.fullPull.ms < 1000,
  );
  line('history, first page (median)', ms(percentile(f.history, 50)), 'target < 100 ms', percentile(f.history, 50) < 100);
  line(`nightly backup, per plan (${f.backedUp} plans)`, ms(f.backupMsPerPlan), 'no target', null);
  // Growth from the baseline to the end, not to the peak: 200 MB seeded and 230 MB at the end is
  // 15 %. A fall gives a negative number and meets the target.
  const growth = (f.memory.end / f.memory.seeded - 1) * 100;
  line(
    `memory: ${f.memory.seeded.toFixed(0)} MB seeded, ${f.memory.peak.toFixed(0)} MB peak, at the end`,
    `${f.memory.end.toFixed(0)} MB`,
    'target flat: < 20 % growth',
    growth < 20,
  );
  line('memory at the end on the almost empty database', `${f.memory.empty.toFixed(0)} MB`, 'for comparison', null);
}

/**
 * The SQLite run needs no extra settings, and its drop has nothing to do.
 */
const results: [string, Figures][] = [['SQLite', await measure('SQLite', async () => ({ env: {}, drop: async () => {} }))]];
const url = process.env.DATABASE_URL;
if (url) {
  // The schema is made inside the callback, so the small and the large server each get a new one.
  results.push(['PostgreSQL', await measure('PostgreSQL', () => createPgSchema(url))]);
} else {
  console.log('PostgreSQL: skipped (set DATABASE_URL=postgres://… to measure it)');
}
// Printed after all the measuring, so the tables stand together below the progress lines. A missed
// target shows in the text and doesn't change the exit code.
for (const [engine, figures] of results) report(engine, figures);
