/*
 * Runs `computeBudget` on small hand-built plans and checks the month, category and account
 * figures that come back. The first group varies one shared plan so that groceries go from
 * covered, to overspent on the card, to overspent in cash. The other groups build their own plans
 * for the month span, ignored records, transfers, cards and the uncategorised bucket. Several
 * cases also ask for a month after the last record, because cash overspending reaches Ready to
 * Assign only one month later.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../records';
import { account, category, plan, transfer, tx } from '../testing/budgetPlans';
import { assignment } from '../testing/records';
import { computeBudget } from './engine';
import { categoryStatus } from './status';
import { emptyCategoryMonth, type BudgetSnapshot } from './types';

/** January 2025: income 1000, a card with a starting debt of 300, groceries bought on the card, a card payment of 100. */
function worked(extraTransactions: Transaction[] = [], groceries = 200, cardPurchase = true): BudgetSnapshot {
  // The starting debt has no category, so it reaches the card's balance but no category's
  // activity; the 300 assigned to `cc-visa` is what funds it.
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
    // Assigned is 200 for groceries plus 300 for the card category, so Ready to Assign is 1000 −
    // 500 = 500.
    expect(january.breakdown).toEqual({ leftOverFromLastMonth: 0, inflows: 1000, cashOverspentLastMonth: 0, assignedThisMonth: 500 });
    expect(january.readyToAssign).toBe(500);
    // The 200 assigned covers the whole 150 card purchase, which leaves 50 and no overspending of
    // either kind.
    expect(budget.category('2025-01', 'groc')).toMatchObject({
      assigned: 200,
      activity: -150,
      available: 50,
      cashOverspent: 0,
      creditOverspent: 0,
    });
    // Activity is the 150 moved in from groceries less the 100 payment. Available is 300 + 50 =
    // 350, and the debt is 300 + 150 − 100 = 350, so the card is exactly funded.
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({
      assigned: 300,
      activity: 50,
      available: 350,
      cardDebt: 350,
      cardUnderfunded: 0,
    });
    expect(budget.category('2025-02', 'groc').carryIn).toBe(50);
    expect(budget.category('2025-02', 'cc-visa').carryIn).toBe(350);
    // February has no records of its own, yet it is computed because `untilMonth` reaches it; 500
    // passes through unchanged.
    expect(budget.month('2025-02').readyToAssign).toBe(500);
    // Checking is 1000 − 100 and the card −300 − 150 + 100; a debt shows as a negative balance.
    expect(budget.accountBalances).toEqual({
      chk: { cleared: 900, uncleared: 0, working: 900 },
      visa: { cleared: -350, uncleared: 0, working: -350 },
    });
    expect(budget.cardPaymentCategories).toEqual({ visa: 'cc-visa' });
    // Key order matters here: ordinary categories come before card payment categories, and the
    // empty bucket is left out.
    expect(Object.keys(january.categories)).toEqual(['groc', 'cc-visa']);
  });

  it('leaves uncovered card spending as card debt, not as a cut in Ready to Assign', () => {
    // The extra 100 in cash is taken from the 200 first, so only 100 remains to cover the 150 card
    // purchase and 50 stays uncovered.
    const budget = computeBudget(worked([tx('chk', '2025-01-15', -100, 'groc')]), '2025-02');
    const groceries = budget.category('2025-01', 'groc');
    expect(groceries).toMatchObject({ available: -50, creditOverspent: 50, cashOverspent: 0 });
    expect(categoryStatus(groceries)).toBe('overspent-credit');
    // Only the covered 100 moves in, and the 100 payment cancels it. The debt of 350 then exceeds
    // the available 300 by 50.
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 0, available: 300, cardDebt: 350, cardUnderfunded: 50 });
    expect(categoryStatus(budget.category('2025-01', 'cc-visa'))).toBe('card-underfunded');
    // The −50 is not carried over: it already lives on in the card's debt, so carrying it would
    // count it twice.
    expect(budget.category('2025-02', 'groc').carryIn).toBe(0);
    expect(budget.month('2025-02').readyToAssign).toBe(500);
  });

  it('takes cash overspending from the next month’s Ready to Assign', () => {
    // With 50 assigned, 80 spent in cash and no card purchase, groceries end at −30, all of it
    // cash overspending.
    const budget = computeBudget(worked([tx('chk', '2025-01-15', -80, 'groc')], 50, false), '2025-02');
    const groceries = budget.category('2025-01', 'groc');
    expect(groceries).toMatchObject({ available: -30, cashOverspent: 30, creditOverspent: 0 });
    expect(categoryStatus(groceries)).toBe('overspent-cash');
    // January is 1000 − (50 + 300) = 650; the 30 overspent does not touch it yet.
    expect(budget.month('2025-01').readyToAssign).toBe(650);
    expect(budget.category('2025-02', 'groc').carryIn).toBe(0);
    expect(budget.month('2025-02').breakdown.cashOverspentLastMonth).toBe(30);
    // 650 − 30 = 620, with the category itself starting again from 0.
    expect(budget.month('2025-02').readyToAssign).toBe(620);
  });
});

