/*
 * Checks the record rules that app and server share, mainly through recordProblem, which answers
 * null for a valid record or the path of the first failing field. One valid fixture per record
 * kind is spread into the cases, which change a few members each, so a rejected case fails for the
 * reason it names. The remaining tests cover the budget flag, table names, new ids, dropping the
 * server version and labels that follow the interface language.
 */
import { describe, expect, it } from 'vitest';
import { accountTypeLabels, isOnBudget, isPlanTable, newId, recordProblem, withoutVersion, type Account } from './records';
import { setInterfaceLanguage } from './lang';

/**
 * The state of a freshly built record: time 0 and an empty writer are both valid, while an empty
 * id would not be.
 */
const base = { id: 'x', updatedAt: 0, updatedBy: '', deleted: false };
const account = { ...base, name: 'Konto', type: 'checking', closed: false, sort: 0, note: '' };
/**
 * The optional bankId, splits and accountAmount are left out, so cases add them one at a time. The
 * nullable fields are null, which also lets this record serve as the base of a split.
 */
const transaction = {
  ...base,
  accountId: 'a',
  date: '2025-01-31',
  amount: -100,
  payee: 'Sklep',
  categoryId: null,
  memo: '',
  cleared: false,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
};
const category = { ...base, groupId: 'g', name: 'Jedzenie', sort: 1, hidden: false, note: '', cardAccountId: null, target: null };
const schedule = {
  ...base,
  accountId: 'a',
  transferAccountId: null,
  payee: 'Czynsz',
  categoryId: null,
  memo: '',
  amount: -100,
  frequency: 'monthly',
  interval: 1,
  startDate: '2025-01-01',
  nextDate: '2025-01-01',
  endDate: null,
  priority: 'important',
  paused: false,
};
const rule = { ...base, match: 'startsWith', text: 'LIDL', payee: 'Lidl', categoryId: null, memo: '', sort: 1 };

describe('isOnBudget', () => {
  // Credit and tracking ignore the flag, so each is given the value that contradicts its answer.
  // For the other types only an explicit false takes the account off budget; undefined counts as
  // on.
  it.each([
    ['credit', false, true],
    ['tracking', true, false],
    ['savings', undefined, true],
    ['checking', false, false],
    ['cash', true, true],
  ] as const)('%s with onBudget %s is %s', (type, onBudget, expected) => {
    expect(isOnBudget({ type, onBudget })).toBe(expected);
  });
});

/**
 * Ids are passed in because the lines of one split must have distinct ones.
 */
const line = (id: string, amount: number, categoryId: string | null = 'food', memo = '') => ({ id, amount, categoryId, memo });
/**
 * The lines add up exactly: -180 - 50 - 20 = -250. The third has no category yet, which is allowed
 * for a line, while the record's own categoryId must stay null.
 */
const split = { ...transaction, amount: -250, splits: [line('1', -180), line('2', -50, 'home'), line('3', -20, null)] };
/**
 * Every line is -1, so the amount must be minus the count. That way 51 lines with amount -51 fail
 * for their number and not for their sum.
 */
const manyLines = (count: number) => Array.from({ length: count }, (_, i) => line(String(i), -1));

