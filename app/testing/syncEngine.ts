// A fake server, its transport and engines made over them, for the sync engine's tests.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { planTables } from '../../core/records';
import { setInterfaceLanguage } from '../../core/lang';
import { deleteAllLocalData, openPlanDatabase } from '../store';
import type { Device, RefusedChange, SyncAnswer, SyncRequest } from '../../core/api';
import { DeviceLog } from '../connection/deviceLog/deviceLog';
import { ApiError } from '../connection/errors';
import type { Session } from '../connection/session';
import { SyncEngine, type SyncCallbacks } from '../connection/sync/engine';
import type { SyncTransport } from '../connection/sync/syncTransport';

export const session: Session = {
  serverUrl: 'http://server',
  token: 't',
  deviceId: 'me',
  deviceName: 'Laptop',
  username: 'ewa',
  serverId: 'srv-1',
  planId: 'p1',
};

type Row = Record<string, unknown> & { id: string };

/** An in-memory server that numbers every stored change, as the real one does. */
export function fakeServer(options: { tables?: string[]; pageSize?: number } = {}) {
  const stored = new Map<string, { table: string; row: Row }>();
  let version = 0;
  const requests: SyncRequest[] = [];
  const server = {
    serverId: 'srv-1',
    tables: options.tables ?? [...planTables],
    requests,
    /** Runs while a request is on its way, before the answer is built. */
    duringRequest: undefined as undefined | (() => Promise<void>),
    failWith: undefined as undefined | Error,
    write(table: string, row: Row) {
      version += 1;
      stored.set(`${table}/${row.id}`, { table, row: { ...row, version } });
    },
    /** Answers the field a change breaks, or null: its op is then refused as the real server does. */
    refuse: undefined as undefined | ((row: Row) => string | null),
    /** Refuses a whole push holding a refused change with 400, as servers before set-aside changes did. */
    refusesWhole: false,
    async sync(_s: Session, body: SyncRequest): Promise<SyncAnswer> {
      requests.push(structuredClone(body));
      if (server.failWith) throw server.failWith;
      const refused: RefusedChange[] = body.changes.flatMap(({ table, row, opId }) => {
        const field = server.refuse?.(row as Row) ?? null;
        return field === null ? [] : [{ table, id: String(row.id), opId, field }];
      });
      if (refused.length && server.refusesWhole) throw new ApiError(400, 'Nieprawidłowy rekord', 'invalid-record');
      const refusedOps = new Set(refused.map((r) => r.opId));
      for (const change of body.changes) {
        if (!refusedOps.has(change.opId)) server.write(change.table, { ...(change.row as Row), updatedBy: 'me' });
      }
      await server.duringRequest?.();
      const newer = [...stored.values()]
        .filter(({ row }) => (row.version as number) > body.since)
        .sort((a, b) => (a.row.version as number) - (b.row.version as number));
      const page = newer.slice(0, options.pageSize ?? 1000);
      const reached = page.length > 0 ? (page[page.length - 1].row.version as number) : version;
      const carried = body.changes
        .filter((c) => refusedOps.has(c.opId))
        .flatMap(({ table, row }) => stored.get(`${table}/${row.id}`) ?? [])
        .filter((c) => !page.includes(c));
      const answer: SyncAnswer = {
        serverId: server.serverId,
        version: reached,
        changes: [...page, ...carried],
        hasMore: page.length < newer.length,
        tables: server.tables,
      };
      return refused.length ? { ...answer, refused } : answer;
    },
  };
  return server;
}

export function transport(server: ReturnType<typeof fakeServer>, devices: Device[] = []): SyncTransport {
  return {
    sync: server.sync,
    devices: async () => devices,
    sendLogs: async () => ({}),
    // the stream stays silent until it is cancelled
    events: (_s, signal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
  };
}

function settled(engine: SyncEngine): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const { status } = engine.getState();
      if (status !== 'syncing' && !engine.isRunning()) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = engine.subscribe(() => queueMicrotask(check));
  });
}

/** Every engine of the running test, stopped after it. */
export const engines: SyncEngine[] = [];
const logs: DeviceLog[] = [];

/** A log whose delayed save is written out before the next test empties the storage. */
export function newLog(): DeviceLog {
  const log = new DeviceLog();
  logs.push(log);
  return log;
}

export function engineFor(server: ReturnType<typeof fakeServer>, callbacks: SyncCallbacks = {}, devices?: Device[]) {
  const log = newLog();
  const engine = new SyncEngine(session, callbacks, transport(server, devices), log);
  engines.push(engine);
  return { engine, log };
}

export async function run(engine: SyncEngine): Promise<void> {
  const done = settled(engine);
  if (!engine.isStarted()) engine.start();
  else void engine.syncNow();
  await done;
}

/** A fresh local plan for every test, and every engine and log of the last one at rest. */
export function resetBetweenTests(): void {
  beforeEach(async () => {
    localStorage.clear();
    await deleteAllLocalData();
    await openPlanDatabase('p1');
  });

  afterEach(async () => {
    for (const engine of engines) engine.stop();
    // a cycle still under way would go on writing to the database the next test deletes
    await vi.waitFor(() => expect(engines.filter((engine) => engine.isRunning())).toEqual([]));
    engines.length = 0;
    // a save still pending would land in the next test's storage and be read by its new log
    for (const log of logs) log.persist();
    logs.length = 0;
    setInterfaceLanguage('pl');
  });
}
