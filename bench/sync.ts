// Sync throughput of the real server: 20 devices push 50,000 records and pull them all back,
// with request times and the delay from a push to the `change` event at another device. Runs on
// SQLite (one process) and, with DATABASE_URL set, on PostgreSQL with two processes behind which
// the devices are spread; there the event travels from one process to the other.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createPgSchema } from '../server/testing/database';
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
  id, updatedAt: Date.now(), updatedBy: 'local', deleted: false, accountId: 'bench-account', date: '2025-03-01',
  amount: -(i % 10000) - 1, payee: `Sklep ${i % 300}`, categoryId: null, memo: 'zakupy', cleared: false,
  transferAccountId: null, transferId: null, scheduleId: null,
});

interface Figures {
  push: number;
  pull: number;
  pushTimes: number[];
  pullTimes: number[];
  delays: number[];
}

/** The whole run against server processes at `urls`: device d talks to `urls[d % urls.length]`. */
async function measure(urls: string[]): Promise<Figures> {
  const urlOf = (d: number) => urls[d % urls.length];
  const streams: EventReader[] = [];
  requestTimes.length = 0;
  try {
    const owner = await call(urls[0], 'POST', '/api/setup', undefined, { username: 'bench', password: 'bench-password', deviceName: 'device-0' });
    const tokens = [owner.token];
    for (let d = 1; d < DEVICES; d++) {
      tokens.push((await call(urlOf(d), 'POST', '/api/login', undefined, { username: 'bench', password: 'bench-password', deviceName: `device-${d}` })).token);
    }
    const plan = await call(urls[0], 'POST', '/api/plans', owner.token, { name: 'Bench', settings: testSettings, lang: 'pl' });
    const syncPath = `/api/plans/${plan.id}/sync`;
    for (const [d, token] of tokens.entries()) streams.push(await openEvents({ url: urlOf(d) }, plan.id, token));
    await Promise.all(streams.map((s) => s.next('hello')));

    // Push: every device sends its share of the records in batches of 1000, all devices at once.
    const perDevice = RECORDS / DEVICES;
    const pushStart = performance.now();
    await Promise.all(tokens.map(async (token, d) => {
      for (let from = 0; from < perDevice; from += BATCH) {
        const changes = [];
        for (let i = from; i < Math.min(perDevice, from + BATCH); i++) {
          changes.push({ table: 'transactions', row: tx(`d${d}-r${i}`, d * perDevice + i) });
        }
        await call(urlOf(d), 'POST', syncPath, token, { since: 0, changes: changes, tables: ['transactions'] });
      }
    }));
    const pushSeconds = (performance.now() - pushStart) / 1000;
    const pushTimes = [...requestTimes];
    requestTimes.length = 0;

    // Pull: every device pulls all records from 0, page by page, all devices at once.
    const pullStart = performance.now();
    const pulled = await Promise.all(tokens.map(async (token, d) => {
      let since = 0;
      let count = 0;
      for (;;) {
        const answer = await call(urlOf(d), 'POST', syncPath, token, { since, changes: [], tables: ['transactions'] });
        count += answer.changes.length;
        since = answer.version;
        if (!answer.hasMore) return count;
      }
    }));
    const pullSeconds = (performance.now() - pullStart) / 1000;
    const pulledTotal = pulled.reduce((a, b) => a + b, 0);
    if (pulled.some((n) => n !== RECORDS)) throw new Error(`a device pulled ${pulled.join(',')} records`);
    const pullTimes = [...requestTimes];

    // Event delay: one device pushes one record; time until the next device's stream (on the
    // other process, when there are two) has `change`.
    const delays: number[] = [];
    for (let i = 0; i < EVENT_PROBES; i++) {
      const writer = i % DEVICES;
      const reader = streams[(writer + 1) % DEVICES];
      const seen = reader.events.length;
      const sent = performance.now();
      const answer = await call(urlOf(writer), 'POST', syncPath, tokens[writer], { since: 0, changes: [{ table: 'transactions', row: tx(`probe-${i}`, i) }], tables: [] });
      for (;;) {
        const event = reader.events.slice(seen).find((e) => e.event === 'change' && e.data.version >= answer.version);
        if (event) { delays.push(event.at - sent); break; }
        await new Promise((r) => setTimeout(r, 1));
      }
    }
    return { push: RECORDS / pushSeconds, pull: pulledTotal / pullSeconds, pushTimes, pullTimes, delays };
  } finally {
    streams.forEach((s) => s.close());
  }
}

/** Starts `count` server processes on one data folder (and database), measures, stops them. */
async function run(count: number, env: Record<string, string>): Promise<Figures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const processes: ServerProcess[] = [];
  try {
    for (let i = 0; i < count; i++) processes.push(await startServerProcess({ DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'none'), ...env }));
    return await measure(processes.map((p) => p.url));
  } finally {
    await Promise.all(processes.map((p) => p.stop()));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function report(label: string, f: Figures): boolean {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = [...f.pushTimes, ...f.pullTimes];
  console.log(`${label}`);
  console.log(`  push: ${Math.round(f.push)} records/s (p50 ${ms(percentile(f.pushTimes, 50))}, p99 ${ms(percentile(f.pushTimes, 99))} per request of ${BATCH})`);
  console.log(`  pull: ${Math.round(f.pull)} records/s (p50 ${ms(percentile(f.pullTimes, 50))}, p99 ${ms(percentile(f.pullTimes, 99))} per page)`);
  console.log(`  sync requests: ${all.length}, p50 ${ms(percentile(all, 50))}, p99 ${ms(percentile(all, 99))}`);
  console.log(`  push → change event at another device: p50 ${ms(percentile(f.delays, 50))}, p99 ${ms(percentile(f.delays, 99))} (${EVENT_PROBES} pushes)`);
  const ok = f.push >= 20_000 && f.pull >= 20_000 && percentile(f.delays, 99) < 200;
  console.log(ok ? '  targets met: ≥ 20,000 records/s each way, p99 event delay < 200 ms' : '  TARGETS MISSED');
  return ok;
}

async function main(): Promise<void> {
  console.log(`devices: ${DEVICES}, records: ${RECORDS}`);
  let ok = report('SQLite, one process', await run(1, {}));
  const url = process.env.DATABASE_URL;
  if (!url) {
    console.log('PostgreSQL, two processes: skipped (set DATABASE_URL=postgres://… to measure it)');
    return;
  }
  const schema = await createPgSchema(url);
  try {
    ok = report('PostgreSQL, two processes', await run(2, schema.env)) && ok;
  } finally {
    await schema.drop();
  }
  if (!ok) process.exitCode = 1;
}

main().catch((err) => { console.error(err); process.exit(1); });
