/*
 * Runs sync cycles one at a time and publishes their outcome as a state object that listeners
 * watch. Timers, the browser's online and visibility events, server events and callers all lead to
 * `syncNow`, which starts a run, asks the current run for one more cycle, or leaves a note for the
 * end of a hold. A run ends in `succeeded` or `failed`; the latter either plans a retry with a
 * growing delay or, for a refusal, stops the engine and tells its owner. The event connection has
 * its own reconnect delay but shares the stopped flag, and its 401 is as final as a sync's.
 * Nothing syncs before `start` or after `stop`.
 */
import { tr } from '../../../core/lang';
import type { PlanTable } from '../../../core/records';
import { getMeta } from '../../store/meta';
import { deviceLog as defaultLog, type DeviceLog } from '../deviceLog/deviceLog';
import { ApiError, NetworkError } from '../errors';
import type { Session } from '../session';
import { lookUpDeviceName } from './deviceNames';
import { EventConnection } from './eventConnection';
import { handleServerEvent } from './eventStream';
import { sendLogReport } from './logReport';
import { runCycle } from './syncCycle';
import type { SyncState } from './syncState';
import { serverTransport, type SyncTransport } from './syncTransport';

export interface SyncCallbacks {
  /** Display name of the writing device → number of records it changed. */
  onRemoteChanges?: (counts: Map<string, number>) => void;
  /**
   * Called after the state is set and the engine stopped, for a 401 from a sync or from the event
   * stream.
   */
  onUnauthorized?: (message: string) => void;
  /**
   * Only for a 404 with the code 'plan-not-found'; the engine has already stopped by then.
   */
  onPlanUnavailable?: (error: ApiError) => void;
  onAccountEvent?: (reason: string) => void;
}

const INTERVAL = 60000;
const RECENT_MS = 5000;
const FIRST_RETRY = 2000;
const MAX_RETRY = 30000;

/** Keeps the open plan's local database and the server in step. */
export class SyncEngine {
  /**
   * Replaced as a whole by `setState`, never changed in place, so a reference kept from `getState`
   * is a fixed snapshot.
   */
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
  /**
   * A sync was asked for during the current cycle. Being a flag, it turns many requests into one
   * more cycle.
   */
  private runAgain = false;
  private currentRun: Promise<void> | null = null;
  /**
   * A count, not a flag, as holds may overlap; syncing is allowed again only at zero.
   */
  private holds = 0;
  private askedWhileHeld = false;
  private stopped = true;
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private interval: ReturnType<typeof setInterval> | null = null;
  private retryDelay = FIRST_RETRY;
  private deviceNames = new Map<string, string>();
  /**
   * Kind and message of the last logged failure, kept so that repeats are not logged; null once a
   * sync has succeeded.
   */
  private lastProblem: string | null = null;
  private reportingLogs = false;
  /**
   * Record id to a time in milliseconds. The same map is handed to every cycle and read by
   * `isRecentRemote`.
   */
  private recentRemote = new Map<string, number>();
  private readonly events: EventConnection;

  constructor(
    private readonly session: Session,
    private readonly callbacks: SyncCallbacks = {},
    private readonly transport: SyncTransport = serverTransport,
    private readonly log: DeviceLog = defaultLog,
  ) {
    // Seeded so that this device's own id is answered without asking for the device list.
    this.deviceNames.set(session.deviceId, session.deviceName);
    this.events = new EventConnection({
      log,
      open: (signal) => transport.events(session, signal),
      stopped: () => this.stopped,
      setLive: (live) => this.setState({ live }),
      refused: () => this.eventsRefused(),
      // A missing stream is not judged here: the sync that follows finds out whether the plan
      // itself is gone.
      notFound: () => void this.syncNow(),
      onEvent: (text) => this.handleEvent(text),
    });
  }

  getState(): SyncState {
    return this.state;
  }

  /** True from `start` until `stop` (or a refusal that stops the engine). */
  isStarted(): boolean {
    return !this.stopped;
  }

