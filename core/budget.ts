/*
 * Turns accounts, categories, transactions and assignments into month-by-month budget figures,
 * then derives statuses, target needs and proposed assignments from them. A layout first gives
 * accounts and categories fixed positions in number arrays; transactions and assignments are
 * summed into those arrays by month, and a forward pass carries balances from each month to the
 * next. The engine keeps the last layout, sums and month starts, and compares input arrays by
 * identity, so a changed table must arrive as a new array and not be edited in place. Months must
 * be computed in order, since each one starts from the end of the one before.
 */
import { addMonths, isMonthKey, monthList, monthsBetween } from './dates';
import { labelTable } from './lang';
import { changesBetween, orderedById } from './recordChanges';
import { isOnBudget, RTA, UNCATEGORIZED, type Account, type Assignment, type Category, type CategoryGroup, type Target, type Transaction } from './records';

/** The records the month budget is computed from; deleted records are skipped. */
export interface BudgetSnapshot {
  accounts: readonly Account[];
  categoryGroups?: readonly CategoryGroup[];
  categories: readonly Category[];
  transactions: readonly Transaction[];
  assignments: readonly Assignment[];
}

/** Figures of one category in one month, in minor units. */
export interface CategoryMonth {
  categoryId: string;
  /**
   * What was available last month, or zero if that was negative; a shortfall is never carried
   * inside the category.
   */
  carryIn: number;
  assigned: number;
  /**
   * For an ordinary category this is its cash and card transactions. For a card payment category
   * it is covered card spending moved in, less payments made to the card.
   */
  activity: number;
  /**
   * Carry-in plus assigned plus activity. It may be negative.
   */
  available: number;
  /** Overspending paid with money the budget had; taken from next month's Ready to Assign. */
  cashOverspent: number;
  /** Card spending no available money covered; it becomes card debt. */
  creditOverspent: number;
  /**
   * What is owed on the card as a positive number; zero for ordinary categories.
   */
  cardDebt: number;
  /**
   * The part of the debt that the money in the payment category does not reach.
   */
  cardUnderfunded: number;
  targetAsk: number;
  targetNeeded: number;
}

/**
 * The parts of a month's Ready to Assign: left over + inflows − cash overspent last month −
 * assigned this month.
 */
export interface ReadyToAssignBreakdown {
  leftOverFromLastMonth: number;
  inflows: number;
  cashOverspentLastMonth: number;
  assignedThisMonth: number;
}

/**
 * Sums over the categories entered in the month, card payment categories and a shown bucket
 * included. Card debt is not totalled.
 */
export interface MonthTotals {
  assigned: number;
  activity: number;
  available: number;
  cashOverspent: number;
  creditOverspent: number;
  targetNeeded: number;
}

export interface BudgetMonth {
  month: string;
  readyToAssign: number;
  breakdown: ReadyToAssignBreakdown;
  /** Ordinary categories in snapshot order, then the uncategorised bucket when shown, then card payment categories in card order. */
  categories: Record<string, CategoryMonth>;
  totals: MonthTotals;
}

export interface AccountBalance {
  cleared: number;
  uncleared: number;
  working: number;
}

export interface Budget {
  firstMonth: string;
  lastMonth: string;
  /**
   * Keyed by month in the form 2025-01. Month objects can be shared with budgets the same engine
   * returned earlier, so treat them as read-only.
   */
  months: Record<string, BudgetMonth>;
  /** The month's figures, or an empty month outside the computed span. */
  month(month: string): BudgetMonth;
  /** The category's figures, or empty ones. */
  category(month: string, categoryId: string): CategoryMonth;
  /** Only accounts with at least one transaction; others count as zero. */
  accountBalances: Record<string, AccountBalance>;
  /** Card payment category id by credit account id. */
  cardPaymentCategories: Record<string, string>;
}

/**
 * Makes a new object on each call, so a caller may change the result without touching another
 * month.
 */
export function emptyCategoryMonth(categoryId: string): CategoryMonth {
  return {
    categoryId,
    carryIn: 0,
    assigned: 0,
    activity: 0,
    available: 0,
    cashOverspent: 0,
    creditOverspent: 0,
    cardDebt: 0,
    cardUnderfunded: 0,
    targetAsk: 0,
    targetNeeded: 0,
  };
}

function emptyTotals(): MonthTotals {
  return { assigned: 0, activity: 0, available: 0, cashOverspent: 0, creditOverspent: 0, targetNeeded: 0 };
}

/**
 * `categories` has no prototype, so looking up an id such as `constructor` finds nothing
 * inherited.
 */
export function emptyBudgetMonth(month: string): BudgetMonth {
  return {
    month,
    readyToAssign: 0,
    breakdown: { leftOverFromLastMonth: 0, inflows: 0, cashOverspentLastMonth: 0, assignedThisMonth: 0 },
    categories: Object.create(null),
    totals: emptyTotals(),
  };
}

