/*
 * Pins down the Polish and English texts that the change history shows: record names, one-line
 * descriptions, field values, change lines, authors, retention and day sections. Many cases are
 * rows of input and expected text, run against one shared `names` lookup. The interface language
 * and the money format are state shared by the modules under test, so a test that switches to
 * English relies on `afterEach` to put Polish back. Texts with amounts go through `plain` first,
 * so the expected values can be typed with ordinary spaces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HistoryChange } from '../../../../core/api';
import { setInterfaceLanguage } from '../../../../core/lang';
import { defaultMoneyFormat, setActiveMoneyFormat } from '../../../../core/money';
import { account, category, group, payeeRule, schedule, transaction } from '../../../../core/testing/records';
import { changeLine, type ChangeLine } from './changeLine';
import { groupByDay, showsDeviceTime } from './days';
import { describeRecord } from './describeRecord';
import { formatFieldValue } from './fieldValue';
import { opAuthor } from './opAuthor';
import { recordNames } from './recordNames';
import { retentionText } from './retention';

/**
 * The ids here are the ones the cases below refer to; 'zzz' and 'rta' are left out on purpose of
 * the lookups, so they take the placeholder and ready-to-assign branches. Group names are
 * translated once, when this lookup is built, while placeholders are translated at each call, so a
 * test that switches language later would still get the group names of load time.
 */
const names = recordNames({
  accounts: [
    account('a', { name: 'Konto A' }),
    account('b', { name: 'Konto B' }),
    account('eur', { name: 'Euro', currency: 'EUR' }),
    account('jpy', { name: 'Jeny', currency: 'JPY' }),
  ],
  categories: [category('food', { name: 'Jedzenie' }), category('home', { name: 'Dom' })],
  categoryGroups: [group('g', { name: 'Codzienne' }), group('group-cc', { name: 'Spłaty kart kredytowych' })],
});

/**
 * Both settings must change together: words follow the interface language, while the currency sign
 * and the date order follow the money format, as in '-$10.00 · next 04/10/2025'.
 */
function inEnglish() {
  setInterfaceLanguage('en');
  setActiveMoneyFormat(defaultMoneyFormat('en'));
}

// Runs after every test, also a failed one, so an English case cannot leak into the Polish
// expectations that follow it.
afterEach(() => {
  setInterfaceLanguage('pl');
  setActiveMoneyFormat(defaultMoneyFormat('pl'));
});

/**
 * Lets typed fixtures and deliberately incomplete objects pass as the loose rows that the history
 * functions take; it only changes the type, the object stays the same.
 */
const row = (r: object) => r as Record<string, unknown>;
// amounts carry a no-break space before the currency
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value).replaceAll('\u00a0', ' '));

describe('record names', () => {
  // An id with nothing in it gives a dash, while an id that is set but not found gives a
  // placeholder that names the kind of record. The %j in the title prints the id as JSON, so null
  // and an empty string can be told apart in the test report.
  it.each([
    ['account', null, '—'],
    ['category', '', '—'],
    ['category', 'rta', 'Do przydzielenia'],
    ['category', 'food', 'Jedzenie'],
    ['account', 'zzz', '(nieznane konto)'],
    ['category', 'zzz', '(nieznana kategoria)'],
    ['group', 'zzz', '(nieznana grupa)'],
  ] as const)('%s %j is %s', (kind, id, text) => {
    expect(names[kind](id)).toBe(text);
  });

  it('gives placeholders while the tables are still loading', () => {
    // An undefined table is read as an empty one, so a set id is looked up, not found, and gets
    // the placeholder instead of throwing.
    expect(recordNames({}).account('a')).toBe('(nieznane konto)');
  });
});