describe('computeBudget: span and records taken into account', () => {
  it('computes only untilMonth for an empty plan', () => {
    const budget = computeBudget(plan({}), '2025-03');
    expect([budget.firstMonth, budget.lastMonth, Object.keys(budget.months)]).toEqual(['2025-03', '2025-03', ['2025-03']]);
    expect(budget.month('2025-03').readyToAssign).toBe(0);
    // Months outside the computed span get an empty month from `month` and `category` instead of
    // undefined, so callers need no check.
    expect(budget.month('2024-01')).toMatchObject({ month: '2024-01', readyToAssign: 0, categories: {} });
    expect(budget.category('2024-01', 'x')).toEqual(emptyCategoryMonth('x'));
  });

  it('widens the span by on-budget data only, and keeps every month between', () => {
    // The tracking account's 2020 record and the off-budget account's 2030 record would stretch
    // the span at both ends if they counted.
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
    // November 2024 to June 2025 is 8 months; those without records must still exist, since each
    // one starts from the month before it.
    expect(Object.keys(budget.months)).toHaveLength(8);
    // Accounts outside the budget still get a balance, even though their records add nothing to
    // the months.
    expect(budget.accountBalances.inv.working).toBe(500);
    expect(budget.accountBalances.off.working).toBe(5);
    // The 10 of income in June less the 5 assigned back in November.
    expect(budget.month('2025-06').readyToAssign).toBe(5);
  });

  it('skips deleted records, transactions of deleted accounts, and assignments of no real month or category', () => {
    // The closed account still counts; only the deleted one drops out, together with its
    // transaction.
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
        assignments: [
          assignment('2025-01', 'c', 30),
          assignment('2025-13', 'c', 1000),
          assignment('2025-01', 'd', 5),
          assignment('2025-01', 'c', 9, { id: 'x', deleted: true }),
        ],
      }),
      '2025-01',
    );
    // The uncleared −10 is kept apart from the cleared 100, and the working balance is their sum.
    expect(budget.accountBalances).toEqual({ chk: { cleared: 100, uncleared: -10, working: 90 } });
    // 100 − 30 = 70: the deleted income of 50, the 70 of the deleted account and the 5 assigned to
    // a deleted category have no effect.
    expect(budget.month('2025-01').readyToAssign).toBe(70);
    expect(budget.category('2025-01', 'c')).toMatchObject({ assigned: 30, activity: -10, available: 20 });
    // Month 13 of 2025 has the same month number as January 2026, so counting that assignment
    // would push the last month out to 2026-01.
    expect(budget.lastMonth).toBe('2025-01');
  });
});

describe('computeBudget: transfers', () => {
  const accounts = [
    account('chk', 'checking'),
    account('sav', 'savings'),
    account('inv', 'tracking'),
    account('visa', 'credit'),
    account('amex', 'credit', { sort: 2 }),
  ];
  const categories = [category('fun'), category('cc-visa', { cardAccountId: 'visa' }), category('cc-amex', { cardAccountId: 'amex' })];
  const run = (transactions: Transaction[]) => computeBudget(plan({ accounts, categories, transactions }), '2025-01');

  // Each row gives the transfer, the inflows expected in January and the activity expected on
  // `cc-visa`. Only a cash advance adds to inflows, since it brings new cash into the budget; only
  // a payment from cash draws on the payment category.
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
    // The leg leaving checking carries `fun` and the tracking leg carries no category, so the
    // spending is counted once.
    const budget = run(transfer('chk', 'inv', '2025-01-05', 100, ['fun', null]));
    expect(budget.category('2025-01', 'fun').activity).toBe(-100);
    expect(budget.accountBalances.inv.working).toBe(100);
  });
});

