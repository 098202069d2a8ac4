/*
 * Checks the device log and the functions that turn its entries into text. The DeviceLog tests
 * create their own instances, which read localStorage when constructed, so a second instance shows
 * what survives a restart. The text tests build entries by hand and compare whole lines, where
 * spacing and quoting matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { DeviceLog } from './deviceLog';
import { exportLogText, formatLogLine, levelPasses, type LogEntry } from './logEntries';

// The constructor loads stored entries, level and reported mark, so leftovers from one test would
// change numbers and counts in the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  setInterfaceLanguage('pl');
  vi.useRealTimers();
});

describe('DeviceLog', () => {
  it('keeps no entry and no number for levels below the threshold', () => {
    const log = new DeviceLog();
    log.setLevel('error');
    // Taken after setLevel, which itself adds an entry for the change. That record has number 1,
    // the info and warn calls use up no number, and 'c' gets number 2.
    const before = log.list().length;
    log.info('a');
    log.warn('b');
    log.error('c');
    const entries = log.list();
    expect(entries).toHaveLength(before + 1);
    expect(entries[0]).toMatchObject({ msg: 'c', seq: entries[1].seq + 1 });
  });

  // Entry 501 pushes out the oldest, e0. The newest keeps number 501, and e1 stands last at index
  // 499 because list puts the newest first.
  it('caps the list at 500 and keeps numbering', () => {
    const log = new DeviceLog();
    for (let i = 0; i < 501; i++) log.info(`e${i}`);
    const entries = log.list();
    expect(entries).toHaveLength(500);
    expect(entries[0].seq).toBe(501);
    expect(entries[499].msg).toBe('e1');
  });

  it('saves errors at once and other entries within a second, and reads them back', () => {
    vi.useFakeTimers();
    const log = new DeviceLog();
    log.info('later');
    // The info entry has only started the one-second timer, so nothing is stored yet.
    expect(localStorage.getItem('zelto.log')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(JSON.parse(localStorage.getItem('zelto.log')!)).toHaveLength(1);
    log.error('now');
    // The error is written without moving the clock, and with it the whole list.
    expect(JSON.parse(localStorage.getItem('zelto.log')!)).toHaveLength(2);
    const reloaded = new DeviceLog();
    expect(reloaded.list().map((e) => e.seq)).toEqual([2, 1]);
  });

  // Only the entry with number 3 is valid: the others have a seq that is no number, an unknown
  // level, or are no object. The mark 99 is lowered to 3, so the next warning, number 4, is still
  // offered. An unreadable level falls back to info.
  it('loads only well-formed entries and lowers a reported mark beyond the newest entry', () => {
    localStorage.setItem(
      'zelto.log',
      JSON.stringify([{ seq: 3, time: 1, level: 'warn', msg: 'ok' }, { seq: 'x', level: 'warn' }, { seq: 4, level: 'loud' }, 7]),
    );
    localStorage.setItem('zelto.log.reported', '99');
    localStorage.setItem('zelto.log.level', 'not json');
    const log = new DeviceLog();
    expect(log.list()).toHaveLength(1);
    expect(log.getLevel()).toBe('info');
    log.warn('next');
    expect(log.pendingReport().map((e) => e.seq)).toEqual([4]);
  });

  // The level change, 'd' and 'i' take numbers 1 to 3, so w0 has number 4 and the first hundred
  // warnings end at 103. Marking 103 as reported leaves w100 to w119, twenty entries.
  it('offers the oldest 100 pending warnings and errors, never info or debug', () => {
    const log = new DeviceLog();
    log.setLevel('debug');
    log.debug('d');
    log.info('i');
    for (let i = 0; i < 120; i++) log.warn(`w${i}`);
    const pending = log.pendingReport();
    expect(pending).toHaveLength(100);
    expect(pending[0].msg).toBe('w0');
    log.markReported(pending[99].seq);
    expect(log.pendingReport()).toHaveLength(20);
    expect(localStorage.getItem('zelto.log.reported')).toBe(String(pending[99].seq));
  });

  // Clearing moves the reported mark up to the counter, here 1, and does not reset the counter.
  // The new warning gets number 2 and lies above the mark.
  it('never offers cleared entries, and numbering continues', () => {
    const log = new DeviceLog();
    log.warn('old');
    log.clear();
    expect(log.pendingReport()).toEqual([]);
    log.warn('new');
    expect(log.pendingReport()).toMatchObject([{ msg: 'new', seq: 2 }]);
  });

  // The record must pass the threshold just set: a change to error is logged as an error, while a
  // change to info needs only info.
  it.each([
    ['debug', 'info', 'info'],
    ['debug', 'warn', 'warn'],
    ['info', 'error', 'error'],
  ] as const)('records a change from %s to %s at level %s', (from, to, level) => {
    const log = new DeviceLog();
    log.setLevel(from);
    log.setLevel(to);
    expect(log.list()[0]).toMatchObject({ level, msg: 'zmieniono poziom dziennika urządzenia', data: { from, to } });
  });

  it('normalises details: absent values dropped, errors as records, empty maps left out', () => {
    const log = new DeviceLog();
    log.info('a', { gone: undefined });
    log.info('b', { err: new TypeError('zły'), n: 1 });
    // The list is newest first, so 'b' comes before 'a'.
    const [b, a] = log.list();
    expect(a.data).toBeUndefined();
    expect(b.data).toMatchObject({ err: { message: 'zły', name: 'TypeError' }, n: 1 });
  });
});

it.each([
  ['info', 'warn', true],
  ['info', 'debug', false],
  ['error', 'error', true],
] as const)('levelPasses(%s, %s) = %s', (threshold, level, passes) => {
  expect(levelPasses(threshold, level)).toBe(passes);
});

describe('text forms', () => {
  const entry = (data?: Record<string, unknown>, level: LogEntry['level'] = 'warn'): LogEntry => ({
    seq: 1,
    time: 0,
    level,
    msg: 'wiadomość',
    data,
  });

  // Plain words and numbers stand bare; text with a space or quotes is written as a JSON string,
  // and so are lists.
  it.each([
    [{ from: 'info', to: 'debug' }, 'from=info to=debug'],
    [{ problem: 'brak sieci' }, 'problem="brak sieci"'],
    [{ missing: ['schedules'] }, 'missing=["schedules"]'],
    [{ n: 5 }, 'n=5'],
    [{ q: 'a="b"' }, 'q="a=\\"b\\""'],
    // only a map under `err` is a stack; anything else is an ordinary detail
    [{ err: null, status: 500 }, 'err=null status=500'],
  ])('details %j read %s', (data, text) => {
    expect(formatLogLine(entry(data))).toBe(`UWAGA wiadomość ${text}`);
  });

  // The 300 letters a, the space and 199 letters b make 500 characters; the ellipsis follows, and
  // only then is the result quoted, so the quotes do not count.
  it('cuts a long text detail to 500 characters before quoting', () => {
    const line = formatLogLine(entry({ text: `${'a'.repeat(300)} ${'b'.repeat(300)}` }));
    expect(line).toBe(`UWAGA wiadomość text=${JSON.stringify(`${'a'.repeat(300)} ${'b'.repeat(199)}…`)}`);
  });

  // INFO is padded to five characters like ERROR, which gives two spaces before the message. The
  // time appears only when a formatter is passed.
  it('pads the tag, puts the time first and indents the stack', () => {
    setInterfaceLanguage('en');
    const line = formatLogLine(entry({ err: { message: 'x', stack: 'Error: x\n  at f (a.js:1)' } }, 'info'), () => 'T');
    expect(line).toBe('T INFO  wiadomość\n    Error: x\n    at f (a.js:1)');
  });

  it('exports headers, the count and the entries oldest first', () => {
    setInterfaceLanguage('en');
    const newestFirst: LogEntry[] = [
      { seq: 2, time: 2, level: 'error', msg: 'second' },
      { seq: 1, time: 1, level: 'info', msg: 'first' },
    ];
    const text = exportLogText(
      'Device log "Laptop"',
      [
        ['App version', '0.8.0'],
        ['Device', 'Laptop'],
      ],
      newestFirst,
      (ms) => `t${ms}`,
    );
    // Header values line up in one column, set here by the longest label, 'App version'. The
    // period runs from the oldest to the newest time although the input is newest first, and the
    // final empty item produces the closing line break.
    expect(text).toBe(
      [
        '===== Device log "Laptop" =====',
        'App version: 0.8.0',
        'Device:      Laptop',
        'Entries:     2 (from t1 to t2)',
        '',
        't1 INFO  first',
        't2 ERROR second',
        '',
      ].join('\n'),
    );
  });

  it('exports an empty log with "brak" and no entry lines', () => {
    expect(exportLogText('T', [['Urządzenie', 'X']], [])).toBe('===== T =====\nUrządzenie: X\nWpisy:      brak\n\n');
  });
});
