/*
 * Builds small plans in memory with record helpers, runs them through `computeBudget`, and
 * compares single months, categories and balances with figures worked out by hand. Money going out
 * is negative and money coming in is positive. The later blocks feed hand-made figures or a
 * finished budget to the helpers that derive targets, statuses, quick assignments, copies and
 * report months. Many checks use `toMatchObject`, which compares the named fields and lets the
 * others differ, while `toEqual` pins the whole value.
 */
import { describe, expect, it } from 'vitest';
import {
  autoAssign,
  categoryStatus,
  computeBudget,
  copyCandidates,
  emptyCategoryMonth,
  reportMonths,
  targetNeed,
  type BudgetSnapshot,
  type CategoryMonth,
} from './budget';
import type { Account, AccountType, Category, Target, Transaction } from './records';
import { account as accountRecord, assignment, category as categoryRecord, transaction } from './testing/records';

/**
 * The spread comes last, so a caller can override any default, including the type given as the
 * second argument.
 */
const account = (id: string, type: AccountType, fields: Partial<Account> = {}): Account => accountRecord(id, { type, ...fields });
/**
 * These categories share sort 1 unless told otherwise, so the order of the result follows the
 * order of the array passed in.
 */
const category = (id: string, fields: Partial<Category> = {}): Category => categoryRecord(id, { sort: 1, ...fields });
/**
 * Shared by the whole file, so ids stay unique even when one plan joins lists built by several
 * calls. The numbers depend on which calls ran before, hence no expectation names a transaction
 * id.
 */
let txCount = 0;
/**
 * Cleared by default, so amounts land in the cleared balance unless a test overrides the flag.
 */
const tx = (accountId: string, date: string, amount: number, categoryId: string | null, fields: Partial<Transaction> = {}): Transaction =>
  transaction(`t${++txCount}`, { accountId, date, amount, payee: '', categoryId, cleared: true, ...fields });
/**
 * Returns both legs of one movement: a negative one on `from` and a positive one on `to`, each
 * naming the other account. The first category belongs to the outgoing leg. The result is an
 * array, so it has to be spread when mixed with single transactions.
 */
const transfer = (from: string, to: string, date: string, amount: number, categories: [string | null, string | null] = [null, null]) => [
  tx(from, date, -amount, categories[0], { transferAccountId: to }),
  tx(to, date, amount, categories[1], { transferAccountId: from }),
];
const plan = (fields: Partial<BudgetSnapshot>): BudgetSnapshot => ({ accounts: [], categories: [], transactions: [], assignments: [], ...fields });

/** January 2025: income 1000, a card with a starting debt of 300, groceries bought on the card, a card payment of 100. */
function worked(extraTransactions: Transaction[] = [], groceries = 200, cardPurchase = true): BudgetSnapshot {
  // `groceries` is the amount assigned to `groc`, not spent in it, and `cardPurchase` set to false
  // drops the 150 bought on the card. January's Ready to Assign is 1000 − groceries − 300, which
  // is 500 with the defaults.
  return plan({
    accounts: [account('chk', 'checking'), account('visa', 'credit', { sort: 2 })],
    categories: [category('groc'), category('cc-visa', { groupId: 'group-cc', cardAccountId: 'visa' })],
    transactions: [
      tx('chk', '2025-01-01', 1000, 'rta', { payee: 'Saldo początkowe' }),
      tx('visa', '2025-01-01', -300, null, { payee: 'Saldo początkowe' }),
      ...(cardPurchase ? [tx('visa', '2025-01-10', -150, 'groc')] : []),
      ...transfer('chk', 'visa', '2025-01-20', 100),
      ...extraTransactions,
    ],
    assignments: [assignment('2025-01', 'groc', groceries), assignment('2025-01', 'cc-visa', 300)],
  });
}