/** Months as integers (year × 12 + month − 1), read straight from the characters of a date or month key. */
function monthNumber(text: string): number {
  // 48 is the character code of 0. Only the year and month positions are read, so a full date and
  // its month key give the same number: 2025-01 and 2025-01-20 both become 2025 × 12 + 1 − 1 =
  // 24300.
  const year =
    (text.charCodeAt(0) - 48) * 1000 + (text.charCodeAt(1) - 48) * 100 + (text.charCodeAt(2) - 48) * 10 + (text.charCodeAt(3) - 48);
  return year * 12 + (text.charCodeAt(5) - 48) * 10 + (text.charCodeAt(6) - 48) - 1;
}

/**
 * The inverse of `monthNumber`: 24300 gives year 2025 and month 1, hence 2025-01.
 */
function monthKey(n: number): string {
  const year = Math.floor(n / 12);
  const month = n - year * 12 + 1;
  return `${String(year).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}`;
}

interface AccountInfo {
  /**
   * Position in `accountIds` and in the cleared, uncleared and counted arrays.
   */
  index: number;
  onBudget: boolean;
  /** Position in card order, or −1 for a non-credit account. */
  card: number;
}

/** Where each account and category goes in the sums: ordinary categories, the bucket, card payment categories. */
interface Layout {
  accounts: Map<string, AccountInfo>;
  accountIds: string[];
  cards: Account[];
  cardCount: number;
  ordinary: Category[];
  ordinaryCount: number;
  /**
   * The slot of the uncategorised bucket, right after the last ordinary category.
   */
  bucket: number;
  slotCount: number;
  /**
   * Slot by category id. The bucket is not entered here, so a failed lookup is what sends a
   * transaction to it.
   */
  slotOf: Map<string, number>;
  /**
   * Indexed by card position; undefined where a card has no payment category.
   */
  cardCategory: (Category | undefined)[];
}

/**
 * Fixes the slot numbers used by all the sums. With two ordinary categories and two cards, slots 0
 * and 1 are the categories, 2 is the bucket, and 3 and 4 are the cards' payment categories. Sums
 * made with one layout mean nothing under another.
 */
