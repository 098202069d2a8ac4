/*
 * Checks how statement rows are matched to a plan's transactions, which category they get and when
 * two payees count as alike. Small builders make a row and a transaction that match by default,
 * and the cases override the fields they are about. The real rule matcher and payee lookup run,
 * with nothing mocked. No match carries over between cases, because `previewRows` builds its
 * candidates and proposals anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { RTA } from '../../../../core/fixedIds';
import type { Transaction } from '../../../../core/records';
import { account, payeeRule, transaction } from '../../../../core/testing/records';
import type { StatementRow } from '../../../../core/import/statement';
import { previewRows, type PreviewPlan, type RowState } from './preview';
import { similarPayees } from './payees';

/**
 * With no overrides this row is a duplicate of a default `inChecking` transaction: same day, same
 * amount, and "biedronka" is the first word of both payees.
 */
const row = (extra: Partial<StatementRow>): StatementRow => ({
  line: 1,
  date: '2024-03-10',
  amount: -5230,
  payee: 'BIEDRONKA 1234 WARSZAWA',
  memo: '',
  bankId: null,
  counterpartyAccount: null,
  problem: null,
  ...extra,
});

/**
 * `savings` counts as on budget and `broker` does not, which decides whether a transfer takes a
 * category. An id left out of `categoryIds` acts as a deleted category.
 */
const plan = (transactions: Transaction[]): PreviewPlan => ({
  accountId: 'checking',
  accounts: [account('checking'), account('savings', { type: 'savings' }), account('broker', { type: 'tracking' })],
  transactions,
  categoryIds: new Set(['food', 'salary']),
  payeeRules: [],
});

const inChecking = (id: string, extra: Partial<Transaction>) =>
  transaction(id, { accountId: 'checking', date: '2024-03-10', amount: -5230, payee: 'Biedronka', ...extra });

// The date cases sit on both edges of `MATCH_DAYS`: from 10 to 13 March is a gap of 3 and matches,
// to 14 March is 4 and does not. The bank id cases use an amount of -1 against -5230 to show that
// an equal id matches whatever the amount, but only within the account. In the error case the
// transaction would fit by amount and payee, yet a row with a problem is left out of matching.
describe('previewRows', () => {
  // each case: one statement row against the plan's transactions → its state and the matched id
  it.each<[string, Partial<StatementRow>, Transaction[], RowState, string | null]>([
    ['nothing like it in the plan', {}, [], 'new', null],
    ['same bank id', { bankId: 'B1', amount: -1 }, [inChecking('t', { bankId: 'B1' })], 'duplicate', 't'],
    [
      'same bank id in another account is not this one',
      { bankId: 'B1', amount: -1 },
      [transaction('t', { accountId: 'savings', bankId: 'B1', amount: -1 })],
      'new',
      null,
    ],
    ['typed by hand 3 days later, short payee', {}, [inChecking('t', { date: '2024-03-13' })], 'duplicate', 't'],
    ['4 days apart', {}, [inChecking('t', { date: '2024-03-14' })], 'new', null],
    ['other amount', {}, [inChecking('t', { amount: -5231 })], 'new', null],
    ['other payee', {}, [inChecking('t', { payee: 'Lidl' })], 'new', null],
    ['deleted transaction', {}, [inChecking('t', { deleted: true })], 'new', null],
    ['both have bank ids that differ', { bankId: 'B2' }, [inChecking('t', { bankId: 'B1' })], 'new', null],
    [
      'a transfer half typed by hand has no payee',
      {},
      [inChecking('t', { payee: '', transferAccountId: 'savings', transferId: 'u' })],
      'duplicate',
      't',
    ],
    [
      'opposite amount in another account',
      { amount: -120000 },
      [transaction('s', { accountId: 'savings', date: '2024-03-11', amount: 120000, payee: 'Łukasz' })],
      'transfer',
      's',
    ],
    [
      'opposite amount already half of a transfer',
      { amount: -120000 },
      [transaction('s', { accountId: 'savings', amount: 120000, transferId: 'x', transferAccountId: 'other' })],
      'new',
      null,
    ],
    ['same sign in another account', { amount: -120000 }, [transaction('s', { accountId: 'savings', amount: -120000 })], 'new', null],
    ['unreadable date', { date: null, problem: { field: 'date', text: '31.02' } }, [inChecking('t', {})], 'error', null],
  ])('%s', (_, rowExtra, transactions, state, matchId) => {
    const [item] = previewRows([row(rowExtra)], plan(transactions));
    expect([item.state, item.match?.id ?? null]).toEqual([state, matchId]);
  });

  // All gaps are 0 and `take` replaces its best only on a smaller gap, so the first row gets `t1`.
  // That one is then taken, the second row gets `t2`, and nothing is left for the third.
  it('gives each transaction to one row: two equal purchases match two, a third is new', () => {
    const rows = [row({ line: 1 }), row({ line: 2 }), row({ line: 3 })];
    const states = previewRows(rows, plan([inChecking('t1', {}), inChecking('t2', {})])).map((r) => [r.state, r.match?.id ?? null]);
    expect(states).toEqual([
      ['duplicate', 't1'],
      ['duplicate', 't2'],
      ['new', null],
    ]);
  });

  // Guards the order of the passes. Both transactions fit row 1 equally and `id` comes first, so
  // matching row by row would give it away before row 2 could claim it by B9. Bank ids are settled
  // for all rows first, which leaves `plain` for row 1.
  it('an exact bank id wins over a nearer look-alike taken first', () => {
    const rows = [row({ line: 1 }), row({ line: 2, bankId: 'B9' })];
    const result = previewRows(rows, plan([inChecking('id', { bankId: 'B9' }), inChecking('plain', {})]));
    expect(result.map((r) => r.match?.id)).toEqual(['plain', 'id']);
  });

  // The history transactions have amounts unlike the row's, such as -1 against -5230; an equal
  // amount would make the row a duplicate, and a duplicate gets no category. The sign of the
  // history matters too: a payee last seen with an inflow proposes nothing for an outflow, while a
  // refund may take the category of earlier purchases.
  it.each<[string, Partial<StatementRow>, Transaction[], string | null]>([
    [
      'the payee’s last category',
      {},
      [
        inChecking('a', { date: '2024-01-01', categoryId: 'salary', amount: -1 }),
        inChecking('b', { date: '2024-02-01', categoryId: 'food', amount: -1 }),
      ],
      'food',
    ],
    [
      'a similar payee’s category',
      { payee: 'BIEDRONKA 9 KRAKÓW' },
      [inChecking('a', { payee: 'Biedronka', categoryId: 'food', amount: -1 })],
      'food',
    ],
    ['a deleted category is not proposed', {}, [inChecking('a', { categoryId: 'gone', amount: -1 })], null],
    ['income without history goes to Ready to Assign', { amount: 100, payee: 'Nowy' }, [], RTA],
    ['an outflow never goes to Ready to Assign', {}, [inChecking('a', { categoryId: RTA, amount: -1 })], null],
    ['an outflow of a payee last seen as income gets none', {}, [inChecking('a', { categoryId: 'salary', amount: 200 })], null],
    [
      'an inflow of a payee last seen as income takes its category',
      { amount: 100 },
      [inChecking('a', { categoryId: RTA, amount: 200 })],
      RTA,
    ],
    ['a refund takes the category of the purchases', { amount: 100 }, [inChecking('a', { categoryId: 'food', amount: -1 })], 'food'],
    [
      'a transfer within the budget takes none',
      { amount: -120000 },
      [transaction('s', { accountId: 'savings', amount: 120000, date: '2024-03-10' }), inChecking('a', { categoryId: 'food', amount: -1 })],
      null,
    ],
    [
      'a transfer out of the budget takes one',
      { amount: -120000 },
      [transaction('s', { accountId: 'broker', amount: 120000, date: '2024-03-10' }), inChecking('a', { categoryId: 'food', amount: -1 })],
      'food',
    ],
  ])('category: %s', (_, rowExtra, transactions, categoryId) => {
    expect(previewRows([row(rowExtra)], plan(transactions))[0].categoryId).toBe(categoryId);
  });
});