  /** True while a sync run talks to the server or stores its answers. */
  isRunning(): boolean {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(change: Partial<SyncState>): void {
    this.state = { ...this.state, ...change };
    // Goes through a copy, so a listener that subscribes or unsubscribes while being called does
    // not alter this pass.
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    if (!this.stopped) return;
    // Must come before the calls below: `syncNow` and `connect` both return at once while the
    // engine is stopped.
    this.stopped = false;
    void this.loadMeta();
    void this.syncNow();
    this.events.connect();
    this.interval = setInterval(() => void this.syncNow(), INTERVAL);
    window.addEventListener('online', this.handleOnline);
    document.addEventListener('visibilitychange', this.handleVisibility);
  }

  /**
   * Does not abort a run in progress: its current cycle finishes, but no further one starts and no
   * retry is planned.
   */
  stop(): void {
    this.stopped = true;
    if (this.interval) clearInterval(this.interval);
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.interval = this.syncTimer = null;
    this.events.close();
    window.removeEventListener('online', this.handleOnline);
    document.removeEventListener('visibilitychange', this.handleVisibility);
  }

  private async loadMeta(): Promise<void> {
    try {
      const version = await getMeta<number>('lastVersion');
      const tables = await getMeta<PlanTable[]>('serverTables');
      // A stored version that is not a number counts as 0. Tables already in the state win over
      // the stored ones, as a cycle may have set them while this was reading.
      this.setState({
        version: typeof version === 'number' ? version : 0,
        serverTables: this.state.serverTables ?? (Array.isArray(tables) ? tables : null),
      });
    } catch {
      // the first cycle reads the same values again
    }
  }

  /**
   * An arrow property, so that `this` is bound and `stop` can remove the very function that
   * `start` added.
   */
  private handleOnline = (): void => {
    this.retryDelay = FIRST_RETRY;
    void this.syncNow();
    // Only when not live, because `connect` first cancels the stream it has.
    if (!this.state.live) this.events.connect();
  };

  private handleVisibility = (): void => {
    if (document.visibilityState !== 'visible') return;
    void this.syncNow();
    if (!this.state.live) this.events.connect();
  };

  /** Runs after the delay; a newer call replaces a pending one. */
  scheduleSync(delay = 300): void {
    if (this.stopped) return;
    // Retries share this timer, so a local write replaces a pending back-off. Two calls 200 ms
    // apart with the default delay give one sync, 500 ms after the first.
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      void this.syncNow();
    }, delay);
  }

  /**
   * Only the caller that starts the run waits for its end; when a run or a hold is in the way, the
   * promise resolves at once.
   */
  async syncNow(): Promise<void> {
    if (this.stopped) return;
    // Checked before `running`, so a request made while a hold waits for the current run does not
    // prolong that run.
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
        // Cleared before the cycle, so a request that arrives during it is still seen by the loop
        // condition.
        this.runAgain = false;
        await this.cycle();
      } while (this.runAgain && !this.stopped && this.holds === 0);
      // The loop ended with a request still open, as a hold began meanwhile; passing it on lets
      // `whileHeld` run it later.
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
    // Raised before the wait below, so no new run can start between the end of the current one and
    // `work`.
    this.holds += 1;
    try {
      while (this.currentRun) await this.currentRun;
      // The `await` is needed: without it the `finally` would lift the hold while `work` was still
      // going on.
      return await work();
    } finally {
      this.holds -= 1;
      // With two overlapping holds, the first to end leaves the count at 1 and starts nothing; the
      // last one starts the sync, also when its `work` threw.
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
    // Not awaited, so the run ends without waiting for the log to be delivered.
    void this.reportLogs();
  }

  private failed(error: unknown): void {
    // a refusal that arrived meanwhile (the event stream's 401) stays final
    if (this.state.status === 'unauthorized') return;
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof ApiError && error.status === 401) {
      this.log.warn('serwer nie przyjmuje już tego urządzenia — trzeba zalogować się ponownie', { problem: message });
      // The status is set before the callback, so an owner that reads the state there finds it
      // final.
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
    // Logged when the kind or the message changes: offline, offline, error 500 gives two entries,
    // not three.
    if (problem !== this.lastProblem) {
      this.lastProblem = problem;
      if (kind === 'offline') {
        this.log.info('brak połączenia z serwerem — zmiany czekają na urządzeniu', { server: this.session.serverUrl });
      } else {
        this.log.error(`błąd synchronizacji: ${message}`, error instanceof ApiError ? { status: error.status } : { err: error });
      }
    }
    this.setState({ status: kind, error: message });
    // Uses the delay first and doubles it after: 2, 4, 8, 16, then 30 seconds from there on.
    this.scheduleSync(this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY);
  }

  private cycle(): Promise<void> {
    return runCycle({
      session: this.session,
      transport: this.transport,
      log: this.log,
      // Passed as a function, so a cycle reads the current state and not the one it started with.
      state: () => this.state,
      setState: (change) => this.setState(change),
      recentRemote: this.recentRemote,
      deviceName: (id) => this.deviceName(id),
      remoteChanges: (counts) => this.callbacks.onRemoteChanges?.(counts),
    });
  }

  /** Waits for a run in progress or a hold, then syncs; true when everything reached the server. */
  async flush(limit = 15000): Promise<boolean> {
    const until = Date.now() + limit;
    while (this.running || this.holds > 0) {
      // The limit bounds only this wait, not the sync after it, and is checked about every 150 ms.
      if (this.stopped || Date.now() >= until) return false;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    if (this.stopped) return false;
    // Runs even when a run has just ended, since a change may have been written too late for it.
    await this.syncNow();
    return this.state.status === 'idle';
  }

  /** True for a record that another device changed less than five seconds ago. */
  isRecentRemote(id: string): boolean {
    const at = this.recentRemote.get(id);
    // The bound is exclusive: a change noted at 10000 is recent at 14999 and no longer at 15000.
    return at !== undefined && Date.now() - at < RECENT_MS;
  }

  deviceName(id: string): Promise<string> {
    return lookUpDeviceName(id, this.deviceNames, () => this.transport.devices(this.session));
  }

  private async reportLogs(): Promise<void> {
    // One delivery at a time; a second one would pick up the same pending entries and send them
    // twice.
    if (this.reportingLogs) return;
    const pending = this.log.pendingReport();
    if (pending.length === 0) return;
    this.reportingLogs = true;
    try {
      await sendLogReport(this.log, pending, (entries) => this.transport.sendLogs(this.session, entries));
    } finally {
      this.reportingLogs = false;
    }
  }

  /** The stream's 401: the device has to sign in again. */
  private eventsRefused(): void {
    this.log.warn('serwer nie przyjmuje już tego urządzenia (kanał zdarzeń) — trzeba zalogować się ponownie');
    // `live` is cleared here because the connection treats a 401 as final and does not report the
    // loss itself.
    this.setState({ status: 'unauthorized', live: false });
    this.stop();
    this.callbacks.onUnauthorized?.(
      tr('Urządzenie zostało odłączone. Zaloguj się ponownie.', 'This device has been disconnected. Please sign in again.'),
    );
  }

  private handleEvent(text: string): void {
    // The version is read as the event arrives: at version 5 a change to 5 is ignored and a change
    // to 6 syncs.
    handleServerEvent(text, this.state.version, {
      account: (reason) => this.callbacks.onAccountEvent?.(reason),
      sync: () => void this.syncNow(),
    });
  }
}
