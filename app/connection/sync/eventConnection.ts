import type { DeviceLog } from '../deviceLog/deviceLog';
import type { EventStreamHandle } from './eventChannel';
import { readEventTexts } from './eventStream';

const FIRST_RETRY = 2000;
const MAX_RETRY = 10000;

/** What the connection asks of its owner. */
export interface EventConnectionHooks {
  log: DeviceLog;
  /** Opens the server's event stream. */
  open: (signal: AbortSignal) => Promise<Response>;
  /** True once the owner has stopped: no connect and no reconnect follow. */
  stopped: () => boolean;
  setLive: (live: boolean) => void;
  /** The server refused this device (401). */
  refused: () => void;
  /** The server has no stream for the plan (404). */
  notFound: () => void;
  onEvent: (text: string) => void;
}

/** The server's event stream of the open plan, connected again after a growing delay when it breaks. */
export class EventConnection {
  private stream: EventStreamHandle | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY;

  constructor(private readonly hooks: EventConnectionHooks) {}

  /** Ends the stream and any pending reconnect. */
  close(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.cancelStream();
  }

  private cancelStream(): void {
    this.stream?.cancel();
    this.stream = null;
  }

  connect(): void {
    if (this.hooks.stopped()) return;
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
    void this.read(controller.signal).then(
      (outcome) => {
        if (outcome !== 'ended' || cancelled) return;
        this.hooks.log.debug('kanał zdarzeń: przerwane połączenie');
        this.lost(handle);
      },
      (error: unknown) => {
        if (cancelled) return;
        this.hooks.log.debug('kanał zdarzeń: przerwane połączenie', {
          problem: error instanceof Error ? error.message : String(error),
        });
        this.lost(handle);
      },
    );
  }

  private lost(handle: EventStreamHandle): void {
    if (this.stream === handle) this.stream = null;
    this.hooks.setLive(false);
    if (this.hooks.stopped()) return;
    this.reconnectTimer = setTimeout(() => this.connect(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY);
  }

  /** Reads the stream until it ends; 'final' when no reconnect should follow. */
  private async read(signal: AbortSignal): Promise<'ended' | 'final'> {
    const response = await this.hooks.open(signal);
    if (response.status === 401) {
      this.hooks.refused();
      return 'final';
    }
    if (response.status === 404) {
      this.hooks.notFound();
      return 'final';
    }
    if (!response.ok || !response.body) throw new Error(`SSE: ${response.status}`);

    this.hooks.setLive(true);
    this.hooks.log.debug('kanał zdarzeń: połączono');
    this.retryDelay = FIRST_RETRY;
    return readEventTexts(response.body, this.hooks.onEvent);
  }
}
