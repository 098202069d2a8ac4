/*
 * Computes the budget of plans holding splits and of the same plans with the lines taken apart,
 * and expects equal figures. household supplies fixed accounts, categories, assignments and a card
 * payment, to which each case adds its own transactions. The second block feeds chains of edits to
 * one engine, which keeps state between calls, and checks each result against a computation from
 * scratch. Its last test swaps the record lists for stored sums. Transactions given to the engine
 * are sorted by id, because sums of an unordered list are not patchable.
 */
import { describe, expect, it } from 'vitest';
import type { SplitLine, Transaction } from '../records';
import { account, category, figures, plan, transfer, tx } from '../testing/budgetPlans';
import { assignment } from '../testing/records';
import { computeBudget, createBudgetEngine } from './engine';
import { layoutOf } from './layout';
import { restoredSums, storableAssignmentSums, storableTransactionSums } from './storedSums';
import type { BudgetSnapshot } from './types';

// A split counts exactly as its lines typed as separate transactions: every figure of the budget
// (activity, available, overspending, card payment, Ready to Assign and its breakdown, balances)
// is compared with a plan where each line is a transaction of its own.

const UNTIL = '2025-04';
const line = (id: string, amount: number, categoryId: string | null, memo = ''): SplitLine => ({ id, amount, categoryId, memo });
/**
 * The total is derived from the lines (-18000, -5000 and -2000 give -25000) because account
 * balances and card totals are summed from the transaction's amount, but categories from the
 * lines. If the two differed, the split and its separate form could not agree. The fields come
 * last, so a case can override anything set here.
 */
const split = (accountId: string, date: string, lines: SplitLine[], fields: Partial<Transaction> = {}): Transaction =>
  tx(
    accountId,
    date,
    lines.reduce((sum, l) => sum + l.amount, 0),
    null,
    { splits: lines, ...fields },
  );

/** The plan with every split replaced by one transaction per line. */
const asSeparate = (snapshot: BudgetSnapshot): BudgetSnapshot => ({
  ...snapshot,
  transactions: snapshot.transactions.flatMap((t) =>
    t.splits ? t.splits.map((l) => ({ ...t, id: `${t.id}/${l.id}`, amount: l.amount, categoryId: l.categoryId, splits: undefined })) : [t],
  ),
});

/**
 * Food has 15000 and home 4000 from January, while gift gets its 1000 only in February. January
 * spending can therefore overspend all three categories by different amounts, and later months
 * show what is carried on.
 */
const household = (transactions: Transaction[]) =>
  plan({
    accounts: [account('chk', 'checking'), account('cash', 'cash'), account('visa', 'credit'), account('house', 'tracking')],
    categories: [category('food'), category('home'), category('gift'), category('cc', { cardAccountId: 'visa' })],
    transactions: [tx('chk', '2025-01-01', 100000, 'rta'), ...transfer('chk', 'visa', '2025-02-15', 5000), ...transactions],
    assignments: [assignment('2025-01', 'food', 15000), assignment('2025-01', 'home', 4000), assignment('2025-02', 'gift', 1000)],
  });

/**
 * The cases cover the different ways a line is summed. Without a category it lands in the
 * uncategorised bucket on cash but under no category on a card; an unknown category id also falls
 * into the bucket. An account outside the budget changes its balance only, and a deleted split
 * changes nothing.
 */
const cases: [string, Transaction[]][] = [
  [
    'a cash purchase over three categories',
    [split('cash', '2025-01-10', [line('1', -18000, 'food'), line('2', -5000, 'home'), line('3', -2000, 'gift')])],
  ],
  [
    'a card purchase over three categories, overspending one',
    [split('visa', '2025-01-10', [line('1', -18000, 'food'), line('2', -5000, 'home'), line('3', -2000, 'gift')])],
  ],
  ['a card purchase with a refund line', [split('visa', '2025-02-03', [line('1', -9000, 'food'), line('2', 1500, 'home')])]],
  ['a refund over two categories', [split('chk', '2025-02-03', [line('1', 3000, 'food'), line('2', 700, 'gift')])]],
  ['income partly to assign, partly back to a category', [split('chk', '2025-01-20', [line('1', 4000, 'rta'), line('2', 1000, 'food')])]],
  [
    'lines without a category on cash and on a card',
    [
      split('chk', '2025-03-01', [line('1', -300, null), line('2', -200, 'food')]),
      split('visa', '2025-03-01', [line('1', -300, null), line('2', -200, 'food')]),
    ],
  ],
  ['a line of a deleted category', [split('chk', '2025-03-01', [line('1', -300, 'gone'), line('2', -200, 'home')])]],
  ['a split on an off-budget account', [split('house', '2025-03-01', [line('1', -300, 'food'), line('2', -200, 'home')])]],
  ['a deleted split', [split('visa', '2025-01-10', [line('1', -300, 'food'), line('2', -200, 'home')], { deleted: true })]],
];