function layoutOf(snapshot: BudgetSnapshot): Layout {
  const accounts = new Map<string, AccountInfo>();
  const accountIds: string[] = [];
  const cards: Account[] = [];
  for (const account of snapshot.accounts) {
    // The first live record with an id wins. A deleted record is skipped before its id is noted,
    // so it does not block a later live one.
    if (account.deleted || accounts.has(account.id)) continue;
    accounts.set(account.id, { index: accountIds.length, onBudget: isOnBudget(account), card: -1 });
    accountIds.push(account.id);
    if (account.type === 'credit') cards.push(account);
  }
  // Ties on sort fall back to the id, so the order does not depend on how the accounts are listed.
  // It matters for money: cards earlier in this order are covered first.
  cards.sort((a, b) => a.sort - b.sort || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  // Positions can be given only after sorting; until then the credit accounts hold −1.
  cards.forEach((card, position) => (accounts.get(card.id)!.card = position));
  const cardCount = cards.length;

  const ordinary: Category[] = [];
  const cardCategory: (Category | undefined)[] = new Array(cardCount);
  const categoryIds = new Set<string>();
  const pending: Category[] = [];
  for (const category of snapshot.categories) {
    if (category.deleted || categoryIds.has(category.id)) continue;
    categoryIds.add(category.id);
    pending.push(category);
  }
  for (const category of pending) {
    // An unknown or deleted account and one that is not a credit card all give −1, which makes the
    // category ordinary.
    const card = category.cardAccountId ? accounts.get(category.cardAccountId)?.card ?? -1 : -1;
    if (card >= 0 && !cardCategory[card]) cardCategory[card] = category;
    else ordinary.push(category);
  }
  const ordinaryCount = ordinary.length;
  // A card keeps its slot even without a payment category, so a card's position always maps to
  // `ordinaryCount + 1 + card`.
  const slotCount = ordinaryCount + 1 + cardCount;
  const slotOf = new Map<string, number>();
  ordinary.forEach((category, i) => slotOf.set(category.id, i));
  cardCategory.forEach((category, card) => category && slotOf.set(category.id, ordinaryCount + 1 + card));
  return { accounts, accountIds, cards, cardCount, ordinary, ordinaryCount, bucket: ordinaryCount, slotCount, slotOf, cardCategory };
}

/** Transaction sums of one month. */
interface MonthSums {
  inflows: number;
  /**
   * By slot. Card transactions in ordinary categories are left out and kept in `cardSpending`,
   * because they need covering first.
   */
  activity: Float64Array;
  /**
   * Everything that happened on the card, including transfers and transactions without a category;
   * it drives the running debt.
   */
  cardTotal: Float64Array;
  /**
   * Money received by the card from on-budget accounts that are not cards.
   */
  cardPayments: Float64Array;
  /** Card spending by ordinary category and card (category × cards + card); allocated on first use. */
  cardSpending: Float64Array | null;
  /** On-budget transactions in the month. */
  count: number;
}

interface TransactionSums {
  byMonth: Map<number, MonthSums>;
  /**
   * Infinity, and −Infinity for `maxMonth`, when no on-budget transaction counts; both then drop
   * out of the span calculation.
   */
  minMonth: number;
  maxMonth: number;
  accountBalances: Record<string, AccountBalance>;
  /** Per account index: cleared and uncleared sums, and how many transactions count. */
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
  /** Summed from a list ordered by id with whole amounts only: such sums can be patched exactly. */
  patchable: boolean;
}

interface AssignmentSums {
  byMonth: Map<number, Float64Array>;
  minMonth: number;
  maxMonth: number;
}

function newMonthSums(layout: Layout): MonthSums {
  return {
    count: 0,
    inflows: 0,
    activity: new Float64Array(layout.slotCount),
    cardTotal: new Float64Array(layout.cardCount),
    cardPayments: new Float64Array(layout.cardCount),
    cardSpending: null,
  };
}

/** The sums being built or patched; `monthSums` answers the month's sums to add to. */
interface Summing {
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
  /**
   * Starts true and turns false at the first amount that is not an integer.
   */
  whole: boolean;
  /**
   * A fresh sum creates the month on demand, while a patch copies it before the first write.
   * `addTransaction` works the same for both.
   */
  monthSums: (month: number) => MonthSums;
}

/** Adds a transaction to the sums (sign 1) or takes it out of them (sign -1). */
function addTransaction(layout: Layout, sums: Summing, tx: Transaction, sign: 1 | -1): void {
  if (tx.deleted) return;
  const { accounts, cardCount, ordinaryCount, slotOf, bucket } = layout;
  const account = accounts.get(tx.accountId);
  if (!account) return;
  // Only the amount carries the sign. The branches below test `tx.amount` itself, so taking a
  // transaction out follows the same path as adding it and cancels it exactly.
  const amount = sign * tx.amount;
  if (!Number.isInteger(tx.amount)) sums.whole = false;
  // Balances are updated before the on-budget check, so tracking accounts get theirs too.
  sums.counted[account.index] += sign;
  if (tx.cleared) sums.cleared[account.index] += amount;
  else sums.uncleared[account.index] += amount;
  if (!account.onBudget) return;

  const s = sums.monthSums(monthNumber(tx.date));
  // Lets a month whose transactions were all taken out stop counting towards the span.
  s.count += sign;
  const card = account.card;
  // Has to come before the early returns below, or transfers and uncategorised card spending would
  // be missing from the debt.
  if (card >= 0) s.cardTotal[card] += amount;

  if (tx.transferAccountId) {
    const other = accounts.get(tx.transferAccountId);
    // Both legs of a transfer inside the budget end here, and only the positive one changes
    // anything, so the pair counts once. If the other account is off budget or unknown, the leg
    // goes on and is handled by its category.
    if (other && other.onBudget) {
      if (tx.amount > 0) {
        if (card >= 0 && other.card < 0) s.cardPayments[card] += amount;
        else if (card < 0 && other.card >= 0) s.inflows += amount;
      }
      return;
    }
  }

  const categoryId = tx.categoryId;
  if (categoryId === RTA) {
    s.inflows += amount;
    return;
  }
  // Such spending has no category to take money from, so it stays visible only as debt on the
  // card.
  if (categoryId == null && card >= 0) return;
  const slot = (categoryId == null ? undefined : slotOf.get(categoryId)) ?? bucket;
  // Card transactions placed directly in a payment category or in the bucket are not covered from
  // anywhere; they go to plain activity like cash.
  if (card >= 0 && slot < ordinaryCount) {
    const spending = (s.cardSpending ??= new Float64Array(ordinaryCount * cardCount));
    // One row per category, one column per card: with three cards, slot 2 and card 1 land at index
    // 7.
    spending[slot * cardCount + card] += amount;
  } else {
    s.activity[slot] += amount;
  }
}

function finishSums(layout: Layout, byMonth: Map<number, MonthSums>, sums: Summing, ordered: boolean): TransactionSums {
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  for (const [month, s] of byMonth) {
    // After a patch an emptied month stays in the map with zero sums; skipping it keeps it from
    // stretching the span.
    if (s.count === 0) continue;
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
  }
  const { cleared, uncleared, counted } = sums;
  const accountBalances: Record<string, AccountBalance> = Object.create(null);
  layout.accountIds.forEach((id, i) => {
    // Tests the count and not the balance, so an account whose transactions add up to zero is
    // still listed.
    if (counted[i] > 0) accountBalances[id] = { cleared: cleared[i], uncleared: uncleared[i], working: cleared[i] + uncleared[i] };
  });
  return { byMonth, minMonth, maxMonth, accountBalances, cleared, uncleared, counted, patchable: ordered && sums.whole };
}

function sumTransactions(layout: Layout, transactions: readonly Transaction[]): TransactionSums {
  const byMonth = new Map<number, MonthSums>();
  let lastMonth = -1;
  let lastSums: MonthSums | undefined;
  const accountCount = layout.accountIds.length;
  const sums: Summing = {
    cleared: new Float64Array(accountCount),
    uncleared: new Float64Array(accountCount),
    counted: new Int32Array(accountCount),
    whole: true,
    monthSums: (month) => {
      // Keeps the last month at hand, which saves a map lookup whenever neighbouring transactions
      // share a month.
      if (month !== lastMonth || !lastSums) {
        lastSums = byMonth.get(month);
        if (!lastSums) byMonth.set(month, (lastSums = newMonthSums(layout)));
        lastMonth = month;
      }
      return lastSums;
    },
  };
  for (const tx of transactions) addTransaction(layout, sums, tx, 1);
  return finishSums(layout, byMonth, sums, orderedById(transactions));
}

/** Beyond this many changed transactions summing afresh is as quick as a patch. */
const MAX_PATCH = 1000;

/**
 * A spread alone would share the typed arrays with the earlier sums, and a patch would then change
 * both.
 */
function copyMonthSums(s: MonthSums): MonthSums {
  return { ...s, activity: s.activity.slice(), cardTotal: s.cardTotal.slice(), cardPayments: s.cardPayments.slice(), cardSpending: s.cardSpending?.slice() ?? null };
}

/**
 * The earlier sums with the transactions that left taken out and those that joined added; the
 * months they touch are copied first, so the earlier sums stay as they were. Null when the
 * earlier sums cannot be patched exactly or the lists differ too much.
 */
function patchTransactionSums(
  layout: Layout,
  earlier: TransactionSums,
  before: readonly Transaction[],
  after: readonly Transaction[],
): TransactionSums | null {
  if (!earlier.patchable) return null;
  const changes = changesBetween(before, after, MAX_PATCH);
  if (!changes) return null;
  // Copies the map but not the month sums in it; months the patch does not touch stay shared with
  // the earlier result.
  const byMonth = new Map(earlier.byMonth);
  const copied = new Set<number>();
  const sums: Summing = {
    cleared: earlier.cleared.slice(),
    uncleared: earlier.uncleared.slice(),
    counted: earlier.counted.slice(),
    whole: true,
    monthSums: (month) => {
      const known = byMonth.get(month);
      // The first request for a month copies it; later ones must return that same copy, or the
      // changes made so far would be lost.
      if (copied.has(month)) return known!;
      const fresh = known ? copyMonthSums(known) : newMonthSums(layout);
      byMonth.set(month, fresh);
      copied.add(month);
      return fresh;
    },
  };
  // Whole amounts add up the same in any order within the exact integer range, so removing and
  // adding gives what a fresh sum would.
  for (const tx of changes.removed) addTransaction(layout, sums, tx, -1);
  for (const tx of changes.added) addTransaction(layout, sums, tx, 1);
  // a fraction added out of order would round differently from a sum in list order
  return sums.whole ? finishSums(layout, byMonth, sums, true) : null;
}

function sumAssignments(layout: Layout, assignments: readonly Assignment[]): AssignmentSums {
  const byMonth = new Map<number, Float64Array>();
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  for (const assignment of assignments) {
    // Zero amounts are dropped so that they do not widen the span, and the month check keeps a
    // malformed key from being turned into some other month.
    if (assignment.deleted || assignment.amount === 0 || !isMonthKey(assignment.month)) continue;
    const slot = layout.slotOf.get(assignment.categoryId);
    // Unknown and deleted categories have no slot, so their assignments are ignored and not put in
    // the bucket as transactions are.
    if (slot === undefined) continue;
    const month = monthNumber(assignment.month);
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
    let assigned = byMonth.get(month);
    if (!assigned) byMonth.set(month, (assigned = new Float64Array(layout.slotCount)));
    // Several assignments for the same category and month add up.
    assigned[slot] += assignment.amount;
  }
  return { byMonth, minMonth, maxMonth };
}

/** What one month's figures start from: everything the months before it carry forward. */
interface MonthStart {
  /**
   * Stored with its sign; negatives are cut to zero where the next month reads them.
   */
  previousAvailable: Float64Array;
  /**
   * The running balance of each card, negative while money is owed.
   */
  cardBalance: Float64Array;
  readyToAssign: number;
  cashOverspentLastMonth: number;
}

function startOfPlan(layout: Layout): MonthStart {
  return { previousAvailable: new Float64Array(layout.slotCount), cardBalance: new Float64Array(layout.cardCount), readyToAssign: 0, cashOverspentLastMonth: 0 };
}

/** Carries the money forward month by month from `start`, writing each month and the start of the next. */
function computeMonths(
  layout: Layout,
  transactionSums: TransactionSums,
  assignmentSums: AssignmentSums,
  from: number,
  last: number,
  start: MonthStart,
  months: Record<string, BudgetMonth>,
  starts: Map<number, MonthStart>,
): void {
  const { ordinary, ordinaryCount, bucket, slotCount, cardCount, cardCategory } = layout;
  // Copied because `start` may belong to the engine's memory, and this array is overwritten once
  // the two buffers swap.
  let previousAvailable = Float64Array.from(start.previousAvailable);
  let available = new Float64Array(slotCount);
  const movedIn = new Float64Array(cardCount);
  const cardBalance = Float64Array.from(start.cardBalance);
  // Stands in for months without transactions. It is shared by all of them, so the loop must only
  // read it.
  const noSums = newMonthSums(layout);
  const noAssignments = new Float64Array(slotCount);
  let readyToAssign = start.readyToAssign;
  let cashOverspentLastMonth = start.cashOverspentLastMonth;

  for (let m = from; m <= last; m++) {
    // Saved before the month changes anything, so a later run can resume here. The slices are
    // needed because both arrays are reused and would otherwise show later months.
    starts.set(m, { previousAvailable: previousAvailable.slice(), cardBalance: cardBalance.slice(), readyToAssign, cashOverspentLastMonth });
    const key = monthKey(m);
    const s = transactionSums.byMonth.get(m) ?? noSums;
    const monthAssigned = assignmentSums.byMonth.get(m) ?? noAssignments;
    const categories: Record<string, CategoryMonth> = Object.create(null);
    const totals = emptyTotals();
    movedIn.fill(0);
    // After the swap this buffer still holds figures from two months back, and slots of cards
    // without a payment category are not written below.
    available.fill(0);
    // Called in display order, because insertion order is what gives `categories` its order.
    const enter = (figures: CategoryMonth): void => {
      categories[figures.categoryId] = figures;
      totals.assigned += figures.assigned;
      totals.activity += figures.activity;
      totals.available += figures.available;
      totals.cashOverspent += figures.cashOverspent;
      totals.creditOverspent += figures.creditOverspent;
      totals.targetNeeded += figures.targetNeeded;
    };

    // The bound is inclusive, so the last round handles the bucket.
    for (let slot = 0; slot <= ordinaryCount; slot++) {
      const carryIn = previousAvailable[slot] > 0 ? previousAvailable[slot] : 0;
      const assigned = monthAssigned[slot];
      const cashActivity = s.activity[slot];
      // What is there before any card spending is covered. Cash purchases are already subtracted,
      // so they have first claim on the money.
      const before = carryIn + assigned + cashActivity;
      let cardActivity = 0;
      let cardSpending = 0;
      let covered = 0;
      let cashOverspent = before < 0 ? -before : 0;
      const spending = slot < ordinaryCount ? s.cardSpending : null;
      if (spending) {
        const offset = slot * cardCount;
        let refunds = 0;
        // Refunds on all cards have to be known first, because a refund on one card can cover
        // spending on another. Each total is the month's net for that card: a purchase of 50 and a
        // refund of 20 count as spending of 30.
        for (let card = 0; card < cardCount; card++) {
          const total = spending[offset + card];
          cardActivity += total;
          if (total < 0) cardSpending -= total;
          else refunds += total;
        }
        // Money left to cover card spending. With −20 before and refunds of 30, 10 can be used and
        // nothing is overspent in cash; with refunds of 5, nothing can be used and 15 is overspent
        // in cash.
        let cover = before + refunds > 0 ? before + refunds : 0;
        cashOverspent = before + refunds < 0 ? -(before + refunds) : 0;
        // Hands out the cover in card order. With 60 to give and 50 and 30 spent on two cards, the
        // first payment category receives 50 and the second 10; the other 20 becomes credit
        // overspending. A refund takes its amount back out of that card's payment category.
        for (let card = 0; card < cardCount; card++) {
          const total = spending[offset + card];
          if (total >= 0) {
            movedIn[card] -= total;
          } else {
            const paid = Math.min(-total, cover);
            cover -= paid;
            covered += paid;
            movedIn[card] += paid;
          }
        }
      }
      // Includes card spending that was not covered. When the result is negative, cash and credit
      // overspending together equal the shortfall.
      const figuresAvailable = before + cardActivity;
      available[slot] = figuresAvailable;
      if (slot === bucket) {
        // Hides an idle bucket. Its available is stored as zero by then, so the next month still
        // starts correctly.
        if (carryIn === 0 && cashActivity === 0 && figuresAvailable === 0) continue;
        enter({ ...emptyCategoryMonth(UNCATEGORIZED), carryIn, activity: cashActivity, available: figuresAvailable, cashOverspent });
        continue;
      }
      const need = targetNeed(ordinary[slot].target, key, carryIn, assigned);
      enter({
        categoryId: ordinary[slot].id,
        carryIn,
        assigned,
        activity: cashActivity + cardActivity,
        available: figuresAvailable,
        cashOverspent,
        creditOverspent: cardSpending - covered,
        cardDebt: 0,
        cardUnderfunded: 0,
        targetAsk: need.ask,
        targetNeeded: need.needed,
      });
    }

    // Runs after the ordinary categories because `movedIn` is complete only once all of them have
    // been handled.
    for (let card = 0; card < cardCount; card++) {
      // Comes before the category check, so the balance keeps running for a card without a payment
      // category.
      cardBalance[card] += s.cardTotal[card];
      const category = cardCategory[card];
      if (!category) continue;
      const slot = ordinaryCount + 1 + card;
      const carryIn = previousAvailable[slot] > 0 ? previousAvailable[slot] : 0;
      const assigned = monthAssigned[slot];
      // The last term holds transactions booked directly to the payment category.
      const activity = movedIn[card] - s.cardPayments[card] + s.activity[slot];
      const cardAvailable = carryIn + assigned + activity;
      const cardDebt = cardBalance[card] < 0 ? -cardBalance[card] : 0;
      available[slot] = cardAvailable;
      // A negative available counts as zero against the debt: with 100 owed and −40 available, the
      // card is underfunded by 100 and not 140. The 40 is cash overspending and is charged to next
      // month.
      enter({
        ...emptyCategoryMonth(category.id),
        carryIn,
        assigned,
        activity,
        available: cardAvailable,
        cashOverspent: cardAvailable < 0 ? -cardAvailable : 0,
        cardDebt,
        cardUnderfunded: Math.max(0, cardDebt - Math.max(0, cardAvailable)),
      });
    }

    // Built before `readyToAssign` is updated below, so `leftOverFromLastMonth` still holds the
    // earlier value.
    const breakdown: ReadyToAssignBreakdown = {
      leftOverFromLastMonth: readyToAssign,
      inflows: s.inflows,
      cashOverspentLastMonth,
      assignedThisMonth: totals.assigned,
    };
    // With 500 left over, 1000 in, 30 overspent last month and 400 assigned, 1070 remains. The
    // result may be negative.
    readyToAssign = readyToAssign + s.inflows - cashOverspentLastMonth - totals.assigned;
    months[key] = { month: key, readyToAssign, breakdown, categories, totals };
    // Replaced only after the formula has used last month's figure. The total also takes in the
    // bucket and the payment categories.
    cashOverspentLastMonth = totals.cashOverspent;
    // Swaps the buffers instead of allocating new ones; this month's results become the next
    // month's starting point.
    [previousAvailable, available] = [available, previousAvailable];
  }
  // Also saves the start of the month after the last, so a later run with a longer span can
  // continue from there. No slice is needed, as the loop no longer writes to these arrays.
  starts.set(last + 1, { previousAvailable, cardBalance, readyToAssign, cashOverspentLastMonth });
}

const sameNumbers = (a: Float64Array | null | undefined, b: Float64Array | null | undefined): boolean => {
  // Two missing arrays are equal. A missing one differs from one full of zeros, which at worst
  // recomputes a month with the same result. Lengths match because both sides were built with the
  // same layout.
  if (!a || !b) return !a && !b;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * Leaves out `count`, which affects the span but no figure within the month.
 */
const sameMonthSums = (a: MonthSums | undefined, b: MonthSums | undefined): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.inflows === b.inflows &&
    sameNumbers(a.activity, b.activity) &&
    sameNumbers(a.cardTotal, b.cardTotal) &&
    sameNumbers(a.cardPayments, b.cardPayments) &&
    sameNumbers(a.cardSpending, b.cardSpending));

/** The first month in [from, to] whose sums differ between the two computations, or to + 1. */
function firstChangedMonth(
  before: { transactions: TransactionSums; assignments: AssignmentSums },
  after: { transactions: TransactionSums; assignments: AssignmentSums },
  from: number,
  to: number,
): number {
  for (let m = from; m <= to; m++) {
    // When both sides hold the same sums object, the table is unchanged and no month needs
    // comparing.
    if (before.transactions !== after.transactions && !sameMonthSums(before.transactions.byMonth.get(m), after.transactions.byMonth.get(m))) return m;
    if (before.assignments !== after.assignments && !sameNumbers(before.assignments.byMonth.get(m), after.assignments.byMonth.get(m))) return m;
  }
  return to + 1;
}

interface EngineMemory {
  snapshot: BudgetSnapshot;
  layout: Layout;
  transactions: TransactionSums;
  assignments: AssignmentSums;
  first: number;
  last: number;
  months: Record<string, BudgetMonth>;
  /**
   * Holds one more entry than there are months: the start of the month after `last`.
   */
  starts: Map<number, MonthStart>;
}

/**
 * The lookups close over this run's `months`. A later run builds a new object, so a budget handed
 * out earlier keeps its answers.
 */
function budgetOf(memory: EngineMemory): Budget {
  const { layout, months } = memory;
  const cardPaymentCategories: Record<string, string> = Object.create(null);
  layout.cardCategory.forEach((category, card) => category && (cardPaymentCategories[layout.cards[card].id] = category.id));
  return {
    firstMonth: monthKey(memory.first),
    lastMonth: monthKey(memory.last),
    months,
    month: (month) => months[month] ?? emptyBudgetMonth(month),
    category: (month, categoryId) => months[month]?.categories[categoryId] ?? emptyCategoryMonth(categoryId),
    accountBalances: memory.transactions.accountBalances,
    cardPaymentCategories,
  };
}

/**
 * A budget computation that remembers its last result. A table whose array is the one seen last
 * time is not summed again, and the months before the first one whose sums changed are kept,
 * so one edit costs the months from the edited one on rather than the whole history.
 */
export function createBudgetEngine(): (snapshot: BudgetSnapshot, untilMonth: string) => Budget {
  let memory: EngineMemory | null = null;
  return (snapshot, untilMonth) => {
    const earlier = memory;
    // Any new accounts or categories array forces a full computation, since slots and card order
    // may have moved and the old arrays would be read at the wrong positions.
    const sameLayout = !!earlier && earlier.snapshot.accounts === snapshot.accounts && earlier.snapshot.categories === snapshot.categories;
    const layout = sameLayout ? earlier.layout : layoutOf(snapshot);
    // Three cases: a new layout sums everything, an unchanged array reuses the old sums, and a
    // changed one is patched, or summed afresh when patching is refused.
    const transactions = !sameLayout
      ? sumTransactions(layout, snapshot.transactions)
      : earlier.snapshot.transactions === snapshot.transactions
        ? earlier.transactions
        : (patchTransactionSums(layout, earlier.transactions, earlier.snapshot.transactions, snapshot.transactions) ??
          sumTransactions(layout, snapshot.transactions));
    const assignments =
      sameLayout && earlier.snapshot.assignments === snapshot.assignments ? earlier.assignments : sumAssignments(layout, snapshot.assignments);

    const until = monthNumber(untilMonth);
    // For an empty plan the infinite minimum and maximum lose to `until`, so the span is that
    // single month.
    const first = Math.min(transactions.minMonth, assignments.minMonth, until);
    const last = Math.max(transactions.maxMonth, assignments.maxMonth, until);
    const months: Record<string, BudgetMonth> = Object.create(null);
    const starts = new Map<number, MonthStart>();
    let from = first;
    // Earlier months are usable only if the history begins in the same month. Otherwise everything
    // is computed from an empty start.
    if (sameLayout && earlier.first === first) {
      // Compares no further than both runs reach. If the earlier run covered January to June and
      // an April sum changed, January to March are kept and the work resumes in April; if nothing
      // changed, it resumes after the shared end.
      from = firstChangedMonth(earlier, { transactions, assignments }, first, Math.min(last, earlier.last));
      for (let m = first; m < from; m++) {
        months[monthKey(m)] = earlier.months[monthKey(m)];
        starts.set(m, earlier.starts.get(m)!);
      }
    }
    // Resuming after the shared end is possible because each run also stores the start of the
    // month that follows its last.
    const start = from === first ? startOfPlan(layout) : earlier!.starts.get(from)!;
    computeMonths(layout, transactions, assignments, from, last, start, months, starts);
    // Replaced only after the computation succeeds, so an exception leaves the earlier memory
    // usable.
    memory = { snapshot, layout, transactions, assignments, first, last, months, starts };
    return budgetOf(memory);
  };
}

/**
 * Computes the month budget from a snapshot of the plan's records, for every month from the
 * first with data up to at least `untilMonth`. One pass over transactions and assignments collects
 * sums by month and category; one pass per month then carries the money forward.
 */
export function computeBudget(snapshot: BudgetSnapshot, untilMonth: string): Budget {
  // Each call gets an engine without memory; repeated calls that should reuse work need one engine
  // from `createBudgetEngine`.
  return createBudgetEngine()(snapshot, untilMonth);
}

export type CategoryStatus = 'overspent-cash' | 'overspent-credit' | 'card-underfunded' | 'target-underfunded' | 'positive' | 'zero';

/**
 * The order of the checks is the priority. A category overspent both ways reports cash, the part
 * that lowers next month's Ready to Assign.
 */
export function categoryStatus(figures: CategoryMonth): CategoryStatus {
  if (figures.available < 0 && figures.cashOverspent > 0) return 'overspent-cash';
  if (figures.available < 0) return 'overspent-credit';
  if (figures.cardUnderfunded > 0) return 'card-underfunded';
  if (figures.targetNeeded > 0) return 'target-underfunded';
  if (figures.available > 0) return 'positive';
  return 'zero';
}

export interface TargetNeed {
  ask: number;
  needed: number;
}

/** What a target asks for in a month, and how much of that is not assigned yet. */
export function targetNeed(target: Target | null | undefined, month: string, carryIn: number, assigned: number): TargetNeed {
  if (!target) return { ask: 0, needed: 0 };
  let ask: number;
  if (target.type === 'monthly') {
    // The full amount is asked every month, whatever was carried in.
    ask = target.amount;
  } else if (target.type === 'balance' && target.dueMonth) {
    // Comparing text works because month keys are zero-padded with the year first.
    if (month > target.dueMonth) return { ask: 0, needed: 0 };
    // The due month itself counts, so from January to June there are six months, and in the due
    // month the divisor is 1 and never 0.
    const monthsLeft = monthsBetween(month, target.dueMonth) + 1;
    // Rounding up keeps the plan from falling short at the end. For 1000 over three months it asks
    // 334, then 333 and 333 if each ask is assigned and kept.
    ask = Math.ceil(Math.max(0, target.amount - carryIn) / monthsLeft);
  } else {
    // Refill targets and balance targets without a due month ask at once for whatever the carry-in
    // lacks.
    ask = Math.max(0, target.amount - carryIn);
  }
  // Assigning more than the ask gives a need of zero, not a negative one.
  return { ask, needed: Math.max(0, ask - assigned) };
}

export const autoAssignMethods = ['underfunded', 'assigned-last-month', 'spent-last-month'] as const;
/**
 * Derived from the array, so adding a method there extends the type as well.
 */
export type AutoAssignMethod = (typeof autoAssignMethods)[number];

export const autoAssignMethodTitles = labelTable<AutoAssignMethod>({
  underfunded: ['Niedofinansowane cele', 'Underfunded targets'],
  'assigned-last-month': ['Jak w poprzednim miesiącu', 'Same as last month'],
  'spent-last-month': ['Ile wydano w poprzednim miesiącu', 'Spent last month'],
});

export const autoAssignMethodDescriptions = labelTable<AutoAssignMethod>({
  underfunded: [
    'Tyle, ile brakuje do celów ustawionych w kategoriach.',
    'As much as is missing to reach the targets set in categories.',
  ],
  'assigned-last-month': [
    'Tyle, ile przydzieliłeś w poprzednim miesiącu (tylko puste kategorie).',
    'As much as you assigned last month (empty categories only).',
  ],
  'spent-last-month': [
    'Tyle, ile wydałeś w poprzednim miesiącu (tylko puste kategorie).',
    'As much as you spent last month (empty categories only).',
  ],
});

export interface AutoAssignment {
  categoryId: string;
  amount: number;
}

/** Amounts to add by quick assign, in the given order, never more than Ready to Assign holds. */
export function autoAssign(budget: Budget, month: string, categoryIds: readonly string[], method: AutoAssignMethod): AutoAssignment[] {
  // A negative Ready to Assign counts as zero, and the loop then stops at once.
  let left = Math.max(0, budget.month(month).readyToAssign);
  const previous = addMonths(month, -1);
  const result: AutoAssignment[] = [];
  for (const categoryId of categoryIds) {
    if (left <= 0) break;
    const figures = budget.category(month, categoryId);
    let proposal = 0;
    if (method === 'underfunded') proposal = figures.targetNeeded;
    else if (figures.assigned === 0) {
      const last = budget.category(previous, categoryId);
      // Spending is negative activity, hence the changed sign. A month in which refunds outweighed
      // spending proposes nothing.
      proposal = method === 'assigned-last-month' ? Math.max(0, last.assigned) : Math.max(0, -last.activity);
    }
    // The last category reached may get only part of its proposal, so the order of `categoryIds`
    // decides who goes short.
    const amount = Math.min(proposal, left);
    if (amount > 0) {
      result.push({ categoryId, amount });
      // Only this local remainder shrinks. The budget stays as it was, so its figures change only
      // once the assignments are stored and the budget is computed again.
      left -= amount;
    }
  }
  return result;
}

export type CopyMode = 'empty' | 'all';

export interface CopyCandidate {
  categoryId: string;
  source: number;
  current: number;
  next: number;
}

/** The categories whose assigned money would change by copying the source month's amounts. */
export function copyCandidates(
  budget: Budget,
  sourceMonth: string,
  targetMonth: string,
  categoryIds: readonly string[],
  mode: CopyMode,
): CopyCandidate[] {
  const result: CopyCandidate[] = [];
  for (const categoryId of categoryIds) {
    // Months outside the computed span read as zero, so copying from one proposes clearing in mode
    // `all` and nothing in mode `empty`.
    const source = budget.category(sourceMonth, categoryId).assigned;
    const current = budget.category(targetMonth, categoryId).assigned;
    if (source === current) continue;
    if (mode === 'empty' && (current !== 0 || source === 0)) continue;
    // `next` replaces the assigned amount, unlike the amounts from `autoAssign`, which are added
    // to it.
    result.push({ categoryId, source, current, next: source });
  }
  return result;
}

const MAX_REPORT_MONTHS = 120;

/** The months of a report, in order, at most ten years ending at the later month. */
export function reportMonths(from: string, to: string): string[] {
  // The ends may come in either order; month keys compare correctly as text.
  let [early, late] = from <= to ? [from, to] : [to, from];
  // Both ends are included, so 120 months lie 119 apart. A longer range loses its oldest months
  // and keeps the later end.
  if (monthsBetween(early, late) > MAX_REPORT_MONTHS - 1) early = addMonths(late, -(MAX_REPORT_MONTHS - 1));
  return monthList(early, late);
}