describe('computeBudget: the worked example', () => {
  it('covers card spending from the category and sets it aside for the card', () => {
    const budget = computeBudget(worked(), '2025-02');
    const january = budget.month('2025-01');
    // The card's opening −300 has no category, so it is missing from the inflows and shows up only
    // in the card's balance and debt.
    expect(january.breakdown).toEqual({ leftOverFromLastMonth: 0, inflows: 1000, cashOverspentLastMonth: 0, assignedThisMonth: 500 });
    expect(january.readyToAssign).toBe(500);
    expect(budget.category('2025-01', 'groc')).toMatchObject({ assigned: 200, activity: -150, available: 50, cashOverspent: 0, creditOverspent: 0 });
    // The covered 150 moves in and the payment of 100 goes out, giving activity 50; with 300
    // assigned that makes 350. The debt is 300 + 150 − 100 = 350, so the money set aside matches
    // it exactly.
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ assigned: 300, activity: 50, available: 350, cardDebt: 350, cardUnderfunded: 0 });
    expect(budget.category('2025-02', 'groc').carryIn).toBe(50);
    expect(budget.category('2025-02', 'cc-visa').carryIn).toBe(350);
    expect(budget.month('2025-02').readyToAssign).toBe(500);
    expect(budget.accountBalances).toEqual({
      chk: { cleared: 900, uncleared: 0, working: 900 },
      visa: { cleared: -350, uncleared: 0, working: -350 },
    });
    expect(budget.cardPaymentCategories).toEqual({ visa: 'cc-visa' });
    // Key order is part of the contract: ordinary categories come before card payment categories.
    expect(Object.keys(january.categories)).toEqual(['groc', 'cc-visa']);
  });

  it('leaves uncovered card spending as card debt, not as a cut in Ready to Assign', () => {
    // Cash spending is served first: 200 − 100 leaves 100 to cover the 150 on the card, so 50
    // stays uncovered. The payment category receives 100 and pays out 100, which explains its
    // activity of 0.
    const budget = computeBudget(worked([tx('chk', '2025-01-15', -100, 'groc')]), '2025-02');
    const groceries = budget.category('2025-01', 'groc');
    expect(groceries).toMatchObject({ available: -50, creditOverspent: 50, cashOverspent: 0 });
    expect(categoryStatus(groceries)).toBe('overspent-credit');
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 0, available: 300, cardDebt: 350, cardUnderfunded: 50 });
    expect(categoryStatus(budget.category('2025-01', 'cc-visa'))).toBe('card-underfunded');
    // The negative 50 is dropped at the month's end and Ready to Assign stays at 500, because the
    // shortfall already lives on as card debt. Charging it here too would count it twice.
    expect(budget.category('2025-02', 'groc').carryIn).toBe(0);
    expect(budget.month('2025-02').readyToAssign).toBe(500);
  });

  it('takes cash overspending from the next month’s Ready to Assign', () => {
    // Without the card purchase, 50 assigned less 80 in cash leaves −30. January holds 1000 − 50 −
    // 300 = 650, and February starts from that and loses the 30.
    const budget = computeBudget(worked([tx('chk', '2025-01-15', -80, 'groc')], 50, false), '2025-02');
    const groceries = budget.category('2025-01', 'groc');
    expect(groceries).toMatchObject({ available: -30, cashOverspent: 30, creditOverspent: 0 });
    expect(categoryStatus(groceries)).toBe('overspent-cash');
    expect(budget.month('2025-01').readyToAssign).toBe(650);
    expect(budget.category('2025-02', 'groc').carryIn).toBe(0);
    expect(budget.month('2025-02').breakdown.cashOverspentLastMonth).toBe(30);
    expect(budget.month('2025-02').readyToAssign).toBe(620);
  });
});