describe('describeRecord', () => {
  // Columns are title, table, record, expected text and an optional flag for English. For
  // transfers the sign decides the direction: -500 on account 'a' reads 'Konto A → Konto B', +500
  // reads the other way round. Parts that come out empty are dropped with their separator, so the
  // record with an empty date ends after '0,00 zł'.
  it.each([
    ['a missing record', 'accounts', null, ''],
    ['an account', 'accounts', account('a', { name: 'Konto A' }), 'Konto A'],
    ['a category without a name', 'categories', category('c', { name: '' }), '—'],
    [
      'the card payments group in English',
      'categoryGroups',
      group('group-cc', { name: 'Spłaty kart kredytowych' }),
      'Credit card payments',
      true,
    ],
    ['an assignment', 'assignments', { id: '2025-03:food', month: '2025-03', categoryId: 'food', amount: 100 }, 'Jedzenie — marzec 2025'],
    ['an assignment without a month', 'assignments', { id: 'x', categoryId: 'rta' }, 'Do przydzielenia — '],
    [
      'an outgoing transfer: own account first',
      'transactions',
      transaction('t', { accountId: 'a', transferAccountId: 'b', amount: -500, payee: '' }),
      'Konto A → Konto B · -5,00 zł · 01.03.2025',
    ],
    [
      'an incoming transfer: the other account first',
      'transactions',
      transaction('t', { accountId: 'a', transferAccountId: 'b', amount: 500 }),
      'Konto B → Konto A · 5,00 zł · 01.03.2025',
    ],
    [
      'a payee with a memo',
      'transactions',
      transaction('t', { payee: 'Sklep', memo: 'chleb', amount: -250 }),
      'Sklep · chleb · -2,50 zł · 01.03.2025',
    ],
    ['no payee: the category', 'transactions', transaction('t', { payee: '', categoryId: 'food' }), 'Jedzenie · -1,00 zł · 01.03.2025'],
    [
      'no payee, no category: the table',
      'transactions',
      transaction('t', { payee: '', categoryId: null }),
      'Transakcja · -1,00 zł · 01.03.2025',
    ],
    ['a missing amount counts as 0', 'transactions', { id: 't', payee: 'X', date: '' }, 'X · 0,00 zł'],
    [
      'a schedule with its next date',
      'schedules',
      schedule('s', { payee: 'Czynsz', amount: -1000, nextDate: '2025-04-10' }),
      'Czynsz · -10,00 zł · następnie 10.04.2025',
    ],
    [
      "the next date in the plan's date format",
      'schedules',
      schedule('s', { payee: 'Rent', amount: -1000, nextDate: '2025-04-10' }),
      'Rent · -$10.00 · next 04/10/2025',
      true,
    ],
    [
      'a payee rule with its clean name',
      'payeeRules',
      payeeRule('r', { match: 'startsWith', text: 'LIDL', payee: 'Lidl' }),
      'zaczyna się od „LIDL” → Lidl',
    ],
    ['a payee rule that only sets the category', 'payeeRules', payeeRule('r', { match: 'is', text: 'ZUS', payee: '' }), 'jest równy „ZUS”'],
  ])('%s', (_, table, record, text, english = false) => {
    // The language has to be set before the call, because the texts are chosen while the line is
    // built. A null record is passed on as null to reach the missing-record case.
    if (english) inEnglish();
    expect(plain(describeRecord(table, record && row(record), names))).toBe(text);
  });
});

