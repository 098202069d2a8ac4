// Sync throughput of the real server: 20 devices push 50,000 records and pull them back, with
// request times and the delay from a push to the `change` event at another device. Side by side:
// SQLite with one process and, with DATABASE_URL set, PostgreSQL with one, two and three processes
// (each with a data folder of its own) across which the devices are spread; the devices share one
// plan, or each has its own. The machine may be shared: the load average is printed beside the figures.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createPgSchema, type TestDatabase } from '../server/testing/database';
import { openEvents, testSettings, type EventReader } from '../server/testing/server';
import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess';

const DEVICES = 20;
const RECORDS = 50_000;
const BATCH = 1000;
const EVENT_PROBES = 200;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const requestTimes: number[] = [];

async function call(url: string, method: string, pathname: string, token?: string, body?: unknown): Promise<any> {
  const started = performance.now();
  const res = await fetch(url + pathname, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  if (pathname.endsWith('/sync')) requestTimes.push(performance.now() - started);
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

const tx = (id: string, i: number) => ({
  id,
  updatedAt: Date.now(),
  updatedBy: 'local',
  deleted: false,
  accountId: 'bench-account',
  date: '2025-03-01',
  amount: -(i % 10000) - 1,
  payee: `Sklep ${i % 300}`,
  categoryId: null,
  memo: 'zakupy',
  cleared: false,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
});

interface Figures {
  push: number;
  pull: number;
  pushTimes: number[];
  pullTimes: number[];
  delays: number[];
}

type Layout = 'many plans' | 'one plan';

/**
 * The whole run against server processes at `urls`: device d talks to `urls[d % urls.length]`;
 * on many plans device d has a plan of its own, on one plan all devices share it. The change
 * event is read through the next process (the event crosses from one process to another).
 */
async function measure(urls: string[], layout: Layout): Promise<Figures> {
  const urlOf = (d: number) => urls[d % urls.length];
  const streams: EventReader[] = [];
  requestTimes.length = 0;
  try {
    const owner = await call(urls[0], 'POST', '/api/setup', undefined, {
      username: 'bench',
      password: 'bench-password',
      deviceName: 'device-0',
    });
    const tokens = [owner.token];
    for (let d = 1; d < DEVICES; d++) {
      tokens.push(
        (
          await call(urlOf(d), 'POST', '/api/login', undefined, {
            username: 'bench',
            password: 'bench-password',
            deviceName: `device-${d}`,
          })
        ).token,
      );
    }
    const planIds: string[] = [];
    for (let p = 0; p < (layout === 'one plan' ? 1 : DEVICES); p++) {
      planIds.push((await call(urls[0], 'POST', '/api/plans', owner.token, { name: `Bench ${p}`, settings: testSettings, lang: 'pl' })).id);
    }
    const planOf = (d: number) => planIds[d % planIds.length];
    const syncPath = (d: number) => `/api/plans/${planOf(d)}/sync`;
    // Device d's pushes are read by the stream of device d + 1 on its plan, through the next process.
    for (let d = 0; d < DEVICES; d++) streams.push(await openEvents({ url: urlOf(d + 1) }, planOf(d), tokens[(d + 1) % DEVICES]));
    await Promise.all(streams.map((s) => s.next('hello')));

    // Push: every device sends its share of the records in batches of 1000, all devices at once.
    const perDevice = RECORDS / DEVICES;
    const pushStart = performance.now();
    await Promise.all(
      tokens.map(async (token, d) => {
        for (let from = 0; from < perDevice; from += BATCH) {
          const changes = [];
          for (let i = from; i < Math.min(perDevice, from + BATCH); i++) {
            changes.push({ table: 'transactions', row: tx(`d${d}-r${i}`, d * perDevice + i) });
          }
          await call(urlOf(d), 'POST', syncPath(d), token, { since: 0, changes: changes, tables: ['transactions'] });
        }
      }),
    );
    const pushSeconds = (performance.now() - pushStart) / 1000;
    const pushTimes = [...requestTimes];
    requestTimes.length = 0;

    // Pull: every device pulls all records of its plan from 0, page by page, all devices at once.
    const expected = layout === 'one plan' ? RECORDS : perDevice;
    const pullStart = performance.now();
    const pulled = await Promise.all(
      tokens.map(async (token, d) => {
        let since = 0;
        let count = 0;
        for (;;) {
          const answer = await call(urlOf(d), 'POST', syncPath(d), token, { since, changes: [], tables: ['transactions'] });
          count += answer.changes.length;
          since = answer.version;
          if (!answer.hasMore) return count;
        }
      }),
    );
    const pullSeconds = (performance.now() - pullStart) / 1000;
    const pulledTotal = pulled.reduce((a, b) => a + b, 0);
    if (pulled.some((n) => n !== expected)) throw new Error(`a device pulled ${pulled.join(',')} records`);
    const pullTimes = [...requestTimes];

    // Event delay: one device pushes one record; time until the reading stream has `change`.
    const delays: number[] = [];
    for (let i = 0; i < EVENT_PROBES; i++) {
      const writer = i % DEVICES;
      const reader = streams[writer];
      const seen = reader.events.length;
      const sent = performance.now();
      const answer = await call(urlOf(writer), 'POST', syncPath(writer), tokens[writer], {
        since: 0,
        changes: [{ table: 'transactions', row: tx(`probe-${i}`, i) }],
        tables: [],
      });
      for (;;) {
        const event = reader.events.slice(seen).find((e) => e.event === 'change' && e.data.version >= answer.version);
        if (event) {
          delays.push(event.at - sent);
          break;
        }
        await new Promise((r) => setTimeout(r, 1));
      }
    }
    return { push: RECORDS / pushSeconds, pull: pulledTotal / pullSeconds, pushTimes, pullTimes, delays };
  } finally {
    streams.forEach((s) => s.close());
  }
}

/** Starts `count` server processes on one database (each with a data folder of its own on PostgreSQL), measures, stops them. */
async function run(count: number, layout: Layout, database?: () => Promise<TestDatabase>): Promise<Figures & { load: string }> {
  const dirs: string[] = [];
  const processes: ServerProcess[] = [];
  const schema = await database?.();
  const before = loadAverage();
  try {
    for (let i = 0; i < count; i++) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
      dirs.push(dataDir);
      processes.push(
        await startServerProcess({
          DATA_DIR: dataDir,
          STATIC_DIR: path.join(dataDir, 'none'),
          PLAN_LIMIT: String(DEVICES),
          SECRET_KEY: BENCH_KEY,
          ...schema?.env,
        }),
      );
    }
    const figures = await measure(
      processes.map((p) => p.url),
      layout,
    );
    return { ...figures, load: `${before} → ${loadAverage()}` };
  } finally {
    await Promise.all(processes.map((p) => p.stop()));
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    await schema?.drop();
  }
}

const loadAverage = () => os.loadavg()[0].toFixed(1);
// The processes of one service share the key of e-mail codes; a bench key made for this run.
const BENCH_KEY = randomBytes(32).toString('hex');

interface Column {
  label: string;
  figures: Figures & { load: string };
}

const TARGETS: Record<Layout, { push: number; pull: number }> = {
  'many plans': { push: 35_000, pull: 35_000 },
  'one plan': { push: 20_000, pull: 20_000 },
};
const SQLITE_TODAY = { push: 27_000, pull: 220_000 };
const P99_DELAY_MS = 50;

function table(layout: Layout, columns: Column[]): boolean {
  const pad = (text: string, width: number) => text.padStart(width);
  const width = Math.max(14, ...columns.map((c) => c.label.length + 2));
  const row = (name: string, cells: string[], target: string) =>
    console.log(`  ${name.padEnd(26)}${cells.map((c) => pad(c, width)).join('')}   ${target}`);
  const n = (value: number) => Math.round(value).toLocaleString('en');
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`\n${DEVICES} devices on ${layout === 'one plan' ? 'one plan' : `${DEVICES} plans`}, ${n(RECORDS)} records`);
  row(
    '',
    columns.map((c) => c.label),
    'target',
  );
  row(
    'push, records/s',
    columns.map((c) => n(c.figures.push)),
    `≥ ${n(TARGETS[layout].push)} with three processes; SQLite ≥ ~${n(SQLITE_TODAY.push)}`,
  );
  row(
    'pull, records/s',
    columns.map((c) => n(c.figures.pull)),
    `SQLite ≥ ~${n(SQLITE_TODAY.pull)} (one plan)`,
  );
  row(
    'push request p99',
    columns.map((c) => ms(percentile(c.figures.pushTimes, 99))),
    `per request of ${BATCH}`,
  );
  row(
    'pull page p99',
    columns.map((c) => ms(percentile(c.figures.pullTimes, 99))),
    '',
  );
  row(
    'change event p50',
    columns.map((c) => ms(percentile(c.figures.delays, 50))),
    '',
  );
  row(
    'change event p99',
    columns.map((c) => ms(percentile(c.figures.delays, 99))),
    `< ${P99_DELAY_MS} ms across processes`,
  );
  row(
    'load average (1 min)',
    columns.map((c) => c.figures.load),
    `of ${os.cpus().length} cores, shared`,
  );
  const three = columns.find((c) => c.label === 'PG × 3');
  const sqlite = columns.find((c) => c.label === 'SQLite × 1');
  const crossing = columns.filter((c) => c.label.startsWith('PG') && c.label !== 'PG × 1');
  const missed: string[] = [];
  if (three && three.figures.push < TARGETS[layout].push) missed.push(`push with three processes below ${n(TARGETS[layout].push)}`);
  if (crossing.some((c) => percentile(c.figures.delays, 99) >= P99_DELAY_MS))
    missed.push(`p99 event delay across processes not under ${P99_DELAY_MS} ms`);
  if (sqlite && layout === 'one plan' && (sqlite.figures.push < SQLITE_TODAY.push || sqlite.figures.pull < SQLITE_TODAY.pull))
    missed.push("SQLite below today's figures");
  console.log(missed.length ? `  MISSED: ${missed.join('; ')}` : '  targets met');
  return missed.length === 0;
}

async function main(): Promise<void> {
  const url = process.env.DATABASE_URL;
  console.log(
    `devices: ${DEVICES}, records: ${RECORDS}, ${os.cpus().length} cores, load average before: ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  if (!url) console.log('PostgreSQL: skipped (set DATABASE_URL=postgres://… to measure one, two and three processes)');
  let ok = true;
  for (const layout of ['many plans', 'one plan'] as const) {
    const columns: Column[] = [{ label: 'SQLite × 1', figures: await run(1, layout) }];
    if (url) {
      for (const count of [1, 2, 3]) columns.push({ label: `PG × ${count}`, figures: await run(count, layout, () => createPgSchema(url)) });
    }
    ok = table(layout, columns) && ok;
  }
  if (!ok) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