describe('recordProblem', () => {
  // Many of these sit on a limit: the first and last calendar dates, the longest texts, 50 lines,
  // an interval of 365. Month 2025-13 passes because month keys are checked by pattern only, and
  // an unknown member such as `extra` is left alone. Lines may differ in sign, as -50 + 20 = -30
  // shows.
  it.each([
    ['accounts', account],
    ['transactions', transaction],
    ['categories', category],
    ['schedules', schedule],
    ['assignments', { ...base, month: '2025-13', categoryId: 'c', amount: -5 }],
    ['transactions', { ...transaction, date: '2024-02-29' }],
    ['transactions', { ...transaction, date: '1900-01-01' }],
    ['schedules', { ...schedule, startDate: '2199-12-31', nextDate: '2199-12-31', endDate: '2199-12-31' }],
    ['categoryGroups', { ...base, name: 'G', sort: 0, hidden: false }],
    ['transactions', { ...transaction, id: 'i'.repeat(100), payee: 'p'.repeat(200), memo: 'm'.repeat(1000), amount: 0 }],
    ['transactions', { ...transaction, transferAccountId: undefined, transferId: undefined, scheduleId: undefined }],
    ['transactions', { ...transaction, bankId: 'b'.repeat(255) }],
    ['schedules', { ...schedule, interval: 365 }],
    ['payeeRules', rule],
    ['payeeRules', { ...rule, payee: '', categoryId: 'c', memo: 'zakupy' }],
    ['categories', { ...category, target: { type: 'balance', amount: 1, dueMonth: '2025-12' } }],
    ['categories', { ...category, target: undefined, cardAccountId: undefined }],
    ['accounts', { ...account, type: 'credit', onBudget: false, reconciledAt: 5, extra: 'kept' }],
    ['accounts', { ...account, balanceLimit: -50000 }],
    ['accounts', { ...account, currency: 'EUR' }],
    ['transactions', { ...transaction, amount: -4310, accountAmount: -1000 }],
    ['transactions', { ...transaction, amount: 120, accountAmount: 0 }],
    ['transactions', split],
    ['transactions', { ...transaction, amount: -30, splits: [line('a', -50), line('b', 20, 'rta', 'm'.repeat(100))] }],
    ['transactions', { ...transaction, amount: -50, splits: manyLines(50) }],
    ['schedules', { ...schedule, amount: -250, categoryId: null, splits: split.splits }],
  ])('accepts a valid %s record', (table, record) => {
    expect(recordProblem(table, record)).toBeNull();
  });

  // Some cases pass every field rule and fail later, hence `record`. The eight nested arrays start
  // at depth 2 below the record, so the innermost reaches 9, past the limit of 8. JSON.parse is
  // needed to get `__proto__` as an own key, since in a literal it would set the prototype. The
  // four huge lines sum to 0, yet the running sum leaves the safe range at the second line and is
  // refused there.
  it.each([
    ['transactions', { ...transaction, id: 'i'.repeat(101) }, 'id'],
    ['transactions', { ...transaction, id: '' }, 'id'],
    ['transactions', { ...transaction, payee: 'p'.repeat(201) }, 'payee'],
    ['transactions', { ...transaction, memo: 'm'.repeat(1001) }, 'memo'],
    ['transactions', { ...transaction, amount: 1.5 }, 'amount'],
    ['transactions', { ...transaction, amount: 2 ** 53 }, 'amount'],
    ['transactions', { ...transaction, amount: '5' }, 'amount'],
    ['transactions', { ...transaction, date: '2025-1-01' }, 'date'],
    ['transactions', { ...transaction, date: '2025-02-30' }, 'date'],
    ['transactions', { ...transaction, date: '2025-13-45' }, 'date'],
    ['transactions', { ...transaction, date: '0000-00-00' }, 'date'],
    ['transactions', { ...transaction, date: '2023-02-29' }, 'date'],
    ['transactions', { ...transaction, date: '1899-12-31' }, 'date'],
    ['transactions', { ...transaction, date: '2200-01-01' }, 'date'],
    ['schedules', { ...schedule, nextDate: '2025-13-45' }, 'nextDate'],
    ['schedules', { ...schedule, endDate: '2025-04-31' }, 'endDate'],
    ['categories', { ...category, target: { type: 'balance', amount: 1, dueMonth: '2025-1' } }, 'target.dueMonth'],
    ['transactions', { ...transaction, payee: 'a\u0000b' }, 'record'],
    ['transactions', { ...transaction, extra: { 'k\u0000': 1 } }, 'record'],
    ['transactions', { ...transaction, extra: [[[[[[[[1]]]]]]]] }, 'record'],
    ['transactions', { ...transaction, extra: 'x'.repeat(17_000) }, 'record'],
    ['transactions', { ...transaction, ...JSON.parse('{"__proto__":{"a":1}}') }, 'record'],
    ['transactions', { ...transaction, updatedAt: -1 }, 'updatedAt'],
    ['transactions', { ...transaction, deleted: 0 }, 'deleted'],
    ['transactions', { ...transaction, categoryId: '' }, 'categoryId'],
    ['transactions', { ...transaction, bankId: '' }, 'bankId'],
    ['transactions', { ...transaction, bankId: 'b'.repeat(256) }, 'bankId'],
    ['transactions', { ...transaction, bankId: null }, 'bankId'],
    ['accounts', { ...account, currency: 'eur' }, 'currency'],
    ['accounts', { ...account, currency: 'EURO' }, 'currency'],
    ['accounts', { ...account, currency: null }, 'currency'],
    ['transactions', { ...transaction, accountAmount: 1.5 }, 'accountAmount'],
    ['transactions', { ...transaction, accountAmount: null }, 'accountAmount'],
    ['schedules', { ...schedule, interval: 0 }, 'interval'],
    ['schedules', { ...schedule, interval: 366 }, 'interval'],
    ['schedules', { ...schedule, frequency: 'hourly' }, 'frequency'],
    ['payeeRules', { ...rule, match: 'endsWith' }, 'match'],
    ['payeeRules', { ...rule, text: '  ' }, 'text'],
    ['payeeRules', { ...rule, text: 't'.repeat(201) }, 'text'],
    ['payeeRules', { ...rule, categoryId: '' }, 'categoryId'],
    ['payeeRules', { ...rule, sort: 'first' }, 'sort'],
    ['categories', { ...category, target: { type: 'monthly', amount: 0, dueMonth: null } }, 'target.amount'],
    ['categories', { ...category, target: { type: 'weekly', amount: 5, dueMonth: null } }, 'target.type'],
    ['categories', { ...category, target: 'monthly' }, 'target'],
    ['transactions', { ...split, amount: -249 }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -250), line('2', 0)] }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -250)] }, 'splits'],
    ['transactions', { ...split, amount: -51, splits: manyLines(51) }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -200), line('1', -50)] }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -200), line('2', -50, '')] }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -200), line('2', -50, 'home', 'm'.repeat(101))] }, 'splits'],
    ['transactions', { ...split, splits: [line('1', -200.5), line('2', -49.5)] }, 'splits'],
    [
      'transactions',
      {
        ...split,
        amount: 0,
        splits: [line('1', 2 ** 53 - 1), line('2', 2 ** 53 - 1), line('3', -(2 ** 53 - 1)), line('4', -(2 ** 53 - 1))],
      },
      'splits',
    ],
    ['transactions', { ...split, splits: [] }, 'splits'],
    ['transactions', { ...split, splits: null }, 'splits'],
    ['transactions', { ...split, categoryId: 'food' }, 'categoryId'],
    ['transactions', { ...split, transferAccountId: 'b', transferId: 't' }, 'transferAccountId'],
    ['schedules', { ...schedule, categoryId: null, amount: -100, splits: split.splits }, 'splits'],
    ['accounts', { ...account, type: 'loan' }, 'type'],
    ['accounts', { ...account, sort: Number.NaN }, 'sort'],
    ['accounts', { ...account, onBudget: 'no' }, 'onBudget'],
    ['accounts', { ...account, balanceLimit: 10.5 }, 'balanceLimit'],
    ['accounts', { ...account, balanceLimit: null }, 'balanceLimit'],
    ['accounts', [account], 'record'],
    ['accounts', null, 'record'],
    ['budgets', account, 'table'],
  ])('rejects %s record %#, naming the field', (table, record, field) => {
    // Fields are checked in the order of the table's rules, then the split as a whole, then
    // nesting, keys and size. A case with two faults would name only the earlier one.
    expect(recordProblem(table, record)).toBe(field);
  });
});

