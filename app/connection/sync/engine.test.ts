import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { schedule, transaction } from '../../../core/testing/records';
import { clearOutbox, db, deleteAllLocalData, openPlanDatabase, readTable, setMeta, writeBatch } from '../../store';
import type { Device, SyncAnswer, SyncRequest } from '../../../core/api';
import { DeviceLog } from '../deviceLog/deviceLog';
import { ApiError, NetworkError } from '../errors';
import type { Session } from '../session';
import { openCache, subscribeToCache } from '../../store/snapshotCache';
import { SyncEngine, type SyncCallbacks, type SyncTransport } from './engine';

const session: Session = {
  serverUrl: 'http://server',
  token: 't',
  deviceId: 'me',
  deviceName: 'Laptop',
  username: 'ewa',
  serverId: 'srv-1',
  planId: 'p1',
};

type Row = Record<string, unknown> & { id: string };
const tx = transaction;

/** An in-memory server that numbers every stored change, as the real one does. */
function fakeServer(options: { tables?: string[]; pageSize?: number } = {}) {
  const stored = new Map<string, { table: string; row: Row }>();
  let version = 0;
  const requests: SyncRequest[] = [];
  const server = {
    serverId: 'srv-1',
    tables: options.tables ?? ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments', 'schedules'],
    requests,
    /** Runs while a request is on its way, before the answer is built. */
    duringRequest: undefined as undefined | (() => Promise<void>),
    failWith: undefined as undefined | Error,
    write(table: string, row: Row) {
      version += 1;
      stored.set(`${table}/${row.id}`, { table, row: { ...row, version } });
    },
    async sync(_s: Session, body: SyncRequest): Promise<SyncAnswer> {
      requests.push(structuredClone(body));
      if (server.failWith) throw server.failWith;
      for (const change of body.changes) server.write(change.table, { ...(change.row as Row), updatedBy: 'me' });
      await server.duringRequest?.();
      const newer = [...stored.values()]
        .filter(({ row }) => (row.version as number) > body.since)
        .sort((a, b) => (a.row.version as number) - (b.row.version as number));
      const page = newer.slice(0, options.pageSize ?? 1000);
      const reached = page.length > 0 ? (page[page.length - 1].row.version as number) : version;
      return { serverId: server.serverId, version: reached, changes: page, hasMore: page.length < newer.length, tables: server.tables };
    },
  };
  return server;
}

function transport(server: ReturnType<typeof fakeServer>, devices: Device[] = []): SyncTransport {
  return {
    sync: server.sync,
    devices: async () => devices,
    sendLogs: async () => ({}),
    // the stream stays silent until it is cancelled
    events: (_s, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
  };
}

function settled(engine: SyncEngine): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const { status } = engine.getState();
      if (status !== 'syncing' && !(engine as unknown as { running: boolean }).running) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = engine.subscribe(() => queueMicrotask(check));
  });
}

let engines: SyncEngine[] = [];
let logs: DeviceLog[] = [];

/** A log whose delayed save is written out before the next test empties the storage. */
function newLog(): DeviceLog {
  const log = new DeviceLog();
  logs.push(log);
  return log;
}

function engineFor(server: ReturnType<typeof fakeServer>, callbacks: SyncCallbacks = {}, devices?: Device[]) {
  const log = newLog();
  const engine = new SyncEngine(session, callbacks, transport(server, devices), log);
  engines.push(engine);
  return { engine, log };
}

async function run(engine: SyncEngine): Promise<void> {
  const done = settled(engine);
  if ((engine as unknown as { stopped: boolean }).stopped) engine.start();
  else void engine.syncNow();
  await done;
}

beforeEach(async () => {
  localStorage.clear();
  await deleteAllLocalData();
  await openPlanDatabase('p1');
});

afterEach(async () => {
  for (const engine of engines) engine.stop();
  // a cycle still under way would go on writing to the database the next test deletes
  await vi.waitFor(() => expect(engines.filter((engine) => (engine as unknown as { running: boolean }).running)).toEqual([]));
  engines = [];
  // a save still pending would land in the next test's storage and be read by its new log
  for (const log of logs) log.persist();
  logs = [];
  setInterfaceLanguage('pl');
});

