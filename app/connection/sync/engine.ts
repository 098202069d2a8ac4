import { tr } from '../../../core/lang';
import { coreTables, planTables, type PlanRecord, type PlanTable } from '../../../core/records';
import { db, type OpRecord, type OutboxEntry, type PlanDatabase } from '../../store/db';
import { holdCacheReads } from '../../store/snapshotCache';
import { getMeta } from '../../store/meta';
import { packedDownload, storePackedPage } from '../../store/packed';
import type { Device, SyncAnswer, SyncChange, SyncRequest, UploadLogEntry } from '../../../core/api';
import { api } from '../api';
import { deviceLog as defaultLog, type DeviceLog } from '../deviceLog/deviceLog';
import { ApiError, NetworkError } from '../errors';
import { uploadForm } from '../deviceLog/logEntries';
import { openEventStream, type EventStreamHandle } from './eventChannel';
import type { Session } from '../session';

export type SyncStatus = 'idle' | 'syncing' | 'offline' | 'error' | 'unauthorized';

export interface SyncState {
  status: SyncStatus;
  live: boolean;
  lastSyncAt: number | null;
  error: string | null;
  version: number;
  serverTables: PlanTable[] | null;
  /** Records received so far while a first download of the plan runs. */
  downloaded?: number;
}

export interface SyncCallbacks {
  /** Display name of the writing device → number of records it changed. */
  onRemoteChanges?: (counts: Map<string, number>) => void;
  onUnauthorized?: (message: string) => void;
  onPlanUnavailable?: (error: ApiError) => void;
  onAccountEvent?: (reason: string) => void;
}

/** The server calls the engine makes; replaced in tests. */
export interface SyncTransport {
  sync(session: Session, body: SyncRequest): Promise<SyncAnswer>;
  devices(session: Session): Promise<Device[]>;
  sendLogs(session: Session, entries: UploadLogEntry[]): Promise<unknown>;
  events(session: Session, signal: AbortSignal): Promise<Response>;
}

const serverTransport: SyncTransport = {
  sync: api.sync,
  devices: api.devices,
  sendLogs: api.sendLogs,
  events: openEventStream,
};

const BATCH = 1000;
const MAX_PASSES = 10000;
const INTERVAL = 60000;
const RECENT_MS = 5000;
const RECENT_KEEP_MS = 60000;
const FIRST_RETRY = 2000;
const MAX_RETRY = 30000;
const MAX_EVENTS_RETRY = 10000;

interface OutboxPush {
  batch: OutboxEntry[];
  changes: SyncChange[];
  ops: Map<string, OpRecord>;
}

const emptyPush = (): OutboxPush => ({ batch: [], changes: [], ops: new Map() });

const sameMembers = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name) => b.includes(name));

/** Keeps the open plan's local database and the server in step. */
export class SyncEngine {
  private state: SyncState = {
    status: 'idle',
    live: false,
    lastSyncAt: null,
    error: null,
    version: 0,
    serverTables: null,
  };
  private listeners = new Set<() => void>();
  private running = false;
  private runAgain = false;
  private currentRun: Promise<void> | null = null;
  private holds = 0;
  private askedWhileHeld = false;
  private stopped = true;
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private interval: ReturnType<typeof setInterval> | null = null;
  private stream: EventStreamHandle | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY;
  private eventsRetryDelay = FIRST_RETRY;
  private deviceNames = new Map<string, string>();
  private lastProblem: string | null = null;
  private reportingLogs = false;
  private recentRemote = new Map<string, number>();

  constructor(
    private readonly session: Session,
    private readonly callbacks: SyncCallbacks = {},
    private readonly transport: SyncTransport = serverTransport,
    private readonly log: DeviceLog = defaultLog,
  ) {
    this.deviceNames.set(session.deviceId, session.deviceName);
  }

  getState(): SyncState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(change: Partial<SyncState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    void this.loadMeta();
    void this.syncNow();
    this.connectEvents();
    this.interval = setInterval(() => void this.syncNow(), INTERVAL);
    window.addEventListener('online', this.handleOnline);
    document.addEventListener('visibilitychange', this.handleVisibility);
  }

