/*
 * Pins the exact text that log entries and the whole log document are rendered to. Entries are
 * built around one fixed instant and rendered in UTC, so the expected strings do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLine, logDocument } from './logText';

const at = Date.parse('2025-03-07T09:01:12Z');

describe('log text', () => {
  // Covers the forms a detail can take: bare text, text quoted because of a space, `=` or `"`,
  // JSON for arrays, numbers and booleans, and an undefined value that leaves no trace. The
  // 600-letter value keeps 500 letters and gains an ellipsis.
  it.each([
    [{ login: 'ewik', ip: '192.0.2.1' }, 'login=ewik ip=192.0.2.1'],
    [{ name: 'Ewa Kowal', eq: 'a=b', q: 'say "hi"' }, 'name="Ewa Kowal" eq="a=b" q="say \\"hi\\""'],
    [{ tables: ['accounts', 'schedules'], count: 3, ok: true }, 'tables=["accounts","schedules"] count=3 ok=true'],
    [{ skipped: undefined, long: 'x'.repeat(600) }, `long=${'x'.repeat(500)}…`],
  ])('writes the details %j', (data, details) => {
    expect(formatLogLine({ time: at, level: 'warn', msg: 'nieudane logowanie', data }, 'UTC')).toBe(
      `2025-03-07 09:01:12 UWAGA nieudane logowanie ${details}`,
    );
  });

  it('puts an error stack on indented lines after the entry', () => {
    const line = formatLogLine(
      {
        time: at,
        level: 'error',
        msg: 'błąd serwera',
        data: { path: '/api/x', err: { message: 'boom', stack: 'Error: boom\n  at f (a.ts:1)' } },
      },
      'UTC',
    );
    // The tag `BŁĄD` has four letters, so padding to five puts two spaces before the message. The
    // stack's own two-space indent is replaced by four.
    expect(line).toBe('2025-03-07 09:01:12 BŁĄD  błąd serwera path=/api/x\n    Error: boom\n    at f (a.ts:1)');
  });

  it('heads the document with aligned rows and the entry count, and ends with a line feed', () => {
    const entries = [
      { time: at, level: 'info' as const, msg: 'serwer uruchomiony' },
      { time: at + 1000, level: 'debug' as const, msg: 'synchronizacja' },
    ];
    const text = logDocument(entries, { version: '0.8.0', file: '/d/zelto.log', level: 'info', now: at + 5000 }, 'UTC');
    // The last empty element of the joined list stands for the closing line feed.
    expect(text).toBe(
      [
        '===== Dziennik serwera ZELTO =====',
        'Wersja:       0.8.0',
        'Plik:         /d/zelto.log',
        'Poziom logów: info',
        'Pobrano:      2025-03-07 09:01:17',
        'Wpisy:        2 (od 2025-03-07 09:01:12 do 2025-03-07 09:01:13)',
        '',
        '2025-03-07 09:01:12 INFO  serwer uruchomiony',
        '2025-03-07 09:01:13 DEBUG synchronizacja',
        '',
      ].join('\n'),
    );
  });
});
