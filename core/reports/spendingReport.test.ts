/*
 * Feeds computeSpendingReport a small plan in which most rows exist to exercise one rule of what
 * counts as spending or income. The first cases check the totals and the entries by month, group,
 * category and payee, then filters, refunds and deleted records. The last block adds split
 * transactions and compares them with the same money entered as separate ones. The expected sums
 * depend on the shared plan, so a new row there affects many cases.
 */
import { describe, expect, it } from 'vitest';
import { AUTOMATIC_MEMO, RECONCILIATION_PAYEE, RTA, STARTING_BALANCE_PAYEE, UNCATEGORIZED, type Transaction } from '../records';
import { account, category, group, transaction } from '../testing/records';
import { computeSpendingReport, type ReportInput } from './spendingReport';

const months = ['2025-01', '2025-02', '2025-03'];
/**
 * The first three accounts are on budget. `trk` and `off` are not, so money moved to them leaves
 * the budget and can count as spending.
 */
const accounts = [
  account('chk', { name: 'Konto' }),
  account('sav', { type: 'savings', name: 'Oszczędności' }),
  account('card', { type: 'credit', name: 'Karta' }),
  account('trk', { type: 'tracking', name: 'Inwestycje' }),
  account('off', { onBudget: false, name: 'Poza budżetem' }),
];
const groups = [group('home'), group('food-g')];
const categories = [category('rent', { groupId: 'home' }), category('food', { groupId: 'food-g' }), category('fun', { groupId: 'food-g' })];

/**
 * Unless overridden, a row belongs to checking and has the payee `Sklep`.
 */
const tx = (id: string, date: string, amount: number, extra: Partial<Transaction> = {}) =>
  transaction(id, { accountId: 'chk', date, amount, payee: 'Sklep', ...extra });

/** Transfers are written as two halves pointing at each other. */
const transfer = (id: string, date: string, from: string, to: string, amount: number, categoryId: string | null = null) => [
  tx(`${id}-out`, date, -amount, { accountId: from, transferAccountId: to, transferId: `${id}-in`, categoryId, payee: '' }),
  tx(`${id}-in`, date, amount, { accountId: to, transferAccountId: from, transferId: `${id}-out`, categoryId: null, payee: '' }),
];

/**
 * Of the rows in Ready-to-count order, `salary` is the income. `save` and `pay-card` stay within
 * the budget, `card-fee` is an uncategorised row on a credit account, and `earlier` and `gone`
 * fall out by date and deletion. What remains as spending is `invest`, `card-buy`, `rent`,
 * `refund` and `loose`.
 */
const plan: Transaction[] = [
  tx('salary', '2025-01-10', 500000, { categoryId: RTA, payee: 'Pracodawca' }),
  tx('start', '2025-01-01', 100000, { categoryId: RTA, payee: STARTING_BALANCE_PAYEE }),
  tx('recon', '2025-02-28', 1234, { categoryId: RTA, payee: RECONCILIATION_PAYEE, memo: AUTOMATIC_MEMO }),
  ...transfer('save', '2025-01-15', 'chk', 'sav', 20000),
  ...transfer('pay-card', '2025-03-01', 'chk', 'card', 3000),
  ...transfer('invest', '2025-02-05', 'chk', 'trk', 5000, 'fun'),
  ...transfer('from-off', '2025-02-06', 'off', 'chk', 7000).map((t) => (t.accountId === 'chk' ? { ...t, categoryId: RTA } : t)),
  tx('card-buy', '2025-02-03', -3000, { accountId: 'card', categoryId: 'food', payee: 'Żabka' }),
  tx('card-fee', '2025-02-03', -500, { accountId: 'card', categoryId: null }),
  tx('rent', '2025-02-01', -150000, { categoryId: 'rent', payee: 'Landlord' }),
  tx('refund', '2025-03-04', 1000, { categoryId: 'food', payee: 'ŻABKA ' }),
  tx('loose', '2025-03-05', -700, { categoryId: null, payee: '  ' }),
  tx('earlier', '2024-12-31', -9999, { categoryId: 'food' }),
  tx('gone', '2025-01-20', -8888, { categoryId: 'food', deleted: true }),
];

const input = (extra: Partial<ReportInput> = {}): ReportInput => ({
  accounts,
  groups,
  categories,
  transactions: plan,
  months,
  accountIds: null,
  groupIds: null,
  ...extra,
});

