// A large plan for benchmarks: 10 years, 100,000 transactions (or as many as asked) in 4 on-budget accounts and
// 3 credit cards, 150 categories in 12 groups, monthly assignments and some transfers, built
// from a fixed seed so every run sees the same plan. With `splitShare`, that share of all the
// transactions are purchases split into 3 lines of 3 categories.
import type { BudgetSnapshot } from '../core/budget/types';
import { addMonths, monthList } from '../core/dates';
import {
  cardCategoryId,
  CC_GROUP_ID,
  RTA,
  type Account,
  type Assignment,
  type Category,
  type CategoryGroup,
  type Transaction,
} from '../core/records';
import { seededRandom } from '../core/testing/random';

/**
 * Draws a whole budget from one random stream: accounts, groups and categories are laid out by
 * index, then a loop adds transactions until the count is met, some purchases may be turned into
 * splits, and assignments come last. Because these steps share the stream, the order of the draws
 * is part of the result: one extra or moved draw changes whatever is drawn after it. The ids
 * follow from positions, so other benchmarks can address accounts and categories by name or index.
 */
const FIRST_MONTH = '2016-01';
/**
 * December 2025 is 119 months after January 2016, so with both ends counted the list has 120
 * months.
 */
export const MONTHS = monthList(FIRST_MONTH, addMonths(FIRST_MONTH, 119));

/**
 * The count is a minimum: a transfer adds two records at once, so a plan that stands at 99,999 can
 * end with 100,001.
 */
export function buildLargePlan(transactionCount = 100_000, { splitShare = 0 }: { splitShare?: number } = {}): BudgetSnapshot {
  const rand = seededRandom(20261231);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  const common = { updatedAt: 1, updatedBy: 'bench', deleted: false };

  // Order matters to callers that index this list: the four cash-like accounts are at 0 to 3 and
  // the three cards at 4 to 6.
  const accounts: Account[] = [
    ...['checking', 'savings', 'cash', 'checking'].map((type, i) => ({
      ...common,
      id: `acc-${i}`,
      name: `Konto ${i}`,
      type: type as Account['type'],
      closed: false,
      sort: i + 1,
      note: '',
    })),
    ...[0, 1, 2].map((i) => ({
      ...common,
      id: `card-${i}`,
      name: `Karta ${i}`,
      type: 'credit' as const,
      closed: false,
      sort: 10 + i,
      note: '',
    })),
  ];
  const cash = accounts.filter((a) => a.type !== 'credit');
  const cards = accounts.filter((a) => a.type === 'credit');

  const categoryGroups: CategoryGroup[] = [
    { ...common, id: CC_GROUP_ID, name: 'Spłaty kart kredytowych', sort: 0, hidden: false },
    ...Array.from({ length: 12 }, (_, g) => ({ ...common, id: `group-${g}`, name: `Grupa ${g}`, sort: g + 1, hidden: false })),
  ];
  // The group cycles with the index, so cat-13 goes to group-1. The test for 5 comes before the
  // test for 7, so cat-35 gets a monthly target and cat-7 a balance one; cat-1 has none.
  const categories: Category[] = Array.from({ length: 150 }, (_, c) => ({
    ...common,
    id: `cat-${c}`,
    groupId: `group-${c % 12}`,
    name: `Kategoria ${c}`,
    sort: c,
    hidden: false,
    note: '',
    cardAccountId: null,
    target:
      c % 5 === 0
        ? { type: 'monthly' as const, amount: 20_000, dueMonth: null }
        : c % 7 === 0
          ? { type: 'balance' as const, amount: 500_000, dueMonth: '2022-06' }
          : null,
  }));
  // Each card gets its own category, tied to it by cardAccountId and appended after the 150
  // ordinary ones, which makes 153.
  for (const card of cards) {
    categories.push({
      ...common,
      id: cardCategoryId(card.id),
      groupId: CC_GROUP_ID,
      name: card.name,
      sort: card.sort,
      hidden: false,
      note: '',
      cardAccountId: card.id,
      target: null,
    });
  }
  // Purchases draw from this list, so none is filed under a card's own category.
  const ordinary = categories.filter((c) => c.cardAccountId === null);

  const transactions: Transaction[] = [];
  // The id comes from the current length of the list, so a record must be pushed before the next
  // one is made, or two would share an id. The given fields are spread last and replace the
  // defaults.
  const tx = (fields: Partial<Transaction> & Pick<Transaction, 'accountId' | 'date' | 'amount'>): Transaction => ({
    ...common,
    id: `tx-${transactions.length}`,
    payee: '',
    categoryId: null,
    memo: '',
    cleared: rand() < 0.9,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    ...fields,
  });
  // Days stop at 28 so that the date exists in every month, February included.
  const day = () => String(1 + Math.floor(rand() * 28)).padStart(2, '0');
  while (transactions.length < transactionCount) {
    const month = pick(MONTHS);
    const date = `${month}-${day()}`;
    // One roll picks the kind: below 0.04 income, from there to 0.1 a transfer, and otherwise a
    // purchase or a small inflow.
    const roll = rand();
    if (roll < 0.04) {
      transactions.push(
        tx({ accountId: pick(cash).id, date, amount: 300_000 + Math.floor(rand() * 200_000), payee: 'Pensja', categoryId: RTA }),
      );
    } else if (roll < 0.1) {
      const from = pick(cash);
      // Half of the transfers pay a card. The others go to a different cash account: the source is
      // filtered out, so no transfer points back at itself.
      const to = rand() < 0.5 ? pick(cards) : pick(cash.filter((a) => a !== from));
      const amount = 10_000 + Math.floor(rand() * 90_000);
      const paying = tx({ accountId: from.id, date, amount: -amount, transferAccountId: to.id });
      // Pushed before the other half is made, so that the two get different ids. Its link can be
      // set only afterwards, once the receiving id exists; the pushed object is the same one, so
      // the list sees the change.
      transactions.push(paying);
      const receiving = tx({ accountId: to.id, date, amount, transferAccountId: from.id, transferId: paying.id });
      paying.transferId = receiving.id;
      transactions.push(receiving);
    } else {
      const account = rand() < 0.35 ? pick(cards) : pick(cash);
      // One in twenty is an inflow of 0 to 4,999; the rest are outflows of 100 to 30,099.
      const amount = rand() < 0.05 ? Math.floor(rand() * 5_000) : -Math.floor(100 + rand() * 30_000);
      transactions.push(
        tx({
          accountId: account.id,
          date,
          amount,
          payee: `Sklep ${Math.floor(rand() * 400)}`,
          categoryId: rand() < 0.01 ? null : pick(ordinary).id,
        }),
      );
    }
  }

  // With a share of 0 this returns without a single draw, so the assignments below come out the
  // same as if it had not been called.
  splitPurchases(transactions, splitShare, ordinary, rand);

  const assignments: Assignment[] = [];
  for (const month of MONTHS) {
    for (const category of categories) {
      // Card categories get a fixed amount and use no draw; the others get 5,000 to 29,999.
      const amount = category.cardAccountId ? 50_000 : 5_000 + Math.floor(rand() * 25_000);
      assignments.push({ ...common, id: `${month}:${category.id}`, month, categoryId: category.id, amount });
    }
  }
  // Read back as from storage, so the records have the plain shapes that deserialised data has.
  return JSON.parse(JSON.stringify({ accounts, categoryGroups, categories, transactions, assignments })) as BudgetSnapshot;
}

