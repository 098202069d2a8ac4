/*
 * Seeds one plan through a short-lived context, then starts two server processes on the same
 * database and data directory and talks to them over HTTP as devices do: sign in, push, pull,
 * listen for events. The database, the processes and the optional nginx are set up once and
 * shared, so records of one test are still there in the next. Tests that count changes therefore
 * first take the plan's current version and look only at what lies above it. The suite runs only
 * when the test engine is PostgreSQL.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, schedule, transaction } from '../../core/testing/records';
import { readConfig } from '../config';
import { createContext, localDate } from '../context';
import { hashPassword } from '../infra/secrets';
import type { StoredRecord } from '../store/plan/store';
import { createTestDatabase, testEngine, type TestDatabase } from '../testing/database';
import { openEvents, testSettings } from '../testing/server';
import { nginxAvailable, startNginx, type Nginx } from '../testing/nginx';
import { startServerProcess, type ServerProcess } from '../testing/serverProcess';

// Two server processes on one PostgreSQL database, as behind a reverse proxy: events, pushes
// and the scheduler across processes.

const DEVICES = 20;
const PUSHES = 5;
const PER_PUSH = 40;
const planId = 'plan-two-processes';
const today = localDate(Date.now(), 'UTC');

let dataDir: string;
let database: TestDatabase;
let processes: ServerProcess[] = [];
let proxy: Nginx | undefined;

/**
 * Throws on any status outside 2xx, so the tests get a success check with each call. The body is
 * read before the status is tested, which lets the error text carry the server's own answer.
 */