describe('formatFieldValue', () => {
  // A target without a due month, so its text ends after the amount: 5000 gives '50,00 zł' and no
  // bracket follows.
  const monthlyTarget = { type: 'monthly', amount: 5000, dueMonth: null };
  // Covers the order of the fallbacks: an empty value is a dash unless its field has its own word
  // for it ('brak', 'bez końca'), a value missing from its label table is shown as it is
  // ('rocket'), and a value of a field without a rule becomes plain text or JSON.
  it.each([
    ['accounts', 'accountId', 'b', 'Konto B'],
    ['transactions', 'transferAccountId', null, '—'],
    ['categories', 'groupId', 'g', 'Codzienne'],
    ['categories', 'target', null, 'brak'],
    ['categories', 'target', monthlyTarget, 'Odkładaj co miesiąc: 50,00 zł'],
    [
      'categories',
      'target',
      { type: 'balance', amount: 100, dueMonth: '2025-12' },
      'Zgromadź kwotę (do terminu): 1,00 zł (do: grudzień 2025)',
    ],
    ['categories', 'target', 'odd', '—'],
    ['schedules', 'endDate', null, 'bez końca'],
    ['transactions', 'memo', '', '—'],
    ['transactions', 'amount', -1234, '-12,34 zł'],
    ['accounts', 'balanceLimit', 50000, '500,00 zł'],
    ['transactions', 'date', '2025-03-01', '01.03.2025'],
    ['assignments', 'month', '2025-01', 'styczeń 2025'],
    ['accounts', 'type', 'savings', 'Konto oszczędnościowe'],
    ['accounts', 'type', 'rocket', 'rocket'],
    ['schedules', 'frequency', 'weekly', 'Co tydzień'],
    ['schedules', 'priority', 'critical', 'Krytyczna'],
    ['transactions', 'cleared', true, 'Tak'],
    ['accounts', 'closed', false, 'Nie'],
    ['schedules', 'interval', 2, '2'],
    ['payeeRules', 'match', 'contains', 'zawiera'],
    ['accounts', 'extra', { a: 1 }, '{"a":1}'],
  ])('%s.%s %j', (table, field, value, text) => {
    // The record is null here, so these cases also show that such fields need nothing but their
    // value. Fields that read the record beside the value are tested separately below.
    expect(plain(formatFieldValue(table, field, value, null, names))).toBe(text);
  });

  // The same stored number reads differently by currency: -1234 is '-12,34 €' in euro but '-1234
  // ¥' in yen, which has no minor unit. The currency is found through the `accountId` of the
  // record, not through the value.
  it.each([
    ['eur', -1234, '-12,34 €'],
    ['jpy', -1234, '-1234 ¥'],
    ['a', -1234, '-12,34 zł'],
  ])('gives the amount of account %s in its own currency', (accountId, value, text) => {
    expect(plain(formatFieldValue('transactions', 'accountAmount', value, row({ accountId }), names))).toBe(text);
  });

  it('gives the lines of a split in one text, as the editor shows them', () => {
    // Line amounts are stored with the sign of the transaction. The record's amount of -300 marks
    // an outflow, so each line is negated for display and -200 reads '2,00 zł'.
    const splits = [
      { id: '1', amount: -200, categoryId: 'food', memo: '' },
      { id: '2', amount: -100, categoryId: 'home', memo: 'mydło' },
    ];
    expect(plain(formatFieldValue('transactions', 'splits', splits, row({ amount: -300 }), names))).toBe(
      'Jedzenie 2,00 zł; Dom 1,00 zł (mydło)',
    );
    // A record without splits has no lines to join and gives a dash; no amount is printed, so
    // `plain` is not needed.
    expect(formatFieldValue('transactions', 'splits', undefined, row({ amount: -300 }), names)).toBe('—');
  });

  it('names the card payments group and the automatic memo in English', () => {
    inEnglish();
    // The record is passed along because the group's display name is worked out from its id
    // together with the stored name.
    expect(formatFieldValue('categoryGroups', 'name', 'Spłaty kart kredytowych', row(group('group-cc')), names)).toBe(
      'Credit card payments',
    );
    expect(formatFieldValue('schedules', 'endDate', null, null, names)).toBe('no end');
    expect(formatFieldValue('categories', 'target', null, null, names)).toBe('none');
  });
});

/**
 * Each line is given as id, amount, category id and memo. The ids matter: old and new lines are
 * paired by id, not by position. The transaction itself has no category, since its lines carry
 * them.
 */
const split = (amount: number, lines: [string, number, string | null, string][]) =>
  transaction('t', {
    amount,
    categoryId: null,
    splits: lines.map(([id, lineAmount, categoryId, memo]) => ({ id, amount: lineAmount, categoryId, memo })),
  });