describe('previewRows with payee rules', () => {
  // The second rule points at a category that is not in the plan's `categoryIds`, so its payee can
  // apply while its category cannot.
  const rules = [
    payeeRule('lidl', { match: 'startsWith', text: 'LIDL', payee: 'Lidl', categoryId: 'food', memo: 'zakupy', sort: 1 }),
    payeeRule('gone', { match: 'contains', text: 'KINO', payee: 'Kino', categoryId: 'deleted', sort: 2 }),
  ];
  const withRules = (transactions: Transaction[]): PreviewPlan => ({ ...plan(transactions), payeeRules: rules });

  it('gives the rule’s payee, memo and category, keeping the bank’s texts in the row', () => {
    // The history would propose `salary` for Lidl, so getting `food` proves that the rule's
    // category is asked first.
    const [item] = previewRows(
      [row({ payee: 'LIDL 0789 WARSZAWA', memo: 'PŁATNOŚĆ KARTĄ' })],
      withRules([inChecking('a', { payee: 'Lidl', categoryId: 'salary', amount: -1 })]),
    );
    expect([item.payee, item.memo, item.categoryId, item.rule?.id]).toEqual(['Lidl', 'zakupy', 'food', 'lidl']);
    expect([item.row.payee, item.row.memo]).toEqual(['LIDL 0789 WARSZAWA', 'PŁATNOŚĆ KARTĄ']);
  });

  // The learned category is looked up by the payee the rule gave, "Kino", and not by the bank's
  // "KINO ATLANTIC".
  it('falls back to the learned category when the rule’s category is gone', () => {
    const [item] = previewRows(
      [row({ payee: 'KINO ATLANTIC' })],
      withRules([inChecking('a', { payee: 'Kino', categoryId: 'salary', amount: -1 })]),
    );
    expect([item.payee, item.categoryId]).toEqual(['Kino', 'salary']);
  });

  // The bank's text alone would not match: its words are "xyz" and "lidlpl", and words are
  // compared whole, so "lidl" is not found among them. Only the comparison with the rule's payee
  // makes this a duplicate.
  it('knows a row as a duplicate by the payee its rule gives', () => {
    const [item] = previewRows([row({ payee: 'XYZ*LIDLPL 4411' })], {
      ...plan([inChecking('t', { payee: 'Lidl' })]),
      payeeRules: [payeeRule('r', { match: 'contains', text: 'lidlpl', payee: 'Lidl' })],
    });
    expect([item.state, item.match?.id]).toEqual(['duplicate', 't']);
  });
});

describe('similarPayees', () => {
  // Żabka matches by its first word once folded. The Orlen pair starts with different words, but
  // both words of the shorter payee occur in the longer one. Payees without usable words are
  // compared as folded text, so two blanks are alike and a blank is not like "Kiosk".
  it.each([
    ['Biedronka', 'BIEDRONKA 1234 WARSZAWA', true],
    ['Żabka', 'ZABKA Z5512 K.1', true],
    ['Orlen Stacja', 'STACJA PALIW ORLEN', true],
    ['Lidl', 'Biedronka', false],
    ['', '', true],
    ['', 'Kiosk', false],
  ])('%s ~ %s', (a, b, similar) => {
    expect(similarPayees(a, b)).toBe(similar);
  });
});