describe('computeBudget: span and records taken into account', () => {
  it('computes only untilMonth for an empty plan', () => {
    const budget = computeBudget(plan({}), '2025-03');
    expect([budget.firstMonth, budget.lastMonth, Object.keys(budget.months)]).toEqual(['2025-03', '2025-03', ['2025-03']]);
    expect(budget.month('2025-03').readyToAssign).toBe(0);
    // Months and categories outside the computed span answer with zeros rather than undefined, so
    // callers need no check.
    expect(budget.month('2024-01')).toMatchObject({ month: '2024-01', readyToAssign: 0, categories: {} });
    expect(budget.category('2024-01', 'x')).toEqual(emptyCategoryMonth('x'));
  });

  it('widens the span by on-budget data only, and keeps every month between', () => {
    // The tracking account's 2020 entry and the off-budget account's 2030 entry must not stretch
    // the span, though both still get a balance. The start comes from the assignment in November
    // 2024 and the end from the June transaction, later than the requested March: eight months in
    // all. June's Ready to Assign is 10 − 5.
    const budget = computeBudget(
      plan({
        accounts: [account('chk', 'checking'), account('inv', 'tracking'), account('off', 'savings', { onBudget: false })],
        transactions: [tx('chk', '2025-06-02', 10, 'rta'), tx('inv', '2020-01-01', 500, null), tx('off', '2030-01-01', 5, 'rta')],
        assignments: [assignment('2024-11', 'c', 5)],
        categories: [category('c')],
      }),
      '2025-03',
    );
    expect([budget.firstMonth, budget.lastMonth]).toEqual(['2024-11', '2025-06']);
    expect(Object.keys(budget.months)).toHaveLength(8);
    expect(budget.accountBalances.inv.working).toBe(500);
    expect(budget.accountBalances.off.working).toBe(5);
    expect(budget.month('2025-06').readyToAssign).toBe(5);
  });

  it('skips deleted records, transactions of deleted accounts, and assignments of no real month or category', () => {
    // A closed account still counts, unlike a deleted one. Ready to Assign is 100 − 30 = 70: the
    // deleted 50, the 70 on the deleted account and the assignments to month 13, to the deleted
    // category and in the deleted record all stay out.
    const budget = computeBudget(
      plan({
        accounts: [account('chk', 'checking', { closed: true }), account('gone', 'checking', { deleted: true })],
        categories: [category('c'), category('d', { deleted: true })],
        transactions: [
          tx('chk', '2025-01-01', 100, 'rta'),
          tx('chk', '2025-01-02', 50, 'rta', { deleted: true }),
          tx('gone', '2025-01-03', 70, 'rta'),
          tx('chk', '2025-01-04', -10, 'c', { cleared: false }),
        ],
        assignments: [assignment('2025-01', 'c', 30), assignment('2025-13', 'c', 1000), assignment('2025-01', 'd', 5), assignment('2025-01', 'c', 9, { id: 'x', deleted: true })],
      }),
      '2025-01',
    );
    expect(budget.accountBalances).toEqual({ chk: { cleared: 100, uncleared: -10, working: 90 } });
    expect(budget.month('2025-01').readyToAssign).toBe(70);
    expect(budget.category('2025-01', 'c')).toMatchObject({ assigned: 30, activity: -10, available: 20 });
    // Had month 13 been accepted, it would have been read as January 2026 and pushed the end of
    // the span there.
    expect(budget.lastMonth).toBe('2025-01');
  });
});

describe('computeBudget: transfers', () => {
  const accounts = [account('chk', 'checking'), account('sav', 'savings'), account('inv', 'tracking'), account('visa', 'credit'), account('amex', 'credit', { sort: 2 })];
  const categories = [category('fun'), category('cc-visa', { cardAccountId: 'visa' }), category('cc-amex', { cardAccountId: 'amex' })];
  // There are no assignments here, so any figure other than zero comes from the transactions
  // alone.
  const run = (transactions: Transaction[]) => computeBudget(plan({ accounts, categories, transactions }), '2025-01');

  // The last two columns are the month's inflows and the activity of `cc-visa`. A cash advance
  // adds spendable money and therefore counts as an inflow, while a payment uses up money set
  // aside for the card. Moves between accounts of the same kind change neither.
  it.each([
    ['two cash accounts', transfer('chk', 'sav', '2025-01-05', 100), 0, 0],
    ['two cards', transfer('visa', 'amex', '2025-01-05', 100), 0, 0],
    ['card to a cash account (cash advance)', transfer('visa', 'chk', '2025-01-05', 100), 100, 0],
    ['a cash account paying the card', transfer('chk', 'visa', '2025-01-05', 100), 0, -100],
  ])('between %s', (_, transactions, inflows, visaActivity) => {
    const budget = run(transactions);
    expect(budget.month('2025-01').breakdown.inflows).toBe(inflows);
    expect(budget.category('2025-01', 'cc-visa').activity).toBe(visaActivity);
    expect(budget.category('2025-01', 'fun').activity).toBe(0);
  });

  it('counts a transfer out of the budget as spending in its category', () => {
    // The receiving account is off budget, so the outgoing leg is treated like a purchase in its
    // category. The incoming leg changes only the account balance.
    const budget = run(transfer('chk', 'inv', '2025-01-05', 100, ['fun', null]));
    expect(budget.category('2025-01', 'fun').activity).toBe(-100);
    expect(budget.accountBalances.inv.working).toBe(100);
  });
});

