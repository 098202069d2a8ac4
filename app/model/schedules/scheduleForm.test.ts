/*
 * Pins the life of the schedule form: its starting state, the accounts it offers, the checks on
 * saving and the date finally stored. The save checks start from one valid state and one context,
 * and each case overrides just the fields it is about, so the resulting message can be traced to
 * them. Messages are compared in Polish, which ties the cases to that active language. The
 * fixtures are shared by the cases and are spread into new objects, not changed.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount } from '../../../core/money';
import type { Account } from '../../../core/records';
import { account, schedule } from '../../../core/testing/records';
import {
  checkSchedule,
  initialScheduleState,
  offeredScheduleAccounts,
  savedDate,
  type CheckContext,
  type ScheduleEditorState,
} from './scheduleForm';

/**
 * Accounts "a" and "b" are usable, "gone" exists but is deleted, and "eur" differs in currency.
 * The currency check compares with the active money formatter and not with the context below, so
 * "eur" is refused only while the plan currency is something else.
 */
const accounts = new Map<string, Account>(
  [account('a'), account('b'), account('gone', { deleted: true }), account('eur', { currency: 'EUR' })].map((a) => [a.id, a]),
);
const context: CheckContext = {
  // Two decimal places turn "12,50" into 1250, the unit in which amounts are compared.
  parse: (text) => parseAmount(text, 2),
  // Dividing by 100 drops trailing zeros, which is why 50 left to split appears as "0.5" in the
  // expected message.
  money: (amount) => String(amount / 100),
  account: (id) => accounts.get(id),
  categoryShown: true,
  // Only "food" is offered. Ready to Assign is still accepted as a category because the check
  // exempts it before asking here.
  categoryOffered: (id) => id === 'food',
};
/**
 * Has to pass every check by itself; otherwise a refusal case could fail on a field it does not
 * mention.
 */
const valid: ScheduleEditorState = {
  kind: 'expense',
  amountText: '12,50',
  payee: 'Czynsz',
  categoryId: 'food',
  categoryChosen: true,
  accountId: 'a',
  destinationId: null,
  frequency: 'monthly',
  intervalText: '1',
  date: '2025-03-10',
  until: false,
  endDate: '',
  memo: '',
  priority: 'critical',
  lines: null,
  totalFollows: false,
};
/**
 * Each tuple holds the line's id, its amount as typed and its category; the memo stays blank.
 */
const lines = (...list: [string, string, string | null][]) =>
  list.map(([id, amountText, categoryId]) => ({ id, amountText, categoryId, memo: '' }));
/**
 * Gives null for an accepted form, so the same helper serves both the refusal and the acceptance
 * table.
 */
const errorOf = (fields: Partial<ScheduleEditorState>, extra: Partial<CheckContext> = {}) => {
  const check = checkSchedule({ ...valid, ...fields }, { ...context, ...extra });
  return check.ok ? null : check.error;
};