  stop(): void {
    this.stopped = true;
    if (this.interval) clearInterval(this.interval);
    if (this.syncTimer) clearTimeout(this.syncTimer);
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.interval = this.syncTimer = this.reconnectTimer = null;
    this.cancelStream();
    window.removeEventListener('online', this.handleOnline);
    document.removeEventListener('visibilitychange', this.handleVisibility);
  }

  private async loadMeta(): Promise<void> {
    try {
      const version = await getMeta<number>('lastVersion');
      const tables = await getMeta<PlanTable[]>('serverTables');
      this.setState({
        version: typeof version === 'number' ? version : 0,
        serverTables: this.state.serverTables ?? (Array.isArray(tables) ? tables : null),
      });
    } catch {
      // the first cycle reads the same values again
    }
  }

  private handleOnline = (): void => {
    this.retryDelay = FIRST_RETRY;
    void this.syncNow();
    if (!this.state.live) this.connectEvents();
  };

  private handleVisibility = (): void => {
    if (document.visibilityState !== 'visible') return;
    void this.syncNow();
    if (!this.state.live) this.connectEvents();
  };

  /** Runs after the delay; a newer call replaces a pending one. */
  scheduleSync(delay = 300): void {
    if (this.stopped) return;
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      void this.syncNow();
    }, delay);
  }

  async syncNow(): Promise<void> {
    if (this.stopped) return;
    if (this.holds > 0) {
      this.askedWhileHeld = true;
      return;
    }
    if (this.running) {
      this.runAgain = true;
      return;
    }
    this.running = true;
    this.currentRun = this.runCycles();
    await this.currentRun;
  }

  private async runCycles(): Promise<void> {
    try {
      do {
        this.runAgain = false;
        await this.cycle();
      } while (this.runAgain && !this.stopped && this.holds === 0);
      if (this.runAgain) this.askedWhileHeld = true;
      this.succeeded();
    } catch (error) {
      this.failed(error);
    } finally {
      this.running = false;
      this.currentRun = null;
    }
  }

  /**
   * Runs `work` while no sync talks to the server: a run in progress ends first, and every sync
   * asked for meanwhile (a timer, the event stream, a local write) waits until `work` has ended,
   * then one run follows. A restore runs under it, so that changes waiting on this device are
   * never pushed on top of the restored data before `work` has emptied the outbox.
   */
  async whileHeld<T>(work: () => Promise<T>): Promise<T> {
    this.holds += 1;
    try {
      while (this.currentRun) await this.currentRun;
      return await work();
    } finally {
      this.holds -= 1;
      if (this.holds === 0 && this.askedWhileHeld) {
        this.askedWhileHeld = false;
        void this.syncNow();
      }
    }
  }

  private succeeded(): void {
    // a refusal that arrived meanwhile (the event stream's 401) stays final
    if (this.state.status === 'unauthorized') return;
    this.retryDelay = FIRST_RETRY;
    this.setState({ status: 'idle', error: null, lastSyncAt: Date.now() });
    if (this.lastProblem) {
      this.log.info('synchronizacja działa ponownie');
      this.lastProblem = null;
    }
    void this.reportLogs();
  }

  private failed(error: unknown): void {
    // a refusal that arrived meanwhile (the event stream's 401) stays final
    if (this.state.status === 'unauthorized') return;
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof ApiError && error.status === 401) {
      this.log.warn('serwer nie przyjmuje już tego urządzenia — trzeba zalogować się ponownie', { problem: message });
      this.setState({ status: 'unauthorized', error: message });
      this.stop();
      this.callbacks.onUnauthorized?.(message);
      return;
    }
    if (error instanceof ApiError && error.status === 404 && error.code === 'plan-not-found') {
      this.log.warn('serwer nie udostępnia planu', { status: error.status, code: error.code, problem: message });
      this.setState({ status: 'error', error: message });
      this.stop();
      this.callbacks.onPlanUnavailable?.(error);
      return;
    }
    const kind = error instanceof NetworkError ? 'offline' : 'error';
    const problem = `${kind}:${message}`;
    if (problem !== this.lastProblem) {
      this.lastProblem = problem;
      if (kind === 'offline') {
        this.log.info('brak połączenia z serwerem — zmiany czekają na urządzeniu', { server: this.session.serverUrl });
      } else {
        this.log.error(
          `błąd synchronizacji: ${message}`,
          error instanceof ApiError ? { status: error.status } : { err: error },
        );
      }
    }
    this.setState({ status: kind, error: message });
    this.scheduleSync(this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY);
  }

  private async cycle(): Promise<void> {
    this.setState({ status: 'syncing' });
    const database = db();
    let since = (await getMeta<number>('lastVersion')) ?? 0;
    if (this.state.serverTables === null) {
      const stored = await getMeta<PlanTable[]>('serverTables');
      if (Array.isArray(stored)) this.setState({ serverTables: stored });
    }
    // an interrupted packed download goes on as the first download it is
    let packing = await packedDownload(database, since === 0);
    const firstSync = since === 0 || packing;
    let sent = 0;
    let received = 0;
    const byDevice = new Map<string, number>();

    // A first download holds the store's reads until the end: one computation of the whole plan
    // instead of one per page.
    const release = firstSync ? holdCacheReads() : () => {};
    let prefetched: Promise<SyncAnswer> | null = null;
    // after the server gained a table, one pass must read the outbox again to send its changes
    let resend = false;
    try {
      for (let pass = 0; pass < MAX_PASSES; pass++) {
        if (!prefetched) resend = false;
        const { batch, changes, ops } = prefetched ? emptyPush() : await this.outboxPush(database);
        const answer = await (prefetched ?? this.transport.sync(this.session, { since, changes, tables: [...planTables], ops: [...ops.values()] }));
        prefetched = null;
        if (answer.serverId !== this.session.serverId) {
          throw new ApiError(
            401,
            tr(
              'To jest inny serwer niż ten, na którym się logowałeś. Zaloguj się ponownie.',
              'This is a different server than the one you signed in to. Please sign in again.',
            ),
          );
        }
        sent += changes.length;
        received += answer.changes.length;
        // the next page is on its way while this one is written; local edits go in a later pass
        if (answer.hasMore && batch.length === 0) {
          prefetched = this.transport.sync(this.session, { since: answer.version, changes: [], tables: [...planTables], ops: [] });
          prefetched.catch(() => {});
        }

        await this.storeAnswer(answer, batch, { firstSync, packing }, byDevice);
        if (!answer.hasMore) packing = false;
        since = answer.version;
        this.setState({ version: answer.version, downloaded: firstSync && answer.hasMore ? received : undefined });
        if (await this.updateServerTables(answer.tables)) resend = true;
        if (!answer.hasMore && batch.length < BATCH && !resend) break;
      }
    } finally {
      release();
      if (this.state.downloaded !== undefined) this.setState({ downloaded: undefined });
    }

    this.log.debug('synchronizacja', { sent, received, version: since });
    if (!firstSync && byDevice.size > 0) {
      const counts = new Map<string, number>();
      for (const [id, count] of byDevice) {
        const name = await this.deviceName(id);
        counts.set(name, (counts.get(name) ?? 0) + count);
      }
      this.callbacks.onRemoteChanges?.(counts);
    }
    const cutoff = Date.now() - RECENT_KEEP_MS;
    for (const [id, at] of this.recentRemote) if (at < cutoff) this.recentRemote.delete(id);
  }

  /** The next batch of the outbox: its entries, the changes to send and their ops. */
  private async outboxPush(database: PlanDatabase): Promise<OutboxPush> {
    const serverTables: readonly string[] = this.state.serverTables ?? coreTables;
    const outbox = await database.outbox.orderBy('seq').toArray();
    const latestOp = new Map<string, OpRecord>();
    const synced: OutboxEntry[] = [];
    for (const entry of outbox) {
      if (!serverTables.includes(entry.table)) continue;
      latestOp.set(`${entry.table}/${entry.id}`, entry.op);
      synced.push(entry);
    }
    const batch = synced.slice(0, BATCH);

    const changes: SyncChange[] = [];
    const ops = new Map<string, OpRecord>();
    const seen = new Set<string>();
    for (const entry of batch) {
      const key = `${entry.table}/${entry.id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const record = await database.table(entry.table).get(entry.id);
      if (!record) continue;
      const { version: _version, ...row } = record as Record<string, unknown>;
      const op = latestOp.get(key)!;
      changes.push({ table: entry.table, row, opId: op.id });
      ops.set(op.id, op);
    }
    return { batch, changes, ops };
  }

  /**
   * Drops the sent entries from the outbox and writes the pulled rows, one bulk write per table
   * (or, in a packed download, one packed row per table), except records with a change still
   * waiting to be sent.
   */
  private async storeAnswer(
    answer: SyncAnswer,
    batch: OutboxEntry[],
    { firstSync, packing }: { firstSync: boolean; packing: boolean },
    byDevice: Map<string, number>,
  ): Promise<void> {
    const database = db();
    const sentSeqs = batch.map((entry) => entry.seq!);
    await database.transaction('rw', [...planTables, 'packed', 'outbox', 'meta'], async () => {
      if (sentSeqs.length > 0) await database.outbox.bulkDelete(sentSeqs);
      const pending = new Set((await database.outbox.toArray()).map((entry) => `${entry.table}/${entry.id}`));
      const now = Date.now();
      const byTable = new Map<PlanTable, PlanRecord[]>();
      for (const { table, row } of answer.changes) {
        if (!(planTables as readonly string[]).includes(table)) continue;
        const id = String(row.id);
        if (pending.has(`${table}/${id}`)) continue;
        const rows = byTable.get(table as PlanTable);
        if (rows) rows.push(row as unknown as PlanRecord);
        else byTable.set(table as PlanTable, [row as unknown as PlanRecord]);
        const writer = typeof row.updatedBy === 'string' ? row.updatedBy : '';
        if (!firstSync && writer !== this.session.deviceId) {
          this.recentRemote.set(id, now);
          byDevice.set(writer, (byDevice.get(writer) ?? 0) + 1);
        }
      }
      if (packing) await storePackedPage(database, byTable, !answer.hasMore);
      else for (const [table, rows] of byTable) await database.table(table).bulkPut(rows);
      await database.meta.put({ key: 'lastVersion', value: answer.version });
    });
  }

  /** Takes the server's table list; true when it gained a table. */
  private async updateServerTables(answerTables: string[] | undefined): Promise<boolean> {
    const list = (answerTables ?? [...coreTables]).filter((name): name is PlanTable =>
      (planTables as readonly string[]).includes(name),
    );
    const previous: readonly string[] = this.state.serverTables ?? coreTables;
    if (this.state.serverTables && sameMembers(list, this.state.serverTables)) return false;
    this.setState({ serverTables: list });
    await db().meta.put({ key: 'serverTables', value: list });
    const missing = planTables.filter((name) => !list.includes(name));
    if (missing.length > 0) {
      this.log.warn(
        'serwer ma starszą wersję ZELTO — część danych nie jest synchronizowana. Zaktualizuj serwer.',
        { missing },
      );
    }
    return list.some((name) => !previous.includes(name));
  }

  /** Waits for a run in progress or a hold, then syncs; true when everything reached the server. */
  async flush(limit = 15000): Promise<boolean> {
    const until = Date.now() + limit;
    while (this.running || this.holds > 0) {
      if (this.stopped || Date.now() >= until) return false;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    if (this.stopped) return false;
    await this.syncNow();
    return this.state.status === 'idle';
  }

  /** True for a record that another device changed less than five seconds ago. */
  isRecentRemote(id: string): boolean {
    const at = this.recentRemote.get(id);
    return at !== undefined && Date.now() - at < RECENT_MS;
  }

  async deviceName(id: string): Promise<string> {
    if (id === 'server') return tr('serwer', 'server');
    if (id === 'restore') return tr('przywrócona kopia zapasowa', 'restored backup');
    if (id === 'history') return tr('przywrócenie z historii zmian', 'restore from change history');
    if (!this.deviceNames.has(id)) {
      try {
        for (const device of await this.transport.devices(this.session)) {
          const foreign = device.mine === false && device.username;
          this.deviceNames.set(device.id, foreign ? `${device.name} (${device.username})` : device.name);
        }
      } catch {
        // the generic name stands in
      }
    }
    return this.deviceNames.get(id) ?? tr('inne urządzenie', 'another device');
  }

  private async reportLogs(): Promise<void> {
    if (this.reportingLogs) return;
    const pending = this.log.pendingReport();
    if (pending.length === 0) return;
    this.reportingLogs = true;
    try {
      await this.transport.sendLogs(this.session, pending.map(uploadForm));
      this.log.markReported(pending[pending.length - 1].seq);
    } catch (error) {
      if (error instanceof ApiError && (error.status === 400 || error.status === 404)) {
        this.log.markReported(pending[pending.length - 1].seq);
      } else {
        this.log.debug('nie udało się wysłać dziennika na serwer', {
          problem: error instanceof Error ? error.message : String(error),
        });
      }
    } finally {
      this.reportingLogs = false;
    }
  }

  private cancelStream(): void {
    this.stream?.cancel();
    this.stream = null;
  }

  private connectEvents(): void {
    if (this.stopped) return;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.cancelStream();
    const controller = new AbortController();
    let cancelled = false;
    const handle: EventStreamHandle = {
      cancel: () => {
        cancelled = true;
        controller.abort();
      },
    };
    this.stream = handle;
    void this.readEvents(controller.signal).then(
      (outcome) => {
        if (outcome !== 'ended' || cancelled) return;
        this.log.debug('kanał zdarzeń: przerwane połączenie');
        this.streamLost(handle);
      },
      (error: unknown) => {
        if (cancelled) return;
        this.log.debug('kanał zdarzeń: przerwane połączenie', {
          problem: error instanceof Error ? error.message : String(error),
        });
        this.streamLost(handle);
      },
    );
  }

  private streamLost(handle: EventStreamHandle): void {
    if (this.stream === handle) this.stream = null;
    this.setState({ live: false });
    if (this.stopped) return;
    this.reconnectTimer = setTimeout(() => this.connectEvents(), this.eventsRetryDelay);
    this.eventsRetryDelay = Math.min(this.eventsRetryDelay * 2, MAX_EVENTS_RETRY);
  }

  /** Reads the stream until it ends; 'final' when no reconnect should follow. */
  private async readEvents(signal: AbortSignal): Promise<'ended' | 'final'> {
    const response = await this.transport.events(this.session, signal);
    if (response.status === 401) {
      this.log.warn('serwer nie przyjmuje już tego urządzenia (kanał zdarzeń) — trzeba zalogować się ponownie');
      this.setState({ status: 'unauthorized', live: false });
      this.stop();
      this.callbacks.onUnauthorized?.(
        tr('Urządzenie zostało odłączone. Zaloguj się ponownie.', 'This device has been disconnected. Please sign in again.'),
      );
      return 'final';
    }
    if (response.status === 404) {
      void this.syncNow();
      return 'final';
    }
    if (!response.ok || !response.body) throw new Error(`SSE: ${response.status}`);

    this.setState({ live: true });
    this.log.debug('kanał zdarzeń: połączono');
    this.eventsRetryDelay = FIRST_RETRY;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return 'ended';
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        this.handleEvent(event);
      }
    }
  }

  private handleEvent(text: string): void {
    let name = 'message';
    let data = '';
    for (const line of text.split('\n')) {
      if (line.startsWith('event:')) name = line.slice(6).trim();
      else if (line.startsWith('data:')) data += line.slice(5).trim();
    }
    if (name === 'account') {
      let reason = 'account';
      try {
        const parsed: unknown = JSON.parse(data);
        if (parsed && typeof parsed === 'object' && typeof (parsed as { reason?: unknown }).reason === 'string') {
          reason = (parsed as { reason: string }).reason;
        }
      } catch {
        // not JSON: the generic reason
      }
      this.callbacks.onAccountEvent?.(reason);
      return;
    }
    if (name !== 'hello' && name !== 'change') return;
    let version: unknown;
    try {
      version = (JSON.parse(data) as { version?: unknown })?.version;
    } catch {
      return;
    }
    if (name === 'hello' || (typeof version === 'number' && version > this.state.version)) void this.syncNow();
  }
}
