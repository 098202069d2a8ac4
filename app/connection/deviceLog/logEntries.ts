import { tr } from '../../../core/lang';

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

/** From the most to the least severe; the order is the comparison order. */
export const logLevels: readonly LogLevel[] = ['error', 'warn', 'info', 'debug'];

export interface LogEntry {
  seq: number;
  time: number;
  level: LogLevel;
  msg: string;
  data?: Record<string, unknown>;
}

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && (logLevels as readonly string[]).includes(value);
}

/** True when an entry of `level` is kept under the threshold. */
export function levelPasses(threshold: LogLevel, level: LogLevel): boolean {
  return logLevels.indexOf(level) <= logLevels.indexOf(threshold);
}

export function levelOptionLabel(level: LogLevel): string {
  switch (level) {
    case 'error':
      return tr('Tylko błędy', 'Errors only');
    case 'warn':
      return tr('Błędy i ostrzeżenia', 'Errors and warnings');
    case 'info':
      return tr('Normalny (zalecany)', 'Normal (recommended)');
    case 'debug':
      return tr('Szczegółowy (diagnostyka)', 'Detailed (diagnostics)');
  }
}

export function levelTag(level: LogLevel): string {
  switch (level) {
    case 'error':
      return tr('BŁĄD', 'ERROR');
    case 'warn':
      return tr('UWAGA', 'WARN');
    case 'info':
      return 'INFO';
    case 'debug':
      return 'DEBUG';
  }
}

function jsonOrText(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // fall back to the plain text form
  }
  return String(value);
}

const MAX_UPLOAD_MSG = 2000;

/**
 * An entry in the form the server's log accepts. The server refuses a whole batch for one bad
 * item, so a longer message is cut and details that are not a map are left out.
 */
export function uploadForm({ time, level, msg, data }: LogEntry): {
  time: number;
  level: LogLevel;
  msg: string;
  data?: Record<string, unknown>;
} {
  const upload = { time, level, msg: msg.length > MAX_UPLOAD_MSG ? msg.slice(0, MAX_UPLOAD_MSG) : msg };
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...upload, data } : upload;
}

/** A thrown value as a plain map that survives JSON. */
export function errorRecord(error: unknown): { message: string; name?: string; stack?: string } {
  if (error instanceof Error) {
    return { message: error.message, name: error.name, stack: error.stack?.slice(0, 2000) };
  }
  if (typeof error === 'string') return { message: error };
  return { message: jsonOrText(error) };
}

/** Drops absent values and turns thrown errors into records; undefined when nothing is left. */
export function normaliseDetails(details?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!details) return undefined;
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(details)) {
    if (value === undefined) continue;
    data[name] = value instanceof Error ? errorRecord(value) : value;
  }
  return Object.keys(data).length > 0 ? data : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local time as YYYY-MM-DD HH:MM:SS on a 24-hour clock. */
export function logTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Date stamp of downloaded file names: the device's local date, year-month-day. */
export function fileDateStamp(ms: number = Date.now()): string {
  return logTime(ms).slice(0, 10);
}

function detailValue(value: unknown): string {
  const isText = typeof value === 'string';
  let text = isText ? value : jsonOrText(value);
  if (text.length > 500) text = `${text.slice(0, 500)}…`;
  return isText && /[\s="]/.test(text) ? JSON.stringify(text) : text;
}

/**
 * The details of an entry as text: the name=value pairs joined by spaces, and apart from them the
 * stack (else the message) of the error kept under `err`.
 */
export function entryDetails(entry: Pick<LogEntry, 'data'>): { pairs: string; stack: string } {
  let stack = '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(entry.data ?? {})) {
    if (value === undefined) continue;
    if (name === 'err' && value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const err = value as { stack?: unknown; message?: unknown };
      stack = String(err.stack ?? err.message ?? '');
      continue;
    }
    pairs.push(`${name}=${detailValue(value)}`);
  }
  return { pairs: pairs.join(' '), stack };
}

export function formatLogLine(entry: LogEntry, timeFormat?: (ms: number) => string): string {
  const { pairs, stack } = entryDetails(entry);
  const pieces = [timeFormat ? timeFormat(entry.time) : '', levelTag(entry.level).padEnd(5, ' '), entry.msg, pairs].filter(
    (piece) => piece !== '',
  );
  let line = pieces.join(' ');
  if (stack) {
    line +=
      '\n' +
      stack
        .split('\n')
        .map((l) => `    ${l.trim()}`)
        .join('\n');
  }
  return line;
}

/** The log as a text file; `entries` come newest first, as `list` gives them. */
export function exportLogText(
  title: string,
  headers: readonly (readonly [label: string, value: string])[],
  entries: readonly LogEntry[],
  timeFormat: (ms: number) => string = logTime,
): string {
  const countLabel = tr('Wpisy', 'Entries');
  const width = Math.max(0, ...headers.map(([label]) => label.length)) + 1;
  const row = (label: string, value: string) => `${`${label}:`.padEnd(width, ' ')} ${value}`;
  const oldestFirst = [...entries].reverse();
  const count =
    oldestFirst.length === 0
      ? tr('brak', 'none')
      : `${oldestFirst.length}` +
        tr(
          ` (od ${timeFormat(oldestFirst[0].time)} do ${timeFormat(oldestFirst[oldestFirst.length - 1].time)})`,
          ` (from ${timeFormat(oldestFirst[0].time)} to ${timeFormat(oldestFirst[oldestFirst.length - 1].time)})`,
        );
  const lines = [
    `===== ${title} =====`,
    ...headers.map(([label, value]) => row(label, value)),
    row(countLabel, count),
    '',
    ...oldestFirst.map((entry) => formatLogLine(entry, timeFormat)),
  ];
  return lines.join('\n') + '\n';
}