describe('checkSchedule', () => {
  // Checks stop at the first problem, so their order matters. The case with neither amount nor
  // account expects the amount message, and swapping those two checks would break it. An account
  // unknown to the lookup gets the same message as a deleted one.
  it.each<[string, Partial<ScheduleEditorState>, Partial<CheckContext>, string]>([
    ['an amount that does not parse', { amountText: '12x' }, {}, 'Podaj kwotę większą od zera'],
    ['a zero amount', { amountText: '0' }, {}, 'Podaj kwotę większą od zera'],
    ['a negative amount', { amountText: '-5' }, {}, 'Podaj kwotę większą od zera'],
    ['the amount before the account', { amountText: '', accountId: null }, {}, 'Podaj kwotę większą od zera'],
    ['no account', { accountId: null }, {}, 'Wybierz konto'],
    ['an account deleted meanwhile', { accountId: 'gone' }, {}, 'Wybrane konto zostało usunięte. Wybierz inne konto.'],
    ['an account unknown here', { accountId: 'elsewhere' }, {}, 'Wybrane konto zostało usunięte. Wybierz inne konto.'],
    ['a transfer without target', { kind: 'transfer' }, {}, 'Wybierz konto docelowe (inne niż źródłowe)'],
    ['a transfer to its own account', { kind: 'transfer', destinationId: 'a' }, {}, 'Wybierz konto docelowe (inne niż źródłowe)'],
    [
      'a transfer to a deleted account',
      { kind: 'transfer', destinationId: 'gone' },
      {},
      'Wybrane konto zostało usunięte. Wybierz inne konto.',
    ],
    [
      'an account in another currency',
      { accountId: 'eur' },
      {},
      'Automatyczne transakcje nie obsługują jeszcze kont w innej walucie niż waluta planu. Wpisuj te transakcje ręcznie.',
    ],
    [
      'a transfer into an account in another currency',
      { kind: 'transfer', destinationId: 'eur' },
      {},
      'Automatyczne transakcje nie obsługują jeszcze kont w innej walucie niż waluta planu. Wpisuj te transakcje ręcznie.',
    ],
    ['no category while the list is shown', { categoryId: null }, {}, 'Wybierz kategorię'],
    ['a category deleted meanwhile', { categoryId: 'old' }, {}, 'Wybierz kategorię'],
    ['an interval of 0', { intervalText: '0' }, {}, '„Co ile” musi być liczbą od 1 do 365'],
    ['an interval of 366', { intervalText: '366' }, {}, '„Co ile” musi być liczbą od 1 do 365'],
    ['a fractional interval', { intervalText: '1.5' }, {}, '„Co ile” musi być liczbą od 1 do 365'],
    ['an interval in exponent form', { intervalText: '1e2' }, {}, '„Co ile” musi być liczbą od 1 do 365'],
    ['an empty interval', { intervalText: '' }, {}, '„Co ile” musi być liczbą od 1 do 365'],
    ['no date', { date: '' }, {}, 'Podaj datę'],
    ['a day the calendar lacks', { date: '2025-02-30' }, {}, 'Podaj datę'],
    ['until a date without the date', { until: true, endDate: '' }, {}, 'Podaj datę końca albo wybierz „bez końca”'],
    [
      'an end before the date',
      { until: true, endDate: '2025-03-09' },
      {},
      'Data końca nie może być wcześniejsza niż data pierwszej transakcji',
    ],
    [
      'lines short of the amount',
      { lines: lines(['1', '10', 'food'], ['2', '2', 'food']) },
      {},
      'Wiersze podziału nie sumują się do kwoty. Do podziału zostało: 0.5',
    ],
    [
      'a line of a category deleted meanwhile',
      { lines: lines(['1', '10', 'food'], ['2', '2,50', 'old']) },
      {},
      'Wybierz kategorię w każdym wierszu podziału',
    ],
  ])('refuses %s', (_, fields, extra, message) => {
    expect(errorOf(fields, extra)).toBe(message);
  });

  // These are the edges of the rules: an end date equal to the first date is allowed, the interval
  // is trimmed before its range is checked, and a category may be missing when the form shows no
  // category list.
  it.each<[string, Partial<ScheduleEditorState>, Partial<CheckContext>]>([
    ['Ready to Assign as category', { kind: 'income', categoryId: 'rta' }, {}],
    ['no category where none is asked', { categoryId: null }, { categoryShown: false }],
    ['an end on the first date', { until: true, endDate: '2025-03-10' }, {}],
    ['the largest interval', { intervalText: ' 365 ' }, {}],
    ['a leap day', { date: '2024-02-29' }, {}],
  ])('accepts %s', (_, fields, extra) => {
    expect(errorOf(fields, extra)).toBeNull();
  });

  it('builds the operation values: the amount parsed, no category when none is shown, no end without "until"', () => {
    // The payee, category and end date are leftovers that a user could have typed before switching
    // the kind or turning "until" off. Each must be cleared from the values and not saved.
    const check = checkSchedule(
      { ...valid, kind: 'transfer', destinationId: 'b', payee: 'stale', categoryId: 'food', intervalText: '2', endDate: '2025-12-31' },
      { ...context, categoryShown: false },
    );
    // The amount stays positive for every kind; direction is carried by the kind and the two
    // account ids.
    expect(check).toEqual({
      ok: true,
      values: {
        kind: 'transfer',
        accountId: 'a',
        transferAccountId: 'b',
        payee: '',
        categoryId: null,
        memo: '',
        amount: 1250,
        frequency: 'monthly',
        interval: 2,
        startDate: '2025-03-10',
        endDate: null,
        priority: 'critical',
      },
    });
  });

  it('hands over the lines signed as the amount, with no category of its own; a transfer drops them', () => {
    // The lines must add up to the total: 10 and 2,50 make 12,50. As an expense they get a minus
    // sign, -1000 and -250, while the schedule's own amount remains 1250.
    const split = { ...valid, lines: lines(['1', '10', 'food'], ['2', '2,50', 'rta']) };
    expect(checkSchedule(split, context)).toMatchObject({
      ok: true,
      values: {
        amount: 1250,
        categoryId: null,
        splits: [
          { id: '1', amount: -1000, categoryId: 'food', memo: '' },
          { id: '2', amount: -250, categoryId: 'rta', memo: '' },
        ],
      },
    });
    const transfer = checkSchedule({ ...split, kind: 'transfer', destinationId: 'b' }, { ...context, categoryShown: false });
    // A refused check would yield false here and not undefined, so this also proves that the
    // transfer was accepted.
    expect(transfer.ok && transfer.values.splits).toBeUndefined();
  });
});