describe('computeBudget: cards', () => {
  it('covers spending on several cards in card order: lower sort, then lower id', () => {
    // The order is z, a, b, whatever order the accounts and transactions are listed in. The 100
    // assigned covers all 80 on z, then 20 on a, then nothing on b. Of 240 spent, 140 stays
    // uncovered.
    const budget = computeBudget(
      plan({
        accounts: [account('b', 'credit', { sort: 2 }), account('z', 'credit', { sort: 1 }), account('a', 'credit', { sort: 2 })],
        categories: [category('fun'), category('cc-b', { cardAccountId: 'b' }), category('cc-z', { cardAccountId: 'z' }), category('cc-a', { cardAccountId: 'a' })],
        transactions: [tx('b', '2025-01-02', -80, 'fun'), tx('a', '2025-01-03', -80, 'fun'), tx('z', '2025-01-04', -80, 'fun')],
        assignments: [assignment('2025-01', 'fun', 100)],
      }),
      '2025-01',
    );
    const month = budget.month('2025-01');
    expect(month.categories.fun).toMatchObject({ available: -140, creditOverspent: 140, cashOverspent: 0 });
    expect([month.categories['cc-z'].activity, month.categories['cc-a'].activity, month.categories['cc-b'].activity]).toEqual([80, 20, 0]);
    expect(Object.keys(month.categories)).toEqual(['fun', 'cc-z', 'cc-a', 'cc-b']);
    expect(month.totals.creditOverspent).toBe(140);
  });

  it('lets a refund release money from the payment category into the category', () => {
    // With no earlier purchase the refund gives `fun` 40 and takes the same 40 from the payment
    // category, which held nothing and so ends overspent in cash. The card itself is 40 in credit,
    // hence no debt.
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit')],
        categories: [category('fun'), category('cc-visa', { cardAccountId: 'visa' })],
        transactions: [tx('visa', '2025-01-02', 40, 'fun')],
      }),
      '2025-01',
    );
    expect(budget.category('2025-01', 'fun')).toMatchObject({ activity: 40, available: 40 });
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: -40, available: -40, cashOverspent: 40, cardDebt: 0 });
  });

  it('takes the first category naming a card as its payment category; a later one is ordinary', () => {
    // `odd` names a checking account, which has no card position, so it is ordinary as well.
    // Spending in `copy` therefore behaves like any card purchase: its 30 is covered and moves to
    // `cc-visa`.
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit'), account('chk', 'checking')],
        categories: [category('cc-visa', { cardAccountId: 'visa' }), category('copy', { cardAccountId: 'visa' }), category('odd', { cardAccountId: 'chk' })],
        transactions: [tx('visa', '2025-01-02', -30, 'copy')],
        assignments: [assignment('2025-01', 'copy', 30)],
      }),
      '2025-01',
    );
    expect(budget.cardPaymentCategories).toEqual({ visa: 'cc-visa' });
    expect(budget.category('2025-01', 'copy')).toMatchObject({ available: 0, creditOverspent: 0 });
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 30, cardDebt: 30 });
    expect(Object.keys(budget.month('2025-01').categories)).toEqual(['copy', 'odd', 'cc-visa']);
  });

  it('counts card transactions of a deleted category as uncategorised cash, and those without category not at all', () => {
    // The two transactions take different paths. The one with an unknown category id goes to the
    // bucket as cash and costs next month 25, while the one with no category only raises the debt.
    // Together they give a debt of 525 with nothing set aside.
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit')],
        categories: [category('cc-visa', { cardAccountId: 'visa' }), category('old', { deleted: true })],
        transactions: [tx('visa', '2025-01-02', -25, 'old'), tx('visa', '2025-01-03', -500, null)],
      }),
      '2025-02',
    );
    expect(budget.category('2025-01', '__uncategorized')).toMatchObject({ activity: -25, available: -25, cashOverspent: 25 });
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 0, cardDebt: 525, cardUnderfunded: 525 });
    expect(budget.month('2025-02').readyToAssign).toBe(-25);
  });
});