async function call(url: string, pathname: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(url + pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

const signIn = (url: string, deviceName: string) =>
  call(url, '/api/login', { username: 'ewa', password: 'haslo-ewy-1', deviceName }).then((a) => a.token as string);

/** The records a device holds after pulling from `since` to the end, by `table/id`. */
async function pullAll(url: string, token: string, held = new Map<string, StoredRecord>(), since = 0) {
  // Reads page by page until `hasMore` is false. `held` is changed in place and also returned, so
  // a caller that passes a device's map and version continues from there, while the defaults read
  // the plan from version 0.
  for (;;) {
    const answer = await call(
      url,
      `/api/plans/${planId}/sync`,
      { since, changes: [], tables: ['accounts', 'transactions', 'schedules'] },
      token,
    );
    // A row pulled later replaces the one under the same key, so the map ends with one state per
    // record.
    for (const { table, row } of answer.changes) held.set(`${table}/${row.id}`, row);
    since = answer.version;
    if (!answer.hasMore) return { held, version: since };
  }
}

/** An owner, a plan with an account and a daily schedule due today, written before any server runs. */
async function seed(env: Record<string, string>): Promise<void> {
  const ctx = await createContext(readConfig(env));
  try {
    const owner = await ctx.central.createUser({ username: 'ewa', passwordHash: await hashPassword('haslo-ewy-1'), createdAt: Date.now() });
    await ctx.central.createPlan({
      id: planId,
      ownerId: owner.id,
      name: 'Dom',
      settings: testSettings as never,
      lang: 'pl',
      createdAt: Date.now(),
      legacy: false,
    });
    // `nextDate` is today, which leaves exactly one daily booking due when the schedulers start.
    const rows = [
      { table: 'accounts' as const, row: account('a1') },
      { table: 'schedules' as const, row: schedule('s1', { accountId: 'a1', frequency: 'daily', startDate: today, nextDate: today }) },
    ];
    await ctx.plans.get(planId).writeServerOp({ kind: 'seed' }, rows as never, 'server', Date.now());
  } finally {
    // Closed even when a write fails, and before `beforeAll` goes on to start the processes.
    await ctx.close();
  }
}

describe.runIf(testEngine() === 'postgres')('two server processes on one database', { timeout: 60_000 }, () => {
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-processes-'));
    database = await createTestDatabase();
    const env = { DATA_DIR: dataDir, ...database.env };
    // Has to finish before the processes start, or a scheduler could make its first run without
    // finding the due schedule.
    await seed(env);
    // Started together and not in turn, so that both schedulers may meet the same due schedule.
    processes = await Promise.all([
      startServerProcess({ ...env, TRUST_PROXY: 'true' }),
      startServerProcess({ ...env, TRUST_PROXY: 'true' }),
    ]);
    // Without nginx `proxy` stays undefined, and the test that needs it is skipped on the same
    // flag.
    if (nginxAvailable) proxy = await startNginx(processes.map((p) => p.url));
  }, 60_000);

  // Clients of the database stop first, then the database is dropped and the directory removed.
  // The optional calls on `proxy` and `database` cover a setup that failed before they were
  // assigned.
  afterAll(async () => {
    await proxy?.stop();
    await Promise.all(processes.map((p) => p.stop()));
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('books the schedule due today once, although both processes ran the scheduler at start', async () => {
    const { held } = await pullAll(processes[0].url, await signIn(processes[0].url, 'Laptop'));
    const booked = [...held.values()].filter((r) => r.scheduleId === 's1');
    // Comparing the whole list catches both failures: no booking gives [], a double one gives
    // [today, today].
    expect(booked.map((r) => r.date)).toEqual([today]);
    expect(held.get('schedules/s1')?.nextDate).not.toBe(today);
  });

  it('brings a push on one process to a stream on the other within a second, and the records with a pull there', async () => {
    const [a, b] = processes;
    const writer = await signIn(a.url, 'Laptop A');
    const reader = await signIn(b.url, 'Telefon B');
    const events = await openEvents(b, planId, reader);
    try {
      // Version before the push. The later pull starts here with an empty map, so it returns only
      // what was written since.
      const { version: before } = await pullAll(b.url, reader);
      // Waiting for the greeting makes sure the stream is open before the push, as an event sent
      // earlier could be missed.
      await events.next('hello');
      const pushed = await call(
        a.url,
        `/api/plans/${planId}/sync`,
        { since: before, changes: [{ table: 'transactions', row: transaction('t-a', { accountId: 'a1' }) }], tables: [] },
        writer,
      );
      const change = await events.next('change', 1000);
      expect(change.version).toBe(pushed.version);
      const { held } = await pullAll(b.url, reader, new Map(), before);
      expect([...held.keys()]).toEqual(['transactions/t-a']);
    } finally {
      events.close();
    }
  });

  // nginx, with the site file of the README, spreads requests over both processes
  it.runIf(nginxAvailable)('carries pushes and a live event stream through nginx, whichever process answers', async () => {
    const url = proxy!.url;
    const writer = await signIn(url, 'Laptop przez nginx');
    const reader = await signIn(url, 'Telefon przez nginx');
    const events = await openEvents({ url }, planId, reader);
    try {
      await events.next('hello');
      // Each push waits for the event of the one before, so every event can be matched to its push
      // by version.
      for (let i = 0; i < 4; i++) {
        const pushed = await call(
          url,
          `/api/plans/${planId}/sync`,
          { since: 0, changes: [{ table: 'transactions', row: transaction(`t-nginx-${i}`, { accountId: 'a1' }) }], tables: [] },
          writer,
        );
        expect((await events.next('change', 2000)).version).toBe(pushed.version);
      }
    } finally {
      events.close();
    }
  });

  it('stores every record of 20 devices pushing to both processes at once, with versions that neither skip nor repeat', async () => {
    const devices = [];
    // Devices sign in one after another, even numbers on the first process and odd ones on the
    // second, and each pulls the whole plan before any push starts.
    for (let d = 0; d < DEVICES; d++) {
      const url = processes[d % 2].url;
      const token = await signIn(url, `Urządzenie ${d}`);
      devices.push({ url, token, ...(await pullAll(url, token)) });
    }
    // The highest version known before the pushes; new records must be numbered from the next one.
    const start = Math.max(...devices.map((d) => d.version));
    // Devices run in parallel, but each sends its own pushes in turn, because a push needs the
    // version from the answer before it.
    await Promise.all(
      devices.map(async (device, d) => {
        for (let p = 0; p < PUSHES; p++) {
          const changes = Array.from({ length: PER_PUSH }, (_, i) => ({
            table: 'transactions',
            row: transaction(`d${d}-p${p}-r${i}`, { accountId: 'a1' }),
          }));
          const answer = await call(
            device.url,
            `/api/plans/${planId}/sync`,
            { since: device.version, changes, tables: ['accounts', 'transactions', 'schedules'] },
            device.token,
          );
          // The answer also brings changes of other devices. Whatever it leaves out is fetched by
          // the final pull, which continues from `device.version`.
          for (const { table, row } of answer.changes) device.held.set(`${table}/${row.id}`, row);
          device.version = answer.version;
        }
      }),
    );
    const fresh = await pullAll(processes[1].url, await signIn(processes[1].url, 'Nowe'));
    const versions = [...fresh.held.values()]
      .map((r) => r.version as number)
      .filter((v) => v > start)
      .sort((x, y) => x - y);
    // 20 devices × 5 pushes × 40 records make 4,000 versions. With `start` at 10 the list must be
    // 11 to 4010: a lost record shortens it, and a repeated or skipped number shifts it.
    expect(versions).toEqual(Array.from({ length: DEVICES * PUSHES * PER_PUSH }, (_, i) => start + i + 1));
    // Each device only catches up from its own map and version, so a change it was never sent
    // would show as a difference from the device that read everything anew.
    for (const device of devices) {
      const { held } = await pullAll(device.url, device.token, device.held, device.version);
      expect(held).toEqual(fresh.held);
    }
  });
});
