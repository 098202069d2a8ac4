import fs from 'node:fs';
import path from 'node:path';
import pino from 'pino';
import type { LogEntry, LogLevel } from '../../../core/api';
import { logLevels } from '../../config';

const severity: Record<LogLevel, number> = { error: 50, warn: 40, info: 30, debug: 20 };

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && (logLevels as readonly string[]).includes(value);
}

/** True when an entry of `level` passes the threshold `threshold`. */
export function passes(level: LogLevel, threshold: LogLevel): boolean {
  return severity[level] >= severity[threshold];
}

/** Detail keys that never reach the log, whatever a caller hands over. */
const secretKeys = new Set([
  'password',
  'currentPassword',
  'newPassword',
  'token',
  'tokenHash',
  'code',
  'codeHash',
  'authorization',
  'pass',
  'secret',
  'inviteToken',
  'passwordHash',
]);

/** Longest text kept in a detail: outside input (a typed login, a record id) cannot bloat the log. */
const DETAIL_MAX = 2000;

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > DETAIL_MAX ? `${value.slice(0, DETAIL_MAX)}…` : value;
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { message: scrub(value.message), stack: scrub(value.stack) };
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!secretKeys.has(key)) out[key] = scrub(v, depth + 1);
  }
  return out;
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;
const ROTATED_FILES = 4;
const MEMORY_ENTRIES = 5000;

/** Log files of `file`, oldest first: file.4 … file.1, file. */
export function logFiles(file: string): string[] {
  const rotated = Array.from({ length: ROTATED_FILES }, (_, i) => `${file}.${ROTATED_FILES - i}`);
  return [...rotated, file].filter((f) => fs.existsSync(f));
}

export function parseLogLine(line: string): LogEntry | null {
  if (!line.trim()) return null;
  try {
    const raw = JSON.parse(line);
    if (typeof raw?.time !== 'number' || !isLogLevel(raw.level) || typeof raw.msg !== 'string') return null;
    const entry: LogEntry = { time: raw.time, level: raw.level, msg: raw.msg };
    if (raw.data && typeof raw.data === 'object') entry.data = raw.data;
    return entry;
  } catch {
    return null;
  }
}

function readEntries(file: string): LogEntry[] {
  const entries: LogEntry[] = [];
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const entry = parseLogLine(line);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** Every entry of the log file and its rotated predecessors, oldest first. */
export function readLogFile(file: string): LogEntry[] {
  return logFiles(file).flatMap(readEntries);
}

/** The newest `count` entries of the log files, oldest first (reads only as many files as needed). */
function readLogTail(file: string, count: number): LogEntry[] {
  const parts: LogEntry[][] = [];
  let total = 0;
  for (const f of logFiles(file).reverse()) {
    const entries = readEntries(f);
    parts.unshift(entries);
    total += entries.length;
    if (total >= count) break;
  }
  return parts.flat().slice(-count);
}

/** Receives pino's lines: keeps the newest in memory and appends them to the rotated file. */
class LogSink {
  readonly recent: LogEntry[] = [];
  private fd: number | null = null;
  private size = 0;

  constructor(
    readonly file?: string,
    private readonly maxBytes = MAX_FILE_BYTES,
  ) {
    if (!file) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.recent.push(...readLogTail(file, MEMORY_ENTRIES));
    this.open();
  }

  private open(): void {
    this.fd = fs.openSync(this.file!, 'a');
    this.size = fs.fstatSync(this.fd).size;
  }

  private rotate(): void {
    fs.closeSync(this.fd!);
    const file = this.file!;
    fs.rmSync(`${file}.${ROTATED_FILES}`, { force: true });
    for (let i = ROTATED_FILES - 1; i >= 1; i--) {
      if (fs.existsSync(`${file}.${i}`)) fs.renameSync(`${file}.${i}`, `${file}.${i + 1}`);
    }
    fs.renameSync(file, `${file}.1`);
    this.open();
  }

  write(line: string): void {
    const entry = parseLogLine(line);
    if (entry) {
      this.recent.push(entry);
      if (this.recent.length > MEMORY_ENTRIES * 1.2) this.recent.splice(0, this.recent.length - MEMORY_ENTRIES);
    }
    if (this.fd === null) return;
    if (this.size + line.length > this.maxBytes && this.size > 0) this.rotate();
    this.size += fs.writeSync(this.fd, line);
  }

  close(): void {
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
  }
}

/** The newest `limit` entries of a list (oldest first) that pass `threshold`, newest first. */
function newestPassing(entries: readonly LogEntry[], threshold: LogLevel, limit: number): LogEntry[] {
  const out: LogEntry[] = [];
  for (let i = entries.length - 1; i >= 0 && out.length < limit; i--) {
    if (passes(entries[i].level, threshold)) out.push(entries[i]);
  }
  return out;
}

export interface ServerLog {
  readonly file?: string;
  level(): LogLevel;
  setLevel(level: LogLevel): void;
  error(msg: string, data?: Record<string, unknown>): void;
  warn(msg: string, data?: Record<string, unknown>): void;
  info(msg: string, data?: Record<string, unknown>): void;
  debug(msg: string, data?: Record<string, unknown>): void;
  write(level: LogLevel, msg: string, data?: Record<string, unknown>): void;
  /** The newest entries passing `threshold`, newest first. */
  recent(threshold: LogLevel, limit: number): LogEntry[];
  /** All entries (every level, rotated files included), oldest first. */
  all(): LogEntry[];
  close(): void;
}

/** The server log: pino with the four levels, written to `file` (when given) and kept in memory. */
export function createLog(level: LogLevel, file?: string, maxFileBytes?: number): ServerLog {
  const sink = new LogSink(file, maxFileBytes);
  const logger = pino(
    {
      level,
      customLevels: severity,
      useOnlyCustomLevels: true,
      base: null,
      nestedKey: 'data',
      formatters: { level: (label) => ({ level: label }) },
    },
    sink,
  );
  const write = (lvl: LogLevel, msg: string, data?: Record<string, unknown>) => {
    if (!passes(lvl, logger.level as LogLevel)) return;
    if (data && Object.keys(data).length) logger[lvl](scrub(data) as object, msg);
    else logger[lvl](msg);
  };
  return {
    file,
    level: () => logger.level as LogLevel,
    setLevel: (next) => {
      logger.level = next;
    },
    error: (msg, data) => write('error', msg, data),
    warn: (msg, data) => write('warn', msg, data),
    info: (msg, data) => write('info', msg, data),
    debug: (msg, data) => write('debug', msg, data),
    write,
    recent(threshold, limit) {
      const newest = newestPassing(sink.recent, threshold, limit);
      // The kept entries are only the newest; rarer levels may need the older files too.
      if (newest.length >= limit || !file || sink.recent.length < MEMORY_ENTRIES) return newest;
      return newestPassing(readLogFile(file), threshold, limit);
    },
    all: () => (file ? readLogFile(file) : [...sink.recent]),
    close: () => sink.close(),
  };
}