describe('computeSpendingReport', () => {
  it('counts spending and income of on-budget money only', () => {
    const report = computeSpendingReport(input());
    // The starting balance, the reconciliation row and the money from `off` carry the same
    // category as the salary but are not income.
    expect(report.totalIncome).toBe(500000);
    expect(report.incomeByMonth).toEqual([500000, 0, 0]);
    // card purchase 3000 + categorised transfer to tracking 5000 + rent 150000 − refund 1000 + uncategorised 700
    expect(report.totalSpending).toBe(157700);
    // February is 3000 + 5000 + 150000. March is 700 less the refund of 1000, so a month can be
    // negative.
    expect(report.spendingByMonth).toEqual([0, 158000, -300]);
    // The refund lowers the amount of `food-g` to 7000 yet raises its count to 3.
    expect(report.groups.map((g) => [g.id, g.amount, g.count])).toEqual([
      ['home', 150000, 1],
      ['food-g', 7000, 3],
      [UNCATEGORIZED, 700, 1],
    ]);
    // `fun` comes before `food` because entries are ordered by amount over the whole period, 5000
    // against 3000 − 1000.
    expect(report.categories.map((c) => [c.id, c.groupId, c.amount, c.byMonth])).toEqual([
      ['rent', 'home', 150000, [0, 150000, 0]],
      ['fun', 'food-g', 5000, [0, 5000, 0]],
      ['food', 'food-g', 2000, [0, 3000, -1000]],
      [UNCATEGORIZED, UNCATEGORIZED, 700, [0, 0, 700]],
    ]);
  });

  it('keys payees case-blind by Polish rules, keeping the first label; names transfers and empty payees', () => {
    const report = computeSpendingReport(input());
    // `Żabka` and `ŻABKA ` meet under one key after trimming and lower-casing, and the spelling
    // met first is shown.
    expect(report.payees).toEqual([
      { label: 'Landlord', amount: 150000, count: 1 },
      { label: 'Przelew → Inwestycje', amount: 5000, count: 1 },
      { label: 'Żabka', amount: 2000, count: 2 },
      { label: '(bez odbiorcy)', amount: 700, count: 1 },
    ]);
  });

  // The card row leaves out the uncategorised fee of 500. In the single month the total is −300,
  // while the group list shows just the uncategorised 700, because `food-g` stands at −1000 there.
  it.each<[string, Partial<ReportInput>, { spending: number; income: number; groups: string[] }]>([
    ['the card account alone', { accountIds: ['card'] }, { spending: 3000, income: 0, groups: ['food-g'] }],
    ['one group: income stays whole', { groupIds: ['food-g'] }, { spending: 7000, income: 500000, groups: ['food-g'] }],
    ['uncategorised only', { groupIds: [UNCATEGORIZED] }, { spending: 700, income: 500000, groups: [UNCATEGORIZED] }],
    ['one month', { months: ['2025-03'] }, { spending: -300, income: 0, groups: [UNCATEGORIZED] }],
  ])('with %s', (_, extra, expected) => {
    const report = computeSpendingReport(input(extra));
    expect([report.totalSpending, report.totalIncome, report.groups.map((g) => g.id)]).toEqual([
      expected.spending,
      expected.income,
      expected.groups,
    ]);
  });

  it('drops a category whose refund outweighs its spending, while the refund still lowers the total', () => {
    // `fun` nets 5000 − 5000 = 0, and an entry needs an amount above 0 to be listed. The total
    // drops from 157700 to 152700.
    const report = computeSpendingReport(input({ transactions: [...plan, tx('big-refund', '2025-03-10', 5000, { categoryId: 'fun' })] }));
    expect(report.categories.map((c) => c.id)).not.toContain('fun');
    expect(report.totalSpending).toBe(152700);
  });

  it('reports spending in a deleted category or group as uncategorised, so a group filter cannot lose it', () => {
    const report = computeSpendingReport(
      input({
        groups: [group('home'), group('food-g', { deleted: true })],
        categories: [categories[0], categories[1], { ...categories[2], deleted: true }],
        groupIds: [UNCATEGORIZED],
      }),
    );
    // The deleted `fun` loses its own entry and joins the loose 700, giving 5700. `food` still
    // exists, so it keeps its id and merely moves to the uncategorised group. `rent` is removed by
    // the group filter.
    expect(report.categories.map((c) => [c.id, c.groupId, c.amount])).toEqual([
      [UNCATEGORIZED, UNCATEGORIZED, 5700],
      ['food', UNCATEGORIZED, 2000],
    ]);
  });
});

describe('split transactions in the report', () => {
  const line = (id: string, amount: number, categoryId: string | null) => ({ id, amount, categoryId, memo: '' });
  // The lines of each transaction add up to its amount. The second mixes a refund line and an
  // uncategorised line on a credit account into a purchase, and the third mixes income with a
  // positive amount in a spending category.
  const splits = [
    tx('receipt', '2025-02-10', -25000, {
      categoryId: null,
      payee: 'Lidl',
      splits: [line('1', -18000, 'food'), line('2', -5000, 'rent'), line('3', -2000, 'fun')],
    }),
    tx('card-receipt', '2025-03-10', -4000, {
      accountId: 'card',
      categoryId: null,
      payee: 'Lidl',
      splits: [line('1', -5000, 'food'), line('2', 1500, 'fun'), line('3', -500, null)],
    }),
    tx('paycheck', '2025-03-28', 300000, {
      categoryId: null,
      payee: 'Pracodawca',
      splits: [line('1', 290000, RTA), line('2', 10000, 'fun')],
    }),
  ];
  /** The same money typed as one transaction per line. */
  const separate = splits.flatMap((t) =>
    t.splits!.map((l) => ({ ...t, id: `${t.id}/${l.id}`, amount: l.amount, categoryId: l.categoryId, splits: undefined })),
  );

  it.each([
    ['no filter', {}],
    ['a group filter', { groupIds: ['food-g'] }],
    ['an account filter', { accountIds: ['card'] }],
  ])('counts each line as the transaction it stands for, with %s', (_, filters) => {
    // The whole reports are compared, so counts, months and payees must agree as well as the
    // totals.
    const withSplits = computeSpendingReport(input({ transactions: [...plan, ...splits], ...filters }));
    expect(withSplits).toEqual(computeSpendingReport(input({ transactions: [...plan, ...separate], ...filters })));
  });

  it('puts each line under its category', () => {
    const report = computeSpendingReport(input({ transactions: splits }));
    // `food` is 18000 + 5000. `fun` is 2000 − 1500 − 10000 = −9500 and is therefore not listed.
    expect(report.categories.map((c) => [c.id, c.amount])).toEqual([
      ['food', 23000],
      ['rent', 5000],
    ]);
    // Just the 290000 line is income; the other 10000 of the paycheck lowers spending instead.
    expect(report.totalIncome).toBe(290000);
  });
});