describe('computeBudget: the uncategorised bucket', () => {
  it('appears only in months where it holds money and never carries a negative', () => {
    // January's 100 has no category and February's −150 names one that does not exist; both meet
    // in the bucket. March starts from zero there instead of −50, and Ready to Assign takes the
    // loss. The April entry goes to Ready to Assign, so the bucket stays hidden in that month too.
    const budget = computeBudget(
      plan({
        accounts: [account('chk', 'checking')],
        transactions: [tx('chk', '2025-01-02', 100, null), tx('chk', '2025-02-02', -150, 'nope'), tx('chk', '2025-04-01', 1, 'rta')],
      }),
      '2025-04',
    );
    expect(budget.category('2025-01', '__uncategorized')).toMatchObject({ activity: 100, available: 100 });
    expect(budget.category('2025-02', '__uncategorized')).toMatchObject({ carryIn: 100, activity: -150, available: -50, cashOverspent: 50 });
    expect('__uncategorized' in budget.month('2025-03').categories).toBe(false);
    expect('__uncategorized' in budget.month('2025-04').categories).toBe(false);
    expect(budget.month('2025-03').readyToAssign).toBe(-50);
  });
});

describe('targetNeed', () => {
  const balance: Target = { type: 'balance', amount: 1200, dueMonth: '2025-06' };
  // After the target and month, the columns are carry-in, assigned, expected ask and expected
  // need. For the dated balance in February, 1200 − 200 is spread over five months, so 200 is
  // asked and 150 is missing after the 50 assigned. The last row shows rounding up: 1000 over
  // three months asks for 334.
  it.each([
    [null, '2025-01', 0, 0, 0, 0],
    [{ type: 'monthly', amount: 300, dueMonth: null }, '2025-01', 500, 100, 300, 200],
    [{ type: 'refill', amount: 300, dueMonth: null }, '2025-01', 100, 0, 200, 200],
    [{ type: 'refill', amount: 300, dueMonth: null }, '2025-01', 400, 0, 0, 0],
    [{ type: 'balance', amount: 300, dueMonth: null }, '2025-01', 100, 250, 200, 0],
    [balance, '2025-01', 0, 0, 200, 200],
    [balance, '2025-02', 200, 50, 200, 150],
    [balance, '2025-06', 1100, 0, 100, 100],
    [balance, '2025-07', 0, 0, 0, 0],
    [{ type: 'balance', amount: 1000, dueMonth: '2025-03' }, '2025-01', 0, 0, 334, 334],
  ] as const)('%j in %s with carryIn %i and assigned %i', (target, month, carryIn, assigned, ask, needed) => {
    expect(targetNeed(target, month, carryIn, assigned)).toEqual({ ask, needed });
  });

  it('feeds the month figures and totals', () => {
    // January asks 1200 / 6 = 200. Only 50 was assigned, so February spreads the remaining 1150
    // over five months and the ask rises to 230.
    const budget = computeBudget(plan({ categories: [category('c', { target: balance })], assignments: [assignment('2025-01', 'c', 50)] }), '2025-02');
    expect(budget.category('2025-01', 'c')).toMatchObject({ targetAsk: 200, targetNeeded: 150 });
    expect(budget.category('2025-02', 'c')).toMatchObject({ carryIn: 50, targetAsk: 230, targetNeeded: 230 });
    expect(budget.month('2025-02').totals.targetNeeded).toBe(230);
  });
});

// Each row overrides an otherwise zero month. Rows with 10 available show that underfunding
// outranks a positive balance, and that a card's shortfall outranks a target's.
it.each([
  [{ available: -5, cashOverspent: 5 }, 'overspent-cash'],
  [{ available: -5, creditOverspent: 5 }, 'overspent-credit'],
  [{ available: 10, cardUnderfunded: 5, targetNeeded: 5 }, 'card-underfunded'],
  [{ available: 10, targetNeeded: 5 }, 'target-underfunded'],
  [{ available: 10 }, 'positive'],
  [{}, 'zero'],
] as const)('categoryStatus of %j is %s', (figures, status) => {
  expect(categoryStatus({ ...emptyCategoryMonth('c'), ...figures } as CategoryMonth)).toBe(status);
});