describe('a split counts as its lines typed as separate transactions', () => {
  it.each(cases)('%s', (_, transactions) => {
    const snapshot = household(transactions);
    expect(figures(computeBudget(snapshot, UNTIL))).toEqual(figures(computeBudget(asSeparate(snapshot), UNTIL)));
  });

  it('moves each card line to the card payment category', () => {
    // Takes the second entry of cases, so inserting or reordering entries above it changes what
    // this test checks.
    const budget = computeBudget(household(cases[1][1]), '2025-01');
    const january = budget.month('2025-01');
    // Activity holds the full amount of each line, including the part the category could not
    // cover: food shows -18000 although it had only 15000.
    expect([january.categories.food.activity, january.categories.home.activity, january.categories.gift.activity]).toEqual([
      -18000, -5000, -2000,
    ]);
    // food and home are covered by what they had; gift had nothing, so its 20,00 stays card debt
    expect(january.categories.cc.activity).toBe(15000 + 4000);
    expect(january.categories.gift.creditOverspent).toBe(2000);
  });
});

describe('edits of splits: the incremental engine matches a full computation', () => {
  // Sorts a copy, leaving the given list as it was. Equal ids have no defined order here, so ids
  // must be distinct.
  const byId = (list: readonly Transaction[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  // Fixed ids let the edits below find the split (s1) and the plain cash purchase (p1).
  const start = household([
    { ...split('visa', '2025-01-10', [line('1', -18000, 'food'), line('2', -5000, 'home'), line('3', -2000, 'gift')]), id: 's1' },
    { ...tx('cash', '2025-02-02', -700, 'food'), id: 'p1' },
  ]);
  const ordered = { ...start, transactions: byId(start.transactions) };
  type Edit = (t: Transaction) => Transaction;
  // Swaps in a changed object for the one matching id and passes the other transactions on as the
  // same objects. An id that matches nothing leaves the contents unchanged, so a mistyped id would
  // make a case pass without testing an edit.
  const edit = (id: string, change: Edit) => (list: readonly Transaction[]) => byId(list.map((t) => (t.id === id ? change(t) : t)));
  // Recomputes the total along with the lines, so that the account side keeps in step with the
  // categories. Lowering the food line to -16000, for example, brings the total from -25000 to
  // -23000.
  const lines =
    (...splits: SplitLine[]): Edit =>
    (t) => ({ ...t, amount: splits.reduce((s, l) => s + l.amount, 0), splits });

  // Edits of one case build on each other. Between them they change amounts, categories, month and
  // account, and turn a split into a plain transaction and back the other way. Splitting p1 into
  // -500 and -200 keeps its total of -700, so only its categories change.
  it.each<[string, ((list: readonly Transaction[]) => Transaction[])[]]>([
    [
      'a line amount changed with the total',
      [edit('s1', lines(line('1', -16000, 'food'), line('2', -5000, 'home'), line('3', -2000, 'gift')))],
    ],
    [
      'a line moved to another category, then a refund line added',
      [
        edit('s1', lines(line('1', -18000, 'home'), line('2', -5000, 'home'), line('3', -2000, 'gift'))),
        edit('s1', lines(line('1', -18000, 'home'), line('2', -5000, 'home'), line('4', 1000, 'gift'))),
      ],
    ],
    [
      'the date moved a month on and back',
      [edit('s1', (t) => ({ ...t, date: '2025-03-05' })), edit('s1', (t) => ({ ...t, date: '2025-01-10' }))],
    ],
    ['moved from the card to cash', [edit('s1', (t) => ({ ...t, accountId: 'cash' }))]],
    [
      'a split made plain, a plain one split',
      [
        edit('s1', (t) => ({ ...t, splits: undefined, categoryId: 'food' })),
        edit('p1', lines(line('a', -500, 'gift'), line('b', -200, 'rta'))),
      ],
    ],
    ['a split deleted', [edit('s1', (t) => ({ ...t, deleted: true }))]],
  ])('%s', (_, edits) => {
    const engine = createBudgetEngine();
    // Gives the engine its starting sums; the result is not needed. Without this call the first
    // edit would be computed from nothing and would not exercise an update.
    engine(ordered, UNTIL);
    let snapshot: BudgetSnapshot = ordered;
    for (const change of edits) {
      // Only the transaction list is replaced. The account and category arrays stay the same
      // objects, so the layout does not change between calls.
      snapshot = { ...snapshot, transactions: change(snapshot.transactions) };
      const budget = figures(engine(snapshot, UNTIL));
      // Compared after every edit, not just at the end, so an error that a later edit would cancel
      // out, as when the date moves back, still shows.
      expect(budget).toEqual(figures(computeBudget(snapshot, UNTIL)));
      expect(budget).toEqual(figures(computeBudget(asSeparate(snapshot), UNTIL)));
    }
  });

  it('stored sums of splits give the figures of a full computation', () => {
    // Both the sums and the layout come from the same snapshot, so their keys match and the result
    // cannot be undefined.
    const sums = restoredSums(layoutOf(ordered), {
      transactions: storableTransactionSums(ordered),
      assignments: storableAssignmentSums(ordered),
    })!;
    // With both lists emptied, the figures can come only from the stored sums.
    const early = { ...ordered, transactions: [], assignments: [] };
    expect(figures(createBudgetEngine()(early, UNTIL, sums))).toEqual(figures(computeBudget(ordered, UNTIL)));
  });
});