it('isPlanTable knows exactly the plan tables', () => {
  expect(['accounts', 'schedules', 'categoryGroups', 'payeeRules'].every(isPlanTable)).toBe(true);
  // The first two names exist on every object through its prototype, so a lookup with `in` would
  // accept them; searching the list of names does not.
  expect(['toString', 'constructor', 'outbox', ''].some(isPlanTable)).toBe(false);
});

it('newId is a version 4 UUID and unique', () => {
  const ids = Array.from({ length: 200 }, newId);
  // The fixed 4 and the 8, 9, a or b come from overwriting bits of bytes 6 and 8: a random 0xab in
  // byte 6 becomes 0x4b, and 0xff in byte 8 becomes 0xbf.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // A repeated id would collapse in the set and make it smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
});

it('withoutVersion drops the server version only', () => {
  const received = { ...(account as Account), version: 7 };
  expect(withoutVersion(received)).toEqual(account);
  // toEqual would also pass if `version` were still there holding undefined, so the key itself is
  // checked.
  expect('version' in withoutVersion(received)).toBe(false);
});

it('label tables answer in the interface language at read time', () => {
  // Relies on Polish being the language in force when the test starts.
  expect(accountTypeLabels.tracking).toBe('Poza budżetem (śledzenie)');
  setInterfaceLanguage('en');
  try {
    // The same table object now answers in English, so labels are looked up when read and not
    // fixed when the module loads.
    expect(accountTypeLabels.tracking).toBe('Off budget (tracking)');
    // The keys can still be listed, in the order the types are declared.
    expect(Object.keys(accountTypeLabels)).toEqual(['checking', 'savings', 'cash', 'credit', 'tracking']);
  } finally {
    // The language is state shared by the whole module, so it is put back even when an expectation
    // above throws; otherwise later tests would read English labels.
    setInterfaceLanguage('pl');
  }
});