describe('changeLine', () => {
  // Null stands for a side that does not exist, and it must stay null instead of being turned into
  // a row, because added and deleted records are recognised by it.
  const change = (before: object | null, after: object | null, table = 'categories'): HistoryChange => ({
    seq: 1,
    table,
    before: before && row(before),
    after: after && row(after),
  });
  // Cases spread this record and override one or two properties, so whatever is reported can only
  // come from those overrides.
  const food = category('food', { name: 'Jedzenie' });

  it.each<[string, HistoryChange, Partial<ChangeLine>]>([
    ['added', change(null, food), { verb: 'added', fields: [] }],
    ['restored from a deleted record', change({ ...food, deleted: true }, food), { verb: 'restored', fields: [] }],
    ['deleted', change(food, { ...food, deleted: true }), { verb: 'deleted', fields: [] }],
    ['only bookkeeping changed', change(food, { ...food, updatedAt: 9, version: 4 }), { verb: 'changed', fields: [] }],
    ['only the card account changed', change(food, { ...food, cardAccountId: 'a' }), { verb: 'changed', fields: [] }],
    [
      'a renamed category',
      change(food, { ...food, name: 'Jedzenie i picie' }),
      {
        verb: 'changed',
        record: 'Kategoria: Jedzenie i picie',
        fields: [{ label: 'Nazwa', values: { old: 'Jedzenie', new: 'Jedzenie i picie' } }],
      },
    ],
    [
      'a target set from nothing',
      change(food, { ...food, target: { type: 'monthly', amount: 5000, dueMonth: null } }),
      { fields: [{ label: 'Cel', values: { old: 'brak', new: 'Odkładaj co miesiąc: 50,00 zł' } }] },
    ],
    ['a new order is only said to have changed', change(food, { ...food, sort: 7 }), { fields: [{ label: 'Kolejność', values: null }] }],
    [
      'an assigned amount',
      change(
        { id: 'm:food', month: '2025-03', categoryId: 'food', amount: 100 },
        { id: 'm:food', month: '2025-03', categoryId: 'food', amount: 300 },
        'assignments',
      ),
      { record: 'Przydział: Jedzenie — marzec 2025', fields: [{ label: 'Przydzielono', values: { old: '1,00 zł', new: '3,00 zł' } }] },
    ],
    ['a missing after is an empty record, described from before', change(food, null), { verb: 'deleted', record: 'Kategoria: Jedzenie' }],
    [
      'a split told line by line',
      change(
        split(-25000, [
          ['1', -8000, 'food', ''],
          ['2', -15000, 'home', ''],
          ['3', -2000, 'home', 'kwiaty'],
        ]),
        split(-23000, [
          ['1', -6000, 'food', ''],
          ['2', -15000, 'food', ''],
          ['4', 1000, null, 'zwrot'],
          ['5', -3000, 'rta', ''],
        ]),
        'transactions',
      ),
      {
        fields: [
          { label: 'Kwota', values: { old: '-250,00 zł', new: '-230,00 zł' } },
          { label: 'Podział', values: { old: 'Jedzenie 80,00 zł', new: '60,00 zł' } },
          { label: 'Podział', values: { old: 'Dom 150,00 zł', new: 'Jedzenie 150,00 zł' } },
          { label: 'Podział', values: { old: 'Dom 20,00 zł (kwiaty)', new: '—' } },
          { label: 'Podział', values: { old: '—', new: '— -10,00 zł (zwrot)' } },
          { label: 'Podział', values: { old: '—', new: 'Do przydzielenia 30,00 zł' } },
        ],
      },
    ],
    [
      'a plain transaction split',
      change(
        transaction('t', { amount: -5000, categoryId: 'food' }),
        split(-5000, [
          ['1', -3000, 'food', ''],
          ['2', -2000, 'home', ''],
        ]),
        'transactions',
      ),
      {
        fields: [
          { label: 'Kategoria', values: { old: 'Jedzenie', new: '—' } },
          { label: 'Podział', values: { old: '—', new: 'Jedzenie 30,00 zł' } },
          { label: 'Podział', values: { old: '—', new: 'Dom 20,00 zł' } },
        ],
      },
    ],
  ])('%s', (_, input, expected) => {
    // `plain` walks the whole result through JSON, so the spaces inside nested labels and values
    // are replaced as well, and a null `values` stays null.
    expect(plain(changeLine(input, names))).toMatchObject(expected);
  });
});