describe('initialScheduleState', () => {
  const editable = (n: number) => String(n / 100);

  it('a new schedule starts as a monthly outflow on the first offered on-budget account, today', () => {
    // The tracking account comes first on purpose: the default must skip it for the on-budget one
    // behind it.
    const offered = [account('inv', { type: 'tracking' }), account('chk')];
    expect(initialScheduleState(null, offered, '2025-05-15', editable)).toMatchObject({
      kind: 'expense',
      amountText: '',
      accountId: 'chk',
      categoryId: null,
      categoryChosen: false,
      frequency: 'monthly',
      intervalText: '1',
      date: '2025-05-15',
      until: false,
      priority: 'important',
    });
    // Without an on-budget account the first offered one is used, and with no accounts at all the
    // choice stays null.
    expect(initialScheduleState(null, [account('inv', { type: 'tracking' })], '2025-05-15', editable).accountId).toBe('inv');
    expect(initialScheduleState(null, [], '2025-05-15', editable).accountId).toBeNull();
  });

  // A target account decides the kind before the sign does, so a transfer with a positive amount
  // is not taken for income.
  it.each<[string, Partial<Parameters<typeof schedule>[1]>, Partial<ScheduleEditorState>]>([
    ['an outflow', { amount: -2500 }, { kind: 'expense', amountText: '25' }],
    ['an inflow', { amount: 2500 }, { kind: 'income', amountText: '25' }],
    ['a transfer', { amount: 2500, transferAccountId: 'b' }, { kind: 'transfer', destinationId: 'b' }],
    ['one with an end', { endDate: '2025-12-31', nextDate: '2025-04-10' }, { until: true, endDate: '2025-12-31', date: '2025-04-10' }],
  ])('a stored schedule: %s', (_, fields, expected) => {
    // The offered list can be empty because a stored schedule brings its own account. The amount
    // text drops the sign, so -2500 opens as "25".
    expect(initialScheduleState(schedule('s', fields), [], '2025-05-15', editable)).toMatchObject({ categoryChosen: true, ...expected });
  });

  it('offers open accounts and the schedule\u2019s own closed ones, never deleted ones', () => {
    const list = [
      account('open'),
      account('closed', { closed: true }),
      account('own', { closed: true }),
      account('gone', { deleted: true }),
    ];
    expect(offeredScheduleAccounts(list).map((a) => a.id)).toEqual(['open']);
    // The closed account is kept through the transfer side alone; "x" matches nothing in the list
    // and adds nothing.
    expect(offeredScheduleAccounts(list, schedule('s', { accountId: 'x', transferAccountId: 'own' })).map((a) => a.id)).toEqual([
      'open',
      'own',
    ]);
  });
});

describe('savedDate', () => {
  it.each<[string, string, string, string]>([
    ['an untouched date follows a schedule that moved on meanwhile', '2025-03-10', '2025-04-10', '2025-04-10'],
    ['a changed date is saved as chosen', '2025-03-20', '2025-04-10', '2025-03-20'],
    ['an untouched date of an unmoved schedule stays', '2025-03-10', '2025-03-10', '2025-03-10'],
  ])('%s', (_, date, latestNext, saved) => {
    // The form was opened on 2025-03-10 in every case, so only a date equal to that counts as
    // untouched and follows the latest stored one.
    expect(savedDate(date, { nextDate: '2025-03-10' }, { nextDate: latestNext })).toBe(saved);
  });
});
