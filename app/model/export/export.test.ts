/*
 * Covers the CSV export from a single register row to the finished text and its file name. The
 * register cases compare cells before they are joined into lines, so separators and line ends do
 * not appear there; the buildCsv case checks those on the joined text. The interface language is
 * shared state that affects headers, yes/no marks and some memos, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { csvStyles } from '../../../core/csvWrite';
import { AUTOMATIC_MEMO } from '../../../core/records';
import { buildRow } from '../register/registerRow';
import { source, tx } from '../register/registerTestRows';
import { buildCsv } from './csvBuild';
import { registerTable, splitLines } from './csvTables';
import { csvFileName } from './exportFileName';

// One case switches to English; without the reset, later cases expecting "tak" or "nie" would
// depend on the order of running.
afterEach(() => setInterfaceLanguage('pl'));

const categoryLabel = ({ categoryId }: { categoryId: string | null }) => (categoryId ? `Kat ${categoryId}` : '');
/**
 * The row's own label is replaced by this stub's, so unsplit rows and split lines are labelled the
 * same way.
 */
const lines = (transaction: ReturnType<typeof tx>, style = csvStyles.spreadsheet) =>
  registerTable(categoryLabel, 2, style).lines({ ...buildRow(transaction, source), categoryLabel: categoryLabel(transaction) });

describe('register table', () => {
  it('writes one line per transaction with its date, account, payee, category, memo, amount and cleared mark', () => {
    expect(lines(tx('t', { payee: 'Żabka', memo: 'chleb; mleko', amount: -1250, cleared: true }))).toEqual([
      ['2026-01-01', 'A', 'Żabka', 'Kat food', 'chleb; mleko', '-12,50', 'tak'],
    ]);
    setInterfaceLanguage('en');
    // The slice keeps memo, amount and cleared mark. The plain style writes 5 with a point, as
    // 0.05.
    expect(lines(tx('t', { amount: 5, memo: AUTOMATIC_MEMO }), csvStyles.plain)[0].slice(4)).toEqual([
      'entered automatically by ZELTO',
      '0.05',
      'no',
    ]);
  });

  it('names the other account of a transfer and keeps a formula-like memo as text', () => {
    // The apostrophe keeps a spreadsheet from evaluating the memo; the amount also starts with a
    // minus but is written by csvAmount and gets none.
    expect(lines(tx('t', { transferAccountId: 'b', amount: -100, memo: '=1+1', categoryId: null }))[0]).toEqual([
      '2026-01-01',
      'A',
      'Przelew → B',
      '',
      "'=1+1",
      '-1,00',
      'nie',
    ]);
  });

  it('writes a split transaction as its lines, with the line memo or else the transaction memo', () => {
    const split = {
      ...tx('t', { amount: -3000, memo: 'zakupy' }),
      splits: [
        { id: 'l1', amount: -2000, categoryId: 'food', memo: '' },
        { id: 'l2', amount: -1000, categoryId: 'home', memo: 'żarówki' },
      ],
    };
    // The first line's empty memo falls back to the transaction's "zakupy".
    expect(lines(split).map((line) => line.slice(3, 6))).toEqual([
      ['Kat food', 'zakupy', '-20,00'],
      ['Kat home', 'żarówki', '-10,00'],
    ]);
  });

  it.each([
    ['no splits', undefined],
    ['an empty list', []],
    ['a line without a whole amount', [{ id: 'l', amount: 1.5, categoryId: null, memo: '' }]],
    ['not a list', 'a'],
  ])('reads a transaction with %s as one line', (_, splits) => {
    // A single unreadable line rejects the whole split, so the transaction is exported with its
    // own amount. The cast lets malformed values past the type.
    expect(splitLines({ ...tx('t', {}), splits } as never)).toBeNull();
  });
});

it.each([
  ['Dom', 'transakcje', 'zelto-Dom-transakcje-2025-03-07.csv'],
  ['Budżet domowy 2025', 'majatek-netto', 'zelto-Budżet-domowy-2025-majatek-netto-2025-03-07.csv'],
  ['a/b\\c:d*?"<>|', 'prognoza', 'zelto-a-b-c-d-prognoza-2025-03-07.csv'],
  ['  ..  ', 'transakcje', 'zelto-transakcje-2025-03-07.csv'],
  [undefined, 'wydatki', 'zelto-wydatki-2025-03-07.csv'],
])('the file name for the plan %j', (plan, topic, expected) => {
  // In the third row the refused characters become hyphens, runs collapse and the trailing hyphen
  // is cut, leaving a-b-c-d. Dots alone leave nothing, so the plan part is dropped without a
  // double hyphen.
  expect(csvFileName(plan, topic, '2025-03-07')).toBe(expected);
});

it('buildCsv writes the whole table piece by piece, reporting its progress', async () => {
  const items = Array.from({ length: 12001 }, (_, i) => i);
  const progress: number[] = [];
  const text = await buildCsv(items, { header: ['n'], lines: (i) => [[String(i)]] }, csvStyles.spreadsheet, (done) => progress.push(done));
  expect(text.startsWith('\uFEFFn\r\n0\r\n1\r\n')).toBe(true);
  // The header, 12001 rows and the empty string after the final line end make 12003.
  expect(text.split('\r\n')).toHaveLength(12003);
  // Pieces hold 5000 items, and the last reports the true end, not 15000.
  expect(progress).toEqual([5000, 10000, 12001]);
});