describe('autoAssign and copyCandidates', () => {
  const monthly = (amount: number): Target => ({ type: 'monthly', amount, dueMonth: null });
  // One budget serves the whole block, which works because the functions under test only read it.
  // January leaves 30 in `c` and a cash shortfall of 20 in `e`.
  const budget = computeBudget(
    plan({
      accounts: [account('chk', 'checking')],
      categories: [category('a', { target: monthly(80) }), category('b', { target: monthly(80) }), category('c'), category('d'), category('e')],
      transactions: [tx('chk', '2025-01-01', 400, 'rta'), tx('chk', '2025-01-05', -70, 'c'), tx('chk', '2025-01-06', -20, 'e'), tx('chk', '2025-02-01', 30, 'rta')],
      assignments: [assignment('2025-01', 'a', 200), assignment('2025-01', 'c', 100), assignment('2025-02', 'c', 5), assignment('2025-02', 'd', 7)],
    }),
    '2025-02',
  );

  it('fills underfunded targets in order until Ready to Assign runs out', () => {
    // February holds 400 − 300 (assigned) − 20 (overspent) + 30 − 12 = 98.
    expect(budget.month('2025-02').readyToAssign).toBe(98);
    // `a` is asked for its full 80 although 120 or more is carried over, since a monthly target
    // ignores the carry-in. `b` gets the 18 that is left, a partial fill.
    expect(autoAssign(budget, '2025-02', ['a', 'b', 'c'], 'underfunded')).toEqual([
      { categoryId: 'a', amount: 80 },
      { categoryId: 'b', amount: 18 },
    ]);
  });

  it('repeats last month only in categories with nothing assigned', () => {
    // `c` already has 5 in February and is skipped. `a` had 200 in January but is capped at the 98
    // available, which ends the run before `b`.
    expect(autoAssign(budget, '2025-02', ['c', 'a', 'b'], 'assigned-last-month')).toEqual([{ categoryId: 'a', amount: 98 }]);
    // In January `a` and `b` had no spending, so they propose nothing and `e` gets back the 20 it
    // spent.
    expect(autoAssign(budget, '2025-02', ['c', 'a', 'b', 'e'], 'spent-last-month')).toEqual([{ categoryId: 'e', amount: 20 }]);
  });

  it('assigns nothing when Ready to Assign is negative', () => {
    // Assigning 10 with no income puts Ready to Assign at −10. The target still lacks 80 in
    // February, so the empty result comes from the missing money and not from a met target.
    const broke = computeBudget(plan({ categories: [category('a', { target: monthly(80) })], assignments: [assignment('2025-01', 'a', 10)] }), '2025-02');
    expect(autoAssign(broke, '2025-02', ['a'], 'underfunded')).toEqual([]);
  });

  // `b` has nothing in either month and appears in neither list. In mode `all`, `d` is reset to 0
  // because January had nothing there; in mode `empty`, amounts already present in February are
  // left alone.
  it.each([
    ['empty', [{ categoryId: 'a', source: 200, current: 0, next: 200 }]],
    ['all', [
      { categoryId: 'a', source: 200, current: 0, next: 200 },
      { categoryId: 'c', source: 100, current: 5, next: 100 },
      { categoryId: 'd', source: 0, current: 7, next: 0 },
    ]],
  ] as const)('copies the source month in mode %s', (mode, candidates) => {
    expect(copyCandidates(budget, '2025-01', '2025-02', ['a', 'b', 'c', 'd'], mode)).toEqual(candidates);
  });
});

// Covers a range cut down to 120 months, reversed ends, a range of exactly 120 months that stays
// whole, and a single month.
it.each([
  ['2010-01', '2025-12', '2016-01', 120],
  ['2025-05', '2025-02', '2025-02', 4],
  ['2016-01', '2025-12', '2016-01', 120],
  ['2025-03', '2025-03', '2025-03', 1],
])('reportMonths(%s, %s) starts at %s with %i months', (from, to, first, count) => {
  const months = reportMonths(from, to);
  expect([months[0], months.length]).toEqual([first, count]);
});
