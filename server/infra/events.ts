/** One open event stream of a device on a plan. */
export interface EventStream {
  planId: string;
  deviceId: string;
  userId: number;
  /** Writes raw text to the stream. */
  write(text: string): void;
  /** Ends the stream. */
  end(): void;
}

const HEARTBEAT_MS = 25_000;

/** The channel to the other server processes on the same database (messages are text). */
export interface HubRelay {
  send(message: string): void;
  onMessage(receive: (message: string) => void): void;
}

/** What one process tells the others, so that their streams hear it too. */
type RelayedEvent =
  | { kind: 'change'; planId: string; version: number; exceptDeviceId?: string }
  | { kind: 'account'; userIds: number[]; reason: string }
  | { kind: 'closePlan'; planId: string }
  | { kind: 'closeDevices'; deviceIds: string[] };

/** Text of one event: LF-only lines, one-line JSON data, ended by an empty line. */
export function eventText(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** The in-process hub of open event streams, by plan, device and person. */
export class EventHub {
  private readonly streams = new Set<EventStream>();
  private readonly timer: NodeJS.Timeout;
  private relay: HubRelay | null = null;

  constructor(heartbeatMs = HEARTBEAT_MS) {
    this.timer = setInterval(() => this.broadcast(': ping\n\n', () => true), heartbeatMs);
    this.timer.unref();
  }

  /** Connects the hub to the other processes: what is published here reaches their streams and back. */
  connect(relay: HubRelay): void {
    this.relay = relay;
    relay.onMessage((message) => this.receive(JSON.parse(message) as RelayedEvent));
  }

  private receive(event: RelayedEvent): void {
    if (event.kind === 'change') this.changeHere(event.planId, event.version, event.exceptDeviceId);
    else if (event.kind === 'account') this.accountHere(event.userIds, event.reason);
    else if (event.kind === 'closePlan') this.closePlanHere(event.planId);
    else this.closeDevicesHere(event.deviceIds);
  }

  private tellOthers(event: RelayedEvent): void {
    this.relay?.send(JSON.stringify(event));
  }

  add(stream: EventStream): void {
    this.streams.add(stream);
  }

  remove(stream: EventStream): void {
    this.streams.delete(stream);
  }

  private broadcast(text: string, match: (s: EventStream) => boolean): void {
    for (const stream of this.streams) {
      if (!match(stream)) continue;
      try {
        stream.write(text);
      } catch {
        this.remove(stream);
      }
    }
  }

  /** `change` to every stream of the plan except those of the writing device. */
  publishChange(planId: string, version: number, exceptDeviceId?: string): void {
    this.changeHere(planId, version, exceptDeviceId);
    this.tellOthers({ kind: 'change', planId, version, exceptDeviceId });
  }

  private changeHere(planId: string, version: number, exceptDeviceId?: string): void {
    this.broadcast(eventText('change', { version }), (s) => s.planId === planId && s.deviceId !== exceptDeviceId);
  }

  /** `account` to every stream of the given people. */
  publishAccount(userIds: readonly number[], reason: string): void {
    this.accountHere(userIds, reason);
    this.tellOthers({ kind: 'account', userIds: [...userIds], reason });
  }

  private accountHere(userIds: readonly number[], reason: string): void {
    const people = new Set(userIds);
    this.broadcast(eventText('account', { reason }), (s) => people.has(s.userId));
  }

  private closeWhere(match: (s: EventStream) => boolean): void {
    for (const stream of [...this.streams]) {
      if (!match(stream)) continue;
      this.remove(stream);
      try {
        stream.end();
      } catch {
        /* already gone */
      }
    }
  }

  /** Closes the streams of revoked devices. */
  closeDevices(deviceIds: readonly string[]): void {
    this.closeDevicesHere(deviceIds);
    this.tellOthers({ kind: 'closeDevices', deviceIds: [...deviceIds] });
  }

  private closeDevicesHere(deviceIds: readonly string[]): void {
    const ids = new Set(deviceIds);
    this.closeWhere((s) => ids.has(s.deviceId));
  }

  /** Tells the plan's streams that the plan left (`account`, reason `plans`) and closes them. */
  closePlan(planId: string): void {
    this.closePlanHere(planId);
    this.tellOthers({ kind: 'closePlan', planId });
  }

  private closePlanHere(planId: string): void {
    this.broadcast(eventText('account', { reason: 'plans' }), (s) => s.planId === planId);
    this.closeWhere((s) => s.planId === planId);
  }

  /** Devices with at least one open stream. */
  deviceIds(): string[] {
    return [...new Set([...this.streams].map((s) => s.deviceId))];
  }

  /** Plans with at least one open stream. */
  planIds(): string[] {
    return [...new Set([...this.streams].map((s) => s.planId))];
  }

  /** Number of distinct devices with at least one open stream. */
  connections(): number {
    return new Set([...this.streams].map((s) => s.deviceId)).size;
  }

  close(): void {
    clearInterval(this.timer);
    this.closeWhere(() => true);
  }
}