describe('computeBudget: cards', () => {
  it('covers spending on several cards in card order: lower sort, then lower id', () => {
    // The ids, list order and dates all disagree with the expected card order z, a, b, so none of
    // them alone could produce this result.
    const budget = computeBudget(
      plan({
        accounts: [account('b', 'credit', { sort: 2 }), account('z', 'credit', { sort: 1 }), account('a', 'credit', { sort: 2 })],
        categories: [
          category('fun'),
          category('cc-b', { cardAccountId: 'b' }),
          category('cc-z', { cardAccountId: 'z' }),
          category('cc-a', { cardAccountId: 'a' }),
        ],
        transactions: [tx('b', '2025-01-02', -80, 'fun'), tx('a', '2025-01-03', -80, 'fun'), tx('z', '2025-01-04', -80, 'fun')],
        assignments: [assignment('2025-01', 'fun', 100)],
      }),
      '2025-01',
    );
    const month = budget.month('2025-01');
    // 100 assigned less three purchases of 80 gives −140. None of it is cash, so all of it is
    // credit overspending.
    expect(month.categories.fun).toMatchObject({ available: -140, creditOverspent: 140, cashOverspent: 0 });
    // The 100 covers 80 on `z`, then the remaining 20 on `a`, and nothing is left for `b`.
    expect([month.categories['cc-z'].activity, month.categories['cc-a'].activity, month.categories['cc-b'].activity]).toEqual([80, 20, 0]);
    expect(Object.keys(month.categories)).toEqual(['fun', 'cc-z', 'cc-a', 'cc-b']);
    expect(month.totals.creditOverspent).toBe(140);
  });

  it('lets a refund release money from the payment category into the category', () => {
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit')],
        categories: [category('fun'), category('cc-visa', { cardAccountId: 'visa' })],
        transactions: [tx('visa', '2025-01-02', 40, 'fun')],
      }),
      '2025-01',
    );
    // A positive card amount raises the category like any other activity, with no assignment
    // needed.
    expect(budget.category('2025-01', 'fun')).toMatchObject({ activity: 40, available: 40 });
    // The 40 leaves a payment category that holds nothing, so it ends at −40 and counts as cash
    // overspending. The card's own balance is +40, hence no debt.
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: -40, available: -40, cashOverspent: 40, cardDebt: 0 });
  });

  it('takes the first category naming a card as its payment category; a later one is ordinary', () => {
    // `odd` names a checking account, which has no card position, so it too becomes ordinary.
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit'), account('chk', 'checking')],
        categories: [
          category('cc-visa', { cardAccountId: 'visa' }),
          category('copy', { cardAccountId: 'visa' }),
          category('odd', { cardAccountId: 'chk' }),
        ],
        transactions: [tx('visa', '2025-01-02', -30, 'copy')],
        assignments: [assignment('2025-01', 'copy', 30)],
      }),
      '2025-01',
    );
    expect(budget.cardPaymentCategories).toEqual({ visa: 'cc-visa' });
    // As an ordinary category, `copy` covers its own 30 of card spending from the 30 assigned, and
    // that money moves to `cc-visa`.
    expect(budget.category('2025-01', 'copy')).toMatchObject({ available: 0, creditOverspent: 0 });
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 30, cardDebt: 30 });
    // `copy` and `odd` keep their list order, while `cc-visa` moves behind them although it is
    // listed first.
    expect(Object.keys(budget.month('2025-01').categories)).toEqual(['copy', 'odd', 'cc-visa']);
  });

  it('counts card transactions of a deleted category as uncategorised cash, and those without category not at all', () => {
    const budget = computeBudget(
      plan({
        accounts: [account('visa', 'credit')],
        categories: [category('cc-visa', { cardAccountId: 'visa' }), category('old', { deleted: true })],
        transactions: [tx('visa', '2025-01-02', -25, 'old'), tx('visa', '2025-01-03', -500, null)],
      }),
      '2025-02',
    );
    // The bucket takes no part in card covering, so the −25 lands there as cash activity and as
    // cash overspending.
    expect(budget.category('2025-01', '__uncategorized')).toMatchObject({ activity: -25, available: -25, cashOverspent: 25 });
    // Both transactions still raise the debt, 25 + 500 = 525, and with nothing set aside the whole
    // amount is underfunded.
    expect(budget.category('2025-01', 'cc-visa')).toMatchObject({ activity: 0, cardDebt: 525, cardUnderfunded: 525 });
    // With no income at all, February is 0 − 25, the bucket's overspending from January.
    expect(budget.month('2025-02').readyToAssign).toBe(-25);
  });
});

describe('computeBudget: the uncategorised bucket', () => {
  it('appears only in months where it holds money and never carries a negative', () => {
    // A missing category and an unknown id both lead to the bucket; the April income only
    // stretches the span past the overspent month.
    const budget = computeBudget(
      plan({
        accounts: [account('chk', 'checking')],
        transactions: [tx('chk', '2025-01-02', 100, null), tx('chk', '2025-02-02', -150, 'nope'), tx('chk', '2025-04-01', 1, 'rta')],
      }),
      '2025-04',
    );
    expect(budget.category('2025-01', '__uncategorized')).toMatchObject({ activity: 100, available: 100 });
    // 100 carried in less 150 leaves −50, which goes to next month's Ready to Assign and not into
    // the bucket's own carry-in.
    expect(budget.category('2025-02', '__uncategorized')).toMatchObject({
      carryIn: 100,
      activity: -150,
      available: -50,
      cashOverspent: 50,
    });
    // March starts the bucket at 0 and adds nothing, so the entry is absent altogether rather than
    // present with zeros.
    expect('__uncategorized' in budget.month('2025-03').categories).toBe(false);
    expect('__uncategorized' in budget.month('2025-04').categories).toBe(false);
    expect(budget.month('2025-03').readyToAssign).toBe(-50);
  });
});
