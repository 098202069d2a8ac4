// Sync throughput of the real server: 20 devices push 50,000 records and pull them all back,
// with request times and the delay from a push to the `change` event at another device.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { openEvents, testSettings, type EventReader } from '../server/testing/server';

const DEVICES = 20;
const RECORDS = 50_000;
const BATCH = 1000;
const EVENT_PROBES = 200;

const root = path.resolve(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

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

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/api/status`)).ok) return;
    } catch { /* not yet listening */ }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/cli/main.ts'), 'serve'], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: path.join(dataDir, 'none'), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const streams: EventReader[] = [];
  try {
    await waitForServer(url);
    const owner = await call(url, 'POST', '/api/setup', undefined, { username: 'bench', password: 'bench-password', deviceName: 'device-0' });
    const tokens = [owner.token];
    for (let d = 1; d < DEVICES; d++) {
      tokens.push((await call(url, 'POST', '/api/login', undefined, { username: 'bench', password: 'bench-password', deviceName: `device-${d}` })).token);
    }
    const plan = await call(url, 'POST', '/api/plans', owner.token, { name: 'Bench', settings: testSettings, lang: 'pl' });
    const syncPath = `/api/plans/${plan.id}/sync`;
    for (const token of tokens) streams.push(await openEvents({ url }, plan.id, token));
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
        await call(url, 'POST', syncPath, token, { since: 0, changes: changes, tables: ['transactions'] });
      }
    }));
    const pushSeconds = (performance.now() - pushStart) / 1000;
    const pushTimes = [...requestTimes];
    requestTimes.length = 0;

    // Pull: every device pulls all records from 0, page by page, all devices at once.
    const pullStart = performance.now();
    const pulled = await Promise.all(tokens.map(async (token) => {
      let since = 0;
      let count = 0;
      for (;;) {
        const answer = await call(url, 'POST', syncPath, token, { since, changes: [], tables: ['transactions'] });
        count += answer.changes.length;
        since = answer.version;
        if (!answer.hasMore) return count;
      }
    }));
    const pullSeconds = (performance.now() - pullStart) / 1000;
    const pulledTotal = pulled.reduce((a, b) => a + b, 0);
    if (pulled.some((n) => n !== RECORDS)) throw new Error(`a device pulled ${pulled.join(',')} records`);
    const pullTimes = [...requestTimes];

    // Event delay: one device pushes one record; time until the next device's stream has `change`.
    const delays: number[] = [];
    for (let i = 0; i < EVENT_PROBES; i++) {
      const writer = i % DEVICES;
      const reader = streams[(writer + 1) % DEVICES];
      const seen = reader.events.length;
      const sent = performance.now();
      const answer = await call(url, 'POST', syncPath, tokens[writer], { since: 0, changes: [{ table: 'transactions', row: tx(`probe-${i}`, i) }], tables: [] });
      for (;;) {
        const event = reader.events.slice(seen).find((e) => e.event === 'change' && e.data.version >= answer.version);
        if (event) { delays.push(event.at - sent); break; }
        await new Promise((r) => setTimeout(r, 1));
      }
    }

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const all = [...pushTimes, ...pullTimes];
    console.log(`devices: ${DEVICES}, records: ${RECORDS}`);
    console.log(`push: ${Math.round(RECORDS / pushSeconds)} records/s (${pushSeconds.toFixed(2)} s; p50 ${ms(percentile(pushTimes, 50))}, p99 ${ms(percentile(pushTimes, 99))} per request of ${BATCH})`);
    console.log(`pull: ${Math.round(pulledTotal / pullSeconds)} records/s (${pulledTotal} records in ${pullSeconds.toFixed(2)} s; p50 ${ms(percentile(pullTimes, 50))}, p99 ${ms(percentile(pullTimes, 99))} per page)`);
    console.log(`sync requests: ${all.length}, p50 ${ms(percentile(all, 50))}, p99 ${ms(percentile(all, 99))}`);
    console.log(`push → change event at another device: p50 ${ms(percentile(delays, 50))}, p99 ${ms(percentile(delays, 99))} (${EVENT_PROBES} pushes)`);
    const ok = RECORDS / pushSeconds >= 20_000 && pulledTotal / pullSeconds >= 20_000 && percentile(delays, 99) < 200;
    console.log(ok ? 'targets met: ≥ 20,000 records/s each way, p99 event delay < 200 ms' : 'TARGETS MISSED');
  } finally {
    streams.forEach((s) => s.close());
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => { console.error(err); process.exit(1); });
