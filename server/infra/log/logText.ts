/*
 * Turns log entries into plain text, either one line at a time or as a complete document. The
 * document builder makes the header rows and a count row, then passes each entry to the line
 * formatter, which renders the time and the details. Nothing is kept between calls, and the time
 * zone is handed down through every step; without one, the runtime's own zone applies.
 */
import type { LogEntry, LogLevel } from '../../../core/api';

/**
 * The longest tags have five letters, which is the width `formatLogLine` pads to; a longer one
 * would push its messages out of line.
 */
const tags: Record<LogLevel, string> = { error: 'BŁĄD', warn: 'UWAGA', info: 'INFO', debug: 'DEBUG' };
const VALUE_MAX = 500;

/** `YYYY-MM-DD HH:MM:SS` of a moment in the given time zone (24-hour clock). */
export function logTime(ms: number, timeZone?: string): string {
  // Reading the named parts avoids the locale's own punctuation and order. The `h23` cycle writes
  // midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Text stays bare unless it holds white space, `=` or a quote, which would blur where one detail
 * ends and the next begins. Other values become JSON; where JSON has no form for a value, such as
 * a function, `String` steps in.
 */
function detailValue(value: unknown): string {
  const isText = typeof value === 'string';
  let text = isText ? value : (JSON.stringify(value) ?? String(value));
  // Cutting comes before quoting, so a long quoted value still gets its closing quote; the final
  // text may therefore be longer than 500 characters.
  if (text.length > VALUE_MAX) text = `${text.slice(0, VALUE_MAX)}…`;
  return isText && /[\s="]/.test(text) ? JSON.stringify(text) : text;
}

/** One entry as text: time, level tag (5 wide), message, `name=value` details, then the error's stack. */
export function formatLogLine(entry: LogEntry, timeZone?: string): string {
  const details: string[] = [];
  let stack = '';
  for (const [name, value] of Object.entries(entry.data ?? {})) {
    // Only undefined is dropped; a null is written as `name=null`.
    if (value === undefined) continue;
    // An `err` object is held back for the lines below the entry, with its message used when it
    // has no stack. An `err` that is plain text stays an ordinary detail.
    if (name === 'err' && value && typeof value === 'object') {
      const err = value as { stack?: unknown; message?: unknown };
      stack = String(err.stack ?? err.message ?? '');
      continue;
    }
    details.push(`${name}=${detailValue(value)}`);
  }
  // Dropping empty pieces keeps an entry without details from ending in a space.
  const line = [logTime(entry.time, timeZone), tags[entry.level].padEnd(5), entry.msg, details.join(' ')]
    .filter((piece) => piece !== '')
    .join(' ');
  if (!stack) return line;
  return [line, ...stack.split('\n').map((l) => `    ${l.trim()}`)].join('\n');
}

/** The whole server log as a text document: header rows, the count row, then the entries oldest first. */
export function logDocument(
  entries: readonly LogEntry[],
  header: { version: string; file?: string; level: LogLevel; now: number },
  timeZone?: string,
): string {
  const rows: Array<[string, string]> = [
    ['Wersja', header.version],
    ['Plik', header.file ?? 'brak (dziennik tylko w pamięci)'],
    ['Poziom logów', header.level],
    ['Pobrano', logTime(header.now, timeZone)],
  ];
  // The longest label, `Poziom logów`, has 12 characters, so with its colon the column is 13 wide.
  // The count row is added later and is not measured, but its label is shorter and lines up too.
  const width = Math.max(...rows.map(([label]) => label.length)) + 1;
  const row = (label: string, value: string) => `${`${label}:`.padEnd(width)} ${value}`;
  // The range is read from the first and last entries without sorting, so the caller must pass
  // them oldest first.
  const count = entries.length
    ? `${entries.length} (od ${logTime(entries[0].time, timeZone)} do ${logTime(entries[entries.length - 1].time, timeZone)})`
    : 'brak';
  const lines = [
    '===== Dziennik serwera ZELTO =====',
    ...rows.map(([label, value]) => row(label, value)),
    row('Wpisy', count),
    '',
    ...entries.map((e) => formatLogLine(e, timeZone)),
  ];
  return `${lines.join('\n')}\n`;
}