/** Turns purchases into 3-line splits until `share` of all the transactions are split; the rest of the plan stays as built. */
function splitPurchases(transactions: Transaction[], share: number, ordinary: readonly Category[], rand: () => number): void {
  // The share counts against all transactions, not just purchases: 0.2 of 100,000 asks for 20,000
  // splits.
  const wanted = Math.round(share * transactions.length);
  // Leaves out uncategorised records, income, transfers and inflows. The floor of 100 keeps all
  // three lines non-zero: -100 becomes -50, -30 and -20.
  const purchases = transactions.filter(
    (t) => t.categoryId !== null && t.categoryId !== RTA && t.transferAccountId === null && t.amount <= -100,
  );
  let split = 0;
  // Choosing by chance spreads the splits over the list instead of taking the first purchases.
  // With 20,000 wanted from 80,000 purchases the chance is 0.275, which would give about 22,000,
  // and the loop stops at 20,000.
  for (const t of purchases) {
    if (split >= wanted) break;
    // a little above the share needed, so that the wanted count is reached before the purchases run out
    if (rand() >= (1.1 * wanted) / purchases.length) continue;
    const first = Math.round(t.amount / 2);
    const second = Math.round(t.amount * 0.3);
    // The last line takes what is left after rounding, so the lines add up exactly: -101 gives
    // -50, -30 and -21. The first line keeps the purchase's own category.
    const lines = [first, second, t.amount - first - second].map((amount, i) => ({
      id: `${t.id}:${i}`,
      amount,
      categoryId: i === 0 ? t.categoryId : ordinary[Math.floor(rand() * ordinary.length)].id,
      memo: '',
    }));
    // Changes the record in place, so the caller's list holds the split. The category is cleared
    // because the lines now carry it.
    Object.assign(t, { categoryId: null, splits: lines });
    split++;
  }
}