describe('SyncEngine cycle', () => {
  it('sends a record written twice once, with the later op, and empties the outbox', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    await writeBatch([['transactions', tx('t1', { amount: -200 })]], 'transaction.update');
    const server = fakeServer();
    const { engine } = engineFor(server);
    await run(engine);
    const [request] = server.requests;
    expect(request.changes).toHaveLength(1);
    expect(request.changes[0].row).toMatchObject({ id: 't1', amount: -200 });
    expect(request.ops!.map((op) => op.kind)).toEqual(['transaction.update']);
    expect(request.changes[0].opId).toBe(request.ops![0].id);
    expect(request.tables).toHaveLength(6);
    expect(await db().outbox.count()).toBe(0);
    expect(await db().meta.get('lastVersion')).toEqual({ key: 'lastVersion', value: 1 });
    expect(engine.getState()).toMatchObject({ status: 'idle', version: 1 });
  });

  it('sends two and a half batches in three passes of one cycle', async () => {
    const records = Array.from({ length: 2500 }, (_, i) => ['transactions', tx(`t${i}`)] as const);
    await writeBatch(records, 'transaction.create');
    const server = fakeServer({ pageSize: 5000 });
    const { engine } = engineFor(server);
    await run(engine);
    expect(server.requests.map((r) => r.changes.length)).toEqual([1000, 1000, 500]);
    expect(server.requests.map((r) => r.since)).toEqual([0, 1000, 2000]);
    expect(await db().outbox.count()).toBe(0);
  });

  it('downloads a new plan page after page with the next one already asked for, the store read in once at the end', async () => {
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 6; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    await openCache().settled();
    const shown: number[] = [];
    const unsubscribe = subscribeToCache(() => shown.push(openCache().current!.snapshot.transactions.length));
    // an edit made while the second page is on its way: the third page must not overwrite it
    server.duringRequest = async () => {
      if (server.requests.length === 2) await writeBatch([['transactions', tx('t5', { amount: -999 })]], 'transaction.update');
    };
    const { engine } = engineFor(server);
    await run(engine);
    await openCache().settled();
    unsubscribe();
    // the first answer names a table more than the device knew, so a last pass reads the outbox
    expect(server.requests.map((r) => [r.since, r.changes.length])).toEqual([[0, 0], [2, 0], [4, 0], [6, 1]]);
    expect((await readTable('transactions')).map((t) => [t.id, t.amount])).toEqual([
      ['t0', -100], ['t1', -100], ['t2', -100], ['t3', -100], ['t4', -100], ['t5', -999],
    ]);
    expect(shown.filter((count) => count !== 6)).toEqual([]);
    expect(await db().outbox.count()).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['into an empty database', async () => {}, true],
    ['over records whose version an upgrade reset', () => db().transaction('rw', ['accounts', 'meta'], async () => {
      await db().accounts.put({ id: 'old', name: 'Old', updatedAt: 0, updatedBy: 'me' } as never);
      await db().meta.put({ key: 'lastVersion', value: 0 });
    }), false],
  ])('a first download %s is stored packed: %s', async (_case, before, packed) => {
    await before();
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 5; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    const { engine } = engineFor(server);
    await run(engine);
    expect((await readTable('transactions')).map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4']);
    expect(await db().transactions.count()).toBe(packed ? 0 : 5);
    expect(await db().packed.count()).toBe(packed ? 3 : 0);
    expect(await db().meta.get('packing')).toBeUndefined();
  });

  it('goes on packed after an interrupted download; an edit made meanwhile and changed again later ends newest', async () => {
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 6; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    server.duringRequest = async () => {
      if (server.requests.length === 2) server.failWith = new NetworkError();
    };
    const first = engineFor(server).engine;
    await run(first);
    first.stop();
    expect(first.getState().status).toBe('offline');
    expect(await db().meta.get('packing')).toEqual({ key: 'packing', value: 2 });

    await writeBatch([['transactions', tx('t0', { amount: -999 })]], 'transaction.update');
    server.failWith = undefined;
    // another device changes t0 once this device's edit reached the server
    server.duringRequest = async () => {
      server.duringRequest = undefined;
      server.write('transactions', { ...tx('t0', { amount: -555 }), updatedBy: 'phone' });
    };
    const onRemoteChanges = vi.fn();
    const { engine } = engineFor(server, { onRemoteChanges });
    await run(engine);

    expect((await readTable('transactions')).map((t) => [t.id, t.amount])).toEqual([
      ['t0', -555], ['t1', -100], ['t2', -100], ['t3', -100], ['t4', -100], ['t5', -100],
    ]);
    expect((await db().transactions.toArray()).map((t) => t.id)).toEqual(['t0']);
    expect(await db().packed.count()).toBe(3);
    expect(await db().meta.get('packing')).toBeUndefined();
    expect(onRemoteChanges).not.toHaveBeenCalled();
  });

  it('keeps a local edit made during the request and sends it in the next pass', async () => {
    await setMeta('lastVersion', 0);
    const server = fakeServer();
    server.write('transactions', { id: 't1', amount: -100, updatedBy: 'phone' });
    const { engine } = engineFor(server);
    await run(engine);
    server.write('transactions', { id: 't1', amount: -300, updatedBy: 'phone' });
    server.duringRequest = async () => {
      server.duringRequest = undefined;
      await writeBatch([['transactions', tx('t1', { amount: -999 })]], 'transaction.update');
    };
    await run(engine);
    expect(await db().transactions.get('t1')).toMatchObject({ amount: -999 });
    // the edit was still waiting when the answer came, so the next run carries it
    await run(engine);
    expect(server.requests.at(-1)!.changes[0].row).toMatchObject({ id: 't1', amount: -999 });
    expect(await db().outbox.count()).toBe(0);
  });

  it('shows no notice and marks nothing on a first sync, then counts changes per device', async () => {
    const server = fakeServer();
    server.write('transactions', { id: 'a1', updatedBy: 'phone-id' });
    const onRemoteChanges = vi.fn();
    const devices: Device[] = [
      { id: 'phone-id', name: 'Telefon', mine: true, current: false, lastSeenAt: 0 },
      { id: 'win-id', name: 'Laptop (Windows)', mine: false, current: false, lastSeenAt: 0, username: 'adam' },
    ];
    const { engine } = engineFor(server, { onRemoteChanges }, devices);
    await run(engine);
    expect(onRemoteChanges).not.toHaveBeenCalled();
    expect(engine.isRecentRemote('a1')).toBe(false);

    server.write('transactions', { id: 'b1', updatedBy: 'phone-id' });
    server.write('transactions', { id: 'b2', updatedBy: 'phone-id' });
    server.write('transactions', { id: 'b3', updatedBy: 'win-id' });
    server.write('transactions', { id: 'b4', updatedBy: 'me' });
    await run(engine);
    expect(onRemoteChanges).toHaveBeenCalledTimes(1);
    expect([...onRemoteChanges.mock.calls[0][0]]).toEqual([
      ['Telefon', 2],
      ['Laptop (Windows) (adam)', 1],
    ]);
    expect(engine.isRecentRemote('b1')).toBe(true);
    expect(engine.isRecentRemote('b4')).toBe(false);
  });

  it('refuses the answer of another server and signs out without writing it', async () => {
    setInterfaceLanguage('en');
    const server = fakeServer();
    server.serverId = 'other';
    server.write('transactions', { id: 'x', updatedBy: 'phone' });
    const onUnauthorized = vi.fn();
    const { engine } = engineFor(server, { onUnauthorized });
    await run(engine);
    expect(onUnauthorized).toHaveBeenCalledWith(
      'This is a different server than the one you signed in to. Please sign in again.',
    );
    expect(engine.getState().status).toBe('unauthorized');
    expect(await db().transactions.count()).toBe(0);
  });

  it('keeps changes of tables the server lacks, and sends them once it has them', async () => {
    await writeBatch([['schedules', schedule('s1')]], 'schedule.create');
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer({ tables: ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments'] });
    const { engine, log } = engineFor(server);
    await run(engine);
    expect(server.requests[0].changes.map((c) => c.table)).toEqual(['transactions']);
    expect(await db().outbox.count()).toBe(1);
    expect(log.list()).toContainEqual(expect.objectContaining({ level: 'warn', data: { missing: ['schedules'] } }));

    server.tables = [...server.tables, 'schedules'];
    const before = server.requests.length;
    await run(engine);
    const passes = server.requests.slice(before);
    expect(passes.map((r) => r.changes.map((c) => c.table))).toEqual([[], ['schedules']]);
    expect(await db().outbox.count()).toBe(0);
  });

  it('logs three offline failures once and logs the recovery once', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    server.failWith = new NetworkError();
    const { engine, log } = engineFor(server);
    for (let i = 0; i < 3; i++) await run(engine);
    expect(server.requests).toHaveLength(3);
    expect(log.list().filter((e) => e.msg.startsWith('brak połączenia'))).toHaveLength(1);
    expect(engine.getState()).toMatchObject({ status: 'offline', error: 'Brak połączenia z serwerem' });

    server.failWith = undefined;
    await run(engine);
    await run(engine);
    expect(engine.getState().status).toBe('idle');
    expect(log.list().filter((e) => e.msg === 'synchronizacja działa ponownie')).toHaveLength(1);
  });
});

describe('SyncEngine refusals', () => {
  it.each([
    ['a refused token stops the engine and asks to sign in', new ApiError(401, 'Sesja wygasła'), 'unauthorized', 'onUnauthorized', true],
    ['a plan the server no longer offers stops it and refreshes the gate', new ApiError(404, 'Nie znaleziono planu', 'plan-not-found'), 'error', 'onPlanUnavailable', true],
    ['any other 404 is retried', new ApiError(404, 'Nie znaleziono', 'not-found'), 'error', null, false],
  ] as const)('%s', async (_name, failure, status, callback, stops) => {
    const server = fakeServer();
    server.failWith = failure;
    const callbacks = { onUnauthorized: vi.fn(), onPlanUnavailable: vi.fn() };
    const { engine } = engineFor(server, callbacks);
    await run(engine);
    expect(engine.getState()).toMatchObject({ status, error: failure.message });
    for (const [name, fn] of Object.entries(callbacks)) expect(fn.mock.calls.length).toBe(name === callback ? 1 : 0);
    expect((engine as unknown as { stopped: boolean }).stopped).toBe(stops);
  });
});

describe('SyncEngine back-off', () => {
  it('retries after 2, 4, 8, 16, 30 and 30 seconds, and from 2 seconds again after a success', async () => {
    const server = fakeServer();
    server.failWith = new NetworkError();
    const { engine } = engineFor(server);
    const delays: number[] = [];
    vi.spyOn(engine, 'scheduleSync').mockImplementation((delay = 300) => void delays.push(delay));
    for (let i = 0; i < 6; i++) await run(engine);
    server.failWith = undefined;
    await run(engine);
    server.failWith = new ApiError(500, 'Błąd serwera (500)');
    await run(engine);
    expect(delays).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 2000]);
  });

  it('reconnects the event stream after 2, 4, 8, 10 and 10 seconds, and from 2 seconds once it was connected', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      let calls = 0;
      const closedAtOnce = () => new Response(new ReadableStream({ start: (controller) => controller.close() }));
      const events = vi.fn(async () => {
        calls += 1;
        if (calls === 7) return closedAtOnce();
        throw new TypeError('Failed to fetch');
      });
      const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), events }, newLog());
      engines.push(engine);
      engine.start();
      const at: number[] = [];
      for (let t = 0; t <= 50000; t += 1000) {
        while (at.length < events.mock.calls.length) at.push(t);
        await vi.advanceTimersByTimeAsync(1000);
      }
      const gaps = at.slice(1).map((t, i) => t - at[i]);
      expect(gaps).toEqual([2000, 4000, 8000, 10000, 10000, 10000, 2000, 4000]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SyncEngine flush and stop', () => {
  it('flush waits for the run in progress, syncs again and tells whether all went out', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    let release!: () => void;
    server.duringRequest = () => new Promise<void>((resolve) => (release = resolve));
    const { engine } = engineFor(server);
    engine.start();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const flushed = engine.flush();
    server.duringRequest = undefined;
    release();
    expect(await flushed).toBe(true);
    expect(server.requests.length).toBeGreaterThanOrEqual(2);
    expect(await db().outbox.count()).toBe(0);

    server.failWith = new NetworkError();
    expect(await engine.flush()).toBe(false);
    engine.stop();
    expect(await engine.flush()).toBe(false);
  });

  it('runs no further cycle once stopped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      const server = fakeServer();
      const { engine } = engineFor(server);
      await run(engine);
      const calls = server.requests.length;
      engine.scheduleSync(300);
      engine.stop();
      await vi.advanceTimersByTimeAsync(120000);
      await engine.syncNow();
      expect(server.requests).toHaveLength(calls);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SyncEngine hold', () => {
  const pushedIds = (server: ReturnType<typeof fakeServer>) => server.requests.flatMap((r) => r.changes.map((c) => c.row.id));

  it('lets the run in progress end first, sends nothing while held, then runs once without what the work dropped', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    let release!: () => void;
    server.duringRequest = () => new Promise<void>((resolve) => (release = resolve));
    const { engine } = engineFor(server);
    engine.start();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    let workStartedAfterRun = false;
    const held = engine.whileHeld(async () => {
      workStartedAfterRun = !(engine as unknown as { running: boolean }).running;
      const sentBefore = server.requests.length;
      // a change waiting on this device, and every way a sync starts while the work runs
      await writeBatch([['transactions', tx('t-waiting')]], 'transaction.create');
      void engine.syncNow();
      engine.scheduleSync(0);
      // nothing can have reached the server while it is held
      expect(await engine.flush(100)).toBe(false);
      expect(server.requests).toHaveLength(sentBefore);
      await clearOutbox();
      return 'restored';
    });
    server.duringRequest = undefined;
    release();
    expect(await held).toBe('restored');
    expect(workStartedAfterRun).toBe(true);
    const sentByFirstRun = server.requests.length;
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(sentByFirstRun));
    await vi.waitFor(() => expect(engine.getState().status).toBe('idle'));
    expect(pushedIds(server)).toEqual(['t1']);
  });

  it('syncs again after a failed work only when a sync was asked for meanwhile', async () => {
    const server = fakeServer();
    const { engine } = engineFor(server);
    await run(engine);
    const sent = server.requests.length;
    await expect(engine.whileHeld(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(sent);

    await writeBatch([['transactions', tx('t-kept')]], 'transaction.create');
    await expect(
      engine.whileHeld(async () => {
        void engine.syncNow();
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await vi.waitFor(() => expect(pushedIds(server)).toEqual(['t-kept']));
  });
});

describe('SyncEngine event stream', () => {
  function controlledStream() {
    const encoder = new TextEncoder();
    let push!: (text: string) => void;
    const response = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          push = (text) => controller.enqueue(encoder.encode(text));
        },
      }),
      { status: 200 },
    );
    return { response, push: (text: string) => push(text) };
  }

  it('syncs on hello, on a newer change only, and reports account events', async () => {
    const server = fakeServer();
    const sync = vi.spyOn(server, 'sync');
    const onAccountEvent = vi.fn();
    const stream = controlledStream();
    const log = newLog();
    const engine = new SyncEngine(session, { onAccountEvent }, { ...transport(server), events: async () => stream.response }, log);
    engines.push(engine);
    const idle = () => expect(engine.getState().status === 'idle' && !(engine as unknown as { running: boolean }).running).toBe(true);
    engine.start();
    await vi.waitFor(() => expect(engine.getState().live).toBe(true));
    await vi.waitFor(idle);
    const calls = sync.mock.calls.length;

    stream.push('event: hello\ndata: {"version":0}\n\n');
    await vi.waitFor(() => expect(sync.mock.calls.length).toBe(calls + 1));
    await vi.waitFor(idle);

    stream.push(': ping\n\nevent: change\ndata: {"version":0}\n\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sync.mock.calls.length).toBe(calls + 1);

    server.write('transactions', { id: 'n1', updatedBy: 'phone' });
    stream.push('event: change\ndata: {"version":1}\n\n');
    await vi.waitFor(() => expect(sync.mock.calls.length).toBe(calls + 2));

    // one event split across chunks, inside its data and inside the blank line
    stream.push('event: account\ndata: {"reason":"pl');
    stream.push('ans"}\n');
    expect(onAccountEvent).not.toHaveBeenCalled();
    stream.push('\n');
    await vi.waitFor(() => expect(onAccountEvent).toHaveBeenCalledWith('plans'));
  });

  it('stops and reports a stream refused with 401', async () => {
    const onUnauthorized = vi.fn();
    const server = fakeServer();
    const engine = new SyncEngine(
      session,
      { onUnauthorized },
      { ...transport(server), events: async () => new Response('{}', { status: 401 }) },
      newLog(),
    );
    engines.push(engine);
    engine.start();
    await vi.waitFor(() =>
      expect(onUnauthorized).toHaveBeenCalledWith('Urządzenie zostało odłączone. Zaloguj się ponownie.'),
    );
    expect(engine.getState()).toMatchObject({ status: 'unauthorized', live: false });
  });

  it('stays asking to sign in when a sync under way fails after the stream refused the device', async () => {
    const server = fakeServer();
    let fail!: (error: Error) => void;
    const sync = vi.fn(() => new Promise<SyncAnswer>((_resolve, reject) => (fail = reject)));
    let refuse!: () => void;
    const events = () => new Promise<Response>((resolve) => (refuse = () => resolve(new Response('{}', { status: 401 }))));
    const engine = new SyncEngine(session, {}, { ...transport(server), sync, events }, newLog());
    engines.push(engine);
    engine.start();
    await vi.waitFor(() => expect(sync).toHaveBeenCalled());
    refuse();
    await vi.waitFor(() => expect(engine.getState().status).toBe('unauthorized'));
    fail(new NetworkError());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(engine.getState().status).toBe('unauthorized');
  });
});