describe('opAuthor', () => {
  // The last two columns are the Polish and the English text. A user wins over everything else;
  // without one, the device id 'cli' means a command, and an op that fits neither is credited to
  // ZELTO. In a command's name only the leading words are translated, so 'backup' stays.
  it.each([
    ['a person on a device', { user: 'Ola', deviceName: 'Laptop' }, 'Ola · Laptop', 'Ola · Laptop'],
    ['a person without a device name', { user: 'Ola' }, 'Ola', 'Ola'],
    ['a server command', { deviceId: 'cli', deviceName: 'polecenie zelto backup' }, 'polecenie zelto backup', 'zelto command backup'],
    ['a server command without a name', { deviceId: 'cli' }, 'polecenie zelto', 'zelto command'],
    ['ZELTO itself', { deviceId: 'server' }, 'ZELTO (automatycznie)', 'ZELTO (automatic)'],
  ])('%s', (_, op, pl, en) => {
    expect(opAuthor(op)).toBe(pl);
    // The same op is asked again after the switch, which shows that the author is worded at call
    // time and not remembered.
    setInterfaceLanguage('en');
    expect(opAuthor(op)).toBe(en);
  });
});

describe('retention and device time', () => {
  // Zero means no time limit rather than zero days, and an undefined answer gives no sentence at
  // all.
  it.each([
    [365, 'Historia jest przechowywana przez 365 dni.'],
    [1, 'Historia jest przechowywana przez 1 dzień.'],
    [0, 'Historia jest przechowywana bez limitu czasu.'],
    [undefined, ''],
  ])('keepDays %j', (keepDays, text) => {
    expect(retentionText(keepDays)).toBe(text);
  });

  // The singular needs its own case in English, because the Polish table above does not reach the
  // English word forms.
  it('says "day" in English for one day', () => {
    setInterfaceLanguage('en');
    expect(retentionText(1)).toBe('The history is kept for 1 day.');
  });

  // Six minutes off in either direction shows the note and four minutes does not; an op without a
  // device time never shows it.
  it.each([
    [6 * 60_000, true],
    [-6 * 60_000, true],
    [4 * 60_000, false],
    [undefined, false],
  ])('a device clock %j ms off shows the note: %s', (offset, shown) => {
    // Without an offset `clientAt` must be left undefined, since adding undefined to a number
    // would give NaN and test something else.
    const at = Date.UTC(2025, 2, 1, 12);
    expect(showsDeviceTime({ at, clientAt: offset === undefined ? undefined : at + offset })).toBe(shown);
  });
});

describe('groupByDay', () => {
  it('keeps the server order and starts a section at each change of local day', () => {
    // Built from local date parts, because sections follow the local day; the cases then hold in
    // whatever time zone the tests run. Months count from 0, so 2 is March.
    const now = new Date(2025, 2, 10, 12).getTime();
    const at = (day: number, hour: number) => ({ at: new Date(2025, 2, day, hour).getTime() });
    // The last item is from the 9th again but comes after one from the 3rd. It opens a second
    // 'Wczoraj' section, because only neighbours are grouped and nothing is sorted. The items at
    // 1:00 on the 10th and 23:00 on the 9th are two hours apart, yet fall into different sections.
    const sections = groupByDay([at(10, 11), at(10, 1), at(9, 23), at(9, 0), at(3, 8), at(9, 5)], now);
    expect(sections.map((s) => [s.heading, s.items.length])).toEqual([
      ['Dzisiaj', 2],
      ['Wczoraj', 2],
      ['poniedziałek, 3 marca 2025', 1],
      ['Wczoraj', 1],
    ]);
  });
});
