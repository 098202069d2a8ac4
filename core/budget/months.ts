/*
 * Turns sums per month into finished budget months, each starting from what the one before it
 * left. Within a month the ordinary categories and the bucket go first, because they decide how
 * much money moves to each card; the card payment categories then use those amounts, and Ready to
 * Assign comes last from the totals. The start of every computed month is also recorded, so that a
 * later run can resume at any of them.
 */
import { UNCATEGORIZED } from '../records';
import type { AssignmentSums } from './assignmentSums';
import type { Layout } from './layout';
import { monthKey } from './monthNumbers';
import { targetNeed } from './targets';
import { newMonthSums, type TransactionSums } from './transactionSums';
import { emptyCategoryMonth, emptyTotals, type BudgetMonth, type CategoryMonth, type ReadyToAssignBreakdown } from './types';

/** What one month's figures start from: everything the months before it carry forward. */
export interface MonthStart {
  /**
   * Indexed by slot and kept with its negatives; they are cut to 0 when read as a carry-in.
   */
  previousAvailable: Float64Array;
  /**
   * Running balance by card position, negative while money is owed.
   */
  cardBalance: Float64Array;
  readyToAssign: number;
  cashOverspentLastMonth: number;
}

export function startOfPlan(layout: Layout): MonthStart {
  return {
    previousAvailable: new Float64Array(layout.slotCount),
    cardBalance: new Float64Array(layout.cardCount),
    readyToAssign: 0,
    cashOverspentLastMonth: 0,
  };
}

/** Carries the money forward month by month from `start`, writing each month and the start of the next. */
export function computeMonths(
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
  // Copied because the loop overwrites and swaps its arrays, while `start` may be an entry kept
  // from an earlier run.
  let previousAvailable = Float64Array.from(start.previousAvailable);
  let available = new Float64Array(slotCount);
  const movedIn = new Float64Array(cardCount);
  const cardBalance = Float64Array.from(start.cardBalance);
  const noSums = newMonthSums(layout);
  const noAssignments = new Float64Array(slotCount);
  let readyToAssign = start.readyToAssign;
  let cashOverspentLastMonth = start.cashOverspentLastMonth;

  for (let m = from; m <= last; m++) {
    // The slices freeze this month's start; without them later months would change the recorded
    // figures.
    starts.set(m, {
      previousAvailable: previousAvailable.slice(),
      cardBalance: cardBalance.slice(),
      readyToAssign,
      cashOverspentLastMonth,
    });
    const key = monthKey(m);
    const s = transactionSums.byMonth.get(m) ?? noSums;
    const monthAssigned = assignmentSums.byMonth.get(m) ?? noAssignments;
    const categories: Record<string, CategoryMonth> = Object.create(null);
    const totals = emptyTotals();
    movedIn.fill(0);
    // After the swap this array still holds an older month's figures, so it is cleared before use.
    available.fill(0);
    const enter = (figures: CategoryMonth): void => {
      categories[figures.categoryId] = figures;
      totals.assigned += figures.assigned;
      totals.activity += figures.activity;
      totals.available += figures.available;
      totals.cashOverspent += figures.cashOverspent;
      totals.creditOverspent += figures.creditOverspent;
      totals.targetNeeded += figures.targetNeeded;
    };

    // Runs one past the ordinary categories so that the bucket is handled in the same pass.
    for (let slot = 0; slot <= ordinaryCount; slot++) {
      const carryIn = previousAvailable[slot] > 0 ? previousAvailable[slot] : 0;
      const assigned = monthAssigned[slot];
      const cashActivity = s.activity[slot];
      const before = carryIn + assigned + cashActivity;
      let cardActivity = 0;
      let cardSpending = 0;
      let covered = 0;
      // Provisional: card refunds, if the category has any, can still reduce this below.
      let cashOverspent = before < 0 ? -before : 0;
      const spending = slot < ordinaryCount ? s.cardSpending : null;
      if (spending) {
        const offset = slot * cardCount;
        let refunds = 0;
        for (let card = 0; card < cardCount; card++) {
          const total = spending[offset + card];
          cardActivity += total;
          if (total < 0) cardSpending -= total;
          else refunds += total;
        }
        // Refunds join the cash before any purchase is covered. With 100 available, a refund of 20
        // on one card and purchases of 150 on another, cover is 120 and 30 becomes credit
        // overspending.
        let cover = before + refunds > 0 ? before + refunds : 0;
        cashOverspent = before + refunds < 0 ? -(before + refunds) : 0;
        for (let card = 0; card < cardCount; card++) {
          const total = spending[offset + card];
          if (total >= 0) {
            // A refund takes money back out of that card's payment category.
            movedIn[card] -= total;
          } else {
            // Cards are served in position order until the cover runs out, so `paid` is 0 for the
            // cards after that.
            const paid = Math.min(-total, cover);
            cover -= paid;
            covered += paid;
            movedIn[card] += paid;
          }
        }
      }
      const figuresAvailable = before + cardActivity;
      available[slot] = figuresAvailable;
      if (slot === bucket) {
        // An untouched bucket gets no entry, which keeps it out of months where it plays no part.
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

    for (let card = 0; card < cardCount; card++) {
      // Comes before the category check so that the balance stays right for a card without a
      // payment category.
      cardBalance[card] += s.cardTotal[card];
      const category = cardCategory[card];
      if (!category) continue;
      const slot = ordinaryCount + 1 + card;
      const carryIn = previousAvailable[slot] > 0 ? previousAvailable[slot] : 0;
      const assigned = monthAssigned[slot];
      // A payment uses up money set aside: 150 moved in less 100 paid gives 50.
      const activity = movedIn[card] - s.cardPayments[card] + s.activity[slot];
      const cardAvailable = carryIn + assigned + activity;
      // An overpaid card has a positive balance and counts as no debt.
      const cardDebt = cardBalance[card] < 0 ? -cardBalance[card] : 0;
      available[slot] = cardAvailable;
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

    // Built before `readyToAssign` is overwritten, since it needs last month's value.
    const breakdown: ReadyToAssignBreakdown = {
      leftOverFromLastMonth: readyToAssign,
      inflows: s.inflows,
      cashOverspentLastMonth,
      assignedThisMonth: totals.assigned,
    };
    // Overspending is charged a month late: 650 left over, with 30 overspent last month and
    // nothing new, gives 620.
    readyToAssign = readyToAssign + s.inflows - cashOverspentLastMonth - totals.assigned;
    months[key] = { month: key, readyToAssign, breakdown, categories, totals };
    // Must follow the line above, which still needs last month's figure.
    cashOverspentLastMonth = totals.cashOverspent;
    // Swaps the two buffers instead of allocating new ones each month.
    [previousAvailable, available] = [available, previousAvailable];
  }
  // Lets a later run continue just past `last`. No copies are needed, as nothing writes to these
  // arrays after the loop.
  starts.set(last + 1, { previousAvailable, cardBalance, readyToAssign, cashOverspentLastMonth });
}
