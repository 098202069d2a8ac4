/*
 * Keeps a numbered, levelled event log in memory and mirrors it to localStorage. An entry passes
 * the level threshold, gets the next number, is appended, announced to subscribers and then saved,
 * at once or after a delay. The reported mark splits the entries by number: pendingReport offers
 * warnings and errors above it, and the caller confirms delivery with markReported. Storage
 * failures are swallowed, so logging goes on without a working store.
 */
import { isLogLevel, levelPasses, normaliseDetails, type LogEntry, type LogLevel } from './logEntries';

const LOG_KEY = 'zelto.log';
const LEVEL_KEY = 'zelto.log.level';
const REPORTED_KEY = 'zelto.log.reported';
const MAX_ENTRIES = 500;
const MAX_REPORT = 100;
const SAVE_DELAY = 1000;

function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // a full or unavailable store loses the write; the log in memory stays intact
  }
}

/**
 * Missing and broken text both give undefined, so callers need only check the type of the result.
 */
function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isStoredEntry(value: unknown): value is LogEntry {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { seq, level } = value as Record<string, unknown>;
  return typeof seq === 'number' && Number.isFinite(seq) && isLogLevel(level);
}

/** The levelled event log of this running application, kept in the local key-value store. */
export class DeviceLog {
  /**
   * Oldest first, with rising seq; the counter, trimming and pendingReport rely on this order.
   */
  private entries: LogEntry[] = [];
  private counter = 0;
  private level: LogLevel = 'info';
  private reported = 0;
  private version = 0;
  private listeners = new Set<() => void>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The order matters: the counter comes from the last loaded entry, and the reported mark is
    // limited by the counter.
    const stored = parse(readKey(LOG_KEY));
    this.entries = Array.isArray(stored) ? stored.filter(isStoredEntry) : [];
    this.counter = this.entries.length > 0 ? this.entries[this.entries.length - 1].seq : 0;
    const level = parse(readKey(LEVEL_KEY));
    this.level = isLogLevel(level) ? level : 'info';
    const reported = Number(readKey(REPORTED_KEY) ?? 0);
    // After a cleared log is reloaded the counter restarts at 0 while the stored mark may be 40.
    // Unlimited, that mark would hide new warnings 1 to 40 from pendingReport.
    this.reported = Math.min(Number.isFinite(reported) ? reported : 0, this.counter);
  }

  error(msg: string, details?: Record<string, unknown>): void {
    this.add('error', msg, details);
  }
  warn(msg: string, details?: Record<string, unknown>): void {
    this.add('warn', msg, details);
  }
  info(msg: string, details?: Record<string, unknown>): void {
    this.add('info', msg, details);
  }
  debug(msg: string, details?: Record<string, unknown>): void {
    this.add('debug', msg, details);
  }

  add(level: LogLevel, msg: string, details?: Record<string, unknown>): void {
    if (!levelPasses(this.level, level)) return;
    this.counter += 1;
    const entry: LogEntry = { seq: this.counter, time: Date.now(), level, msg };
    const data = normaliseDetails(details);
    if (data) entry.data = data;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    this.changed();
    // An error is stored immediately. Other entries share one timer, and as persist writes the
    // whole list, a single save covers all that arrived meanwhile.
    if (level === 'error') this.persist();
    else if (!this.saveTimer) this.saveTimer = setTimeout(() => this.persist(), SAVE_DELAY);
  }

  getLevel(): LogLevel {
    return this.level;
  }

  setLevel(level: LogLevel): void {
    if (level === this.level) return;
    const from = this.level;
    // Must be set before add runs, because add tests the entry against this field.
    this.level = level;
    writeKey(LEVEL_KEY, JSON.stringify(level));
    // recorded at a level that passes the new threshold, so the change is always kept
    const entryLevel = level === 'warn' || level === 'error' ? level : 'info';
    this.add(entryLevel, 'zmieniono poziom dziennika urządzenia', { from, to: level });
    this.changed();
  }

  /** Entries passing the threshold, newest first. */
  list(threshold: LogLevel = 'debug'): LogEntry[] {
    return this.entries.filter((entry) => levelPasses(threshold, entry.level)).reverse();
  }

  clear(): void {
    this.entries = [];
    // Cleared entries count as reported. The counter stays, so later entries still get numbers
    // above the mark.
    this.reported = this.counter;
    writeKey(REPORTED_KEY, String(this.reported));
    this.persist();
    this.changed();
  }

  /** Warnings and errors not yet delivered to the server, oldest first. */
  pendingReport(): LogEntry[] {
    return this.entries
      .filter((entry) => entry.seq > this.reported && (entry.level === 'warn' || entry.level === 'error'))
      .slice(0, MAX_REPORT);
  }

  /**
   * The mark only moves forward; a late confirmation with a lower number changes nothing.
   */
  markReported(seq: number): void {
    if (seq <= this.reported) return;
    this.reported = seq;
    writeKey(REPORTED_KEY, String(seq));
  }

  /**
   * Returns the function that removes the listener. The same function added twice is held, and
   * called, once.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  persist(): void {
    // A direct save makes a waiting one needless; clearing the field lets the next entry start a
    // new timer.
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    writeKey(LOG_KEY, JSON.stringify(this.entries));
  }

  private changed(): void {
    this.version += 1;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round. The version
    // has already risen when they read it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one log of this running application. */
export const deviceLog = new DeviceLog();