describe('SyncEngine log delivery', () => {
  it('sends pending warnings in the form the server accepts, a long message cut to 2000 characters', async () => {
    const sendLogs = vi.fn(async () => ({}));
    const log = newLog();
    log.warn('x'.repeat(2500));
    log.error('krótki', { status: 500 });
    const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), sendLogs }, log);
    engines.push(engine);
    await run(engine);
    await vi.waitFor(() => expect(log.pendingReport()).toEqual([]));
    const [, entries] = sendLogs.mock.calls[0] as unknown as [Session, Record<string, unknown>[]];
    expect(entries.map((e) => [e.level, (e.msg as string).length, e.data])).toEqual([
      ['warn', 2000, undefined],
      ['error', 6, { status: 500 }],
    ]);
    expect(entries[0]).not.toHaveProperty('seq');
  });

  it.each([
    ['a refused batch is given up', new ApiError(400, 'Nieprawidłowe dane'), 0],
    ['a server without a log gives it up', new ApiError(404, 'Nie znaleziono'), 0],
    ['an unreachable server keeps it for the next run', new NetworkError(), 1],
  ])('%s', async (_name, failure, left) => {
    const log = newLog();
    log.warn('ostrzeżenie');
    const sendLogs = vi.fn(async () => Promise.reject(failure));
    const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), sendLogs }, log);
    engines.push(engine);
    await run(engine);
    await vi.waitFor(() => expect(sendLogs).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.pendingReport()).toHaveLength(left);
  });
});

describe('deviceName', () => {
  it.each([
    ['server', 'serwer'],
    ['restore', 'przywrócona kopia zapasowa'],
    ['history', 'przywrócenie z historii zmian'],
    ['me', 'Laptop'],
    ['unknown', 'inne urządzenie'],
  ])('%s → %s', async (id, name) => {
    const { engine } = engineFor(fakeServer());
    expect(await engine.deviceName(id)).toBe(name);
  });
});

